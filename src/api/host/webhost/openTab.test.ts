/*
 * Checks how `Native.open` reaches a new tab through a stubbed `window.open`, so no real tab
 * opens. One test follows the successful path with a fake tab and reads the link clicked inside
 * it. The other makes the browser refuse and expects the pop-up notice.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import { POPUP_BLOCKED } from './openTab';

afterEach(() => vi.restoreAllMocks());

installWebHost();

const LINK = 'https://www.exemplo.com.br:8443/produto?id=7#fotos';

test('opens an empty tab, cuts its opener and follows a no-referrer link inside it', async () => {
  const doc = document.implementation.createHTMLDocument('');
  // The opener starts as this window, so finding null later proves it was cut.
  const tab = { opener: window as unknown, document: doc, location: { replace: vi.fn() } };
  const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
  const followed: HTMLAnchorElement[] = [];
  // The link is appended to this document, so its click bubbles here, where it is recorded and
  // kept from navigating.
  doc.addEventListener('click', (e) => {
    e.preventDefault();
    followed.push(e.target as HTMLAnchorElement);
  });
  await Native.open(LINK);
  expect(open).toHaveBeenCalledWith('', '_blank');
  expect(tab.opener).toBeNull();
  expect(followed).toHaveLength(1);
  expect(followed[0]!.href).toBe(LINK);
  expect(followed[0]!.rel).toBe('noopener noreferrer');
  expect(followed[0]!.referrerPolicy).toBe('no-referrer');
  // `replace` is only the fallback for a tab whose document cannot be reached.
  expect(tab.location.replace).not.toHaveBeenCalled();
});

test.each([
  ['returns no window', () => null],
  [
    'throws',
    () => {
      throw new Error('blocked');
    },
  ],
])('a browser that %s gives the pop-up notice', async (_label, run) => {
  vi.spyOn(window, 'open').mockImplementation(run);
  // A call that wrongly succeeds leaves `e` undefined and fails the next check.
  const e = await Native.open(LINK).catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HostError);
  expect((e as HostError).message).toBe(POPUP_BLOCKED);
});
