import { describe, expect, test, vi } from 'vitest';
import { AppModel } from '../api/service/model';
import { ApiClient } from '../api/service/client';

const push = vi.fn(() => Promise.resolve(undefined));
vi.mock('../widgets/navigator', async (original) => ({
  ...(await original<typeof import('../widgets/navigator')>()),
  push: (...args: unknown[]) => push(...(args as [])),
}));

const { openCampaignReview } = await import('./laterPages');

describe('the review opener', () => {
  const model = new AppModel(new ApiClient());

  test('opens the editor when the page that asked is still there', async () => {
    await openCampaignReview(model, {}, [], null, () => true);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('opens nothing when the page that asked closed while the editor loaded', async () => {
    push.mockClear();
    await expect(openCampaignReview(model, {}, [], null, () => false)).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
