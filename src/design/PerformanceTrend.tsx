import { useMemo } from 'react';
import Box from '@mui/material/Box';
import BarChart from '@mui/icons-material/BarChart';
import { rows, text, type JsonMap } from '../api/readers';
import { FitText } from '../widgets/FitText';
import { Panel } from '../widgets/Panel';
import { GlowIcon } from './GlowIcon';
import { MUTED, OUTLINE, WHITE, withOpacity } from './palette';
import { PeriodButton, TREND_PERIODS } from './PeriodButton';
import { trendSubtitle } from './trend';
import { TrendPainter } from './TrendPainter';

export interface PerformanceTrendProps {
  /** The trend input: `daily` rows of `date` and `clicks`, `partial`, `chart_partial`. */
  data: JsonMap;
  /** The selected period in days. */
  days: number;
  /** Called with the picked period. */
  onChanged: (days: number) => void;
}

/** The clicks-per-day panel: heading with the period menu, the chart and its dates. */
export function PerformanceTrend({ data, days, onChanged }: PerformanceTrendProps) {
  // Redrawn when the series is another list: an unchanged poll answer keeps the same one.
  const series = data.daily;
  const daily = useMemo(() => rows(series), [series]);
  const selected: number | '' = TREND_PERIODS.some((p) => p.value === days)
    ? days
    : days < 1
      ? 30
      : '';
  return (
    <Panel padding={10} data-testid="performance-trend">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <GlowIcon icon={BarChart} size={19} />
          <Box sx={{ flex: 1, minWidth: 0, ml: '10px' }}>
            <FitText
              component="h2"
              sx={{ m: 0, fontSize: 17, fontWeight: 800, letterSpacing: '-0.5px', lineHeight: 1.2 }}
            >
              Desempenho
            </FitText>
            <Box sx={{ mt: '3px', color: MUTED, fontSize: 10, lineHeight: 1.2 }}>
              {trendSubtitle(days)}
            </Box>
          </Box>
          <Box
            sx={{
              flexShrink: 0,
              bgcolor: withOpacity(WHITE, 0.7),
              border: `1px solid ${OUTLINE}`,
              borderRadius: '20px',
              px: '8px',
            }}
          >
            <PeriodButton selected={selected} onChanged={onChanged} />
          </Box>
        </Box>
        {daily.length > 0 ? (
          <>
            <Box sx={{ mt: '6px' }}>
              <TrendPainter points={daily} />
            </Box>
            <Box
              data-testid="trend-dates"
              sx={{
                mt: '6px',
                ml: '22px',
                display: 'flex',
                justifyContent: 'space-between',
                gap: '8px',
                color: MUTED,
                fontSize: 9,
                lineHeight: 1.2,
              }}
            >
              <span>{text(daily[0].date)}</span>
              <span>{text(daily[daily.length - 1].date)}</span>
            </Box>
          </>
        ) : (
          <Box sx={{ py: '28px', textAlign: 'center', color: MUTED, fontSize: 12 }}>
            Aguardando a série diária do Google.
          </Box>
        )}
        {(data.partial === true || data.chart_partial === true) && (
          <Box sx={{ mt: '7px', color: MUTED, fontSize: 10 }}>
            Consulta parcial · algumas campanhas ainda aguardam dados.
          </Box>
        )}
      </Box>
    </Panel>
  );
}
