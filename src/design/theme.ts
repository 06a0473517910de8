import { createTheme, type Theme } from '@mui/material/styles';
import { FONT_FAMILY } from './fonts';
import {
  BLUE,
  BLUE_PRESSED,
  CARD_LINE,
  DIVIDER,
  ERROR,
  FIELD_LINE,
  INK,
  NAVY,
  OUTLINE,
  PAGE,
  SURFACE,
  TOGGLE,
  TOGGLE_HOVER,
  TOGGLE_LINE,
  WHITE,
} from './palette';

/**
 * The app's one theme. There is no dark form: whatever the device's colour scheme, the app
 * looks the same. Screens take their default colours, fonts, cards, inputs and buttons from it.
 */
export function mavoTheme(): Theme {
  return createTheme({
    // Pop-ups opened from a page (drop-down menus, pickers, tooltips) are portalled to the
    // document; the navigator stacks its pages, sheets and dialogs from 1301 up, so pop-ups
    // sit above any page of that stack (and below the notice bar at 2000).
    zIndex: { modal: 1800, tooltip: 1850 },
    palette: {
      mode: 'light',
      primary: { main: BLUE, contrastText: WHITE },
      background: { default: PAGE, paper: WHITE },
      text: { primary: INK },
      divider: DIVIDER,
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
          body: { backgroundColor: PAGE, color: INK },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: NAVY,
            color: WHITE,
            boxShadow: 'none',
            // The title: the first text of the bar's toolbar.
            '& .MuiToolbar-root > .MuiTypography-root': {
              fontSize: 17,
              fontWeight: 700,
              color: WHITE,
              textAlign: 'start',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: WHITE,
            borderRadius: 20,
            border: `1px solid ${CARD_LINE}`,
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
            border: `1px solid ${TOGGLE_LINE}`,
            backgroundColor: TOGGLE,
            color: INK,
            '&:hover': { backgroundColor: TOGGLE_HOVER },
            '&.Mui-selected': { backgroundColor: BLUE, color: WHITE },
            '&.Mui-selected:hover': { backgroundColor: BLUE_PRESSED },
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: DIVIDER },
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
            backgroundColor: SURFACE,
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: FIELD_LINE, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: FIELD_LINE },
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
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: ERROR },
            '&.MuiInputBase-multiline': { padding: 14 },
            '& .MuiInputBase-inputMultiline': { padding: 0 },
          },
          input: { padding: 14 },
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
                  borderColor: OUTLINE,
                  '&:hover': { borderColor: OUTLINE },
                },
              },
            ],
          },
        },
      },
    },
  });
}
