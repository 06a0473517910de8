// Opens the campaign-creation chat as a full page over the one that asks for it; the
// chat's code loads on first use.
import { createElement } from 'react';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { push } from '../widgets/navigator';
import { loaded } from '../widgets/opener';

/** The creation chat for a draft and its materials; resolves when the chat closes. */
export async function openCreationChat(
  model: AppModel,
  draft: JsonMap,
  assets: JsonMap[],
): Promise<void> {
  const { CampaignChatPage } = await loaded(import('./CampaignChatPage'));
  let markClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  await push<void>(createElement(CampaignChatPage, { model, draft, assets, closed }), {
    fullscreen: true,
  });
  markClosed();
}
