import { createTheme, type Theme } from '@mui/material/styles';
import { FONT_FAMILY } from './fonts';

const BLUE = '#004DFF';
const INK = '#090E3F';

/**
 * The app's one theme. There is no dark form: whatever the device's colour scheme, the app
 * looks the same. Screens take their default colours, fonts, cards, inputs and buttons from it.
 */
export function mavoTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: BLUE, contrastText: '#FFFFFF' },
      background: { default: '#F0F5FF', paper: '#FFFFFF' },
      text: { primary: INK },
      divider: '#E0E8FA',
    },
    typography: {
      fontFamily: FONT_FAMILY,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Form controls and scroll bars stay light on a device in dark mode.
          ':root': { colorScheme: 'light' },
          body: { backgroundColor: '#F0F5FF', color: INK },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: '#061A65',
            color: '#FFFFFF',
            boxShadow: 'none',
            // The title: the first text of the bar's toolbar.
            '& .MuiToolbar-root > .MuiTypography-root': {
              fontSize: 17,
              fontWeight: 700,
              color: '#FFFFFF',
              textAlign: 'start',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: 20,
            border: '1px solid #D5E3FF',
            boxShadow: 'none',
          },
        },
      },
      MuiToggleButtonGroup: {
        styleOverrides: {
          root: { borderRadius: 20 },
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            fontSize: 12,
            fontWeight: 600,
            lineHeight: 1.4,
            textTransform: 'none',
            borderRadius: 20,
            border: '1px solid #D3E1FF',
            backgroundColor: '#EDF3FF',
            color: INK,
            '&:hover': { backgroundColor: '#E1EBFF' },
            '&.Mui-selected': { backgroundColor: BLUE, color: '#FFFFFF' },
            '&.Mui-selected:hover': { backgroundColor: '#0044E0' },
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: '#E0E8FA' },
        },
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined' },
      },
      MuiInputLabel: {
        styleOverrides: {
          outlined: {
            // Centred on the 14-px padded field until it floats.
            transform: 'translate(14px, 14px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(14px, -9px) scale(0.75)' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#F9FBFF',
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CCDAFF', borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#CCDAFF' },
            // Browsers round border widths down to whole pixels, so the 1.5-px focused outline
            // is drawn 3 px wide on a twice-as-large outline scaled to half its size.
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: BLUE,
              borderWidth: 3,
              top: -4.75,
              right: 'auto',
              bottom: 'auto',
              width: '200%',
              height: 'calc(200% + 9.5px)',
              padding: '0 16px',
              borderRadius: 28,
              transform: 'scale(0.5)',
              transformOrigin: 'left top',
              '& > legend': { height: 22, fontSize: '1.5em' },
              '& > legend > span': { paddingLeft: 10, paddingRight: 10 },
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#D32F2F' },
            '&.MuiInputBase-multiline': { padding: 14 },
          },
          input: { padding: 14 },
          inputMultiline: { padding: 0 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: 'contained' },
                style: {
                  minHeight: 48,
                  fontSize: 13,
                  fontWeight: 700,
                  borderRadius: 14,
                  border: 'none',
                  boxShadow: 'none',
                },
              },
              {
                props: { variant: 'outlined' },
                style: {
                  minHeight: 46,
                  borderRadius: 14,
                  color: BLUE,
                  borderColor: '#CBDCFF',
                  '&:hover': { borderColor: '#CBDCFF' },
                },
              },
            ],
          },
        },
      },
    },
  });
}
