// The one way the app adds a photo, logo or video to the service's media store: the
// host picks it (and prepares a photo for its ad field), then it is uploaded as a
// creative; a video goes in chunks that the service confirms one by one.
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { Native } from '../../api/host/native';
import { number, obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import {
  creativeFormats,
  registerVideo,
  uploadCreative,
  uploadVideoChunk,
} from '../../api/service/resources/creatives';
import { confirm } from '../../widgets/navigator';

export type MediaKind = 'image' | 'logo' | 'video';

/** Bytes of one video chunk: 8 MiB. */
export const CHUNK_BYTES = 8_388_608;

export const UPLOAD_MESSAGES = {
  unconfirmed: 'O servidor não confirmou o arquivo.',
  stalled: 'O envio parou antes da confirmação. Confira o vídeo antes de tentar novamente.',
} as const;

/** The shortest video a channel takes, in milliseconds. */
export function minimumVideoMs(channel: string): number {
  return channel === 'pmax' ? 10_000 : 5_000;
}

/** The picture format the host prepares for an ad field type. */
export function imageFormat(
  fieldType: string | null | undefined,
): 'landscape' | 'portrait' | 'square' {
  if (fieldType === 'MARKETING_IMAGE' || fieldType === 'LANDSCAPE_LOGO') return 'landscape';
  if (fieldType === 'PORTRAIT_MARKETING_IMAGE') return 'portrait';
  return 'square';
}

/** The bytes of a video the service holds: a number, or a numeric text; else 0. */
export function uploadedBytes(creative: JsonMap): number {
  const n = number(creative.uploaded_bytes);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The next chunk of a file of `length` bytes when the service holds `uploaded`:
 * [offset, end), the end exclusive; null once nothing is left to send.
 */
export function nextChunk(uploaded: number, length: number): [number, number] | null {
  if (!(uploaded < length)) return null;
  const offset = Math.max(0, Math.trunc(uploaded));
  return [offset, Math.min(length, offset + CHUNK_BYTES)];
}

/** A creative the service confirmed: one with an id that can go into a path. */
function confirmed(answer: JsonMap): JsonMap {
  const creative = obj(answer.creative);
  if (pathId(creative.id) === null) throw new ApiError(UPLOAD_MESSAGES.unconfirmed);
  return creative;
}

export interface PickOptions {
  /** The ad field the photo must fit (its format); none: square. */
  fieldType?: string | null;
  /** Ask the service for the new photo's variants in the channel's formats. */
  formats?: boolean;
}

/**
 * Picks one photo, logo or video through the host and uploads it. Resolves with the
 * new creatives (a photo first, then its variants), none when the user gave up;
 * failures are thrown for the caller to show.
 *
 * The host's chooser opens at once, inside the tap that called this (a video after
 * its dialog's own tap): nothing is awaited from the service before it.
 */
export async function pickUpload(
  model: AppModel,
  kind: MediaKind,
  channel: string,
  { fieldType = null, formats = true }: PickOptions = {},
): Promise<JsonMap[]> {
  if (kind === 'video') {
    const yes = await confirm(
      'Adicionar vídeo',
      'O vídeo será enviado ao canal gerenciado do Google como não listado. Confirma que tem autorização para utilizá-lo?',
      'Selecionar vídeo',
    );
    if (!yes) return [];
  }
  const [item] = rows(await Native.list('pickMedia', { kind, multiple: false }));
  if (!item) return [];
  if (kind === 'video') return [await uploadVideo(model, item, channel)];
  return uploadPicture(model, item, kind, channel, fieldType, formats);
}

async function uploadVideo(model: AppModel, item: JsonMap, channel: string): Promise<JsonMap> {
  const minimum = minimumVideoMs(channel);
  const duration = number(item.duration_ms ?? 0);
  if (!Number.isFinite(duration) || duration < minimum) {
    throw new ApiError(`Selecione um vídeo com pelo menos ${minimum / 1000} segundos.`);
  }
  const given = (k: string) => (present(item[k]) ? item[k] : null);
  let creative = confirmed(
    await registerVideo(model, {
      filename: given('name'),
      bytes: given('bytes'),
      mime: given('mime'),
      width: given('width'),
      height: given('height'),
      duration_ms: given('duration_ms'),
    }),
  );
  const path = text(item.path);
  const length = (await Native.file(path)).size;
  while (creative.state === 'uploading') {
    const chunk = nextChunk(uploadedBytes(creative), length);
    if (chunk === null) break;
    const [offset, end] = chunk;
    creative = confirmed(await uploadVideoChunk(model, creative.id, path, offset, end));
    // The next chunk starts where the service says its data ends; no growth is a stall.
    if (!(uploadedBytes(creative) > offset)) throw new ApiError(UPLOAD_MESSAGES.stalled);
  }
  return creative;
}

async function uploadPicture(
  model: AppModel,
  item: JsonMap,
  kind: 'image' | 'logo',
  channel: string,
  fieldType: string | null,
  formats: boolean,
): Promise<JsonMap[]> {
  const prepared = obj(
    await Native.call('prepareImage', { path: item.path, kind, format: imageFormat(fieldType) }),
  );
  const creative = confirmed(
    await uploadCreative(model, kind, text(prepared.path), text(prepared.name)),
  );
  if (kind !== 'image' || !formats || channel === 'video') return [creative];
  const answer = await creativeFormats(model, creative.id, channel);
  // A variant without an id could not be saved with the campaign.
  const variants = rows(answer.creatives).filter((c) => present(c.id));
  return [creative, ...variants];
}
