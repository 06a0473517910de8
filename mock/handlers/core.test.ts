import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';

/**
 * An omitted token means a fresh one for "ana", while null sends no Authorization header at all;
 * the two must stay distinct for the public operations. The body is kept as text and parsed only
 * when json() is called, so a malformed answer can still be examined.
 */
async function call(path: string, init: RequestInit & { token?: string | null } = {}) {
  const token = init.token === undefined ? standIn.issueToken('ana') : init.token;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (init.body) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${SERVICE_ORIGIN}${path}`, { ...init, headers });
  const text = await response.text();
  return { status: response.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

describe('the core operations', () => {
  test('the state read filters and pages the Google campaigns by its query', async () => {
    const all = (await call('/api/ads/state')).json();
    expect(all).toMatchObject({ user: { name: 'Ana Souza' }, business: { name: 'Doces da Ana' } });
    const paused = (await call('/api/ads/state?status=paused')).json();
    const rows = (paused.campaigns as { data: { status: string }[] }).data;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 'paused')).toBe(true);
    // Meta campaigns have their own operation, so asking the Google list for that platform gives
    // an empty page, not an error.
    const meta = (await call('/api/ads/state?platform=facebook')).json();
    expect((meta.campaigns as { data: unknown[] }).data).toEqual([]);
  });

  test('the Meta rows answer under campaigns, filtered by q and status', async () => {
    const rows = (await call('/api/ads/meta/campaigns')).json().campaigns as { id: number }[];
    expect(rows.map((r) => r.id)).toContain(501);
    const none = (await call('/api/ads/meta/campaigns?q=inexistente')).json();
    expect(none.campaigns).toEqual([]);
  });

  test.each([1, 7, 30])('the dashboard of %i days has that many days', async (days) => {
    const { dashboard } = (await call(`/api/ads/dashboard?days=${days}`)).json() as {
      dashboard: { daily: unknown[]; metrics: Record<string, number> };
    };
    expect(dashboard.daily).toHaveLength(days);
    expect(dashboard.metrics.clicks).toBeGreaterThan(0);
  });

  test('the account that signed up has no onboarding date', async () => {
    const state = (await call('/api/ads/state', { token: standIn.issueToken('novo') })).json();
    // A missing business, a missing date and a null date all count as not onboarded.
    expect((state.business as Record<string, unknown> | null)?.onboarded_at ?? null).toBeNull();
  });

  test('the Google sync records its time; the version is public', async () => {
    expect((await call('/api/ads/google/sync', { method: 'POST', body: '{}' })).status).toBe(200);
    expect(standIn.account('ana').syncedAt).not.toBeNull();
    expect((await call('/api/app/version', { token: null })).status).toBe(200);
  });

  test('the demo sign-in lists the accounts and gives a token the service accepts', async () => {
    const { accounts } = (await call('/api/auth/demo-accounts', { token: null })).json() as {
      accounts: { id: string }[];
    };
    expect(accounts.map((a) => a.id)).toEqual(expect.arrayContaining(['ana', 'novo']));
    // The token is put to use on a protected read below, since its shape alone would not prove
    // that the service accepts it.
    const { token } = (
      await call('/api/auth/demo-session', {
        method: 'POST',
        body: JSON.stringify({ account: 'novo' }),
        token: null,
      })
    ).json() as { token: string };
    expect((await call('/api/ads/state', { token })).status).toBe(200);
    const unknown = await call('/api/auth/demo-session', {
      method: 'POST',
      body: JSON.stringify({ account: 'ninguem' }),
      token: null,
    });
    // An unknown account gets a null token in an ordinary answer, so a caller has to check the
    // token itself.
    expect(unknown.json()).toEqual({ token: null });
  });

  // The cases are no header, a token with the right beginning but a bad last part, and a word of
  // another form. They must give the same message, as the app shows one text for an expired
  // session.
  test.each<[string | null]>([[null], ['demo.ana.nothex'], ['qualquer']])(
    'token %j is refused with 401',
    async (token) => {
      const answer = await call('/api/ads/state', { token });
      expect(answer.status).toBe(401);
      expect(answer.json().message).toBe('Sessão expirada. Entre novamente.');
    },
  );

  test('a revoked token answers 401 at the next read', async () => {
    const token = standIn.issueToken('ana');
    expect((await call('/api/ads/state', { token })).status).toBe(200);
    standIn.revoke();
    expect((await call('/api/ads/state', { token })).status).toBe(401);
    // Revoking hits the tokens already issued, not the account: this call obtains a new token and
    // is accepted.
    expect((await call('/api/ads/state')).status).toBe(200);
  });
});

describe('faults', () => {
  test('an error answer with errors, then normal answers after `times`', async () => {
    // The last argument is how many requests fail. With 2, the first two reads get the 422 and the
    // third is answered normally, without any cleanup.
    standIn.fail(
      'GET /api/ads/state',
      { status: 422, body: { errors: { q: ['Busca inválida.'] } } },
      2,
    );
    expect((await call('/api/ads/state')).json()).toEqual({ errors: { q: ['Busca inválida.'] } });
    expect((await call('/api/ads/state')).status).toBe(422);
    expect((await call('/api/ads/state')).status).toBe(200);
  });

  test('a status alone answers the default message', async () => {
    standIn.fail('GET /api/ads/dashboard', { status: 503 });
    const answer = await call('/api/ads/dashboard?days=7');
    expect([answer.status, answer.json()]).toEqual([503, { message: 'Falha simulada.' }]);
  });

  test('a body that is not JSON', async () => {
    // The status stays 200, so the failure only appears when the body is parsed, a path that a
    // check of the status alone would miss.
    standIn.fail('GET /api/ads/meta/campaigns', { badJson: true });
    const answer = await call('/api/ads/meta/campaigns');
    expect(answer.status).toBe(200);
    expect(() => answer.json()).toThrow();
  });

  test('a delay answers normally later', async () => {
    standIn.fail('GET /api/app/version', { delay: 60 });
    const start = Date.now();
    expect((await call('/api/app/version', { token: null })).status).toBe(200);
    // The limit is 10 ms below the delay asked for, which leaves room for timer inaccuracy.
    expect(Date.now() - start).toBeGreaterThanOrEqual(50);
  });

  test('a dropped connection fails the fetch', async () => {
    standIn.fail('POST /api/ads/google/sync', { drop: true });
    // fetch rejects with a TypeError when the connection fails, unlike an HTTP error, which
    // resolves with its status.
    await expect(call('/api/ads/google/sync', { method: 'POST', body: '{}' })).rejects.toThrow(
      TypeError,
    );
  });

  test('every request is logged with its path, query, body and headers', async () => {
    await call('/api/ads/google/sync', { method: 'POST', body: '{"a":1}' });
    await call('/api/ads/state?q=bolo+de+pote');
    // The log is searched by method and path without the query. The body is logged parsed, whereas
    // the url and query keep their raw form, with plus signs not decoded.
    const [sync] = standIn.requests('POST /api/ads/google/sync');
    expect(sync.body).toEqual({ a: 1 });
    expect(sync.headers.authorization).toMatch(/^Bearer demo\.ana\./);
    expect(standIn.requests('GET /api/ads/state')[0]).toMatchObject({
      url: '/api/ads/state?q=bolo+de+pote',
      path: '/api/ads/state',
      query: '?q=bolo+de+pote',
    });
  });
});
