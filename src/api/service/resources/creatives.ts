// The campaign media store: creatives (photos and logos), their channel formats and
// videos sent in chunks.
import type { JsonMap } from '../readers';
import { bodyScope, keyedWrite } from '../writeKeys';
import { fileSize, holdsRecord, segment, send, uploadFile, type Service } from './call';

/** A creative record (a photo, logo or video of the media store). */
export type CreativeRecord = JsonMap;

const NO_CREATIVE = 'Mídia sem identificação.';

/**
 * Multipart POST /api/ads/creatives: the fields `kind` and `key`, the file as "file".
 * The key is kept while an upload of the same kind, name and size has an unknown
 * outcome, so a retried upload of the same file makes no second creative.
 */
export async function uploadCreative(
  model: Service,
  kind: string,
  file: Blob | string,
  fileName: string,
): Promise<JsonMap> {
  const what = { kind, name: fileName, size: await fileSize(file) };
  return keyedWrite(
    model,
    bodyScope('creative-upload', what),
    what,
    (key) => uploadFile(model, '/creatives', file, fileName, { kind, key }),
    holdsRecord('creative'),
  );
}

/** POST /api/ads/creatives/{id}/formats: the photo's variants for a channel. */
export function creativeFormats(model: Service, id: unknown, channel: string): Promise<JsonMap> {
  return send(model, 'POST', `/creatives/${segment(id, NO_CREATIVE)}/formats`, { channel });
}

/** The video a registration describes, as the host gave it. */
export interface VideoFacts {
  filename: unknown;
  bytes: unknown;
  mime: unknown;
  width: unknown;
  height: unknown;
  duration_ms: unknown;
}

/**
 * POST /api/ads/videos: `key`, the video's facts, `generative` false, `confirmed`
 * true. The key is kept while a registration of the same video has an unknown outcome.
 */
export function registerVideo(model: Service, video: VideoFacts): Promise<JsonMap> {
  const body = { ...video, generative: false, confirmed: true };
  return keyedWrite(
    model,
    bodyScope('video-register', body),
    body,
    (key) =>
      send(model, 'POST', '/videos', {
        key,
        filename: video.filename,
        bytes: video.bytes,
        mime: video.mime,
        width: video.width,
        height: video.height,
        duration_ms: video.duration_ms,
        generative: false,
        confirmed: true,
      }),
    holdsRecord('creative'),
  );
}

/** Multipart POST /api/ads/videos/{id}/chunks: the field `offset`, the bytes as "chunk". */
export function uploadVideoChunk(
  model: Service,
  id: unknown,
  path: string,
  offset: number,
  end: number,
): Promise<JsonMap> {
  return uploadFile(
    model,
    `/videos/${segment(id, NO_CREATIVE)}/chunks`,
    path,
    'video.part',
    { offset },
    { offset, end, fileField: 'chunk' },
  );
}

/** POST /api/ads/videos/{id}/status with an empty body: the video's creative now. */
export function videoStatus(model: Service, id: unknown): Promise<JsonMap> {
  return send(model, 'POST', `/videos/${segment(id, NO_CREATIVE)}/status`, {});
}
