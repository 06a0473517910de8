// Veiador, the market-research agent: the quota and products found, the start of a
// research run, a product's read and decision, and its Google Flow prompt.
import { obj, text, type JsonMap } from '../readers';
import { bodyScope, keyedWrite, writeScope } from '../writeKeys';
import { holds, segment, send, type Service } from './call';

/** Veiador's answer: `access` (`daily_limit`, `remaining`, `paid`) and `products.data`. */
export type VeiadorRecord = JsonMap;

/**
 * A research product: `id`, `name`, `image_url`, `price_cents`, `sales`, `rating`,
 * `recommended_by_ai`, `decision`; the detail adds `analysis`, `flow_prompts`,
 * `sources`, `history`, `product_url`.
 */
export type ResearchProductRecord = JsonMap;

/** What a research run asks for (its body without the key). */
export interface ResearchRunFields {
  category: string;
  count: number;
  price_min_cents?: number;
  price_max_cents?: number;
}

/** A product's decision: approved, or discarded with its reason. */
export type ProductDecision = { decision: 'approved' } | { decision: 'discarded'; reason: string };

const NO_PRODUCT = 'Produto sem identificação.';

function productPath(id: unknown): string {
  return `/products/veiador/products/${segment(id, NO_PRODUCT)}`;
}

/** GET /api/ads/products/veiador. */
export function readVeiador(model: Service): Promise<VeiadorRecord> {
  return send(model, 'GET', '/products/veiador');
}

/**
 * POST /api/ads/products/veiador/runs: `key`, `category`, `count`, and the prices
 * asked for; answers the job under `run`. The key is kept while a run of the same
 * fields has an unknown outcome, so a retried start never runs a second search.
 */
export function startResearch(model: Service, run: ResearchRunFields): Promise<JsonMap> {
  return keyedWrite(
    model,
    bodyScope('research-run', run),
    run,
    (key) => {
      const body: JsonMap = { key, category: run.category, count: run.count };
      if (run.price_min_cents !== undefined) body.price_min_cents = run.price_min_cents;
      if (run.price_max_cents !== undefined) body.price_max_cents = run.price_max_cents;
      return send(model, 'POST', '/products/veiador/runs', body);
    },
    holds('run'),
  );
}

/** GET /api/ads/products/veiador/products/{id}: the product under `product`. */
export async function readResearchProduct(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'GET', productPath(id));
}

/** PATCH /api/ads/products/veiador/products/{id}: `decision` (and `reason` for a discard). */
export async function decideResearchProduct(
  model: Service,
  id: unknown,
  decision: ProductDecision,
): Promise<JsonMap> {
  const body: JsonMap =
    decision.decision === 'discarded'
      ? { decision: 'discarded', reason: decision.reason }
      : { decision: 'approved' };
  return send(model, 'PATCH', productPath(id), body);
}

/** A prompt answer's text: `prompt` as a text, or the `prompt` inside it; else empty. */
export function promptText(answer: JsonMap): string {
  const value = answer.prompt;
  return typeof value === 'string' ? value : text(obj(value).prompt);
}

/**
 * POST /api/ads/products/veiador/products/{id}/prompt: `key`; answers `prompt`. One
 * write per press: the key is kept while the product's prompt has an unknown outcome,
 * so a retry after a lost answer saves no second prompt.
 */
export async function generateFlowPrompt(model: Service, id: unknown): Promise<JsonMap> {
  const path = `${productPath(id)}/prompt`;
  return keyedWrite(
    model,
    writeScope('product-prompt', id),
    {},
    (key) => send(model, 'POST', path, { key }),
    (answer) => promptText(answer).trim() !== '',
  );
}
