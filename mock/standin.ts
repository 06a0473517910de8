// The stand-in service: in-memory state, a request log and armed faults, shared by
// the unit tests (msw/node), the demo and the browser tests (msw/browser).
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { SERVICE_ORIGIN } from '../src/api/service/origin';
import { createSeed, type Account, type Db } from './seed';
import { walletControls } from './wallet';

export type Fault =
  /**
   * An error answer: `body` defaults to `{ message: "Falha simulada." }`; `headers`
   * go along (e.g. `Retry-After`).
   */
  | { status: number; body?: unknown; headers?: Record<string, string> }
  /** A body that is not JSON (status 200 unless given). */
  | { badJson: true; status?: number }
  /** Answer normally after `delay` milliseconds. */
  | { delay: number }
  /** The connection drops: a network failure. */
  | { drop: true }
  /** The operation is carried out, then the connection drops before its answer. */
  | { dropAnswer: true }
  /** No answer ever arrives. */
  | { hang: true };

export interface LoggedRequest {
  /** The operation: method and route, e.g. "GET /api/ads/state". */
  op: string;
  method: string;
  /** Path and query as sent, e.g. "/api/ads/state?q=bolo". */
  url: string;
  path: string;
  query: string;
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

export interface Context {
  account: Account;
  db: Db;
  body: Record<string, unknown>;
  raw: unknown;
  query: URLSearchParams;
  params: Record<string, string>;
  request: Request;
  token: string;
}

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
/** An error answer in the service's format. */
export function reply(status: number, body: unknown): Reply {
  return new Reply(status, body);
}
export function refuse(status: number, message: string, field = 'message'): Reply {
  return new Reply(status, field === 'message' ? { message } : { errors: { [field]: [message] } });
}

type Resolver = (ctx: Context) => unknown | Promise<unknown>;

interface Armed {
  fault: Fault;
  times: number;
}

// Seeded on first use: the demo loads its saved data in place of a seed after a reload.
let stored: Db | null = null;
const current = (): Db => (stored ??= createSeed());
const armed = new Map<string, Armed>();
const log: LoggedRequest[] = [];
const tokens = new Map<string, string>(); // token -> account id
const revoked = new Set<string>();
const listeners = new Set<() => void>();

function tokenAccount(token: string): string | null {
  if (revoked.has(token)) return null;
  const known = tokens.get(token);
  // A deleted account's tokens name no account any more.
  if (known) return current().accounts[known] ? known : null;
  // Tokens survive a page reload in the demo: they name their account.
  const m = /^demo\.([a-z]+)\.[0-9a-f]{16,}$/.exec(token);
  return m && current().accounts[m[1]] ? m[1] : null;
}

export const standIn = {
  /** Arms a fault for an operation ("GET /api/ads/state"), for `times` answers. */
  fail(op: string, fault: Fault, times = Number.POSITIVE_INFINITY) {
    armed.set(op, { fault, times });
  },
  clearFaults() {
    armed.clear();
  },
  /** Every token given so far stops working: the next request answers 401. */
  revoke() {
    for (const t of tokens.keys()) revoked.add(t);
    for (const r of log) {
      const auth = r.headers['authorization'];
      if (auth?.startsWith('Bearer ')) revoked.add(auth.slice(7));
    }
  },
  /** The tokens of one account stop working, but `keep` (the session that asked). */
  revokeAccount(accountId: string, keep: string | null = null) {
    const seen = new Set(tokens.keys());
    for (const r of log) {
      const auth = r.headers['authorization'];
      if (auth?.startsWith('Bearer ')) seen.add(auth.slice(7));
    }
    for (const t of seen) if (t !== keep && tokenAccount(t) === accountId) revoked.add(t);
  },
  /** A new session token for a demo account. */
  issueToken(accountId: string): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const token = `demo.${accountId}.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    tokens.set(token, accountId);
    return token;
  },
  requests(op?: string): LoggedRequest[] {
    return op ? log.filter((r) => r.op === op) : [...log];
  },
  clearLog() {
    log.length = 0;
  },
  get db(): Db {
    return current();
  },
  account(id: string): Account {
    return current().accounts[id];
  },
  reset(now?: Date) {
    stored = createSeed(now);
    armed.clear();
    log.length = 0;
    tokens.clear();
    revoked.clear();
  },
  /** Replaces the data (the demo restores it after a reload). */
  load(saved: Db) {
    stored = saved;
  },
  /** Told after every write, so the demo can keep its data across reloads. */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  nextId(): number {
    const d = current();
    d.nextId += 1;
    return d.nextId;
  },
  /**
   * A keyed write answers its first answer again for the same operation and key,
   * and changes nothing twice.
   */
  once<T>(op: string, account: Account, key: unknown, run: () => T): T {
    if (key === undefined || key === null || key === '') return run();
    const id = `${op}|${account.id}|${String(key)}`;
    const { keyed } = current();
    if (id in keyed) return structuredClone(keyed[id]) as T;
    const result = run();
    if (!(result instanceof Reply)) keyed[id] = structuredClone(result);
    return result;
  },
  ...walletControls(
    () => current(),
    () => listeners.forEach((l) => l()),
  ),
};

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((v, k) => (out[k] = v));
  return out;
}

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const out: Record<string, unknown> = {};
    form.forEach((v, k) => {
      out[k] =
        typeof v === 'string' ? v : { name: (v as File).name, size: (v as File).size, file: v };
    });
    return out;
  }
  const raw = await request.text();
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** What an armed fault does to one request: answer in its place, or drop the real answer. */
type Outcome = Response | 'dropAnswer' | null;

async function applyFault(op: string): Promise<Outcome> {
  const a = armed.get(op);
  if (!a) return null;
  a.times -= 1;
  if (a.times <= 0) armed.delete(op);
  const f = a.fault;
  if ('dropAnswer' in f) return 'dropAnswer';
  if ('hang' in f) return new Promise<Response>(() => undefined);
  if ('drop' in f) return HttpResponse.error() as unknown as Response;
  if ('delay' in f) {
    await delay(f.delay);
    return null;
  }
  if ('badJson' in f) {
    return new HttpResponse('<html>erro</html>', {
      status: f.status ?? 200,
      headers: { 'Content-Type': 'text/html' },
    }) as unknown as Response;
  }
  return HttpResponse.json((f.body ?? { message: 'Falha simulada.' }) as never, {
    status: f.status,
    headers: f.headers,
  }) as unknown as Response;
}

function toResponse(result: unknown): Response {
  if (result instanceof Response) return result;
  if (result instanceof Reply) {
    return HttpResponse.json(result.body as never, {
      status: result.status,
    }) as unknown as Response;
  }
  return HttpResponse.json((result ?? {}) as never) as unknown as Response;
}

type Method = 'get' | 'post' | 'patch' | 'delete' | 'put';

/**
 * One operation of the service. `route` is the path pattern below the origin
 * ("/api/ads/campaigns/:id/status"); the operation's name for faults and the log
 * is the method in upper case, a space and the route.
 */
export function operation(
  method: Method,
  route: string,
  resolve: Resolver,
  options: { public?: boolean } = {},
): HttpHandler {
  const op = `${method.toUpperCase()} ${route}`;
  // Mock Service Worker records where each handler was declared (the stack of a new
  // Error) for messages the stand-in never prints; taking that stack was most of the
  // cost of declaring the handlers as the stand-in's code loads.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return handler(method, op, route, resolve, options);
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
}

function handler(
  method: Method,
  op: string,
  route: string,
  resolve: Resolver,
  options: { public?: boolean },
): HttpHandler {
  return http[method](`${SERVICE_ORIGIN}${route}`, async ({ request, params }) => {
    const url = new URL(request.url);
    const raw = await readBody(request.clone());
    const headers = headersOf(request);
    log.push({
      op,
      method: request.method,
      url: url.pathname + url.search,
      path: url.pathname,
      query: url.search,
      body: raw,
      headers,
      at: Date.now(),
    });
    const faulted = await applyFault(op);
    if (faulted instanceof Response) return faulted;
    const auth = headers['authorization'] ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const accountId = token ? tokenAccount(token) : null;
    if (!options.public && !accountId) {
      return HttpResponse.json({ message: 'Sessão expirada. Entre novamente.' }, { status: 401 });
    }
    const account = accountId ? current().accounts[accountId] : (undefined as unknown as Account);
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const result = await resolve({
      account,
      db: current(),
      body,
      raw,
      query: url.searchParams,
      params: params as Record<string, string>,
      request,
      token,
    });
    if (request.method !== 'GET') listeners.forEach((l) => l());
    if (faulted === 'dropAnswer') return HttpResponse.error() as unknown as Response;
    return toResponse(result);
  });
}
