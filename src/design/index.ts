export { BlueBackdrop, wavePaths, type BlueBackdropProps } from './BlueBackdrop';
export { Brand, type BrandProps } from './Brand';
export { compactNumber } from './compactNumber';
export { CrownIcon } from './CrownIcon';
export { GlowIcon, type GlowIconProps } from './GlowIcon';
export { GoogleGlyph } from './GoogleGlyph';
export { MavoMark, type MavoMarkProps } from './MavoMark';
export { PerformanceTrend, type PerformanceTrendProps } from './PerformanceTrend';
export { PeriodButton, TREND_PERIODS } from './PeriodButton';
export { coinPaths, ReferenceIcon, type ReferenceIconProps } from './ReferenceIcon';
export { changeMark, statAccent, StatTile, type ChangeMark, type StatTileProps } from './StatTile';
export { mavoTheme } from './theme';
export {
  trendGeometry,
  trendLabel,
  trendScale,
  trendSubtitle,
  trendValue,
  type TrendGeometry,
  type TrendPoint,
  type TrendScale,
} from './trend';
export { WalletHero, type WalletHeroProps } from './WalletHero';
