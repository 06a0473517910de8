// The plan's date and time pickers, each the content of a dialog of the navigator
// (the browser's back closes it). This module and the date library load when the
// first picker opens.
import DialogTitle from '@mui/material/DialogTitle';
import dayjs, { type Dayjs } from 'dayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useRoute } from '../../widgets/navigator';
import { DateLocalization } from '../../widgets/DateLocalization';
import { dateParts } from './dateOnly';

/** A plain date as the pickers take it: that day at local midnight. */
function dayOf(date: string): Dayjs {
  const { year, month, day } = dateParts(date);
  return dayjs(new Date(year, month - 1, day));
}

export interface DatePickProps {
  title: string;
  /** The day the calendar opens at, "YYYY-MM-DD". */
  value: string;
  min: string;
  max: string;
}

/** Closes with the chosen day ("YYYY-MM-DD"); none when cancelled. */
export function DatePick({ title, value, min, max }: DatePickProps) {
  const route = useRoute<string>();
  return (
    <DateLocalization>
      <DialogTitle sx={{ fontWeight: 700, pb: 0 }}>{title}</DialogTitle>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={dayOf(value)}
        minDate={dayOf(min)}
        maxDate={dayOf(max)}
        onAccept={(v) => route.close(v?.isValid() ? v.format('YYYY-MM-DD') : undefined)}
        onClose={() => route.close()}
        slotProps={{
          toolbar: { hidden: true },
          actionBar: { actions: ['cancel', 'accept'] },
        }}
      />
    </DateLocalization>
  );
}

export interface TimePickProps {
  title: string;
  hours: number;
  minutes: number;
}

export interface PickedTime {
  hours: number;
  minutes: number;
}

/** Closes with the chosen hours and minutes (any minute); none when cancelled. */
export function TimePick({ title, hours, minutes }: TimePickProps) {
  const route = useRoute<PickedTime>();
  return (
    <DateLocalization>
      <DialogTitle sx={{ fontWeight: 700, pb: 0 }}>{title}</DialogTitle>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        ampm={false}
        defaultValue={dayjs().hour(hours).minute(minutes).second(0)}
        onAccept={(v) =>
          route.close(v?.isValid() ? { hours: v.hour(), minutes: v.minute() } : undefined)
        }
        onClose={() => route.close()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </DateLocalization>
  );
}
