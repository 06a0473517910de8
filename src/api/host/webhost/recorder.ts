// `recordVideo`: the host's camera window. It shows the camera, records with the
// browser's MediaRecorder and answers the recording as `pickMedia` answers a video.
// The host times the recording itself: a recorder's WebM carries no length.
import type { HostFileTable } from './fileTable';
import { HostError } from '../hostChannel';
import { hostButton, openHostWindow } from './hostWindow';
import type { PickedFile } from './picker';
import { BLACK, withOpacity } from '../../../design/palette';

export const RECORD_MESSAGES = {
  refused: 'Permita o acesso à câmera e ao microfone para gravar.',
  noCamera: 'Nenhuma câmera encontrada neste aparelho.',
  camera: 'Não foi possível abrir a câmera.',
  unavailable: 'A gravação de vídeo não está disponível neste navegador.',
  failed: 'Não foi possível gravar o vídeo.',
} as const;

/** The recording's types, the best first; MP4 where the browser records it. */
const TYPES = [
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/**
 * An empty string means that none of the listed types is supported; the window then leaves the
 * choice to the browser.
 */
export function recordingType(supported: (type: string) => boolean): string {
  return TYPES.find(supported) ?? '';
}

/** Why the camera did not open, as the app shows it. */
export function cameraFailure(e: unknown): HostError {
  // Anything thrown that is not an error object gets an empty name and ends in the general camera
  // message.
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new HostError(RECORD_MESSAGES.refused, 'permission');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new HostError(RECORD_MESSAGES.noCamera, 'no-camera');
  }
  return new HostError(RECORD_MESSAGES.camera, 'camera');
}

/** 75 000 ms as "01:15". */
export function clock(ms: number): string {
  // Rounds down and never goes below zero. Minutes are not carried into hours, so 3 600 000 ms
  // reads "60:00".
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** "video-20250601-183005.webm", from the local time. */
export function recordingName(at: Date, mime: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added one.
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  // A prefix test, so a type that still carries its codecs gets the right extension as well.
  return `video-${day}-${time}.${mime.startsWith('video/mp4') ? 'mp4' : 'webm'}`;
}

/**
 * Resolves with one file after a recording and with an empty list when the user cancels; failures
 * reject with a HostError. The buttons and recorder events share the variables below, and each way
 * out goes through end.
 */
export function recordVideo(host: HostFileTable): Promise<PickedFile[]> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Checked before the window is built, and answered as a rejection, so callers have one kind of
  // failure to handle.
  if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    return Promise.reject(new HostError(RECORD_MESSAGES.unavailable, 'unavailable'));
  }
  return new Promise((resolve, reject) => {
    let stream: MediaStream | null = null;
    let recorder: MediaRecorder | null = null;
    let ticking: ReturnType<typeof setInterval> | undefined;
    let startedAt = 0;
    // Zero means that "Parar" has not been pressed yet.
    let stoppedAt = 0;
    let ended = false;

    // The single way out. The first call decides the result and later ones are ignored, so a
    // recorder error after a cancel changes nothing.
    const end = (result: PickedFile[] | HostError) => {
      if (ended) return;
      ended = true;
      clearInterval(ticking);
      // Cancelled in mid-recording: stop() would still deliver data and fire onstop, which would
      // put an unwanted file in the table, so both handlers are detached first. After a normal
      // stop the state is already inactive.
      if (recorder && recorder.state !== 'inactive') {
        recorder.ondataavailable = null;
        recorder.onstop = null;
        recorder.stop();
      }
      // Releases the camera and microphone; without this they would stay on after the window is
      // gone.
      for (const track of stream?.getTracks() ?? []) track.stop();
      preview.srcObject = null;
      win.close();
      if (result instanceof HostError) reject(result);
      else resolve(result);
    };

    const win = openHostWindow('recorder', 'Gravar vídeo', () => end([]));
    const preview = document.createElement('video');
    // The stream carries the microphone, which would otherwise play back through the speakers.
    preview.muted = true;
    preview.playsInline = true;
    preview.autoplay = true;
    preview.setAttribute('aria-label', 'Câmera');
    preview.style.cssText = `width:100%;height:100%;object-fit:contain;background:${BLACK};`;
    const timer = document.createElement('div');
    timer.setAttribute('role', 'timer');
    timer.setAttribute('aria-label', 'Tempo de gravação');
    timer.textContent = clock(0);
    timer.style.cssText =
      'position:absolute;top:8px;left:50%;transform:translateX(-50%);padding:4px 12px;' +
      `border-radius:14px;background:${withOpacity(BLACK, 0.6)};font-size:16px;font-variant-numeric:tabular-nums;`;
    win.content.append(preview, timer);

    const cancel = hostButton('Cancelar');
    const start = hostButton('Gravar', true);
    const stop = hostButton('Parar', true);
    start.disabled = true;
    stop.hidden = true;
    win.actions.append(cancel, start, stop);
    win.status.textContent = 'Abrindo a câmera…';
    cancel.addEventListener('click', () => end([]));

    start.addEventListener('click', () => {
      // One recording per window: once a recorder is set, further clicks do nothing.
      if (!stream || recorder) return;
      const mime = recordingType((t) => MediaRecorder.isTypeSupported(t));
      let rec: MediaRecorder;
      try {
        rec = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined);
      } catch {
        end(new HostError(RECORD_MESSAGES.failed, 'recorder'));
        return;
      }
      recorder = rec;
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => {
        // Empty pieces are skipped, so a recording without data ends up with no pieces at all.
        if (e.data.size > 0) chunks.push(e.data);
      };
      rec.onstart = () => {
        // Timed from the recorder's own start, not from the click, so its start-up delay is not
        // counted.
        startedAt = performance.now();
        stop.disabled = false;
        win.status.textContent = 'Gravando…';
        ticking = setInterval(() => {
          timer.textContent = clock(performance.now() - startedAt);
        }, 250);
      };
      rec.onerror = () => end(new HostError(RECORD_MESSAGES.failed, 'recorder'));
      rec.onstop = () => {
        // Uses what the recorder reports, then what was asked for, then plain WebM, and cuts the
        // codecs: "video/webm;codecs=vp8,opus" becomes "video/webm".
        const type = (rec.mimeType || mime || 'video/webm').split(';')[0]!.trim();
        const video = new Blob(chunks, { type });
        if (video.size === 0) {
          end(new HostError(RECORD_MESSAGES.failed, 'empty'));
          return;
        }
        const track = stream?.getVideoTracks()[0]?.getSettings();
        // The preview's real size comes first and the track's settings second. If either side
        // stays 0, the answer leaves out both.
        const width = preview.videoWidth || track?.width || 0;
        const height = preview.videoHeight || track?.height || 0;
        const name = recordingName(new Date(), type);
        // The length runs to the press of "Parar", so the time spent saving is not included. If
        // the recorder stopped by itself, the present moment is used.
        const file: PickedFile = {
          path: host.putFile(video, name),
          name,
          bytes: video.size,
          mime: type,
          ...(width > 0 && height > 0 ? { width, height } : {}),
          duration_ms: Math.max(0, Math.round((stoppedAt || performance.now()) - startedAt)),
        };
        end([file]);
      };
      start.hidden = true;
      stop.hidden = false;
      // Stays disabled until onstart, so a recording cannot be stopped before its start time is
      // known.
      stop.disabled = true;
      try {
        // Asks for a piece about every second; onstop joins them in the order they arrived.
        rec.start(1000);
      } catch {
        end(new HostError(RECORD_MESSAGES.failed, 'recorder'));
      }
    });

    stop.addEventListener('click', () => {
      // A second press must not move the stop time or call stop() on a recorder that has already
      // ended.
      if (!recorder || recorder.state === 'inactive' || stoppedAt) return;
      stoppedAt = performance.now();
      stop.disabled = true;
      clearInterval(ticking);
      win.status.textContent = 'Salvando…';
      // Only asks for the stop. The last data and onstop follow later, and the window stays open
      // until onstop calls end.
      recorder.stop();
    });

    // Requested once the window stands, so the user can cancel while the permission prompt is
    // open. The sizes are wishes, and a camera without them still opens.
    devices
      .getUserMedia({ video: { width: { ideal: 1280 }, height: { ideal: 720 } }, audio: true })
      .then(
        (s) => {
          // When the window was closed first, end had no stream to stop, so the tracks have to be
          // stopped here.
          if (ended) {
            for (const track of s.getTracks()) track.stop();
            return;
          }
          stream = s;
          preview.srcObject = s;
          preview.play().catch(() => {});
          win.status.textContent = '';
          start.disabled = false;
          start.focus();
        },
        (e: unknown) => end(cameraFailure(e)),
      );
  });
}
