import { useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { ptBR as pickersPtBR } from '@mui/x-date-pickers/locales';
import 'dayjs/locale/pt-br';
import type { AppModel } from '../api/model';
import { mavoTheme } from '../design/theme';
import { NavigatorHost } from '../widgets/navigator';
import { RootView } from './RootView';

export interface MavoAppProps {
  model: AppModel;
}

const pickerTexts = pickersPtBR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The application: theme, pt-BR texts of the components, the navigator and the root view. */
export function MavoApp({ model }: MavoAppProps) {
  const theme = useMemo(() => createTheme(mavoTheme(), ptBR, pickersPtBR), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale="pt-br"
        localeText={pickerTexts}
      >
        <NavigatorHost>
          <RootView model={model} />
        </NavigatorHost>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
