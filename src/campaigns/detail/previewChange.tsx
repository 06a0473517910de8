import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { sheet } from '../../widgets';
import { OptimizationReview } from './OptimizationReview';
import { requestPreview } from './optimizationRequests';

/**
 * Sends the preview of one change and, while `shown()` holds, opens its review in a
 * sheet; resolves when the review has closed.
 */
export async function previewChange(
  model: AppModel,
  campaignId: unknown,
  body: JsonMap,
  shown: () => boolean,
): Promise<void> {
  const preview = await requestPreview(model, campaignId, body);
  if (!shown()) return;
  await sheet<void>(<OptimizationReview model={model} campaignId={campaignId} preview={preview} />);
}
