// The pieces of the campaign editor that the edit and the review share: the page's
// frame with its consent bar, the offer's fields with the plan, and the copy fields.
import type { ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { FeaturePage } from '../../account_features/FeaturePage';
import { ActionButton, Field, PageBody, SectionTitle } from '../../widgets';
import { BottomBar } from '../../widgets/BottomBar';
import { usePageMenu } from '../../widgets/pageMenu';
import { CHANNELS, GOALS } from './editorRules';
import { PlanSummary } from './PlanSummary';
import type { EditorForm } from './useEditorForm';

const COPY_FIELDS = [
  ['headlines', 'Títulos · um por linha', 5],
  ['long_headlines', 'Títulos longos · um por linha', 3],
  ['descriptions', 'Descrições · uma por linha', 4],
  ['keywords', 'Palavras-chave · uma por linha', 5],
] as const;

function Choice({
  label,
  value,
  choices,
  disabled = false,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly [string, string][];
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  const menu = usePageMenu();
  const known = choices.some(([code]) => code === value);
  return (
    <TextField
      ref={menu.ref}
      select
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      sx={{ mb: '14px' }}
      slotProps={menu.slotProps}
    >
      {/* A code the app does not know is offered as the service sent it. */}
      {!known && <MenuItem value={value}>{value}</MenuItem>}
      {choices.map(([code, name]) => (
        <MenuItem key={code} value={code}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The editor's page: its title, "Confira sua oferta", the body, and the bottom bar
 * with the consent and the button that `submit` runs once it is ticked.
 */
export function EditorFrame({
  form,
  title,
  consentLabel,
  submitLabel,
  submit,
  children,
}: {
  form: EditorForm;
  title: string;
  consentLabel: string;
  submitLabel: string;
  submit: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <FeaturePage title={title}>
      <PageBody data-testid="campaign-editor">
        <SectionTitle
          title="Confira sua oferta"
          subtitle="Confira os dados e a programação antes de confirmar."
        />
        {children}
      </PageBody>
      <BottomBar data-testid="editor-actions">
        <FormControlLabel
          control={
            <Checkbox checked={form.consent} onChange={(e) => form.setConsent(e.target.checked)} />
          }
          label={consentLabel}
          sx={{ mb: '8px', alignItems: 'flex-start', '& .MuiCheckbox-root': { pt: '4px' } }}
        />
        <ActionButton label={submitLabel} fullWidth onPressed={form.consent ? submit : null} />
      </BottomBar>
    </FeaturePage>
  );
}

/**
 * The offer: its name (and, in the review, the ad's base title), description and link,
 * channel, goal and budget, then the plan's button and summary.
 */
export function OfferFields({
  form,
  seedTitle = false,
  channelLocked = false,
  budgetLabel,
  budgetNote = null,
  planTotal = false,
}: {
  form: EditorForm;
  /** With "Título base do anúncio". */
  seedTitle?: boolean;
  /** "Modalidade" cannot change (a saved campaign keeps its channel). */
  channelLocked?: boolean;
  budgetLabel: string;
  /** A line under the budget. */
  budgetNote?: ReactNode;
  /** The plan's summary adds the period's total of the budget (a daily one). */
  planTotal?: boolean;
}) {
  const { fields, plan } = form;
  const planPresent = Object.keys(plan).length > 0;
  return (
    <>
      <Field label="Nome do produto ou serviço" controller={fields.product} />
      {seedTitle && <Field label="Título base do anúncio" controller={fields.seedTitle} />}
      <Field label="Descrição real da oferta" controller={fields.description} maxLines={4} />
      <Field
        label="Link do produto, serviço ou loja"
        controller={fields.website}
        keyboardType="url"
      />
      <Choice
        label="Modalidade"
        value={form.channel}
        choices={CHANNELS}
        disabled={channelLocked}
        onChange={form.choose(form.setChannel)}
      />
      <Choice
        label="Objetivo"
        value={form.goal}
        choices={GOALS}
        onChange={form.choose(form.setGoal)}
      />
      <Field label={budgetLabel} controller={fields.budget} keyboardType="decimal" />
      {budgetNote}
      <ActionButton
        label={planPresent ? 'Revisar região e programação' : 'Escolher região e programação'}
        icon={<CalendarMonthOutlined />}
        outlined
        sx={{ mb: '14px' }}
        onPressed={form.openPlan}
      />
      {planPresent && <PlanSummary plan={plan} budget={planTotal ? fields.budget : null} />}
    </>
  );
}

/** The four copy fields, one entry a line; no long titles for a search campaign. */
export function CopyFields({ form }: { form: EditorForm }) {
  return COPY_FIELDS.filter(([k]) => k !== 'long_headlines' || form.channel !== 'search').map(
    ([k, label, lines]) => (
      <Field
        key={k}
        label={label}
        controller={form.fields[k]}
        maxLines={lines}
        data-testid={`copy-${k}`}
      />
    ),
  );
}
