/*
 * Shows the payment of a top-up by card or bank slip and lets the user copy the slip's line, open
 * the payment link and ask whether the money has arrived. What is displayed comes from the
 * checkout record, while the top-up record serves only for its id. The three actions are async
 * functions or return a promise, and they are handed to ActionButton, so a failure leaves them as
 * a rejection and success is announced by a notice. Checking reads the top-up's status first and
 * then refreshes the model, and the notice waits for both.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ContentCopy from '@mui/icons-material/ContentCopy';
import CreditCard from '@mui/icons-material/CreditCard';
import OpenInNew from '@mui/icons-material/OpenInNew';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { Native } from '../../api/host/native';
import { money, obj, present, text, type JsonMap } from '../../api/service/readers';
import { readTopupStatus } from '../../api/service/resources/wallet';
import { GlowIcon } from '../../design/GlowIcon';
import { ActionButton } from '../../widgets/ActionButton';
import { LongText } from '../../widgets/LongText';
import { notice } from '../../widgets/notice';
import { PageBody } from '../../widgets/PageBody';
import { Panel } from '../../widgets/Panel';
import { SectionTitle } from '../../widgets/SectionTitle';
import { useMounted } from '../../widgets/useMounted';
import { INK, MUTED } from '../../design/palette';
import { paymentMethodLabel } from './paymentMethodLabel';

/**
 * The single message for a failed copy, whatever the cause.
 */
export const COPY_FAILED = 'Não foi possível copiar a linha digitável.';
export const STILL_WAITING = 'O pagamento ainda aguarda confirmação.';
export const CONFIRMED = 'Pagamento confirmado. Saldo atualizado.';

/** The link a checkout opens: `bank_slip_url` when it is a text that is not empty, else `url`. */
export function checkoutLink(checkout: JsonMap): string {
  const slip = checkout.bank_slip_url;
  // Trimming is only for the test: '  ' counts as empty and falls through to url, while a real
  // address is returned exactly as received.
  if (typeof slip === 'string' && slip.trim() !== '') return slip;
  return text(checkout.url);
}

async function copyLine(line: string): Promise<void> {
  try {
    // Some browsers and insecure pages have no clipboard. This throw lands in the catch below, so
    // a missing clipboard and a refused write reach the user as the same message and not as a
    // browser error.
    if (!navigator.clipboard?.writeText) throw new Error(COPY_FAILED);
    await navigator.clipboard.writeText(line);
  } catch {
    throw new Error(COPY_FAILED);
  }
}

export interface PaymentCheckoutViewProps {
  model: AppModel;
  /** The checkout: `method`, `amount_cents`, `due_date`, `identification_field`, links. */
  checkout: JsonMap;
  /** The top-up it pays (its `id` is checked by "Verificar pagamento"). */
  topup: JsonMap;
}

/** The card or slip payment of a top-up: amount, due date, typeable line and its links. */
export function PaymentCheckoutView({ model, checkout, topup }: PaymentCheckoutViewProps) {
  const mounted = useMounted();
  // Everything that is not 'BOLETO' is presented as a card: its icon and the label "Pagar com
  // cartão".
  const slip = checkout.method === 'BOLETO';
  const line = checkout.identification_field;

  const copy = async () => {
    // A rejection here leaves the function before the notice, so "copiada" is announced only once
    // the clipboard has taken the line.
    await copyLine(text(line));
    if (mounted.current) notice('Linha digitável copiada.');
  };

  // Returns the promise of the opening, so that a blocked window or an invalid address can be
  // reported by the button. Without any link it is called with an empty string.
  const open = () => Native.open(checkoutLink(checkout));

  const check = async () => {
    // Read through obj and checked by pathId below, so a top-up with a missing or unusable id
    // leads to a null answer and not to a malformed request.
    const id = obj(topup).id;
    // Without the top-up's id there is nothing to ask: the account is read again.
    const answer = pathId(id) === null ? null : await readTopupStatus(model, id);
    // Awaited before the notice because CONFIRMED also says the balance is updated. If the refresh
    // fails, neither notice is shown.
    await model.refresh();
    if (!mounted.current) return;
    // Only the exact status 'approved' confirms. A null answer, a missing topup or another status
    // all count as still waiting.
    const approved = answer !== null && obj(answer.topup).status === 'approved';
    notice(approved ? CONFIRMED : STILL_WAITING);
  };

  return (
    <PageBody data-testid="payment-checkout">
      <SectionTitle
        title={paymentMethodLabel(checkout.method)}
        subtitle="O saldo será liberado após a confirmação do pagamento."
      />
      <Panel>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <GlowIcon icon={slip ? ReceiptLong : CreditCard} size={24} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              data-testid="checkout-amount"
              sx={{ fontSize: 32, fontWeight: 800, lineHeight: 1.2, color: INK }}
            >
              {money(checkout.amount_cents)}
            </Typography>
            {present(checkout.due_date) && (
              <Typography sx={{ color: MUTED, fontSize: 14 }}>
                {`Vencimento: ${text(checkout.due_date)}`}
              </Typography>
            )}
          </Box>
        </Box>
      </Panel>
      {present(line) && (
        <>
          <Typography sx={{ fontWeight: 700, mb: '8px' }}>Linha digitável</Typography>
          <Panel>
            <Typography
              data-testid="slip-line"
              sx={{ userSelect: 'text', overflowWrap: 'anywhere', fontSize: 14 }}
            >
              <LongText text={text(line)} />
            </Typography>
          </Panel>
          <ActionButton
            label="Copiar linha digitável"
            icon={<ContentCopy />}
            outlined
            fullWidth
            onPressed={copy}
            sx={{ mb: '12px' }}
          />
        </>
      )}
      <ActionButton
        label={slip ? 'Abrir boleto' : 'Pagar com cartão'}
        icon={<OpenInNew />}
        fullWidth
        onPressed={open}
        sx={{ mb: '12px' }}
      />
      <ActionButton
        label="Verificar pagamento"
        icon={<Refresh />}
        outlined
        fullWidth
        onPressed={check}
      />
    </PageBody>
  );
}
