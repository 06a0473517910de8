// The benchmark's floor page: what any page of this toolchain costs to show one line
// of text (React, ReactDOM and the app's theme), built like the app. Home's time is
// read against it, so a busy machine slows both alike.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { mavoTheme } from '../../src/design/theme';

const theme = createTheme(mavoTheme(), ptBR);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Typography>Piso do benchmark</Typography>
  </ThemeProvider>,
);
