/*
 * Runs dictation through Native against a scripted recognizer that stands in for the browser's
 * class on the global object. A test starts the call, waits for the recognizer to be started, then
 * plays the events a browser would send and checks both the answer and the card on the page. The
 * recognizers made are kept in one static list, which is emptied before each test along with a
 * fresh host. Cleanup removes both global classes, so a test that sets or deletes one leaves
 * nothing to the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import { SPEECH_LIMIT_MS, SPEECH_MESSAGES } from './speech';

class FakeRecognizer extends EventTarget {
  /**
   * Subclasses declared inside tests land in this same list, because the constructor names
   * FakeRecognizer and not the class being built.
   */
  static made: FakeRecognizer[] = [];
  lang = '';
  /**
   * This and the next two start with values opposite to, or other than, those speech() sets, so
   * the first test proves that they were assigned.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 5;
  started = 0;
  stopped = 0;
  aborted = 0;
  constructor() {
    super();
    FakeRecognizer.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
  abort() {
    this.aborted += 1;
  }
  /**
   * Sends `end` after the result, as a browser does. The promise is settled by then, so the second
   * event must change nothing.
   */
  hear(transcript: string) {
    this.dispatchEvent(Object.assign(new Event('result'), { results: [[{ transcript }]] }));
    this.dispatchEvent(new Event('end'));
  }
  fail(error: string) {
    this.dispatchEvent(Object.assign(new Event('error'), { error }));
    this.dispatchEvent(new Event('end'));
  }
}

const g = globalThis as { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };

beforeEach(() => {
  installWebHost();
  FakeRecognizer.made = [];
  g.webkitSpeechRecognition = FakeRecognizer;
});

afterEach(() => {
  vi.useRealTimers();
  delete g.webkitSpeechRecognition;
  delete g.SpeechRecognition;
  document.body.replaceChildren();
});

/**
 * Polls until the newest recognizer has been started exactly once, which gives the call time to
 * pass from Native to speech().
 */
async function listening(): Promise<FakeRecognizer> {
  await vi.waitFor(() => expect(FakeRecognizer.made.at(-1)?.started).toBe(1));
  return FakeRecognizer.made.at(-1)!;
}

describe('speech', () => {
  test('listens once in Brazilian Portuguese and answers the text heard', async () => {
    const answer = Native.text('speech');
    const rec = await listening();
    expect(rec).toMatchObject({
      lang: 'pt-BR',
      continuous: false,
      interimResults: false,
      maxAlternatives: 1,
    });
    expect(screen.getByRole('status')).toHaveTextContent('Fale agora…');
    rec.hear('  Quero vender mais bolos no Natal ');
    expect(await answer).toBe('Quero vender mais bolos no Natal');
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('the standard class is used where the browser has it', async () => {
    class Standard extends FakeRecognizer {}
    // The prefixed class from beforeEach is still in place here, so the instance check shows which
    // of the two wins.
    g.SpeechRecognition = Standard;
    const answer = Native.text('speech');
    const rec = await listening();
    expect(rec).toBeInstanceOf(Standard);
    rec.hear('oi');
    expect(await answer).toBe('oi');
  });

  test('"Parar" ends the listening with what was heard', async () => {
    const answer = Native.text('speech');
    const rec = await listening();
    await userEvent.click(screen.getByRole('button', { name: 'Parar' }));
    // The button only asks the recognizer to stop. The fake sends nothing by itself, so the test
    // plays the `end` that settles the promise; with no result before it, the answer is null.
    expect(rec.stopped).toBe(1);
    rec.dispatchEvent(new Event('end'));
    expect(await answer).toBeNull();
  });

  test.each([
    ['no-speech', null],
    ['aborted', null],
    ['not-allowed', SPEECH_MESSAGES.refused],
    ['service-not-allowed', SPEECH_MESSAGES.refused],
    ['network', SPEECH_MESSAGES.failed],
    ['audio-capture', SPEECH_MESSAGES.failed],
  ])('the error %s answers %s', async (code, message) => {
    // Catching here lets one table cover both outcomes: a code that means silence resolves to
    // null, while the others arrive as the caught error.
    const answer = Native.text('speech').catch((e: unknown) => e);
    (await listening()).fail(code);
    const result = await answer;
    if (message === null) expect(result).toBeNull();
    else {
      expect(result).toBeInstanceOf(HostError);
      expect((result as HostError).message).toBe(message);
    }
  });

  test('silence and no match answer none', async () => {
    const silent = Native.text('speech');
    (await listening()).dispatchEvent(new Event('end'));
    expect(await silent).toBeNull();
    const unmatched = Native.text('speech');
    (await listening()).dispatchEvent(new Event('nomatch'));
    expect(await unmatched).toBeNull();
    const empty = Native.text('speech');
    (await listening()).hear('   ');
    expect(await empty).toBeNull();
  });

  test('a new dictation ends the one still listening', async () => {
    const first = Native.text('speech');
    const rec = await listening();
    const second = Native.text('speech');
    await vi.waitFor(() => expect(FakeRecognizer.made).toHaveLength(2));
    // Starting the second call aborts the first recognizer and settles its promise with null, so
    // the first caller is not left waiting.
    expect(rec.aborted).toBe(1);
    expect(await first).toBeNull();
    FakeRecognizer.made[1]!.hear('segundo');
    expect(await second).toBe('segundo');
  });

  test('nothing waits forever', async () => {
    vi.useFakeTimers();
    const answer = Native.text('speech');
    const rec = await listening();
    // No event is played, so the time limit alone has to abort the recognizer and settle the
    // promise.
    await vi.advanceTimersByTimeAsync(SPEECH_LIMIT_MS);
    expect(rec.aborted).toBe(1);
    expect(await answer).toBeNull();
  });

  test('a recognizer that refuses to start fails', async () => {
    // Throws from start(), which runs before the card is added to the page, so no status element
    // may be found afterwards.
    class Broken extends FakeRecognizer {
      override start(): void {
        throw new Error('InvalidStateError');
      }
    }
    g.webkitSpeechRecognition = Broken;
    await expect(Native.text('speech')).rejects.toThrow(SPEECH_MESSAGES.failed);
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('without speech recognition the browser says so', async () => {
    delete g.webkitSpeechRecognition;
    await expect(Native.text('speech')).rejects.toThrow(SPEECH_MESSAGES.unavailable);
  });
});
