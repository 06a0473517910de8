/*
 * Draws a small trend chart inside a box whose width must be measured first. The box and its
 * accessible label are rendered at once, but the drawing waits for a measured width above zero.
 * trendGeometry then turns the points into pixel positions, and both the SVG shapes and the HTML
 * axis labels are placed from that one result.
 */
import { memo, useRef } from 'react';
import type { JsonMap } from '../api/service/readers';
import { FitText } from '../widgets/FitText';
import { compactNumber } from './compactNumber';
import { FONT_FAMILY } from './fonts';
import { BLUE, GRID_LINE, MUTED, TREND_FILL, withOpacity } from './palette';
import { trendGeometry, trendLabel, type TrendPoint } from './trend';
import { useBoxSize } from './useBoxSize';
import { classes } from '../widgets/classes';

/**
 * Pixel height shared by the box, the SVG, the geometry and the gradient. The SVG has no viewBox,
 * so one unit is one pixel; if these differed, the axis labels would drift off their grid lines.
 */
const CHART_HEIGHT = 62;

/**
 * Path data through the points in order: (23, 40) then (60, 12) gives "M 23 40 L 60 12". The path
 * is left open, so it serves both as the line and as the area's upper edge.
 */
const polyline = (p: TrendPoint[]) =>
  p.map((q, i) => `${i === 0 ? 'M' : 'L'} ${q.x} ${q.y}`).join(' ');

let nextId = 0;

const c = classes('chart', {
  box: { position: 'relative', width: '100%', height: CHART_HEIGHT },
  lines: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  // Axis labels keep their size whatever the text scale, and fit in the 21 px left
  // of the grid (longer ones, such as "80,0 mil", are scaled down to that width).
  axis: {
    position: 'absolute',
    left: 0,
    width: 21,
    transform: 'translateY(-50%)',
    pointerEvents: 'none',
  },
  value: { fontFamily: FONT_FAMILY, fontSize: 9, lineHeight: 1.2, color: MUTED },
});

/** The clicks chart: grid with its scale, then each run of valid days as area, line and end dot. */
export const TrendPainter = memo(function TrendPainter({ points }: { points: JsonMap[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  // Gradient ids are looked up across the whole document, so each chart takes its own from the
  // module's counter and keeps it in the ref through later renders. With a shared id, one chart
  // could be filled from another's gradient.
  const id = useRef<string | null>(null);
  if (id.current === null) id.current = `mavo-trend-${(nextId += 1)}`;
  const width = size?.width ?? 0;
  const geometry = width > 0 ? trendGeometry(points, width, CHART_HEIGHT) : null;
  return (
    <div
      ref={ref}
      role="img"
      aria-label={trendLabel(points)}
      data-testid="trend-chart"
      className={c.box}
    >
      {geometry && (
        <>
          <svg aria-hidden width={width} height={CHART_HEIGHT} className={c.lines}>
            <defs>
              <linearGradient
                id={id.current}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={0}
                x2={0}
                y2={CHART_HEIGHT}
              >
                <stop offset={0} stopColor={withOpacity(TREND_FILL, 0.28)} />
                <stop offset={1} stopColor={withOpacity(BLUE, 0.01)} />
              </linearGradient>
            </defs>
            {geometry.grid.map((line, i) => (
              <line
                key={i}
                x1={23}
                y1={line.y}
                x2={width}
                y2={line.y}
                stroke={GRID_LINE}
                strokeWidth={1}
              />
            ))}
            {geometry.segments.map((segment, i) => {
              // A segment needs at least one point, as both ends are read unchecked. The area
              // drops from the last point to the baseline, runs back under the first and closes. A
              // single point gives it no width and skips the line, leaving just the dot.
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
                      stroke={BLUE}
                      strokeWidth={2.5}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  )}
                  <circle cx={last.x} cy={last.y} r={3.5} fill={BLUE} />
                </g>
              );
            })}
          </svg>
          {geometry.grid.map((line, i) => (
            <div
              key={i}
              aria-hidden
              data-testid="trend-axis-label"
              className={c.axis}
              style={{ top: line.y }}
            >
              <FitText className={c.value}>{compactNumber(line.value)}</FitText>
            </div>
          ))}
        </>
      )}
    </div>
  );
});
