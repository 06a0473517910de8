// The campaign pages' openers, as the pages that laterPages loads on first use reach
// them. laterPages (part of the start-up code) binds them when it loads; those pages
// and the job sheet read them here, because importing laterPages, which loads them,
// would run in a circle.
import { ApiError } from '../../api/service/apiError';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { OPEN_FAILED } from '../../widgets/opener';

type ById = (model: AppModel, id: unknown) => Promise<void>;
type ByRecord = (model: AppModel, campaign: JsonMap) => Promise<void>;

export interface CampaignLinks {
  openCampaignDetail: ById;
  openCampaignEditor: ByRecord;
  openBalance: ById;
  openMaterials: ById;
  openPlanning: ById;
  openOptimization: ByRecord;
}

const unbound = (): Promise<void> => Promise.reject(new ApiError(OPEN_FAILED));

/** The openers; until laterPages has bound them, each fails with the app's message. */
export const links: CampaignLinks = {
  openCampaignDetail: unbound,
  openCampaignEditor: unbound,
  openBalance: unbound,
  openMaterials: unbound,
  openPlanning: unbound,
  openOptimization: unbound,
};

/** Binds the openers (laterPages does, once). */
export function bindLinks(bound: CampaignLinks): void {
  Object.assign(links, bound);
}

/** The campaign's detail page (the job sheet's "Ver minha campanha"). */
export function openCampaignDetail(model: AppModel, id: unknown): Promise<void> {
  return links.openCampaignDetail(model, id);
}
