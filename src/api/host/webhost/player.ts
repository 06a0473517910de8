// `playVideo`: the host's player window, a <video> of a file of the host's table.
// The call answers once the player shows; the player lives until it is closed.
import type { HostFileTable } from './fileTable';
import { argMap, badArgument } from './args';
import { HostError } from '../hostChannel';
import { hostButton, openHostWindow } from './hostWindow';
import { BLACK } from '../../../design/palette';

export const PLAYER_MESSAGES = {
  missing: 'Arquivo não encontrado.',
  empty: 'O vídeo está vazio.',
  unplayable: 'Não foi possível reproduzir este vídeo.',
} as const;

let closeShowing: (() => void) | null = null;

export async function playVideo(arg: unknown, host: HostFileTable): Promise<null> {
  const path = argMap(arg).path;
  if (typeof path !== 'string' || path === '') throw badArgument(PLAYER_MESSAGES.missing);
  const file = await host.files.read(path);
  if (file.size === 0) throw new HostError(PLAYER_MESSAGES.empty, 'empty');
  // One player at a time.
  closeShowing?.();

  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  const close = () => {
    if (closeShowing !== close) return;
    closeShowing = null;
    video.pause();
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
    win.close();
  };
  const win = openHostWindow('player', 'Vídeo', close);
  closeShowing = close;
  video.controls = true;
  video.playsInline = true;
  video.setAttribute('aria-label', 'Vídeo');
  video.style.cssText = `width:100%;max-height:100%;background:${BLACK};`;
  video.addEventListener('error', () => {
    if (closeShowing === close) win.status.textContent = PLAYER_MESSAGES.unplayable;
  });
  video.src = url;
  win.content.append(video);
  const done = hostButton('Fechar', true);
  done.addEventListener('click', close);
  win.actions.append(done);
  video.play().catch(() => {
    // Playback that the browser does not start by itself starts from the controls.
  });
  return null;
}
