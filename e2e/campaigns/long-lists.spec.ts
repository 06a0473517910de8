// Long campaign lists in the browser: 60 campaigns in the campaigns tab and 60 adverts
// in "Meus anúncios". The cards near the screen are drawn, the others are in the page
// with their names until scrolled to; the browser's back and the pull still work.
import type { Locator, Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { pullReadsAccount, signIn } from '../support';

const FIRST = 5001;
const N = 60;

/** Fills the stand-in's account (one state page holds all its campaigns) before the app reads it. */
async function longAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([first, n]) => {
      const s = window.standIn!;
      const ana = s.account('ana');
      const campaign = ana.campaigns[0];
      const advert = ana.adverts[0];
      // Older than the Meta rows and one minute apart: the list shows them in this order.
      ana.campaigns = Array.from({ length: n }, (_, i) => ({
        ...structuredClone(campaign),
        id: first + i,
        name: `Campanha ${i + 1}`,
        product_name: `Campanha ${i + 1}`,
        updated_at: `2001-01-01 10:${String(n - 1 - i).padStart(2, '0')}:00`,
      }));
      ana.adverts = Array.from({ length: n }, (_, i) => ({
        ...structuredClone(advert),
        id: first + i,
        campaign_name: `Anúncio ${i + 1}`,
        headlines: [`Título ${i + 1}`, 'Entrega em Cuiabá'],
        ads_campaign_id: first + i,
      }));
      s.db.pageSize = 100;
    },
    [FIRST, N],
  );
}

/** Scrolls `area` a screen at a time, as a finger would, until `row` (drawn) shows. */
async function scrollTo(area: Locator, row: Locator): Promise<void> {
  await expect(async () => {
    if (!(await row.isVisible())) await area.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(row).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
}

/** The names matching `name` in the row boxes of `area`, in the page's order (drawn or not). */
async function names(area: Locator, name: RegExp): Promise<string[]> {
  const texts = await area.evaluate((el) =>
    [...el.querySelectorAll('[data-row-key]')].map((box) => box.textContent ?? ''),
  );
  return texts.flatMap((t) => name.exec(t) ?? []);
}

const numbered = (label: string) => Array.from({ length: N }, (_, i) => `${label} ${i + 1}`);

test('the campaigns tab with 60 campaigns: the last shows once scrolled to; back and the pull work', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await longAccount(page);
  await signIn(page, 'ana');
  await page.getByTestId('nav-1').click();
  const list = page.getByTestId('campaign-list');
  await expect(list.getByTestId(`campaign-card-${FIRST}`)).toContainText('Campanha 1');
  await expect(page.getByTestId('pager')).toHaveCount(0);

  // Not every card is drawn; the others hold their place with the campaign's name.
  const lastId = FIRST + N - 1;
  expect(await list.locator('[data-testid^="campaign-card-"]').count()).toBeLessThan(N);
  const lastBox = list.locator(`[data-row-key="google:${lastId}"]`);
  await expect(lastBox).toHaveText('Campanha 60');
  await expect(lastBox.getByTestId(`campaign-card-${lastId}`)).toHaveCount(0);
  expect(await names(list, /Campanha \d+/)).toEqual(numbered('Campanha'));
  await expect(list.getByTestId('meta-campaign-card').first()).toBeVisible();

  const last = list.getByTestId(`campaign-card-${lastId}`);
  await scrollTo(list, last);
  await expect(last).toContainText('Campanha 60');
  await expect(last).toContainText('Gasto');
  await expect(last.getByTestId('campaign-status')).toBeVisible();
  expect(await names(list, /Campanha \d+/)).toEqual(numbered('Campanha'));
  await scan(page, 'the long campaign list, scrolled');

  // The last card opens its page; the browser's back closes it onto the list, as it was.
  await last.getByRole('button', { name: 'Ver detalhes de Campanha 60' }).first().click();
  await expect(page.getByTestId('detail-header')).toContainText('Campanha 60');
  await page.goBack();
  await expect(page.getByTestId('detail-header')).toHaveCount(0);
  await expect(last).toBeInViewport();

  await pullReadsAccount(page, list);
  expect(await names(list, /Campanha \d+/)).toEqual(numbered('Campanha'));
});

test('"Meus anúncios" with 60 adverts: the last shows once scrolled to; back closes the page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await longAccount(page);
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: 'Ferramentas' }).click();
  await page.getByRole('button', { name: 'Meus anúncios' }).click();
  const adverts = page.getByTestId('adverts');
  await expect(adverts.getByTestId(`advert-${FIRST}`)).toContainText(
    'Título 1 | Entrega em Cuiabá',
  );

  const lastId = FIRST + N - 1;
  expect(await adverts.locator('[data-testid^="advert-"]').count()).toBeLessThan(N);
  const lastBox = adverts.locator(`[data-row-key="advert:${lastId}"]`);
  await expect(lastBox).toHaveText('Anúncio 60');
  await expect(lastBox.getByTestId(`advert-${lastId}`)).toHaveCount(0);
  expect(await names(adverts, /Anúncio \d+/)).toEqual(numbered('Anúncio'));

  const last = adverts.getByTestId(`advert-${lastId}`);
  await scrollTo(adverts, last);
  await expect(last).toContainText('Título 60 | Entrega em Cuiabá');
  await expect(last.getByRole('button', { name: 'Apagar anúncio' })).toBeVisible();
  expect(await names(adverts, /Anúncio \d+/)).toEqual(numbered('Anúncio'));
  await scan(page, 'the long adverts page, scrolled');

  await page.goBack();
  await expect(adverts).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Meus anúncios' })).toBeVisible();
});
