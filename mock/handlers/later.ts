// The operations the app does not need before home shows (all but the state, the
// dashboard, the Meta list and the Google sync): the browser's stand-in loads them on
// their first request, so they cost nothing at start-up.
import { businessHandlers } from './business';
import { campaignHandlers } from './campaigns';
import { picturesHandlers } from './pictures';
import { assistantHandlers } from './assistant';
import { intelligenceHandlers } from './intelligence';
import { veiadorHandlers } from './veiador';
import { accountHandlers } from './account';
import { teamHandlers } from './team';
import { versionHandlers } from './version';
import { walletHandlers } from './wallet';
import { planHandlers } from './plans';
import { mediaHandlers } from './media';
import { planningHandlers } from './planning';
import { campaignDetailHandlers } from './campaignDetail';
import { balanceHandlers } from './balance';
import { optimizationHandlers } from './optimization';
import { metaHandlers } from './meta';
import { metaMediaHandlers } from './metaMedia';
import { automaticCampaignHandlers } from './automaticCampaigns';
import { creationChatHandlers } from './creationChat';

export const laterHandlers = [
  ...businessHandlers,
  ...campaignHandlers,
  ...picturesHandlers,
  ...assistantHandlers,
  ...intelligenceHandlers,
  ...veiadorHandlers,
  ...accountHandlers,
  ...teamHandlers,
  ...versionHandlers,
  ...walletHandlers,
  ...planHandlers,
  ...mediaHandlers,
  ...planningHandlers,
  ...campaignDetailHandlers,
  ...balanceHandlers,
  ...optimizationHandlers,
  ...metaHandlers,
  ...metaMediaHandlers,
  ...automaticCampaignHandlers,
  ...creationChatHandlers,
];
