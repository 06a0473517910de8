// The assistant's five quick actions: campaign creation, a campaign's optimization,
// the results page, or a ready-made question.
import BarChart from '@mui/icons-material/BarChart';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import Lightbulb from '@mui/icons-material/Lightbulb';
import People from '@mui/icons-material/People';
import RocketLaunch from '@mui/icons-material/RocketLaunch';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppModel } from '../api/service/model';
import { open } from '../screens/screens';
import { notice } from '../widgets';
import { BLUE, ORANGE } from '../design/palette';

/**
 * Shown in place of the campaign sheet when the model holds no campaigns.
 */
export const NO_CAMPAIGN = 'Crie uma campanha para analisar sua otimização.';

/**
 * Sent as an ordinary message, so it follows the send rule: if a request is still pending, that
 * request goes again and this text is not used.
 */
export const AUDIENCE_QUESTION =
  'Sugira públicos para os produtos das minhas campanhas, explicando o raciocínio sem inventar dados.';
export const IDEAS_QUESTION =
  'Sugira ideias de anúncios para os produtos das minhas campanhas, usando os fatos disponíveis.';

/**
 * The type leaves `message` and `open` both optional, but each entry below sets exactly one of
 * them. Keep to that when adding an action, so that a tap has one clear meaning.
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
    open: (model) => open('platformChooser', { model }),
  },
  {
    label: 'Otimizar uma campanha',
    icon: BarChart,
    color: BLUE,
    // The campaigns are read at the tap, not when the list is built. With none, the promise
    // resolves right after the notice; otherwise it resolves once the sheet closes.
    open: async (model) => {
      if (model.campaigns.length === 0) {
        notice(NO_CAMPAIGN);
        return;
      }
      await open('campaignChoice', { model });
    },
  },
  {
    label: 'Analisar resultados',
    icon: BarChartRounded,
    color: BLUE,
    open: (model) => open('resultsPage', { model }),
  },
  { label: 'Sugerir público', icon: People, color: BLUE, message: AUDIENCE_QUESTION },
  { label: 'Ideias de anúncios', icon: Lightbulb, color: ORANGE, message: IDEAS_QUESTION },
];
