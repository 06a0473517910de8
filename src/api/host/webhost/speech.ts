// `speech`: dictation through the browser's speech recognition, in Brazilian
// Portuguese, one final result. It starts at once, inside the tap, and shows a small
// "Fale agora" card of the host's own (outside the app's page) while it listens.
import { HostError } from '../hostChannel';
import { BLACK, SYSTEM_DARK_ACCENT, SYSTEM_INK, WHITE, withOpacity } from '../../../design/palette';

export const SPEECH_MESSAGES = {
  unavailable: 'O ditado por voz não está disponível neste navegador.',
  refused: 'Permita o uso do microfone para ditar.',
  failed: 'Não foi possível reconhecer a fala.',
} as const;

/** Listening ends by itself after silence; this is the longest it may ever take. */
export const SPEECH_LIMIT_MS = 60_000;

interface Alternative {
  transcript: string;
}

interface RecognitionResultEvent extends Event {
  results: ArrayLike<ArrayLike<Alternative>>;
}

interface RecognitionErrorEvent extends Event {
  error: string;
}

export interface Recognizer extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognizerClass = new () => Recognizer;

function recognizerClass(): RecognizerClass | undefined {
  const w = globalThis as {
    SpeechRecognition?: RecognizerClass;
    webkitSpeechRecognition?: RecognizerClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** What an error code of the recognizer means: none (silence, stopped) or a failure. */
export function speechFailure(code: string): HostError | null {
  if (code === 'no-speech' || code === 'aborted') return null;
  if (code === 'not-allowed' || code === 'service-not-allowed') {
    return new HostError(SPEECH_MESSAGES.refused, 'microphone');
  }
  return new HostError(SPEECH_MESSAGES.failed, `speech:${code}`);
}

function listeningCard(stop: () => void): HTMLElement {
  const card = document.createElement('div');
  card.dataset.host = 'speech';
  card.setAttribute('role', 'status');
  card.style.cssText =
    'position:fixed;left:50%;bottom:24px;transform:translateX(-50%);z-index:2147483000;' +
    'display:flex;align-items:center;gap:16px;padding:12px 12px 12px 20px;border-radius:28px;' +
    `background:${SYSTEM_INK};color:${WHITE};font:500 15px Roboto,'Segoe UI',Arial,system-ui,sans-serif;` +
    `box-shadow:0 4px 16px ${withOpacity(BLACK, 0.35)};`;
  const label = document.createElement('span');
  label.textContent = 'Fale agora…';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Parar';
  button.style.cssText = `font:inherit;border:none;border-radius:18px;padding:8px 16px;background:${SYSTEM_DARK_ACCENT};color:${SYSTEM_INK};cursor:pointer;`;
  button.addEventListener('click', stop);
  card.append(label, button);
  return card;
}

/** Ends the dictation still listening, which answers none. */
let endListening: (() => void) | null = null;

/** Listens once; answers the recognised text, or none after silence or a stop. */
export function speech(): Promise<string | null> {
  const Recognition = recognizerClass();
  if (!Recognition) {
    return Promise.reject(new HostError(SPEECH_MESSAGES.unavailable, 'unavailable'));
  }
  // One dictation at a time: one still listening ends with none.
  endListening?.();
  const rec = new Recognition();
  rec.lang = 'pt-BR';
  rec.continuous = false;
  rec.interimResults = false;
  rec.maxAlternatives = 1;
  return new Promise((resolve, reject) => {
    let settled = false;
    const card = listeningCard(() => rec.stop());
    const settle = (text: string | null, failure: HostError | null = null) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      card.remove();
      if (endListening === abort) endListening = null;
      if (failure) reject(failure);
      else resolve(text);
    };
    const abort = () => {
      rec.abort();
      settle(null);
    };
    endListening = abort;
    const limit = setTimeout(abort, SPEECH_LIMIT_MS);
    rec.addEventListener('result', (e) => {
      const first = (e as RecognitionResultEvent).results[0]?.[0]?.transcript.trim() ?? '';
      settle(first === '' ? null : first);
    });
    rec.addEventListener('error', (e) =>
      settle(null, speechFailure((e as RecognitionErrorEvent).error)),
    );
    rec.addEventListener('nomatch', () => settle(null));
    rec.addEventListener('end', () => settle(null));
    try {
      rec.start();
    } catch {
      settle(null, new HostError(SPEECH_MESSAGES.failed, 'speech:start'));
      return;
    }
    document.body.append(card);
  });
}
