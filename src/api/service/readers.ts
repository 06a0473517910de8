// The record readers: service records are plain JSON objects, read only through these.

/** A service record: a loose JSON object, read only through the readers below. */
export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** The value's text form; null (or missing) gives the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (v === null || v === undefined) return fallback;
  return textForm(v);
}

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/** A number from any value: numbers as they are, numeric texts parsed, anything else 0. */
export function number(v: unknown): number {
  if (typeof v === 'number') return v;
  const t = text(v).trim();
  if (INTEGER.test(t)) {
    const negative = t.startsWith('-');
    const digits = t.replace(/^[+-]/, '');
    const n = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number(digits);
    return negative ? -n : n;
  }
  if (DECIMAL.test(t) || SPECIAL.test(t)) return Number(t);
  return 0;
}

/** A new map: a shallow copy of a JSON object, else an empty map. */
export function obj(v: unknown): JsonMap {
  return isMap(v) ? { ...v } : {};
}

/** A new list of new maps: the list's objects in order; anything else gives an empty list. */
export function rows(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  const out: JsonMap[] = [];
  for (const x of v) if (isMap(x)) out.push({ ...x });
  return out;
}

/**
 * The list's objects in order, as they are (not copied): for lists that views draw,
 * so a row whose record a poll left unchanged keeps its identity and skips its render.
 * The records are the model's own: read them, never change them.
 */
export function sharedRows(v: unknown): readonly Readonly<JsonMap>[] {
  if (!Array.isArray(v)) return [];
  return v.every(isMap) ? (v as JsonMap[]) : v.filter(isMap);
}

/** Centavos as "R$ 1.234,56" ("R$ -0,05" when negative); "—" for NaN and infinities. */
export function money(cents: unknown): string {
  const c = number(cents);
  if (!Number.isFinite(c)) return '—';
  const v = c / 100;
  let whole: string;
  let decimals: string;
  if (Math.abs(v) < 1e21) {
    // toFixed rounds the exact binary value, an exact tie going up.
    const fixed = Math.abs(v).toFixed(2);
    const dot = fixed.indexOf('.');
    whole = dot < 0 ? fixed : fixed.slice(0, dot);
    decimals = dot < 0 ? '00' : fixed.slice(dot + 1);
  } else {
    // Beyond toFixed's plain digits the centavos are a whole number: exact digits.
    const all = BigInt(Math.abs(c));
    whole = (all / 100n).toString();
    decimals = (all % 100n).toString().padStart(2, '0');
  }
  const grouped = /^\d+$/.test(whole) ? whole.replace(/\B(?=(\d{3})+$)/g, '.') : whole;
  return `R$ ${v < 0 ? '-' : ''}${grouped},${decimals}`;
}

/** Reais as a money text. */
export function amount(reais: unknown): string {
  return money(number(reais) * 100);
}

/** A random version-4 UUID text (36 characters, lowercase). */
export function key(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = 0x40 | (b[6] & 0x0f);
  b[8] = 0x80 | (b[8] & 0x3f);
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Whether a record's value is there: neither null nor missing. */
export function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}
