/*
 * Tells the user what happened to the campaign after saving and offers the next steps. The saved
 * record in values is reduced to one of three outcomes by resultOutcome, and that outcome selects
 * the icon, title and message from tables keyed by it. The figures in the panel are read from the
 * same record. From here the user can open the campaign's detail page or start again through
 * onRestart.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Done from '@mui/icons-material/Done';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import { money, present, text, type JsonMap } from '../../../api/service/readers';
import { referenceDate } from '../../../campaigns/referenceDate';
import { open } from '../../../screens/screens';
import { ActionButton } from '../../../widgets/ActionButton';
import { Panel } from '../../../widgets/Panel';
import { CYAN, GREEN, INK, ON_DARK_SOFT, WHITE } from '../../../design/palette';
import { metaFormatLabel } from '../../metaFormatLabel';
import type { StepProps } from './stepProps';
import { AdsPlatformGlyph } from '../../AdsPlatformGlyph';

/**
 * Both tables below are full Records over this type, so a new outcome won't compile until it has
 * texts and an icon.
 */
export type Outcome = 'published' | 'sending' | 'draft';

/**
 * What became of the saved campaign: published; on its way to Meta (queued, processing,
 * or in the service's check before the sending); or a draft.
 */
export function resultOutcome(saved: JsonMap): Outcome {
  // Only the boolean true counts, not a truthy value such as 1 or "true". This test comes first,
  // so a record with published true and a state of "processing" is reported as published.
  if (saved.published === true) return 'published';
  const state = saved.publish_state;
  // Every other state, including a missing or unknown one, falls to draft, so the screen never
  // claims a sending the record doesn't show.
  return state === 'queued' || state === 'processing' || state === 'review' ? 'sending' : 'draft';
}

/** The result's title and text of each outcome. */
export const OUTCOME_TEXTS: Record<Outcome, { title: string; message: string }> = {
  published: {
    title: 'Campanha criada\ncom sucesso!',
    message: 'Seu anúncio foi recebido pelo Facebook. Acompanhe a análise na campanha.',
  },
  sending: {
    title: 'Campanha em envio',
    message: 'Acompanhe as confirmações da Meta na sua campanha.',
  },
  draft: {
    title: 'Rascunho salvo!',
    message:
      'Seu anúncio foi preparado e salvo. A publicação ficará disponível quando a conta central estiver conectada.',
  },
};

/**
 * Kept apart from the exported texts because only this step draws the icons.
 */
const ICONS: Record<Outcome, typeof Done> = {
  published: CheckCircle,
  sending: HourglassTop,
  draft: Done,
};

/** Step 10: what became of the campaign, and where to go from here. */
export function ResultStep({ model, values, onRestart }: StepProps & { onRestart: () => void }) {
  const saved = values.saved ?? {};
  const outcome = resultOutcome(saved);
  // Used only for the icon's colour: green for published, cyan for both sending and draft.
  const published = outcome === 'published';
  const Icon = ICONS[outcome];
  const { title, message } = OUTCOME_TEXTS[outcome];
  // What the service saved, not what the steps show now (they may have changed since).
  const daily = present(saved.daily_budget_cents) ? money(saved.daily_budget_cents) : '—';
  // The pre-line style makes the line break inside a title visible, as in the published one;
  // without it the break would collapse into a space. The two buttons sit in white boxes because
  // they are outlined and this step uses light text meant for a dark background.
  return (
    <Box sx={{ textAlign: 'center', pt: '25px' }}>
      <Icon aria-hidden sx={{ fontSize: 90, color: published ? GREEN : CYAN }} />
      <Typography
        component="h2"
        data-testid="result-title"
        sx={{ fontSize: 24, fontWeight: 800, color: WHITE, whiteSpace: 'pre-line', my: '10px' }}
      >
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: ON_DARK_SOFT, mb: '18px' }}>{message}</Typography>
      <Panel>
        <Box sx={{ display: 'flex', gap: '13px', textAlign: 'left' }}>
          <AdsPlatformGlyph facebook size={36} />
          <Box sx={{ minWidth: 0, color: INK, fontSize: 13, lineHeight: 1.6 }}>
            <div>Plataforma: Facebook (Meta)</div>
            <div>{`Formato: ${metaFormatLabel(text(saved.format))}`}</div>
            <div>{`Investimento: ${daily} / dia`}</div>
            <div>
              {`Período: ${referenceDate(saved.starts_on)} a ${referenceDate(saved.ends_on)}`}
            </div>
            <div>Horário da conta: Cuiabá (America/Cuiaba)</div>
          </Box>
        </Box>
      </Panel>
      <Box sx={{ bgcolor: WHITE, borderRadius: '14px', mb: '12px' }}>
        <ActionButton
          label="Ver campanha"
          icon={<InsertChartOutlined />}
          outlined
          fullWidth
          onPressed={
            values.saved ? () => open('metaCampaignDetail', { model, id: saved.id }) : null
          }
        />
      </Box>
      <Box sx={{ bgcolor: WHITE, borderRadius: '14px' }}>
        <ActionButton
          label="Criar outro anúncio"
          icon={<Add />}
          outlined
          fullWidth
          onPressed={onRestart}
        />
      </Box>
    </Box>
  );
}
