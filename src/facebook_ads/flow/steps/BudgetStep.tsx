/*
 * Lets the user set the daily budget and the campaign's first and last day, with a summary that
 * follows both. The budget is a text held by its own controller, while the dates and the
 * `customBudget` flag live in the flow's values, so the step listens to two sources. Date fields
 * pass through `pickDate`, which drops or adjusts a choice before it reaches the flow. The limits
 * on period and total amount are left to `nextMove`.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { money } from '../../../api/readers';
import { referenceDate } from '../../../campaigns/referenceDate';
import { Field } from '../../../widgets/Field';
import { Panel } from '../../../widgets/Panel';
import { Values } from '../../../widgets/Values';
import { INK, MUTED } from '../../../design/palette';
import { addDays, metaCalendarDate, plainDate } from '../../../meta_clock/metaClock';
import type { FlowStore } from '../flowStore';
import { BUDGET_PRESETS, budgetReais, days } from '../metaFlow';
import { Heading, type StepProps } from './stepProps';

/** The last day a campaign may be set to, counted from the account's today. */
export const DATE_RANGE_DAYS = 180;

/** A date chosen for the first (`start`) or the last day, within today to today + 180. */
export function pickDate(flow: FlowStore, start: boolean, chosen: string): void {
  const today = metaCalendarDate();
  const date = plainDate(chosen);
  // These are "YYYY-MM-DD" strings, so comparing them as text follows the calendar; both today and
  // today + 180 are accepted. The check is needed despite the input's min and max, which do not
  // stop a typed date. A refused date leaves the flow unchanged.
  if (date === null || date < today || date > addDays(today, DATE_RANGE_DAYS)) return;
  // The last day is not compared with the first here; `nextMove` refuses a period outside 1 to 90
  // days.
  if (!start) {
    flow.set({ endsOn: date });
    return;
  }
  // Same rule as `dateRule`: with an end on the 12th, a start on the 10th keeps it, but a start on
  // the 12th moves it to the 19th.
  const endsOn = flow.values.endsOn > date ? flow.values.endsOn : addDays(date, 7);
  flow.set({ startsOn: date, endsOn });
}

function DateRow({ flow, start, value }: { flow: FlowStore; start: boolean; value: string }) {
  const today = metaCalendarDate();
  const label = start ? 'Início' : 'Término';
  return (
    <Panel>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}
      >
        <Typography sx={{ fontSize: 12, color: MUTED }}>{label}</Typography>
        <Typography
          data-testid={start ? 'starts-on' : 'ends-on'}
          sx={{ fontWeight: 700, color: INK }}
        >
          {referenceDate(value)}
        </Typography>
      </Box>
      <TextField
        type="date"
        label={label}
        value={value}
        onChange={(e) => pickDate(flow, start, e.target.value)}
        fullWidth
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { min: today, max: addDays(today, DATE_RANGE_DAYS) },
        }}
      />
    </Panel>
  );
}

/** Step 7: the daily budget and the campaign's days. */
export function BudgetStep({ flow, values }: StepProps) {
  // The budget text is not part of `values`, so without this subscription typing would not refresh
  // the chips and the summary.
  const budget = useSyncExternalStore(flow.budget.subscribe, flow.budget.getSnapshot);
  const reais = budgetReais(budget);
  const period = days(values);
  return (
    <>
      <Heading>Orçamento diário</Heading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', mb: '14px' }}>
        {BUDGET_PRESETS.map((preset) => {
          // The match is on the exact text: "20,00" lights the R$ 20 chip, "20" does not. A saved
          // budget of "25,00" lights none.
          const chosen = !values.customBudget && budget === `${preset},00`;
          return (
            <Chip
              key={preset}
              label={`R$ ${preset}`}
              color={chosen ? 'primary' : 'default'}
              variant={chosen ? 'filled' : 'outlined'}
              aria-pressed={chosen}
              onClick={() => {
                // The ",00" ending must stay in step with the comparison above.
                flow.budget.text = `${preset},00`;
                flow.set({ customBudget: false });
              }}
            />
          );
        })}
        <Chip
          label="Outro valor"
          color={values.customBudget ? 'primary' : 'default'}
          variant={values.customBudget ? 'filled' : 'outlined'}
          aria-pressed={values.customBudget}
          onClick={() => flow.set({ customBudget: true })}
        />
      </Box>
      {values.customBudget && (
        <Field label="Outro valor (R$)" controller={flow.budget} keyboardType="decimal" />
      )}
      <Heading>Duração da campanha</Heading>
      <Typography sx={{ fontSize: 12, color: MUTED, mt: '-10px', mb: '12px' }}>
        Horário da conta: Cuiabá (America/Cuiaba)
      </Typography>
      <DateRow flow={flow} start value={values.startsOn} />
      <DateRow flow={flow} start={false} value={values.endsOn} />
      <Panel>
        <Typography sx={{ fontWeight: 800, color: INK }}>Resumo</Typography>
        <Values
          rows={[
            ['Valor diário', money(reais * 100)],
            ['Duração', `${period} dias`],
            ['Investimento total', money(reais * 100 * period)],
          ]}
        />
      </Panel>
    </>
  );
}
