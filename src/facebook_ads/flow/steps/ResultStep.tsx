/*
 * Turns the saved campaign record into one of three outcomes, published, sending or draft, and
 * shows the matching icon, title and message. A summary panel repeats the format, daily budget and
 * period from the flow. Two buttons follow: one opens the saved campaign, the other calls
 * onRestart, which the parent supplies.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Done from '@mui/icons-material/Done';
import Facebook from '@mui/icons-material/Facebook';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import { money } from '../../../api/readers';
import { referenceDate } from '../../../campaigns/referenceDate';
import { ActionButton } from '../../../widgets/ActionButton';
import { Panel } from '../../../widgets/Panel';
import { CYAN, FACEBOOK_BLUE, GREEN, INK, ON_DARK_SOFT, WHITE } from '../../../design/palette';
import { openMetaCampaignDetail } from '../../laterPages';
import { metaFormatLabel } from '../../metaFormatLabel';
import { cents } from '../metaFlow';
import type { StepProps } from './stepProps';

/** Step 10: what became of the campaign, and where to go from here. */
export function ResultStep({
  model,
  flow,
  values,
  onRestart,
}: StepProps & { onRestart: () => void }) {
  // With no saved record the empty object makes both tests below false, so the step falls back to
  // the draft texts instead of failing.
  const saved = values.saved ?? {};
  // Only the boolean true counts, so a string 'true' in the record does not show the success
  // screen.
  const published = saved.published === true;
  const sending = saved.publish_state === 'queued' || saved.publish_state === 'processing';
  // Published is tested first, so a record that is published and still queued shows as published.
  // The title and message below use the same order and must keep it, or the icon and the words
  // would disagree.
  const Icon = published ? CheckCircle : sending ? HourglassTop : Done;
  let daily = '—';
  // The amount is parsed again from the budget text, which can throw. The dash is assigned
  // beforehand, so a failure leaves it in place and the rest of the screen still draws.
  try {
    daily = money(cents(flow.budget.text));
  } catch {
    // The budget was checked before the save; a text changed since shows no amount.
  }
  // The line break in the success title shows only because the heading is styled with pre-line;
  // otherwise the browser would fold it into a space.
  const title = published
    ? 'Campanha criada\ncom sucesso!'
    : sending
      ? 'Campanha em envio'
      : 'Rascunho salvo!';
  const message = published
    ? 'Seu anúncio foi recebido pelo Facebook. Acompanhe a análise na campanha.'
    : sending
      ? 'Acompanhe as confirmações da Meta na sua campanha.'
      : 'Seu anúncio foi preparado e salvo. A publicação ficará disponível quando a conta central estiver conectada.';
  // The campaign button gets null instead of a handler when there is no saved record, since it
  // needs that record's id. The restart button does not depend on the record.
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
          <Facebook aria-hidden sx={{ color: FACEBOOK_BLUE, fontSize: 36 }} />
          <Box sx={{ minWidth: 0, color: INK, fontSize: 13, lineHeight: 1.6 }}>
            <div>Plataforma: Facebook (Meta)</div>
            <div>{`Formato: ${metaFormatLabel(values.format)}`}</div>
            <div>{`Investimento: ${daily} / dia`}</div>
            <div>
              {`Período: ${referenceDate(values.startsOn)} a ${referenceDate(values.endsOn)}`}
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
          onPressed={values.saved ? () => openMetaCampaignDetail(model, saved.id) : null}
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
