// Double taps, lost answers and code that does not arrive.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';

const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);
/**
 * The depth the app keeps in the history entry; an entry without state counts as 0.
 */
const depth = (page: Page) =>
  page.evaluate(() => (history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0);
/**
 * Returns the bodies, not just their number, so that tests can also compare the keys sent.
 */
const requests = (page: Page, op: string) =>
  page.evaluate((o) => window.standIn!.requests(o).map((r) => r.body), op);

test('a double click on "Abrir campanha" opens one sheet', async ({ page }) => {
  await signIn(page, 'ana');
  await card(page, 101).getByRole('button', { name: 'Abrir campanha' }).dblclick();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Gerenciar campanha' })).toBeVisible();
  await scan(page, 'the actions sheet');
  await expect(sheet).toHaveCount(1);
  // A depth of 1 means one history entry was added, so the single step back below must close the
  // sheet.
  expect(await depth(page)).toBe(1);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Closed, the control opens again.
  await card(page, 101).getByRole('button', { name: 'Abrir campanha' }).click();
  await expect(sheet).toHaveCount(1);
});

test('two clicks within one task on "Melhorar IA" start one run', async ({ page }) => {
  await signIn(page, 'ana');
  await card(page, 101).getByRole('button', { name: 'Abrir campanha' }).click();
  const entry = page.getByRole('button', { name: 'Melhorar IA' });
  await expect(entry).toBeVisible();
  // Both clicks run in one synchronous call, so no rendering happens between them: a button
  // disabled by the next render would come too late to stop the second.
  await entry.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  // The actions sheet has the same test id, so the text picks out the sheet of the run.
  const sheet = page.getByTestId('sheet').filter({ hasText: 'Melhorar anúncio' });
  await expect(sheet.getByTestId('job-line')).toHaveText('Na fila');
  await expect(sheet).toHaveCount(1);
  await expect.poll(() => requests(page, 'POST /api/ads/intelligence/runs')).toHaveLength(1);
  // Still 1: the run's sheet did not add a level on top of the actions sheet.
  expect(await depth(page)).toBe(1);
});

test("the second tap of a double tap on a dialog's button presses nothing below it", async ({
  page,
}) => {
  await signIn(page, 'ana');
  // While the dialog is open the page below is inert and out of the accessibility tree, so the
  // role query needs includeHidden to find this button.
  const seeAll = page.getByRole('button', { name: 'Ver todas', includeHidden: true });
  await card(page, 101).getByRole('button', { name: 'Pausar' }).click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'Confirmar' });
  await expect(confirm).toBeVisible();
  await scan(page, 'the confirmation dialog');
  // Bring "Ver todas" right under "Confirmar" (the page below scrolls, though inert).
  const [c, v] = [(await confirm.boundingBox())!, (await seeAll.boundingBox())!];
  // The strip both buttons share across the screen. With "Confirmar" from 200 to 300 and "Ver
  // todas" from 260 to 340, it runs from 260 to 300 and the tap lands at 280.
  const left = Math.max(c.x, v.x);
  const right = Math.min(c.x + c.width, v.x + v.width);
  expect(right - left).toBeGreaterThan(4);
  const y = c.y + c.height / 2;
  // Scrolls by the distance between the two centres: with "Ver todas" at 700 and "Confirmar" at
  // 500, home scrolls down 200 and the centres meet.
  await page.getByTestId('home').evaluate((el, dy) => el.scrollBy(0, dy), v.y + v.height / 2 - y);
  const under = (await seeAll.boundingBox())!;
  // Scrolling stops at the end of the content, so this confirms that the tap's height really falls
  // inside "Ver todas".
  expect(Math.abs(under.y + under.height / 2 - y)).toBeLessThan(under.height / 2);
  // Clicks by coordinates: the second click goes to whatever is at that point once the first has
  // been handled, which a locator's click would not show.
  await page.mouse.dblclick((left + right) / 2, y);
  await expect(card(page, 101).getByRole('button', { name: 'Retomar' })).toBeVisible();
  expect(await requests(page, 'POST /api/ads/campaigns/:id/status')).toHaveLength(1);
  // Still home: "Ver todas" was not pressed.
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('nav-0')).toHaveAttribute('aria-pressed', 'true');
});

test('a clone whose answer was lost is retried with the same key and makes one copy', async ({
  page,
}) => {
  await signIn(page, 'ana');
  // The request arrives but its answer does not, so the page cannot know whether a copy was made.
  await page.evaluate(() =>
    window.standIn!.fail('POST /api/ads/campaigns/:id/clone', { dropAnswer: true }, 1),
  );
  const clone = card(page, 101).getByRole('button', { name: 'Clonar' });
  // Locators are looked up at each use, so this one serves all three confirmation dialogs.
  const ask = page.getByRole('dialog');
  await clone.click();
  await ask.getByRole('button', { name: 'Clonar' }).click();
  await expect(page.getByTestId('notice')).toHaveText(
    'Sem conexão. Os últimos dados confirmados foram preservados.',
  );
  // Waits for the first attempt to end before trying again.
  await expect(clone).toBeEnabled();
  await clone.click();
  await ask.getByRole('button', { name: 'Clonar' }).click();
  await expect.poll(() => requests(page, 'POST /api/ads/campaigns/:id/clone')).toHaveLength(2);
  const [first, second] = (await requests(page, 'POST /api/ads/campaigns/:id/clone')) as {
    key: string;
  }[];
  // The repeated key is what lets the server tell a retry from a second clone.
  expect(second.key).toBe(first.key);
  const copies = await page.evaluate(
    () =>
      window
        .standIn!.account('ana')
        .campaigns.filter((c) => String(c.product_name).endsWith('(cópia)')).length,
  );
  expect(copies).toBe(1);
  // A later, confirmed clone is a new one: it gets a new key.
  await expect(page.getByText(/\(cópia\)$/).first()).toBeVisible();
  await card(page, 101).getByRole('button', { name: 'Clonar' }).click();
  await ask.getByRole('button', { name: 'Clonar' }).click();
  await expect.poll(() => requests(page, 'POST /api/ads/campaigns/:id/clone')).toHaveLength(3);
  // Index 2 is the third request, after the lost one and its retry.
  const third = (
    (await requests(page, 'POST /api/ads/campaigns/:id/clone')) as { key: string }[]
  )[2];
  expect(third.key).not.toBe(first.key);
});

test('a sheet whose code does not arrive says so and opens on the next tap', async ({ page }) => {
  await signIn(page, 'ana');
  // The pattern leaves the part after the hyphen open, since a build may change it.
  const chunk = /\/assets\/CampaignActionsMenu-[^/]*\.js$/;
  await page.context().route(chunk, (route) => route.abort('internetdisconnected'));
  const open = card(page, 101).getByRole('button', { name: 'Abrir campanha' });
  await open.click();
  await expect(page.getByTestId('notice')).toHaveText(
    'Não foi possível abrir esta tela. Verifique sua conexão e tente de novo.',
  );
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  // With the network back, the same tap must load the code: the earlier failure may not be
  // remembered.
  await page.context().unroute(chunk);
  await open.click();
  await expect(
    page.getByTestId('sheet').getByRole('heading', { name: 'Gerenciar campanha' }),
  ).toBeVisible();
});
