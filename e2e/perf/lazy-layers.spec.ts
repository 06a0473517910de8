// Sheets, dialogs and notices load their modules on first use: home comes without
// them and the first open brings them. (A route closed before its module arrived is
// covered by the unit tests: the stand-in's service worker serves the app's files,
// so a browser test cannot hold one back.)
import { scriptsRequested, signIn } from '../support';
import { expect, test } from '../fixtures';

const LAYERS = /\/assets\/navigatorLayers-[^/]*\.js$/;
const NOTICE_BAR = /\/assets\/noticeBar-[^/]*\.js$/;

const depth = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0);

test('home comes without the sheet and notice modules; the first sheet brings its own', async ({
  page,
}) => {
  const scripts = scriptsRequested(page);
  await signIn(page, 'ana');
  expect(scripts.filter((s) => LAYERS.test(s) || NOTICE_BAR.test(s))).toEqual([]);

  await page.getByRole('button', { name: 'Notificações' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  expect(scripts.some((s) => LAYERS.test(s))).toBe(true);
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect.poll(() => depth(page)).toBe(0);
});

test('a notice on the shell sits above the bottom bar, not over it', async ({ page }) => {
  await signIn(page, 'ana');
  await page.getByRole('button', { name: 'Atualizar dados' }).click();
  const notice = page.getByTestId('notice');
  await expect(notice).toHaveText('Atualização solicitada. Acompanhe os dados confirmados.');
  const bar = page.getByRole('navigation', { name: 'Navegação principal' });
  // Once its entrance settled, the notice ends above the bar's top edge.
  await expect
    .poll(async () => {
      const [n, b] = [await notice.boundingBox(), await bar.boundingBox()];
      return n !== null && b !== null && n.y + n.height <= b.y;
    })
    .toBe(true);
  await expect(bar.getByRole('button', { name: 'Início' })).toBeVisible();
});
