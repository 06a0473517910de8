// The camera window against Chromium's fake camera and microphone.
import { expect, test } from '../fixtures';
import { findChromium } from '../../scripts/chromium.mjs';
import { answer, openHostDemo, result } from './demo';

// The flag supplies a fake camera and microphone but does not grant access to them. Tests that
// record grant the permissions themselves, and the refusal test relies on leaving that out. When
// `findChromium` finds nothing, `undefined` leaves the choice of browser to Playwright.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'],
  },
});

test('records a video that the host times, then plays it back', async ({ page, context }) => {
  await context.grantPermissions(['camera', 'microphone']);
  await openHostDemo(page);
  await page.getByRole('button', { name: 'Gravar vídeo' }).click();
  const camera = page.getByRole('dialog', { name: 'Gravar vídeo' });
  await expect(camera).toBeVisible();
  // The page below cannot be reached while the window is open.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  const record = camera.getByRole('button', { name: 'Gravar' });
  await expect(record).toBeEnabled();
  // `videoWidth` stays 0 until the stream delivers a picture, so this makes sure the preview is
  // live before recording starts.
  await expect
    .poll(() => camera.getByLabel('Câmera').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await record.click();
  const timer = camera.getByRole('timer', { name: 'Tempo de gravação' });
  // Stopping only after the timer shows one second is what supports the lower limit of 1000 ms
  // checked on the duration below.
  await expect(timer).toHaveText('00:01', { timeout: 5_000 });
  await camera.getByRole('button', { name: 'Parar' }).click();
  await expect(camera).toHaveCount(0);
  // The attribute must go with the dialog, or the page's buttons would stay out of reach for the
  // playback step.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');

  // Recording answers with a list of one file, in the same form as a picked video.
  const [video] = (await answer(page, 'recordVideo')) as Record<string, unknown>[];
  expect(video).toEqual({
    path: expect.stringMatching(/^host-file:/),
    name: expect.stringMatching(/^video-\d{8}-\d{6}\.(webm|mp4)$/),
    bytes: expect.any(Number),
    mime: expect.stringMatching(/^video\/(webm|mp4)$/),
    // The camera's picture at the size the host asks for.
    width: 1280,
    height: 720,
    duration_ms: expect.any(Number),
  });
  expect(video!.bytes).toBeGreaterThan(1000);
  expect(Number.isInteger(video!.duration_ms)).toBe(true);
  expect(video!.duration_ms).toBeGreaterThanOrEqual(1000);
  expect(video!.duration_ms).toBeLessThan(20_000);

  await page.getByRole('button', { name: 'Reproduzir o último vídeo' }).click();
  const player = page.getByRole('dialog', { name: 'Vídeo' });
  // The player has to show the recorded file at its own width, the 1280 px reported above.
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBe(1280);
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
});

test('cancelling the camera answers an empty list', async ({ page, context }) => {
  await context.grantPermissions(['camera', 'microphone']);
  await openHostDemo(page);
  await page.getByRole('button', { name: 'Gravar vídeo' }).click();
  const camera = page.getByRole('dialog', { name: 'Gravar vídeo' });
  // Waiting for the button to be enabled means the cancel happens with the camera ready, not while
  // it is still starting.
  await expect(camera.getByRole('button', { name: 'Gravar' })).toBeEnabled();
  await camera.getByRole('button', { name: 'Cancelar' }).click();
  await expect(camera).toHaveCount(0);
  await expect(result(page, 'recordVideo')).toHaveText('[]');
});

test('a refused camera gives the permission notice', async ({ page }) => {
  await openHostDemo(page);
  await page.getByRole('button', { name: 'Gravar vídeo' }).click();
  await expect(result(page, 'recordVideo')).toHaveText(
    'Erro: Permita o acesso à câmera e ao microfone para gravar.',
  );
  // The refusal must not leave a camera window behind, empty or otherwise.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
