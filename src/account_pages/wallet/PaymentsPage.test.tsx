/*
 * Tests the wallet page as a whole and then its parts alone, against a mock service whose account
 * data the tests can change. The first group renders the page, sometimes with a state put directly
 * into the model, and checks figures, campaign balances, deposits, movements and the statement.
 * The second group changes the account in the service after rendering and refreshes the model, to
 * show that each part follows the new snapshot. The request log is emptied after signing in, so
 * counts of requests refer to what the test itself caused.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { NavigatorHost, popToRoot } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { CampaignBalances } from './CampaignBalances';
import { DepositList } from './DepositList';
import { MovementList } from './MovementList';
import { PaymentsPage } from './PaymentsPage';

/**
 * Replaced before each test, so a state written into it by one test does not reach the next.
 */
let model: AppModel;

beforeEach(async () => {
  // Lets work already queued run before the new model signs in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  // After the sign-in on purpose: its reads would otherwise add to the single state request that
  // several tests expect.
  standIn.clearLog();
});

afterEach(() => {
  // Sheets and pages live in the navigator, outside the rendered page, so they have to be closed
  // here or they would still be open in the next test.
  act(() => popToRoot());
  clearNotice();
});

/**
 * The route pattern, with :id in place of the number. It selects requests in the log and picks the
 * route to fail, while the logged url holds the real id.
 */
const REOPEN = 'POST /api/ads/wallet/topups/:id/checkout';

/**
 * With a state given, the model's whole state is replaced before the first render, so whatever the
 * test leaves out (deposits, movements, wallet) is truly missing. Without one, the page shows the
 * account as it was read at sign-in.
 */
function page(state?: JsonMap) {
  if (state) model.state = { user: {}, ...state };
  return render(
    <>
      <PaymentsPage model={model} />
      <NavigatorHost />
    </>,
  );
}

/**
 * Queries on each call, so it finds the rows as they are drawn at that moment. The index is the
 * position on screen, starting at 0.
 */
const deposit = (i: number) => within(screen.getAllByTestId('deposit')[i]);

describe('the wallet page', () => {
  test('the balance, the figures and the methods', () => {
    page();
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('R$ 1.250,50');
    const tiles = screen.getAllByTestId('stat-tile');
    // The figures agree with each other: 3.000,00 in, less 1.749,50 spent, leaves 1.250,50.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'EntradasR$ 3.000,00',
      'GastosR$ 1.749,50',
      'Saldo atualR$ 1.250,50',
    ]);
    expect(screen.getByRole('button', { name: 'Pix (instantâneo)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cartão de crédito' })).toBeInTheDocument();
    // The wallet page passes fewer methods to the rows than the payment methods page does; the
    // slip is left out here.
    expect(screen.queryByRole('button', { name: 'Boleto bancário' })).not.toBeInTheDocument();
  });

  test('missing figures show "—"', () => {
    // Covers both kinds of absence: available_amount is null, while the other figures and the
    // lists are not in the state at all. None of them may appear as zero.
    page({ wallet: { available_amount: null } });
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('—');
    expect(screen.getAllByTestId('stat-tile').map((t) => t.textContent)).toEqual([
      'Entradas—',
      'Gastos—',
      'Saldo atual—',
    ]);
    expect(screen.getByText('Nenhum depósito registrado.')).toBeInTheDocument();
    expect(screen.getByText('Sem movimentações por enquanto')).toBeInTheDocument();
  });

  test('no reservations and no campaigns: the empty view', () => {
    // These campaigns are kept on the model itself and not in its state, so replacing the state
    // would not empty them.
    model.metaCampaigns = [];
    page({ campaigns: { data: [] }, reservations: [] });
    expect(screen.getByText('Suas campanhas aparecerão aqui')).toBeInTheDocument();
    expect(screen.queryByText('Campanhas recentes · valores da última consulta.')).toBeNull();
  });

  test('only Meta campaigns: their cards and no empty view', () => {
    // Both other sources are empty, so this one campaign alone must be enough to keep the empty
    // view away.
    model.metaCampaigns = [{ id: 1, name: 'Meta um', platform: 'facebook' }];
    page({ campaigns: { data: [] }, reservations: [] });
    expect(screen.getByTestId('meta-campaign-card')).toHaveTextContent('Meta um');
    expect(screen.queryByText('Suas campanhas aparecerão aqui')).toBeNull();
    expect(screen.queryAllByTestId('campaign-balance')).toHaveLength(0);
  });

  test('the balance rows: a reservation hides its campaign; the note below them', () => {
    page();
    const rows = screen.getAllByTestId('campaign-balance');
    // Two reservations and the ten campaigns of the list's page, less the two reserved.
    expect(rows).toHaveLength(10);
    // Reservations come first, which is why the first two rows are known by name and amount.
    expect(rows[0]).toHaveTextContent('Bolo de pote — Cuiabá');
    expect(rows[0]).toHaveTextContent('R$ 487,60');
    expect(rows[1]).toHaveTextContent('Brigadeiros gourmet');
    expect(rows[1]).toHaveTextContent('R$ 300,00');
    // The reserved campaign is also in the campaigns list; exactly one match shows that it was not
    // drawn twice.
    expect(rows.filter((r) => r.textContent?.includes('Bolo de pote — Cuiabá'))).toHaveLength(1);
    expect(screen.getByText('Campanhas recentes · valores da última consulta.')).toBeVisible();
  });

  test('"Gerenciar saldo" opens the balance and reads the account when it closes', async () => {
    page();
    const row = within(screen.getAllByTestId('campaign-balance')[0]);
    fireEvent.click(row.getByRole('button', { name: 'Gerenciar saldo' }));
    // The balance opens over the wallet (a page or a sheet, whichever it is).
    await waitFor(() =>
      expect(screen.queryByTestId('page') ?? screen.queryByTestId('sheet')).not.toBeNull(),
    );
    // Closing the balance is what triggers the read, so the state request is expected only after
    // this.
    act(() => popToRoot());
    await waitFor(() => expect(standIn.requests('GET /api/ads/state')).toHaveLength(1));
  });

  // The three deposits cover a pending, an overdue and a paid status, in that order. Overdue still
  // counts as unpaid, so the second one keeps its button.
  test('deposits: an unpaid one offers "Reabrir pagamento", a paid one does not', () => {
    page();
    expect(deposit(0).getByTestId('deposit-status')).toHaveTextContent('Aguardando · ');
    expect(deposit(0).getByRole('button', { name: 'Reabrir pagamento' })).toBeInTheDocument();
    expect(deposit(1).getByTestId('deposit-status')).toHaveTextContent('Vencido');
    expect(deposit(1).getByRole('button', { name: 'Reabrir pagamento' })).toBeInTheDocument();
    expect(deposit(2).getByTestId('deposit-status')).toHaveTextContent('Confirmado');
    expect(deposit(2).queryByRole('button', { name: 'Reabrir pagamento' })).toBeNull();
  });

  test('reopening a Pix deposit posts {} and shows its charge', async () => {
    page();
    fireEvent.click(deposit(0).getByRole('button', { name: 'Reabrir pagamento' }));
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    // Compares url and body together: the deposit is named by the path alone, and the body is an
    // empty object.
    expect(standIn.requests(REOPEN).map((r) => [r.url, r.body])).toEqual([
      ['/api/ads/wallet/topups/8805/checkout', {}],
    ]);
  });

  test('reopening a slip whose topup has no id still checks that deposit', async () => {
    // Makes the service leave the id out of the top-up in its answer, so the sheet has to fall
    // back on the id of the row that was tapped.
    standIn.walletAnswers({ noTopupId: true });
    page();
    fireEvent.click(deposit(1).getByRole('button', { name: 'Reabrir pagamento' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Verificar pagamento' }));
    expect(await screen.findByText('O pagamento ainda aguarda confirmação.')).toBeInTheDocument();
    // 8804 is the id of the second deposit, the one reopened above.
    expect(standIn.requests('GET /api/ads/wallet/topups/:id/status')[0].url).toBe(
      '/api/ads/wallet/topups/8804/status',
    );
  });

  test('a reopening answered with neither pix nor checkout says so, and opens nothing', async () => {
    // The request succeeds with status 200 but brings no payment, which is a different path from
    // an error answer: the message comes from the list itself.
    standIn.fail(REOPEN, { status: 200, body: {} }, 1);
    page();
    fireEvent.click(deposit(0).getByRole('button', { name: 'Reabrir pagamento' }));
    expect(
      await screen.findByText('O pagamento ainda não foi disponibilizado.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('sheet')).not.toBeInTheDocument();
  });

  test('a failed reopening shows its message', async () => {
    // Here the service refuses, and its own message must be the one displayed.
    standIn.fail(REOPEN, { status: 422, body: { message: 'Depósito expirado.' } }, 1);
    page();
    fireEvent.click(deposit(0).getByRole('button', { name: 'Reabrir pagamento' }));
    expect(await screen.findByText('Depósito expirado.')).toBeInTheDocument();
  });

  test('two taps on "Reabrir pagamento" send one request', async () => {
    // The delay keeps the first request pending, so the second tap falls while the opening is
    // still in progress.
    standIn.fail(REOPEN, { delay: 100 }, 1);
    page();
    const button = deposit(0).getByRole('button', { name: 'Reabrir pagamento' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    // Checked after the sheet has appeared, when a second request would already have been logged.
    expect(standIn.requests(REOPEN)).toHaveLength(1);
  });

  test('"Atualizar depósitos" reads the account', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar depósitos' }));
    await waitFor(() => expect(standIn.requests('GET /api/ads/state')).toHaveLength(1));
  });

  test('movements from entries when the transactions list is empty', () => {
    // An empty transactions list must not hide the entries. The entry has only amount_cents, so
    // the row uses the cents and 500 becomes R$ 5,00.
    page({ transactions: { data: [] }, entries: [{ description: 'Crédito', amount_cents: 500 }] });
    const movement = screen.getByTestId('movement');
    expect(movement).toHaveTextContent('Crédito');
    expect(movement).toHaveTextContent('R$ 5,00');
  });

  test('"Extrato" opens the statement, filtered by its choice', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Extrato' }));
    await screen.findByTestId('statement');
    // A function and not a value, because the rows must be read again after each filter.
    const amounts = () => screen.getAllByTestId('statement-amount').map((a) => a.textContent);
    // Six movements: three credits, two expenses and one without a usable amount, shown as a dash.
    // That last one appears under neither filter below, so the two filtered lists add up to five.
    expect(amounts()).toEqual([
      '- R$ 150,00',
      '+ R$ 990,10',
      '+ R$ 12,00',
      '- R$ 35,50',
      '+ R$ 1.980,20',
      '—',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Créditos' }));
    expect(amounts()).toEqual(['+ R$ 990,10', '+ R$ 12,00', '+ R$ 1.980,20']);
    fireEvent.click(screen.getByRole('button', { name: 'Gastos' }));
    expect(amounts()).toEqual(['- R$ 150,00', '- R$ 35,50']);
    // The second expense has no description of its own to show, so the row displays the general
    // text.
    expect(screen.getAllByTestId('statement-row')[1]).toHaveTextContent('Movimentação registrada');
  });

  test('a statement filter with no rows shows its empty view', async () => {
    // A positive amount given as a string is still read as a number: '5' is a credit, so the
    // expenses filter has nothing to list.
    page({ transactions: { data: [{ amount: '5' }] } });
    fireEvent.click(screen.getByRole('button', { name: 'Extrato' }));
    await screen.findByTestId('statement');
    fireEvent.click(screen.getByRole('button', { name: 'Gastos' }));
    expect(screen.getByText('Sem movimentações neste filtro')).toBeInTheDocument();
  });
});

describe('the wallet follows the account', () => {
  // The account as the service holds it. Changing it does not touch the model, which learns of it
  // only at its next read.
  const ana = () => standIn.account('ana');
  // Gives undefined when no row has the name, and the matcher called on it then fails the test.
  const balanceRow = (name: string) =>
    screen.getAllByTestId('campaign-balance').find((r) => r.textContent?.includes(name));

  // Each part of the page is shown alone: it follows the snapshot by itself.
  test.each<[string, ComponentType<{ model: AppModel }>, () => void, () => void]>([
    [
      'the balance',
      PaymentsPage,
      () => {
        // Written to the service and not to the model, so only the refresh can bring it to the
        // screen.
        ana().wallet.available_amount = 77;
      },
      () => expect(screen.getByTestId('wallet-amount')).toHaveTextContent('R$ 77,00'),
    ],
    [
      'a new deposit',
      DepositList,
      () => {
        // Put at the front of the list, so it must become the first row; 4321 cents are displayed
        // as R$ 43,21.
        ana().topups.unshift({
          id: 8806,
          billing_type: 'PIX',
          gross_cents: 4321,
          status: 'approved',
          created_at: 'agora',
        });
      },
      () => expect(screen.getAllByTestId('deposit')[0]).toHaveTextContent('R$ 43,21'),
    ],
    [
      'a new movement',
      MovementList,
      () => {
        ana().transactions.unshift({ id: 7807, description: 'Movimento novo', amount: 5 });
      },
      () => expect(screen.getAllByTestId('movement')[0]).toHaveTextContent('Movimento novo'),
    ],
    [
      "a campaign's balance",
      CampaignBalances,
      () => {
        // The first reservation belongs to the campaign looked up in the assertion, and its 12.34
        // is in whole currency units, not cents.
        ana().reservations[0].remaining_amount = 12.34;
      },
      () => expect(balanceRow('Bolo de pote — Cuiabá')).toHaveTextContent('R$ 12,34'),
    ],
    [
      'a renamed Meta campaign',
      CampaignBalances,
      () => {
        // Both names are changed, so the card shows the new one whichever of the two it draws.
        ana().metaCampaigns[0].product_name = 'Meta renomeada';
        ana().metaCampaigns[0].name = 'Meta renomeada';
      },
      () =>
        expect(screen.getAllByTestId('meta-campaign-card')[0]).toHaveTextContent('Meta renomeada'),
    ],
  ])('%s shows at the next read', async (_, Part, change, shows) => {
    // Rendered before the change is made, so the expected text cannot come from the first drawing
    // and must be the result of the refresh.
    render(<Part model={model} />);
    change();
    // The act waits for the refresh and for the renders it causes, so the check that follows needs
    // no waiting of its own.
    await act(() => model.refresh());
    shows();
  });

  // The open statement differs from the parts above: it does not redraw on a refresh by itself,
  // and takes the model's current movements when something else makes it render.
  test('the statement reads the account when it builds: a new movement shows once a filter is chosen', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Extrato' }));
    await screen.findByTestId('statement');
    ana().transactions.unshift({ id: 7807, description: 'Movimento novo', amount: -7 });
    await act(() => model.refresh());
    // Still the six rows it was opened with, although the model already holds the seventh.
    expect(screen.getAllByTestId('statement-row')).toHaveLength(6);
    // Choosing a filter makes the statement build its rows again. Going to "Gastos" and back to
    // "Tudo" returns to the full list, now with the new movement included.
    fireEvent.click(screen.getByRole('button', { name: 'Gastos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tudo' }));
    const rows = screen.getAllByTestId('statement-row');
    expect(rows).toHaveLength(7);
    expect(rows[0]).toHaveTextContent('Movimento novo');
    // The amount of -7 marks it as an expense, shown with its sign apart from the value.
    expect(rows[0]).toHaveTextContent('- R$ 7,00');
  });
});
