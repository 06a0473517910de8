/*
 * Drives the campaign balance page as a user would, with standIn answering its requests, recording
 * them and failing some on demand. Each test signs in a new model, opens the page and, in most
 * cases, waits for the first balance before it presses anything. It then checks the figures shown,
 * the requests sent and sometimes the account behind them. Much of this guards the request key: a
 * transfer with an unknown outcome must be repeated under its old key, while a new transfer or
 * another amount needs a new one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import { obj } from '../../api/service/readers';
import { NavigatorHost, popToRoot } from '../../widgets';
import { open as openScreen } from '../../screens/screens';
import { BALANCE_MISSING, NOT_CONFIRMED } from '../../api/service/resources/campaignBalance';

/**
 * The names under which standIn records and fails requests. `:id` takes the place of the
 * campaign's id, so one name serves campaigns 101, 102 and 103.
 */
const ADD = 'POST /api/ads/campaigns/:id/balance/add';
const WITHDRAW = 'POST /api/ads/campaigns/:id/balance/withdraw';
const READ = 'GET /api/ads/campaigns/:id/balance';
const STATE = 'GET /api/ads/state';

let model: AppModel;

beforeEach(async () => {
  // Gives timers that are already due a turn before the new model signs in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  // Vitest runs a function returned from beforeEach as the test's cleanup. This one closes any
  // page still open, so the next test starts from the root.
  return () => act(() => popToRoot());
});

/**
 * Opens the page without waiting for its data. The promise of openScreen settles when the page
 * closes, so `closed` is handed out as a function that reads the flag at the time of the call; a
 * rejection leaves it false.
 */
function open(id: unknown) {
  render(<NavigatorHost />);
  let closed = false;
  act(() => {
    openScreen('campaignBalance', { model, campaignId: id }).then(
      () => (closed = true),
      () => {},
    );
  });
  return { closed: () => closed };
}

const values = () => screen.getByTestId('balance-values');
const field = () => screen.getByRole('textbox', { name: 'Valor a transferir (R$)' });
const consent = () => screen.getByRole('checkbox');
const addButton = () => screen.getByRole('button', { name: 'Adicionar saldo' });
/**
 * The key of each request sent to one operation, in sending order. Comparing two of them tells a
 * repeat from a new transfer.
 */
const keys = (op = ADD) => standIn.requests(op).map((r) => (r.body as { key: string }).key);

/**
 * Waits for the balance values, which need an answered read. A test of a failing first read has to
 * call `open` instead.
 */
async function ready(id: unknown = 101) {
  const view = open(id);
  await screen.findByTestId('balance-values');
  return view;
}

describe('BalancePage', () => {
  test('shows the balance; the addition waits for the consent, which typing clears', async () => {
    await ready();
    expect(values()).toHaveTextContent('Na campanhaR$ 487,60');
    expect(values()).toHaveTextContent('Na carteiraR$ 1.250,50');
    expect(values()).toHaveTextContent('ConsumidoR$ 612,40');
    expect(screen.getByText('A campanha está ativa e consome o saldo reservado.')).toBeVisible();
    expect(field()).toHaveValue('20,00');
    expect(addButton()).toBeDisabled();
    fireEvent.click(consent());
    expect(addButton()).toBeEnabled();
    // The tick was given for 20,00. If it survived the edit, 30,00 could be sent on a consent
    // meant for another amount.
    fireEvent.change(field(), { target: { value: '30,00' } });
    expect(consent()).not.toBeChecked();
    expect(addButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Devolver saldo à carteira' })).toBeVisible();
  });

  test('moves the amount in once, whatever the taps, and takes the answer', async () => {
    await ready();
    fireEvent.click(consent());
    fireEvent.click(addButton());
    // The second tap comes before the first is answered, so the single request counted below shows
    // that it sent nothing.
    fireEvent.click(addButton());
    expect(
      await screen.findByText('Saldo transferido. Acompanhe a confirmação da campanha.'),
    ).toBeInTheDocument();
    expect(standIn.requests(ADD)).toHaveLength(1);
    const [sent] = standIn.requests(ADD);
    expect(sent.url).toBe('/api/ads/campaigns/101/balance/add');
    expect(sent.body).toEqual({ amount_cents: 2000, key: keys()[0], confirmed: true });
    // The 2000 centavos move from one side to the other: 487,60 + 20,00 = 507,60 in the campaign
    // and 1.250,50 - 20,00 = 1.230,50 in the wallet.
    expect(values()).toHaveTextContent('Na campanhaR$ 507,60');
    expect(values()).toHaveTextContent('Na carteiraR$ 1.230,50');
    expect(consent()).not.toBeChecked();
    // The model must hold the new figures too, while the page is still open.
    expect(obj(model.state!.wallet).available_amount).toBe(1230.5);
    expect(obj(model.campaigns.find((c) => c.id === 101)!.reservation).remaining_amount).toBe(
      507.6,
    );

    // The next addition needs a new tick and goes out with a new key.
    fireEvent.click(consent());
    fireEvent.click(addButton());
    await waitFor(() => expect(standIn.requests(ADD)).toHaveLength(2));
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  test('an addition answered without its balance is not taken: the same amount repeats it', async () => {
    // The status says success but the body confirms nothing. The last argument limits this to one
    // call, so the repeat gets a normal answer.
    standIn.fail(ADD, { status: 200, body: {} }, 1);
    await ready();
    fireEvent.click(consent());
    fireEvent.click(addButton());
    expect(await screen.findByText(NOT_CONFIRMED)).toBeInTheDocument();
    // The tick stays because the same transfer is still open, which lets the next press repeat it
    // without a new consent.
    expect(consent()).toBeChecked();
    expect(values()).toHaveTextContent('Na campanhaR$ 487,60');
    await waitFor(() => expect(addButton()).toBeEnabled());
    fireEvent.click(addButton());
    await waitFor(() => expect(standIn.requests(ADD)).toHaveLength(2));
    expect(keys()[1]).toBe(keys()[0]);
    await waitFor(() => expect(values()).toHaveTextContent('Na campanhaR$ 507,60'));
  });

  test('a lost answer keeps the key for the same amount; another amount gets a new one', async () => {
    // Two sends are lost, one for each amount, so the test sees both a key replaced after an edit
    // and a key kept without one.
    standIn.fail(ADD, { drop: true }, 2);
    await ready();
    fireEvent.click(consent());
    fireEvent.click(addButton());
    await waitFor(() => expect(standIn.requests(ADD)).toHaveLength(1));
    await waitFor(() => expect(addButton()).toBeEnabled());
    // The amount is typed without decimals and must still be read as reais: "30" goes out as 3000
    // centavos.
    fireEvent.change(field(), { target: { value: '30' } });
    fireEvent.click(consent());
    fireEvent.click(addButton());
    await waitFor(() => expect(standIn.requests(ADD)).toHaveLength(2));
    expect(keys()[1]).not.toBe(keys()[0]);
    expect((standIn.requests(ADD)[1].body as { amount_cents: number }).amount_cents).toBe(3000);
    await waitFor(() => expect(addButton()).toBeEnabled());
    fireEvent.click(addButton());
    await waitFor(() => expect(standIn.requests(ADD)).toHaveLength(3));
    // Nothing was edited between the second and third sends, so the third is a repeat of the
    // second.
    expect(keys()[2]).toBe(keys()[1]);
  });

  // Each amount breaks a different rule: 9,99 is one centavo under the minimum, while 10,555 is
  // above it but has three decimal places.
  test.each([
    ['9,99', 'O mínimo é R$ 10,00.'],
    ['10,555', 'Informe um valor válido com até duas casas decimais.'],
  ])('"%s" is refused before anything is sent: %s', async (typed, message) => {
    await ready();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(consent());
    fireEvent.click(addButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(standIn.requests(ADD)).toHaveLength(0);
    // The refused text stays as typed, neither rounded nor reset, so the user can correct it.
    expect(field()).toHaveValue(typed);
    expect(consent()).toBeChecked();
  });

  test('a short wallet is refused by the service; amount and consent stay', async () => {
    // Set before the page opens. With 15 in the wallet, the 20,00 in the field passes the minimum
    // of 10,00 but is more than the wallet holds.
    standIn.account('ana').wallet.available_amount = 15;
    await ready();
    fireEvent.click(consent());
    fireEvent.click(addButton());
    expect(await screen.findByText('Saldo insuficiente na carteira.')).toBeInTheDocument();
    expect(field()).toHaveValue('20,00');
    expect(consent()).toBeChecked();
    expect(standIn.account('ana').wallet.available_amount).toBe(15);
  });

  test('returns the rest to the wallet after its confirmation, then offers no more return', async () => {
    await ready(102);
    const withdraw = screen.getByRole('button', { name: 'Devolver saldo à carteira' });
    fireEvent.click(withdraw);
    const ask = await screen.findByRole('dialog', { name: 'Devolver saldo' });
    expect(ask).toHaveTextContent(
      'A campanha publicada será pausada e a devolução aguarda a conciliação dos gastos. Confirmar?',
    );
    fireEvent.click(within(ask).getByRole('button', { name: 'Voltar' }));
    // The first dialog must be gone before the button is pressed again, or the next search could
    // find the old one.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Devolver saldo' })).not.toBeInTheDocument(),
    );
    expect(standIn.requests(WITHDRAW)).toHaveLength(0);

    // Counted before the return is confirmed, so the last check can show that the state was read
    // again after it.
    const states = standIn.requests(STATE).length;
    await waitFor(() => expect(withdraw).toBeEnabled());
    fireEvent.click(withdraw);
    const again = await screen.findByRole('dialog', { name: 'Devolver saldo' });
    fireEvent.click(within(again).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(values()).toHaveTextContent('Na campanhaR$ 0,00'));
    // `hidden: true` also finds a button outside the accessibility tree. Without it, one that is
    // merely hidden behind a closing dialog would pass as removed.
    expect(
      screen.queryByRole('button', { name: 'Devolver saldo à carteira', hidden: true }),
    ).not.toBeInTheDocument();
    expect(standIn.requests(WITHDRAW)[0].body).toEqual({ key: keys(WITHDRAW)[0], confirmed: true });
    expect(values()).toHaveTextContent('Na carteiraR$ 1.550,50');
    await waitFor(() => expect(standIn.requests(STATE).length).toBeGreaterThan(states));
  });

  test('a withdrawal whose answer was lost is sent again with its key', async () => {
    standIn.fail(WITHDRAW, { dropAnswer: true }, 1);
    await ready(102);
    // Both rounds go through the button and its dialog, as the repeat needs its own confirmation.
    // Waiting for the enabled button lets the first round finish.
    for (let i = 0; i < 2; i++) {
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Devolver saldo à carteira' })).toBeEnabled(),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Devolver saldo à carteira' }));
      const ask = await screen.findByRole('dialog', { name: 'Devolver saldo' });
      fireEvent.click(within(ask).getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => expect(standIn.requests(WITHDRAW)).toHaveLength(i + 1));
    }
    await waitFor(() => expect(values()).toHaveTextContent('Na campanhaR$ 0,00'));
    expect(keys(WITHDRAW)[1]).toBe(keys(WITHDRAW)[0]);
    // The wallet goes from 1250.50 to 1550.50, a single return of 300, although two requests were
    // sent.
    expect(standIn.account('ana').wallet.available_amount).toBe(1550.5);
  });

  test.each<[string, () => void]>([
    ['nothing in the campaign', () => {}],
    [
      'a return under way',
      () => {
        // There is still money here, so it must be the 'closing' status that withholds the button,
        // not an empty balance.
        standIn.account('ana').campaigns.find((c) => c.id === 103)!.reservation = {
          remaining_amount: 50,
          status: 'closing',
        };
      },
    ],
  ])('with %s no return is offered', async (_c, arrange) => {
    // Has to run before the page opens, since the first read decides whether the button shows.
    arrange();
    await ready(103);
    expect(
      screen.queryByRole('button', { name: 'Devolver saldo à carteira' }),
    ).not.toBeInTheDocument();
  });

  test('"Conferir saldo e andamento" shows the record read again', async () => {
    await ready();
    // Changed after the first read, so 99,90 can appear only if the button really asks the service
    // again.
    standIn.account('ana').wallet.available_amount = 99.9;
    fireEvent.click(screen.getByRole('button', { name: 'Conferir saldo e andamento' }));
    await waitFor(() => expect(values()).toHaveTextContent('Na carteiraR$ 99,90'));
    expect(standIn.requests(READ)).toHaveLength(2);
  });

  test('a re-read without its balance says so and keeps the record shown', async () => {
    await ready();
    // Set after the first read has succeeded, so the failure hits the re-read and there is a
    // record to keep on screen.
    standIn.fail(READ, { status: 200, body: {} }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Conferir saldo e andamento' }));
    expect(await screen.findByText(BALANCE_MISSING)).toBeInTheDocument();
    expect(values()).toHaveTextContent('Na campanhaR$ 487,60');
  });

  test('a first read without its balance is a load failure', async () => {
    // Set before the page opens, so there is no earlier record to fall back on and the page must
    // offer a retry. Only one read fails, so that retry loads the balance.
    standIn.fail(READ, { status: 200, body: {} }, 1);
    open(101);
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('balance-values')).toBeInTheDocument();
  });

  test('the model is read again when the sheet closes', async () => {
    const { closed } = await ready();
    // Counted once the page is ready, which leaves out the reads made by signing in and opening.
    const states = standIn.requests(STATE).length;
    act(() => popToRoot());
    await waitFor(() => expect(closed()).toBe(true));
    // Expects exactly one more read of the state, so closing the page without any transfer still
    // refreshes the model.
    await waitFor(() => expect(standIn.requests(STATE).length).toBe(states + 1));
  });
});
