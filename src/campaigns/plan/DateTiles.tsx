/*
 * Shows the first and last day of a plan as two tiles and changes each through a calendar dialog.
 * The parent owns the form: a picked day goes up through `onChange` as a function of the current
 * form, and no copy is kept here. A locked start stays visible but cannot be tapped, while the end
 * can still be picked.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { dialog, useMounted } from '../../widgets';
import { useOpener } from '../../widgets/opener';
import { retryLazy } from '../../widgets/retryLazy';
import { BLUE, INK, MUTED, TILE_LINE } from '../../design/palette';
import { addDays, dateOnly, today } from './dateOnly';
import { moveStart, type PlanForm } from './planResult';

const DatePick = retryLazy(() => import('./pickers').then((m) => ({ default: m.DatePick })));

/** How far ahead a day can be picked. */
const AHEAD_DAYS = 365;

export interface DateTilesProps {
  form: PlanForm;
  onChange: (change: (form: PlanForm) => PlanForm) => void;
  startLocked: boolean;
}

function Tile({ label, value, onPick }: { label: string; value: string; onPick?: () => void }) {
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: INK }}>{label}</Typography>
        <Typography sx={{ color: MUTED, fontSize: 14 }}>{value}</Typography>
      </Box>
      <CalendarMonthOutlined aria-hidden sx={{ color: onPick ? BLUE : MUTED }} />
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    border: `1px solid ${TILE_LINE}`,
    borderRadius: '14px',
    px: '14px',
    py: '10px',
    mt: '10px',
  };
  // Without `onPick` the tile is a plain box, with neither the button role nor a click handler.
  // The test id is the same in both shapes.
  if (!onPick) {
    return (
      <Box data-testid={`date-${label}`} sx={sx}>
        {content}
      </Box>
    );
  }
  return (
    <ListItemButton data-testid={`date-${label}`} onClick={onPick} sx={sx}>
      {content}
    </ListItemButton>
  );
}

/** The first and last day of the plan, each picked in a calendar dialog. */
export function DateTiles({ form, onChange, startLocked }: DateTilesProps) {
  const opener = useOpener();
  const mounted = useMounted();

  const pick = (which: 'start' | 'end') =>
    opener(async () => {
      // Read at each tap, so the range follows the current day even when the editor stays open
      // past midnight.
      const min = today();
      const max = addDays(min, AHEAD_DAYS);
      const current = which === 'start' ? form.start : form.end;
      // Clamps only what the calendar opens at. With today 2025-03-10, a stored end of 2025-03-01
      // opens at 2025-03-10, and the form keeps its value until a day is picked.
      const opensAt = current < min ? min : current > max ? max : current;
      const picked = await dialog<string>(
        <DatePick
          title={which === 'start' ? 'Início da campanha' : 'Fim da campanha'}
          value={opensAt}
          min={min}
          max={max}
        />,
      );
      // A cancelled dialog gives no day, and the editor may be gone by the time the dialog closes.
      // In both cases the form is left alone.
      if (!picked || !mounted.current) return;
      // A new start can move the end too: going from 2025-03-11 to 2025-03-14 takes an end of
      // 2025-03-17 to 2025-03-20. A new end changes nothing else and is checked against the start
      // only on confirm.
      onChange((f) => (which === 'start' ? moveStart(f, picked) : { ...f, end: picked }));
    });

  return (
    <Box sx={{ mt: '8px' }}>
      <Tile
        label="Data inicial"
        value={dateOnly(form.start)}
        onPick={startLocked ? undefined : () => pick('start')}
      />
      {startLocked && (
        <Typography sx={{ mt: '6px', fontSize: 13, color: MUTED }}>
          A data inicial da campanha publicada é preservada.
        </Typography>
      )}
      <Tile label="Data final" value={dateOnly(form.end)} onPick={() => pick('end')} />
    </Box>
  );
}
