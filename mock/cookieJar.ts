// Mock Service Worker keeps the cookies its mocked answers set in a cookie jar
// (tough-cookie), and reads it at every request. The service sets no cookies and the
// app sends none (it signs its requests with a bearer token), so the stand-in builds
// take this empty jar in its place (Vite puts it there): it keeps nothing and finds
// nothing, and the jar's code and its public-suffix list (a quarter of a megabyte of
// script) stay out of the demo's start.

/** A stored cookie; none is ever stored. */
export class Cookie {
  key = '';
  value = '';
  domain: string | null = null;
  path: string | null = null;

  static fromJSON(): Cookie | null {
    return null;
  }

  toJSON(): Record<string, never> {
    return {};
  }
}

/** The jar's store: its index stays empty. */
export class MemoryCookieStore {
  idx: Record<string, never> = {};
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}

  getCookiesSync(): Cookie[] {
    return [];
  }

  setCookie(): Promise<void> {
    return Promise.resolve();
  }
}
