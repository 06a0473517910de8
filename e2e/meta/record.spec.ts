// A video recorded with Chromium's fake camera becomes the story's medium.
import { expect, test } from '../fixtures';
import { findChromium } from '../../scripts/chromium.mjs';
import { flowPage, next, openFlow, requests } from './steps';

// The fake device flag gives Chromium a synthetic camera and microphone, so no hardware is needed.
// If `findChromium` returns null, `undefined` leaves the choice of browser to Playwright.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'],
  },
});

test('a recorded video is uploaded as the story', async ({ page, context }) => {
  // The fake device does not answer the permission prompt, so both permissions are granted
  // beforehand.
  await context.grantPermissions(['camera', 'microphone']);
  await openFlow(page);
  const flow = flowPage(page);
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  await flow.getByRole('button', { name: 'Gravar vídeo' }).click();
  const camera = page.getByRole('dialog', { name: 'Gravar vídeo' });
  // The search stays inside the dialog because names match by part: "Gravar" would also find the
  // flow's "Gravar vídeo".
  const record = camera.getByRole('button', { name: 'Gravar' });
  await expect(record).toBeEnabled();
  await record.click();
  // Stopping only after a full second leaves something recorded to upload.
  await expect(camera.getByRole('timer', { name: 'Tempo de gravação' })).toHaveText('00:01', {
    timeout: 5_000,
  });
  await camera.getByRole('button', { name: 'Parar' }).click();
  await expect(camera).toHaveCount(0);
  await expect(flow.getByTestId('media-ready')).toHaveText(
    '1 arquivo(s) pronto(s) · Story (9:16)',
    { timeout: 15_000 },
  );
  const [upload] = await requests(page, 'POST /api/ads/meta/media');
  expect(upload.body).toMatchObject({
    kind: 'video',
    file: { name: expect.stringMatching(/^video-\d{8}-\d{6}\.(webm|mp4)$/) },
  });
  // More than 1000 bytes rules out an empty recording under a valid name.
  expect((upload.body!.file as { size: number }).size).toBeGreaterThan(1000);
});
