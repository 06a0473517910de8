/*
 * Runs the plans page against a mock service and checks what it draws, which requests it sends and
 * which key goes with a plan request. Tests draw either the account read at sign-in or a hand-made
 * snapshot, press buttons, then look at the screen and the request log together. The question and
 * the Pix sheet open outside the page's own tree, so `NavigatorHost` is rendered beside it. The
 * key tests also reach into the model, where plan keys outlive a single press.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import { signedInModel } from '../testing/signedInModel';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { NOT_CONFIRMED } from '../api/service/resources/plans';
import { chargeOf, PlansPage } from './PlansPage';
import { planKey } from './plans/planKeys';

/**
 * Set again before each test and read when a helper is called, so `page` has to run after
 * `beforeEach`.
 */
let model: AppModel;

// The zero-delay timer lets callbacks left by the previous test run before a new sign-in starts.
// The log is cleared last, so the requests of the sign-in itself don't enter the counts below.
beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  standIn.clearLog();
});

// Closes a dialog or sheet still open and drops the notice, so that the next test's text queries
// can't match leftovers.
afterEach(() => {
  act(() => popToRoot());
  clearNotice();
});

const REQUEST = 'POST /api/ads/plans/request';
/**
 * The log is asked by route pattern: `:id` stands for the subscription's id, so a read of
 * `/api/ads/plans/77/pix` is found here.
 */
const PIX = 'GET /api/ads/plans/:id/pix';

/**
 * A given `state` replaces the whole snapshot before the first draw, with an empty user; a list it
 * leaves out is simply absent.
 */
function page(state?: JsonMap) {
  if (state) model.state = { user: {}, ...state };
  return render(
    <>
      <PlansPage model={model} />
      <NavigatorHost />
    </>,
  );
}

/**
 * Finds a panel by the start of its text, which works because the name is drawn first. If two
 * names began alike, the first panel in page order would win.
 */
const plan = (name: string) =>
  within(screen.getAllByTestId('plan').find((p) => p.textContent?.startsWith(name))!);

/**
 * Returns once the answer is clicked, not when the purchase ends, so callers wait for the sheet or
 * notice they expect.
 */
async function choose(name: string, answer: 'Gerar Pix' | 'Voltar' = 'Gerar Pix') {
  fireEvent.click(plan(name).getByRole('button', { name: 'Escolher plano' }));
  const dialog = within(await screen.findByRole('dialog'));
  fireEvent.click(dialog.getByRole('button', { name: answer }));
}

/**
 * Keys come in sending order, which lets a test pair them with its presses.
 */
const keysSent = () => standIn.requests(REQUEST).map((r) => (r.body as JsonMap).key);

describe('the plans page', () => {
  test('plans with either price, their benefits, and the subscriptions', () => {
    page();
    expect(screen.getByText('Escolha o plano que acompanha seu negócio.')).toBeInTheDocument();
    expect(plan('Essencial').getByText('R$ 49,90/mês')).toBeInTheDocument();
    expect(plan('Essencial').getByText('✓ Relatório mensal de resultados')).toBeInTheDocument();
    expect(plan('Pro').getByText('R$ 99,90/mês')).toBeInTheDocument();
    expect(plan('Agência').getByText('R$ 299,90/mês')).toBeInTheDocument();
    // A plan without benefit lines still gets its panel, with name and price.
    expect(plan('Agência').queryByText(/^✓/)).toBeNull();
    const subscription = within(screen.getByTestId('subscription'));
    expect(subscription.getByText('Cancelado')).toBeInTheDocument();
    expect(subscription.getByText('R$ 49,90')).toBeInTheDocument();
    // A cancelled subscription isn't pending, so there is no charge to reopen.
    expect(subscription.queryByRole('button', { name: 'Reabrir Pix' })).toBeNull();
  });

  test('benefits that are not a list show no lines; no subscriptions: the empty view', () => {
    // `benefits` is a string here, and the snapshot has no `subscriptions` at all, which must draw
    // like an empty list.
    page({ plans: [{ id: 1, name: 'Único', price_cents: 100, benefits: 'Tudo' }] });
    expect(screen.queryByText(/^✓/)).toBeNull();
    expect(screen.getByText('Sem assinatura ativa')).toBeInTheDocument();
    expect(screen.getByText('Você pode escolher um plano acima.')).toBeInTheDocument();
  });

  test('the question names the plan and its price; "Voltar" sends nothing', async () => {
    page();
    fireEvent.click(plan('Pro').getByRole('button', { name: 'Escolher plano' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Assinar Pro')).toBeInTheDocument();
    expect(
      dialog.getByText(
        'O plano será liberado após a confirmação do pagamento mensal de R$ 99,90. Continuar?',
      ),
    ).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Counts the whole log, not just plan requests: declining must also cause no Pix read and no
    // account read.
    expect(standIn.requests()).toHaveLength(0);
  });

  test('choosing a plan requests it, shows its Pix and reads the account', async () => {
    page();
    await choose('Pro');
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    expect(screen.getByTestId('pix-amount')).toHaveTextContent('R$ 99,90');
    const body = standIn.requests(REQUEST)[0].body as JsonMap;
    // Fixes the exact fields and their order; the key's value is generated, so it isn't compared.
    expect(Object.keys(body)).toEqual(['plan_id', 'key', 'confirmed']);
    expect(body).toMatchObject({ plan_id: 2, confirmed: true });
    // The account is read after the Pix sheet closes, so the sheet has to be popped before waiting
    // for that read.
    act(() => popToRoot());
    await waitFor(() => expect(standIn.requests('GET /api/ads/state')).toHaveLength(1));
  });

  test('an answer without a subscription id stops before any Pix', async () => {
    standIn.walletAnswers({ noSubscription: true });
    page();
    await choose('Pro');
    expect(await screen.findByText(NOT_CONFIRMED)).toBeInTheDocument();
    // Without a subscription id there is no Pix to ask for, so the purchase must end before this
    // route is used.
    expect(standIn.requests(PIX)).toHaveLength(0);
  });

  test('the same plan twice sends the same key; another plan another key', async () => {
    page();
    await choose('Pro');
    await screen.findByText('Pagamento com Pix');
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByText('Pagamento com Pix')).not.toBeInTheDocument());
    // A click on a button still disabled would send nothing and leave `keysSent` one key short.
    await waitFor(() =>
      expect(plan('Pro').getByRole('button', { name: 'Escolher plano' })).toBeEnabled(),
    );
    await choose('Pro');
    await screen.findByText('Pagamento com Pix');
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByText('Pagamento com Pix')).not.toBeInTheDocument());
    await waitFor(() =>
      expect(plan('Essencial').getByRole('button', { name: 'Escolher plano' })).toBeEnabled(),
    );
    await choose('Essencial');
    await screen.findByText('Pagamento com Pix');
    // The presses were Pro, Pro, Essencial, so the first two keys belong to one plan and the third
    // to another.
    const [first, second, other] = keysSent();
    expect(second).toBe(first);
    expect(other).not.toBe(first);
  });

  test('the key stays while the subscription is pending and is new once it is active', async () => {
    const view = page();
    await choose('Pro');
    await screen.findByText('Pagamento com Pix');
    act(() => popToRoot());
    // This read brings the new subscription in as pending; the key must survive it.
    await model.refresh();
    const first = keysSent()[0];
    expect(planKey(model, 2)).toBe(first);
    const subscription = standIn.account('ana').subscriptions[0];
    standIn.activateSubscription(subscription.id);
    await model.refresh();
    view.rerender(
      <>
        <PlansPage model={model} />
        <NavigatorHost />
      </>,
    );
    // The active status reaches the page's effect, which drops the entry of plan 2. That happens
    // after the draw, hence the wait.
    await waitFor(() => expect(model.mutationKeys.has('plan-2')).toBe(false));
    expect(screen.getAllByText('Ativo')).toHaveLength(1);
    // With the old entry gone, a later purchase of plan 2 goes out under a different key.
    expect(planKey(model, 2)).not.toBe(first);
  });

  test('"Reabrir Pix" of a pending subscription shows its charge', async () => {
    page({
      plans: [],
      subscriptions: [{ id: 77, name: 'Pro', status: 'pending', price_cents: 9990 }],
    });
    // The same subscription is added to the mock account because the snapshot above draws the
    // button, while the service must know id 77 to answer the Pix read.
    standIn.account('ana').subscriptions.unshift({
      id: 77,
      plan_id: 2,
      name: 'Pro',
      status: 'pending',
      price_cents: 9990,
    });
    expect(screen.getByText('Aguardando')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reabrir Pix' }));
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    // The path carries the subscription's id, 77, and not the plan's id, 2.
    expect(standIn.requests(PIX).map((r) => r.url)).toEqual(['/api/ads/plans/77/pix']);
  });

  // In order: a filled `pix` wins over its siblings, an answer without `pix` is the charge itself,
  // and an empty `pix` counts as missing, so the whole answer comes back.
  test.each([
    [{ pix: { payload: 'a' }, other: 1 }, { payload: 'a' }],
    [
      { payload: 'b', amount_cents: 5 },
      { payload: 'b', amount_cents: 5 },
    ],
    [
      { pix: {}, payload: 'c' },
      { pix: {}, payload: 'c' },
    ],
  ])('the charge of %j is %j', (answer, charge) => {
    expect(chargeOf(answer)).toEqual(charge);
  });
});

describe('the plans page follows the account', () => {
  test('a new plan and a new subscription show at the next read', async () => {
    page();
    const ana = standIn.account('ana');
    ana.plans.push({ id: 99, name: 'Novo plano', monthly_price_cents: 1500 });
    ana.subscriptions.push({ id: 7999, name: 'Novo plano', status: 'pending', price_cents: 1500 });
    await act(() => model.refresh());
    expect(plan('Novo plano').getByText('R$ 15,00/mês')).toBeInTheDocument();
    // The subscription was pushed to the end of the account's list and the page keeps that order,
    // so its panel is the last one.
    const subscription = screen.getAllByTestId('subscription').at(-1)!;
    expect(subscription).toHaveTextContent('Novo plano');
    expect(within(subscription).getByRole('button', { name: 'Reabrir Pix' })).toBeInTheDocument();
  });
});
