// Veiador's search form and product list: the research run's body, the typed prices
// and the list's tabs.
import { ApiError } from '../api/service/apiError';
import { money, number, present, type JsonMap } from '../api/service/readers';
import type { ResearchRunFields } from '../api/service/resources/research';

/** The categories of a search, in menu order. */
export const CATEGORIES = [
  'Casa e cozinha',
  'Eletrônicos',
  'Beleza',
  'Ferramentas',
  'Esporte',
  'Organização',
  'Pet',
  'Moda',
] as const;

export const BAD_PRICE = 'Informe um preço válido, como 25,90.';

/** The most products one search asks for. */
export const MAX_COUNT = 3;

export type Tab = 'all' | 'recommended' | 'approved' | 'discarded';

export const TABS: readonly (readonly [Tab, string])[] = [
  ['all', 'Histórico'],
  ['recommended', 'Eu recomendo'],
  ['approved', 'Aprovados'],
  ['discarded', 'Descartados'],
];

/** Whether a product shows under a tab. */
export function inTab(product: JsonMap, tab: Tab): boolean {
  switch (tab) {
    case 'all':
      return true;
    case 'recommended':
      return product.recommended_by_ai === true;
    case 'approved':
      return product.decision === 'approved';
    case 'discarded':
      return product.decision === 'discarded';
  }
}

/**
 * A typed price in integer centavos: digits with up to two decimals after "," or
 * "."; none for an empty field. Anything else (a sign, an exponent, "0x10",
 * "Infinity", three decimals, a figure too large to count exactly) is refused.
 */
export function priceCents(typed: string): number | null {
  const t = typed.trim();
  if (t === '') return null;
  const m = /^(\d+)(?:[.,](\d{1,2}))?$/.exec(t);
  if (!m) throw new ApiError(BAD_PRICE, 0);
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) throw new ApiError(BAD_PRICE, 0);
  return cents;
}

/** Whether the quota lets a search start: at least one product left today. */
export function canSearch(access: JsonMap): boolean {
  return number(access.remaining) >= 1;
}

/** How many products a search asks for: what remains today, 1 to 3, a fraction cut. */
export function searchCount(access: JsonMap): number {
  return Math.min(MAX_COUNT, Math.max(1, Math.trunc(number(access.remaining))));
}

export interface SearchForm {
  category: string;
  minPrice: string;
  maxPrice: string;
}

/**
 * What a search asks for, from the quota shown and the form (the run's key is added
 * when it is sent); throws on a bad price.
 */
export function researchRun(access: JsonMap, form: SearchForm): ResearchRunFields {
  const low = priceCents(form.minPrice);
  const high = priceCents(form.maxPrice);
  const body: ResearchRunFields = { category: form.category, count: searchCount(access) };
  if (low !== null) body.price_min_cents = low;
  if (high !== null) body.price_max_cents = high;
  return body;
}

/** A product's price, or "Não informado". */
export function priceText(product: JsonMap): string {
  return present(product.price_cents) ? money(product.price_cents) : 'Não informado';
}

/** A prompt answer's text (the resource reads it, to know the prompt was made). */
export { promptText } from '../api/service/resources/research';
