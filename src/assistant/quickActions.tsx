// The assistant's five quick actions: campaign creation, a campaign's optimization,
// the results page, or a ready-made question.
import BarChart from '@mui/icons-material/BarChart';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import Lightbulb from '@mui/icons-material/Lightbulb';
import People from '@mui/icons-material/People';
import RocketLaunch from '@mui/icons-material/RocketLaunch';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppModel } from '../api/service/model';
import { FeaturePage } from '../account_features/FeaturePage';
import { notice, push, sheet } from '../widgets';
import { retryLazy } from '../widgets/retryLazy';
import { BLUE, ORANGE } from '../design/palette';

/**
 * The dynamic import delays loading the page's code until it is first rendered. The module exports
 * the component by name, while lazy loading expects a `default` export, so the `then` step
 * reshapes it.
 */
const AdsPlatformPage = retryLazy(() =>
  import('../facebook_ads/AdsPlatformPage').then((m) => ({ default: m.AdsPlatformPage })),
);
const ResultsPage = retryLazy(() =>
  import('../account_pages/ResultsPage').then((m) => ({ default: m.ResultsPage })),
);
const CampaignChoice = retryLazy(() =>
  import('./CampaignChoice').then((m) => ({ default: m.CampaignChoice })),
);

/**
 * The notice given instead of an empty sheet.
 */
export const NO_CAMPAIGN = 'Crie uma campanha para analisar sua otimização.';

/**
 * Goes out as a normal chat message. While an earlier request is pending, `send` repeats that one
 * and leaves this question unsent.
 */
export const AUDIENCE_QUESTION =
  'Sugira públicos para os produtos das minhas campanhas, explicando o raciocínio sem inventar dados.';
export const IDEAS_QUESTION =
  'Sugira ideias de anúncios para os produtos das minhas campanhas, usando os fatos disponíveis.';

/**
 * An action either sends a `message` or runs `open`; the entries below never set both, though the
 * type would allow it.
 */
export interface QuickAction {
  label: string;
  icon: SvgIconComponent;
  color: string;
  /** A question sent as the message. */
  message?: string;
  /** A page or sheet opened; resolves when it closes. */
  open?: (model: AppModel) => Promise<unknown>;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    label: 'Criar uma campanha',
    icon: RocketLaunch,
    color: BLUE,
    // Returns the promise of `push`, so the caller can wait for the page to close.
    open: (model) => push(<AdsPlatformPage model={model} />, { fullscreen: true }),
  },
  {
    label: 'Otimizar uma campanha',
    icon: BarChart,
    color: BLUE,
    open: async (model) => {
      // Looked up at each tap, so campaigns that arrive after this module loads are counted. An
      // empty list ends with the notice and a promise that resolves without waiting for any sheet.
      const campaigns = model.campaigns;
      if (campaigns.length === 0) {
        notice(NO_CAMPAIGN);
        return;
      }
      await sheet(<CampaignChoice model={model} campaigns={campaigns} />);
    },
  },
  {
    label: 'Analisar resultados',
    icon: BarChartRounded,
    color: BLUE,
    // The results page is wrapped in `FeaturePage`, which is given the title; the platform page
    // above is pushed without a wrapper.
    open: (model) =>
      push(
        <FeaturePage title="Relatórios">
          <ResultsPage model={model} />
        </FeaturePage>,
        { fullscreen: true },
      ),
  },
  { label: 'Sugerir público', icon: People, color: BLUE, message: AUDIENCE_QUESTION },
  { label: 'Ideias de anúncios', icon: Lightbulb, color: ORANGE, message: IDEAS_QUESTION },
];
