// The service client: the only way to the service, its record readers and its error type.
import { SERVICE_HOST, SERVICE_ORIGIN } from './origin';
import { Native } from './native';
import { retryAfterSeconds } from './retryAfter';

/** A service record: a loose JSON object, read only through the readers below. */
export type JsonMap = Record<string, unknown>;

/** The one error type that screens show: a Portuguese message and the HTTP status (0 in the app). */
export class ApiError extends Error {
  readonly statusCode: number;
  /** Seconds the service asked to wait (a 429 or 503 with `Retry-After`), else null. */
  readonly retryAfter: number | null;
  constructor(message: string, statusCode = 0, retryAfter: number | null = null) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.retryAfter = retryAfter;
  }
  override toString(): string {
    return this.message;
  }
}

// ---------------------------------------------------------------------------
// Record readers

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

// ---------------------------------------------------------------------------
// The client

export const MESSAGES = {
  origin: 'Origem não permitida.',
  address: 'Endereço inválido.',
  slow: 'A consulta demorou. Confira a conexão e tente novamente.',
  offline: 'Sem conexão. Os últimos dados confirmados foram preservados.',
  invalid: 'O servidor não retornou uma resposta válida.',
  failed: 'Não foi possível concluir esta operação.',
  report: 'Não foi possível baixar o relatório.',
  media: 'Não foi possível abrir a mídia.',
  tooLarge: 'O arquivo ultrapassa 100 MB.',
  // Transfers (uploads and downloads) fail with these plain errors, not ApiError.
  transferFailed: 'A conexão caiu durante a transferência. Confira a rede e tente novamente.',
  transferSlow: 'A transferência demorou demais. Confira a conexão e tente novamente.',
} as const;

export const SECOND = 1000;
/** Answer time-out of a JSON request. */
export const REQUEST_TIMEOUT = 40 * SECOND;
/** Answer time-out of the assistants' and the Meta media edits' requests. */
export const LONG_TIMEOUT = 180 * SECOND;
/** An upload's answer must arrive this long after its body was sent. */
export const UPLOAD_ANSWER_TIMEOUT = 120 * SECOND;
/**
 * fetch cannot tell when an upload's body has been sent, so the upload's time-out
 * also allows the body to travel at this slowest rate (bytes per second).
 */
export const UPLOAD_FLOOR_RATE = 32 * 1024;
/** A medium's answer head must arrive within this. */
export const MEDIA_HEAD_TIMEOUT = 40 * SECOND;
/** The largest medium that is saved: 100 MiB. */
export const MEDIA_LIMIT = 104_857_600;

const JSON_TYPE = 'application/json; charset=utf-8';

export interface RequestOptions {
  body?: JsonMap | null;
  method?: string;
  /** Milliseconds. */
  timeout?: number;
}

export interface UploadOptions {
  offset?: number;
  end?: number;
  fileField?: string;
}

/** The answer time-out of a service operation, by its path below /api/ads. */
export function adsTimeout(path: string): number {
  if (
    path.startsWith('/campaign-creation-assistant') ||
    path === '/assistant/messages' ||
    (path.startsWith('/meta/media/') && path.endsWith('/edit'))
  ) {
    return LONG_TIMEOUT;
  }
  return REQUEST_TIMEOUT;
}

/** The method a service operation is sent with: a POST without a body is a GET. */
export function adsMethod(body: JsonMap | null | undefined, method = 'POST'): string {
  return (body === null || body === undefined) && method === 'POST' ? 'GET' : method;
}

function strictUtf8(bytes: ArrayBuffer, status: number): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ApiError(MESSAGES.invalid, status);
  }
}

function cleanFileName(name: string): string {
  return name.replace(/[\r\n"\\]/g, '_');
}

/**
 * Aborts a request when its time runs out; `expired` tells a time-out from other
 * failures. `race` also rejects a wait that an abort would not end (a stalled body).
 */
class Deadline {
  readonly controller = new AbortController();
  expired = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private expire: (() => void) | null = null;

  start(ms: number): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
      this.expire?.();
    }, ms);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  race<T>(work: Promise<T>): Promise<T> {
    if (this.expired) return Promise.reject(new DOMException('Tempo esgotado.', 'TimeoutError'));
    return new Promise<T>((resolve, reject) => {
      this.expire = () => reject(new DOMException('Tempo esgotado.', 'TimeoutError'));
      work.then(resolve, reject);
    });
  }
}

/**
 * Sends a request and waits for the answer's status and headers, within `ms` when
 * given. Redirects are not followed (they could carry the token elsewhere) and no
 * cookies go along. Failures come out through `failure`.
 */
async function fetchHead(
  url: URL,
  init: RequestInit,
  deadline: Deadline,
  ms: number | null,
  failure: (e: unknown) => unknown,
): Promise<Response> {
  if (ms !== null) deadline.start(ms);
  try {
    return await deadline.race(
      fetch(url, {
        ...init,
        signal: deadline.controller.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'manual',
      }),
    );
  } catch (e) {
    throw failure(e);
  } finally {
    deadline.stop();
  }
}

export class ApiClient {
  /** The session's bearer token; null means signed out (an empty text still counts). */
  token: string | null = null;

  /** The address for a path or URL, refused unless it is on the service origin. */
  uri(pathOrUrl: string): URL {
    const raw = pathOrUrl.startsWith('https:') ? pathOrUrl : SERVICE_ORIGIN + pathOrUrl;
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      throw new ApiError(MESSAGES.address, 0);
    }
    const ok =
      url.protocol === 'https:' &&
      url.hostname === SERVICE_HOST &&
      url.username === '' &&
      url.password === '' &&
      (url.port === '' || url.port === '443');
    if (!ok) throw new ApiError(MESSAGES.origin, 0);
    return url;
  }

  get headers(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.token !== null) out.Authorization = `Bearer ${this.token}`;
    out.Accept = 'application/json';
    return out;
  }

  /** A JSON request: the answer's head within the time-out, then its body within it again. */
  async request(path: string, opts: RequestOptions = {}): Promise<JsonMap> {
    const url = this.uri(path);
    const method = opts.method ?? 'GET';
    const timeout = opts.timeout ?? REQUEST_TIMEOUT;
    const headers = this.headers;
    let body: string | undefined;
    // A GET or HEAD carries no body (fetch would refuse one).
    const bodyless = /^(GET|HEAD)$/i.test(method);
    if (opts.body !== undefined && opts.body !== null && !bodyless) {
      headers['Content-Type'] = JSON_TYPE;
      body = JSON.stringify(opts.body);
    }
    const deadline = new Deadline();
    const failure = (e: unknown): unknown => {
      if (deadline.expired) return new ApiError(MESSAGES.slow, 0);
      if (e instanceof TypeError) return new ApiError(MESSAGES.offline, 0);
      return e;
    };
    const response = await fetchHead(url, { method, headers, body }, deadline, timeout, failure);
    let bytes: ArrayBuffer;
    deadline.start(timeout);
    try {
      bytes = await deadline.race(response.arrayBuffer());
    } catch (e) {
      if (deadline.expired) response.body?.cancel().catch(() => {});
      throw failure(e);
    } finally {
      deadline.stop();
    }
    const wait = retryAfterSeconds(response.status, response.headers.get('Retry-After'));
    try {
      return this.decode(response.status, strictUtf8(bytes, response.status));
    } catch (e) {
      if (wait === null || !(e instanceof ApiError)) throw e;
      throw new ApiError(e.message, e.statusCode, wait);
    }
  }

  /** The answer's JSON object, or the `ApiError` an error answer stands for. */
  decode(status: number, body: string): JsonMap {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      throw new ApiError(MESSAGES.invalid, status);
    }
    const map = obj(value);
    if (status >= 200 && status <= 299) return map;
    let found: unknown = null;
    for (const v of Object.values(obj(map.errors))) {
      if (Array.isArray(v) && v.length > 0) {
        found = v[0];
        break;
      }
    }
    if (found === null || found === undefined) found = map.message;
    const message = found === null || found === undefined ? MESSAGES.failed : text(found);
    throw new ApiError(message, status);
  }

  /** A service operation below /api/ads. */
  ads(path: string, body?: JsonMap | null, method = 'POST'): Promise<JsonMap> {
    return this.request(`/api/ads${path}`, {
      body: body ?? null,
      method: adsMethod(body, method),
      timeout: adsTimeout(path),
    });
  }

  /** The published version of the app. */
  get(): Promise<JsonMap> {
    return this.request('/api/app/version', { method: 'GET', timeout: REQUEST_TIMEOUT });
  }

  /**
   * A multipart upload of a file's byte range. The body is a Blob made of the parts,
   * so the browser streams the file's slice from disk.
   */
  async upload(
    path: string,
    file: Blob | string,
    fileName: string,
    fields: Record<string, unknown>,
    opts: UploadOptions = {},
  ): Promise<JsonMap> {
    const url = this.uri(`/api/ads${path}`);
    const boundary = `mavo-${key()}`;
    const source = typeof file === 'string' ? await Native.file(file) : file;
    const parts: BlobPart[] = [];
    for (const [name, value] of Object.entries(fields)) {
      parts.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${text(value)}\r\n`,
      );
    }
    const field = opts.fileField ?? 'file';
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${cleanFileName(fileName)}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    const slice = source.slice(opts.offset ?? 0, opts.end ?? source.size);
    parts.push(slice);
    parts.push(`\r\n--${boundary}--\r\n`);
    const body = new Blob(parts);
    const headers = this.headers;
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;

    const deadline = new Deadline();
    const response = await fetchHead(
      url,
      { method: 'POST', headers, body },
      deadline,
      UPLOAD_ANSWER_TIMEOUT + Math.ceil((body.size / UPLOAD_FLOOR_RATE) * SECOND),
      (e) => transferFailure(e, deadline),
    );
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (e) {
      throw transferFailure(e, deadline);
    }
    return this.decode(response.status, strictUtf8(bytes, response.status));
  }

  /** The campaign report's bytes. */
  async download(): Promise<Uint8Array> {
    const url = this.uri('/api/ads/reports/export');
    const deadline = new Deadline();
    const failure = (e: unknown) => transferFailure(e, deadline);
    const response = await fetchHead(url, { headers: this.headers }, deadline, null, failure);
    try {
      if (response.status !== 200) {
        response.body?.cancel().catch(() => {});
        throw new ApiError(MESSAGES.report, response.status);
      }
      return new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      throw failure(e);
    }
  }

  /**
   * Saves a medium into a host file (`path` is a host file handle), chunk by chunk,
   * refusing more than 100 MiB. A partly written file stays for the caller to remove.
   */
  async downloadMedia(url: string, path: string): Promise<void> {
    const address = this.uri(url);
    const deadline = new Deadline();
    const response = await fetchHead(
      address,
      { headers: this.headers },
      deadline,
      MEDIA_HEAD_TIMEOUT,
      (e) => transferFailure(e, deadline),
    );
    if (response.status !== 200) {
      response.body?.cancel().catch(() => {});
      throw new ApiError(MESSAGES.media, response.status);
    }
    const sink = await Native.writeFile(path);
    try {
      const reader = response.body?.getReader();
      if (!reader) return;
      let count = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (count + value.byteLength > MEDIA_LIMIT) {
          await reader.cancel().catch(() => {});
          throw new ApiError(MESSAGES.tooLarge, 0);
        }
        count += value.byteLength;
        await sink.write(value);
      }
    } catch (e) {
      throw transferFailure(e, deadline);
    } finally {
      await sink.close();
    }
  }

  /** The address a service picture loads from ("/ads/…" paths live under "/api"). */
  media(url: string): string {
    const address = this.uri(url);
    if (address.pathname.startsWith('/ads/')) address.pathname = `/api${address.pathname}`;
    return address.toString();
  }
}

function transferFailure(e: unknown, deadline: Deadline): unknown {
  if (e instanceof ApiError) return e;
  if (deadline.expired) return new Error(MESSAGES.transferSlow);
  if (e instanceof TypeError) return new Error(MESSAGES.transferFailed);
  return e;
}
