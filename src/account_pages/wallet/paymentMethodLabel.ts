// The payment methods of a top-up: their codes, labels and the lines under them.
import { text } from '../../api/service/readers';

/** The service's payment method codes (`billing_type`). */
export type PaymentMethod = 'PIX' | 'CREDIT_CARD' | 'BOLETO';

const LABELS: Record<PaymentMethod, string> = {
  PIX: 'Pix',
  CREDIT_CARD: 'Cartão de crédito',
  BOLETO: 'Boleto bancário',
};

/** A method code's label; any other value gives its text form ("" for null). */
export function paymentMethodLabel(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(LABELS, code)
    ? LABELS[code as PaymentMethod]
    : text(code);
}

/** The top-up form's choices: code, title and the line under it. */
export const METHOD_CHOICES: readonly (readonly [PaymentMethod, string, string])[] = [
  ['PIX', 'Pix', 'Confirmação automática'],
  ['CREDIT_CARD', 'Cartão de crédito', 'Pagamento seguro com Asaas'],
  ['BOLETO', 'Boleto bancário', 'Crédito após a compensação'],
];
