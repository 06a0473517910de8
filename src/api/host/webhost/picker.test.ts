/*
 * Drives `pickMedia` and `mediaCachePath` through the installed host, with the browser's chooser
 * replaced by a recorded click. A test starts a call, takes the hidden input from `clicked`, and
 * plays the browser's part by sending `change`, `cancel` or window focus events. The answer
 * settles only after that, so calls are started first and awaited last. The picker keeps its
 * waiting chooser in module state that outlives a test, so each test that opens one also settles
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import type { WebHost } from '../webHost';
import { DISMISS_GRACE_MS } from './picker';

// Fixed facts stand in for reading the media, so files holding a few arbitrary characters are
// enough. The tag decides whether a size comes with the length.
vi.mock('./probe', () => ({
  imageFacts: vi.fn(async () => ({ width: 800, height: 600 })),
  mediaFacts: vi.fn(async (_blob: Blob, tag: string) =>
    tag === 'video' ? { width: 1280, height: 720, duration_ms: 15_040 } : { duration_ms: 3000 },
  ),
}));

let host: WebHost;
let clicked: HTMLInputElement[];

beforeEach(() => {
  host = installWebHost();
  clicked = [];
  // The click is recorded instead of opening a chooser. A regular function is needed because
  // `this` is the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * `files` cannot be filled with a plain array by assignment, so an own property shadows it on this
 * one input. The picker reads it during `change`, so it must be set before the event is sent.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickMedia', () => {
  test.each([
    ['image', false, 'image/*'],
    ['logo', false, 'image/*'],
    ['video', true, 'video/*'],
    ['audio', false, 'audio/*'],
  ])('kind %s (multiple %s) opens a chooser accepting %s', async (kind, multiple, accept) => {
    const answer = host.invoke('pickMedia', { kind, multiple });
    // The chooser opened within the call itself, before anything was awaited.
    expect(clicked).toHaveLength(1);
    const input = clicked[0]!;
    expect(input.type).toBe('file');
    expect(input.accept).toBe(accept);
    expect(input.multiple).toBe(multiple);
    choose(input, []);
    await expect(answer).resolves.toEqual([]);
    // Settling removes the hidden input, even when nothing was chosen.
    expect(input.isConnected).toBe(false);
  });

  test('each chosen file goes into the file table with its facts', async () => {
    const answer = Native.list('pickMedia', { kind: 'video', multiple: true });
    const a = new File(['12345'], 'bolo.mp4', { type: 'video/mp4' });
    // With no type given, the browser's type is empty and the name's ending decides. `webm` can
    // hold sound or pictures, so it becomes `video/webm` here because the asked kind is video.
    const b = new File(['123'], 'festa.webm');
    choose(clicked[0]!, [a, b]);
    const list = (await answer) as Record<string, unknown>[];
    expect(list).toEqual([
      {
        path: expect.stringMatching(/^host-file:.+\/bolo\.mp4$/),
        name: 'bolo.mp4',
        bytes: 5,
        mime: 'video/mp4',
        width: 1280,
        height: 720,
        duration_ms: 15_040,
      },
      expect.objectContaining({ name: 'festa.webm', bytes: 3, mime: 'video/webm' }),
    ]);
    // The handle leads back to the very file chosen, not to a copy.
    expect(await Native.file(list[0]!.path as string)).toBe(a);
  });

  test('pictures get their size, audio its length', async () => {
    const photo = Native.list('pickMedia', { kind: 'image', multiple: false });
    choose(clicked[0]!, [new File(['x'], 'foto.jpg', { type: 'image/jpeg' })]);
    expect(await photo).toEqual([
      expect.objectContaining({ name: 'foto.jpg', mime: 'image/jpeg', width: 800, height: 600 }),
    ]);
    const song = Native.list('pickMedia', { kind: 'audio', multiple: false });
    // The second call adds a second input, hence index 1; the `mp3` ending supplies the missing
    // type.
    choose(clicked[1]!, [new File(['x'], 'trilha.mp3')]);
    expect(await song).toEqual([
      expect.objectContaining({ name: 'trilha.mp3', mime: 'audio/mpeg', duration_ms: 3000 }),
    ]);
  });

  test('a file of another kind fails with the reason', async () => {
    const answer = host.invoke('pickMedia', { kind: 'video', multiple: false });
    // The browser's own type wins over the ending, and `text/plain` does not start with `video/`.
    // The check runs after the choice, before any file enters the table.
    choose(clicked[0]!, [new File(['x'], 'notas.txt', { type: 'text/plain' })]);
    const e = await answer.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as HostError).message).toBe('O arquivo escolhido não é um vídeo.');
  });

  test('the cancel event answers an empty list', async () => {
    const answer = host.invoke('pickMedia', { kind: 'image', multiple: false });
    clicked[0]!.dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual([]);
  });

  test('without a cancel event, the focus coming back with no choice answers none', async () => {
    vi.useFakeTimers();
    const answer = host.invoke('pickMedia', { kind: 'image', multiple: false });
    // The blur marks that the chooser took the focus; only then does the returning focus start the
    // grace timer.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // At 1499 ms the timer has not fired, so a late `change` could still win; one more millisecond
    // answers with no files.
    vi.advanceTimersByTime(DISMISS_GRACE_MS - 1);
    // A flag watches the answer, since awaiting it here would never return.
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    await expect(answer).resolves.toEqual([]);
  });

  test('a focus without a chooser having taken it away changes nothing', async () => {
    vi.useFakeTimers();
    const answer = host.invoke('pickMedia', { kind: 'image', multiple: false });
    window.dispatchEvent(new Event('focus'));
    // Twice the grace time passes without effect: with no blur before it, the focus starts no
    // timer, and the later choice still counts.
    vi.advanceTimersByTime(DISMISS_GRACE_MS * 2);
    choose(clicked[0]!, [new File(['x'], 'foto.png', { type: 'image/png' })]);
    await expect(answer).resolves.toHaveLength(1);
  });

  test('a new chooser answers none for one still waiting', async () => {
    const first = host.invoke('pickMedia', { kind: 'image', multiple: false });
    // Opening a chooser settles the waiting one with no files before the new one takes its place,
    // so the first caller is never left hanging.
    const second = host.invoke('pickMedia', { kind: 'image', multiple: false });
    await expect(first).resolves.toEqual([]);
    expect(clicked[0]!.isConnected).toBe(false);
    choose(clicked[1]!, [new File(['x'], 'foto.png', { type: 'image/png' })]);
    await expect(second).resolves.toHaveLength(1);
  });

  // Each row is wrapped in an array because `test.each` spreads it into arguments. Both
  // `undefined` and the bare string `image` read as an empty map, so their kind is missing.
  test.each([[undefined], [{}], [{ kind: 'document' }], ['image']])(
    'an unknown kind (%j) fails before any chooser opens',
    async (arg) => {
      await expect(host.invoke('pickMedia', arg)).rejects.toThrow('Tipo de mídia inválido.');
      expect(clicked).toHaveLength(0);
    },
  );
});

describe('mediaCachePath', () => {
  test('answers a new, empty file each time', async () => {
    const a = await Native.text('mediaCachePath');
    const b = await Native.text('mediaCachePath');
    expect(a).toMatch(/^host-file:/);
    expect(b).not.toBe(a);
    expect((await Native.file(a!)).size).toBe(0);
    // Writing through the handle changes what the same handle reads afterwards: 0 bytes before, 3
    // after closing.
    const sink = await Native.writeFile(a!);
    await sink.write(new Uint8Array([1, 2, 3]));
    await sink.close();
    expect((await Native.file(a!)).size).toBe(3);
  });
});
