import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';

/**
 * The answer is parsed as JSON whatever its status, so a reply with another kind of body would
 * reject here instead of reaching an assertion.
 */
async function call(
  path: string,
  { method = 'GET', body, token }: { method?: string; body?: unknown; token?: string | null } = {},
) {
  // An omitted token and a null one differ: omitted signs in as `ana` with a newly issued token,
  // null sends no Authorization header at all. A test that cares about which session asks must
  // pass its own token.
  const bearer = token === undefined ? standIn.issueToken('ana') : token;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const post = (path: string, body: unknown, token?: string) =>
  call(path, { method: 'POST', body, token });

describe('the account preferences', () => {
  test('read the ads preferences, the store links and the notifications', async () => {
    expect((await call('/api/ads/account/preferences')).json).toEqual({
      ads_preferences: { goal: 'sales', channel: 'search', location: 'Cuiabá, MT' },
      integrations: {
        shopee: 'https://shopee.com.br/docesdaana',
        amazon: null,
        mercado_livre: null,
      },
      notifications_enabled: true,
    });
    // The account `novo` has no ads preferences, and the member must be absent: a null would fail
    // this check.
    const fresh = await call('/api/ads/account/preferences', { token: standIn.issueToken('novo') });
    expect(fresh.json.ads_preferences).toBeUndefined();
  });

  test('each write carries exactly one known member', async () => {
    const path = '/api/ads/account/preferences';
    // The bodies cover no member, two known members, one unknown member, and a known member beside
    // an unknown one. The last shows that an extra name is refused, not ignored.
    for (const body of [
      {},
      { notifications_enabled: true, integrations: {} },
      { theme: 'dark' },
      { notifications_enabled: true, extra: 1 },
    ]) {
      expect((await post(path, body)).status).toBe(422);
    }
  });

  test.each<[string, unknown]>([
    ['an unknown goal', { ads_preferences: { goal: 'fame', channel: null, location: '' } }],
    ['an unknown channel', { ads_preferences: { goal: null, channel: 'radio', location: '' } }],
    ['a region that is no text', { ads_preferences: { goal: null, channel: null, location: 3 } }],
    ['an unknown store', { integrations: { shopee: null, ebay: 'https://ebay.com' } }],
    ['a link that is no text', { integrations: { shopee: 7 } }],
    ['a switch that is no boolean', { notifications_enabled: 'yes' }],
  ])('refuses %s', async (_case, body) => {
    const answer = await post('/api/ads/account/preferences', body);
    expect(answer.status).toBe(422);
    // Each body above holds one mistake, so exactly one field may be reported.
    expect(Object.keys(answer.json.errors as object)).toHaveLength(1);
  });

  test('saves the ads preferences, the whole store map and the switch', async () => {
    const path = '/api/ads/account/preferences';
    // A null channel is accepted here, while the unknown name `radio` is refused above: null
    // stands for no choice.
    const prefs = { goal: 'leads', channel: null, location: 'Várzea Grande' };
    expect((await post(path, { ads_preferences: prefs })).json.ads_preferences).toEqual(prefs);
    // The map replaces the stored one as a whole: the shopee link that the account had at the
    // start becomes null, and only the amazon link remains.
    const links = { shopee: null, amazon: 'https://amazon.com.br/loja', mercado_livre: null };
    expect((await post(path, { integrations: links })).json.integrations).toEqual(links);
    await post(path, { notifications_enabled: false });
    // The write calls the switch `notifications_enabled`, but the record and the state answer call
    // it `notification_preferences`; both must show the new value.
    expect(standIn.account('ana').notification_preferences).toBe(false);
    expect((await call('/api/ads/state')).json.notification_preferences).toBe(false);
  });
});

describe('the profile', () => {
  test('the name is trimmed and must have 1 to 120 characters', async () => {
    const patch = (name: unknown) => call('/api/me', { method: 'PATCH', body: { name } });
    expect((await patch('  Ana S. ')).json).toMatchObject({ user: { name: 'Ana S.' } });
    // Three spaces trim to an empty name, and 121 characters is one above the limit. Null checks
    // that a value that is no text gets a field error too.
    for (const bad of ['', '   ', 'x'.repeat(121), null]) {
      const answer = await patch(bad);
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.json.errors as object)).toEqual(['name']);
    }
  });

  test('the picture must be one of the account logos', async () => {
    // Both records share one URL, so only `kind` can make the difference between 31, which is
    // accepted, and 32, which is refused.
    standIn.account('ana').extra.creatives = [
      { id: 31, kind: 'logo', url: '/api/ads/pictures/sample.png' },
      { id: 32, kind: 'image', url: '/api/ads/pictures/sample.png' },
    ];
    // An image that is no logo, an id the account does not hold, and no id.
    for (const id of [32, 99, null]) {
      expect((await post('/api/ads/account/avatar', { creative_id: id })).status).toBe(422);
    }
    const saved = await post('/api/ads/account/avatar', { creative_id: 31 });
    expect(saved.json).toMatchObject({ user: { avatar_url: '/api/ads/pictures/sample.png' } });
    // The picture is served only with the session.
    const picture = await fetch(`${SERVICE_ORIGIN}/api/ads/pictures/sample.png`);
    // This request is a plain `fetch` without an Authorization header, as `call` would add a token
    // and expect JSON.
    expect(picture.status).toBe(401);
  });

  test('a deleted account is gone and its tokens answer 401', async () => {
    // Two sessions are opened before the deletion, to show that it ends the one that did not ask
    // for it as well.
    const token = standIn.issueToken('ana');
    const other = standIn.issueToken('ana');
    expect(await call('/api/account', { method: 'DELETE', token })).toEqual({
      status: 200,
      json: {},
    });
    expect(standIn.db.accounts.ana).toBeUndefined();
    expect((await call('/api/ads/state', { token })).status).toBe(401);
    expect((await call('/api/ads/state', { token: other })).status).toBe(401);
    // The other account still answers, so the deletion touched only its own account's tokens.
    expect((await call('/api/ads/state', { token: standIn.issueToken('novo') })).status).toBe(200);
  });
});

describe('the devices and the central Meta account', () => {
  test('revoking leaves only the session that asked', async () => {
    // Both tokens are kept and passed explicitly, because a call without one would issue another
    // token and could disturb the sessions counted below.
    const mine = standIn.issueToken('ana');
    const other = standIn.issueToken('ana');
    const before = (await call('/api/ads/account/security', { token: mine })).json;
    expect((before.sessions as unknown[]).length).toBe(3);
    const revoke = '/api/ads/account/security/sessions/revoke';
    // Without `confirmed: true` the request is refused.
    expect((await post(revoke, {}, mine)).status).toBe(422);
    expect((await post(revoke, { confirmed: true }, mine)).status).toBe(200);
    const after = (await call('/api/ads/account/security', { token: mine })).json;
    // The array must hold exactly one entry, the session of `mine`; the token of `other` then gets
    // 401.
    expect(after.sessions).toEqual([expect.objectContaining({ current: true })]);
    expect((await call('/api/ads/state', { token: other })).status).toBe(401);
  });

  test('the status follows the account knob', async () => {
    expect((await call('/api/ads/meta/status')).json).toMatchObject({ ready: true });
    expect(
      (await call('/api/ads/meta/status', { token: standIn.issueToken('novo') })).json,
    ).toMatchObject({ ready: false });
  });
});

describe('the published version', () => {
  test("by default the build's own, with no download link; an account knob publishes another", async () => {
    // The version is asked with no token, so this route has to answer before anyone signs in.
    const own = (await call('/api/app/version', { token: null })).json;
    expect(own).toMatchObject({ version: '1.0.0', version_code: 100, download_url: null });
    expect(own).not.toHaveProperty('code');
    // The knob sits on the account, so the next request must be signed in as `ana` to see it;
    // `call` does that by default.
    standIn.account('ana').extra.appRelease = {
      version: '1.0.1',
      version_code: 101,
      download_url: '',
    };
    expect((await call('/api/app/version')).json).toMatchObject({
      version: '1.0.1',
      version_code: 101,
      download_url: '',
    });
  });
});
