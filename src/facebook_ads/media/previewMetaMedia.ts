// Plays a Meta video: downloaded into a cache file of the host, which plays it.
import { ApiError } from '../../api/service/apiError';
import type { AppModel } from '../../api/service/model';
import { Native } from '../../api/host/native';
import { text, type JsonMap } from '../../api/service/readers';
import { downloadMetaMedium } from '../../api/service/resources/metaMedia';

export const PREVIEW_FAILED = 'Não foi possível preparar a prévia.';

/** Plays a video record through the host; does nothing for other kinds. */
export async function previewMetaMedia(model: AppModel, record: JsonMap): Promise<void> {
  if (record.kind !== 'video') return;
  const path = await Native.text('mediaCachePath');
  if (path === null || path === '') throw new ApiError(PREVIEW_FAILED, 0);
  try {
    await downloadMetaMedium(model, text(record.url), path);
    await Native.call('playVideo', { path });
  } catch (e) {
    // A partly written file goes; a missing one is no failure.
    await Native.removeFile(path).catch(() => {});
    throw e;
  }
}
