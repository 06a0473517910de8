import Box from '@mui/material/Box';
import { FitText } from '../widgets/FitText';
import { FONT_FAMILY } from './fonts';
import { MavoMark } from './MavoMark';
import { BLUE, CYAN, INK, WHITE } from './palette';

export interface BrandProps {
  /** The white form, for dark backgrounds. */
  light: boolean;
  /** Font size of the words, in pixels. */
  size: number;
}

/**
 * The logo line: the mark, "MavoAI " and an italic "ADS". Only as wide as its content and
 * scaled down (never up) to the width it is given.
 */
export function Brand({ light, size }: BrandProps) {
  const mark = light ? WHITE : BLUE;
  const words = light ? WHITE : INK;
  const ads = light ? CYAN : BLUE;
  return (
    <FitText data-testid="brand" sx={{ width: 'fit-content', maxWidth: '100%', lineHeight: 1.2 }}>
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', verticalAlign: 'middle' }}
      >
        <MavoMark size={1.45 * size} color={mark} />
        <Box
          component="span"
          sx={{
            ml: '7px',
            fontFamily: FONT_FAMILY,
            fontSize: `${size}px`,
            fontWeight: 800,
            whiteSpace: 'pre',
            color: words,
            letterSpacing: '-0.8px',
          }}
        >
          {'MavoAI '}
          <Box component="span" sx={{ fontStyle: 'italic', color: ads, letterSpacing: '-0.6px' }}>
            ADS
          </Box>
        </Box>
      </Box>
    </FitText>
  );
}
