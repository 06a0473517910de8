/*
 * Drives the video player through the native call, from a file written to the host's table to the
 * window the user sees. Object URLs are counted by replacing the browser's create and revoke
 * functions, so a player that closes without revoking its address shows up as a leftover entry.
 * Failed calls must leave no window behind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import { PLAYER_MESSAGES } from './player';

/**
 * Addresses handed out and not yet revoked; its size is the number still held.
 */
let live: Set<string>;

beforeEach(() => {
  installWebHost();
  live = new Set();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    n += 1;
    live.add(`blob:video/${n}`);
    return `blob:video/${n}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void live.delete(u));
  // The player chains a catch onto play(), so the mock has to return a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Writes through the host's own sink, and closes it before the path is used, so the player reads a
 * finished file.
 */
async function cached(content: string): Promise<string> {
  const path = (await Native.text('mediaCachePath'))!;
  const sink = await Native.writeFile(path);
  await sink.write(new TextEncoder().encode(content));
  await sink.close();
  return path;
}

describe('playVideo', () => {
  test('shows the file in a player window; closing it lets the address go', async () => {
    const path = await cached('mp4-bytes');
    expect(await Native.call('playVideo', { path })).toBeNull();
    const player = screen.getByRole('dialog', { name: 'Vídeo' });
    const video = player.querySelector('video')!;
    expect(video.controls).toBe(true);
    expect(video.getAttribute('src')).toMatch(/^blob:video\//);
    expect(live.size).toBe(1);
    await userEvent.click(within(player).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(live.size).toBe(0);
  });

  test('one player at a time; Escape closes it', async () => {
    const path = await cached('mp4-bytes');
    await Native.call('playVideo', { path });
    // The second call closes the first player before creating its own address, so the count goes
    // 1, 0, 1.
    await Native.call('playVideo', { path });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(live.size).toBe(1);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(live.size).toBe(0);
  });

  test('a video the browser cannot play says so in the player', async () => {
    await Native.call('playVideo', { path: await cached('not a video') });
    const player = screen.getByRole('dialog', { name: 'Vídeo' });
    // Nothing really loads here, so the element's error event is sent by hand.
    player.querySelector('video')!.dispatchEvent(new Event('error'));
    expect(within(player).getByRole('status')).toHaveTextContent(PLAYER_MESSAGES.unplayable);
  });

  test.each([
    [{ path: 'host-file:nada/previa.mp4' }, PLAYER_MESSAGES.missing],
    [{}, PLAYER_MESSAGES.missing],
    [null, PLAYER_MESSAGES.missing],
  ])('%j fails with "%s"', async (arg, message) => {
    // Turning the rejection into a value lets both its class and its message be checked.
    const e = await Native.call('playVideo', arg).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as HostError).message).toBe(message);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('an empty cache file fails', async () => {
    // The path is known to the host but nothing was written to it, which gives the empty message,
    // not the missing one.
    const path = (await Native.text('mediaCachePath'))!;
    await expect(Native.call('playVideo', { path })).rejects.toThrow(PLAYER_MESSAGES.empty);
  });
});
