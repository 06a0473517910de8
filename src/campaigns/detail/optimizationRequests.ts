// What the optimization pages make of the service's answers: the preview of one
// change, and the operation of an apply or its re-read.
import { ApiError } from '../../api/service/apiError';
import type { AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';
import { previewOptimization } from '../../api/service/resources/optimization';

export const PREVIEW_MISSING = 'A prévia da alteração não foi recebida. Tente novamente.';
export const OPERATION_MISSING =
  'A alteração ainda não foi confirmada pelo serviço. Tente aplicar novamente.';
export const RECHECK_MISSING = 'O resultado desta alteração ainda não está disponível.';

/** The preview of one change; an answer without a preview that has an id fails. */
export async function requestPreview(
  model: AppModel,
  campaignId: unknown,
  body: JsonMap,
): Promise<JsonMap> {
  const answer = await previewOptimization(model, campaignId, body);
  const preview = obj(answer.preview);
  if (!present(answer.preview) || !present(preview.id)) throw new ApiError(PREVIEW_MISSING);
  return preview;
}

/** The operation record of an answer; an answer without one fails with `missing`. */
export function operationOf(answer: JsonMap, missing: string): JsonMap {
  if (!present(answer.operation)) throw new ApiError(missing);
  return obj(answer.operation);
}
