/*
 * Tests the checkout sheet shown for a card or slip payment: which link it opens, what it
 * displays, how copying the line reports its outcome, and how a payment is checked. Each test
 * renders the sheet with a signed-in model, presses a button and then looks at the notice on
 * screen, the calls recorded by the scripted host or the requests logged by the mock service.
 * Setup empties the request log after signing in, so the counts cover the test's own actions only.
 * Teardown closes what was opened and removes the notice and any clipboard a test installed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import { ScriptedHost } from '../../testing/scriptedHost';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { NavigatorHost, popToRoot } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { checkoutLink, CONFIRMED, PaymentCheckoutView, STILL_WAITING } from './PaymentCheckoutView';

let model: AppModel;
let host: ScriptedHost;

beforeEach(async () => {
  // Yields one timer turn, so that work already queued runs before this test's model is built.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  host = new ScriptedHost().install();
  // Must come after the sign-in, whose own reads would otherwise be counted by the tests that
  // expect exactly one state request.
  standIn.clearLog();
});

afterEach(() => {
  // Closing pages updates mounted React components, hence the act around it.
  act(() => popToRoot());
  clearNotice();
  // Removes the clipboard that some tests define on navigator, so the next test does not inherit
  // it. This works because they define it as configurable; when there is no such property the call
  // does nothing.
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * Carries two different links, so a test can tell which one was chosen, and 25000 cents, which the
 * sheet shows as R$ 250,00.
 */
const SLIP: JsonMap = {
  method: 'BOLETO',
  amount_cents: 25000,
  due_date: '2026-01-10',
  identification_field: '23793.38128 00000.000003 00000.000000 1 98760000025000',
  bank_slip_url: 'https://pagamentos.exemplo.com.br/boleto/1.pdf',
  url: 'https://pagamentos.exemplo.com.br/fatura/1',
};

/**
 * The default id 8804 is a deposit the mock service knows: the status tests expect it in the
 * request path and approve it by that number.
 */
function view(checkout: JsonMap, topup: JsonMap = { id: 8804 }) {
  return render(
    <>
      <PaymentCheckoutView model={model} checkout={checkout} topup={topup} />
      <NavigatorHost />
    </>,
  );
}

const STATUS = 'GET /api/ads/wallet/topups/:id/status';
const STATE = 'GET /api/ads/state';

// An absent, null, empty or whitespace-only slip address must fall through to url, and with
// neither link the result is an empty string, never undefined.
test.each<[string, JsonMap, string]>([
  ['the slip address', SLIP, SLIP.bank_slip_url as string],
  ['url when the slip address is null', { ...SLIP, bank_slip_url: null }, SLIP.url as string],
  ['url when the slip address is ""', { ...SLIP, bank_slip_url: '' }, SLIP.url as string],
  ['url when the slip address is blank', { ...SLIP, bank_slip_url: '  ' }, SLIP.url as string],
  [
    'url without a slip address',
    { method: 'CREDIT_CARD', url: 'https://x.com.br/c' },
    'https://x.com.br/c',
  ],
  ['nothing without links', { method: 'BOLETO' }, ''],
])('the link is %s', (_, checkout, link) => {
  expect(checkoutLink(checkout)).toBe(link);
});

describe('the checkout sheet', () => {
  test('a slip: amount, due date, the line and its buttons', () => {
    view(SLIP);
    expect(screen.getByRole('heading', { name: 'Boleto bancário' })).toBeInTheDocument();
    expect(
      screen.getByText('O saldo será liberado após a confirmação do pagamento.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('R$ 250,00');
    expect(screen.getByText('Vencimento: 2026-01-10')).toBeInTheDocument();
    expect(screen.getByText('Linha digitável')).toBeInTheDocument();
    expect(screen.getByTestId('slip-line')).toHaveTextContent(SLIP.identification_field as string);
    expect(screen.getByRole('button', { name: 'Abrir boleto' })).toBeInTheDocument();
  });

  test('a card checkout has no due date nor line', () => {
    // The null due_date covers a key that is present without a value: the due date line must be
    // left out, not drawn with nothing after its label.
    view({ method: 'CREDIT_CARD', amount_cents: 5000, url: 'https://x.com.br/c', due_date: null });
    expect(screen.getByRole('heading', { name: 'Cartão de crédito' })).toBeInTheDocument();
    expect(screen.queryByText(/^Vencimento/)).not.toBeInTheDocument();
    expect(screen.queryByText('Linha digitável')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pagar com cartão' })).toBeInTheDocument();
  });

  // The same choice of link as in the table above, this time through the button, so that the
  // address handed to the host is checked as well.
  test.each([
    [null, SLIP.url],
    ['', SLIP.url],
    [SLIP.bank_slip_url, SLIP.bank_slip_url],
  ])('with bank_slip_url %j "Abrir boleto" opens %s', async (slip, link) => {
    view({ ...SLIP, bank_slip_url: slip });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir boleto' }));
    await waitFor(() => expect(host.callsOf('openUrl')).toEqual([link]));
    expect(screen.queryByText('Endereço inválido.')).not.toBeInTheDocument();
  });

  test('without any link the button says the address is invalid', async () => {
    view({ method: 'BOLETO', amount_cents: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir boleto' }));
    expect(await screen.findByText('Endereço inválido.')).toBeInTheDocument();
    // The empty link must be refused before the host is reached, so no openUrl call is recorded.
    expect(host.callsOf('openUrl')).toEqual([]);
  });

  test('a window the browser blocked is said so', async () => {
    // The host's own message has to arrive on screen unchanged; the sheet does not replace it with
    // one of its own.
    host.fail(
      'openUrl',
      'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.',
    );
    view(SLIP);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir boleto' }));
    expect(
      await screen.findByText(
        'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.',
      ),
    ).toBeInTheDocument();
  });

  test('the copy notice comes only after the clipboard took the line', async () => {
    let done: () => void = () => {};
    // The executor stores its resolve function in done, so the copy stays pending until the test
    // calls it. That makes the moment before the clipboard answers observable.
    const writeText = vi.fn(() => new Promise<void>((r) => (done = r)));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    view(SLIP);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar linha digitável' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(SLIP.identification_field));
    // At this point writeText has been called but has not resolved, so a success notice here would
    // be premature.
    expect(screen.queryByText('Linha digitável copiada.')).not.toBeInTheDocument();
    act(() => done());
    expect(await screen.findByText('Linha digitável copiada.')).toBeInTheDocument();
  });

  // A clipboard that rejects and one that is not there must end in the same message. The null case
  // installs nothing and relies on the test environment having no clipboard of its own.
  test.each([
    ['refused', () => Promise.reject(new DOMException('Denied', 'NotAllowedError'))],
    ['missing', null],
  ])('a %s clipboard says the line was not copied', async (_, writeText) => {
    if (writeText) {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    }
    view(SLIP);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar linha digitável' }));
    expect(
      await screen.findByText('Não foi possível copiar a linha digitável.'),
    ).toBeInTheDocument();
    // Guards against both notices being shown for one failed copy.
    expect(screen.queryByText('Linha digitável copiada.')).not.toBeInTheDocument();
  });

  test('"Verificar pagamento" of an unpaid slip: still waiting, and the account read again', async () => {
    view(SLIP);
    fireEvent.click(screen.getByRole('button', { name: 'Verificar pagamento' }));
    expect(await screen.findByText(STILL_WAITING)).toBeInTheDocument();
    expect(standIn.requests(STATUS).map((r) => r.url)).toEqual([
      '/api/ads/wallet/topups/8804/status',
    ]);
    // One state read shows that the account is refreshed even though the payment has not arrived.
    expect(standIn.requests(STATE)).toHaveLength(1);
  });

  test('"Verificar pagamento" of a paid one says so', async () => {
    // Approved in the mock service before the check, so the status read is what brings the news:
    // the checkout passed to the sheet is the same unpaid slip as before.
    standIn.approveTopup(8804);
    view(SLIP);
    fireEvent.click(screen.getByRole('button', { name: 'Verificar pagamento' }));
    expect(await screen.findByText(CONFIRMED)).toBeInTheDocument();
  });

  // None of these ids can form a path segment: a missing, null or empty one would leave a gap in
  // the address, and '..' would climb to the parent path.
  test.each([{}, { id: null }, { id: '' }, { id: '..' }])(
    '"Verificar pagamento" of a top-up %j sends no status read, reads the account and still waits',
    async (topup) => {
      view(SLIP, topup);
      fireEvent.click(screen.getByRole('button', { name: 'Verificar pagamento' }));
      expect(await screen.findByText(STILL_WAITING)).toBeInTheDocument();
      expect(standIn.requests(STATUS)).toHaveLength(0);
      expect(standIn.requests(STATE)).toHaveLength(1);
      // Looks through all the logged requests, not just the status route, because an address with
      // an empty segment might not match that route's pattern.
      expect(standIn.requests().some((r) => r.url.includes('topups//'))).toBe(false);
    },
  );
});
