/*
 * Tests the thread's building blocks apart from the chat page: the glide to the newest message,
 * the drawing of rows, and the composer. The glide runs on plain objects shaped like a scrolling
 * box, with animation frames queued and run by hand. The rendering tests rely on a mocked LongText
 * that records each text it draws, so they can tell a new bubble from one drawn again. Both the
 * frame queue and that record are shared, and are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { TextController } from '../widgets/TextController';
import { COPY_ALL, LINE_LIMIT, TEXT_LIMIT } from '../widgets/LongText';
import { bubbleRow } from './ChatPieces';
import { ChatComposer, ChatThread, glideToEnd, type ChatMessages } from './ChatThread';
import type { ChatMessage } from './creationChat';
import { drawnTexts as drawn } from '../testing/drawnTexts';
import { nothingNearTheScreen } from '../testing/nothingNear';

// The texts LongText drew, in order: a text drawn again shows up again.
vi.mock('../widgets/LongText', async (original) =>
  (await import('../testing/drawnTexts')).recordingLongText(await original()),
);

/** Frames run by hand. */
let frames: FrameRequestCallback[] = [];
/**
 * Runs up to `n` rounds of frames, stamped 16 ms apart, and returns how many ran. The queue is
 * swapped for an empty one before its callbacks run, so a frame requested during a round waits for
 * the next. Without `n` it goes on until nothing is queued, so a glide that never stopped would
 * hang the test.
 */
function runFrames(n = Number.POSITIVE_INFINITY): number {
  let ran = 0;
  let at = 0;
  while (frames.length > 0 && ran < n) {
    const due = frames;
    frames = [];
    at += 16;
    for (const f of due) f(at);
    ran += 1;
  }
  return ran;
}

/** A scrolling box whose content can grow as rows are drawn (jsdom lays nothing out). */
function scroller(height: number, content: number) {
  // The end of such a box is `scrollHeight - clientHeight`: with 600 visible of 1000, it is 400.
  // `isConnected` makes it pass for an element still in the document.
  return { scrollTop: 0, clientHeight: height, scrollHeight: content, isConnected: true };
}

beforeEach(() => {
  frames = [];
  drawn.length = 0;
});
afterEach(() => {
  // Puts the real requestAnimationFrame back, so a stubbed queue that nobody runs does not reach
  // the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('glideToEnd', () => {
  // In the first row the end is 1000 − 600 = 400, only 300 away from 100, so the glide starts in
  // place. In the second it is 10,000 − 600 = 9400, more than a screen away, so the start moves to
  // 9400 − 600 = 8800.
  test.each<[string, number, number, number, number]>([
    // name, visible height, content, scroll at the start, where the glide starts
    ['a list a little below its end glides from where it is', 600, 1000, 100, 100],
    ['a list far above its end jumps to a screen above it first', 600, 10_000, 0, 9400 - 600],
    ['a list at its end stays there', 600, 1000, 400, 400],
  ])('%s', (_, height, content, from, origin) => {
    // `push` returns the new length, which serves as the request's id. The callback reads `frames`
    // when called, so it finds the current queue even after runFrames has replaced it.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const list = Object.assign(scroller(height, content), { scrollTop: from });
    glideToEnd(list as unknown as HTMLElement);
    // Checked before any frame has run: the jump to the starting place happens within the call
    // itself.
    expect(list.scrollTop).toBe(origin);
    runFrames();
    expect(list.scrollTop).toBe(content - height);
  });

  test('messages drawn on the way change the height: the glide lands on the end as drawn', () => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const list = scroller(600, 2000);
    glideToEnd(list as unknown as HTMLElement);
    // The end moves twice under the glide: 1400 at the start, 2000 after the first growth, 2150
    // after the second. A target computed once would stop short at 1400.
    runFrames(3);
    list.scrollHeight = 2600; // the rows near the end were drawn taller than estimated
    runFrames(14); // the glide's 250 ms are over
    list.scrollHeight = 2750; // and one more row, drawn just after
    runFrames();
    expect(list.scrollTop).toBe(2750 - 600);
  });

  test('once the end held for a few frames, the glide stops following it', () => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const list = scroller(600, 2000);
    glideToEnd(list as unknown as HTMLElement);
    // At 16 ms a frame, 250 ms take 16 rounds; the bound below adds 4 for the settling frames, 20
    // in all.
    const ran = runFrames();
    // 250 ms of frames, then the three that find the end still.
    expect(ran).toBeLessThanOrEqual(Math.ceil(250 / 16) + 4);
    list.scrollHeight = 3000;
    // Nothing is left in the queue, so growth after the glide cannot pull the reader down again.
    expect(runFrames()).toBe(0);
  });

  test('without frames it is at the end at once', () => {
    // With no frames to animate in, the position is set within the call: 5000 − 600 = 4400.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const list = scroller(600, 5000);
    glideToEnd(list as unknown as HTMLElement);
    expect(list.scrollTop).toBe(4400);
  });
});

/**
 * Even positions speak as the assistant and odd ones as the user, so a thread alternates from its
 * first message.
 */
const message = (i: number, text = `Mensagem ${i}`): ChatMessage => ({
  role: i % 2 === 0 ? 'assistant' : 'user',
  text,
});

const rows = (items: ChatMessage[]): ChatMessages<ChatMessage> => ({
  items,
  // An index is a stable key only because messages are added at the end; inserting one earlier
  // would shift the rows after it.
  keyOf: (_, i) => i,
  renderRow: bubbleRow,
  labelOf: (m) => m.text,
  estimate: 90,
});

/**
 * Each render makes a new ref and a new `messages` object, so unchanged bubbles are spared by the
 * identity of their message objects, not by stable props of the thread.
 */
function Thread({ items }: { items: ChatMessage[] }) {
  return (
    <ChatThread
      testId="thread"
      listRef={createRef<HTMLDivElement>()}
      listTestId="list"
      listSx={{}}
      messages={rows(items)}
      composer={null}
    />
  );
}

describe('ChatThread', () => {
  test('a new message draws its own bubble only', () => {
    const first = [message(0), message(1), message(2)];
    const view = render(<Thread items={first} />);
    expect(drawn).toEqual(['Mensagem 0', 'Mensagem 1', 'Mensagem 2']);
    drawn.length = 0;
    // The spread copies the array but keeps the three message objects, which is what lets their
    // bubbles be skipped.
    view.rerender(<Thread items={[...first, message(3)]} />);
    expect(drawn).toEqual(['Mensagem 3']);
    expect(screen.getAllByTestId('chat-bubble').map((b) => b.textContent)).toEqual([
      'Mensagem 0',
      'Mensagem 1',
      'Mensagem 2',
      'Mensagem 3',
    ]);
  });

  test('a long thread draws its newest messages; the oldest hold their place with their text, cut to a line', () => {
    // Leaves rows undrawn unless the thread itself picks them as its newest, on a screen 900 px
    // high.
    nothingNearTheScreen(900);
    const items = [
      message(0, 'z'.repeat(200_000)),
      ...Array.from({ length: 99 }, (_, i) => message(i + 1)),
    ];
    render(<Thread items={items} />);
    const bubbles = screen.getAllByTestId('chat-bubble');
    // Two screens of 900 px at 90 px a message, and one more.
    expect(bubbles).toHaveLength(21);
    expect(bubbles.at(-1)).toHaveTextContent('Mensagem 99');
    // Each of the 100 messages keeps a row, drawn or not. The undrawn ones carry their text, so
    // the 200,000 characters of the first must be cut to keep the page light.
    const rowsShown = screen.getByTestId('list').querySelectorAll('[data-row-key]');
    expect(rowsShown).toHaveLength(100);
    expect(rowsShown[0].textContent).toBe(`${'z'.repeat(LINE_LIMIT)}…`);
    expect(rowsShown[1].textContent).toBe('Mensagem 1');
  });

  test.each<[string, ChatMessage]>([
    ["Tuli's", { role: 'assistant', text: 'y'.repeat(1_000_000) }],
    ["the user's", { role: 'user', text: 'u'.repeat(TEXT_LIMIT + 1) }],
  ])('%s long message shows its start, and its whole text is one tap away', async (_, long) => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    render(<Thread items={[long]} />);
    const bubble = screen.getByTestId('chat-bubble');
    // The bubble's text joins the shown start, the ellipsis and the copy button's label. The
    // user's case is one character over the limit, the shortest text that gets cut.
    expect(bubble.textContent).toBe(`${long.text.slice(0, TEXT_LIMIT)}…${COPY_ALL}`);
    // The async `act` lets the clipboard's promise settle, and what it updates be drawn, before
    // the check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: COPY_ALL }));
    });
    expect(writeText).toHaveBeenCalledWith(long.text);
  });
});

describe('ChatComposer', () => {
  test('a keystroke draws the composer only: what stands above it is not drawn again', () => {
    // The text lives in this controller, outside React state of Bar, so typing does not render Bar
    // again.
    const input = new TextController();
    // Counts the renders of Above. Its element is created in Bar, so while Bar is not rendered the
    // composer passes on the same element and React skips it; the count stays at 1.
    let above = 0;
    function Above() {
      above += 1;
      return <span>Enviar arquivos</span>;
    }
    function Bar() {
      return (
        <ChatComposer
          input={input}
          limit={2000}
          onCut={() => {}}
          label="Mensagem"
          placeholder="Escreva"
          enterKeyHint="send"
          fieldDisabled={false}
          fieldSx={{}}
          send={{ onSend: () => {}, disabled: false, icon: null, size: 44, sx: {} }}
          barSx={{}}
          above={<Above />}
        />
      );
    }
    render(<Bar />);
    expect(above).toBe(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mensagem' }), {
      target: { value: 'Olá' },
    });
    expect(input.text).toBe('Olá');
    expect(screen.getByRole('textbox', { name: 'Mensagem' })).toHaveValue('Olá');
    expect(above).toBe(1);
  });
});
