// `prepareImage`: a picked picture cut to a format (a centred crop) and encoded as a
// JPEG in the host's file table.
import type { HostFileTable } from './fileTable';
import { argMap, badArgument, handleName, oneOf } from './args';
import { centredCrop, IMAGE_FORMATS, type ImageFormat } from './crop';
import { HostError } from '../hostChannel';
import { WHITE } from '../../../design/palette';

export const PREPARE_MESSAGES = {
  missing: 'Arquivo não encontrado.',
  format: 'Formato de imagem inválido.',
  kind: 'Tipo de imagem inválido.',
  notImage: 'O arquivo escolhido não é uma imagem.',
  failed: 'Não foi possível preparar a imagem.',
} as const;

/**
 * On the canvas encoder's scale from 0 to 1.
 */
const QUALITY = 0.9;

/**
 * Keyed by the format type, so a new format does not compile until it has a suffix.
 */
const SUFFIX: Record<ImageFormat, string> = {
  landscape: 'paisagem',
  portrait: 'retrato',
  square: 'quadrada',
  story: 'story',
};

/** "bolo.png" in the square format: "bolo-quadrada.jpg". */
export function preparedName(source: string, format: ImageFormat): string {
  // Only the last extension goes: "a.b.png" keeps "a.b". A name that is nothing but an extension,
  // such as ".png", becomes "imagem".
  const base = source.replace(/\.[^.]*$/, '') || 'imagem';
  return `${base}-${SUFFIX[format]}.jpg`;
}

/**
 * The canvas reports a failed encoding as a null blob, which becomes a rejection here so that
 * callers can simply await it.
 */
function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new HostError(PREPARE_MESSAGES.failed, 'encode'))),
      'image/jpeg',
      QUALITY,
    );
  });
}

export async function prepareImage(
  arg: unknown,
  host: HostFileTable,
): Promise<{ path: string; name: string }> {
  const args = argMap(arg);
  if (typeof args.path !== 'string' || args.path === '') {
    throw badArgument(PREPARE_MESSAGES.missing);
  }
  // Called only for its check; both kinds are prepared in the same way from here on.
  oneOf(args.kind, ['image', 'logo'], PREPARE_MESSAGES.kind);
  const format = oneOf(args.format, IMAGE_FORMATS, PREPARE_MESSAGES.format);
  // Outside the try below, so an unknown path keeps its own error and is not reported as a file
  // that is no image.
  const source = await host.files.read(args.path);
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(source);
  } catch {
    throw new HostError(PREPARE_MESSAGES.notImage, 'not-image');
  }
  const crop = centredCrop(picture.width, picture.height, format);
  const canvas = document.createElement('canvas');
  // The canvas has the output size; sx, sy, sw and sh in the draw call pick the part of the source
  // that is scaled onto it.
  canvas.width = crop.width;
  canvas.height = crop.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    // The bitmap holds decoded pixels until it is closed, so this early exit has to release it
    // too.
    picture.close();
    throw new HostError(PREPARE_MESSAGES.failed, 'canvas');
  }
  // JPEG has no transparency: a logo's clear parts become white, not black.
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, crop.width, crop.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, crop.width, crop.height);
  // The pixels are on the canvas now, so the bitmap can go before the encoding is awaited.
  picture.close();
  const jpeg = await encode(canvas);
  const name = preparedName(handleName(args.path), format);
  // Stored only after the encoding succeeded, so a failure adds nothing to the table.
  return { path: host.putFile(jpeg, name), name };
}
