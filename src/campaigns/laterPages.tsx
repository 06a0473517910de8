// Pages of campaign features that arrive in later versions of the app open as
// "Em breve" placeholders; each opener keeps the arguments the real page takes.
import type { AppModel } from '../api/model';
import type { JsonMap } from '../api/readers';
import { ComingSoon } from '../account_features/ComingSoon';
import { push } from '../widgets';

/** An opener of the placeholder page titled `title`, whatever its arguments. */
function soon(title: string): () => Promise<void> {
  return () => push<void>(<ComingSoon title={title} />).then(() => undefined);
}

/** The campaign's detail page. */
export const openCampaignDetail: (model: AppModel, id: unknown) => Promise<void> =
  soon('Detalhes da campanha');

/** The campaign editor, as a full page. */
export const openCampaignEditor: (model: AppModel, campaign: JsonMap) => Promise<void> =
  soon('Editar campanha');

/** The campaign's balance: money from the wallet into the campaign. */
export const openBalance: (model: AppModel, id: unknown) => Promise<void> =
  soon('Adicionar crédito');

/** The campaign's materials: photos, logo and video. */
export const openMaterials: (model: AppModel, id: unknown) => Promise<void> = soon('Materiais');

/** The campaign's region and schedule plan. */
export const openPlanning: (model: AppModel, id: unknown) => Promise<void> =
  soon('Região e programação');

/** Recommendations and sitelinks. */
export const openOptimization: (model: AppModel, campaign: JsonMap) => Promise<void> = soon(
  'Recomendações e sitelinks',
);
