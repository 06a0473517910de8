/*
 * Shows the quoted amount, fee and credit of a top-up and creates it once the user has agreed. The
 * quote and the write key are supplied by the form; this sheet keeps only the consent. Pressing
 * the button compares the quote with the amount asked for, sends the creation and closes the route
 * with the service's answer, so whoever opened the sheet decides how to show the payment. A
 * failure leaves the sheet open with the consent still ticked.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import Lock from '@mui/icons-material/Lock';
import { ApiError } from '../../api/service/apiError';
import type { AppModel } from '../../api/service/model';
import { money, number, type JsonMap } from '../../api/service/readers';
import { createTopup } from '../../api/service/resources/wallet';
import type { WriteKey } from '../../api/service/writeKeys';
import { GlowIcon } from '../../design/GlowIcon';
import { ActionButton } from '../../widgets/ActionButton';
import { useRoute } from '../../widgets/navigator';
import { PageBody } from '../../widgets/PageBody';
import { Panel } from '../../widgets/Panel';
import { SectionTitle } from '../../widgets/SectionTitle';
import { useMounted } from '../../widgets/useMounted';
import { Values } from '../../widgets/Values';
import { INK } from '../../design/palette';
import { paymentMethodLabel, type PaymentMethod } from './paymentMethodLabel';

/**
 * Shown when the quoted gross is not the amount the user asked to pay.
 */
export const GROSS_DIFFERS = 'Confira o valor novamente antes de continuar.';

/** The review's button for a method. */
export function generateLabel(method: PaymentMethod): string {
  if (method === 'PIX') return 'Gerar Pix';
  if (method === 'BOLETO') return 'Gerar boleto';
  // The card is the remaining case, reached without being tested by name.
  return 'Continuar com cartão';
}

export interface PaymentReviewProps {
  model: AppModel;
  /**
   * The amount in cents, both displayed and sent. It must equal the quote's gross_cents exactly.
   */
  cents: number;
  method: PaymentMethod;
  /** The form's key: the same amount and method keep it while their outcome is unknown. */
  paymentKey: WriteKey;
  /** The fee quote: `gross_cents`, `fee_cents`, `net_cents`, `fee_bps`. */
  quote: JsonMap;
}

/**
 * The sheet that shows a quote and, once the user has ticked the consent, creates the
 * top-up; it closes with the service's answer (a Pix charge or a checkout).
 */
export function PaymentReview({ model, cents, method, paymentKey, quote }: PaymentReviewProps) {
  // Starts unticked each time the sheet is mounted, so consent given to one quote does not carry
  // over to another sheet.
  const [consent, setConsent] = useState(false);
  const route = useRoute<JsonMap>();
  const mounted = useMounted();

  const generate = async () => {
    // Runs before any request: with cents at 5000 and a quote of 5001, nothing is created and the
    // user is told to check the amount. Without it, the sheet could charge an amount other than
    // the one in its rows.
    if (number(quote.gross_cents) !== cents) throw new ApiError(GROSS_DIFFERS, 0);
    // The fee rate sent is the one from the quote on screen, which ties the creation to the terms
    // the user agreed to. The key is passed through unchanged, so a retry from this sheet reuses
    // it.
    const answer = await createTopup(model, paymentKey, cents, quote.fee_bps, method);
    // If the sheet was dismissed during the request it has nothing left to close. The top-up may
    // still have been created.
    if (mounted.current) route.close(answer);
  };

  // Until the box is ticked the button gets null in place of a handler, so generate cannot be
  // started without consent.
  return (
    <PageBody data-testid="payment-review">
      <SectionTitle
        title="Conferir pagamento"
        subtitle="Revise o valor, a taxa e o crédito antes de continuar."
      />
      <Panel>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mb: '6px' }}>
          <GlowIcon icon={Lock} size={24} />
          <Typography
            data-testid="review-amount"
            sx={{ fontSize: 34, fontWeight: 800, lineHeight: 1.2, color: INK }}
          >
            {money(cents)}
          </Typography>
        </Box>
        <Values
          rows={[
            ['Forma de pagamento', paymentMethodLabel(method)],
            ['Valor do pagamento', money(quote.gross_cents)],
            ['Taxa', money(quote.fee_cents)],
            ['Saldo que será creditado', money(quote.net_cents)],
          ]}
        />
      </Panel>
      <FormControlLabel
        sx={{ mb: '14px', alignItems: 'flex-start', '& .MuiCheckbox-root': { pt: 0 } }}
        control={<Checkbox checked={consent} onChange={(e) => setConsent(e.target.checked)} />}
        label="Conferi o valor e a taxa e autorizo gerar este pagamento."
      />
      <ActionButton
        label={generateLabel(method)}
        icon={<Lock />}
        fullWidth
        onPressed={consent ? generate : null}
      />
    </PageBody>
  );
}
