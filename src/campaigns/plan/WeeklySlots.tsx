/*
 * Edits the weekly hours of a plan form its parent owns: no slot is kept in local state, and each
 * edit goes up through `onChange` as a function from one form to the next. The switch changes only
 * `allDay`, so hidden windows stay in the form and show again once it is off. A day change,
 * addition or removal applies at once, while a time first goes through a dialog and `slotTime`.
 * Windows are addressed by their position in `slots`. Whether a window ends after it starts is
 * left to `planResult`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddAlarmOutlined from '@mui/icons-material/AddAlarmOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { text, type JsonMap } from '../../api/service/readers';
import { ActionButton, Panel, dialog, notice, useMounted } from '../../widgets';
import { useOpener } from '../../widgets/opener';
import { retryLazy } from '../../widgets/retryLazy';
import { MUTED } from '../../design/palette';
import type { PickedTime } from './pickers';
import { DAYS, PLAN_MESSAGES, newSlot, slotTime, timeParts, type PlanForm } from './planResult';

/** The stacking level of the day menu. */
const MENU_Z = 1600;

/**
 * The picker's module, with the date library it imports, loads only when a dialog first renders
 * `TimePick`. `PickedTime` is a type-only import, so it doesn't pull the module in earlier.
 */
const TimePick = retryLazy(() => import('./pickers').then((m) => ({ default: m.TimePick })));

export interface WeeklySlotsProps {
  form: PlanForm;
  /**
   * Takes a function so that an edit finished after a dialog can build on the owner's form of that
   * moment, not on the one this render saw.
   */
  onChange: (change: (form: PlanForm) => PlanForm) => void;
}

/**
 * The select needs a value among its items, so a code outside `DAYS` is shown as Monday.
 */
function dayOf(slot: JsonMap): string {
  return DAYS.some(([code]) => code === slot.day) ? String(slot.day) : 'MONDAY';
}

/** "Todos os dias, 24 horas", or the weekly windows, each with its day and hours. */
export function WeeklySlots({ form, onChange }: WeeklySlotsProps) {
  const opener = useOpener();
  const mounted = useMounted();

  // Merges `change` into one window and leaves the others as they are: `{ end: '23:00' }` on
  // Monday 18:00 to 22:00 gives Monday 18:00 to 23:00.
  const setSlot = (index: number, change: JsonMap) =>
    onChange((f) => ({
      ...f,
      slots: f.slots.map((s, i) => (i === index ? { ...s, ...change } : s)),
    }));

  const pickTime = (index: number, field: 'start' | 'end') =>
    opener(async () => {
      // The dialog opens at the window's present time. A missing one opens at 18:00, and
      // `timeParts` does the same for text it can't read.
      const { hours, minutes } = timeParts(form.slots[index]?.[field] ?? '18:00');
      const picked = await dialog<PickedTime>(
        <TimePick
          title={field === 'start' ? 'Início do intervalo' : 'Fim do intervalo'}
          hours={hours}
          minutes={minutes}
        />,
      );
      // A cancelled dialog gives nothing, and the form may have gone while it was open. Midnight
      // still passes, because the check is on the object and not on its hours.
      if (!picked || !mounted.current) return;
      // 18:15 is written as "18:15"; 18:10 gives null, so the notice appears and the window keeps
      // its old time.
      const time = slotTime(picked.hours, picked.minutes);
      if (time === null) notice(PLAN_MESSAGES.minutes);
      else setSlot(index, { [field]: time });
    });

  return (
    <Box sx={{ mt: '14px' }}>
      <FormControlLabel
        control={
          <Switch
            checked={form.allDay}
            onChange={(e) => onChange((f) => ({ ...f, allDay: e.target.checked }))}
          />
        }
        label="Todos os dias, 24 horas"
      />
      {!form.allDay && (
        <>
          <Typography sx={{ fontSize: 13, color: MUTED, my: '8px' }}>
            Sugestão inicial para testar: 18h às 22h. Ajuste conforme seu público. Horário de
            Brasília.
          </Typography>
          {form.slots.map((slot, index) => (
            <Panel key={index} data-testid="slot">
              <TextField
                select
                fullWidth
                label="Dia"
                value={dayOf(slot)}
                onChange={(e) => setSlot(index, { day: e.target.value })}
                // The menu's layer lies above the navigator's routes (pages, sheets and
                // dialogs stack from 1301 up) and below the notices (2000).
                slotProps={{ select: { MenuProps: { sx: { zIndex: MENU_Z } } } }}
              >
                {DAYS.map(([code, label]) => (
                  <MenuItem key={code} value={code}>
                    {label}
                  </MenuItem>
                ))}
              </TextField>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
                <Button variant="outlined" onClick={() => pickTime(index, 'start')}>
                  {`Das ${text(slot.start)}`}
                </Button>
                <Button variant="outlined" onClick={() => pickTime(index, 'end')}>
                  {`Até ${text(slot.end)}`}
                </Button>
                <Box sx={{ flex: 1 }} />
                <Tooltip title="Remover intervalo">
                  <IconButton
                    aria-label="Remover intervalo"
                    onClick={() =>
                      onChange((f) => ({ ...f, slots: f.slots.filter((_, i) => i !== index) }))
                    }
                  >
                    <DeleteOutlined />
                  </IconButton>
                </Tooltip>
              </Box>
            </Panel>
          ))}
          <ActionButton
            label="Adicionar intervalo"
            icon={<AddAlarmOutlined />}
            outlined
            fullWidth
            onPressed={() => onChange((f) => ({ ...f, slots: [...f.slots, newSlot()] }))}
          />
        </>
      )}
    </Box>
  );
}
