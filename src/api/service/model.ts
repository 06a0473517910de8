// The session's state: the account snapshot, the Meta rows and the dashboard, read
// again on request and every 5 seconds in the foreground; merges, keys and sign-out.
import { ApiClient, MESSAGES } from './client';
import { ApiError } from './apiError';
import { obj, rows, sharedRows, text, type JsonMap } from './readers';
import { errorText } from './errorText';
import { formDecode, formEncode } from './form';
import { Native } from '../host/native';
import { Store } from './store';
import { readDashboard, readMetaCampaigns, readState, requestGoogleSync } from './resources/state';
import { WriteKey, type KeyPolicy, type KeyStore } from './writeKeys';

/** The poll's period. */
export const POLL_INTERVAL = 5_000;
/** The Google sync is asked for at most once in this many whole seconds. */
export const SYNC_SECONDS = 60;

export interface RefreshOptions {
  days?: number;
  query?: string;
  /**
   * The answer must come from a read that starts after this call (what a write just
   * changed): a read in flight, which may have been answered before the write, is
   * followed by one more read rather than joined.
   */
  fresh?: boolean;
}

function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => equal(x, bb[i]));
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    if (ka[i] !== kb[i]) return false;
    if (!equal((a as JsonMap)[ka[i]], (b as JsonMap)[kb[i]])) return false;
  }
  return true;
}

/**
 * The new value, reusing the old value's objects wherever they are structurally
 * equal: an unchanged answer gives back the old reference, and a changed one keeps
 * its unchanged members, so memoised views skip what did not change.
 */
export function share<T>(old: unknown, next: T): T {
  if (equal(old, next)) return old as T;
  if (Array.isArray(old) && Array.isArray(next)) {
    // Records with an id are matched by it, so a row added at the top of a list leaves
    // the rows below it as they were; the others are matched by position.
    const byId = new Map<string, unknown>();
    for (const x of old) {
      const id = recordId(x);
      if (id !== null && !byId.has(id)) byId.set(id, x);
    }
    return next.map((x, i) => {
      const id = recordId(x);
      if (id !== null && byId.has(id)) {
        const match = byId.get(id);
        byId.delete(id);
        return share(match, x);
      }
      return id === null && i < old.length ? share(old[i], x) : x;
    }) as T;
  }
  if (
    old !== null &&
    next !== null &&
    typeof old === 'object' &&
    typeof next === 'object' &&
    !Array.isArray(old) &&
    !Array.isArray(next)
  ) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(next as JsonMap)) {
      out[k] = k in (old as JsonMap) ? share((old as JsonMap)[k], v) : v;
    }
    return out as T;
  }
  return next;
}

/** The id of a record in a list (its kind and text), or null when it has none. */
function recordId(v: unknown): string | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const id = (v as JsonMap).id;
  return typeof id === 'string' || typeof id === 'number' ? `${typeof id}:${id}` : null;
}

/** The Meta rows' query: only `q` and `status` of the campaign list's query, encoded again. */
export function metaQuery(query: string): string {
  return formEncode(formDecode(query).filter(([name]) => name === 'q' || name === 'status'));
}

/** Fresh copies of a snapshot's Google campaign rows. */
export function googleCampaigns(state: JsonMap | null): JsonMap[] {
  return rows(obj(state?.campaigns).data);
}

/**
 * A snapshot's Google rows and the Meta rows, newest first (rows of one time keep their
 * order). They are the model's own records, so a row a read left unchanged keeps its
 * identity: read them, never change them.
 */
export function allCampaigns(
  state: JsonMap | null,
  metaCampaigns: readonly Readonly<JsonMap>[],
): readonly Readonly<JsonMap>[] {
  const stamp = (r: Readonly<JsonMap>) =>
    text(r.updated_at !== null && r.updated_at !== undefined ? r.updated_at : r.created_at);
  return [...sharedRows(obj(state?.campaigns).data), ...sharedRows(metaCampaigns)]
    .map((r) => ({ r, s: stamp(r) }))
    .sort((a, b) => (a.s < b.s ? 1 : a.s > b.s ? -1 : 0))
    .map((x) => x.r);
}

/** Whether a state answer holds the account's user object (else it is no snapshot). */
function holdsUser(answer: JsonMap): boolean {
  const user = answer.user;
  return user !== null && typeof user === 'object' && !Array.isArray(user);
}

export class AppModel implements KeyStore {
  readonly client: ApiClient;
  state: JsonMap | null = null;
  dashboard: JsonMap = {};
  metaCampaigns: JsonMap[] = [];
  loading = false;
  active = true;
  error: string | null = null;
  generation = 0;
  current: Promise<void> | null = null;
  days = 30;
  query = '';
  timer: ReturnType<typeof setInterval> | null = null;
  /** When the poll last asked for a Google sync, on the monotonic clock (ms). */
  lastSync: number | null = null;
  /** Until when the service asked the poll and the sync to wait, on the monotonic clock (ms). */
  pausedUntil: number | null = null;
  /** The keys of writes kept by scope name until sign-out. */
  readonly mutationKeys = new Map<string, WriteKey>();
  /** Whether the start-up restore has ended, either way (the root shows a spinner until then). */
  restored = false;
  /** The text of the start-up restore's failure, if it failed. */
  restoreFailure: string | null = null;

  private chained: Promise<void> | null = null;
  private restoring: Promise<void> | null = null;
  private readonly changes = new Store();
  private disposed = false;
  private notifications = 0;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Advances at every notification (the value React subscribes to). */
  get version(): number {
    return this.notifications;
  }

  readonly subscribe = this.changes.subscribe;

  private notify(): void {
    if (this.disposed) return;
    this.notifications += 1;
    this.changes.notify();
  }

  /**
   * Takes the host's stored session and, with one, reads the account. It runs once
   * for the model's life: later calls join it (start-up begins it before the root
   * shows, and the root waits for it). With `ready`, the session is read at once but
   * nothing goes to the service before `ready` resolves (stand-in builds: the
   * stand-in's start), and restore fails with it.
   */
  restore(ready?: Promise<unknown>): Promise<void> {
    this.restoring ??= (async () => {
      const session = Native.text('session');
      session.catch(() => {});
      await ready;
      this.client.token = await session;
      if (this.client.token !== null) await this.refresh();
    })().then(
      () => this.restoreEnded(null),
      (e: unknown) => {
        this.restoreEnded(errorText(e));
        throw e;
      },
    );
    return this.restoring;
  }

  private restoreEnded(failure: string | null): void {
    this.restoreFailure = failure;
    this.restored = true;
    this.notify();
  }

  /** Reads the account, joining the read in flight or chaining one after it. Never fails. */
  refresh(opts: RefreshOptions = {}): Promise<void> {
    const change =
      opts.fresh === true ||
      (opts.days !== undefined && opts.days !== this.days) ||
      (opts.query !== undefined && opts.query !== this.query);
    if (opts.days !== undefined) this.days = opts.days;
    if (opts.query !== undefined) this.query = opts.query;
    const inFlight = this.current;
    if (inFlight === null) {
      const run: Promise<void> = this.read(this.days, this.query)
        .catch(() => {})
        .finally(() => {
          if (this.current === run) this.current = null;
        });
      this.current = run;
      return run;
    }
    // A read of newer values is already waiting behind the one in flight: join it.
    if (this.chained) return this.chained;
    if (!change) return inFlight;
    const chained: Promise<void> = inFlight.then(() => {
      if (this.chained === chained) this.chained = null;
      return this.refresh();
    });
    this.chained = chained;
    return chained;
  }

  private async read(days: number, query: string): Promise<void> {
    if (this.client.token === null) return;
    const g = this.generation;
    this.loading = true;
    this.error = null;
    this.notify();
    const live = () => g === this.generation;
    await Promise.all([
      readState(this, query).then(
        (answer) => {
          if (!live()) return;
          // An answer without its user object is no snapshot: the last one stays.
          if (!holdsUser(answer)) {
            this.error = MESSAGES.invalid;
            return;
          }
          this.state = share(this.state, answer);
          this.notify();
        },
        (e: unknown) => {
          if (!live()) return;
          this.error = errorText(e);
          this.holdOff(e);
          if (e instanceof ApiError && e.statusCode === 401) this.logout().catch(() => {});
        },
      ),
      readMetaCampaigns(this, query === '' ? null : metaQuery(query)).then(
        (answer) => {
          if (!live()) return;
          this.metaCampaigns = share(this.metaCampaigns, rows(answer.campaigns));
          this.notify();
        },
        (e: unknown) => {
          if (live() && this.holdOff(e)) this.error ??= errorText(e);
        },
      ),
      readDashboard(this, days).then(
        (answer) => {
          if (!live()) return;
          this.dashboard = share(this.dashboard, obj(answer.dashboard));
          this.notify();
        },
        (e: unknown) => {
          if (live() && this.holdOff(e)) this.error ??= errorText(e);
        },
      ),
    ]);
    if (live()) {
      this.loading = false;
      this.notify();
    }
  }

  /** Starts (or restarts) the 5-second poll. */
  startPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL);
  }

  private tick(): void {
    if (!this.active || this.client.token === null || this.state === null) return;
    if (this.paused) return;
    this.refresh().catch(() => {});
    const now = performance.now();
    if (this.lastSync !== null && Math.floor((now - this.lastSync) / 1000) < SYNC_SECONDS) return;
    this.lastSync = now;
    requestGoogleSync(this).catch((e: unknown) => {
      // The banner tells why the poll waits.
      if (this.holdOff(e) && this.error !== errorText(e)) {
        this.error = errorText(e);
        this.notify();
      }
    });
  }

  /** Whether the service's last "wait" (429 or 503 with `Retry-After`) still holds. */
  get paused(): boolean {
    return this.pausedUntil !== null && performance.now() < this.pausedUntil;
  }

  /** Takes a failure's `Retry-After`: the poll and its sync wait that long. True when it asked. */
  private holdOff(e: unknown): boolean {
    if (!(e instanceof ApiError) || e.retryAfter === null) return false;
    const until = performance.now() + e.retryAfter * 1000;
    if (this.pausedUntil === null || until > this.pausedUntil) this.pausedUntil = until;
    return true;
  }

  /** Asks the service to read Google Ads again, then reads the account. */
  async sync(): Promise<void> {
    try {
      await requestGoogleSync(this);
    } catch (e) {
      this.holdOff(e);
      throw e;
    }
    await this.refresh();
  }

  private abandon(): void {
    this.generation += 1;
    this.current = null;
    this.chained = null;
  }

  /** Merges a campaign record the service returned into the snapshot, then reads again. */
  applyCampaign(c: JsonMap): void {
    if (this.state === null || c.id === null || c.id === undefined) return;
    this.abandon();
    const list = this.campaigns;
    const i = list.findIndex((row) => row.id === c.id);
    if (i >= 0) {
      list[i] = { ...list[i], ...c };
      // A new snapshot object, so views memoised on the snapshot see the merge.
      this.state = { ...this.state, campaigns: { ...obj(this.state.campaigns), data: list } };
      this.notify();
    }
    this.refresh().catch(() => {});
  }

  /** Takes a campaign balance answer: the wallet's amount and the campaign's reservation. */
  applyBalance(id: unknown, balance: JsonMap): void {
    const row =
      id === null || id === undefined ? undefined : this.campaigns.find((r) => r.id === id);
    const walletAmount = balance.available_wallet_amount;
    if (walletAmount !== null && walletAmount !== undefined && this.state !== null) {
      this.state = {
        ...this.state,
        wallet: { ...obj(this.state.wallet), available_amount: walletAmount },
      };
    }
    if (!row) {
      this.abandon();
      this.notify();
      this.refresh().catch(() => {});
      return;
    }
    this.applyCampaign({
      ...row,
      reservation: {
        ...obj(row.reservation),
        remaining_amount: balance.remaining_amount ?? null,
      },
    });
  }

  /** The idempotency key kept under a scope name until sign-out. */
  mutationKey(scope: string): string {
    return this.writeKey(scope).key;
  }

  /** The write key kept under a scope name until sign-out (made on first use). */
  writeKey(scope: string, policy?: KeyPolicy): WriteKey {
    let k = this.mutationKeys.get(scope);
    if (k === undefined) {
      k = new WriteKey(policy);
      this.mutationKeys.set(scope, k);
    }
    return k;
  }

  /** Signs out: clears everything the account showed, then tells the host. */
  async logout(): Promise<void> {
    this.abandon();
    this.lastSync = null;
    this.pausedUntil = null;
    this.query = '';
    this.days = 30;
    this.mutationKeys.clear();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.client.token = null;
    this.state = null;
    this.error = null;
    this.dashboard = {};
    this.metaCampaigns = [];
    this.loading = false;
    this.notify();
    await Native.call('logout');
  }

  get user(): JsonMap {
    return obj(this.state?.user);
  }

  /** Fresh copies of the snapshot's Google campaign rows. */
  get campaigns(): JsonMap[] {
    return googleCampaigns(this.state);
  }

  /** The Google rows and the Meta rows, newest first (the model's own records). */
  get allCampaigns(): readonly Readonly<JsonMap>[] {
    return allCampaigns(this.state, this.metaCampaigns);
  }

  dispose(): void {
    this.generation += 1;
    this.current = null;
    this.chained = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.disposed = true;
    this.changes.close();
  }
}
