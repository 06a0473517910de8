// The campaign editor's rules, without the screen: the checks of a save or a publish
// in their order and the two request bodies (their key is the save's, in
// resources/campaigns).
import { ApiError } from '../../api/service/apiError';
import { destinationLink } from '../../api/host/links';
import { money, obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import { campaignBody } from '../campaignBody';
import {
  COPY_KEYS,
  copyLines,
  flightDays,
  hasCopy,
  reaisCents,
  reaisWithin,
  type CopyKey,
  type CreationDraft,
} from '../creationDraft';

export const EDITOR_MESSAGES = {
  product: 'Informe o nome do produto ou serviço.',
  seedTitle: 'Informe o título base do anúncio.',
  link: 'Informe um link público válido.',
  plan: 'Confirme a região e a programação.',
  budget: 'Informe um orçamento válido.',
  image: 'Adicione pelo menos uma imagem real da sua oferta.',
  days: 'Escolha de 4 a 90 dias.',
} as const;

/** The channel choices ("Modalidade"), in order. */
export const CHANNELS: readonly [string, string][] = [
  ['search', 'Pesquisa'],
  ['display', 'Display'],
  ['pmax', 'Performance Max'],
  ['video', 'Vídeo · Demand Gen'],
];

/** The goal choices ("Objetivo"), in order. */
export const GOALS: readonly [string, string][] = [
  ['sales', 'Vendas'],
  ['leads', 'Contatos'],
  ['visits', 'Visitas'],
  ['awareness', 'Reconhecimento'],
];

const BID_STRATEGIES: Record<string, string> = {
  manual_cpc: 'CPC manual',
  maximize_clicks: 'Maximizar cliques',
  maximize_conversions: 'Maximizar conversões',
  target_cpa: 'CPA desejado',
};

const CALLS_TO_ACTION: Record<string, string> = {
  LEARN_MORE: 'Saiba mais',
  SHOP_NOW: 'Comprar',
  CONTACT_US: 'Entre em contato',
  SIGN_UP: 'Cadastre-se',
};

const DAY_LABELS: Record<string, string> = {
  MONDAY: 'Seg',
  TUESDAY: 'Ter',
  WEDNESDAY: 'Qua',
  THURSDAY: 'Qui',
  FRIDAY: 'Sex',
  SATURDAY: 'Sáb',
  SUNDAY: 'Dom',
};

/** A code's label from its table; a code the table lacks is shown as it came. */
function labelOf(table: Record<string, string>, code: unknown): string {
  const t = text(code);
  return Object.hasOwn(table, t) ? table[t] : t;
}

/** The draft's strategy keys that the review shows and the publish sends, in order. */
export const STRATEGY_KEYS = ['bid_strategy', 'max_cpc_cents', 'target_cpa_cents', 'cta'] as const;

/** The rows of "Estratégia da proposta": one per present strategy key. */
export function strategyRows(draft: CreationDraft): [string, string][] {
  const out: [string, string][] = [];
  if (present(draft.bid_strategy))
    out.push(['Lances', labelOf(BID_STRATEGIES, draft.bid_strategy)]);
  if (present(draft.max_cpc_cents)) out.push(['Teto de CPC', money(draft.max_cpc_cents)]);
  if (present(draft.target_cpa_cents)) out.push(['CPA desejado', money(draft.target_cpa_cents)]);
  if (present(draft.cta)) out.push(['Chamada', labelOf(CALLS_TO_ACTION, draft.cta)]);
  return out;
}

/** The plan's weekly hours: its slots (else those of its `options`), or every day, all day. */
export function scheduleLine(plan: JsonMap): string {
  const own = plan.schedule;
  const slots = rows(present(own) ? own : obj(plan.options).schedule);
  if (slots.length === 0) return 'Todos os dias, 24h';
  return slots
    .map((s) => `${labelOf(DAY_LABELS, s.day)} ${text(s.start)}–${text(s.end)}`)
    .join(' · ');
}

/** The whole period's planned total: the daily budget times the days; "—" without days. */
export function plannedTotal(budget: string, plan: JsonMap): string {
  const days = flightDays(plan.starts_on, plan.ends_on);
  if (days === null) return '—';
  return money((reaisCents(budget) ?? 0) * days);
}

/** What the editor holds when its button is pressed. */
export interface EditorInput {
  product: string;
  seedTitle: string;
  description: string;
  website: string;
  budget: string;
  copy: Record<CopyKey, string>;
  channel: string;
  goal: string;
  plan: JsonMap;
  creatives: readonly JsonMap[];
}

function fail(message: string): never {
  throw new ApiError(message, 0);
}

/** The checks both modes share, in order (the base title only in review). */
function checkCommon(input: EditorInput, review: boolean): void {
  if ([...input.product.trim()].length < 3) fail(EDITOR_MESSAGES.product);
  if (review && [...input.seedTitle.trim()].length < 3) fail(EDITOR_MESSAGES.seedTitle);
  if (!destinationLink(input.website)) fail(EDITOR_MESSAGES.link);
  if (Object.keys(input.plan).length === 0) fail(EDITOR_MESSAGES.plan);
  if (!reaisWithin(input.budget, 1, 100_000)) fail(EDITOR_MESSAGES.budget);
}

function copyBody(input: EditorInput): JsonMap {
  const out: JsonMap = {};
  for (const k of COPY_KEYS) out[k] = copyLines(input.copy[k]);
  return out;
}

/**
 * The save of an edited campaign, after the checks: the campaign body of `campaign`
 * with the fields and the plan on top; the channel stays the campaign's.
 */
export function editBody(campaign: JsonMap, input: EditorInput): JsonMap {
  checkCommon(input, false);
  const body = campaignBody(campaign);
  const { plan } = input;
  Object.assign(body, {
    product_name: input.product.trim(),
    description: input.description.trim(),
    website: input.website.trim(),
    goal: input.goal,
    budget_cents: reaisCents(input.budget),
    // The long titles go along also when their field is hidden.
    ...copyBody(input),
    starts_on: plan.starts_on ?? null,
    ends_on: plan.ends_on ?? null,
    location: plan.location ?? null,
  });
  if (present(plan.geo_targets)) {
    const targets = Array.isArray(plan.geo_targets) ? plan.geo_targets : [];
    body.geo_resource = targets[0] ?? null;
    body.options = {
      ...obj(body.options),
      geo_targets: structuredClone(plan.geo_targets),
      geo_labels: structuredClone(plan.geo_labels ?? null),
      schedule: structuredClone(plan.schedule ?? null),
    };
  }
  return body;
}

/** Whether the review asks for a photo: every channel but search and video shows one. */
export function needsImage(channel: string): boolean {
  return channel !== 'search' && channel !== 'video';
}

const idsOf = (creatives: readonly JsonMap[], kind: string) =>
  creatives.filter((c) => c.kind === kind).map((c) => c.id ?? null);

/** The publish of a reviewed draft, after the checks, in the order the service reads it. */
export function publishBody(draft: CreationDraft, input: EditorInput): JsonMap {
  checkCommon(input, true);
  if (needsImage(input.channel) && !input.creatives.some((c) => c.kind === 'image')) {
    fail(EDITOR_MESSAGES.image);
  }
  const days = flightDays(input.plan.starts_on, input.plan.ends_on);
  if (days === null || days < 4 || days > 90) fail(EDITOR_MESSAGES.days);
  const body: JsonMap = {
    product_name: input.product.trim(),
    seed_title: input.seedTitle.trim(),
    description: input.description.trim(),
    website: input.website.trim(),
    channel: input.channel,
    goal: input.goal,
    creative_ids: idsOf(input.creatives, 'image'),
    logo_ids: idsOf(input.creatives, 'logo'),
    video_ids: idsOf(input.creatives, 'video'),
    daily_budget_cents: reaisCents(input.budget),
    flight_days: days,
  };
  for (const [k, v] of Object.entries(input.plan)) body[k] = structuredClone(v);
  for (const k of STRATEGY_KEYS) if (present(draft[k])) body[k] = structuredClone(draft[k]);
  if (hasCopy(draft)) body.approved_copy = copyBody(input);
  body.publish = true;
  body.autopilot = 'suggest';
  body.confirmed = true;
  return body;
}
