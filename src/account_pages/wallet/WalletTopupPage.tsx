import { useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Lock from '@mui/icons-material/Lock';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { quoteTopup, topupWrite } from '../../api/service/resources/wallet';
import { WriteKey } from '../../api/service/writeKeys';
import { FeaturePage } from '../../account_features/FeaturePage';
import { ActionButton } from '../../widgets/ActionButton';
import { BottomBar } from '../../widgets/BottomBar';
import { Field } from '../../widgets/Field';
import { push, sheet } from '../../widgets/navigator';
import { notice } from '../../widgets/notice';
import { PageBody } from '../../widgets/PageBody';
import { Panel } from '../../widgets/Panel';
import { useTextController, type TextController } from '../../widgets/TextController';
import { useMounted } from '../../widgets/useMounted';
import { BLUE, INK, MUTED, SURFACE_DEEP, WHITE, withOpacity } from '../../design/palette';
import { METHOD_CHOICES, type PaymentMethod } from './paymentMethodLabel';
import { PaymentReview } from './PaymentReview';
import { showPayment } from './showPayment';
import { amountCents, quoteOf } from './topupRules';

/** The preset amounts, in whole reais. */
export const PRESETS = [20, 50, 100, 200, 500] as const;

export interface WalletTopupPageProps {
  model: AppModel;
  /** The method chosen when the form opens. */
  method: PaymentMethod;
}

/** Pushes the "Adicionar saldo" page with the top-up form for `method`; resolves when it closes. */
export function openTopup(model: AppModel, method: PaymentMethod): Promise<void> {
  return push<void>(
    <FeaturePage title="Adicionar saldo">
      <WalletTopupPage model={model} method={method} />
    </FeaturePage>,
  ).then(() => undefined);
}

/**
 * The top-up form: an amount (a preset or another value) and a payment method; its
 * button asks the fee quote and opens the review, which creates the top-up.
 */
export function WalletTopupPage({ model, method: initialMethod }: WalletTopupPageProps) {
  // The amount's text is read by the parts that show it (the presets, the pay button):
  // a keystroke draws them and the field, not the form.
  const amount = useTextController('100,00');
  const [custom, setCustom] = useState(false);
  const [method, setMethodState] = useState<PaymentMethod>(initialMethod);
  // Read within the same tick by the quote's answer, so refs beside the state.
  const methodNow = useRef<PaymentMethod>(initialMethod);
  // The top-up's key: kept while the same amount and method are quoted and the last
  // payment's outcome is unknown; new for another amount or method, after a created
  // top-up and after a refusal.
  const [paymentKey] = useState(() => new WriteKey());
  const reviewing = useRef(false);
  const mounted = useMounted();

  const choose = (next: PaymentMethod) => {
    methodNow.current = next;
    setMethodState(next);
  };

  /** The review sheet, then the payment it created; the model is read again after it. */
  const pay = async (cents: number, chosen: PaymentMethod, quote: JsonMap) => {
    const answer = await sheet<JsonMap>(
      <PaymentReview
        model={model}
        cents={cents}
        method={chosen}
        paymentKey={paymentKey}
        quote={quote}
      />,
    );
    if (answer === undefined || !mounted.current) return;
    await showPayment(model, answer);
    model.refresh().catch(() => {});
  };

  const review = async () => {
    if (reviewing.current) return;
    const cents = amountCents(amount.text);
    const chosen = methodNow.current;
    const answer = await quoteTopup(model, cents);
    // A quote for what is no longer on screen is dropped.
    if (!mounted.current || reviewing.current) return;
    if (amountCents(amount.text) !== cents || methodNow.current !== chosen) return;
    // Another amount or method than the last one quoted is another payment: a new key.
    paymentKey.for(topupWrite(cents, chosen));
    reviewing.current = true;
    pay(cents, chosen, quoteOf(answer))
      .catch((e: unknown) => {
        if (mounted.current) notice(e);
      })
      .finally(() => {
        reviewing.current = false;
      })
      .catch(() => {});
  };

  return (
    <Box
      data-testid="topup-form"
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PageBody>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: INK, mb: '12px' }}>
          Escolha o valor
        </Typography>
        <AmountPresets
          amount={amount}
          custom={custom}
          onPreset={(text) => {
            setCustom(false);
            amount.text = text;
          }}
          onCustom={() => setCustom(true)}
        />
        {custom && (
          <Field
            label="Valor (R$)"
            controller={amount}
            maxLines={1}
            keyboardType="decimal"
            data-testid="topup-amount"
          />
        )}
        <Panel>
          <Typography
            id="topup-method-title"
            sx={{ fontWeight: 800, fontSize: 15, color: INK, mb: '6px' }}
          >
            Forma de pagamento
          </Typography>
          <Box role="radiogroup" aria-labelledby="topup-method-title">
            {METHOD_CHOICES.map(([code, title, line]) => (
              <MethodChoice
                key={code}
                title={title}
                line={line}
                checked={method === code}
                onChoose={() => choose(code)}
              />
            ))}
          </Box>
        </Panel>
      </PageBody>
      <BottomBar>
        <PayButton amount={amount} onPressed={review} />
      </BottomBar>
    </Box>
  );
}

/** The preset amounts and "Outro valor": the preset of the amount typed is selected. */
function AmountPresets({
  amount,
  custom,
  onPreset,
  onCustom,
}: {
  amount: TextController;
  custom: boolean;
  onPreset: (text: string) => void;
  onCustom: () => void;
}) {
  const typed = useSyncExternalStore(amount.subscribe, amount.getSnapshot);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', mb: '16px' }}>
      {PRESETS.map((preset) => {
        const text = `${preset},00`;
        return (
          <AmountButton
            key={preset}
            label={`R$ ${preset}`}
            selected={!custom && typed === text}
            onClick={() => onPreset(text)}
          />
        );
      })}
      <AmountButton label="Outro valor" selected={custom} onClick={onCustom} />
    </Box>
  );
}

/** "Pagar R$ …" with the amount as typed. */
function PayButton({ amount, onPressed }: { amount: TextController; onPressed: () => unknown }) {
  const typed = useSyncExternalStore(amount.subscribe, amount.getSnapshot);
  return (
    <ActionButton label={`Pagar R$ ${typed}`} icon={<Lock />} fullWidth onPressed={onPressed} />
  );
}

function AmountButton({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant={selected ? 'contained' : 'outlined'}
      disableElevation
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        minWidth: 0,
        minHeight: 48,
        px: '6px',
        textTransform: 'none',
        fontWeight: 700,
        borderRadius: '14px',
        ...(selected
          ? { bgcolor: BLUE, color: WHITE }
          : { bgcolor: WHITE, color: BLUE, borderColor: withOpacity(BLUE, 0.3) }),
      }}
    >
      {label}
    </Button>
  );
}

function MethodChoice({
  title,
  line,
  checked,
  onChoose,
}: {
  title: string;
  line: string;
  checked: boolean;
  onChoose: () => void;
}) {
  // The capitalised name lets JSX treat the variable as a component. The icon is hidden from
  // assistive technology, as `aria-checked` already carries the state.
  const Mark = checked ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={onChoose}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '10px',
        py: '10px',
        my: '2px',
        borderRadius: '14px',
        textAlign: 'left',
        bgcolor: checked ? withOpacity(BLUE, 0.08) : 'transparent',
        '&:hover': { bgcolor: checked ? withOpacity(BLUE, 0.08) : SURFACE_DEEP },
      }}
    >
      <Mark aria-hidden sx={{ color: checked ? BLUE : MUTED, fontSize: 22 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: INK }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: MUTED }}>{line}</Typography>
      </Box>
    </ButtonBase>
  );
}
