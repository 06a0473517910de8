/*
 * Checks how the demo page picks, measures, prepares and plays media, using pictures and clips
 * made inside the browser instead of stored samples. A test draws or records its bytes in the
 * page, carries them to Node as a Buffer and hands them to a file chooser. It then reads the
 * host's answer as JSON and compares it with what is known about the source. Later steps work on
 * the file picked before them, so the order of picking, preparing and playing within a test
 * matters. Where a field may still show an earlier answer, the tests wait for specific text or
 * poll.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { answer, openHostDemo, result } from './demo';

/**
 * One entry of the list a pick answers with. The type is a cast over parsed JSON, so nothing
 * checks it at run time. A picture has a width and height but no `duration_ms`.
 */
interface Picked {
  path: string;
  name: string;
  bytes: number;
  mime: string;
  width?: number;
  height?: number;
  duration_ms?: number;
}

/** A 1600×1200 PNG: a red band 200 px wide on the left, a blue one on the right, green between. */
async function bandedPicture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext('2d')!;
    // Green fills everything first and the bands are painted over it, at x 0 to 200 and 1400 to
    // 1600. That leaves exactly 1200 px of green, the width of a centred square cut from this
    // height.
    g.fillStyle = '#00ff00';
    g.fillRect(0, 0, 1600, 1200);
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 200, 1200);
    g.fillStyle = '#0000ff';
    g.fillRect(1400, 0, 200, 1200);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    // Bytes cross from the page to Node as a plain array of numbers, because `evaluate` does not
    // hand over a Blob; the Buffer is rebuilt on the other side.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** A WebM of about 1.2 s, 320×240, recorded from a canvas (its header has no length). */
async function recordedClip(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    const stream = c.captureStream(25);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    // A repaint every 40 ms matches the 25 frames a second of the stream. The colour changes each
    // time, so the recorder keeps getting new frames.
    const paint = setInterval(() => {
      frame += 1;
      g.fillStyle = frame % 2 ? '#3366ff' : '#ffcc00';
      g.fillRect(0, 0, 320, 240);
    }, 40);
    // The handler is set before `stop` is called. The recorder delivers its last data before the
    // stop event, so once this resolves `chunks` is complete.
    const stopped = new Promise((r) => (rec.onstop = r));
    rec.start(100);
    await new Promise((r) => setTimeout(r, 1200));
    rec.stop();
    await stopped;
    clearInterval(paint);
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

async function choose(page: Page, button: string, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait is registered before the click that opens the chooser, or the event could pass
  // unseen. An empty `files` list closes the chooser with nothing chosen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}

test('a picked picture goes into the file table and is cut to each format', async ({ page }) => {
  // Four pictures encoded and read back, each waited for.
  test.slow();
  await openHostDemo(page);
  // The chooser is handled here without `choose`, because its input is inspected before any file
  // is given to it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher imagem' }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  expect(await opened.element().getAttribute('accept')).toBe('image/*');
  const png = await bandedPicture(page);
  await opened.setFiles({ name: 'vitrine.png', mimeType: 'image/png', buffer: png });
  const [photo] = (await answer(page, 'pickMedia')) as Picked[];
  // An exact match: the entry must keep the original byte count and must not carry a duration.
  expect(photo).toEqual({
    path: expect.stringMatching(/^host-file:.+\/vitrine\.png$/),
    name: 'vitrine.png',
    bytes: png.length,
    mime: 'image/png',
    width: 1600,
    height: 1200,
  });

  const prepared = page.getByRole('img', { name: 'Imagem preparada' });
  // Expected sizes for the 1600×1200 source. Portrait and story keep the full height, so their
  // widths are 1200 × 4/5 = 960 and 1200 × 9/16 = 675; square and landscape come out 1200 wide.
  for (const [button, name, width, height] of [
    ['Preparar quadrada', 'vitrine-quadrada.jpg', 1200, 1200],
    ['Preparar paisagem', 'vitrine-paisagem.jpg', 1200, 628],
    ['Preparar retrato', 'vitrine-retrato.jpg', 960, 1200],
    ['Preparar story', 'vitrine-story.jpg', 675, 1200],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await expect(result(page, 'prepareImage')).toContainText(`"name":"${name}"`);
    // The image element loads after the answer appears and until then reports the previous
    // picture's size, so the size is polled.
    await expect
      .poll(() =>
        prepared.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([width, height]);
  }
  // The square crop is centred: the side bands are cut off, green reaches both edges.
  await page.getByRole('button', { name: 'Preparar quadrada' }).click();
  // The loop ended on the story, 675 px wide, so a width of 1200 shows that the square has
  // replaced it. Reading pixels earlier could sample the wrong picture.
  await expect
    .poll(() => prepared.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(1200);
  const edges = await prepared.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Samples a pixel near each side, x = 3 and x = 1196 of 0 to 1199, halfway down, and drops the
    // alpha value. An off-centre crop would bring red or blue into one of them.
    return [g.getImageData(3, 600, 1, 1).data, g.getImageData(1196, 600, 1, 1).data].map((d) =>
      Array.from(d.slice(0, 3)),
    );
  });
  for (const [r, gr, b] of edges) {
    // JPEG does not keep colours exactly, so the channels are held to ranges and not to 0 and 255.
    expect(gr).toBeGreaterThan(200);
    expect(r).toBeLessThan(60);
    expect(b).toBeLessThan(60);
  }
});

test('a picked video answers its size and length; the player plays it', async ({ page }) => {
  await openHostDemo(page);
  const clip = await recordedClip(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher vídeo' }).click();
  const opened = await chooser;
  expect(await opened.element().getAttribute('accept')).toBe('video/*');
  await opened.setFiles({ name: 'festa.webm', mimeType: 'video/webm', buffer: clip });
  const [video] = (await answer(page, 'pickMedia')) as Picked[];
  expect(video).toMatchObject({ name: 'festa.webm', bytes: clip.length, mime: 'video/webm' });
  expect([video!.width, video!.height]).toEqual([320, 240]);
  // The clip's header states no length, so the host has to work one out. It must be whole
  // milliseconds, with a wide margin around the 1200 ms recorded.
  expect(Number.isInteger(video!.duration_ms)).toBe(true);
  expect(video!.duration_ms).toBeGreaterThan(800);
  expect(video!.duration_ms).toBeLessThan(3000);

  await page.getByRole('button', { name: 'Reproduzir o último vídeo' }).click();
  const player = page.getByRole('dialog', { name: 'Vídeo' });
  await expect(player).toBeVisible();
  // The answer is already null while the dialog is open, so the method does not wait for the
  // player to be closed.
  await expect(result(page, 'playVideo')).toHaveText('null');
  const shown = player.locator('video');
  await expect.poll(() => shown.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
  // The address is kept now because the element is gone once the player closes, and the check
  // below needs it.
  const src = await shown.evaluate((v: HTMLVideoElement) => v.src);
  expect(src).toMatch(/^blob:/);
  await player.getByRole('button', { name: 'Fechar' }).click();
  await expect(player).toHaveCount(0);
  // The player's address was revoked with it: a new player of it fails.
  const revoked = await page.evaluate(
    (u) =>
      new Promise<boolean>((resolve) => {
        const v = document.createElement('video');
        // Both handlers are set before `src`, so whichever outcome comes first settles the
        // promise: an error means the address is dead, loaded metadata means it still works.
        v.onerror = () => resolve(true);
        v.onloadedmetadata = () => resolve(false);
        v.src = u;
      }),
    src,
  );
  expect(revoked).toBe(true);
});

test('several files at once, audio, and a file of the wrong kind', async ({ page }) => {
  await openHostDemo(page);
  const png = await bandedPicture(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher imagens' }).click();
  const many = await chooser;
  expect(many.isMultiple()).toBe(true);
  await many.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ]);
  const list = (await answer(page, 'pickMedia')) as Picked[];
  expect(list.map((f) => f.name)).toEqual(['a.png', 'b.png']);
  // Both files hold the same bytes, yet they must get separate paths; the names also keep the
  // order of choosing.
  expect(new Set(list.map((f) => f.path)).size).toBe(2);

  await choose(page, 'Escolher áudio', {
    name: 'notas.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('oi'),
  });
  // The field still shows the two pictures at first, so this waits for the refusal to replace
  // them.
  await expect(result(page, 'pickMedia')).toHaveText('Erro: O arquivo escolhido não é um áudio.');
});

test('a dismissed chooser answers an empty list', async ({ page }) => {
  await openHostDemo(page);
  // The browser's cancel event, as a dismissed chooser sends it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher logo' }).click();
  // The event is sent to the chooser's own input, where the page listens for it.
  await (await chooser).element().dispatchEvent('cancel');
  await expect(result(page, 'pickMedia')).toHaveText('[]');
  // A chooser closed with nothing chosen.
  await choose(page, 'Escolher vídeo', []);
  await expect(result(page, 'pickMedia')).toHaveText('[]');
  // No chooser input stays behind.
  await expect(page.locator('input[type=file]')).toHaveCount(0);
});

test('a missing or non-picture file cannot be prepared; a cache file is new each time', async ({
  page,
}) => {
  await openHostDemo(page);
  // Nothing has been picked yet on this page, so there is no file to prepare.
  await page.getByRole('button', { name: 'Preparar quadrada' }).click();
  await expect(result(page, 'prepareImage')).toHaveText('Erro: Arquivo não encontrado.');
  // The name and type claim a PNG but the bytes are text. Picking still accepts it, and the error
  // comes from preparing, where the content has to be decoded.
  await choose(page, 'Escolher imagem', {
    name: 'falsa.png',
    mimeType: 'image/png',
    buffer: Buffer.from('isto não é uma imagem'),
  });
  await expect(result(page, 'pickMedia')).toContainText('"name":"falsa.png"');
  await page.getByRole('button', { name: 'Preparar quadrada' }).click();
  await expect(result(page, 'prepareImage')).toHaveText(
    'Erro: O arquivo escolhido não é uma imagem.',
  );

  await page.getByRole('button', { name: 'Novo arquivo de prévia' }).click();
  const first = (await answer(page, 'mediaCachePath')) as string;
  expect(first).toMatch(/^host-file:/);
  await page.getByRole('button', { name: 'Novo arquivo de prévia' }).click();
  // The second answer replaces the first in the same field, so `answer` could return the old path.
  // Polling waits for a different one; the field holds JSON text, so `first` is quoted again
  // before comparing.
  await expect
    .poll(async () => {
      const text = (await result(page, 'mediaCachePath').textContent()) ?? '';
      return text.startsWith('"host-file:') && text !== JSON.stringify(first);
    })
    .toBe(true);
});
