import { FONT_FAMILY } from '../design/fonts';
import { ADS_YELLOW, FACEBOOK_BLUE, GOOGLE_BLUE, GOOGLE_GREEN, WHITE } from '../design/palette';

export interface AdsPlatformGlyphProps {
  /** The Facebook mark instead of the Google Ads mark. */
  facebook: boolean;
  /** The side of the square mark, in pixels. */
  size: number;
}

/** The platform's name as the app shows it. */
export function platformName(facebook: boolean): string {
  return facebook ? 'Facebook Ads' : 'Google Ads';
}

/**
 * Where the "f" stands on the 24-unit grid: its line box, 1.05 times the letter's
 * size, sits on the circle's bottom, and Inter's descent takes about a fifth of that
 * box below the baseline.
 */
const F_BASELINE = 19;

/** The Google Ads mark on its 24 × 24 design grid: two strokes and the green dot over the first. */
function GoogleAdsDrawing() {
  return (
    <>
      <line
        x1={11}
        y1={5}
        x2={4}
        y2={18}
        stroke={ADS_YELLOW}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <line
        x1={12}
        y1={5}
        x2={20}
        y2={18}
        stroke={GOOGLE_BLUE}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <circle cx={4} cy={18} r={4} fill={GOOGLE_GREEN} />
    </>
  );
}

/** The Facebook mark: the blue disc with the white "f" at its bottom centre. */
function FacebookDrawing() {
  return (
    <>
      <circle cx={12} cy={12} r={12} fill={FACEBOOK_BLUE} />
      <text
        x={12}
        y={F_BASELINE}
        fill={WHITE}
        fontFamily={FONT_FAMILY}
        fontSize={24}
        fontWeight={800}
        textAnchor="middle"
      >
        f
      </text>
    </>
  );
}

/**
 * A platform's mark as a `size` × `size` image named after the platform: the same
 * drawing at every size, scaled from its grid.
 */
export function AdsPlatformGlyph({ facebook, size }: AdsPlatformGlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={platformName(facebook)}
      data-testid={facebook ? 'facebook-glyph' : 'google-ads-glyph'}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {facebook ? <FacebookDrawing /> : <GoogleAdsDrawing />}
    </svg>
  );
}
