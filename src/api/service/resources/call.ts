// The frame every resource module sends through: a method, a path below /api/ads, a
// body and a time-out, all named by the operation itself.
import { Native } from '../../host/native';
import { ApiError } from '../apiError';
import { REQUEST_TIMEOUT, type UploadOptions } from '../client';
import { formEncode, pathId } from '../form';
import type { ApiClient } from '../client';
import { obj, present, type JsonMap } from '../readers';
import type { KeyStore } from '../writeKeys';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * What an operation needs of the state model (`AppModel`): its one client, and the
 * keys it keeps by scope until sign-out.
 */
export interface Service extends KeyStore {
  readonly client: ApiClient;
}

/** The path segment of a record id, or the failure `missing` when the id builds no path. */
export function segment(id: unknown, missing: string): string {
  const s = pathId(id);
  if (s === null) throw new ApiError(missing);
  return s;
}

/** Whether an answer holds `field`: what confirms a write that answers with it. */
export function holds(field: string): (answer: JsonMap) => boolean {
  return (answer) => present(answer[field]);
}

/** Whether an answer holds a record under `field` with an id a path can name. */
export function holdsRecord(field: string): (answer: JsonMap) => boolean {
  return (answer) => pathId(obj(answer[field]).id) !== null;
}

/** A query text ("?" and the form-encoded parameters), or "" when there are none. */
export function query(params: [string, string][]): string {
  return params.length === 0 ? '' : `?${formEncode(params)}`;
}

/** A JSON operation below /api/ads. A GET carries no body. */
export function send(
  model: Service,
  method: Method,
  path: string,
  body: JsonMap | null = null,
  timeout = REQUEST_TIMEOUT,
): Promise<JsonMap> {
  return model.client.request(`/api/ads${path}`, { method, body, timeout });
}

/** A JSON operation outside /api/ads (the account's own: /api/me, /api/account). */
export function sendOutside(
  model: Service,
  method: Method,
  path: string,
  body: JsonMap | null = null,
): Promise<JsonMap> {
  return model.client.request(path, { method, body, timeout: REQUEST_TIMEOUT });
}

/** The size of a file to upload (a host file handle or a Blob): it tells picked files apart. */
export async function fileSize(file: Blob | string): Promise<number> {
  return typeof file === 'string' ? (await Native.file(file)).size : file.size;
}

/** A multipart upload of a host file's byte range below /api/ads. */
export function uploadFile(
  model: Service,
  path: string,
  file: Blob | string,
  fileName: string,
  fields: Record<string, unknown>,
  opts?: UploadOptions,
): Promise<JsonMap> {
  return model.client.upload(path, file, fileName, fields, opts);
}
