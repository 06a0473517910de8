// The Meta campaign flow's state and rules, with no UI: the start from a saved draft,
// the checks of each step, going back, the kind and format rules, the daily budget,
// the draft that is sent, the decision to send a video edit and what a publish answered.
import { ApiError } from '../../api/service/apiError';
import { openable } from '../../api/host/links';
import { money, number, obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import type { MetaDraft } from '../../api/service/resources/metaCampaigns';
import { addDays, metaCalendarDays, plainDate } from '../../meta_clock/metaClock';
import { statusLabel } from '../../widgets/labels';
import { typedCents } from '../typedCents';

export type Kind = 'image' | 'video' | 'story' | 'carousel' | 'catalog';
export type Format = 'feed' | 'story' | 'reels';

/** What the flow holds besides its five texts (the page keeps those in text controllers). */
export interface FlowValues {
  step: number;
  kind: string;
  format: string;
  cta: string;
  objective: string;
  specialCategory: string;
  startsOn: string;
  endsOn: string;
  smartAudience: boolean;
  usesDevicePosition: boolean;
  busy: boolean;
  reviewConfirmed: boolean;
  ageMin: number;
  ageMax: number;
  radiusKm: number;
  place: JsonMap | null;
  saved: JsonMap | null;
  configuration: JsonMap;
  media: JsonMap[];
  placeResults: JsonMap[];
  placements: string[];
  audienceDescription: string;
  error: string | null;
  mediaEdited: boolean;
  customBudget: boolean;
  /** Pending video edits, in the order they were first set. */
  edits: JsonMap;
}

/** The flow's typed texts. */
export interface FlowTexts {
  title: string;
  description: string;
  website: string;
  placeQuery: string;
  budget: string;
}

export const DEFAULT_AUDIENCE = 'Público adulto na região escolhida.';

export const STEP_TITLES = [
  'Criar Campanha',
  'Formato do anúncio',
  'Adicionar mídia',
  'Editar vídeo (Opcional)',
  'Informações do anúncio',
  'Público (Segmentação)',
  'Localização e Raio',
  'Orçamento e duração',
  'Posicionamentos',
  'Revisar campanha',
  'Sua campanha',
] as const;

/** The ads of one video: "video" and "story". */
export function isVideoKind(kind: string): boolean {
  return kind === 'video' || kind === 'story';
}

/** The app bar's title of a step. */
export function stepTitle(step: number, kind: string): string {
  if (step === 2 && isVideoKind(kind)) return 'Adicionar vídeo';
  return STEP_TITLES[step] ?? '';
}

export const KINDS: readonly { code: Kind; title: string; subtitle: string }[] = [
  { code: 'image', title: 'Imagem', subtitle: 'Anúncio com imagem' },
  { code: 'video', title: 'Vídeo', subtitle: 'Anúncio em vídeo' },
  {
    code: 'story',
    title: 'Story (Vertical)',
    subtitle: 'Formato 9:16\nIdeal para Facebook, Instagram e Reels',
  },
  { code: 'carousel', title: 'Carrossel', subtitle: 'Vários produtos' },
  { code: 'catalog', title: 'Catálogo', subtitle: 'Múltiplos produtos' },
];

export const FORMATS: readonly { code: Format; title: string; lines: [string, string] }[] = [
  { code: 'feed', title: 'Feed', lines: ['1:1', '(Quadrado)'] },
  { code: 'story', title: 'Story', lines: ['9:16', '(Vertical)'] },
  { code: 'reels', title: 'Reels', lines: ['9:16', '(Curto)'] },
];

/** The two placements a format sets when it is chosen. */
export function formatPlacements(format: string): string[] {
  return format === 'feed'
    ? ['facebook_feed', 'instagram_feed']
    : ['facebook_story', 'instagram_story'];
}

export const CTAS: readonly [string, string][] = [
  ['SHOP_NOW', 'Comprar agora'],
  ['LEARN_MORE', 'Saiba mais'],
  ['CONTACT_US', 'Fale conosco'],
  ['SIGN_UP', 'Cadastre-se'],
];

/** The objectives offered for a kind ("catalog" sells only). */
export function objectivesFor(kind: string): [string, string][] {
  const sales: [string, string] = ['OUTCOME_SALES', 'Vendas (requer Pixel)'];
  return kind === 'catalog' ? [sales] : [['OUTCOME_TRAFFIC', 'Visitas ao site'], sales];
}

export const RADII = [5, 10, 20, 50, 100] as const;
export const BUDGET_PRESETS = [10, 20, 30, 50, 100] as const;

export const POSITIONS: readonly { code: string; label: string; text: string }[] = [
  { code: 'story', label: 'Stories', text: 'Formato vertical (9:16)' },
  { code: 'reels', label: 'Reels', text: 'Vídeos curtos' },
  { code: 'feed', label: 'Feed', text: 'Anúncio no feed' },
];

/** Whether a placement position fits the format: the feed only with "feed", the others without. */
export function positionFits(format: string, position: string): boolean {
  return format === 'feed' ? position === 'feed' : position !== 'feed';
}

export const SPECIAL_CATEGORIES: readonly [string, string][] = [
  ['NONE', 'Nenhuma'],
  ['HOUSING', 'Moradia'],
  ['EMPLOYMENT', 'Emprego'],
  ['CREDIT', 'Crédito'],
  ['ISSUES_ELECTIONS_POLITICS', 'Temas sociais, eleições ou política'],
];

export const MESSAGES = {
  carousel: 'Adicione de 2 a 10 imagens.',
  media: 'Adicione sua mídia para continuar.',
  title: 'Informe o título do anúncio.',
  link: 'Informe um destino HTTPS válido.',
  ages: 'Confira a faixa etária.',
  place: 'Pesquise e selecione um local ou use sua localização atual.',
  period: 'Escolha de 1 a 90 dias e até R$ 100.000 no período.',
  placements: 'Escolha pelo menos um posicionamento.',
  review: 'Confirme a revisão antes de continuar.',
  unconfirmed: 'O rascunho não foi confirmado.',
  unpublished: 'A publicação não foi confirmada.',
  suggestionTitle: 'Preencha primeiro o título do anúncio.',
  suggestion:
    'A sugestão não foi confirmada. Ajuste o público manualmente ou tente uma nova sugestão.',
  budget: 'Informe um orçamento diário válido.',
  minimum: 'O orçamento diário mínimo é R$ 10.',
} as const;

/** A medium's identity: its id's text form (5 and "5" are one medium). */
function mediumId(m: JsonMap): string {
  return text(m.id);
}

/** The media without repeats: a medium chosen twice counts once, where it was first chosen. */
export function distinctMedia(media: JsonMap[]): JsonMap[] {
  const seen = new Set<string>();
  return media.filter((m) => {
    const id = mediumId(m);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Whether `medium` is already among `media`. */
export function holdsMedium(media: JsonMap[], medium: JsonMap): boolean {
  return media.some((m) => mediumId(m) === mediumId(medium));
}

/** The flow's fields for a new campaign, on the account's calendar day `today`. */
export function initialValues(today: string): FlowValues {
  return {
    step: 0,
    kind: 'story',
    format: 'story',
    cta: 'SHOP_NOW',
    objective: 'OUTCOME_TRAFFIC',
    specialCategory: 'NONE',
    startsOn: today,
    endsOn: addDays(today, 7),
    smartAudience: true,
    usesDevicePosition: false,
    busy: false,
    reviewConfirmed: false,
    ageMin: 18,
    ageMax: 65,
    radiusKm: 10,
    place: null,
    saved: null,
    configuration: {},
    media: [],
    placeResults: [],
    placements: ['facebook_story', 'instagram_story'],
    audienceDescription: DEFAULT_AUDIENCE,
    error: null,
    mediaEdited: false,
    customBudget: false,
    edits: {},
  };
}

/** A whole number read from a record's value; `fallback` when it is missing or not finite. */
function whole(v: unknown, fallback: number): number {
  if (!present(v)) return fallback;
  const n = Math.trunc(number(v));
  return Number.isFinite(n) ? n : fallback;
}

/** A date of a saved draft: "YYYY-MM-DD", also the date part of a date-time; else null. */
function savedDate(v: unknown): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ].*)?$/.exec(text(v).trim());
  return m ? plainDate(m[1]) : null;
}

/** The most media a carousel holds; the other kinds hold one. */
const CAROUSEL_LIMIT = 10;

/**
 * The media a flow starts with: only those the service confirmed (with an id, which
 * the draft sends), and no more than the kind holds.
 */
function startMedia(media: JsonMap[], kind: string): JsonMap[] {
  const confirmed = distinctMedia(rows(media).filter((m) => present(m.id)));
  if (kind === 'catalog') return confirmed;
  return confirmed.slice(0, kind === 'carousel' ? CAROUSEL_LIMIT : 1);
}

/** Two decimals and a decimal comma: 2000 centavos give "20,00". */
export function budgetText(cents: unknown): string {
  return (number(cents) / 100).toFixed(2).replace('.', ',');
}

/**
 * The flow's start: the defaults, then what a saved draft (`input`) holds. The media
 * come from `media`; the keys, the signatures, the step and the flags start fresh.
 */
export function startFrom(
  input: JsonMap | null,
  media: JsonMap[],
  today: string,
): { values: FlowValues; texts: FlowTexts } {
  const values = initialValues(today);
  values.media = startMedia(media, 'story');
  const texts: FlowTexts = {
    title: '',
    description: '',
    website: '',
    placeQuery: '',
    budget: '20,00',
  };
  if (input === null) return { values, texts };
  values.kind = text(input.kind, 'story');
  values.format = text(input.format, 'story');
  values.media = startMedia(media, values.kind);
  texts.title = text(input.title);
  texts.description = text(input.description);
  texts.website = text(input.website);
  texts.budget = budgetText(input.daily_budget_cents);
  values.startsOn = savedDate(input.starts_on) ?? values.startsOn;
  values.endsOn = savedDate(input.ends_on) ?? values.endsOn;
  values.cta = text(input.cta, 'SHOP_NOW');
  values.objective = text(input.objective, 'OUTCOME_TRAFFIC');
  values.specialCategory = text(input.special_category, 'NONE');
  const place = obj(input.location);
  if (Object.keys(place).length > 0) {
    values.place = place;
    texts.placeQuery = text(place.label);
  }
  values.radiusKm = whole(place.radius_km, 10);
  const audience = obj(input.audience);
  values.smartAudience = audience.mode !== 'custom';
  values.ageMin = whole(audience.age_min, 18);
  values.ageMax = whole(audience.age_max, 65);
  values.audienceDescription = text(audience.description, DEFAULT_AUDIENCE);
  // A value that is not a list keeps the default pair.
  if (Array.isArray(input.placements)) {
    values.placements = [...new Set(input.placements.map((p) => text(p)))];
  }
  return { values, texts };
}

/** A tap on a kind tile. */
export function kindRule(v: FlowValues, kind: string): Partial<FlowValues> {
  const format = kind === 'video' || kind === 'story' ? 'story' : 'feed';
  return {
    kind,
    objective: kind === 'catalog' ? 'OUTCOME_SALES' : v.objective,
    format,
    placements: formatPlacements(format),
    media: [],
    edits: {},
  };
}

/** A tap on a format card. */
export function formatRule(format: string): Partial<FlowValues> {
  return {
    format,
    placements: formatPlacements(format),
    mediaEdited: false,
    reviewConfirmed: false,
  };
}

/**
 * A special category chosen on the review: any but "NONE" opens the audience to 18 to 65
 * and widens a radius below 25 km to 50; every choice unticks the review box.
 */
export function specialCategoryRule(v: FlowValues, category: string): Partial<FlowValues> {
  const special = category !== 'NONE';
  return {
    specialCategory: category,
    reviewConfirmed: false,
    ...(special ? { ageMin: 18, ageMax: 65 } : {}),
    ...(special && v.radiusKm < 25 ? { radiusKm: 50 } : {}),
  };
}

/**
 * A day picked for the first (`start`) or the last day. A first day on or after the
 * last one moves the last one a week after it.
 */
export function dateRule(v: FlowValues, start: boolean, date: string): Partial<FlowValues> {
  if (!start) return { endsOn: date };
  return { startsOn: date, endsOn: v.endsOn > date ? v.endsOn : addDays(date, 7) };
}

/** The number of days of the campaign. */
export function days(v: FlowValues): number {
  return metaCalendarDays(v.startsOn, v.endsOn);
}

/** The daily budget in centavos, as typed: "10,5" gives 1050; refuses what is not R$ 10 to 100.000. */
export function cents(budget: string): number {
  const t = budget.trim().replaceAll(',', '.');
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) throw new ApiError(MESSAGES.budget, 0);
  // Integer arithmetic on the digits: no binary fraction rounds the centavos.
  const whole = m[1].replace(/^0+(?=\d)/, '');
  if (whole.length > 9) throw new ApiError(MESSAGES.minimum, 0);
  const value = Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (value < 1000 || value > 10_000_000) throw new ApiError(MESSAGES.minimum, 0);
  return value;
}

/**
 * The budget summary's rows: the daily value, the days and the whole period's amount,
 * reading a budget text that does not read as zero (the summary never refuses).
 */
export function budgetSummary(budget: string, days: number): [string, string][] {
  const daily = typedCents(budget) ?? 0;
  return [
    ['Valor diário', money(daily)],
    ['Duração', `${days} dias`],
    ['Investimento total', money(daily * days)],
  ];
}

/** What the bottom button does at the current step, once its checks passed. */
export type NextMove =
  { kind: 'move'; step: number } | { kind: 'edit'; id: unknown; body: JsonMap } | { kind: 'save' };

function refuse(message: string): never {
  throw new ApiError(message, 0);
}

/** The checks of the current step and where "Próximo" leads; a refusal throws its message. */
export function nextMove(v: FlowValues, t: FlowTexts): NextMove {
  switch (v.step) {
    case 1:
      if (v.kind === 'catalog') return { kind: 'move', step: 4 };
      break;
    case 2: {
      const carousel = v.kind === 'carousel';
      if (distinctMedia(v.media).length < (carousel ? 2 : 1))
        refuse(carousel ? MESSAGES.carousel : MESSAGES.media);
      if (!isVideoKind(v.kind)) return { kind: 'move', step: 4 };
      break;
    }
    case 3: {
      const edit = editDecision(v);
      if (edit) return { kind: 'edit', ...edit };
      break;
    }
    case 4:
      if (t.title.trim().length < 3) refuse(MESSAGES.title);
      if (!openable(t.website.trim())) refuse(MESSAGES.link);
      break;
    case 5:
      if (v.ageMax < v.ageMin) refuse(MESSAGES.ages);
      break;
    case 6:
      if (v.place === null) refuse(MESSAGES.place);
      break;
    case 7: {
      const d = days(v);
      if (!(d >= 1 && d <= 90)) refuse(MESSAGES.period);
      if (cents(t.budget) * d > 10_000_000) refuse(MESSAGES.period);
      break;
    }
    case 8:
      if (v.placements.length === 0) refuse(MESSAGES.placements);
      break;
    case 9:
      if (!v.reviewConfirmed) refuse(MESSAGES.review);
      return { kind: 'save' };
  }
  return { kind: 'move', step: v.step + 1 };
}

/** Where the back arrow leads: a step, or "close" (at steps 0 and 10). */
export function backMove(v: FlowValues): number | 'close' {
  if (v.step <= 0 || v.step >= 10) return 'close';
  if (v.step === 4) {
    if (v.kind === 'catalog') return 1;
    return isVideoKind(v.kind) ? 3 : 2;
  }
  return v.step - 1;
}

/**
 * The video edit to send on leaving step 3, without its key: the pending edits, or a
 * fit of the first medium to the format when its aspect is off by more than 0.03.
 */
export function editDecision(v: FlowValues): { id: unknown; body: JsonMap } | null {
  if (v.media.length === 0) return null;
  const first = v.media[0];
  const aspect = number(first.width) / Math.max(1, number(first.height));
  const target = v.format === 'feed' ? 1 : 0.5625;
  const pending = Object.keys(v.edits).length > 0;
  if (!pending && (v.mediaEdited || !(Math.abs(aspect - target) > 0.03))) return null;
  return { id: first.id, body: { format: v.format, ...v.edits } };
}

/**
 * The Meta draft of the present state: its 16 keys in order (the save puts its key
 * first); fails as `cents` does.
 */
export function draft(v: FlowValues, t: FlowTexts): MetaDraft {
  const location: JsonMap = { ...(v.place ?? {}) };
  location.radius_km = v.radiusKm;
  return {
    title: t.title.trim(),
    description: t.description.trim(),
    website: t.website.trim(),
    kind: v.kind,
    format: v.format,
    cta: v.cta,
    objective: v.objective,
    special_category: v.specialCategory,
    media_ids: v.kind === 'catalog' ? [] : distinctMedia(v.media).map((m) => m.id),
    audience: {
      mode: v.smartAudience ? 'smart' : 'custom',
      age_min: v.ageMin,
      age_max: v.ageMax,
      description: v.audienceDescription,
    },
    location,
    daily_budget_cents: cents(t.budget),
    starts_on: v.startsOn,
    ends_on: v.endsOn,
    placements: [...v.placements],
    confirmed: true,
  };
}

/**
 * The texts the audience suggestion sends: the title and the description, trimmed. A
 * title shorter than 3 characters is refused before any request.
 */
export function audienceRequest(t: FlowTexts): { title: string; description: string } {
  const title = t.title.trim();
  if (title.length < 3) refuse(MESSAGES.suggestionTitle);
  return { title, description: t.description.trim() };
}

/** A suggestion's age: a finite JSON number, as a whole number; else null. */
function suggestedAge(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * What a usable suggestion sets: its ages and its text. An answer that is not
 * "completed", or whose ages are not numbers, is none.
 */
export function usableSuggestion(
  answer: JsonMap,
): Pick<FlowValues, 'ageMin' | 'ageMax' | 'audienceDescription'> | null {
  if (answer.status !== 'completed') return null;
  const suggestion = obj(answer.suggestion);
  const ageMin = suggestedAge(suggestion.age_min);
  const ageMax = suggestedAge(suggestion.age_max);
  if (ageMin === null || ageMax === null) return null;
  return { ageMin, ageMax, audienceDescription: text(suggestion.description) };
}

/** Whether a publish answer's campaign is published or on its way to Meta. */
export function publishGoesOn(campaign: JsonMap): boolean {
  if (campaign.published === true) return true;
  const state = campaign.publish_state;
  return state === 'queued' || state === 'processing' || state === 'review';
}

/**
 * What the review says when the service answered a publish without publishing: its
 * state and its message (the campaign's last error, else the answer's message), and
 * that the saved draft can be published with another tap.
 */
export function publishStalled(campaign: JsonMap, answer: JsonMap): string {
  const state = text(campaign.publish_state).trim();
  const said = [campaign.last_error, answer.message]
    .map((m) => (present(m) ? text(m).trim() : ''))
    .find((m) => m !== '');
  const parts = [
    state === ''
      ? 'A publicação não foi concluída.'
      : `A publicação não foi concluída (situação: ${statusLabel(state)}).`,
  ];
  if (said !== undefined) parts.push(/[.!?]$/.test(said) ? said : `${said}.`);
  parts.push('O rascunho está salvo: toque em Criar campanha para tentar novamente.');
  return parts.join(' ');
}
