// Pages of campaign features that arrive in later versions of the app open as
// "Em breve" placeholders; each opener keeps the arguments the real page takes.
import type { AppModel } from '../api/model';
import type { JsonMap } from '../api/readers';
import { ComingSoon } from '../account_features/ComingSoon';
import { push } from '../widgets';

function soon(title: string): Promise<void> {
  return push<void>(<ComingSoon title={title} />).then(() => undefined);
}

/** The campaign's detail page. */
export function openCampaignDetail(model: AppModel, id: unknown): Promise<void> {
  void model;
  void id;
  return soon('Detalhes da campanha');
}

/** The campaign editor, as a full page. */
export function openCampaignEditor(model: AppModel, campaign: JsonMap): Promise<void> {
  void model;
  void campaign;
  return soon('Editar campanha');
}

/** The campaign's balance: money from the wallet into the campaign. */
export function openBalance(model: AppModel, id: unknown): Promise<void> {
  void model;
  void id;
  return soon('Adicionar crédito');
}

/** The campaign's materials: photos, logo and video. */
export function openMaterials(model: AppModel, id: unknown): Promise<void> {
  void model;
  void id;
  return soon('Materiais');
}

/** The campaign's region and schedule plan. */
export function openPlanning(model: AppModel, id: unknown): Promise<void> {
  void model;
  void id;
  return soon('Região e programação');
}

/** Recommendations and sitelinks. */
export function openOptimization(model: AppModel, campaign: JsonMap): Promise<void> {
  void model;
  void campaign;
  return soon('Recomendações e sitelinks');
}
