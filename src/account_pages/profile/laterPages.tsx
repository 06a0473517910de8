// What the profile opens of features that arrive in later versions of the app.
import type { AppModel } from '../../api/model';
import type { JsonMap } from '../../api/readers';
import { ComingSoon } from '../../account_features/ComingSoon';
import { push } from '../../widgets/navigator';
import { notice } from '../../widgets/notice';

/** The payment methods page. */
export function openPaymentMethods(model: AppModel): Promise<unknown> {
  void model;
  return push(<ComingSoon title="Métodos de pagamento" />);
}

/**
 * Picks a logo through the host and uploads it as a creative; resolves with the
 * records made, none when the user gave up. Called straight from the tap.
 */
export function pickAvatarLogo(model: AppModel): Promise<JsonMap[]> {
  void model;
  notice('Em breve');
  return Promise.resolve([]);
}
