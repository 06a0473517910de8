// The Meta media library: uploads, the list, a video's edits, the generated videos and
// the download of a medium into a host file (to play it).
import { ApiError } from '../apiError';
import { LONG_TIMEOUT } from '../client';
import { obj, present, type JsonMap } from '../readers';
import { bodyScope, keyedWrite, writeScope } from '../writeKeys';
import { fileSize, segment, send, uploadFile, type Service } from './call';

/**
 * A Meta media record: `id`, `kind` ("image", "video" or "audio"), `filename`, `url`,
 * `poster_url`, `duration_ms`, `width`, `height`.
 */
export type MetaMediaRecord = JsonMap;

/**
 * A media generation record: `id`, `state` ("ready" once done), `error` and the
 * generated video's `creative`.
 */
export type MediaGenerationRecord = JsonMap;

/** What a medium the service did not confirm (no id) is told. */
export const MEDIUM_UNCONFIRMED = 'O arquivo ainda não foi confirmado.';

/** What a video generation the service did not confirm (no id) is told. */
export const GENERATION_UNCONFIRMED = 'O pedido de vídeo não foi confirmado.';

/** The record of a medium that the service confirmed: one without an id is refused. */
export function confirmedMedium(v: unknown): MetaMediaRecord {
  const record = obj(v);
  if (!present(record.id)) throw new ApiError(MEDIUM_UNCONFIRMED, 0);
  return record;
}

/**
 * One upload to POST /api/ads/meta/media with `fields` (its key included) and the file
 * as "file"; its answer's `media` must carry an id. The key is kept while an upload of
 * the same kind, name and size has an unknown outcome (a lost answer, or an answer
 * without the medium), so a retried upload of the same file makes no second medium.
 */
async function upload(
  model: Service,
  kind: string,
  path: string,
  fileName: string,
  fields: (key: string) => Record<string, string>,
): Promise<MetaMediaRecord> {
  const what = { kind, name: fileName, size: await fileSize(path) };
  return keyedWrite(model, bodyScope('meta-media-upload', what), what, async (key) => {
    const answer = await uploadFile(model, '/meta/media', path, fileName, fields(key));
    return confirmedMedium(answer.media);
  });
}

/** Multipart POST /api/ads/meta/media: the fields `key` then `kind`, the file as "file". */
export function uploadMetaMedia(
  model: Service,
  kind: 'image' | 'video',
  path: string,
  fileName: string,
): Promise<MetaMediaRecord> {
  return upload(model, kind, path, fileName, (key) => ({ key, kind }));
}

/** Multipart POST /api/ads/meta/media of a video's music: the fields `kind` "audio" then `key`. */
export function uploadMetaMusic(
  model: Service,
  path: string,
  fileName: string,
): Promise<MetaMediaRecord> {
  return upload(model, 'audio', path, fileName, (key) => ({ kind: 'audio', key }));
}

/** GET /api/ads/meta/media: the library, as `media`. */
export function readMetaMedia(model: Service): Promise<JsonMap> {
  return send(model, 'GET', '/meta/media');
}

/**
 * POST /api/ads/meta/media/{id}/edit (180 s): `key`, then the edit (`format` and the
 * pending edits in their order). Its answer's `media` is the edited copy, which must
 * carry an id. The key is kept while the same edit of the medium has an unknown outcome.
 */
export async function editMetaMedia(
  model: Service,
  id: unknown,
  edit: JsonMap,
): Promise<MetaMediaRecord> {
  const path = `/meta/media/${segment(id, MEDIUM_UNCONFIRMED)}/edit`;
  return keyedWrite(model, writeScope('meta-media-edit', id), edit, async (key) => {
    const answer = await send(model, 'POST', path, { key, ...edit }, LONG_TIMEOUT);
    return confirmedMedium(answer.media);
  });
}

/** What a video generation asks for. */
export interface VideoRequest {
  prompt: string;
  /** "1:1" or "9:16". */
  format: string;
}

/**
 * POST /api/ads/media-generations: `key`, `kind` "video", `prompt`, `format`, `duration`
 * 15, `confirmed` true; the answer holds the `generation`. `pageKey` is the generated-
 * video page's one key, which also names the operation for the page's whole life.
 */
export function requestVideoGeneration(
  model: Service,
  pageKey: string,
  { prompt, format }: VideoRequest,
): Promise<JsonMap> {
  return send(model, 'POST', '/media-generations', {
    key: pageKey,
    kind: 'video',
    prompt,
    format,
    duration: 15,
    confirmed: true,
  });
}

/** GET /api/ads/media-generations/{id}: the `generation` now. */
export async function readVideoGeneration(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'GET', `/media-generations/${segment(id, GENERATION_UNCONFIRMED)}`);
}

/**
 * POST /api/ads/meta/media/generated: `creative_id`, `key` (the generated-video page's
 * one key); the answer's `media` is the video as a Meta medium.
 */
export function registerGeneratedVideo(
  model: Service,
  pageKey: string,
  creativeId: unknown,
): Promise<JsonMap> {
  return send(model, 'POST', '/meta/media/generated', { creative_id: creativeId, key: pageKey });
}

/** GET of a medium's `url` into the host file `path` (200 only, at most 100 MiB). */
export function downloadMetaMedium(model: Service, url: string, path: string): Promise<void> {
  return model.client.downloadMedia(url, path);
}
