import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import { NavigatorHost, popToRoot } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { WalletTopupPage } from './WalletTopupPage';
import { NO_PAYMENT } from '../../api/service/resources/wallet';
import { GROSS_DIFFERS } from './PaymentReview';
import { PaymentMethodsPage } from './PaymentMethodsPage';
import type { PaymentMethod } from './paymentMethodLabel';

let model: AppModel;

// The log is cleared last, so that the requests of signing in and reading the account are not
// counted by tests that expect none.
beforeEach(async () => {
  // Yields one turn of the event loop, so callbacks already due from the preceding test run before
  // the new model exists.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  standIn.clearLog();
});

// Open sheets and the notice live outside the rendered tree and would carry over into the next
// test; `act` flushes the redraw that closing them causes.
afterEach(() => {
  act(() => popToRoot());
  clearNotice();
});

/**
 * Method and path in one string: the same value plans a fault with `fail` and filters the log with
 * `requests`.
 */
const QUOTE = 'POST /api/ads/wallet/quote';
const TOPUPS = 'POST /api/ads/wallet/topups';

/**
 * The form is rendered beside the navigator's host, not pushed into it, so `popToRoot` closes the
 * sheets over the form and leaves the form mounted with its amount, method and key.
 */
function form(method: PaymentMethod = 'PIX') {
  return render(
    <>
      <WalletTopupPage model={model} method={method} />
      <NavigatorHost />
    </>,
  );
}

/**
 * A function, so each use finds the button as drawn now; the pattern stops before the amount
 * because the label follows the typed text.
 */
const pay = () => screen.getByRole('button', { name: /^Pagar R\$ / });

/**
 * The sheet appears after the quote has answered, hence the wait. The queries returned are bound
 * to this sheet: a review opened again needs the result of a new call.
 */
async function openReview() {
  fireEvent.click(pay());
  return within(await screen.findByTestId('payment-review'));
}

/**
 * Clicking the checkbox toggles it, so call this once per opened sheet; a retry in the same sheet
 * clicks the button alone. It does not wait for the answer, which the caller must do. The label
 * depends on the method.
 */
async function generate(review: ReturnType<typeof within>, label = 'Gerar Pix') {
  fireEvent.click(review.getByRole('checkbox'));
  fireEvent.click(review.getByRole('button', { name: label }));
}

/**
 * Keys in the order sent, including those of requests that were refused or whose answer was lost.
 */
const keysSent = () => standIn.requests(TOPUPS).map((r) => (r.body as { key: string }).key);

describe('the top-up form', () => {
  test('opens on R$ 100 by the given method', () => {
    form('BOLETO');
    expect(screen.getByRole('button', { name: 'R$ 100' })).toHaveAttribute('aria-pressed', 'true');
    expect(pay()).toHaveAccessibleName('Pagar R$ 100,00');
    // A pattern, because the radio's accessible name also contains the description line under its
    // title.
    expect(screen.getByRole('radio', { name: /Boleto bancário/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.queryByLabelText('Valor (R$)')).not.toBeInTheDocument();
  });

  test('"Outro valor" keeps the text, and the button reads it exactly', () => {
    form();
    fireEvent.click(screen.getByRole('button', { name: 'R$ 50' }));
    fireEvent.click(screen.getByRole('button', { name: 'Outro valor' }));
    const field = screen.getByLabelText('Valor (R$)');
    // The presets write into the same text controller the field shows, so "50,00" is still there
    // when the field appears.
    expect(field).toHaveValue('50,00');
    fireEvent.change(field, { target: { value: '75,5' } });
    // The label takes the text as typed: "75,5" is not padded to "75,50".
    expect(pay()).toHaveAccessibleName('Pagar R$ 75,5');
    expect(screen.getByRole('button', { name: 'Outro valor' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'R$ 50' })).toHaveAttribute('aria-pressed', 'false');
  });

  // "9,99" is 999 cents, under the minimum of 1000; "1.000,00" is refused for its form, as the
  // thousands dot is not accepted. The form converts the text before it asks for a quote, so the
  // refusal costs no request.
  test.each([
    ['9,99', 'Escolha um valor entre R$ 10 e R$ 100.000.'],
    ['1.000,00', 'Informe um valor válido.'],
  ])('the amount %j is refused with a notice and nothing is sent', async (typed, message) => {
    form();
    fireEvent.click(screen.getByRole('button', { name: 'Outro valor' }));
    fireEvent.change(screen.getByLabelText('Valor (R$)'), { target: { value: typed } });
    fireEvent.click(pay());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(standIn.requests()).toHaveLength(0);
  });

  test('a quote that answers after a tap on "R$ 200" opens nothing', async () => {
    // The delay keeps the quote pending while the next tap changes the amount.
    standIn.fail(QUOTE, { delay: 150 }, 1);
    form();
    fireEvent.click(pay());
    fireEvent.click(screen.getByRole('button', { name: 'R$ 200' }));
    await waitFor(() => expect(standIn.requests(QUOTE)).toHaveLength(1));
    await waitFor(() => expect(pay()).toBeEnabled());
    // An absence cannot be awaited, so a sheet opened by mistake gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('payment-review')).not.toBeInTheDocument();
    // 10000 cents is the R$ 100 on screen at the first tap, not the R$ 200 chosen later.
    expect(standIn.requests(QUOTE)[0].body).toEqual({ amount_cents: 10000 });
  });

  // The amount stays the same here, so the comparison of methods alone has to drop the quote.
  test('a quote that answers after another method was chosen opens nothing', async () => {
    standIn.fail(QUOTE, { delay: 150 }, 1);
    form();
    fireEvent.click(pay());
    fireEvent.click(screen.getByRole('radio', { name: /Cartão de crédito/ }));
    await waitFor(() => expect(pay()).toBeEnabled());
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('payment-review')).not.toBeInTheDocument();
  });

  test('the review shows the quote, and its button waits for the consent', async () => {
    form();
    const review = await openReview();
    expect(review.getByText('Conferir pagamento')).toBeInTheDocument();
    expect(review.getByTestId('review-amount')).toHaveTextContent('R$ 100,00');
    // The fee is 99 basis points: 10000 × 99 / 10000 = 99 cents, which leaves 9901 cents, or R$
    // 99,01.
    expect(review.getByText('R$ 0,99')).toBeInTheDocument();
    expect(review.getByText('R$ 99,01')).toBeInTheDocument();
    expect(review.getByText('Pix')).toBeInTheDocument();
    expect(review.getByRole('button', { name: 'Gerar Pix' })).toBeDisabled();
    fireEvent.click(review.getByRole('checkbox'));
    expect(review.getByRole('button', { name: 'Gerar Pix' })).toBeEnabled();
  });

  test('a quote with its keys at the top level is used as the quote', async () => {
    standIn.walletAnswers({ quoteAtTop: true });
    form();
    const review = await openReview();
    expect(review.getByText('R$ 99,01')).toBeInTheDocument();
    await generate(review);
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    // The rate sent back comes from the quote, so 99 here shows that the flat answer was read as
    // one.
    expect(standIn.requests(TOPUPS)[0].body).toMatchObject({ fee_bps: 99 });
  });

  // The comparison comes before the request: a gross amount off by one stops the payment with
  // nothing sent, and the sheet stays open.
  test('a gross amount that differs from the amount asked creates no top-up', async () => {
    standIn.walletAnswers({ grossOffset: 1 });
    form();
    const review = await openReview();
    await generate(review);
    expect(await screen.findByText(GROSS_DIFFERS)).toBeInTheDocument();
    expect(standIn.requests(TOPUPS)).toHaveLength(0);
    expect(screen.getByTestId('payment-review')).toBeInTheDocument();
  });

  test('an answer without a payment keeps the sheet open, and a retry sends the same key', async () => {
    standIn.walletAnswers({ noPayment: true });
    form();
    const review = await openReview();
    await generate(review);
    expect(await screen.findByText(NO_PAYMENT)).toBeInTheDocument();
    expect(screen.getByTestId('payment-review')).toBeInTheDocument();
    // Returns the server to its normal answers for the retry.
    standIn.walletAnswers({});
    await waitFor(() => expect(review.getByRole('button', { name: 'Gerar Pix' })).toBeEnabled());
    // The consent is still ticked from the first attempt; `generate` would untick it and disable
    // the button.
    fireEvent.click(review.getByRole('button', { name: 'Gerar Pix' }));
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    const keys = keysSent();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(standIn.account('ana').topups.filter((t) => t.status === 'pending')).toHaveLength(2);
  });

  test('the body is sent with its keys in order', async () => {
    form('CREDIT_CARD');
    const review = await openReview();
    await generate(review, 'Continuar com cartão');
    expect(await screen.findByTestId('payment-checkout')).toBeInTheDocument();
    const body = standIn.requests(TOPUPS)[0].body as Record<string, unknown>;
    // Comparing the list of names checks their order and that there are no others, which
    // `toMatchObject` below would not.
    expect(Object.keys(body)).toEqual([
      'amount_cents',
      'fee_bps',
      'key',
      'billing_type',
      'confirmed',
    ]);
    expect(body).toMatchObject({ amount_cents: 10000, billing_type: 'CREDIT_CARD' });
  });

  // Four top-ups are sent: one fails with a 500, its retry succeeds, the same payment is made
  // again, then a boleto. With keys as letters the log reads A, A, B, C. The review dismissed
  // first sends nothing and so adds no key.
  test('a dismissed review keeps the key for the same amount and method; another method gets a new one', async () => {
    form();
    await openReview();
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByTestId('payment-review')).not.toBeInTheDocument());
    let review = await openReview();
    // A 500 does not tell whether the top-up was created, so the key must survive both the failure
    // and the closing of the sheet.
    standIn.fail(TOPUPS, { status: 500, body: { message: 'Falhou.' } }, 1);
    await generate(review);
    expect(await screen.findByText('Falhou.')).toBeInTheDocument();
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByTestId('payment-review')).not.toBeInTheDocument());
    await waitFor(() => expect(pay()).toBeEnabled());
    review = await openReview();
    await generate(review);
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByText('Pagamento com Pix')).not.toBeInTheDocument());
    // After a created top-up, the same amount and method get a new key.
    review = await openReview();
    await generate(review);
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByText('Pagamento com Pix')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('radio', { name: /Boleto bancário/ }));
    review = await openReview();
    await generate(review, 'Gerar boleto');
    expect(await screen.findByTestId('payment-checkout')).toBeInTheDocument();
    const [failed, created, next, slip] = keysSent();
    expect(created).toBe(failed);
    expect(next).not.toBe(created);
    expect(slip).not.toBe(next);
  });

  // The last column tells whether the retry repeats the key. A 422 settles that payment, so the
  // next attempt is a new one; a dropped answer leaves its outcome unknown, and the repeated key
  // marks the retry as the same payment.
  test.each<[string, { status: number; body: unknown } | { dropAnswer: true }, boolean]>([
    ['a refusal renews the key', { status: 422, body: { message: 'Recusado agora.' } }, false],
    ['a lost answer keeps it', { dropAnswer: true }, true],
  ])('in the open review, %s for the retry', async (_, fault, same) => {
    standIn.fail(TOPUPS, fault, 1);
    form();
    const review = await openReview();
    await generate(review);
    expect(
      await screen.findByText('status' in fault ? 'Recusado agora.' : /^Sem conexão\./),
    ).toBeInTheDocument();
    await waitFor(() => expect(review.getByRole('button', { name: 'Gerar Pix' })).toBeEnabled());
    fireEvent.click(review.getByRole('button', { name: 'Gerar Pix' }));
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    const [first, retry] = keysSent();
    expect(retry === first).toBe(same);
  });

  test('closing the payment sheet reads the account again', async () => {
    form();
    const review = await openReview();
    await generate(review);
    expect(await screen.findByText('Pagamento com Pix')).toBeInTheDocument();
    // Counted while the payment is still open, so that a read made earlier cannot satisfy the
    // check; the refresh starts once the sheet closes.
    const reads = standIn.requests('GET /api/ads/state').length;
    act(() => popToRoot());
    await waitFor(() =>
      expect(standIn.requests('GET /api/ads/state').length).toBeGreaterThan(reads),
    );
  });
});

// Starts from the methods page, where the methods are buttons; in the form it pushes they are
// radios, and the query by role tells the two apart.
test('"Boleto bancário" of the payment methods opens the form with it chosen', async () => {
  render(
    <>
      <PaymentMethodsPage model={model} />
      <NavigatorHost />
    </>,
  );
  expect(screen.getByRole('heading', { name: 'Métodos de pagamento' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Pix (instantâneo)' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Cartão de crédito' })).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Boleto bancário' }));
  const page = within(await screen.findByTestId('topup-form'));
  expect(screen.getByRole('heading', { name: 'Adicionar saldo' })).toBeInTheDocument();
  expect(page.getByRole('radio', { name: /Boleto bancário/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
