// Long Meta lists in the browser: a library of 60 videos and a campaign with 60 media
// draw the rows near the screen; the others are in the page with their names, and each
// draws when it is scrolled to. The browser's back and the pull still work.
import type { Locator, Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { pullDown, signIn } from '../support';
import {
  detailPage,
  flowPage,
  metaCard,
  next,
  onStandIn,
  openFlow,
  requests,
  stepTitle,
} from './steps';

const READ = 'GET /api/ads/meta/campaigns/:id';

/** `n` media records named `${prefix}-1.${ext}` on, with ids from `first`. */
function mediaCode(n: number, kind: string, prefix: string, ext: string, first: number): string {
  return `Array.from({ length: ${n} }, (_, i) => ({
    id: ${first} + i,
    kind: '${kind}',
    filename: '${prefix}-' + (i + 1) + '.${ext}',
    width: 1280,
    height: 720,
    duration_ms: 15000,
    url: '/api/ads/meta/media/' + (${first} + i) + '/file',
    poster_url: '/api/ads/meta/media/' + (${first} + i) + '/poster',
  }))`;
}

/** Scrolls the list's scrolling box to its end until `row` is drawn (rows grow as they draw). */
async function scrollUntil(list: Locator, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          let box = el.parentElement;
          while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
            box = box.parentElement;
          }
          if (box) box.scrollTop = box.scrollHeight;
        });
        return row.count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
}

/** The row boxes of a list that hold their place, their content not drawn yet. */
function notDrawn(list: Locator): Locator {
  return list.locator('[data-row-key]:not(:has([role="listitem"]))');
}

async function openLibrary(page: Page): Promise<Locator> {
  await flowPage(page).getByRole('button', { name: 'Escolher da minha biblioteca' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Sua biblioteca Meta' });
  await expect(sheet.getByRole('button', { name: 'video-1.mp4' })).toBeVisible();
  return sheet;
}

test('a library of 60 videos: the last one draws when scrolled to; back closes the sheet', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFlow(page);
  await onStandIn(
    page,
    `standIn.account('ana').extra.metaMedia = ${mediaCode(60, 'video', 'video', 'mp4', 60_001)};`,
  );
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  let sheet = await openLibrary(page);
  const list = sheet.getByRole('list');
  // Every row is in the page, in its order; those far from the screen hold their names.
  await expect(list.locator('[data-row-key]')).toHaveCount(60);
  await expect(notDrawn(list).first()).toBeAttached();
  await expect(notDrawn(list).last()).toHaveText('video-60.mp4');
  await expect(sheet.getByRole('button', { name: 'video-60.mp4' })).toHaveCount(0);
  await scan(page, 'a long library');

  const last = sheet.getByRole('button', { name: 'video-60.mp4' });
  await scrollUntil(list, last);
  await expect(last).toBeInViewport();
  await expect(list.getByRole('button')).toHaveText(
    Array.from({ length: 60 }, (_, i) => `video-${i + 1}.mp4`),
  );

  // The browser's back closes the sheet and chooses nothing.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(stepTitle(page)).toHaveText('Adicionar vídeo');
  await expect(flowPage(page).getByTestId('media-empty')).toBeVisible();

  // A row drawn late is chosen like any other.
  sheet = await openLibrary(page);
  const again = sheet.getByRole('button', { name: 'video-60.mp4' });
  await scrollUntil(sheet.getByRole('list'), again);
  await again.click();
  await expect(sheet).toHaveCount(0);
  await expect(flowPage(page).getByTestId('media-ready')).toHaveText(
    '1 arquivo(s) pronto(s) · Story (9:16)',
  );
});

test("a campaign's 60 media: the last one draws when scrolled to; the pull and back still work", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page, 'ana');
  await onStandIn(
    page,
    `standIn.account('ana').metaCampaigns[0].media = ${mediaCode(60, 'image', 'foto', 'png', 61_001)};`,
  );
  await metaCard(page, 'Ovos de colher — Instagram')
    .getByRole('button', { name: 'Abrir campanha' })
    .click();
  await expect(stepTitle(page)).toHaveText('Detalhes da Campanha');
  const detail = detailPage(page);
  const list = detail.getByRole('list', { name: 'Mídias da campanha' });
  await expect(list.getByRole('listitem').first()).toHaveText('foto-1.png');
  await expect(list.locator('[data-row-key]')).toHaveCount(60);
  await expect(notDrawn(list).last()).toHaveText('foto-60.png');
  await scan(page, "a campaign's long media list");

  const last = list.getByRole('listitem').filter({ hasText: 'foto-60.png' });
  await scrollUntil(list, last);
  await expect(last).toBeInViewport();
  await expect(list.getByRole('listitem')).toHaveText(
    Array.from({ length: 60 }, (_, i) => `foto-${i + 1}.png`),
  );

  // Back at the top, a pull reads the campaign again.
  await detail.evaluate((el) => el.scrollTo({ top: 0 }));
  const reads = (await requests(page, READ)).length;
  await pullDown(page.getByTestId('page').last().getByTestId('pull-area'));
  await expect
    .poll(async () => (await requests(page, READ)).length, { timeout: 10_000 })
    .toBeGreaterThan(reads);
  await expect(list.getByRole('listitem')).toHaveCount(60);

  // The browser's back closes the page.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(metaCard(page, 'Ovos de colher — Instagram')).toBeVisible();
});
