import Box from '@mui/material/Box';
import { FONT_FAMILY } from './fonts';
import { GOOGLE_BLUE, GOOGLE_GREEN, GOOGLE_RED, GOOGLE_YELLOW } from './palette';

/**
 * The multicoloured "G": the letter painted with a sweep of the four colours around its box's
 * centre, starting at three o'clock and turning clockwise.
 */
export function GoogleGlyph() {
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="google-glyph"
      sx={{
        display: 'inline-block',
        fontFamily: FONT_FAMILY,
        fontSize: '23px',
        fontWeight: 800,
        fontStyle: 'normal',
        lineHeight: 1,
        background: `conic-gradient(from 90deg at 50% 50%, ${GOOGLE_BLUE} 0%, ${GOOGLE_GREEN} 25%, ${GOOGLE_YELLOW} 50%, ${GOOGLE_RED} 75%, ${GOOGLE_BLUE} 100%)`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      G
    </Box>
  );
}
