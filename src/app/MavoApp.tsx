import { useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import type { AppModel } from '../api/service/model';
import { mavoTheme } from '../design/theme';
import { NavigatorHost } from '../widgets/navigator';
import { RootView } from './RootView';

export interface MavoAppProps {
  model: AppModel;
}

/**
 * The application: theme with the pt-BR texts of the components, the navigator and
 * the root view. Pages with date pickers wrap themselves in `DateLocalization`
 * (src/widgets/DateLocalization.tsx), which brings the pickers' texts, so the date
 * library and its texts load with them only.
 */
export function MavoApp({ model }: MavoAppProps) {
  const theme = useMemo(() => createTheme(mavoTheme(), ptBR), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost>
        <RootView model={model} />
      </NavigatorHost>
    </ThemeProvider>
  );
}
