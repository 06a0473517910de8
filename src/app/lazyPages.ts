// Pages opened after home load on demand, so the JavaScript before home stays small.
import { lazy } from 'react';

export const CampaignListPage = lazy(() =>
  import('../campaigns/CampaignListPage').then((m) => ({ default: m.CampaignListPage })),
);
export const AdvertsPage = lazy(() =>
  import('../campaigns/AdvertsPage').then((m) => ({ default: m.AdvertsPage })),
);
export const PaymentsPage = lazy(() =>
  import('../account_pages/PaymentsPage').then((m) => ({ default: m.PaymentsPage })),
);
export const ResultsPage = lazy(() =>
  import('../account_pages/ResultsPage').then((m) => ({ default: m.ResultsPage })),
);
export const PlansPage = lazy(() =>
  import('../account_pages/PlansPage').then((m) => ({ default: m.PlansPage })),
);
export const ProfilePage = lazy(() =>
  import('../account_pages/ProfilePage').then((m) => ({ default: m.ProfilePage })),
);
export const IntegrationsPage = lazy(() =>
  import('../account_pages/IntegrationsPage').then((m) => ({ default: m.IntegrationsPage })),
);
export const TeamPage = lazy(() =>
  import('../account_pages/TeamPage').then((m) => ({ default: m.TeamPage })),
);
export const IntelligencePage = lazy(() =>
  import('../account_pages/IntelligencePage').then((m) => ({ default: m.IntelligencePage })),
);
export const BusinessPage = lazy(() =>
  import('../account_pages/BusinessPage').then((m) => ({ default: m.BusinessPage })),
);
export const AssistantPage = lazy(() =>
  import('../assistant/AssistantPage').then((m) => ({ default: m.AssistantPage })),
);
export const VeiadorPage = lazy(() =>
  import('../research/VeiadorPage').then((m) => ({ default: m.VeiadorPage })),
);
export const AdsPlatformPage = lazy(() =>
  import('../facebook_ads/AdsPlatformPage').then((m) => ({ default: m.AdsPlatformPage })),
);
