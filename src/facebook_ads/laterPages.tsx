// Meta pages that arrive in a later version open as placeholders; each opener keeps
// the arguments the real page takes.
import type { AppModel } from '../api/model';
import { ComingSoon } from '../account_features/ComingSoon';
import { push } from '../widgets/navigator';

/** The Meta campaign's detail page; resolves when it closes. */
export function openMetaCampaignDetail(model: AppModel, id: unknown): Promise<void> {
  void model;
  void id;
  return push<void>(<ComingSoon title="Detalhes da Campanha" />).then(() => undefined);
}
