// The app's link rules, on the raw text: the browser's URL parser forgives what a strict
// one refuses (a missing "//", backslashes as slashes, a missing host, tabs and line
// breaks dropped), so the text itself must already be a plain address.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\\u0000-\u001f\u007f]/;

interface Parsed {
  url: URL;
  /** The authority as typed (user-info, host and port). */
  authority: string;
}

/** The URL of a text that begins with one of `schemes`, "//" and a host; else null. */
function strictUrl(link: string, schemes: readonly string[]): Parsed | null {
  const m = /^([a-z]+):\/\/([^/\\?#]+)/i.exec(link);
  if (m === null || !schemes.includes(m[1].toLowerCase())) return null;
  if (UNSAFE.test(link)) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol.slice(0, -1))) return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return { url, authority: m[2] };
}

/** The link rule of opening a page outside the app: an https address with a host. */
export function openable(link: string): boolean {
  return strictUrl(link, ['https']) !== null;
}

/**
 * The destination link of an ad (the wizard and the campaign editor): an http or
 * https address, typed whole, whose host has a dot; no spaces, no user-info.
 */
export function destinationLink(typed: string): boolean {
  const link = typed.trim();
  if (/\s/.test(link)) return false;
  const parsed = strictUrl(link, ['http', 'https']);
  if (parsed === null || parsed.authority.includes('@')) return false;
  // The host as typed holds the dot ("exemplo%2Ecom" is no public address).
  const host = parsed.authority.replace(/:\d*$/, '');
  return host.includes('.') && parsed.url.hostname.includes('.');
}
