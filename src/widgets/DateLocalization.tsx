// Date pickers' localisation, for the pages that use a picker: they wrap themselves
// in it, so the date library, its adapter and the pickers' pt-BR texts load with
// those pages only.
import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { ptBR } from '@mui/x-date-pickers/locales';
import 'dayjs/locale/pt-br';

const pickerTexts = ptBR.components.MuiLocalizationProvider.defaultProps.localeText;

/** Gives the date pickers inside it Brazilian dates (day first, pt-BR names) and texts. */
export function DateLocalization({ children }: { children?: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="pt-br" localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  );
}
