// The app's colours, each a named token: the theme and every screen take their colours
// from here, and no other file of src writes a colour literal (the lint refuses one).
// This module imports nothing, so every layer may use it. A translucent colour is a
// token at an opacity: `withOpacity(BLUE, 0.1)`.

// ---------------------------------------------------------------- the brand

/** The brand blue: primary buttons, links, icons, selected items, the trend's line. */
export const BLUE = '#004DFF';
/** The brand blue pressed (a selected toggle under the pointer). */
export const BLUE_PRESSED = '#0044E0';
/** The dark pages and the app bars' ground. */
export const NAVY = '#061A65';
/** Body text. */
export const INK = '#090E3F';
/** Secondary text: subtitles, labels, captions, muted icons. */
export const MUTED = '#526891';
export const WHITE = '#FFFFFF';
/** Only at an opacity: shadows. */
export const BLACK = '#000000';
/** The accent on dark grounds ("ADS", the welcome page's icons, the backdrop's glow). */
export const CYAN = '#00D9F5';
/** Soft text on dark grounds. */
export const ON_DARK_SOFT = '#D6E7FF';

// ------------------------------------------------------------- light grounds

/** The light pages' ground (the theme's background, page frames, sheets). */
export const PAGE = '#F0F5FF';
/** The lighter ground: the top of the shell's page, start-up pages, fields. */
export const SURFACE = '#F9FBFF';
/** The bottom of the shell's page; white buttons under the pointer. */
export const SURFACE_DEEP = '#EAF2FF';
/** The end of the panels' white gradient. */
export const PANEL_END = '#F4F8FF';
/** The home page's "Métricas consultadas" chip. */
export const CHIP = '#DFE9F9';
/** The round icon buttons of the cards. */
export const ICON_BUTTON = '#EEF3FF';

// ------------------------------------------------------------------- lines

export const DIVIDER = '#E0E8FA';
/** The cards' border. */
export const CARD_LINE = '#D5E3FF';
/** The menu tiles' and the list filter's border. */
export const TILE_LINE = '#D4E2FF';
/** Outlined buttons. */
export const OUTLINE = '#CBDCFF';
/** The text fields' outline. */
export const FIELD_LINE = '#CCDAFF';
/** The figure boxes' border (metrics, campaign figures). */
export const METRIC_LINE = '#E5EBF6';
/** The trend chart's grid. */
export const GRID_LINE = '#D3E1FB';

/** Toggle buttons: ground, border and ground under the pointer. */
export const TOGGLE = '#EDF3FF';
export const TOGGLE_LINE = '#D3E1FF';
export const TOGGLE_HOVER = '#E1EBFF';

// -------------------------------------------------------------- what it says

/** Errors: the sign-in page's error line, fields in error. */
export const ERROR = '#D32F2F';
/** The error banner below the app bar. */
export const WARNING_GROUND = '#FFF4E5';
export const WARNING_TEXT = '#663C00';
/** Destructive buttons ("Apagar"): text, ground and border. */
export const DANGER = '#E51B28';
export const DANGER_GROUND = '#FFEEEE';
export const DANGER_LINE = '#FFBEC4';
/** A running and a paused campaign's status. */
export const RUNNING = '#139B17';
export const PAUSED = '#E47A00';
/** A stat tile's change: up and down. */
export const RISE = '#0A9A00';
export const FALL = '#E44848';

// ------------------------------------------------------------------ accents

/** Impressions. */
export const VIOLET = '#7825FF';
/** Conversions. */
export const ORANGE = '#FF7100';
/** Clicks and the other stat tiles. */
export const AZURE = '#00A9FF';
/** The campaign card's CTR. */
export const GREEN = '#16A135';
/** The campaign card's average CPC. */
export const PURPLE = '#7628FF';
/** The menu page's reports tile. */
export const LILAC = '#7237FF';
/** The home greeting's waving hand. */
export const GOLD = '#FFD233';
/** The plans' crown. */
export const AMBER = '#FFA000';
/** The welcome page's page dots. */
export const DOT = '#4D9FFF';
/** The trend chart's area, at an opacity. */
export const TREND_FILL = '#00AFFF';

// ---------------------------------------------------------------- gradients

/** The glowing buttons and icons (the bottom bar's "Criar", the glow icons), start to end. */
export const GLOW_START = '#00C8F5';
export const GLOW_MID = '#005CFF';
export const GLOW_END = '#2634FF';
/** The filled action buttons, start to end. */
export const BUTTON_START = '#008CFF';
export const BUTTON_END = '#0733FF';
/** The strong blue backdrop (the wallet card), start to end. */
export const STRONG_START = '#00C9F5';
export const STRONG_MID = '#004BFF';
export const STRONG_END = '#5936FF';
/** The soft dark backdrop (the app bars), start to end. */
export const SOFT_START = '#06154F';
export const SOFT_MID = '#063698';
export const SOFT_END = '#004FFF';
/** The backdrop's waves: the lower band's end, the upper band, the ribbon's start. */
export const WAVE_LOWER_END = '#1535FF';
export const WAVE_UPPER_START = '#052576';
export const WAVE_UPPER_END = '#006AFF';
export const WAVE_RIBBON_START = '#0058FF';

// ------------------------------------------------------------------ the wallet

/** Pix: its payment rows' icon. */
export const PIX_TEAL = '#00B7AA';
/** The wallet's "Entradas" and "Gastos" tiles. */
export const INFLOW = '#15A842';
export const OUTFLOW = '#ED5252';
/** The statement's credits and spendings. */
export const CREDIT = '#159D3A';
export const DEBIT = '#ED3232';

// ------------------------------------------------------------- other brands

/** Google's letters and mark. */
export const GOOGLE_BLUE = '#4285F4';
export const GOOGLE_RED = '#EA4335';
export const GOOGLE_YELLOW = '#FBBC05';
export const GOOGLE_GREEN = '#34A853';
/** The Google Ads mark's yellow. */
export const ADS_YELLOW = '#FBBC04';
/** The Meta (Facebook) badge. */
export const FACEBOOK_BLUE = '#1877F2';
/** The Meta location map's ground, shown where no tile is drawn. */
export const MAP_GROUND = '#E6F2DC';

/** The stores of the integrations page: their link icons. */
export const SHOPEE_ORANGE = '#F15C2B';
export const AMAZON_ORANGE = '#FFA321';
export const MERCADO_LIVRE_BLUE = '#1972EE';

/** The central Meta account's "connected" line. */
export const CONNECTED = '#087B32';
/** The check mark at the session of this device. */
export const CURRENT_DEVICE = '#16A34A';

/** The browser host's sign-in window, drawn as the system browser draws its pages. */
export const SYSTEM_INK = '#202124';
export const SYSTEM_MUTED = '#5F6368';
export const SYSTEM_BAR = '#F1F3F4';
export const SYSTEM_BAR_LINE = '#DADCE0';
export const SYSTEM_LINE = '#E8EAED';
export const SYSTEM_BLUE = '#1A73E8';
/** The browser host's dark windows (camera, player, dictation card), as the system draws them. */
export const SYSTEM_DARK_INK = '#E8EAED';
export const SYSTEM_DARK_MUTED = '#BDC1C6';
export const SYSTEM_DARK_ACCENT = '#8AB4F8';
export const SYSTEM_DARK_ON_ACCENT = '#0B1A33';

// ------------------------------------------------------------------ helpers

/** The red, green and blue of "#RGB" or "#RRGGBB". */
export function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** "#RRGGBB" with its opacity set to `opacity` (0..1), as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
