// Opens the campaign-creation chat as a full page over the one that asks for it.
import type { AppModel } from '../api/model';
import type { JsonMap } from '../api/readers';
import { ComingSoon } from '../account_features/ComingSoon';
import { push } from '../widgets/navigator';
import { createElement } from 'react';

/** The creation chat for a draft and its materials; resolves when the chat closes. */
export function openCreationChat(
  model: AppModel,
  draft: JsonMap,
  assets: JsonMap[],
): Promise<void> {
  void model;
  void draft;
  void assets;
  return push<void>(createElement(ComingSoon, { title: 'Conversa com a Tuli' }), {
    fullscreen: true,
  }).then(() => undefined);
}
