/*
 * Checks how the page starts, before any sign-in. The first test holds the app's entry script back
 * at the network to look at the spinner the page shows meanwhile, then releases it and sees the
 * first screen take over. The second fetches the page and its scripts by plain requests and reads
 * their text.
 */
import { expect, test } from '../fixtures';

test('the page shows its boot spinner from the first paint until the app shows its first screen', async ({
  page,
}) => {
  // The app's code arrives only when the test lets it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Returns once the document starts to arrive. Waiting for the load event would hang, since the
  // held script delays it.
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.getByTestId('boot');
  await expect(boot).toBeVisible();
  await expect(boot).toHaveRole('main');
  await expect(boot.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  // It turns: a running animation on the ring.
  expect(
    await boot
      .getByRole('progressbar')
      .evaluate((ring) => ring.getAnimations().some((a) => a.playState === 'running')),
  ).toBe(true);

  release();
  await expect(page.getByRole('button', { name: 'Começar agora' })).toBeVisible();
  await expect(boot).toHaveCount(0);
});

test('the scripts the page starts with carry the compile hint as their first line', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const files = [
    ...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g),
  ].map((m) => m[1]);
  expect(files.length).toBeGreaterThanOrEqual(3);
  for (const file of files) {
    const code = await (await request.get(file)).text();
    // The file name is the message, so a failure tells which script lacks the hint.
    expect(code.split('\n', 1)[0], file).toBe('//# allFunctionsCalledOnLoad');
  }
});
