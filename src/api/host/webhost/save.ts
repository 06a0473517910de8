// `saveFile`: saves bytes through the browser's download of an object-URL link.
import { argMap, badArgument } from './args';
import { HostError } from '../hostChannel';

export const SAVE_MESSAGES = {
  name: 'Nome de arquivo inválido.',
  mime: 'Tipo de arquivo inválido.',
  bytes: 'Conteúdo do arquivo inválido.',
  failed: 'Não foi possível salvar o arquivo.',
} as const;

/** The download's object URL lives this long after the click, so the browser can read it. */
export const REVOKE_AFTER_MS = 60_000;

/** A file name without folders, control characters or dot names. */
export function fileName(value: unknown): string {
  if (typeof value !== 'string') throw badArgument(SAVE_MESSAGES.name);
  const name = value.trim();
  // eslint-disable-next-line no-control-regex
  const unsafe = /[/\\\u0000-\u001f\u007f]/.test(name);
  if (name === '' || name === '.' || name === '..' || name.length > 255 || unsafe) {
    throw badArgument(SAVE_MESSAGES.name);
  }
  return name;
}

/** A media type ("text/csv", "text/csv; charset=utf-8"); none means plain bytes. */
export function mediaType(value: unknown): string {
  if (value === undefined || value === null) return 'application/octet-stream';
  const token = "[A-Za-z0-9!#$&^_.+'-]+";
  if (typeof value !== 'string' || !new RegExp(`^${token}/${token}(\\s*;.*)?$`).test(value)) {
    throw badArgument(SAVE_MESSAGES.mime);
  }
  return value;
}

/** The bytes as the channel carries them: a byte array, a buffer or a list of 0–255. */
export function fileBytes(value: unknown): Uint8Array<ArrayBuffer> {
  // By type tag rather than instanceof, so bytes made in another frame count too.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') return new Uint8Array(value as Uint8Array);
  if (tag === '[object ArrayBuffer]') return new Uint8Array((value as ArrayBuffer).slice(0));
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw badArgument(SAVE_MESSAGES.bytes);
}

export async function saveFile(arg: unknown): Promise<boolean> {
  const args = argMap(arg);
  const name = fileName(args.name);
  const type = mediaType(args.mime);
  const bytes = fileBytes(args.bytes);
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  try {
    document.body.append(link);
    link.click();
  } catch {
    URL.revokeObjectURL(url);
    throw new HostError(SAVE_MESSAGES.failed, 'save');
  } finally {
    link.remove();
  }
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  // The browser starts the download in the task that follows the click.
  await new Promise((r) => setTimeout(r, 0));
  return true;
}
