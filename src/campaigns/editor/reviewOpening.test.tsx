import { describe, expect, test, vi } from 'vitest';
import { AppModel } from '../../api/service/model';
import { ApiClient } from '../../api/service/client';

const push = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));
vi.mock('../../widgets/navigator', async (original) => ({
  ...(await original<typeof import('../../widgets/navigator')>()),
  push: (...args: unknown[]) => push(...args),
}));

const { open } = await import('../../screens/screens');

describe('the review of a creation draft', () => {
  const model = new AppModel(new ApiClient());
  const args = { model, draft: {}, creatives: [], onDraft: null };

  test('opens the editor, as a full page, when the page that asked is still there', async () => {
    await open('campaignReview', args, { wanted: () => true });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]).toEqual([expect.anything(), { fullscreen: true }]);
  });

  test('opens nothing when the page that asked closed while the editor loaded', async () => {
    push.mockClear();
    await expect(open('campaignReview', args, { wanted: () => false })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
