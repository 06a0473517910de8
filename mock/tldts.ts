// The stand-in's cookie jar (Mock Service Worker's, through tough-cookie) asks for a
// host's registrable domain. The service sets no cookies and the app sends none, so
// every host counts as a site of its own (a cookie stays on the host that set it),
// and the public-suffix list (a quarter of a megabyte of script) stays out of the
// stand-in builds. Vite puts this module in place of `tldts`.

/** The host itself, lower-cased without a trailing dot; null for no host. */
export function getDomain(hostname: string | null | undefined): string | null {
  const host = (hostname ?? '').trim().toLowerCase().replace(/\.$/, '');
  return host === '' ? null : host;
}
