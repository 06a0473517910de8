/*
 * Shows a campaign's CTR, average CPC, period and optimization score in one panel, with two ways
 * onward: a row that passes the tap to the parent, and a button that opens the saved targeting in
 * a sheet. Everything shown is derived from the campaign record on each render, with no state kept
 * here. The rates come from campaignRates and the score from optimizationScore; both give null for
 * figures they cannot use, and the panel turns that null into a dash or a word.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { amount, obj, present, text, type JsonMap } from '../api/service/readers';
import { FitText, Panel, sheet } from '../widgets';
import { useOpener } from '../widgets/opener';
import { CampaignSegmentation } from './CampaignSegmentation';
import { campaignRates } from './campaignRates';
import { measured } from './measured';
import { percent } from './percent';
import { BLUE, METRIC_LINE, MUTED, WHITE } from '../design/palette';
import { LongText } from '../widgets/LongText';

export interface CampaignPerformanceProps {
  campaign: JsonMap;
  /** Called when the optimization row is tapped. */
  onOptimization: () => void;
}

/** The optimization score when it lies between 0 and 100, else null. */
export function optimizationScore(campaign: JsonMap): number | null {
  // measured also takes numeric strings, so "87.5" gives 87.5, while "87%" does not match its
  // pattern and gives null.
  const score = measured(obj(campaign.google_optimization).value);
  // A score out of range is dropped, not clamped: 120 gives null and the row reads "Indisponível".
  // This also keeps the progress bar within its default range of 0 to 100. Zero is a valid score,
  // so callers must compare with null instead of testing truthiness.
  return score !== null && score >= 0 && score <= 100 ? score : null;
}

/**
 * Takes a value that is already formatted. The zero flex basis and zero minimum width let two
 * figures share the row equally, whatever the length of their text.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: 1.25,
        borderRadius: '14px',
        bgcolor: WHITE,
        border: `1px solid ${METRIC_LINE}`,
      }}
    >
      <Typography sx={{ fontSize: 'calc(11rem / 16)', color: MUTED }}>{label}</Typography>
      <FitText>
        <Typography component="span" sx={{ fontSize: 'calc(22rem / 16)', fontWeight: 800 }}>
          {value}
        </Typography>
      </FitText>
    </Box>
  );
}

/** The campaign's CTR and CPC, its period, its optimization score and its targeting. */
export function CampaignPerformance({ campaign, onOptimization }: CampaignPerformanceProps) {
  const opener = useOpener();
  const rates = campaignRates(campaign);
  const score = optimizationScore(campaign);
  const checkedAt = obj(campaign.google_optimization).checked_at;
  // Both ends are needed: with only a start date the line falls back to the general text instead
  // of showing half a period.
  const period =
    present(rates.from) && present(rates.to)
      ? `${text(rates.from)} a ${text(rates.to)} · Google Ads`
      : 'Google Ads · último relatório disponível';
  // Only a null CPC becomes a dash; a cost of 0 over 4 clicks is a real CPC of 0 and goes through
  // amount. The note about blank figures appears as soon as either rate is null.
  return (
    <Panel padding={16} data-testid="campaign-performance">
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Figure label="CTR" value={percent(rates.ctr)} />
        <Figure label="CPC médio" value={rates.cpc === null ? '—' : amount(rates.cpc)} />
      </Box>
      <Typography sx={{ mt: 1, fontSize: 'calc(11rem / 16)', color: MUTED }}>{period}</Typography>
      {(rates.ctr === null || rates.cpc === null) && (
        <Typography sx={{ fontSize: 'calc(11rem / 16)', color: MUTED }}>
          Sem dados suficientes para os indicadores em branco.
        </Typography>
      )}
      <ButtonBase
        onClick={onOptimization}
        sx={{ width: '100%', display: 'flex', gap: 1, mt: 1.5, py: 1, borderRadius: '12px' }}
      >
        <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700 }}>
          Otimização Google Ads
        </Typography>
        <Typography sx={{ fontWeight: 800, color: BLUE }}>
          {score === null ? 'Indisponível' : percent(score)}
        </Typography>
        <ChevronRight sx={{ color: BLUE }} />
      </ButtonBase>
      {score !== null && (
        <>
          <LinearProgress
            variant="determinate"
            value={score}
            aria-label="Otimização Google Ads"
            sx={{ height: 4, borderRadius: 2 }}
          />
          {present(checkedAt) && (
            <Typography sx={{ mt: 0.5, fontSize: 'calc(11rem / 16)', color: MUTED }}>
              {`Consulta: ${text(checkedAt)}`}
            </Typography>
          )}
        </>
      )}
      <Button
        startIcon={<PlaceOutlined />}
        onClick={() => opener(() => sheet(<CampaignSegmentation campaign={campaign} />))}
        sx={{ mt: 1, justifyContent: 'flex-start', textAlign: 'left', textTransform: 'none' }}
      >
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {'Ver segmentação · '}
          <LongText text={text(campaign.location, 'Não informada')} />
        </Box>
      </Button>
    </Panel>
  );
}
