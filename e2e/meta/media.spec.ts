// The Meta media in the browser: a carousel of pictures, a library video played from the
// flow's preview, and the campaign's video played from its detail page.
import { readFile } from 'node:fs/promises';
import { expect, test } from '../fixtures';
import { signIn } from '../support';
import { detailPage, flowPage, metaCard, next, onStandIn, openFlow, requests } from './steps';

/**
 * The same string names the operation in `standIn.fail` and in the log read by `requests`. It goes
 * into the code string between single quotes, so it must contain none itself.
 */
const FILE = 'GET /api/ads/meta/media/:id/file';

test('a carousel takes several pictures in one pick, each prepared square and uploaded', async ({
  page,
}) => {
  const png = await readFile('mock/public/sample-photo.png');
  await openFlow(page);
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Carrossel/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar mídia');
  await expect(flow.getByRole('button', { name: 'Gravar vídeo' })).toHaveCount(0);
  // Pressed directly and not through `next`, which expects a new title: with no picture yet the
  // flow has to stay on this step and show the limit.
  await flow.getByRole('button', { name: 'Próximo' }).click();
  await expect(flow.getByTestId('flow-error')).toHaveText('Adicione de 2 a 10 imagens.');
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await flow.getByRole('button', { name: 'Enviar imagem' }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  // One buffer under three names: the count of 3 below also shows that pictures with equal content
  // are not merged.
  await opened.setFiles(
    ['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: png })),
  );
  // This line has to come before the log is read, as it waits until all three pictures are ready.
  await expect(flow.getByTestId('media-ready')).toHaveText('3 arquivo(s) pronto(s) · Feed (1:1)', {
    timeout: 15_000,
  });
  const uploads = await requests(page, 'POST /api/ads/meta/media');
  // Comparing the whole list checks the number too: one upload for each picture, so a repeated or
  // missing request fails here.
  expect(uploads.map((u) => u.body?.kind)).toEqual(['image', 'image', 'image']);
  await next(page, 'Informações do anúncio');
});

test('a carousel takes a library picture once, however often it is chosen', async ({ page }) => {
  await openFlow(page);
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Carrossel/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar mídia');
  for (let i = 0; i < 2; i += 1) {
    await flow.getByRole('button', { name: 'Escolher da minha biblioteca' }).click();
    await page.getByRole('button', { name: 'logo.png' }).click();
    await expect(page.getByRole('button', { name: 'logo.png' })).toHaveCount(0);
    // On the second pass this text is already there from the first, so it cannot prove much alone;
    // the refusal after the loop confirms that the count stayed below 2.
    await expect(flow.getByTestId('media-ready')).toHaveText('1 arquivo(s) pronto(s) · Feed (1:1)');
  }
  await flow.getByRole('button', { name: 'Próximo' }).click();
  await expect(flow.getByTestId('flow-error')).toHaveText('Adicione de 2 a 10 imagens.');
  await expect(flow.getByRole('heading', { level: 1 })).toHaveText('Adicionar mídia');
});

test('a library video plays from the preview; a failed download says so', async ({ page }) => {
  await openFlow(page);
  const flow = flowPage(page);
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  await flow.getByRole('button', { name: 'Escolher da minha biblioteca' }).click();
  await page.getByRole('button', { name: 'promo.mp4' }).click();
  await expect(flow.getByTestId('media-duration')).toHaveText('15 s');

  // The last argument limits the failure to one request, so the first click fails and the second
  // gets the file.
  await onStandIn(page, `standIn.fail('${FILE}', { status: 500 }, 1);`);
  await flow.getByRole('button', { name: 'Reproduzir vídeo' }).click();
  await expect(flow.getByTestId('flow-error')).not.toBeEmpty();
  await expect(page.getByRole('dialog', { name: 'Vídeo' })).toHaveCount(0);

  await flow.getByRole('button', { name: 'Reproduzir vídeo' }).click();
  const player = page.getByRole('dialog', { name: 'Vídeo' });
  await expect(player).toBeVisible();
  await expect(flow.getByTestId('flow-error')).toHaveCount(0);
  const downloads = await requests(page, FILE);
  // The failed try is logged as well: one failure and one success make 2. Choosing the video and
  // showing its duration therefore downloaded nothing.
  expect(downloads).toHaveLength(2);
  // Index 1 is the successful try. A video element given a plain address cannot send this header,
  // so the file has to be requested by code that adds the session's token.
  expect(downloads[1].headers.authorization).toMatch(/^Bearer /);
  await player.getByRole('button', { name: 'Fechar' }).click();
  await expect(player).toHaveCount(0);
});

test("the campaign's video plays from its detail page; a failure is a notice", async ({ page }) => {
  await signIn(page, 'ana');
  await metaCard(page, 'Ovos de colher — Instagram')
    .getByRole('button', { name: 'Abrir campanha' })
    .click();
  const detail = detailPage(page);
  const row = detail.getByRole('button', { name: 'promo.mp4' });
  await onStandIn(
    page,
    `standIn.fail('${FILE}', { status: 503, body: { message: 'Falha temporária' } }, 1);`,
  );
  await row.click();
  await expect(page.getByTestId('notice')).toBeVisible();
  // The planned failure was used up by the first click, so the same row now opens the player
  // without reloading the page.
  await row.click();
  const player = page.getByRole('dialog', { name: 'Vídeo' });
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: 'Fechar' }).click();
  await expect(player).toHaveCount(0);
});
