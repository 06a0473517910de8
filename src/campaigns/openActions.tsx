import type { JsonMap } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { sheet } from '../widgets/navigator';
import { loaded } from '../widgets/opener';

/**
 * Opens the "Gerenciar campanha" sheet of a campaign (its code loads on first use).
 * `parentContext` tells whether the card that opened it is still shown.
 */
export function openActions(
  model: AppModel,
  campaign: JsonMap,
  parentContext: { readonly current: boolean },
): Promise<void> {
  return loaded(import('./CampaignActionsMenu')).then(({ CampaignActionsMenu }) =>
    sheet<void>(
      <CampaignActionsMenu model={model} campaign={campaign} parentContext={parentContext} />,
    ).then(() => undefined),
  );
}
