// The wizard's rules without the screen: the checks of each step, the daily amount
// and the period, what each channel cannot use, and the copy handed to the chat.
import { ApiError } from '../api/service/apiError';
import { destinationLink } from '../api/host/links';
import { present, text, type JsonMap } from '../api/service/readers';
import { flightDays, type CreationDraft } from '../campaigns/creationDraft';

export const WIZARD_MESSAGES = {
  title: 'Informe o título do produto ou serviço.',
  plan: 'Confirme a região, o período e os horários do público.',
  daily: 'Informe um valor diário válido.',
  dailyRange: 'Escolha de R$ 1 a R$ 100.000 por dia.',
  period: 'Confirme um período de 4 a 90 dias.',
  total: 'O investimento total deve ficar entre R$ 10 e R$ 100.000.',
  link: 'Informe o link de destino do anúncio.',
  description: 'Descreva a oferta com pelo menos 10 caracteres reais.',
  photo: 'Adicione pelo menos uma foto real do produto.',
  logo: 'Adicione o logo obrigatório deste formato.',
  video: 'Adicione o vídeo ou escolha explicitamente outro formato.',
} as const;

/** The draft a new wizard starts with. */
export function initialDraft(): CreationDraft {
  return { channel: 'search', goal: 'sales' };
}

function refuse(message: string): never {
  throw new ApiError(message, 0);
}

/** The length of a text in characters (not UTF-16 units). */
function chars(t: string): number {
  return [...t].length;
}

/** The name of the offer: three characters at least, once trimmed. */
export function checkTitle(title: string): void {
  if (chars(title.trim()) < 3) refuse(WIZARD_MESSAGES.title);
}

/**
 * The centavos of an amount typed in reais ("30", "30,5", "30.50"), counted on its
 * digits without floating point; null when it is not digits with at most two decimals.
 */
export function typedCents(typed: string): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(typed.trim().replaceAll(',', '.'));
  if (m === null) return null;
  const whole = m[1].replace(/^0+(?=\d)/, '');
  // More whole digits than a safe count of centavos holds are far beyond any limit.
  if (whole.length > 13) return Number.POSITIVE_INFINITY;
  return Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The daily investment as typed, in centavos: R$ 1 to R$ 100.000. */
export function dailyCents(typed: string): number {
  const cents = typedCents(typed);
  if (cents === null) refuse(WIZARD_MESSAGES.daily);
  if (!Number.isFinite(cents) || cents < 100 || cents > 10_000_000) {
    refuse(WIZARD_MESSAGES.dailyRange);
  }
  return cents;
}

/**
 * The days of the draft's period, both ends counted, by calendar arithmetic on the
 * dates' digits; 0 when a date is missing or names no real day.
 */
export function days(draft: CreationDraft): number {
  return flightDays(draft.starts_on, draft.ends_on) ?? 0;
}

/** The budget keys of the draft once step 2 passes: the daily amount and the period's total. */
export function budgetKeys(draft: CreationDraft, daily: string): JsonMap {
  const cents = dailyCents(daily);
  const period = days(draft);
  if (period < 4 || period > 90) refuse(WIZARD_MESSAGES.period);
  const total = cents * period;
  if (total < 1000 || total > 10_000_000) refuse(WIZARD_MESSAGES.total);
  return { daily_budget_cents: cents, budget_cents: total };
}

const isKind = (m: JsonMap, kind: string) => m.kind === kind;
const isPortrait = (m: JsonMap) => m.field_type === 'PORTRAIT_MARKETING_IMAGE';

/**
 * The materials a channel can use: search takes photos but no portrait ones, display
 * no portrait photos, video no photos and only square logos; Performance Max takes all.
 */
export function usableMaterials(materials: readonly JsonMap[], channel: string): JsonMap[] {
  switch (channel) {
    case 'search':
      return materials.filter((m) => isKind(m, 'image') && !isPortrait(m));
    case 'display':
      return materials.filter((m) => !isPortrait(m));
    case 'video':
      return materials.filter(
        (m) => !isKind(m, 'image') && !(isKind(m, 'logo') && m.field_type !== 'LOGO'),
      );
    default:
      return [...materials];
  }
}

/** What "Continuar sem vídeo usando Display" keeps: every material but the videos. */
export function withoutVideos(materials: readonly JsonMap[]): JsonMap[] {
  return materials.filter((m) => !isKind(m, 'video'));
}

/** The key that records a creative as converted to (or uploaded for) a channel. */
export function formatKey(channel: string, creative: JsonMap): string {
  return `${channel}:${text(creative.id)}`;
}

/** The texts the last step checks and hands over. */
export interface AdTexts {
  title: string;
  link: string;
  description: string;
}

/** The last step's checks, in their order; each failure throws its message. */
export function checkAd(draft: CreationDraft, materials: readonly JsonMap[], texts: AdTexts): void {
  // The title can be cleared here too, and the chat writes no texts without it.
  checkTitle(texts.title);
  if (!destinationLink(texts.link)) refuse(WIZARD_MESSAGES.link);
  if (chars(texts.description.trim()) < 10) refuse(WIZARD_MESSAGES.description);
  const channel = text(draft.channel);
  const has = (kind: string) => materials.some((m) => isKind(m, kind));
  if (channel !== 'search' && channel !== 'video' && !has('image')) refuse(WIZARD_MESSAGES.photo);
  if ((channel === 'pmax' || channel === 'video') && !has('logo')) refuse(WIZARD_MESSAGES.logo);
  if (channel === 'video' && !has('video')) refuse(WIZARD_MESSAGES.video);
}

/** The photos the formats loop may convert: images with an id. */
export function convertible(materials: readonly JsonMap[]): JsonMap[] {
  return materials.filter((m) => isKind(m, 'image') && present(m.id));
}

/** The copy of the draft handed to the creation chat, with the last step's texts. */
export function handOver(draft: CreationDraft, texts: AdTexts): CreationDraft {
  const title = texts.title.trim();
  return {
    ...structuredClone(draft),
    product_name: title,
    seed_title: title,
    website: texts.link.trim(),
    description: texts.description.trim(),
  };
}

/** The goals and the channels the wizard offers, by code. */
export const GOAL_CODES = ['sales', 'visits', 'leads'] as const;
export const CHANNEL_CODES = ['search', 'pmax', 'display', 'video'] as const;

const OFFERED: Record<'goal' | 'channel', readonly string[]> = {
  goal: GOAL_CODES,
  channel: CHANNEL_CODES,
};

/**
 * The account's ads preferences over the draft: each goal or channel that is there,
 * when it is one the wizard offers (an unknown code would leave no choice marked and
 * a channel the conversions refuse).
 */
export function withPreferences(draft: CreationDraft, preferences: JsonMap): CreationDraft {
  const out = { ...draft };
  for (const k of ['goal', 'channel'] as const) {
    const v = preferences[k];
    if (typeof v === 'string' && OFFERED[k].includes(v)) out[k] = v;
  }
  return out;
}
