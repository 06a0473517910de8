// `pickMedia`: the browser's file chooser. The hidden <input type=file> is clicked at
// once, inside the tap's own activation (the browser refuses a chooser opened later),
// so nothing is awaited before the click. Each chosen file goes into the host's file
// table; its handle is the `path` the app uploads from.
import type { HostFileTable } from './fileTable';
import { argMap, oneOf } from './args';
import { HostError } from '../hostChannel';
import { imageFacts, mediaFacts, type MediaFacts } from './probe';

export type MediaKind = 'image' | 'logo' | 'video' | 'audio';
const KINDS: readonly MediaKind[] = ['image', 'logo', 'video', 'audio'];

/** A picked or recorded file as the app receives it. */
export interface PickedFile extends MediaFacts {
  path: string;
  name: string;
  bytes: number;
  mime: string;
}

const ACCEPT: Record<MediaKind, string> = {
  image: 'image/*',
  logo: 'image/*',
  video: 'video/*',
  audio: 'audio/*',
};

const WRONG_KIND: Record<MediaKind, string> = {
  image: 'O arquivo escolhido não é uma imagem.',
  logo: 'O arquivo escolhido não é uma imagem.',
  video: 'O arquivo escolhido não é um vídeo.',
  audio: 'O arquivo escolhido não é um áudio.',
};

/** Types by file name ending, for files the browser gives no type. */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  oga: 'audio/ogg',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
};

/** The file's type: the browser's, else one read from its name's ending. */
export function fileType(file: File, kind: MediaKind): string {
  if (file.type) return file.type;
  const ending = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  if (ending === 'webm') return kind === 'audio' ? 'audio/webm' : 'video/webm';
  return TYPES[ending] ?? '';
}

function family(kind: MediaKind): string {
  return kind === 'logo' ? 'image' : kind;
}

/**
 * After the chooser closes, the window gets its focus back. Where the browser sends
 * no `cancel` event, a chooser that brought no `change` this long after the focus
 * returned was dismissed.
 */
export const DISMISS_GRACE_MS = 1500;

let pending: ((files: File[]) => void) | null = null;

/** Opens the file chooser now; answers the chosen files, none when it was dismissed. */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  // A chooser still waiting (its events never came) answers none.
  pending?.([]);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  input.dataset.host = 'picker';
  input.style.cssText = 'position:fixed;left:-100px;top:0;width:1px;height:1px;opacity:0;';
  return new Promise((resolve) => {
    let blurred = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const settle = (files: File[]) => {
      if (pending !== settle) return;
      pending = null;
      clearTimeout(grace);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onBlur = () => {
      blurred = true;
      clearTimeout(grace);
    };
    const onFocus = () => {
      if (blurred) grace = setTimeout(() => settle([]), DISMISS_GRACE_MS);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle([]));
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    pending = settle;
    document.body.append(input);
    input.click();
  });
}

/** Puts a file into the table and describes it as `pickMedia` answers it. */
export async function describeFile(
  file: Blob,
  name: string,
  mime: string,
  kind: MediaKind,
  host: HostFileTable,
): Promise<PickedFile> {
  const facts =
    kind === 'video' || kind === 'audio' ? await mediaFacts(file, kind) : await imageFacts(file);
  return { path: host.putFile(file, name), name, bytes: file.size, mime, ...facts };
}

export function pickMedia(arg: unknown, host: HostFileTable): Promise<PickedFile[]> {
  const args = argMap(arg);
  const kind = oneOf(args.kind, KINDS, 'Tipo de mídia inválido.');
  const chosen = chooseFiles(ACCEPT[kind], args.multiple === true);
  return chosen.then((files) => {
    const typed = files.map((file) => ({ file, mime: fileType(file, kind) }));
    if (typed.some((t) => !t.mime.startsWith(`${family(kind)}/`))) {
      throw new HostError(WRONG_KIND[kind], 'wrong-kind');
    }
    return Promise.all(
      typed.map((t) => describeFile(t.file, t.file.name || 'arquivo', t.mime, kind, host)),
    );
  });
}
