// The openers of the campaign pages that load on first use: each loads its page's code,
// then pushes the page or sheet.
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { push, sheet } from '../widgets';
import { loaded } from '../widgets/opener';
import { bindLinks } from './detail/links';

/** The campaign's detail page (its code loads on first use). */
export function openCampaignDetail(model: AppModel, id: unknown): Promise<void> {
  return loaded(import('./detail/CampaignDetailPage')).then(({ CampaignDetailPage }) =>
    push<void>(<CampaignDetailPage model={model} campaignId={id} />).then(() => undefined),
  );
}

/**
 * The campaign editor of a saved campaign, as a full page (its code loads on first
 * use); resolves when it closes, so the opener can read the campaign again.
 */
export function openCampaignEditor(model: AppModel, campaign: JsonMap): Promise<void> {
  return loaded(import('./editor/CampaignEditorPage')).then(({ CampaignEditorPage }) =>
    push<void>(<CampaignEditorPage model={model} campaign={campaign} />).then(() => undefined),
  );
}

/**
 * The campaign editor in review mode, for a creation draft and its materials, as a full
 * page; resolves with "repair" when the user asks for new texts, else with nothing.
 */
export function openCampaignReview(
  model: AppModel,
  draft: JsonMap,
  creatives: JsonMap[],
  onDraft: ((draft: JsonMap) => void) | null,
  wanted: () => boolean = () => true,
): Promise<'repair' | undefined> {
  return loaded(import('./editor/CampaignEditorPage')).then(({ CampaignEditorPage }) =>
    // The page that asked may have closed while the editor's code loaded.
    wanted()
      ? push<'repair'>(
          <CampaignEditorPage
            model={model}
            draft={draft}
            creatives={creatives}
            onDraft={onDraft}
          />,
          { fullscreen: true },
        ).then((result) => (result === 'repair' ? 'repair' : undefined))
      : undefined,
  );
}

/**
 * The campaign's balance: money from the wallet into the campaign, in a sheet. The
 * openers show the wallet, so the model is read again when the sheet closes.
 */
export function openBalance(model: AppModel, id: unknown): Promise<void> {
  return loaded(import('./detail/BalancePage')).then(({ BalancePage }) =>
    sheet<void>(<BalancePage model={model} campaignId={id} />).then(() => {
      model.refresh().catch(() => {});
    }),
  );
}

/** The campaign's materials: photos, logo and video, in a sheet (its code loads on first use). */
export function openMaterials(model: AppModel, id: unknown): Promise<void> {
  return loaded(import('./media/CampaignMediaPage')).then(({ CampaignMediaPage }) =>
    sheet<void>(<CampaignMediaPage model={model} campaignId={id} />).then(() => undefined),
  );
}

/** The campaign's region and schedule plan, in a sheet (its code loads on first use). */
export function openPlanning(model: AppModel, id: unknown): Promise<void> {
  return loaded(import('./plan/PlanningPage')).then(({ PlanningPage }) =>
    sheet<void>(<PlanningPage model={model} campaignId={id} />).then(() => undefined),
  );
}

/** Recommendations and sitelinks, in a sheet. */
export function openOptimization(model: AppModel, campaign: JsonMap): Promise<void> {
  return loaded(import('./detail/OptimizationPage')).then(({ OptimizationPage }) =>
    sheet<void>(<OptimizationPage model={model} campaign={campaign} />).then(() => undefined),
  );
}

// The pages loaded above reach these openers through the links.
bindLinks({
  openCampaignDetail,
  openCampaignEditor,
  openBalance,
  openMaterials,
  openPlanning,
  openOptimization,
});
