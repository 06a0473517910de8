// Veiador, the market-research agent: the daily quota and the products found, research
// runs (jobs that add the products asked for when they complete), a product's
// decision and its video prompt.
import { operation, refuse, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { veiadorOf, type VeiadorStore } from '../seeds/assistants';
import { createJob, reread } from './campaigns';

/**
 * A run's category must equal one of these texts exactly, accents and capitals included; startRun
 * refuses anything else.
 */
const CATEGORIES = [
  'Casa e cozinha',
  'Eletrônicos',
  'Beleza',
  'Ferramentas',
  'Esporte',
  'Organização',
  'Pet',
  'Moda',
];

/** The fields of a product that the list shows; the detail has them all. */
const LIST_FIELDS = [
  'id',
  'name',
  'image_url',
  'image',
  'price_cents',
  'sales',
  'rating',
  'recommended_by_ai',
  'decision',
];

/**
 * Uses the machine's local calendar day, not UTC. getMonth counts from 0, hence the + 1, and
 * padding keeps the width fixed: 5 March 2025 gives 2025-03-05.
 */
function today(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/**
 * The date and the time come from one `now`, so a stamp taken around midnight cannot pair one
 * day's date with the next day's hour.
 */
function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${today(now)} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** The products still available today. */
export function remaining(store: VeiadorStore): number {
  // Nothing resets the counter at midnight; a count stored under another day is read as 0. With a
  // limit of 5 and 3 used yesterday, 5 remain today.
  const used = store.usedOn === today() ? store.used : 0;
  // The floor of 0 keeps the answer from going negative if the limit is below what was already
  // used.
  return Math.max(0, store.dailyLimit - used);
}

/**
 * Copies the listed fields that the product has: a null image_url stays in as null, while a
 * decision not yet made is left out. Cloning keeps the answer apart from the stored row.
 */
function listed(product: Row): Row {
  const out: Row = {};
  for (const k of LIST_FIELDS) if (k in product) out[k] = structuredClone(product[k]);
  return out;
}

/** The product a path names (its id written as one segment, decoded or not). */
function productOf(account: Account, segment: string): Row | undefined {
  // Ids are compared as text, so a numeric id 12 matches the segment "12". The result is the
  // stored row itself, which the decision and prompt handlers change in place.
  return veiadorOf(account).products.find(
    (p) => String(p.id) === segment || encodeURIComponent(String(p.id)) === segment,
  );
}

/**
 * An absent bound passes, since both prices are optional. A bound that is present must be a whole
 * number of cents from 0 up, so an explicit null is refused.
 */
function price(body: Row, field: string): boolean {
  if (!(field in body)) return true;
  const v = body[field];
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

/**
 * Name, price in cents and whether the AI recommends it; addFound goes through these in turn.
 */
const FOUND: readonly [string, number, boolean][] = [
  ['Escorredor de louça dobrável', 5990, true],
  ['Luminária LED de mesa recarregável', 7990, false],
  ['Garrafa térmica 1 litro', 4590, true],
];

/** Adds the products a completed run asked for, newest first. */
function addFound(account: Account, job: Row): void {
  // Reads the category and count that startRun put on the job, with 1 as the fallback count. For a
  // count of 3, the sales come out as 100, 145 and 190, and the first product, at 5990 cents, gets
  // a commission of 599.
  const store = veiadorOf(account);
  const count = typeof job.count === 'number' ? job.count : 1;
  const found: Row[] = [];
  for (let i = 0; i < count; i++) {
    const [name, cents, recommended] = FOUND[i % FOUND.length];
    const id = standIn.nextId();
    found.push({
      id,
      name: `${name} — ${String(job.category)}`,
      image_url: null,
      price_cents: cents,
      commission_cents: Math.round(cents / 10),
      sales: 100 + i * 45,
      rating: 4.5,
      recommended_by_ai: recommended,
      analysis: { summary: `Encontrado em fontes públicas de ${String(job.category)}.` },
      flow_prompts: [],
      sources: [
        { excerpt: `${name} — página da loja`, url: `https://loja.exemplo.com.br/produto/${id}` },
      ],
      history: [{ event: 'Encontrado pelo Veiador', created_at: stamp() }],
      product_url: `https://loja.exemplo.com.br/produto/${id}`,
    });
  }
  // One unshift of the whole batch puts it ahead of older products and keeps its own order;
  // unshifting inside the loop would reverse it.
  store.products.unshift(...found);
}

/**
 * The checks run from category to prices to count and stop at the first failure, so a refusal
 * names one field. The quota is taken when the run starts, while the products arrive later through
 * addFound.
 */
function startRun({ account, body }: Context) {
  if (typeof body.category !== 'string' || !CATEGORIES.includes(body.category)) {
    return refuse(422, 'Escolha uma categoria válida.', 'category');
  }
  if (!price(body, 'price_min_cents')) {
    return refuse(422, 'Informe um preço mínimo válido.', 'price_min_cents');
  }
  if (!price(body, 'price_max_cents')) {
    return refuse(422, 'Informe um preço máximo válido.', 'price_max_cents');
  }
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 3) {
    return refuse(422, 'Peça de 1 a 3 produtos por pesquisa.', 'count');
  }
  // The quota check and its charge sit inside the keyed callback, so a repeated request with the
  // same key does not use up the quota twice.
  return standIn.once('POST /api/ads/products/veiador/runs', account, body.key, () => {
    const store = veiadorOf(account);
    if (count > remaining(store)) return refuse(422, 'Limite diário atingido.', 'count');
    // This must come before usedOn is updated. With 4 used yesterday and a count of 2, the new
    // total is 2; with the lines swapped, yesterday's 4 would count as today's and give 6.
    store.used = (store.usedOn === today() ? store.used : 0) + count;
    store.usedOn = today();
    return {
      run: createJob(account, 'veiador', {
        status: 'researching',
        label: 'Pesquisando',
        progress: { label: 'O MavoMarketAgent está consultando fontes públicas.' },
        category: body.category,
        count,
        price_min_cents: body.price_min_cents ?? null,
        price_max_cents: body.price_max_cents ?? null,
      }),
    };
  });
}

function promptFor(product: Row): string {
  return `Vídeo vertical de 8 segundos mostrando o produto original "${String(product.name)}" em uso, com luz natural; sem texto, legendas ou logotipos no vídeo.`;
}

export const veiadorHandlers = [
  operation('get', '/api/ads/products/veiador', ({ account }) => {
    const store = veiadorOf(account);
    return {
      access: { daily_limit: store.dailyLimit, remaining: remaining(store), paid: store.paid },
      products: { data: store.products.map(listed) },
    };
  }),
  operation('post', '/api/ads/products/veiador/runs', startRun),
  operation('get', '/api/ads/products/veiador/runs/:id', reread('veiador', 'run', addFound)),
  operation('get', '/api/ads/products/veiador/products/:id', ({ account, params }) => {
    const product = productOf(account, params.id);
    if (!product) return refuse(404, 'Produto não encontrado.');
    return { product: structuredClone(product) };
  }),
  operation('patch', '/api/ads/products/veiador/products/:id', ({ account, body, params }) => {
    // Every check comes before the first write, so a refused decision leaves the product as it
    // was.
    const product = productOf(account, params.id);
    if (!product) return refuse(404, 'Produto não encontrado.');
    const decision = body.decision;
    if (decision !== 'approved' && decision !== 'discarded') {
      return refuse(422, 'Decisão inválida.', 'decision');
    }
    // A reason that is not text counts as empty, and so does one made of spaces; either one blocks
    // a discard but not an approval.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (decision === 'discarded' && reason === '') {
      return refuse(422, 'Informe o motivo do descarte.', 'reason');
    }
    product.decision = decision;
    // Approving a product that was discarded earlier clears the old reason.
    product.decision_reason = decision === 'discarded' ? reason : null;
    // A product without a history list gets a new array, which is why it is assigned back after
    // the push. Events are appended, so the latest is last.
    const history = Array.isArray(product.history) ? (product.history as Row[]) : [];
    history.push({
      event: decision === 'approved' ? 'Produto aprovado' : `Produto descartado: ${reason}`,
      created_at: stamp(),
    });
    product.history = history;
    return { product: structuredClone(product) };
  }),
  operation('post', '/api/ads/products/veiador/products/:id/prompt', ({ account, body, params }) =>
    standIn.once('POST /api/ads/products/veiador/products/:id/prompt', account, body.key, () => {
      const product = productOf(account, params.id);
      if (!product) return refuse(404, 'Produto não encontrado.');
      const prompt = promptFor(product);
      // Prompts accumulate under the product, one for each run of this callback. The text depends
      // on the name alone, so a new key can add an identical entry.
      const saved = Array.isArray(product.flow_prompts) ? (product.flow_prompts as Row[]) : [];
      saved.push({ prompt });
      product.flow_prompts = saved;
      // Products with a numeric id answer the prompt inside a map, the others as a text.
      return typeof product.id === 'number' ? { prompt: { prompt } } : { prompt };
    }),
  ),
];
