import { memo, Suspense, useId, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import BarChart from '@mui/icons-material/BarChart';
import { rows, text, type JsonMap } from '../api/client';
import { FitText } from '../widgets/FitText';
import { LoadBoundary } from '../widgets/LoadBoundary';
import { notice } from '../widgets/notice';
import { retryLazy } from '../widgets/retryLazy';
import { Panel } from '../widgets/Panel';
import { compactNumber } from './compactNumber';
import { FONT_FAMILY } from './fonts';
import { GlowIcon } from './GlowIcon';
import { trendGeometry, trendLabel, trendSubtitle, type TrendPoint } from './trend';
import { useBoxSize } from './useBoxSize';
import { loadOnce } from '../api/loadOnce';

export interface PerformanceTrendProps {
  /** The trend input: `daily` rows of `date` and `clicks`, `partial`, `chart_partial`. */
  data: JsonMap;
  /** The selected period in days. */
  days: number;
  /** Called with the picked period. */
  onChanged: (days: number) => void;
}

/** The periods of the menu. */
export const TREND_PERIODS: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Hoje' },
  { value: 7, label: 'Últimos 7 dias' },
  { value: 30, label: 'Últimos 30 dias' },
];

const MUTED = '#526891';
const CHART_HEIGHT = 62;

const polyline = (p: TrendPoint[]) =>
  p.map((q, i) => `${i === 0 ? 'M' : 'L'} ${q.x} ${q.y}`).join(' ');

let nextId = 0;

// The open menu's code (the menu, its popover and focus handling) loads on first use.
// A failed load is tried again on the next open.
const loadMenu = loadOnce(() => import('./PeriodMenu'));
const PeriodMenu = retryLazy(loadMenu);
const preloadMenu = () => {
  loadMenu().catch(() => {});
};

/**
 * The period drop-down: a button showing the picked period that opens the list of
 * periods below it (also with the up and down arrow keys, as a drop-down does).
 */
function PeriodButton({
  selected,
  onChanged,
}: {
  selected: number | '';
  onChanged: (days: number) => void;
}) {
  const listId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first open on, so the menu can play its closing transition.
  const [used, setUsed] = useState(false);
  const open = (el: HTMLElement) => {
    preloadMenu();
    setUsed(true);
    setAnchor(el);
  };
  const label = TREND_PERIODS.find((p) => p.value === selected)?.label;
  return (
    <>
      <Box
        component="button"
        type="button"
        role="combobox"
        aria-label="Período"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        aria-controls={anchor !== null ? listId : undefined}
        onPointerEnter={preloadMenu}
        onTouchStart={preloadMenu}
        onFocus={preloadMenu}
        onClick={(e: React.MouseEvent<HTMLElement>) => open(e.currentTarget)}
        onKeyDown={(e: React.KeyboardEvent<HTMLElement>) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            open(e.currentTarget);
          }
        }}
        sx={{
          position: 'relative',
          display: 'block',
          boxSizing: 'content-box',
          m: 0,
          border: 0,
          borderRadius: 0,
          bgcolor: 'transparent',
          cursor: 'pointer',
          pl: 0,
          py: '6px',
          pr: '20px',
          minHeight: '1.4375em',
          fontFamily: FONT_FAMILY,
          fontSize: 9,
          fontWeight: 600,
          lineHeight: 1.2,
          color: '#061A65',
          textAlign: 'left',
          whiteSpace: 'nowrap',
          WebkitTapHighlightColor: 'transparent',
          '&:focus': { outline: 'none' },
          '&:focus-visible': { outline: '2px solid #004DFF', outlineOffset: '2px' },
        }}
      >
        {label ?? '\u200b'}
        <ArrowDropDown
          aria-hidden
          sx={{
            position: 'absolute',
            right: -2,
            top: 'calc(50% - 0.5em)',
            fontSize: 19,
            color: '#061A65',
            pointerEvents: 'none',
          }}
        />
      </Box>
      {used && (
        <LoadBoundary
          onFailure={(e) => {
            setAnchor(null);
            setUsed(false);
            notice(e);
          }}
        >
          <Suspense fallback={null}>
            <PeriodMenu
              anchor={anchor}
              id={listId}
              periods={TREND_PERIODS}
              selected={selected}
              onClose={() => setAnchor(null)}
              onPicked={(days) => {
                setAnchor(null);
                onChanged(days);
              }}
            />
          </Suspense>
        </LoadBoundary>
      )}
    </>
  );
}

/** The clicks chart: grid with its scale, then each run of valid days as area, line and end dot. */
const TrendPainter = memo(function TrendPainter({ points }: { points: JsonMap[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const id = useRef<string | null>(null);
  if (id.current === null) id.current = `mavo-trend-${(nextId += 1)}`;
  const width = size?.width ?? 0;
  const geometry = width > 0 ? trendGeometry(points, width, CHART_HEIGHT) : null;
  return (
    <Box
      ref={ref}
      role="img"
      aria-label={trendLabel(points)}
      data-testid="trend-chart"
      sx={{ position: 'relative', width: '100%', height: CHART_HEIGHT }}
    >
      {geometry && (
        <>
          <svg
            aria-hidden
            width={width}
            height={CHART_HEIGHT}
            style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
          >
            <defs>
              <linearGradient
                id={id.current}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={0}
                x2={0}
                y2={CHART_HEIGHT}
              >
                <stop offset={0} stopColor="rgba(0, 175, 255, 0.28)" />
                <stop offset={1} stopColor="rgba(0, 77, 255, 0.01)" />
              </linearGradient>
            </defs>
            {geometry.grid.map((line, i) => (
              <line
                key={i}
                x1={23}
                y1={line.y}
                x2={width}
                y2={line.y}
                stroke="#D3E1FB"
                strokeWidth={1}
              />
            ))}
            {geometry.segments.map((segment, i) => {
              const first = segment[0];
              const last = segment[segment.length - 1];
              return (
                <g key={i} data-testid="trend-segment">
                  <path
                    d={`${polyline(segment)} L ${last.x} ${geometry.baseline} L ${first.x} ${geometry.baseline} Z`}
                    fill={`url(#${id.current})`}
                  />
                  {segment.length > 1 && (
                    <path
                      d={polyline(segment)}
                      fill="none"
                      stroke="#004DFF"
                      strokeWidth={2.5}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  )}
                  <circle cx={last.x} cy={last.y} r={3.5} fill="#004DFF" />
                </g>
              );
            })}
          </svg>
          {geometry.grid.map((line, i) => (
            // Axis labels keep their size whatever the text scale, and fit in the 21 px left
            // of the grid (longer ones, such as "80,0 mil", are scaled down to that width).
            <Box
              key={i}
              aria-hidden
              data-testid="trend-axis-label"
              sx={{
                position: 'absolute',
                left: 0,
                top: line.y,
                width: 21,
                transform: 'translateY(-50%)',
                pointerEvents: 'none',
              }}
            >
              <FitText
                sx={{ fontFamily: FONT_FAMILY, fontSize: '9px', lineHeight: 1.2, color: MUTED }}
              >
                {compactNumber(line.value)}
              </FitText>
            </Box>
          ))}
        </>
      )}
    </Box>
  );
});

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
              bgcolor: 'rgba(255, 255, 255, 0.7)',
              border: '1px solid #CBDCFF',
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
