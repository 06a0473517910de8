/*
 * Tests `loadOnce` with a loader that fails once and succeeds from then on.
 */
import { expect, test, vi } from 'vitest';
import { loadOnce } from './loadOnce';

test('calls share one load; a failed load is tried again by the next call', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module');
  const get = loadOnce(load);
  const first = get();
  // The very same promise, while the first load is still under way.
  expect(get()).toBe(first);
  await expect(first).rejects.toThrow('offline');
  await expect(get()).resolves.toBe('module');
  await expect(get()).resolves.toBe('module');
  // Four calls, two loads: one failed, one kept.
  expect(load).toHaveBeenCalledTimes(2);
});
