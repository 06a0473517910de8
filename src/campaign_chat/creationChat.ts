// The creation chat's rules without its screen: the request sent to Tuli, how a reply
// changes the conversation, the text targets of a channel, the region options of a
// place search and the proposal's day count. Pure functions of plain JSON.
import { key, number, obj, present, rows, text, type JsonMap } from '../api/service/readers';
import { flightDays } from '../campaigns/creationDraft';

/** The longest message, in UTF-16 units (as the field's limit counts). */
export const MESSAGE_LIMIT = 2000;

export const CHAT_MESSAGES = {
  greeting: 'Confira sua proposta e prepare os textos completos antes da publicação.',
  tooLong: 'Envie até 2.000 caracteres por mensagem.',
  noProduct: 'Conte o produto e escolha a modalidade antes de gerar os textos.',
  reviewNeedsProduct:
    'Informe o produto e a modalidade para a Tuli preparar os textos antes da revisão.',
  noReply: 'A Tuli não confirmou a resposta. Tente novamente.',
  notReady:
    'A Tuli ainda encontrou pontos para ajustar. Confira a análise e complete os dados reais do produto.',
  regionPicked: 'Região selecionada: ',
} as const;

/** The fixed prompts: the review's three, and the three buttons of the proposal and the copy. */
export const PROMPTS = {
  complete:
    'Prepare o anúncio completo, com todas as palavras-chave e todos os textos permitidos nesta modalidade, antes da minha revisão.',
  fix: 'Corrija e complete o anúncio conforme a análise. Retire repetições e afirmações sem apoio. Mantenha a identidade do produto e o objetivo.',
  edited:
    'Analise e corrija os textos que acabei de editar na revisão. Preserve minhas escolhas e o produto, complete os textos do formato e explique as mudanças.',
  generate:
    'Gere o anúncio completo com todas as palavras-chave e os títulos curtos, longos e descrições permitidos neste formato. Preserve os fatos e as escolhas confirmadas.',
  analyse:
    'Analise os textos, as palavras-chave, a variedade e as regras do formato. Mostre os pontos que ainda precisam melhorar.',
  repair:
    'Corrija os problemas da análise, complete as quantidades do formato, melhore a variedade e a relevância das palavras-chave. Preserve os fatos e não prometa pontuação do Google.',
} as const;

export type ChatMode = 'collect' | 'copy' | 'repair' | 'review';

export interface ChatMessage {
  role: 'user' | 'assistant';
  text: string;
}

/** A place offered for the user's choice: a Google Ads geographic target. */
export interface RegionOption {
  name: string;
  resource: string;
  type: unknown;
}

/** The topics a reply may confirm, in the order they are read. */
export const TOPICS = ['goal', 'channel', 'audience', 'budget', 'creatives', 'copy'] as const;

/** The four lists of the ad texts, in the order the request sends them. */
export const REQUEST_COPY_KEYS = [
  'headlines',
  'descriptions',
  'long_headlines',
  'keywords',
] as const;

/** The draft keys the service is told about, in this order (those present). */
const CONTEXT_KEYS = [
  'product_name',
  'description',
  'seed_title',
  'website',
  'goal',
  'channel',
  'location',
  'budget_cents',
  'daily_budget_cents',
  'starts_on',
  'ends_on',
  'bid_strategy',
  'max_cpc_cents',
  'target_cpa_cents',
  'cta',
  'schedule',
] as const;

/** Draft keys whose change makes the texts and their analysis stale. */
const IDENTITY_KEYS = ['product_name', 'description', 'channel'] as const;

const GEO_TARGET = /^geoTargetConstants\/\d+$/;
const FOLLOW_UPS: Readonly<Record<string, ChatMode>> = {
  generate: 'copy',
  repair: 'repair',
  review: 'review',
};

/** The conversation as the rules read and change it. */
export interface ChatState {
  readonly conversation: string;
  readonly messages: readonly ChatMessage[];
  readonly draft: JsonMap;
  readonly copy: JsonMap;
  readonly confirmed: Readonly<Record<string, true>>;
  readonly actions: JsonMap;
  readonly quality: JsonMap;
  readonly recommendations: readonly string[];
  readonly assets: readonly JsonMap[];
  readonly regionOptions: readonly RegionOption[];
  readonly pending: JsonMap | null;
  readonly stage: string;
  readonly error: string | null;
  readonly busy: boolean;
}

/** The state of a chat that has just opened on a draft and its materials. */
export function startState(draft: JsonMap, assets: readonly JsonMap[]): ChatState {
  return {
    conversation: key(),
    messages: [{ role: 'assistant', text: CHAT_MESSAGES.greeting }],
    draft: { ...draft },
    copy: {},
    confirmed: { goal: true, channel: true, budget: true, creatives: true },
    actions: {},
    quality: {},
    recommendations: [],
    assets: [...assets],
    regionOptions: [],
    pending: null,
    stage: 'review',
    error: null,
    busy: false,
  };
}

/** A value given by its own key only (never one inherited from the object's prototype). */
function own(map: JsonMap, k: string): unknown {
  return Object.hasOwn(map, k) ? map[k] : undefined;
}

/** A JSON copy: what a request holds cannot change once it waits. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The product's name as the rules read it: text, trimmed. */
function productName(draft: JsonMap): string {
  return text(own(draft, 'product_name')).trim();
}

/** A product of 3 characters or more and a channel: what writing the texts needs. */
export function canGenerate(draft: JsonMap): boolean {
  return productName(draft).length >= 3 && present(own(draft, 'channel'));
}

/** Whether the draft holds a confirmed region (a non-empty list of geographic targets). */
export function regionVerified(draft: JsonMap): boolean {
  const targets = own(draft, 'geo_targets');
  return Array.isArray(targets) && targets.length > 0;
}

/** The number of texts a complete copy has for the channel when the service names none. */
function defaultTargets(channel: string): JsonMap {
  switch (channel) {
    case 'pmax':
      return { headlines: 15, long_headlines: 5, descriptions: 5, keywords: 30 };
    case 'display':
      return { headlines: 5, long_headlines: 1, descriptions: 5, keywords: 30 };
    case 'video':
      return { headlines: 5, long_headlines: 5, descriptions: 5, keywords: 30 };
    default:
      return { headlines: 15, long_headlines: 0, descriptions: 4, keywords: 30 };
  }
}

/** The text targets of the draft's channel: the state snapshot's, else the defaults. */
export function targets(snapshot: unknown, draft: JsonMap): JsonMap {
  const channel = text(own(draft, 'channel'));
  const byChannel = obj(obj(obj(snapshot).creation_chat).text_targets);
  const given = obj(own(byChannel, channel));
  return Object.keys(given).length > 0 ? given : defaultTargets(channel);
}

/** A target read as a number (a numeric text too); 0 when it is none. */
export function targetCount(value: unknown): number {
  const n = number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The copy's list under `k` (none when it is not a list). */
export function copyList(copy: JsonMap, k: string): unknown[] {
  const list = own(copy, k);
  return Array.isArray(list) ? list : [];
}

/** Every target met exactly: a longer list is as incomplete as a shorter one. */
export function completeCopy(copy: JsonMap, goal: JsonMap): boolean {
  return Object.entries(goal).every(([k, v]) => copyList(copy, k).length === number(v));
}

/** The two copies hold the same four lists, text by text (in whatever key order they came). */
export function sameCopy(a: JsonMap, b: JsonMap): boolean {
  return REQUEST_COPY_KEYS.every((k) => {
    const x = copyList(a, k);
    const y = copyList(b, k);
    return x.length === y.length && x.every((t, i) => text(t) === text(y[i]));
  });
}

/** Whether two JSON values hold the same (key order aside; a missing value is null). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!present(a) || !present(b)) return !present(a) && !present(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameValue(x, b[i]));
  }
  const ma = a as JsonMap;
  const mb = b as JsonMap;
  const ks = new Set([...Object.keys(ma), ...Object.keys(mb)]);
  return [...ks].every((k) => sameValue(own(ma, k), own(mb, k)));
}

/** The chat request for `message` in `mode`, with a new key (keys in the service's order). */
export function buildRequest(state: ChatState, message: string, mode: ChatMode): JsonMap {
  const context: JsonMap = {};
  for (const k of CONTEXT_KEYS) {
    const v = own(state.draft, k);
    if (present(v)) context[k] = v;
  }
  const copy: JsonMap = {};
  for (const k of REQUEST_COPY_KEYS) copy[k] = copyList(state.copy, k);
  const issues = own(state.quality, 'issues');
  return jsonCopy({
    conversation_key: state.conversation,
    key: key(),
    message,
    mode,
    stage: mode === 'collect' ? state.stage : 'copy',
    context,
    confirmed: state.confirmed,
    copy,
    creative_ids: state.assets
      .filter((a) => a.kind === 'image')
      .slice(0, 10)
      .map((a) => a.id),
    ui: {
      messages: state.messages.slice(-12).map((m) => ({ role: m.role, text: m.text })),
      location_options: state.regionOptions,
      region_verified: regionVerified(state.draft),
      asset_options: state.assets.map((a) => ({
        id: a.id,
        name: text(a.filename, 'Material'),
        kind: a.kind,
      })),
      issues: (Array.isArray(issues) ? issues : []).slice(0, 10).map((i) => text(i)),
    },
  });
}

/** The draft with the region `option` chosen. */
function withRegion(draft: JsonMap, option: RegionOption): JsonMap {
  return {
    ...draft,
    location: option.name,
    geo_targets: [option.resource],
    geo_labels: [option.name],
  };
}

/** The draft without a region: a new place must be found and confirmed again. */
function withoutRegion(draft: JsonMap): JsonMap {
  const rest = { ...draft };
  delete rest.geo_targets;
  delete rest.geo_labels;
  return rest;
}

/** A 1-based choice of a reply, as a 0-based index (-1 for none). */
function choice(value: unknown): number {
  const n = Math.trunc(number(value));
  return Number.isFinite(n) ? n - 1 : -1;
}

/** The assets after a reply's material choice: removed, moved to the front, or unchanged. */
function chosenAssets(assets: readonly JsonMap[], actions: JsonMap): readonly JsonMap[] {
  const j = choice(own(actions, 'asset_choice'));
  if (j < 0 || j >= assets.length) return assets;
  const action = own(actions, 'asset_action');
  if (action === 'remove') return assets.filter((_, i) => i !== j);
  if (action === 'primary' && assets[j].kind === 'image') {
    return [assets[j], ...assets.filter((_, i) => i !== j)];
  }
  return assets;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The state after a reply: the draft takes the fields, the copy and analysis follow
 * the reply, topics are confirmed (never withdrawn), the stage moves on, the reply is
 * appended, nothing is pending, and the region and material choices are applied.
 */
export function applyReply(state: ChatState, answer: JsonMap, fields: JsonMap): ChatState {
  const changed = IDENTITY_KEYS.some(
    (k) => Object.hasOwn(fields, k) && !sameValue(fields[k], own(state.draft, k)),
  );
  // A reply that leaves the draft or the advice as they were keeps them as they were:
  // what the page draws from them is not drawn again.
  let draft: JsonMap =
    Object.keys(fields).length === 0 ? state.draft : { ...state.draft, ...fields };
  const actions = obj(answer.actions);
  let copy = state.copy;
  let quality = state.quality;
  if (changed && !present(answer.copy)) {
    copy = {};
    quality = {};
  }
  const newCopy = obj(answer.copy);
  if (Object.keys(newCopy).length > 0) copy = newCopy;
  const newQuality = obj(answer.quality);
  if (Object.keys(newQuality).length > 0) quality = newQuality;
  const given = answer.recommendations;
  const advice = (Array.isArray(given) ? given : []).map((r) => text(r));
  const recommendations = sameList(advice, state.recommendations) ? state.recommendations : advice;
  const confirmed: Record<string, true> = { ...state.confirmed };
  for (const topic of TOPICS)
    if (own(actions, `confirm_${topic}`) === true) confirmed[topic] = true;
  const next = own(actions, 'next_question');
  const stage = present(next) ? text(next) : state.stage;
  const i = choice(own(actions, 'location_choice'));
  if (i >= 0 && i < state.regionOptions.length) draft = withRegion(draft, state.regionOptions[i]);
  else if (Object.hasOwn(fields, 'location')) draft = withoutRegion(draft);
  return {
    ...state,
    draft,
    actions,
    copy,
    quality,
    recommendations,
    confirmed,
    stage,
    messages: [...state.messages, { role: 'assistant', text: text(answer.reply) }],
    pending: null,
    assets: chosenAssets(state.assets, actions),
  };
}

/**
 * The follow-up a collect reply orders ("generate", "repair", "review"), when the
 * draft can have texts written; null for none.
 */
export function followUpMode(sent: JsonMap, actions: JsonMap, draft: JsonMap): ChatMode | null {
  if (sent.mode !== 'collect' || !canGenerate(draft)) return null;
  const ordered = text(own(actions, 'text_action'));
  return Object.hasOwn(FOLLOW_UPS, ordered) ? FOLLOW_UPS[ordered] : null;
}

/** The region options of a place search: geographic targets among its first 12 rows. */
export function regionOptions(answer: JsonMap): RegionOption[] {
  return rows(answer.locations)
    .slice(0, 12)
    .map((row) => ({
      name: text(row.name ?? row.canonicalName),
      resource: text(row.resource ?? row.resourceName),
      type: row.type ?? row.targetType ?? null,
    }))
    .filter((option) => GEO_TARGET.test(option.resource));
}

/** The state after the user picked an offered region: nothing is sent. */
export function pickRegion(state: ChatState, option: RegionOption): ChatState {
  return {
    ...state,
    draft: withRegion(state.draft, option),
    messages: [
      ...state.messages,
      { role: 'user', text: `${CHAT_MESSAGES.regionPicked}${option.name}` },
    ],
  };
}

/** The state after materials were uploaded: a logo or a video replaces its kind's. */
export function withUploads(state: ChatState, kind: string, added: JsonMap[]): ChatState {
  const kept = kind === 'image' ? state.assets : state.assets.filter((a) => a.kind !== kind);
  const confirmed = { ...state.confirmed };
  delete confirmed.creatives;
  return { ...state, assets: [...kept, ...added], confirmed };
}

/**
 * The state after the editor handed its draft back: its texts and materials replace
 * the chat's, its other keys go into the draft, and an analysis of other texts goes.
 */
export function withEditorDraft(state: ChatState, handed: JsonMap): ChatState {
  const copy = obj(handed.copy);
  const stale =
    !sameCopy(copy, state.copy) ||
    IDENTITY_KEYS.some((k) => !sameValue(own(handed, k), own(state.draft, k)));
  const rest = { ...handed };
  delete rest.copy;
  delete rest.creatives;
  return {
    ...state,
    copy,
    quality: stale ? {} : state.quality,
    assets: rows(handed.creatives),
    draft: { ...state.draft, ...rest },
  };
}

/** The days of a period, both ends counted; null when a date is missing or the period is none. */
export function dayCount(startsOn: unknown, endsOn: unknown): number | null {
  const days = flightDays(startsOn, endsOn);
  return days !== null && days >= 1 ? days : null;
}

/** The copy or the analysis holds something to show. */
export function hasCopyPanel(state: ChatState): boolean {
  return Object.keys(state.copy).length > 0 || Object.keys(state.quality).length > 0;
}
