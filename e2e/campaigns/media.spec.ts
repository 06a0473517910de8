// A campaign's photos, logo and video: picked in the browser's file chooser, uploaded,
// ordered and saved from the materials sheet.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';

const SAVE = 'POST /api/ads/campaigns/:id/materials';
const CHUNKS = 'POST /api/ads/videos/:id/chunks';

const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);
const sheet = (page: Page) => page.getByTestId('sheet').filter({ hasText: 'Materiais do anúncio' });
const section = (page: Page, kind: string) => sheet(page).getByTestId(`materials-${kind}`);
const tiles = (page: Page, kind: string) => section(page, kind).getByTestId('creative-tile');
const consent = (page: Page) =>
  sheet(page).getByRole('checkbox', {
    name: 'Revisei os arquivos e autorizo atualizar os materiais deste anúncio.',
  });

function requests(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate((o) => window.standIn!.requests(o).map((r) => r.body), op);
}

/** Opens a campaign's materials sheet from its card's actions sheet. */
async function openMaterials(page: Page, id: number) {
  if (!(await card(page, id).isVisible())) {
    await page.getByTestId('nav-1').click();
    await expect(page.getByTestId('campaign-list')).toBeVisible();
  }
  await card(page, id).getByRole('button', { name: 'Abrir campanha' }).click();
  await page.getByRole('button', { name: 'Materiais' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Materiais do anúncio' })).toBeVisible();
}

/** A PNG of a cake-coloured square, drawn in the page. */
async function picture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 900;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f4a7b9';
    g.fillRect(0, 0, 900, 900);
    g.fillStyle = '#7b3f00';
    g.fillRect(200, 300, 500, 300);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/**
 * A WebM of about 6 s recorded from a canvas, padded past 8 MiB with a Void element
 * (which players skip), so it goes in two chunks.
 */
async function longVideo(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 120;
    const g = c.getContext('2d')!;
    const rec = new MediaRecorder(c.captureStream(10), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    const paint = setInterval(() => {
      frame += 1;
      g.fillStyle = frame % 2 ? '#3366ff' : '#ffcc00';
      g.fillRect(0, 0, 160, 120);
    }, 100);
    const stopped = new Promise((r) => (rec.onstop = r));
    rec.start(500);
    await new Promise((r) => setTimeout(r, 6000));
    rec.stop();
    await stopped;
    clearInterval(paint);
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  const padding = 8 * 1024 * 1024 + 100_000;
  const head = Buffer.alloc(9);
  head[0] = 0xec; // Void
  head[1] = 0x01; // an 8-byte size
  head.writeUIntBE(padding, 3, 6);
  return Buffer.concat([Buffer.from(bytes), head, Buffer.alloc(padding)]);
}

async function choose(
  page: Page,
  click: () => Promise<void>,
  file: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(file);
}

test('a picked photo is uploaded with its variants, saved and listed on reopening', async ({
  page,
}) => {
  // An upload with its variants, a save, a reopening and two axe scans.
  test.slow();
  await signIn(page, 'ana');
  await openMaterials(page, 101);
  // A search campaign uses photos only.
  for (const kind of ['logo', 'video']) {
    await expect(section(page, kind)).toContainText(
      'Este formato não utiliza esse recurso no anúncio.',
    );
  }
  await expect(consent(page)).toBeDisabled();
  await scan(page, 'the materials sheet');

  const png = await picture(page);
  await choose(
    page,
    () => section(page, 'image').getByRole('button', { name: 'Adicionar foto' }).click(),
    { name: 'bolo.png', mimeType: 'image/png', buffer: png },
  );
  await expect(tiles(page, 'image')).toHaveCount(3);
  await expect(tiles(page, 'image').nth(0)).toContainText('bolo-quadrada.jpg');
  await expect(tiles(page, 'image').nth(0)).toContainText('Foto quadrada · Pronto');
  await expect(tiles(page, 'image').nth(2)).toContainText('Foto horizontal · Pronto');
  // The uploaded picture shows, fetched with the session.
  await expect
    .poll(() =>
      tiles(page, 'image')
        .nth(0)
        .getByTestId('auth-image')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(900);

  const save = sheet(page).getByRole('button', { name: 'Salvar materiais' });
  await expect(save).toBeDisabled();
  await consent(page).check();
  // A double tap sends one save.
  await save.dblclick();
  await expect(page.getByTestId('notice')).toContainText('Materiais salvos na campanha.');
  await expect.poll(() => requests(page, SAVE)).toHaveLength(1);
  await expect(save).toBeDisabled();

  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await openMaterials(page, 101);
  await expect(tiles(page, 'image')).toHaveCount(3);
  await expect(tiles(page, 'image').nth(0)).toContainText('bolo-quadrada.jpg');
});

test('a video just over 8 MiB goes in two chunks and is ready', async ({ page }) => {
  test.slow();
  await signIn(page, 'ana');
  const clip = await longVideo(page);
  await openMaterials(page, 103);
  await section(page, 'video').getByRole('button', { name: 'Adicionar vídeo' }).click();
  const ask = page.getByRole('dialog', { name: 'Adicionar vídeo' });
  await expect(ask).toContainText('não listado');
  await choose(page, () => ask.getByRole('button', { name: 'Selecionar vídeo' }).click(), {
    name: 'festa.webm',
    mimeType: 'video/webm',
    buffer: clip,
  });
  await expect(tiles(page, 'video')).toHaveCount(1, { timeout: 20_000 });
  await expect(tiles(page, 'video')).toContainText('festa.webm');
  await expect(tiles(page, 'video')).toContainText('Vídeo · Pronto');
  const sent = (await requests(page, CHUNKS)) as { offset: string; chunk: { size: number } }[];
  expect(sent.map((c) => [c.offset, c.chunk.size])).toEqual([
    ['0', 8_388_608],
    ['8388608', clip.length - 8_388_608],
  ]);
  const [registration] = (await requests(page, 'POST /api/ads/videos')) as {
    duration_ms: number;
  }[];
  expect(registration.duration_ms).toBeGreaterThan(5000);
});

test('the poll keeps unsaved materials', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'ana');
  await page.evaluate(() => {
    const account = window.standIn!.account('ana');
    const photos = [1, 2, 3].map((id) => ({
      id,
      kind: 'image',
      url: null,
      filename: `foto-${id}.jpg`,
      field_type: 'SQUARE_MARKETING_IMAGE',
      state: 'ready',
    }));
    account.extra.creatives = Object.fromEntries(photos.map((p) => [String(p.id), p]));
    account.campaigns.find((c) => c.id === 101)!.creatives = photos;
  });
  await openMaterials(page, 101);
  await expect(tiles(page, 'image')).toHaveCount(3);
  await scan(page, 'the materials sheet with photos');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await tiles(page, 'image').nth(2).getByRole('button', { name: 'Principal' }).click();
  await tiles(page, 'image').nth(2).getByRole('button', { name: 'Apagar' }).click();
  await consent(page).check();
  const reads = await page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  await page.clock.runFor(5000);
  await expect
    .poll(() => page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length))
    .toBeGreaterThan(reads);
  await page.clock.runFor(5000);
  await expect(tiles(page, 'image')).toHaveCount(2);
  await expect(tiles(page, 'image').nth(0)).toContainText('foto-3.jpg');
  await expect(consent(page)).toBeChecked();
  await sheet(page).getByRole('button', { name: 'Salvar materiais' }).click();
  await expect
    .poll(() => requests(page, SAVE))
    .toEqual([
      { creative_ids: [3, 1], revision: 'r1', request_key: expect.any(String), confirmed: true },
    ]);
});
