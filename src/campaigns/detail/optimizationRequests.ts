// The optimization requests of a campaign: its record, a preview of one change, the
// apply of a reviewed preview and the re-read of the applied operation.
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';

export const PREVIEW_MISSING = 'A prévia da alteração não foi recebida. Tente novamente.';
export const OPERATION_MISSING =
  'A alteração ainda não foi confirmada pelo serviço. Tente aplicar novamente.';
export const RECHECK_MISSING = 'O resultado desta alteração ainda não está disponível.';

export function optimizationPath(campaignId: unknown, suffix = ''): string {
  const id = pathId(campaignId);
  if (id === null) throw new ApiError('Campanha sem identificação.');
  return `/campaigns/${id}/optimization${suffix}`;
}

/** The preview of one change; an answer without a preview that has an id fails. */
export async function requestPreview(
  model: AppModel,
  campaignId: unknown,
  body: JsonMap,
): Promise<JsonMap> {
  const answer = await model.client.ads(optimizationPath(campaignId, '/preview'), body);
  const preview = obj(answer.preview);
  if (!present(answer.preview) || !present(preview.id)) throw new ApiError(PREVIEW_MISSING);
  return preview;
}

/** The operation record of an answer; an answer without one fails with `missing`. */
export function operationOf(answer: JsonMap, missing: string): JsonMap {
  if (!present(answer.operation)) throw new ApiError(missing);
  return obj(answer.operation);
}
