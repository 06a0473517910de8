/*
 * Exercises the camera window end to end with a fake recorder, a fake camera stream and a clock
 * that the tests move by hand. The usual path opens the window, waits for the camera, records,
 * stops and reads the answered file; the others cancel, refuse the camera or deliver no bytes.
 * Whatever the outcome, the window must be gone, and a camera that was opened must have its track
 * stopped. The small helper functions are tested directly at the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import { cameraFailure, clock, recordingName, recordingType, RECORD_MESSAGES } from './recorder';

/**
 * Calls its handlers from a timer, not from inside start and stop, so the window is tested with
 * the gaps a real recorder has.
 */
class FakeRecorder {
  /**
   * The newest instance, through which a test reaches the recorder that the window created.
   */
  static last: FakeRecorder | null = null;
  /**
   * Only one type is accepted, which makes the window pass over the MP4 types and VP9 before it
   * settles on this one.
   */
  static isTypeSupported = (t: string) => t === 'video/webm;codecs=vp8,opus';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(
    readonly stream: unknown,
    options?: { mimeType?: string },
  ) {
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.last = this;
  }
  start() {
    this.state = 'recording';
    setTimeout(() => this.onstart?.(), 0);
  }
  stop() {
    this.state = 'inactive';
    // The data comes before onstop, as with a real recorder; the window builds its file in onstop
    // and would otherwise find nothing.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['webm-bytes'], { type: this.mimeType }) });
      this.onstop?.();
    }, 0);
  }
}

let track: { stop: ReturnType<typeof vi.fn>; getSettings: () => object };
let getUserMedia: ReturnType<typeof vi.fn>;
let clockNow: number;

beforeEach(() => {
  installWebHost();
  // The video size comes from these settings, since the preview element never loads a picture
  // here.
  track = { stop: vi.fn(), getSettings: () => ({ width: 640, height: 480 }) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  getUserMedia = vi.fn(async () => stream);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  (globalThis as { MediaRecorder?: unknown }).MediaRecorder = FakeRecorder;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  clockNow = 1000;
  // A recording is exactly as long as a test moves this value between start and stop.
  vi.spyOn(performance, 'now').mockImplementation(() => clockNow);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Waits until "Gravar" is enabled, which happens only once the camera stream has arrived; a click
 * before that would do nothing.
 */
async function cameraWindow() {
  const dialog = await screen.findByRole('dialog', { name: 'Gravar vídeo' });
  const record = within(dialog).getByRole('button', { name: 'Gravar' });
  await vi.waitFor(() => expect(record).toBeEnabled());
  return { dialog, record };
}

describe('recordVideo', () => {
  test('records, times the recording and answers it as a picked video', async () => {
    const app = document.createElement('div');
    document.body.append(app);
    // Not awaited yet, because the call settles only when the window ends.
    const answer = Native.list('recordVideo');
    const { dialog, record } = await cameraWindow();
    expect(app).toHaveAttribute('inert');
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: true }));
    await userEvent.click(record);
    const stop = within(dialog).getByRole('button', { name: 'Parar' });
    // "Parar" is enabled in onstart, right after the start time is taken. Moving the clock earlier
    // would not count towards the length.
    await vi.waitFor(() => expect(stop).toBeEnabled());
    expect(FakeRecorder.last!.mimeType).toBe('video/webm;codecs=vp8,opus');
    expect(within(dialog).getByRole('timer', { name: 'Tempo de gravação' })).toHaveTextContent(
      '00:00',
    );
    // Start is taken at 1000 and stop at 13345, which gives the 12345 ms expected below.
    clockNow += 12_345;
    await userEvent.click(stop);
    const [video] = (await answer) as Record<string, unknown>[];
    // The type is answered without its codecs, and the 10 bytes are the length of "webm-bytes".
    expect(video).toEqual({
      path: expect.stringMatching(/^host-file:.+\/video-\d{8}-\d{6}\.webm$/),
      name: expect.stringMatching(/^video-\d{8}-\d{6}\.webm$/),
      bytes: 10,
      mime: 'video/webm',
      width: 640,
      height: 480,
      duration_ms: 12_345,
    });
    expect((await Native.file(video!.path as string)).size).toBe(10);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The rest of the page is inert only while the window is open.
    expect(app).not.toHaveAttribute('inert');
  });

  // The second row cancels in mid-recording. The fake still fires its stop timer then, but the
  // handlers are already detached, so the answer stays an empty list.
  test.each([
    ['Cancelar', false],
    ['Cancelar', true],
    ['Escape', false],
  ])('%s (while recording: %s) answers an empty list', async (how, recording) => {
    const answer = Native.list('recordVideo');
    const { dialog, record } = await cameraWindow();
    if (recording) {
      await userEvent.click(record);
      await vi.waitFor(() => expect(FakeRecorder.last?.state).toBe('recording'));
    }
    if (how === 'Escape') await userEvent.keyboard('{Escape}');
    else await userEvent.click(within(dialog).getByRole('button', { name: how }));
    expect(await answer).toEqual([]);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('a refused camera fails with the permission notice and closes the window', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    const e = await Native.list('recordVideo').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as HostError).message).toBe(RECORD_MESSAGES.refused);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('a camera that answers after the window was cancelled is let go', async () => {
    let give: (s: unknown) => void = () => {};
    // Keeps the camera request pending until the test calls give, as if the permission prompt were
    // still open.
    getUserMedia.mockReturnValueOnce(new Promise((r) => (give = r)));
    const answer = Native.list('recordVideo');
    const dialog = await screen.findByRole('dialog', { name: 'Gravar vídeo' });
    expect(within(dialog).getByRole('status')).toHaveTextContent('Abrindo a câmera…');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(await answer).toEqual([]);
    // The stream arrives after the window has ended, so the late answer itself has to stop the
    // track.
    give({ getTracks: () => [track], getVideoTracks: () => [track] });
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  test('a recording that brought no bytes fails and leaves no file', async () => {
    const answer = Native.list('recordVideo').catch((x: unknown) => x);
    const { dialog, record } = await cameraWindow();
    await userEvent.click(record);
    const stop = within(dialog).getByRole('button', { name: 'Parar' });
    await vi.waitFor(() => expect(stop).toBeEnabled());
    // Replaced on this instance only: it stops without delivering data, so the recording comes out
    // with a size of zero.
    FakeRecorder.last!.stop = function (this: FakeRecorder) {
      this.state = 'inactive';
      setTimeout(() => this.onstop?.(), 0);
    };
    await userEvent.click(stop);
    expect(await answer).toMatchObject({ message: RECORD_MESSAGES.failed });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  test('a browser without a camera or a recorder says so', async () => {
    // Without the recorder class the call rejects before any window opens.
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
    await expect(Native.list('recordVideo')).rejects.toThrow(RECORD_MESSAGES.unavailable);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the recorder helpers', () => {
  // The last row stands for any name without a case of its own, which gets the general camera
  // message.
  test.each([
    ['NotAllowedError', RECORD_MESSAGES.refused],
    ['SecurityError', RECORD_MESSAGES.refused],
    ['NotFoundError', RECORD_MESSAGES.noCamera],
    ['OverconstrainedError', RECORD_MESSAGES.noCamera],
    ['NotReadableError', RECORD_MESSAGES.camera],
  ])('a camera failure %s reads "%s"', (name, message) => {
    expect(cameraFailure(new DOMException('x', name)).message).toBe(message);
  });

  test('the clock, the type and the name', () => {
    expect(clock(0)).toBe('00:00');
    // Part seconds are cut, not rounded: 75 999 ms is 75 s, shown as one minute and fifteen.
    expect(clock(75_999)).toBe('01:15');
    expect(clock(-5)).toBe('00:00');
    expect(recordingType(() => true)).toBe('video/mp4;codecs=avc1,mp4a');
    // The two MP4 entries fail the check, so the first WebM entry wins.
    expect(recordingType((t) => t.startsWith('video/webm'))).toBe('video/webm;codecs=vp9,opus');
    expect(recordingType(() => false)).toBe('');
    // Months count from 0, so 5 is June.
    const at = new Date(2025, 5, 1, 22, 30, 5);
    expect(recordingName(at, 'video/webm')).toBe('video-20250601-223005.webm');
    expect(recordingName(at, 'video/mp4')).toBe('video-20250601-223005.mp4');
  });
});
