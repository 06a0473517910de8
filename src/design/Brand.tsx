import { FitText } from '../widgets/FitText';
import { classes } from '../widgets/classes';
import { FONT_FAMILY } from './fonts';
import { MavoMark } from './MavoMark';
import { BLUE, CYAN, INK, WHITE } from './palette';

export interface BrandProps {
  /** The white form, for dark backgrounds. */
  light: boolean;
  /** Font size of the words, in pixels. */
  size: number;
}

const c = classes('brand', {
  fit: { width: 'fit-content', maxWidth: '100%', lineHeight: 1.2 },
  line: { display: 'inline-flex', alignItems: 'center', verticalAlign: 'middle' },
  words: {
    marginLeft: 7,
    fontFamily: FONT_FAMILY,
    fontWeight: 800,
    whiteSpace: 'pre',
    letterSpacing: '-0.8px',
  },
  ads: { fontStyle: 'italic', letterSpacing: '-0.6px' },
});

/**
 * The logo line: the mark, "MavoAI " and an italic "ADS". Only as wide as its content and
 * scaled down (never up) to the width it is given.
 */
export function Brand({ light, size }: BrandProps) {
  const mark = light ? WHITE : BLUE;
  const words = light ? WHITE : INK;
  const ads = light ? CYAN : BLUE;
  return (
    <FitText data-testid="brand" className={c.fit}>
      <span className={c.line}>
        <MavoMark size={1.45 * size} color={mark} />
        <span className={c.words} style={{ fontSize: `${size}px`, color: words }}>
          {'MavoAI '}
          <span className={c.ads} style={{ color: ads }}>
            ADS
          </span>
        </span>
      </span>
    </FitText>
  );
}
