// The service client: the only way to the service.
import { ApiError } from './apiError';
import { Native } from '../host/native';
import { SERVICE_HOST, SERVICE_ORIGIN } from './origin';
import { key, obj, text, type JsonMap } from './readers';
import { retryAfterSeconds } from './retryAfter';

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
