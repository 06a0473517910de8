// The service requests of the materials sheet: a campaign's materials, their save
// and a video's state.
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { obj, present, text, type JsonMap } from '../../api/service/readers';
import { videoStatus } from '../../api/service/resources/creatives';
import { readMaterials } from '../../api/service/resources/materials';
import { UPLOAD_MESSAGES } from './pickUpload';

/** Whether two record ids are the same one (a missing id matches none). */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && text(a) === text(b);
}

export const MATERIALS_MISSING =
  'Os materiais da campanha não vieram na resposta. Tente novamente.';

/** Whether a materials answer holds the campaign's materials (its `campaign` map). */
export function holdsMaterials(answer: JsonMap): boolean {
  const campaign = answer.campaign;
  return typeof campaign === 'object' && campaign !== null && !Array.isArray(campaign);
}

/**
 * The campaign's materials. An answer without them is no load: an empty list built
 * from it would be saved over the campaign's own.
 */
export async function loadMaterials(model: AppModel, campaignId: unknown): Promise<JsonMap> {
  const answer = await readMaterials(model, campaignId);
  if (!holdsMaterials(answer)) throw new ApiError(MATERIALS_MISSING);
  return answer;
}

/** A video's present record; one the service answers without its id is refused. */
export async function checkVideo(model: AppModel, video: JsonMap): Promise<JsonMap> {
  if (pathId(video.id) === null) throw new ApiError(UPLOAD_MESSAGES.unconfirmed);
  const creative = obj((await videoStatus(model, video.id)).creative);
  if (!present(creative.id)) throw new ApiError(UPLOAD_MESSAGES.unconfirmed);
  return creative;
}
