// Pages opened after home load on demand, so the JavaScript before home stays small.
import { retryLazy } from '../widgets/retryLazy';

/**
 * The page is a named export, so the loader maps its module to an object with a default key, the
 * shape a React lazy component resolves to. The import call sits inside the arrow function, so
 * defining this constant fetches nothing.
 */
export const CampaignListPage = retryLazy(() =>
  import('../campaigns/CampaignListPage').then((m) => ({ default: m.CampaignListPage })),
);
export const AdvertsPage = retryLazy(() =>
  import('../campaigns/AdvertsPage').then((m) => ({ default: m.AdvertsPage })),
);
/**
 * The path stays a literal string so that the bundler can find the module and split it out. A
 * static import of the same page from startup code would pull it back into the first load.
 */
export const PaymentsPage = retryLazy(() =>
  import('../account_pages/wallet/PaymentsPage').then((m) => ({ default: m.PaymentsPage })),
);
export const ResultsPage = retryLazy(() =>
  import('../account_pages/ResultsPage').then((m) => ({ default: m.ResultsPage })),
);
export const PlansPage = retryLazy(() =>
  import('../account_pages/PlansPage').then((m) => ({ default: m.PlansPage })),
);
export const ProfilePage = retryLazy(() =>
  import('../account_pages/ProfilePage').then((m) => ({ default: m.ProfilePage })),
);
export const IntegrationsPage = retryLazy(() =>
  import('../account_features/IntegrationsPage').then((m) => ({ default: m.IntegrationsPage })),
);
export const TeamPage = retryLazy(() =>
  import('../account_features/TeamPage').then((m) => ({ default: m.TeamPage })),
);
export const IntelligencePage = retryLazy(() =>
  import('../account_pages/IntelligencePage').then((m) => ({ default: m.IntelligencePage })),
);
export const BusinessPage = retryLazy(() =>
  import('../account_pages/BusinessPage').then((m) => ({ default: m.BusinessPage })),
);
export const AssistantPage = retryLazy(() =>
  import('../assistant/AssistantPage').then((m) => ({ default: m.AssistantPage })),
);
export const VeiadorPage = retryLazy(() =>
  import('../research/VeiadorPage').then((m) => ({ default: m.VeiadorPage })),
);
/**
 * Callers import this constant in place of the page's module.
 */
export const AdsPlatformPage = retryLazy(() =>
  import('../facebook_ads/AdsPlatformPage').then((m) => ({ default: m.AdsPlatformPage })),
);
