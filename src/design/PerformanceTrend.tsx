/*
 * Draws a panel of daily clicks for a period that the caller owns. The rows come out of the
 * loosely typed `data` map and feed both the chart and the two dates under it, while `days` drives
 * the subtitle and the menu's selection. Picking a period only calls `onChanged`; nothing is
 * stored here, so the panel changes once the caller passes new props.
 */
import { useMemo } from 'react';
import BarChart from '@mui/icons-material/BarChart';
import { rows, text, type JsonMap } from '../api/service/readers';
import { FitText } from '../widgets/FitText';
import { Panel } from '../widgets/Panel';
import { GlowIcon } from './GlowIcon';
import { MUTED, OUTLINE, WHITE, withOpacity } from './palette';
import { PeriodButton, TREND_PERIODS } from './PeriodButton';
import { trendSubtitle } from './trend';
import { TrendPainter } from './TrendPainter';
import { classes } from '../widgets/classes';

export interface PerformanceTrendProps {
  /** The trend input: `daily` rows of `date` and `clicks`, `partial`, `chart_partial`. */
  data: JsonMap;
  /** The selected period in days. */
  days: number;
  /** Called with the picked period. */
  onChanged: (days: number) => void;
}

/**
 * `minWidth: 0` lets the titles shrink below their natural width in the flex row, since the period
 * box beside them refuses to shrink.
 */
const c = classes('trend', {
  column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  head: { display: 'flex', alignItems: 'center' },
  titles: { flex: 1, minWidth: 0, marginLeft: 10 },
  title: { margin: 0, fontSize: 17, fontWeight: 800, letterSpacing: '-0.5px', lineHeight: 1.2 },
  subtitle: { marginTop: 3, color: MUTED, fontSize: 10, lineHeight: 1.2 },
  period: {
    flexShrink: 0,
    backgroundColor: withOpacity(WHITE, 0.7),
    border: `1px solid ${OUTLINE}`,
    borderRadius: 20,
    padding: '0 8px',
  },
  chart: { marginTop: 6 },
  dates: {
    marginTop: 6,
    marginLeft: 22,
    display: 'flex',
    justifyContent: 'space-between',
    gap: 8,
    color: MUTED,
    fontSize: 9,
    lineHeight: 1.2,
  },
  waiting: { padding: '28px 0', textAlign: 'center', color: MUTED, fontSize: 12 },
  partial: { marginTop: 7, color: MUTED, fontSize: 10 },
});

/** The clicks-per-day panel: heading with the period menu, the chart and its dates. */
export function PerformanceTrend({ data, days, onChanged }: PerformanceTrendProps) {
  // Redrawn when the series is another list: an unchanged poll answer keeps the same one.
  const series = data.daily;
  const daily = useMemo(() => rows(series), [series]);
  // The menu only accepts a listed period or ''. So 7 stays 7, 0 or a negative count selects 30,
  // and 14 gives '', for which the button finds no label and shows a blank one. The subtitle still
  // gets the raw `days`.
  const selected: number | '' = TREND_PERIODS.some((p) => p.value === days)
    ? days
    : days < 1
      ? 30
      : '';
  // The length check guards the reads of the first and last row. Rows are not sorted here, so the
  // dates follow the order of `daily`, and a single row shows its date twice. The partial note is
  // independent of the rows and needs a strict `true`, so it can also appear under the waiting
  // text.
  return (
    <Panel padding={10} data-testid="performance-trend">
      <div className={c.column}>
        <div className={c.head}>
          <GlowIcon icon={BarChart} size={19} />
          <div className={c.titles}>
            <FitText component="h2" className={c.title}>
              Desempenho
            </FitText>
            <div className={c.subtitle}>{trendSubtitle(days)}</div>
          </div>
          <div className={c.period}>
            <PeriodButton selected={selected} onChanged={onChanged} />
          </div>
        </div>
        {daily.length > 0 ? (
          <>
            <div className={c.chart}>
              <TrendPainter points={daily} />
            </div>
            <div data-testid="trend-dates" className={c.dates}>
              <span>{text(daily[0].date)}</span>
              <span>{text(daily[daily.length - 1].date)}</span>
            </div>
          </>
        ) : (
          <div className={c.waiting}>Aguardando a série diária do Google.</div>
        )}
        {(data.partial === true || data.chart_partial === true) && (
          <div className={c.partial}>
            Consulta parcial · algumas campanhas ainda aguardam dados.
          </div>
        )}
      </div>
    </Panel>
  );
}
