import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/standin';
import { ApiClient } from './client';
import { type JsonMap } from './readers';
import { AppModel, metaQuery, share } from './model';
import { Native } from '../host/native';
import { ScriptedHost } from '../../testing/scriptedHost';
import { SERVICE_ORIGIN } from './origin';

const STATE = 'GET /api/ads/state';
const META = 'GET /api/ads/meta/campaigns';
const DASHBOARD = 'GET /api/ads/dashboard';
const SYNC = 'POST /api/ads/google/sync';

let host: ScriptedHost;
const models: AppModel[] = [];

/**
 * Setting the token directly signs in without any read, so the log stays empty until the test
 * acts. With false the token stays null, as the restore tests need.
 */
function model(signedIn = true): AppModel {
  const m = new AppModel(new ApiClient());
  if (signedIn) m.client.token = standIn.issueToken('ana');
  models.push(m);
  return m;
}

const count = (op: string) => standIn.requests(op).length;

/**
 * Only the listed functions are faked; microtasks and setImmediate stay real, so promise work goes
 * on while time stands still. With performance in the list, a monotonic reading also moves along
 * with tick.
 */
function useFakeClock() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
}

/** Lets the poll's tick start its requests and the stand-in answer them. */
async function tick(ms = 5_000) {
  // The async form lets promise callbacks run between timers, so a read begun by one tick can
  // settle before the next tick fires.
  await vi.advanceTimersByTimeAsync(ms);
}

async function idle(m: AppModel) {
  // A read that ends may have another chained behind it, so one await is not enough and m.current
  // is looked at again each round. The cap of 50 ends the loop if reads keep following each other.
  for (let i = 0; i < 50 && m.current; i++) await m.current;
}

// A new host per test keeps handlers and recorded calls from reaching the next one. Its stored
// session is null; a test that wants one sets it with host.on.
beforeEach(() => {
  host = new ScriptedHost({ session: null });
  Native.install(host);
});

afterEach(() => {
  // Disposal comes before the return to real timers, so a poll started under the fake clock is
  // stopped by the same clock's functions. splice(0) empties the list as it hands the models out,
  // so none is disposed twice.
  for (const m of models.splice(0)) m.dispose();
  vi.useRealTimers();
});

describe('restore', () => {
  test('a stored session reads the state, the Meta rows and the dashboard', async () => {
    const token = standIn.issueToken('ana');
    host.on('session', token);
    const m = model(false);
    const seen: boolean[] = [];
    m.subscribe(() => seen.push(m.loading));
    await m.restore();
    expect(m.client.token).toBe(token);
    expect(m.user.name).toBe('Ana Souza');
    const ana = standIn.account('ana');
    // The state read brings only the first ten campaigns of the account, while the Meta rows are
    // expected whole.
    expect(m.campaigns.map((c) => c.id)).toEqual(ana.campaigns.slice(0, 10).map((c) => c.id));
    expect(m.campaigns.slice(0, 3).map((c) => c.id)).toEqual([101, 102, 103]);
    expect(m.metaCampaigns.map((c) => c.id)).toEqual(ana.metaCampaigns.map((c) => c.id));
    expect((m.dashboard.daily as unknown[]).length).toBe(30);
    expect(m.loading).toBe(false);
    expect(m.error).toBeNull();
    // loading, the three answers, the end of the read, the end of the restore
    expect(seen).toEqual([true, true, true, true, false, false]);
    // The version moves one step per notification, so it matches the six entries in seen.
    expect(m.version).toBe(6);
    expect(m.restored).toBe(true);
    expect(m.restoreFailure).toBeNull();
    expect(standIn.requests(DASHBOARD)[0].url).toBe('/api/ads/dashboard?days=30');
    expect(standIn.requests(META)[0].url).toBe('/api/ads/meta/campaigns');
  });

  test('runs once: a second call joins the first (start-up begins it before the root)', async () => {
    host.on('session', standIn.issueToken('ana'));
    const m = model(false);
    const first = m.restore();
    const second = m.restore();
    expect(second).toBe(first);
    await second;
    // A call after the end must not read again either: three calls in all, still one session read
    // and one state request.
    await m.restore();
    expect(host.calls.filter((c) => c.method === 'session')).toHaveLength(1);
    expect(standIn.requests(STATE)).toHaveLength(1);
  });

  test('with a start to wait for, the session is read at once and the service only after it', async () => {
    host.on('session', standIn.issueToken('ana'));
    const m = model(false);
    let started!: () => void;
    // The test keeps the promise's resolver in started, so it alone decides when the service may
    // be used.
    const restored = m.restore(new Promise<void>((resolve) => (started = resolve)));
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('session'));
    // The real 20 ms give a request sent too early time to show up. Without them the next two
    // checks could pass merely because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(m.client.token).toBeNull();
    expect(standIn.requests()).toHaveLength(0);
    started();
    await restored;
    expect(m.user.name).toBe('Ana Souza');
    expect(standIn.requests(STATE)).toHaveLength(1);
  });

  test('a start that fails fails restore, with nothing sent', async () => {
    host.on('session', standIn.issueToken('ana'));
    const m = model(false);
    await expect(m.restore(Promise.reject(new Error('Sem serviço.')))).rejects.toThrow(
      'Sem serviço.',
    );
    expect(m.client.token).toBeNull();
    expect(standIn.requests()).toHaveLength(0);
  });

  test('no stored session reads nothing', async () => {
    const m = model(false);
    await m.restore();
    expect(m.client.token).toBeNull();
    expect(standIn.requests()).toHaveLength(0);
    // Only the end of the restore.
    expect(m.version).toBe(1);
    expect(m.restored).toBe(true);
  });

  test('a host failure fails restore', async () => {
    host.fail('session', 'Armazenamento indisponível.');
    const m = model(false);
    await expect(m.restore()).rejects.toThrow('Armazenamento indisponível.');
    // restored marks the end of the attempt, not its success; restoreFailure tells the two apart.
    expect(m.restored).toBe(true);
    expect(m.restoreFailure).toBe('Armazenamento indisponível.');
  });
});

describe('refresh', () => {
  test('two refreshes during one read join it', async () => {
    const m = model();
    const a = m.refresh();
    const b = m.refresh();
    // Thirty days and an empty query are what the read in flight already uses, so naming them is
    // no change and the call can join.
    const c = m.refresh({ days: 30, query: '' });
    expect(b).toBe(a);
    expect(c).toBe(a);
    await a;
    expect([count(STATE), count(META), count(DASHBOARD)]).toEqual([1, 1, 1]);
    expect(m.current).toBeNull();
  });

  test('a changed days chains exactly one read, which later callers join', async () => {
    const m = model();
    const first = m.refresh();
    // The running read asks for 30 days and cannot serve 7, so one read is queued behind it. The
    // third call wants the same 7, and the fourth names nothing and takes the settings now in
    // force, so both join the queued read: two reads for four calls.
    const second = m.refresh({ days: 7 });
    const third = m.refresh({ days: 7 });
    const fourth = m.refresh();
    expect(second).not.toBe(first);
    expect(third).toBe(second);
    expect(fourth).toBe(second);
    await Promise.all([first, second, third, fourth]);
    expect(standIn.requests(DASHBOARD).map((r) => r.url)).toEqual([
      '/api/ads/dashboard?days=30',
      '/api/ads/dashboard?days=7',
    ]);
    expect(count(STATE)).toBe(2);
    expect((m.dashboard.daily as unknown[]).length).toBe(7);
    expect(m.days).toBe(7);
  });

  test("a write's fresh refresh reads after the read in flight; a second one joins it", async () => {
    const m = model();
    const first = m.refresh();
    // The read in flight may have been answered before the write took effect, so a fresh refresh
    // must not join it. The queued read has not started yet, so it will see a second write as well
    // and can be shared.
    const fresh = m.refresh({ fresh: true });
    const again = m.refresh({ fresh: true });
    expect(fresh).not.toBe(first);
    expect(again).toBe(fresh);
    await Promise.all([first, fresh]);
    expect([count(STATE), count(META), count(DASHBOARD)]).toEqual([2, 2, 2]);
    // Without a read in flight it is a plain read.
    await m.refresh({ fresh: true });
    expect(count(STATE)).toBe(3);
  });

  test('a changed query chains a read with the new query', async () => {
    const m = model();
    const first = m.refresh();
    const next = m.refresh({ query: '?q=bolo' });
    await next;
    await first;
    expect(standIn.requests(STATE).map((r) => r.url)).toEqual([
      '/api/ads/state',
      '/api/ads/state?q=bolo',
    ]);
    expect(m.campaigns.map((c) => c.id)).toContain(101);
    expect(m.campaigns.map((c) => c.id)).not.toContain(102);
  });

  // The state read gets the list query untouched, while the Meta read gets a query rebuilt from q
  // and status alone. Rebuilding turns "status=" into the bare "status", and a query with neither
  // name leaves just the "?".
  test.each<[string, string]>([
    [
      '?q=bolo+de+pote&status=paused&campaign_page=2&platform=google',
      '/api/ads/meta/campaigns?q=bolo+de+pote&status=paused',
    ],
    ['?q=bolo+de+pote&status=&platform=google', '/api/ads/meta/campaigns?q=bolo+de+pote&status'],
    ['?status=paused&q=p%C3%A3o', '/api/ads/meta/campaigns?status=paused&q=p%C3%A3o'],
    ['?campaign_page=2', '/api/ads/meta/campaigns?'],
  ])('the list query %s reads the Meta rows from %s', async (query, metaUrl) => {
    const m = model();
    // The spy sees the path text and options as the model passes them, before the client builds a
    // URL, and still lets the requests go out.
    const request = vi.spyOn(m.client, 'request');
    await m.refresh({ query });
    const paths = request.mock.calls.map((c) => c[0]);
    expect(paths).toContain(metaUrl);
    expect(paths).toContain(`/api/ads/state${query}`);
    expect(request.mock.calls.every((c) => c[1]?.method === 'GET' && !c[1].body)).toBe(true);
  });

  test('metaQuery keeps only q and status, in their order', () => {
    expect(metaQuery('?platform=x&status&q=a+b')).toBe('status&q=a+b');
  });

  test('without a token a refresh reads nothing', async () => {
    const m = model(false);
    await m.refresh();
    expect(standIn.requests()).toHaveLength(0);
    expect(m.loading).toBe(false);
  });

  test('a failed state read keeps the snapshot and sets the error; other failures are ignored', async () => {
    const m = model();
    await m.refresh();
    const before = m.state;
    const meta = m.metaCampaigns;
    const dashboard = m.dashboard;
    // Each of the three reads fails in its own way. The dropped state read becomes the client's
    // offline text in m.error, while the 500 and the unreadable JSON leave no trace.
    standIn.fail(STATE, { drop: true });
    standIn.fail(META, { status: 500 });
    standIn.fail(DASHBOARD, { badJson: true });
    await m.refresh();
    expect(m.error).toBe('Sem conexão. Os últimos dados confirmados foram preservados.');
    expect(m.state).toBe(before);
    expect(m.metaCampaigns).toBe(meta);
    expect(m.dashboard).toBe(dashboard);
    expect(m.loading).toBe(false);
    standIn.clearFaults();
    const reading = m.refresh();
    // The old error goes as soon as a new read starts, before any answer has arrived.
    expect(m.error).toBeNull();
    await reading;
    expect(m.error).toBeNull();
  });

  // These bodies are valid JSON with status 200, so they pass the client's parse and status check.
  // Taking one as the snapshot would replace the account's data with nothing usable.
  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', []],
    ['null', null],
    ['a user that is a list', { user: [], business: { onboarded_at: null } }],
    ['a user that is a text', { user: 'Ana' }],
  ])('a 2xx state answer that is %s keeps the snapshot and says so', async (_case, body) => {
    const m = model();
    await m.refresh();
    const before = m.state;
    // The final 1 limits the fault to one request, so the refresh further down gets a normal
    // answer and clears the error.
    standIn.fail(STATE, { status: 200, body }, 1);
    await m.refresh();
    expect(m.state).toBe(before);
    expect(m.user.name).toBe('Ana Souza');
    expect(m.error).toBe('O servidor não retornou uma resposta válida.');
    expect(m.loading).toBe(false);
    await m.refresh();
    expect(m.error).toBeNull();
  });

  test('a bad first state answer leaves no snapshot', async () => {
    const m = model();
    standIn.fail(STATE, { status: 200, body: {} }, 1);
    await m.refresh();
    expect(m.state).toBeNull();
    expect(m.error).toBe('O servidor não retornou uma resposta válida.');
  });

  test('an unchanged answer keeps the stored objects and still notifies', async () => {
    const m = model();
    await m.refresh();
    const [state, meta, dashboard, version] = [m.state, m.metaCampaigns, m.dashboard, m.version];
    await m.refresh();
    expect(m.state).toBe(state);
    expect(m.metaCampaigns).toBe(meta);
    expect(m.dashboard).toBe(dashboard);
    // Five notifications make up one refresh: its start, the three answers and its end. They come
    // even when every stored object stays the same.
    expect(m.version).toBe(version + 5);
  });

  test('a changed answer keeps its unchanged members', async () => {
    const m = model();
    await m.refresh();
    const state = m.state!;
    standIn.account('ana').wallet.available_amount = 99;
    await m.refresh();
    expect(m.state).not.toBe(state);
    expect(m.state!.wallet).not.toBe(state.wallet);
    expect(m.state!.campaigns).toBe(state.campaigns);
    expect(m.state!.user).toBe(state.user);
  });
});

describe('share', () => {
  // NaN has a row of its own because === calls it different from itself; taken that way, a value
  // holding it would look changed on every read.
  test.each<[unknown, unknown]>([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }],
    [[], []],
    [{ n: Number.NaN }, { n: Number.NaN }],
  ])('%j equal to %j gives the old value', (old, next) => {
    expect(share(old, next)).toBe(old);
  });

  // share is stricter than toEqual: another key order, or a key present with undefined, already
  // counts as a change. The last two rows keep null, an empty list and an empty object apart.
  test.each<[unknown, unknown]>([
    [
      { a: 1, b: 2 },
      { b: 2, a: 1 },
    ],
    [{ a: 1 }, { a: 1, b: undefined }],
    [
      [1, 2],
      [1, 2, 3],
    ],
    [{ a: null }, { a: {} }],
    [{ a: [] }, { a: {} }],
  ])('%j differs from %j', (old, next) => {
    const out = share(old, next);
    expect(out).not.toBe(old);
    expect(out).toEqual(next);
  });

  test('records of a list keep their identity by id when a record is added, removed or moved', () => {
    const a = { id: 1, name: 'A' };
    const b = { id: 2, name: 'B' };
    const c = { id: '3', name: 'C' };
    // Compared by position, no row here would match. By id, c is found again at index 1 and a at
    // index 2, while id 2 comes back as a new object because its name changed.
    const out = share(
      [a, b, c],
      [{ id: 9, name: 'Nova' }, { ...c }, { ...a }, { id: 2, name: 'B2' }],
    );
    expect(out).toEqual([{ id: 9, name: 'Nova' }, c, a, { id: 2, name: 'B2' }]);
    expect(out[1]).toBe(c);
    expect(out[2]).toBe(a);
    expect(out[3]).not.toBe(b);
    // An id of another kind is another record; rows without ids keep matching by position.
    const [d] = share([{ id: 3, x: 1 }], [{ id: '3', x: 1 }]);
    expect(d).toEqual({ id: '3', x: 1 });
    const plain = [{ x: 1 }, { x: 2 }];
    const shared = share(plain, [{ x: 1 }, { x: 3 }]);
    expect(shared[0]).toBe(plain[0]);
  });
});

describe('applyCampaign', () => {
  test('drops the late answers of the read in flight and shows the merge at once', async () => {
    const m = model();
    await m.refresh();
    let calls = 0;
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/ads/state`, async () => {
        calls += 1;
        // The first answer is outdated and held back for 50 ms, so it is still in flight when
        // applyCampaign runs. If it were accepted, the user would be "Resposta antiga" and the
        // campaign list empty.
        if (calls === 1) {
          await delay(50);
          return HttpResponse.json({ user: { name: 'Resposta antiga' }, campaigns: { data: [] } });
        }
        return undefined;
      }),
    );
    const stale = m.refresh();
    const generation = m.generation;
    const before = m.state;
    m.applyCampaign({ id: 101, name: 'Bolo novo', status: 'paused' });
    // The generation goes up by one when the read in flight is abandoned; the tests below use it
    // to show that nothing was.
    expect(m.generation).toBe(generation + 1);
    // Views memoised on the snapshot must see the merge.
    expect(m.state).not.toBe(before);
    const row = m.campaigns.find((c) => c.id === 101)!;
    expect(row.name).toBe('Bolo novo');
    expect(row.product_name).toBe('Bolo de pote — Cuiabá');
    // The merged row must keep its key order, since share counts a moved key as a change and would
    // replace an otherwise equal row at the next read.
    expect(Object.keys(row)[0]).toBe('id');
    expect(m.current).not.toBeNull();
    // The replacement read has already begun inside applyCampaign, with nothing awaited in
    // between.
    expect(m.current).not.toBe(stale);
    await stale;
    await idle(m);
    expect(m.user.name).toBe('Ana Souza');
    expect(m.loading).toBe(false);
    expect(calls).toBe(2);
  });

  test.each<[string, JsonMap]>([
    ['without id', { name: 'x' }],
    ['with a null id', { id: null, name: 'x' }],
  ])('a record %s abandons nothing and starts no read', async (_, record) => {
    const m = model();
    await m.refresh();
    standIn.clearLog();
    const reading = m.refresh();
    const generation = m.generation;
    m.applyCampaign(record);
    expect(m.generation).toBe(generation);
    expect(m.current).toBe(reading);
    await reading;
    expect(m.loading).toBe(false);
    expect(count(STATE)).toBe(1);
  });

  test('without a snapshot it abandons nothing', async () => {
    const m = model();
    const reading = m.refresh();
    // The first read is still running, so there is no row to merge into. Abandoning that read here
    // would only delay the first snapshot.
    m.applyCampaign({ id: 101 });
    await reading;
    expect(m.state).not.toBeNull();
    expect(m.loading).toBe(false);
    expect(count(STATE)).toBe(1);
  });

  test('a record matching no row still starts a read; ids match by kind and value', async () => {
    const m = model();
    await m.refresh();
    // The text "101" is not the number 101, so the row keeps its name. The record still triggers a
    // read, which makes the second state request after the one that gave the snapshot.
    m.applyCampaign({ id: '101', name: 'texto' });
    expect(m.campaigns.find((c) => c.id === 101)!.name).toBe('Bolo de pote');
    await idle(m);
    expect(count(STATE)).toBe(2);
  });
});

describe('applyBalance', () => {
  test('a known campaign gets its reservation and the wallet its amount', async () => {
    const m = model();
    await m.refresh();
    // remaining_amount goes into the campaign's reservation, and available_wallet_amount into the
    // wallet under the name available_amount. Other wallet fields, such as total_topups_amount,
    // stay as they were.
    m.applyBalance(101, { remaining_amount: 12.5, available_wallet_amount: 800 });
    expect(m.campaigns[0].reservation).toEqual({ remaining_amount: 12.5 });
    expect(m.state!.wallet).toMatchObject({ available_amount: 800, total_topups_amount: 3000 });
    await idle(m);
    expect(count(STATE)).toBe(2);
  });

  test('an unknown campaign notifies and reads again; the wallet still changes', async () => {
    const m = model();
    await m.refresh();
    const [version, generation] = [m.version, m.generation];
    m.applyBalance(999, { available_wallet_amount: 10 });
    expect(m.generation).toBe(generation + 1);
    expect(m.version).toBeGreaterThan(version);
    expect(m.state!.wallet).toMatchObject({ available_amount: 10 });
    await idle(m);
    expect(count(STATE)).toBe(2);
  });

  test('without remaining_amount the reservation reads null', async () => {
    const m = model();
    await m.refresh();
    // The two missing amounts are treated differently: the reservation is written with null, while
    // the wallet keeps its 1250.5.
    m.applyBalance(102, {});
    expect(m.campaigns[1].reservation).toEqual({ remaining_amount: null });
    expect(m.state!.wallet).toMatchObject({ available_amount: 1250.5 });
  });
});

describe('the poll', () => {
  test('sends nothing before the first snapshot, while inactive or without a token', async () => {
    useFakeClock();
    const m = model();
    m.startPolling();
    await tick();
    expect(standIn.requests()).toHaveLength(0);
    await m.refresh();
    standIn.clearLog();
    m.active = false;
    // Twenty seconds cover four ticks, each of which must hold back while the model is inactive;
    // the same span is used again below without a token.
    await tick(20_000);
    expect(standIn.requests()).toHaveLength(0);
    m.active = true;
    m.client.token = null;
    await tick(20_000);
    expect(standIn.requests()).toHaveLength(0);
  });

  test('reads every 5 seconds and asks for the Google sync at most once a minute', async () => {
    useFakeClock();
    const m = model();
    await m.refresh();
    standIn.clearLog();
    m.startPolling();
    await tick(4_999);
    expect(count(STATE)).toBe(0);
    await tick(1);
    expect(count(STATE)).toBe(1);
    expect(standIn.requests(SYNC).map((r) => r.body)).toEqual([{}]);
    await tick(55_000); // 60 s: 59 whole seconds after the first sync
    expect(count(SYNC)).toBe(1);
    await tick(5_000); // 65 s
    expect(count(SYNC)).toBe(2);
    // Ticks fall every 5 seconds from 5 s to 65 s, which makes 13 reads. The sync goes out at 5 s
    // and again at 65 s, a full 60 seconds later.
    expect(count(STATE)).toBe(13);
  });

  test('the sync interval does not stop when the wall clock is set back', async () => {
    useFakeClock();
    const m = model();
    await m.refresh();
    standIn.clearLog();
    m.startPolling();
    await tick(5_000);
    // The wall clock jumps back one hour. An interval measured on it would turn negative and hold
    // the sync back for about that hour, but the second sync must still come 60 seconds after the
    // first.
    vi.setSystemTime(Date.now() - 3_600_000);
    await tick(60_000);
    expect(count(SYNC)).toBe(2);
  });

  test('a failing sync is ignored and tried again a minute later', async () => {
    useFakeClock();
    const m = model();
    await m.refresh();
    // No count is given, so the fault also meets the second sync. A failed attempt must still
    // start the minute, or each 5 second tick would send another.
    standIn.fail(SYNC, { status: 500 });
    m.startPolling();
    await tick(5_000);
    await tick(60_000);
    expect(count(SYNC)).toBe(2);
    expect(m.error).toBeNull();
  });

  // A long wait asked for by any one of these requests holds back the whole poll, not just the
  // request that failed. The header's 900 seconds are cut to 300.
  test.each<[string, string, number, string, number]>([
    ['a 429 on the state read', STATE, 429, '30', 30],
    ['a 503 on the dashboard', DASHBOARD, 503, '12', 12],
    ['a 429 on the sync', SYNC, 429, '20', 20],
    ['a wait above 300 seconds', STATE, 503, '900', 300],
  ])('%s with Retry-After pauses the poll and the sync', async (_c, op, status, header, wait) => {
    useFakeClock();
    const m = model();
    await m.refresh();
    standIn.clearLog();
    standIn.fail(
      op,
      {
        status,
        body: { message: 'Muitas consultas. Aguarde.' },
        headers: { 'Retry-After': header },
      },
      1,
    );
    m.startPolling();
    await tick(5_000);
    await idle(m);
    // Dashboard and sync failures are otherwise ignored, but one that asks for a wait shows its
    // text.
    expect(m.error).toBe('Muitas consultas. Aguarde.');
    // The counts are taken after the failing tick, because its other requests had gone out as
    // well.
    const reads = count(STATE);
    const syncs = count(SYNC);
    // Ticks that fall inside the wait send nothing and keep the service's text.
    await tick(Math.floor((wait * 1000) / 5_000) * 5_000 - 5_000);
    // For a wait of 30 the advance is 6 × 5,000 − 5,000 = 25,000 ms, which takes the clock to 30
    // s, inside a wait begun at 5 s. For 12 it is 2 × 5,000 − 5,000 = 5,000 ms, up to 10 s.
    expect(count(STATE)).toBe(reads);
    expect(count(SYNC)).toBe(syncs);
    expect(m.error).toBe('Muitas consultas. Aguarde.');
    // A wait need not end on a tick, so two are allowed. Twelve seconds begun at 5 s end at 17 s:
    // the tick at 15 s stays silent and the one at 20 s reads.
    await tick(5_000);
    await tick(5_000);
    await idle(m);
    expect(count(STATE)).toBeGreaterThan(reads);
    expect(m.error).toBeNull();
  });

  // Each row spoils one condition: a usable number on a 500, a date on a 429, a zero on a 503.
  // None may pause the poll, so the tick at 10 s makes the second read.
  test.each<[string, number, string]>([
    ['a 500', 500, '30'],
    ['a date', 429, 'Wed, 21 Oct 2099 07:28:00 GMT'],
    ['no wait', 503, '0'],
  ])('a failure with %s asks for no wait', async (_c, status, header) => {
    useFakeClock();
    const m = model();
    await m.refresh();
    standIn.clearLog();
    standIn.fail(STATE, { status, headers: { 'Retry-After': header } }, 1);
    m.startPolling();
    await tick(5_000);
    await idle(m);
    await tick(5_000);
    await idle(m);
    expect(count(STATE)).toBe(2);
    expect(m.paused).toBe(false);
  });

  test('a 401 on the state read signs out and stops the poll', async () => {
    useFakeClock();
    const m = model();
    // Days, query and a mutation key are moved off their defaults first, so the checks after the
    // sign-out show a reset and not values that never changed.
    await m.refresh({ days: 7, query: '?q=bolo' });
    m.mutationKey('plan-1');
    m.startPolling();
    standIn.revoke();
    await tick(5_000);
    await idle(m);
    expect(m.client.token).toBeNull();
    expect(m.state).toBeNull();
    expect([m.query, m.days, m.mutationKeys.size, m.timer]).toEqual(['', 30, 0, null]);
    expect(m.metaCampaigns).toEqual([]);
    expect(m.dashboard).toEqual({});
    expect(m.loading).toBe(false);
    expect(m.error).toBeNull();
    // Several requests of the tick carry the revoked token, yet the host is told to sign out just
    // once.
    expect(host.callsOf('logout')).toHaveLength(1);
    standIn.clearLog();
    await tick(30_000);
    expect(standIn.requests()).toHaveLength(0);
  });

  test('a 401 sign-out whose host logout fails leaves no unhandled rejection', async () => {
    host.fail('logout', 'Falha do aparelho.');
    const m = model();
    standIn.revoke();
    await m.refresh();
    // One more turn of the microtask queue lets a rejected host call surface inside this test. No
    // assertion names it, because Vitest itself fails a run on an unhandled rejection.
    await Promise.resolve();
    expect(m.client.token).toBeNull();
    expect(host.callsOf('logout')).toHaveLength(1);
  });

  test('restarting the poll keeps one timer', async () => {
    useFakeClock();
    const m = model();
    await m.refresh();
    standIn.clearLog();
    m.startPolling();
    m.startPolling();
    await tick(5_000);
    expect(count(STATE)).toBe(1);
  });
});

describe('sync', () => {
  test('asks for the sync, then reads', async () => {
    const m = model();
    await m.sync();
    expect(count(SYNC)).toBe(1);
    expect(count(STATE)).toBe(1);
  });

  test('a failing sync reaches the caller and reads nothing', async () => {
    standIn.fail(SYNC, { status: 429, body: { message: 'Aguarde.' } });
    const m = model();
    // The poll swallows a failed sync, but here a caller is waiting for the result, so the
    // rejection is passed on and the read after it is skipped.
    await expect(m.sync()).rejects.toThrow('Aguarde.');
    expect(count(STATE)).toBe(0);
  });
});

describe('keys, sign-out and the getters', () => {
  test('mutationKey keeps a key per scope until sign-out', async () => {
    const m = model();
    const a = m.mutationKey('plan-7');
    expect(m.mutationKey('plan-7')).toBe(a);
    expect(m.mutationKey('meta-fund:501:4000')).not.toBe(a);
    // A key lasts until its scope is deleted or the user signs out; asking again after either
    // gives a new one.
    m.mutationKeys.delete('plan-7');
    const b = m.mutationKey('plan-7');
    expect(b).not.toBe(a);
    await m.logout();
    expect(m.mutationKey('plan-7')).not.toBe(b);
  });

  test('logout abandons the read in flight and clears everything before the host call', async () => {
    const m = model();
    await m.refresh();
    const reading = m.refresh();
    // The start value differs from null, so the check below also fails if the host handler never
    // ran.
    let seenAtHost: unknown = 'unset';
    host.on('logout', () => {
      seenAtHost = m.state;
    });
    await m.logout();
    // The abandoned read must still settle for whoever awaits it, without writing its answer into
    // the cleared model.
    await reading;
    expect(seenAtHost).toBeNull();
    expect(m.state).toBeNull();
    expect(m.loading).toBe(false);
  });

  test('a failing host logout reaches the caller after the local sign-out', async () => {
    host.fail('logout', 'Sem resposta do aparelho.');
    const m = model();
    await expect(m.logout()).rejects.toThrow('Sem resposta do aparelho.');
    expect(m.client.token).toBeNull();
  });

  test('getters read safely without a snapshot', () => {
    const m = model();
    expect(m.user).toEqual({});
    expect(m.campaigns).toEqual([]);
    expect(m.allCampaigns).toEqual([]);
  });

  test('campaigns are fresh copies', async () => {
    const m = model();
    await m.refresh();
    // Without the copy, a caller's edit would change the snapshot in place, unseen by views that
    // compare identities.
    m.campaigns[0].name = 'mudado';
    expect(m.campaigns[0].name).toBe('Bolo de pote');
  });

  test('allCampaigns sorts by updated_at, else created_at, newest first', () => {
    const m = model();
    m.state = {
      campaigns: {
        data: [
          { id: 1, created_at: '2026-02-28' },
          { id: 2 },
          { id: 3, updated_at: '2026-03-02', created_at: '2026-01-01' },
          { id: 4, updated_at: null, created_at: '2026-03-01' },
        ],
      },
    };
    m.metaCampaigns = [{ id: 5, updated_at: '2026-03-05' }, { id: 6 }];
    // The dates compared are 5 March for 5, 2 March for 3, 1 March for 4, whose null updated_at
    // falls back to created_at, and 28 February for 1. Both lists are merged before sorting.
    expect(m.allCampaigns.map((c) => c.id).slice(0, 4)).toEqual([5, 3, 4, 1]);
    // Rows 2 and 6 have no date and come last. Their order between themselves is left open, so
    // they are sorted before the comparison.
    expect(
      m.allCampaigns
        .map((c) => c.id)
        .slice(4)
        .sort(),
    ).toEqual([2, 6]);
  });

  test('dispose stops notifications and the poll', async () => {
    useFakeClock();
    const m = model();
    await m.refresh();
    const listener = vi.fn();
    m.subscribe(listener);
    m.startPolling();
    m.dispose();
    standIn.clearLog();
    await tick(10_000);
    // Even a refresh asked for after dispose must not reach the listener, just like the two ticks
    // that would have fallen in the 10 seconds before.
    await m.refresh();
    expect(listener).not.toHaveBeenCalled();
    expect(m.timer).toBeNull();
  });

  test('subscribe returns its removal', async () => {
    const m = model();
    const listener = vi.fn();
    const remove = m.subscribe(listener);
    await m.refresh();
    expect(listener).toHaveBeenCalledTimes(5);
    remove();
    await m.refresh();
    expect(listener).toHaveBeenCalledTimes(5);
  });
});
