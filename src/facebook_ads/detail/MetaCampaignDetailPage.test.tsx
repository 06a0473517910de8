/*
 * Exercises the campaign detail page against `standIn`, which logs the requests and can be told to
 * fail one of them. Only `setTimeout` and `clearTimeout` are faked, so the wait between reads is
 * stepped by hand while promises settle as usual. Most checks compare absolute request counts, so
 * each test depends on a log that starts empty. The page is rendered alone through `show` where
 * its mount and unmount matter, and under `NavigatorHost` where the dialog or the closing of a
 * route does. One group drives `MetaCampaignReader` directly, because it checks object identity
 * rather than text.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn, type Fault } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { fundScope } from '../../api/service/resources/metaCampaigns';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot, push } from '../../widgets';
import { COPY_ALL, LINE_LIMIT, TEXT_LIMIT } from '../../widgets/LongText';
import { MetaCampaignDetailPage } from './MetaCampaignDetailPage';
import { MetaCampaignReader, RE_READ_MS } from './MetaCampaignReader';

/**
 * The same route patterns select the requests to count and the ones to make fail. `:id` is part of
 * the pattern, so reads of campaign 9100 and of campaign 501 both count under `READ`.
 */
const READ = 'GET /api/ads/meta/campaigns/:id';
const STATUS = 'GET /api/ads/meta/status';
const FUND = 'POST /api/ads/meta/campaigns/:id/balance/add';

let model: AppModel;

// Testing Library advances fake timers itself when it finds `jest`; Vitest's take its place.
const withJest = globalThis as { jest?: unknown };

// The timers are faked before the model is made, so a timeout set from then on runs on the faked
// clock. `waitFor` finds the `jest` object and steps that clock itself while it polls.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  withJest.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  model = await signedInModel('ana');
});
// A test may end with its page or dialog still pushed. Popping comes first, while the faked clock
// is still in place; the real timers return last.
afterEach(() => {
  act(() => popToRoot());
  delete withJest.jest;
  vi.useRealTimers();
});

/** Lets the pending timers run for `ms` and the answers they cause arrive. */
async function elapse(ms: number) {
  // The async form lets promise callbacks run between timers, so a read started by a timer can get
  // its answer and arm the next one. `act` has React apply the resulting updates before the test
  // goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A campaign of ana's being sent to Meta (queued); its id. */
function sendingCampaign(fields: JsonMap = {}): number {
  // The clone keeps the changes away from the seeded campaign's nested values. `fields` is spread
  // last, so a caller can override anything, for instance turn the queued campaign into a draft.
  const campaign = {
    ...structuredClone(standIn.account('ana').metaCampaigns[0]),
    id: 9100,
    product_name: 'Bolo em envio',
    status: 'pending_review',
    publish_state: 'queued',
    published: false,
    ...fields,
  };
  // The new campaign goes to the front, and a later test renames it through `metaCampaigns[0]`. A
  // second call in the same test would clone this one and repeat id 9100.
  standIn.account('ana').metaCampaigns.unshift(campaign);
  return campaign.id;
}

const reads = () => standIn.requests(READ).length;
/**
 * `getByTestId` throws while the spinner or the error view is up, so the first look at a page
 * still loading belongs inside `waitFor`.
 */
const status = () => screen.getByTestId('meta-detail-status');

/**
 * No navigator surrounds the page here: unmounting the returned view is what ends it. `id` is
 * `unknown` so that a value unfit for a path can be passed too.
 */
function show(id: unknown, strict = false) {
  const page = <MetaCampaignDetailPage model={model} id={id} />;
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

describe('the reads', () => {
  test('a sending campaign is read again every 4 seconds until its state changes', async () => {
    // `endless` holds the campaign in its sending state however often it is read; deleting the
    // mode further down lets the sending finish.
    standIn.account('ana').extra.metaSendMode = 'endless';
    const id = sendingCampaign();
    show(id, true);
    await waitFor(() => expect(status()).toHaveTextContent('Enviando'));
    // One read when the page is made, StrictMode's second mount included, then the status.
    expect(reads()).toBe(1);
    // The reader awaits the status before it publishes the view, so once "Enviando" shows, both
    // requests have been made.
    expect(standIn.requests(STATUS)).toHaveLength(1);
    // With a wait of 4000 ms, 3990 ms must still show one read; the next 10 ms reach the timer and
    // start the second.
    await elapse(RE_READ_MS - 10);
    expect(reads()).toBe(1);
    await elapse(10);
    await waitFor(() => expect(reads()).toBe(2));
    await elapse(RE_READ_MS);
    await waitFor(() => expect(reads()).toBe(3));
    // The sending ends: the next read finds it published, and no read follows.
    delete standIn.account('ana').extra.metaSendMode;
    await elapse(RE_READ_MS);
    await waitFor(() => expect(status()).toHaveTextContent('Em análise'));
    expect(reads()).toBe(4);
    // Three whole intervals pass without a request, which shows that the fourth read armed no
    // timer.
    await elapse(RE_READ_MS * 3);
    expect(reads()).toBe(4);
  });

  test('leaving the page with a read in flight stops the re-reads', async () => {
    standIn.account('ana').extra.metaSendMode = 'endless';
    const id = sendingCampaign();
    const view = show(id);
    await waitFor(() => expect(status()).toHaveTextContent('Enviando'));
    // The second read is held for 2000 ms so that the unmount falls while it is out. Its timer has
    // already fired by then, so cancelling a timer is not enough: the reader must also see, when
    // the answer arrives, that the page is gone.
    standIn.fail(READ, { delay: 2000 }, 1);
    await elapse(RE_READ_MS);
    await waitFor(() => expect(reads()).toBe(2));
    view.unmount();
    await elapse(3000);
    await elapse(RE_READ_MS * 3);
    expect(reads()).toBe(2);
  });

  test('a failed read keeps the record, shows its error and arms nothing', async () => {
    standIn.account('ana').extra.metaSendMode = 'endless';
    const id = sendingCampaign();
    show(id);
    await waitFor(() => expect(status()).toHaveTextContent('Enviando'));
    standIn.fail(READ, { status: 503, body: { message: 'Serviço indisponível' } }, 1);
    await elapse(RE_READ_MS);
    expect(await screen.findByText('Serviço indisponível')).toBeInTheDocument();
    expect(screen.getByText('Bolo em envio')).toBeInTheDocument();
    // A failure cancels the chain, so the count stays at 2 for as long as nobody retries.
    await elapse(RE_READ_MS * 3);
    expect(reads()).toBe(2);
    // Its retry reads again, and the chain goes on.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.queryByText('Serviço indisponível')).toBeNull());
    expect(reads()).toBe(3);
    await elapse(RE_READ_MS);
    await waitFor(() => expect(reads()).toBe(4));
  });

  test('a failed first read shows the error view; a read without the record is a failure', async () => {
    // The request itself succeeds with status 200. The reader raises the failure because the
    // record in it has no `id`, and with no earlier record to keep, the error takes the whole
    // page.
    standIn.fail(READ, { status: 200, body: { campaign: null } }, 1);
    show(501);
    expect(
      await screen.findByText('A campanha não veio na resposta. Tente novamente.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Ovos de colher — Instagram')).toBeInTheDocument();
  });

  test('an id that cannot build a path reads nothing', async () => {
    // Building the path fails before a request goes out, and the reader shows that error just as
    // it shows a failed answer.
    show('..');
    expect(await screen.findByText('Campanha sem identificação.')).toBeInTheDocument();
    expect(reads()).toBe(0);
  });
});

describe('the record', () => {
  test('the seeded campaign: balance, values, media and the published actions', async () => {
    show(501);
    await screen.findByText('Ovos de colher — Instagram');
    expect(status()).toHaveTextContent('Ativa');
    // The figures agree with each other: 700,00 transferred less 119,50 spent leaves 580,50.
    // Searching inside the panel keeps an equal amount elsewhere on the page from matching.
    const balance = within(screen.getByTestId('meta-detail-balance'));
    expect(balance.getByText('R$ 580,50')).toBeInTheDocument();
    expect(balance.getByText('R$ 700,00')).toBeInTheDocument();
    expect(balance.getByText('R$ 119,50')).toBeInTheDocument();
    expect(balance.getByText('R$ 0,90')).toBeInTheDocument();
    const values = within(screen.getByTestId('meta-detail-values'));
    for (const shown of [
      'Visitas ao site',
      'https://www.docesdaana.com.br/ovos',
      'R$ 40,00',
      'America/Cuiaba',
      'Cuiabá, MT',
      '20 km',
      'Amantes de doces em Cuiabá e Várzea Grande.',
    ]) {
      expect(values.getByText(shown)).toBeInTheDocument();
    }
    // A video's row is a button named after its file; a picture's row has no button at all.
    expect(screen.getByRole('button', { name: 'promo.mp4' })).toBeInTheDocument();
    for (const name of [
      'Adicionar saldo',
      'Criar cópia',
      'Pausar campanha',
      'Consultar gastos na Meta',
      'Devolver saldo à carteira',
      'Apagar campanha',
    ]) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    expect(screen.queryByRole('button', { name: 'Publicar no Facebook' })).toBeNull();
  });

  test('a draft with the account not ready: the disabled publish and the copy', async () => {
    standIn.account('ana').extra.metaReady = false;
    // Each override has its visible effect below: the missing sync time reads "Aguardando Meta",
    // the refusal gets its own panel, and a draft with nothing remaining offers neither the pause
    // nor the return of balance.
    const id = sendingCampaign({
      publish_state: 'draft',
      status: 'draft',
      remaining_amount: 0,
      billing_synced_at: null,
      last_error: 'A Meta recusou a mídia.',
    });
    show(id);
    expect(await screen.findByRole('button', { name: 'Aguardando conta central' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Criar cópia' })).toBeEnabled();
    expect(screen.getByText('Aguardando Meta')).toBeInTheDocument();
    expect(screen.getByText('A Meta recusou a mídia.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pausar campanha' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Devolver saldo à carteira' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apagar campanha' })).toBeEnabled();
  });
});

describe('long service texts', () => {
  // Where the record holds the text, the box that shows it, the most it lays out, and
  // whether the whole of it can be copied.
  test.each<[string, (t: string) => JsonMap, string, number, boolean]>([
    ['the title', (t) => ({ product_name: t }), 'meta-detail-header', LINE_LIMIT, false],
    [
      "a medium's name",
      (t) => ({ media: [{ id: 1, kind: 'image', filename: t }] }),
      'meta-campaign-detail',
      LINE_LIMIT,
      false,
    ],
    ['the last error', (t) => ({ last_error: t }), 'meta-detail-last-error', TEXT_LIMIT, true],
  ])('%s is laid out bounded, with break opportunities', async (_name, fields, box, max, copy) => {
    // A million characters make an unbounded layout obvious. The campaign is a draft, so the text
    // is checked without the sending state around it.
    const id = sendingCampaign({
      publish_state: 'draft',
      status: 'draft',
      ...fields('x'.repeat(1_000_000)),
    });
    show(id);
    // The element that holds the text itself: its pieces are its own text nodes.
    const shown = await within(await screen.findByTestId(box)).findByText((_t, el) =>
      [...(el?.childNodes ?? [])].some((n) => n.nodeType === 3 && n.textContent === 'x'.repeat(40)),
    );
    // The bounded text is `max` characters and one more. The copy button sits inside the same
    // element, so its label is taken out before counting.
    expect(shown.textContent!.replace(COPY_ALL, '')).toHaveLength(max + 1);
    expect(shown.querySelectorAll('wbr').length).toBeGreaterThan(0);
    expect(within(shown).queryAllByRole('button', { name: COPY_ALL })).toHaveLength(copy ? 1 : 0);
  });
});

describe('a read again', () => {
  test("keeps the records that did not change, so the campaign's media rows skip it", async () => {
    const id = sendingCampaign({ publish_state: 'draft', status: 'draft' });
    const reader = new MetaCampaignReader(model, id);
    // Without a page to show it, the reader has to be attached by hand: `read` drops its answer
    // when the reader is not shown.
    const detach = reader.attach();
    await reader.read();
    const first = reader.view.campaign!;
    await reader.read();
    // `toBe` compares identity. An unchanged answer must give back the very same object, and after
    // the rename only the changed parts may be new, so `media` stays the same array.
    expect(reader.view.campaign).toBe(first);
    standIn.account('ana').metaCampaigns[0].product_name = 'Bolo renomeado';
    await reader.read();
    const second = reader.view.campaign!;
    expect(second).not.toBe(first);
    expect(second.product_name).toBe('Bolo renomeado');
    expect(second.media).toBe(first.media);
    detach();
  });
});

describe('adding balance', () => {
  // `NavigatorHost` is needed because the amount dialog is a route of its own. The promise of
  // `push` is left alone, since the page stays open during the test.
  async function openPage() {
    render(<NavigatorHost />);
    act(() => {
      void push(<MetaCampaignDetailPage model={model} id={501} />);
    });
    await screen.findByRole('button', { name: 'Adicionar saldo' });
  }

  // Tests come back here right after a transfer, so the button is awaited until it can be pressed
  // again.
  async function openFund() {
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Adicionar saldo' })).toBeEnabled(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar saldo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Adicionar saldo à campanha' });
    return within(dialog);
  }

  // Every opening must offer 50,00, whatever was typed before. The helper returns right after the
  // tap; waiting for the request or for the dialog to close is left to the caller.
  async function transfer(typed: string) {
    const dialog = await openFund();
    const field = dialog.getByLabelText('Valor (R$)');
    expect(field).toHaveValue('50,00');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(dialog.getByRole('button', { name: 'Transferir saldo' }));
    return dialog;
  }

  beforeEach(openPage);

  // "9,99" is 999 centavos, one short of the R$ 10 minimum; the others give no acceptable amount
  // either.
  test.each(['9,99', 'abc', '', '-50'])(
    '"%s" keeps the dialog open and sends nothing',
    async (typed) => {
      await transfer(typed);
      await elapse(100);
      expect(
        screen.getByRole('dialog', { name: 'Adicionar saldo à campanha' }),
      ).toBeInTheDocument();
      expect(standIn.requests(FUND)).toHaveLength(0);
    },
  );

  test('"10,5" sends 1050 centavos, then reads the campaign again', async () => {
    await transfer('10,5');
    await waitFor(() => expect(standIn.requests(FUND)).toHaveLength(1));
    const [sent] = standIn.requests(FUND);
    // The list of names pins the whole body: an extra field, or another order, fails the test.
    expect(Object.keys(sent.body as JsonMap)).toEqual(['key', 'amount_cents', 'confirmed']);
    expect(sent.body).toMatchObject({ amount_cents: 1050, confirmed: true });
    // 580,50 and the 10,50 sent make 591,00, a figure that appears only after the campaign has
    // been read again.
    await waitFor(() => expect(screen.getByText('R$ 591,00')).toBeInTheDocument());
  });

  test('the key: the same after a lost answer, a new one after the success', async () => {
    standIn.fail(FUND, { drop: true }, 1);
    await transfer('50,00');
    expect(
      await screen.findByText('Sem conexão. Os últimos dados confirmados foram preservados.'),
    ).toBeInTheDocument();
    await transfer('50,00');
    // Two sends with one key raise the balance once, from 580,50 to 630,50. The third send has a
    // new key and adds its own 50,00, giving 680,50.
    await waitFor(() => expect(screen.getByText('R$ 630,50')).toBeInTheDocument());
    await transfer('50,00');
    await waitFor(() => expect(screen.getByText('R$ 680,50')).toBeInTheDocument());
    const keys = standIn.requests(FUND).map((r) => (r.body as JsonMap).key);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // The next R$ 50 transfer will go out under a key not sent yet.
    expect(keys).not.toContain(model.mutationKey(fundScope(501, 5000)));
  });

  // The boolean says whether the key must survive. An unreadable answer or a 500 leaves the
  // outcome unknown, so it does; a 422 is a definite refusal, so the next attempt gets a new key.
  test.each<[string, boolean, Fault, string]>([
    ['an unreadable 200', true, { badJson: true }, 'O servidor não retornou uma resposta válida.'],
    ['a 500', true, { status: 500, body: { message: 'Falha interna.' } }, 'Falha interna.'],
    [
      'a 422 refusal',
      false,
      { status: 422, body: { message: 'Saldo insuficiente na carteira.' } },
      'Saldo insuficiente na carteira.',
    ],
  ])(
    'after %s the dialog offers 50,00 again; the same amount sent again keeps its key: %s',
    async (_name, kept, fault, shown) => {
      standIn.fail(FUND, fault, 1);
      // "75,5" here and "75,50" below both read as 7550 centavos. The key goes with the campaign
      // and the amount in centavos, not with the typed text.
      await transfer('75,5');
      expect(await screen.findByText(shown)).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The dialog offers 50,00 (checked by `transfer`); the user types the amount again.
      await transfer('75,50');
      await waitFor(() => expect(standIn.requests(FUND)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      const [first, second] = standIn.requests(FUND).map((r) => r.body as JsonMap);
      expect(second).toMatchObject({ amount_cents: 7550 });
      // A service that may have moved the money recognises the second tap as the same transfer.
      expect(second.key === first.key).toBe(kept);
      // One transfer of 75,50 on top of 580,50 gives 656,00, although two requests were sent.
      await waitFor(() => expect(screen.getByText('R$ 656,00')).toBeInTheDocument());
      await transfer('50,00');
      await waitFor(() => expect(standIn.requests(FUND)).toHaveLength(3));
      expect((standIn.requests(FUND)[2].body as JsonMap).key).not.toBe(second.key);
    },
  );

  // "Cancelar" closes the dialog without an amount. The request count is checked once the dialog
  // has gone, so a late request has had its chance to appear.
  test('"Cancelar" sends nothing', async () => {
    const dialog = await openFund();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(standIn.requests(FUND)).toHaveLength(0);
  });
});

describe("the page's life", () => {
  // The counterpart of the unmount test: here the page ends through its route. The held answer
  // arrives within the 3000 ms and must neither count as a new read nor arm one.
  test('its route closing stops the re-reads and drops the answer in flight', async () => {
    standIn.account('ana').extra.metaSendMode = 'endless';
    const id = sendingCampaign();
    render(<NavigatorHost />);
    act(() => {
      void push(<MetaCampaignDetailPage model={model} id={id} />);
    });
    await waitFor(() => expect(status()).toHaveTextContent('Enviando'));
    standIn.fail(READ, { delay: 2000 }, 1);
    await elapse(RE_READ_MS);
    await waitFor(() => expect(reads()).toBe(2));
    // The back arrow closes the page while the second read is out.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await elapse(3000);
    await elapse(RE_READ_MS * 3);
    expect(reads()).toBe(2);
  });
});
