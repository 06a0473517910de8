/*
 * Lets the user set the daily amount and the first and last day of the campaign, and sums them up.
 * The amount lives as text in flow.budget, a store of its own that the step subscribes to, while
 * the days and the customBudget flag come from values. A tap on a day panel runs pickDate, which
 * waits for a calendar dialog and writes the result back through dateRule and flow.set. The
 * summary is worked out again on each draw from the current budget text and period.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { referenceDate } from '../../../campaigns/referenceDate';
import { Field } from '../../../widgets/Field';
import { Panel } from '../../../widgets/Panel';
import { dialog } from '../../../widgets/navigator';
import { loaded, useOpener } from '../../../widgets/opener';
import { Values } from '../../../widgets/Values';
import { BLUE, INK, MUTED } from '../../../design/palette';
import { addDays, metaCalendarDate, plainDate } from '../../../meta_clock/metaClock';
import type { FlowStore } from '../flowStore';
import { BUDGET_PRESETS, budgetSummary, dateRule, days } from '../metaFlow';
import { Heading, type StepProps } from './stepProps';

/** The last day a campaign may be set to, counted from the account's today. */
export const DATE_RANGE_DAYS = 180;

/**
 * Opens the calendar at the first or the last day, from the account's today to 180 days
 * later (a current day outside that opens at the nearest end); a cancel changes nothing.
 */
export async function pickDate(flow: FlowStore, start: boolean): Promise<void> {
  const today = metaCalendarDate();
  const last = addDays(today, DATE_RANGE_DAYS);
  const current = start ? flow.values.startsOn : flow.values.endsOn;
  // The days are strings compared as text, which gives calendar order only while they are written
  // year first with padded months and days. A start three days in the past opens the calendar at
  // today, and one 200 days ahead opens it at day 180.
  const opensAt = current < today ? today : current > last ? last : current;
  // The calendar's code is loaded at the first need, so the step can be drawn without it.
  const { DatePick } = await loaded(import('../../../campaigns/plan/pickers'));
  const picked = await dialog<string>(
    <DatePick
      title={start ? 'Início da campanha' : 'Término da campanha'}
      value={opensAt}
      min={today}
      max={last}
    />,
  );
  const date = plainDate(picked);
  // The flow may have been left while the dialog was open, so shown is read after the wait, not
  // before. The limits are the ones worked out when the calendar opened, and a day outside them is
  // dropped here even if the dialog returned it.
  if (date === null || date < today || date > last || !flow.shown) return;
  // Passes flow.values as they are now, so changes made during the wait count, and lets dateRule
  // turn the one picked day into the values to set.
  flow.set(dateRule(flow.values, start, date));
}

/**
 * One panel serves both ends of the campaign: start chooses the label, the test id and which day
 * pickDate replaces.
 */
function DatePanel({ flow, start, value }: { flow: FlowStore; start: boolean; value: string }) {
  const opener = useOpener();
  const label = start ? 'Início' : 'Término';
  return (
    <Panel padding={0}>
      {/* Named by what it shows: "Início 04/01/2027". */}
      <ButtonBase
        onClick={() => opener(() => pickDate(flow, start))}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '14px 16px',
          borderRadius: 'inherit',
          textAlign: 'left',
        }}
      >
        <CalendarMonthOutlined aria-hidden sx={{ color: BLUE }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: MUTED }}>{label}</Typography>
          <Typography
            data-testid={start ? 'starts-on' : 'ends-on'}
            sx={{ fontWeight: 700, color: INK }}
          >
            {referenceDate(value)}
          </Typography>
        </Box>
      </ButtonBase>
    </Panel>
  );
}

/** Step 7: the daily budget and the campaign's days. */
export function BudgetStep({ flow, values }: StepProps) {
  // Subscribing here redraws the step on each keystroke in the amount field, which keeps the
  // summary and the chosen preset in line with the text.
  const budget = useSyncExternalStore(flow.budget.subscribe, flow.budget.getSnapshot);
  const period = days(values);
  return (
    <>
      <Heading>Orçamento diário</Heading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', mb: '14px' }}>
        {BUDGET_PRESETS.map((preset) => {
          // A preset is chosen by comparing text, so the amount must have exactly this form:
          // preset 30 matches "30,00" but not "30". While customBudget is on no preset is marked,
          // even if the typed amount equals one.
          const chosen = !values.customBudget && budget === `${preset},00`;
          return (
            <Chip
              key={preset}
              label={`R$ ${preset}`}
              color={chosen ? 'primary' : 'default'}
              variant={chosen ? 'filled' : 'outlined'}
              aria-pressed={chosen}
              onClick={() => {
                // Writes the same form that the comparison above expects. "Outro valor" only turns
                // the flag on and leaves the text alone, so its field opens with the last amount.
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
      <DatePanel flow={flow} start value={values.startsOn} />
      <DatePanel flow={flow} start={false} value={values.endsOn} />
      <Panel>
        <Typography sx={{ fontWeight: 800, color: INK }}>Resumo</Typography>
        <Values rows={budgetSummary(budget, period)} />
      </Panel>
    </>
  );
}
