// The table of what the app can open: every page, sheet and dialog whose code loads on
// first use, by name, with how it shows and the arguments it takes (its component's
// props). It only names loaders, so it sits below every feature; `open` (./screens)
// loads it with the first screen opened, so start-up does not carry it.
import type { ComponentType } from 'react';
import type { AppModel } from '../api/service/model';

/** How a screen shows: a pushed page (full screen or not), a bottom sheet or a dialog. */
export type Show = 'page' | 'fullscreen' | 'sheet' | 'dialog';

export interface Screen<P, R> {
  readonly show: Show;
  /** Loads the screen's code; gives its component. */
  readonly load: () => Promise<ComponentType<P>>;
  /** A title to frame the screen in the shared page frame (pages that have no frame of their own). */
  readonly frame?: string;
  /** Runs when the screen has closed, with its arguments and what it closed with. */
  readonly after?: (args: P, result: R | undefined) => void;
  /** Only the type of the value the screen closes with. */
  readonly result?: R;
}

/**
 * A screen of the table: `R` is what it closes with (none by default); the props of
 * the component that `load` gives are its arguments.
 */
function screen<R = void>() {
  return <P,>(
    show: Show,
    load: () => Promise<ComponentType<P>>,
    more: { frame?: string; after?: (args: P, result: R | undefined) => void } = {},
  ): Screen<P, R> => ({ show, load, ...more });
}

/** Reads the model again when a screen that moved money closes (what opened it shows the wallet). */
const refreshModel = ({ model }: { model: AppModel }) => {
  model.refresh().catch(() => {});
};

export const SCREENS = {
  // The Google campaigns.
  campaignList: screen()('page', () =>
    import('../campaigns/CampaignListPage').then((m) => m.CampaignListPage),
  ),
  campaignDetail: screen()('page', () =>
    import('../campaigns/detail/CampaignDetailPage').then((m) => m.CampaignDetailPage),
  ),
  campaignActions: screen()('sheet', () =>
    import('../campaigns/CampaignActionsMenu').then((m) => m.CampaignActionsMenu),
  ),
  /** The editor of a saved campaign; closes when it saved or was left. */
  campaignEditor: screen()('page', () =>
    import('../campaigns/editor/CampaignEditorPage').then((m) => m.CampaignEditorPage),
  ),
  /** The editor in review mode for a creation draft; "repair" asks the chat for new texts. */
  campaignReview: screen<'repair'>()('fullscreen', () =>
    import('../campaigns/editor/CampaignEditorPage').then((m) => m.CampaignEditorPage),
  ),
  campaignBalance: screen()(
    'sheet',
    () => import('../campaigns/detail/BalancePage').then((m) => m.BalancePage),
    { after: refreshModel },
  ),
  campaignMaterials: screen()('sheet', () =>
    import('../campaigns/media/CampaignMediaPage').then((m) => m.CampaignMediaPage),
  ),
  campaignPlanning: screen()('sheet', () =>
    import('../campaigns/plan/PlanningPage').then((m) => m.PlanningPage),
  ),
  campaignOptimization: screen()('sheet', () =>
    import('../campaigns/detail/OptimizationPage').then((m) => m.OptimizationPage),
  ),
  /** "Otimizar campanha" of the assistant: the optimization as a framed full page. */
  optimizationPage: screen()(
    'fullscreen',
    () => import('../campaigns/detail/OptimizationPage').then((m) => m.OptimizationPage),
    { frame: 'Otimizar campanha' },
  ),
  /** The job sheet: follows the job that `start` starts. */
  job: screen()('sheet', () => import('../campaigns/TaskPage').then((m) => m.TaskPage)),
  adverts: screen()(
    'fullscreen',
    () => import('../campaigns/AdvertsPage').then((m) => m.AdvertsPage),
    { frame: 'Meus anúncios' },
  ),

  // Campaign creation and the assistants.
  platformChooser: screen()('fullscreen', () =>
    import('../facebook_ads/AdsPlatformPage').then((m) => m.AdsPlatformPage),
  ),
  campaignWizard: screen()('fullscreen', () =>
    import('../campaign_wizard/CampaignWizardPage').then((m) => m.CampaignWizardPage),
  ),
  creationChat: screen()('fullscreen', () =>
    import('../campaign_chat/CampaignChatPage').then((m) => m.CampaignChatPage),
  ),
  assistant: screen()('fullscreen', () =>
    import('../assistant/AssistantPage').then((m) => m.AssistantPage),
  ),
  /** "Escolha uma campanha" of the assistant. */
  campaignChoice: screen()('sheet', () =>
    import('../assistant/CampaignChoice').then((m) => m.CampaignChoice),
  ),
  veiador: screen()(
    'fullscreen',
    () => import('../research/VeiadorPage').then((m) => m.VeiadorPage),
    { frame: 'Veiador' },
  ),
  researchProduct: screen()('fullscreen', () =>
    import('../research/ProductPage').then((m) => m.ProductPage),
  ),

  // The Meta campaigns.
  metaFlow: screen()('fullscreen', () =>
    import('../facebook_ads/flow/FacebookCampaignPage').then((m) => m.FacebookCampaignPage),
  ),
  metaCampaignDetail: screen()('page', () =>
    import('../facebook_ads/detail/MetaCampaignDetailPage').then((m) => m.MetaCampaignDetailPage),
  ),
  /** "Adicionar saldo à campanha"; closes with the centavos to move into the campaign. */
  metaFund: screen<number>()('dialog', () =>
    import('../facebook_ads/detail/FundDialog').then((m) => m.FundDialog),
  ),
  /** The generated-video page; closes with the video as a Meta medium. */
  metaGeneratedVideo: screen<Record<string, unknown>>()('page', () =>
    import('../facebook_ads/media/MetaAIMediaPage').then((m) => m.MetaAIMediaPage),
  ),

  // The account pages and the wallet.
  wallet: screen()('page', () =>
    import('../account_pages/wallet/PaymentsPage').then((m) => m.PaymentsPage),
  ),
  results: screen()('page', () =>
    import('../account_pages/ResultsPage').then((m) => m.ResultsPage),
  ),
  /** "Analisar resultados" of the assistant: the results as a framed full page. */
  resultsPage: screen()(
    'fullscreen',
    () => import('../account_pages/ResultsPage').then((m) => m.ResultsPage),
    { frame: 'Relatórios' },
  ),
  plans: screen()('page', () => import('../account_pages/PlansPage').then((m) => m.PlansPage)),
  profile: screen()('page', () =>
    import('../account_pages/ProfilePage').then((m) => m.ProfilePage),
  ),
  business: screen()(
    'fullscreen',
    () => import('../account_pages/BusinessPage').then((m) => m.BusinessPage),
    { frame: 'Dados do negócio' },
  ),
  intelligence: screen()(
    'fullscreen',
    () => import('../account_pages/IntelligencePage').then((m) => m.IntelligencePage),
    { frame: 'Análises com IA' },
  ),
  paymentMethods: screen()('page', () =>
    import('../account_pages/wallet/PaymentMethodsPage').then((m) => m.PaymentMethodsPage),
  ),
  security: screen()('page', () =>
    import('../account_features/SecurityPage').then((m) => m.SecurityPage),
  ),
  adsPreferences: screen()('page', () =>
    import('../account_features/AdsPreferencesPage').then((m) => m.AdsPreferencesPage),
  ),
  integrations: screen()('page', () =>
    import('../account_features/IntegrationsPage').then((m) => m.IntegrationsPage),
  ),
  team: screen()('fullscreen', () =>
    import('../account_features/TeamPage').then((m) => m.TeamPage),
  ),
};
