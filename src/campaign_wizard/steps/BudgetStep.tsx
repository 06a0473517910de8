/*
 * Draws the step for the daily amount, with suggested values, the length of the confirmed period
 * and the wallet's balance. It joins three sources: the amount's text controller in the store, the
 * draft in `values`, and the model for the balance. The typed amount enters the draft when `next`
 * runs budgetKeys on it.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { amount, obj } from '../../api/service/readers';
import type { AppModel } from '../../api/service/model';
import { useModelValue } from '../../api/service/useModel';
import { Field } from '../../widgets/Field';
import { Panel } from '../../widgets/Panel';
import { INK, MUTED } from '../../design/palette';
import { days } from '../wizardRules';
import { Heading, Note, type StepProps } from './stepPieces';

const PRESETS = [10, 20, 30, 50];

/** The wallet's available amount in the snapshot. */
const selectAvailable = (model: AppModel) => obj(model.state?.wallet).available_amount;

/** Step 2: the daily investment, the period and the wallet's balance. */
export function BudgetStep({ model, store, values }: StepProps) {
  // Typing changes this controller, not the draft, so without the subscription the highlighted
  // chip could lag behind the field.
  const daily = useSyncExternalStore(store.daily.subscribe, store.daily.getSnapshot);
  // The balance follows the polls while the step shows (only a change of it draws the step).
  const available = useModelValue(model, selectAvailable);
  return (
    <>
      <Heading>Seu orçamento</Heading>
      <Panel>
        <Field
          label="Investimento diário (R$)"
          controller={store.daily}
          keyboardType="decimal"
          icon={<AccountBalanceWalletOutlined aria-hidden sx={{ color: MUTED }} />}
        />
        <Box
          role="group"
          aria-label="Valores sugeridos"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '14px' }}
        >
          {PRESETS.map((reais) => {
            // Must be written just as the field's text is compared: 30 gives `30,00`, and a typed
            // `30` does not light the chip.
            const preset = `${reais},00`;
            const on = daily === preset;
            return (
              <Chip
                key={reais}
                label={`R$ ${reais}/dia`}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => {
                  // Field and chips share this controller, so the tap overwrites whatever was
                  // typed.
                  store.daily.text = preset;
                }}
              />
            );
          })}
        </Box>
        <Typography sx={{ color: INK, mb: '6px' }}>
          Período confirmado: {days(values.draft)} dias
        </Typography>
        <Typography sx={{ color: INK }}>Saldo disponível: {amount(available)}</Typography>
      </Panel>
      <Note>
        O investimento total será apresentado novamente na revisão, antes de qualquer publicação.
      </Note>
    </>
  );
}
