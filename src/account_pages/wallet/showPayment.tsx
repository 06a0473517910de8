// Shows what a top-up or its reopening answered: the Pix charge, or the card or slip
// checkout, in a bottom sheet.
import type { AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';
import { sheet } from '../../widgets/navigator';
import { PixView } from '../../widgets/PixView';
import { PaymentCheckoutView } from './PaymentCheckoutView';
import { filledMap } from '../../api/service/resources/wallet';

/**
 * Opens the answer's payment in a sheet and resolves when it closes; false (and
 * nothing opened) when the answer has neither `pix` nor `checkout`. `topupId` stands
 * for the id of a `topup` that came without one.
 */
export async function showPayment(
  model: AppModel,
  answer: JsonMap,
  topupId?: unknown,
): Promise<boolean> {
  if (filledMap(answer.pix)) {
    await sheet(<PixView pix={obj(answer.pix)} />);
    return true;
  }
  if (filledMap(answer.checkout)) {
    const topup = obj(answer.topup);
    if (!present(topup.id) && present(topupId)) topup.id = topupId;
    await sheet(
      <PaymentCheckoutView model={model} checkout={obj(answer.checkout)} topup={topup} />,
    );
    return true;
  }
  return false;
}
