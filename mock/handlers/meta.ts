// The Meta account status and the Meta campaign flow's save and publish: a draft is
// checked as the service would, kept with its input and listed in the Meta rows; the
// publish moves the period's budget from the wallet to the campaign.
import { operation, refuse, reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { metaMediaOf } from './metaMedia';

const KINDS = ['image', 'video', 'story', 'carousel', 'catalog'];
const FORMATS = ['feed', 'story', 'reels'];
const CTAS = ['SHOP_NOW', 'LEARN_MORE', 'CONTACT_US', 'SIGN_UP'];
const OBJECTIVES = ['OUTCOME_TRAFFIC', 'OUTCOME_SALES'];
const CATEGORIES = ['NONE', 'HOUSING', 'EMPLOYMENT', 'CREDIT', 'ISSUES_ELECTIONS_POLITICS'];
/**
 * Every platform is joined with every position, giving texts such as `facebook_story` and
 * `instagram_feed`; a draft's placements must match these exactly.
 */
const PLACEMENTS = ['facebook', 'instagram'].flatMap((p) =>
  ['story', 'reels', 'feed'].map((q) => `${p}_${q}`),
);
const DAY_MS = 86_400_000;

function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** Whether the account's central Meta account can publish. */
export function metaReady(account: Account): boolean {
  // Just the boolean `true` counts. A missing flag or a text such as "true" leaves the account not
  // ready.
  return (account.extra as { metaReady?: unknown }).metaReady === true;
}

/**
 * Turns a `YYYY-MM-DD` text into a count of whole days since 1970, or null when it is no real
 * date. Working in UTC keeps every day the same length, so subtracting two results gives exact
 * days whatever the local clock changes.
 */
function dayNumber(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const [y, m, d] = v.split('-').map(Number);
  const t = Date.UTC(y, m - 1, d);
  const back = new Date(t);
  // `Date.UTC` rolls impossible dates over instead of failing: 2030-02-30 becomes March 2.
  // Comparing month and day with the input catches that.
  if (back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null;
  return t / DAY_MS;
}

function secureLink(v: unknown): boolean {
  // The pattern insists on two slashes and a host character right after them, because the URL
  // parser would quietly repair forms such as `https:/loja.com`. Spaces around the link are
  // tolerated.
  if (typeof v !== 'string' || !/^https:\/\/[^/\\?#]/i.test(v.trim())) return false;
  try {
    const url = new URL(v.trim());
    return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password;
  } catch {
    return false;
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The campaign's days and daily budget, once the draft's own checks passed. */
function period(body: Row): { days: number; cents: number } {
  // The end day is not counted: June 1 to June 8 gives 7. An unreadable date would count as day 0,
  // so callers check both dates first. It reads a saved campaign as well as a request, since the
  // save keeps the same field names.
  const days = (dayNumber(body.ends_on) ?? 0) - (dayNumber(body.starts_on) ?? 0);
  return { days, cents: Number(body.daily_budget_cents) };
}

/** The draft's errors by field, as the service checks it (empty when it is sound). */
function draftErrors(account: Account, body: Row): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // A field holds one message, and a later failure of the same field replaces it. The order of the
  // checks matters too, because the save shows the first failing field's message as the main one.
  const fail = (field: string, message: string) => (errors[field] = [message]);
  if (!isText(body.title) || body.title.trim().length < 3)
    fail('title', 'Informe o título do anúncio.');
  if (
    body.description !== undefined &&
    (!isText(body.description) || body.description.length > 125)
  ) {
    fail('description', 'A descrição aceita até 125 caracteres.');
  }
  if (!secureLink(body.website)) fail('website', 'Informe um destino HTTPS válido.');
  if (!KINDS.includes(body.kind as string)) fail('kind', 'Tipo de anúncio inválido.');
  if (!FORMATS.includes(body.format as string)) fail('format', 'Formato inválido.');
  if (!CTAS.includes(body.cta as string)) fail('cta', 'Botão de ação inválido.');
  if (!OBJECTIVES.includes(body.objective as string)) fail('objective', 'Objetivo inválido.');
  if (!CATEGORIES.includes(body.special_category as string)) {
    fail('special_category', 'Categoria especial inválida.');
  }
  const ids = body.media_ids;
  // Ids are compared as text, so 7001 and "7001" name the same medium.
  const known = new Set(metaMediaOf(account).map((m) => String(m.id)));
  // The first matching branch wins, so the counts are judged only once every id is known. An empty
  // list passes the id check and is caught by the counts, except for a catalog, which has no count
  // rule.
  if (!Array.isArray(ids)) fail('media_ids', 'Mídias inválidas.');
  else if (ids.some((id) => (typeof id !== 'string' && !isInt(id)) || !known.has(String(id)))) {
    fail('media_ids', 'Mídia não encontrada na biblioteca.');
  } else if (body.kind === 'carousel' && (ids.length < 2 || ids.length > 10)) {
    fail('media_ids', 'Adicione de 2 a 10 imagens.');
  } else if (body.kind !== 'carousel' && body.kind !== 'catalog' && ids.length !== 1) {
    fail('media_ids', 'Adicione sua mídia para continuar.');
  }
  // The null test comes before `typeof`, which also says "object" for null. Both age limits are
  // inclusive, and equal ages are allowed.
  const audience = body.audience as Row | null;
  if (
    !audience ||
    typeof audience !== 'object' ||
    !['smart', 'custom'].includes(audience.mode as string) ||
    !isInt(audience.age_min) ||
    !isInt(audience.age_max) ||
    audience.age_min < 13 ||
    audience.age_max > 65 ||
    audience.age_max < audience.age_min
  ) {
    fail('audience', 'Confira a faixa etária.');
  }
  const location = body.location as Row | null;
  if (
    !location ||
    typeof location !== 'object' ||
    typeof location.latitude !== 'number' ||
    typeof location.longitude !== 'number' ||
    !isInt(location.radius_km) ||
    location.radius_km < 1
  ) {
    fail('location', 'Pesquise e selecione um local ou use sua localização atual.');
  }
  const cents = body.daily_budget_cents;
  // Both ends are accepted: 1000 cents and 10,000,000 cents pass, 999 does not.
  if (!isInt(cents) || cents < 1000 || cents > 10_000_000) {
    fail('daily_budget_cents', 'O orçamento diário mínimo é R$ 10.');
  }
  // One unreadable date is enough, and the error goes under `starts_on` even when the end date is
  // the bad one. The length is judged only when both can be read.
  if (dayNumber(body.starts_on) === null || dayNumber(body.ends_on) === null) {
    fail('starts_on', 'Informe as datas da campanha.');
  } else {
    const { days } = period(body);
    // The total is left out when the budget is not a whole number, as that already has its own
    // error. For example, 200,000 cents for 60 days is 12,000,000 and is refused, although both
    // values pass alone.
    if (days < 1 || days > 90 || (isInt(cents) && cents * days > 10_000_000)) {
      fail('ends_on', 'Escolha de 1 a 90 dias e até R$ 100.000 no período.');
    }
  }
  const placements = body.placements;
  if (
    !Array.isArray(placements) ||
    placements.length === 0 ||
    placements.some((p) => !PLACEMENTS.includes(p as string))
  ) {
    fail('placements', 'Escolha pelo menos um posicionamento.');
  }
  return errors;
}

function campaignOf(account: Account, id: string): Row | undefined {
  return account.metaCampaigns.find((c) => String(c.id) === id);
}

function saveDraft({ account, body }: Context) {
  // Confirmation and field checks run before the key is used, so a refused draft can be corrected
  // and sent again under the same key.
  if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
  const errors = draftErrors(account, body);
  const fields = Object.keys(errors);
  if (fields.length > 0) return reply(422, { message: errors[fields[0]][0], errors });
  return standIn.once('POST /api/ads/meta/campaigns', account, body.key, () => {
    const library = metaMediaOf(account);
    // The `!` relies on `draftErrors` having found every id in this same library. The copies keep
    // the draft's media as they were at the save.
    const media = (body.media_ids as unknown[]).map((id) =>
      structuredClone(library.find((m) => String(m.id) === String(id))!),
    );
    const now = stamp();
    // Fields ending in `_cents` hold cents, while those ending in `_amount` hold whole currency
    // units. The card image falls back to null because a catalog may have no media.
    const campaign: Row = {
      id: standIn.nextId(),
      platform: 'facebook',
      product_name: String(body.title).trim(),
      name: String(body.title).trim(),
      card_image_url: media[0]?.poster_url ?? null,
      status: 'draft',
      publish_state: 'draft',
      published: false,
      kind: body.kind,
      format: body.format,
      objective: body.objective,
      description: body.description ?? '',
      website: body.website,
      daily_budget_cents: body.daily_budget_cents,
      starts_on: body.starts_on,
      ends_on: body.ends_on,
      remaining_amount: 0,
      allocated_amount: 0,
      spent_amount: 0,
      uncovered_amount: 0,
      billing_synced_at: null,
      last_error: null,
      input: structuredClone(body),
      media,
      metrics: { source: null },
      created_at: now,
      updated_at: now,
    };
    // New drafts go to the front, so the list runs from newest to oldest.
    account.metaCampaigns.unshift(campaign);
    return { campaign: structuredClone(campaign), message: 'Rascunho salvo.' };
  });
}

/**
 * Needs no key: the campaign's own state stops a second charge. That state is looked at before
 * readiness and balance, so a repeat is answered normally even if the wallet has since run low.
 */
function publish({ account, body, params }: Context) {
  if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
  const campaign = campaignOf(account, params.id);
  if (!campaign) return refuse(404, 'Campanha não encontrada.');
  // A repeat of a publish already under way changes nothing.
  if (campaign.publish_state !== 'draft') {
    return { campaign: structuredClone(campaign), message: 'Campanha já enviada.' };
  }
  if (!metaReady(account)) {
    return refuse(422, 'A conta central da Meta ainda não está pronta para publicar.');
  }
  const { days, cents } = period(campaign);
  const total = cents * days;
  // Money is compared in whole cents, and rounding removes binary fractions: 0.29 * 100 gives
  // 28.999999999999996, which must count as 29. A missing balance counts as 0.
  const walletCents = Math.round(Number(account.wallet.available_amount ?? 0) * 100);
  if (walletCents < total) return refuse(422, 'Saldo insuficiente na carteira.');
  // Nothing is awaited between the balance check and this line, so no other request can spend the
  // same money in between. A balance equal to the total passes and ends at 0.
  account.wallet.available_amount = (walletCents - total) / 100;
  // Leaving the `draft` state is what makes a later publish a repeat. The whole sum moves at once:
  // 2000 cents for 7 days sets both amounts to 140.
  Object.assign(campaign, {
    status: 'pending_review',
    publish_state: 'queued',
    allocated_amount: total / 100,
    remaining_amount: total / 100,
    updated_at: stamp(),
  });
  return { campaign: structuredClone(campaign), message: 'Campanha enviada à Meta.' };
}

export const metaHandlers = [
  operation('get', '/api/ads/meta/status', ({ account }) => ({
    ready: metaReady(account),
    account: metaReady(account) ? { name: 'MavoAI Central', currency: 'BRL' } : null,
  })),
  operation('post', '/api/ads/meta/campaigns', saveDraft),
  operation('post', '/api/ads/meta/campaigns/:id/publish', publish),
];
