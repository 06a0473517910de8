import { Suspense, useId, useState } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { LoadBoundary } from '../widgets/LoadBoundary';
import { loadOnce } from '../widgets/loadOnce';
import { notice } from '../widgets/notice';
import { retryLazy } from '../widgets/retryLazy';
import { FONT_FAMILY } from './fonts';
import { BLUE, NAVY } from './palette';
import { classes } from '../widgets/classes';
import { Glyph } from './Glyph';

/** The periods of the menu. */
export const TREND_PERIODS: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Hoje' },
  { value: 7, label: 'Últimos 7 dias' },
  { value: 30, label: 'Últimos 30 dias' },
];

// The open menu's code (the menu, its popover and focus handling) loads on first use.
// A failed load is tried again on the next open.
const loadMenu = loadOnce(() => import('./PeriodMenu'));
const PeriodMenu = retryLazy(loadMenu);
const preloadMenu = () => {
  loadMenu().catch(() => {});
};

const c = classes('period', {
  button: {
    position: 'relative',
    display: 'block',
    boxSizing: 'content-box',
    margin: 0,
    border: '0 solid',
    borderRadius: 0,
    backgroundColor: 'transparent',
    cursor: 'pointer',
    padding: '6px 20px 6px 0',
    minHeight: '1.4375em',
    fontFamily: FONT_FAMILY,
    fontSize: 9,
    fontWeight: 600,
    lineHeight: 1.2,
    color: NAVY,
    textAlign: 'left',
    whiteSpace: 'nowrap',
    WebkitTapHighlightColor: 'transparent',
    '&:focus': { outline: 'none' },
    '&:focus-visible': { outline: `2px solid ${BLUE}`, outlineOffset: 2 },
  },
  arrow: {
    position: 'absolute',
    right: -2,
    top: 'calc(50% - 0.5em)',
    fontSize: 19,
    color: NAVY,
    pointerEvents: 'none',
  },
});

/**
 * The period drop-down: a button showing the picked period that opens the list of
 * periods below it (also with the up and down arrow keys, as a drop-down does).
 */
export function PeriodButton({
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
      <button
        type="button"
        role="combobox"
        aria-label="Período"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        aria-controls={anchor !== null ? listId : undefined}
        onPointerEnter={preloadMenu}
        onTouchStart={preloadMenu}
        onFocus={preloadMenu}
        onClick={(e) => open(e.currentTarget)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            open(e.currentTarget);
          }
        }}
        className={c.button}
      >
        {label ?? '\u200b'}
        <Glyph icon={ArrowDropDown} className={c.arrow} />
      </button>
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
