/*
 * Walks the failure paths of preparing an image, from bad arguments to bytes that do not decode,
 * and expects a host error with the matching message for each. No row gets as far as the canvas.
 * Kind and format are checked before decoding, so only the last row reaches the mocked decoder.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import type { WebHost } from '../webHost';
import { PREPARE_MESSAGES } from './prepareImage';

let host: WebHost;
let photo: string;

beforeEach(() => {
  host = installWebHost();
  photo = host.putFile(new Blob(['not really a picture'], { type: 'image/png' }), 'bolo.png');
});

afterEach(() => {
  delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
});

test.each([
  [{ path: 'host-file:nada/bolo.png', kind: 'image', format: 'square' }, PREPARE_MESSAGES.missing],
  [{ kind: 'image', format: 'square' }, PREPARE_MESSAGES.missing],
  [{ path: '', kind: 'image', format: 'square' }, PREPARE_MESSAGES.missing],
  [{ path: 'PHOTO', kind: 'image', format: 'panorama' }, PREPARE_MESSAGES.format],
  [{ path: 'PHOTO', kind: 'video', format: 'square' }, PREPARE_MESSAGES.kind],
  [{ path: 'PHOTO', kind: 'logo', format: 'square' }, PREPARE_MESSAGES.notImage],
])('%j fails with "%s"', async (arg, message) => {
  // The browser cannot read the stand-in bytes as a picture.
  (globalThis as { createImageBitmap?: unknown }).createImageBitmap = vi.fn(async () => {
    throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  });
  // The rows are built before beforeEach runs, so 'PHOTO' marks where the path of the file just
  // stored goes in.
  const call = 'path' in arg && arg.path === 'PHOTO' ? { ...arg, path: photo } : arg;
  const e = await Native.call('prepareImage', call).catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HostError);
  expect((e as HostError).message).toBe(message);
});
