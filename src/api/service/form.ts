// The one form encoder of the app: query texts and the Meta query are built here.

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

function encodePart(value: string): string {
  let out = '';
  for (const ch of value) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else {
      for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

function decodePart(value: string): string {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that starts no escape is kept as it is.
    return spaced.replace(/%([0-9A-Fa-f]{2})/g, (m, hex: string) => {
      const code = Number.parseInt(hex, 16);
      return code < 0x80 ? String.fromCharCode(code) : m;
    });
  }
}

/**
 * Form-encodes parameters: UTF-8, space as "+", only A-Z a-z 0-9 - . _ ~ left as
 * they are, a parameter with an empty value written as its bare name, joined by "&".
 */
export function formEncode(params: [string, string][]): string {
  return params
    .map(([name, value]) =>
      value === '' ? encodePart(name) : `${encodePart(name)}=${encodePart(value)}`,
    )
    .join('&');
}

/**
 * Reads a query text (with or without its leading "?"): "+" is a space, a
 * parameter without "=" has the empty value, empty pieces are skipped.
 */
export function formDecode(query: string): [string, string][] {
  let q = query.startsWith('?') ? query.slice(1) : query;
  const hash = q.indexOf('#');
  if (hash >= 0) q = q.slice(0, hash);
  const out: [string, string][] = [];
  for (const piece of q.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq < 0) out.push([decodePart(piece), '']);
    else out.push([decodePart(piece.slice(0, eq)), decodePart(piece.slice(eq + 1))]);
  }
  return out;
}

/**
 * One path segment for a record id; null for an id that must not build a path: a
 * missing one, an empty or blank text, or one made only of dots ("." and ".." are
 * left alone by the encoding and the URL parser would resolve them as steps).
 */
export function pathId(id: unknown): string | null {
  if (id === null || id === undefined) return null;
  const t = String(id);
  if (/^\s*\.*\s*$/.test(t)) return null;
  return encodeURIComponent(t);
}
