/*
 * Exercises `AssistantChat` and `conversations` without a screen or a network. `chatWith` builds a
 * chat over fake dependencies that take scripted answers in order and log each request, so a test
 * can compare what was sent with the state left behind. The send rule runs from a table of steps
 * and checks; the message limit, the history and the dictation have groups of their own. Tests
 * that need an answer to arrive late replace `postMessage` with a promise they release by hand.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../api/service/apiError';
import type { JsonMap } from '../api/service/readers';
import {
  AssistantChat,
  conversations,
  FAILED_TURN,
  MESSAGE_LIMIT,
  TOO_LONG,
  UNCONFIRMED,
  type ChatDeps,
  type HistoryChoice,
} from './assistantChat';
import { AUDIENCE_QUESTION } from './quickActions';

/** A chat whose service answers from `answers`, in order (an Error is a failure). */
function chatWith(answers: (JsonMap | Error)[], extra: Partial<ChatDeps> = {}) {
  const sent: { path: string; body: JsonMap | null | undefined }[] = [];
  /** Each operation logs the path it reads or writes, as the service would see it. */
  const answer = async (path: string, body?: JsonMap) => {
    // The body is copied at the time of the call, so a later change to the request object could
    // not alter the log that tests compare.
    sent.push({ path, body: body ? structuredClone(body) : body });
    // `shift` consumes the caller's array: message posts and history reads draw on the same queue,
    // in call order.
    const next = answers.shift();
    // The chat catches this error like a failed request, so a call with no script shows up as an
    // error state or a notice, not as a crash of the test.
    if (next === undefined) throw new Error('no answer scripted');
    if (next instanceof Error) throw next;
    return next;
  };
  const deps: ChatDeps = {
    postMessage: vi.fn((request) => answer('/assistant/messages', { ...request })),
    readHistory: vi.fn(() => answer('/assistant/messages')),
    readConversation: vi.fn((k: string) => answer(`/assistant/messages?conversation_key=${k}`)),
    // Defaults for tests that don't concern them: nothing heard, and below, a history sheet closed
    // without a choice.
    speech: async () => null,
    notice: vi.fn(),
    chooseConversation: async () => undefined,
    bottom: vi.fn(),
    ...extra,
  };
  const chat = new AssistantChat(deps);
  // The chat must be attached before use, since it drops answers while its page is not shown.
  // `detach` is handed back so that a test can unmount the view midway.
  const detach = chat.attach();
  return { chat, sent, deps, detach };
}

/**
 * A turn as the service returns it; only a completed one carries the assistant's text.
 */
const turn = (id: number, status: string, extra: JsonMap = {}): JsonMap => ({
  id,
  conversation_key: 'c',
  user_text: 'pergunta',
  assistant_text: status === 'completed' ? 'resposta' : null,
  status,
  ...extra,
});

interface Step {
  /** Typed into the input before the send. */
  type?: string;
  /** The text given to `send` (a quick action). */
  give?: string;
  /** The service's answer to it, when the send sends. */
  answer?: JsonMap | Error;
}

interface Outcome {
  bodies: JsonMap[];
  chat: AssistantChat;
}

/**
 * Each row holds a name, the steps run one after the other on a single chat, and a check of the
 * bodies sent and the final chat.
 */
const SEND_RULE: [string, Step[], (o: Outcome) => void][] = [
  [
    'a first send builds the request and a final turn clears it and the input',
    [{ type: '  Olá, tudo bem? ', answer: { turn: turn(1, 'completed') } }],
    ({ bodies, chat }) => {
      expect(bodies).toHaveLength(1);
      // Compares the names in order, so an extra field in the request fails too.
      expect(Object.keys(bodies[0])).toEqual(['key', 'conversation_key', 'message']);
      expect(bodies[0]).toMatchObject({
        conversation_key: chat.getState().conversationKey,
        message: 'Olá, tudo bem?',
      });
      expect(bodies[0].key).toMatch(/^[0-9a-f-]{36}$/);
      expect(chat.getState()).toMatchObject({ pending: null, busy: false, error: null });
      expect(chat.getState().turns).toHaveLength(1);
      expect(chat.input.text).toBe('');
    },
  ],
  [
    '"processing" keeps the request and the input; the same key follows, its final turn replaces the first',
    [
      { type: 'Quero um relatório', answer: { turn: turn(5, 'processing') } },
      { type: 'outro texto', answer: { turn: turn(5, 'completed') } },
    ],
    ({ bodies, chat }) => {
      // The second text typed is ignored: while a request is pending, `send` posts that request
      // again, key included.
      expect(bodies[1]).toEqual(bodies[0]);
      // Both answers have id 5, so `withTurn` removes the processing copy before adding the
      // completed one, leaving one turn instead of two.
      expect(chat.getState().turns).toEqual([turn(5, 'completed')]);
      expect(chat.getState().pending).toBeNull();
      expect(chat.input.text).toBe('');
    },
  ],
  [
    '"failed" drops the request: the next message has a new key',
    [
      { type: 'Vocês garantem?', answer: { turn: turn(2, 'failed') } },
      { type: 'Outra pergunta', answer: { turn: turn(3, 'completed') } },
    ],
    ({ bodies, chat }) => {
      // Any status other than `processing` is final, so a failed turn also sets `pending` to null
      // and the next send builds a fresh request.
      expect(bodies[1].key).not.toBe(bodies[0].key);
      expect(bodies[1].message).toBe('Outra pergunta');
      expect(chat.getState().error).toBeNull();
    },
  ],
  [
    'an answer without a turn keeps the request pending with its message',
    [
      { type: 'Oi', answer: { turn: null } },
      { type: 'ignorado', answer: {} },
    ],
    ({ bodies, chat }) => {
      // Both `turn: null` and a missing `turn` read as an empty object, which `send` turns into
      // the unconfirmed error. That error does not settle the request, so its key stays the same.
      expect(bodies[1]).toEqual(bodies[0]);
      expect(chat.getState()).toMatchObject({ error: UNCONFIRMED, busy: false, turns: [] });
      expect(chat.getState().pending).toEqual(bodies[0]);
    },
  ],
  ['a blank input sends nothing', [{ type: '   ' }], ({ bodies }) => expect(bodies).toEqual([])],
  [
    'after a failed send, "Sugerir público" sends the pending request again',
    [
      { type: 'Minha pergunta', answer: new ApiError('Falha simulada.', 500) },
      { give: AUDIENCE_QUESTION, answer: { turn: turn(9, 'completed') } },
    ],
    ({ bodies }) => {
      // The question given is dropped in favour of the pending message. A 500 leaves it unknown
      // whether the write happened, so the key is kept, unlike the 422 below.
      expect(bodies[1]).toEqual(bodies[0]);
      expect(bodies[1].message).toBe('Minha pergunta');
    },
  ],
  [
    'a refusal keeps the request under a new key: asking again is a new write of the same message',
    [
      { type: 'Minha pergunta', answer: new ApiError('Mensagem recusada.', 422) },
      { answer: { turn: turn(4, 'completed') } },
    ],
    ({ bodies, chat }) => {
      expect(bodies[1].key).not.toBe(bodies[0].key);
      // With the key blanked on both sides, the conversation and the message must still match.
      expect({ ...bodies[1], key: null }).toEqual({ ...bodies[0], key: null });
      expect(chat.getState().pending).toBeNull();
    },
  ],
];

describe('the send rule', () => {
  test.each(SEND_RULE)('%s', async (_, steps, check) => {
    // Steps without an answer add nothing to the queue, so a step that should send nothing must
    // not script one.
    const answers = steps.flatMap((s) => (s.answer ? [s.answer] : []));
    const { chat, sent } = chatWith(answers);
    for (const step of steps) {
      if (step.type !== undefined) chat.input.text = step.type;
      // Awaited one by one, because a send made while another is in flight returns at once.
      await chat.send(step.give);
    }
    check({ bodies: sent.map((s) => s.body as JsonMap), chat });
  });

  test('a failed turn shows its message; a failure its text, the request kept', async () => {
    const { chat } = chatWith([{ turn: turn(1, 'failed') }, new ApiError('A consulta demorou.')]);
    chat.input.text = 'garantia';
    await chat.send();
    expect(chat.getState().error).toBe(FAILED_TURN);
    chat.input.text = 'de novo';
    await chat.send();
    expect(chat.getState().error).toBe('A consulta demorou.');
    expect(chat.getState().pending).toMatchObject({ message: 'de novo' });
    expect(chat.input.text).toBe('de novo');
  });

  test('a second send while one is in flight sends nothing', async () => {
    let release: (v: JsonMap) => void = () => {};
    const { chat, deps } = chatWith([]);
    // Replacing the function after construction works because the chat looks it up on `deps` at
    // each call. The promise stays open until `release` is called.
    deps.postMessage = vi.fn(() => new Promise<JsonMap>((r) => (release = r)));
    chat.input.text = 'Oi';
    const first = chat.send();
    // Busy is set before the first await, so it can be seen without waiting for the answer.
    expect(chat.getState().busy).toBe(true);
    await chat.send('Outra');
    expect(deps.postMessage).toHaveBeenCalledTimes(1);
    release({ turn: turn(1, 'completed') });
    await first;
    expect(chat.getState().busy).toBe(false);
  });

  test('an answer that arrives after a switch of conversation is dropped', async () => {
    let release: (v: JsonMap) => void = () => {};
    const { chat, deps } = chatWith([]);
    deps.postMessage = vi.fn(() => new Promise<JsonMap>((r) => (release = r)));
    chat.input.text = 'Oi';
    const sending = chat.send();
    // The switch sets `pending` to null, so the late answer no longer matches the request in the
    // state and is dropped.
    chat.newConversation();
    const fresh = chat.getState().conversationKey;
    release({ turn: turn(1, 'processing') });
    await sending;
    // `busy` is false even though the answer was dropped: the `finally` of `send` clears it on
    // this path too.
    expect(chat.getState()).toMatchObject({
      conversationKey: fresh,
      turns: [],
      pending: null,
      busy: false,
      error: null,
    });
  });

  test.each<[string, (chat: AssistantChat, detach: () => void) => void]>([
    ['its route closed', (chat) => chat.close()],
    ['its view unmounted', (_, detach) => detach()],
  ])('an answer after the page is gone (%s) changes nothing', async (_, gone) => {
    const { chat, deps, detach } = chatWith([{ turn: turn(1, 'completed') }]);
    chat.input.text = 'Oi';
    const sending = chat.send();
    // Runs after the request has left but before its answer is handled, since `send` is still
    // waiting at its await.
    gone(chat, detach);
    await sending;
    expect(chat.getState().turns).toEqual([]);
    expect(deps.bottom).not.toHaveBeenCalled();
  });
});

describe('the limit of 2,000 characters', () => {
  // Exactly 2,000 characters, the longest length that passes; one more is refused.
  const long = 'a'.repeat(MESSAGE_LIMIT);

  // The last column tells whether the message goes. The cut paste has the same 2,000 characters as
  // the first case, so only the `inputCut` flag can cause its refusal.
  test.each<[string, (chat: AssistantChat) => Promise<void>, boolean]>([
    ['2000 typed go', (chat) => ((chat.input.text = long), chat.send()), true],
    [
      'a paste the field cut at 2000 is refused',
      (chat) => ((chat.input.text = long), (chat.inputCut = true), chat.send()),
      false,
    ],
    ['a text of 2001 given is refused', (chat) => chat.send(`${long}a`), false],
  ])('%s', async (_, send, goes) => {
    const { chat, sent, deps } = chatWith([{ turn: turn(1, 'completed') }]);
    await send(chat);
    expect(sent.length === 1).toBe(goes);
    expect(vi.mocked(deps.notice).mock.calls).toEqual(goes ? [] : [[TOO_LONG]]);
    // The refusal comes before any change of state, so no request is left pending.
    if (!goes) expect(chat.getState()).toMatchObject({ pending: null, busy: false, error: null });
  });

  test('after the refusal, an edit that fits lets the message go', async () => {
    const { chat, sent } = chatWith([{ turn: turn(1, 'completed') }]);
    chat.input.text = long;
    chat.inputCut = true;
    await chat.send();
    // The refused text stays in the input for the user to shorten.
    expect(chat.input.text).toBe(long);
    // Plays the part of the field, which lowers the flag once an edit fits. The message sent then
    // has 1,999 characters.
    chat.inputCut = false;
    chat.input.text = long.slice(1);
    await chat.send();
    expect(sent.map((s) => s.body?.message)).toEqual([long.slice(1)]);
  });

  test.each<[number, boolean]>([
    [MESSAGE_LIMIT, true],
    [MESSAGE_LIMIT + 1, false],
  ])('a dictation of %i characters: sent %s', async (length, goes) => {
    const { chat, sent, deps } = chatWith([{ turn: turn(1, 'completed') }], {
      speech: async () => 'b'.repeat(length),
    });
    await chat.dictate();
    // At 2,001 characters the input keeps the first 2,000 and the chat marks it as cut, so the
    // send below is refused although the visible text fits.
    expect(chat.input.text).toBe('b'.repeat(Math.min(length, MESSAGE_LIMIT)));
    await chat.send();
    expect(sent).toHaveLength(goes ? 1 : 0);
    expect(vi.mocked(deps.notice).mock.calls).toEqual(goes ? [] : [[TOO_LONG]]);
  });
});

describe('history', () => {
  test('keys A, B, A give two conversations: B first, then A with its second turn', () => {
    // The keys are first met in the order A, B, empty, and the list is that order reversed. Turn 3
    // replaces the turn kept for A without moving A, the plain string is skipped, and the null key
    // becomes the empty string.
    const list = conversations([
      { id: 1, conversation_key: 'A', user_text: 'primeira de A' },
      { id: 2, conversation_key: 'B', user_text: 'de B' },
      'not a turn',
      { id: 3, conversation_key: 'A', user_text: 'segunda de A' },
      { id: 4, conversation_key: null, user_text: 'sem conversa' },
    ]);
    expect(list.map((c) => [c.key, c.turn.user_text])).toEqual([
      ['', 'sem conversa'],
      ['B', 'de B'],
      ['A', 'segunda de A'],
    ]);
  });

  test('a conversation picked is read by its key and shown', async () => {
    // The space, slash and accent show that the key reaches `readConversation` exactly as chosen;
    // the path logged is the fake's own and encodes nothing.
    const picked: JsonMap[] = [{ id: 7, conversation_key: 'a b/ç', user_text: 'x' }];
    const { chat, sent } = chatWith([{ turns: [] }, { turns: picked }], {
      chooseConversation: async () => ({ kind: 'open', key: 'a b/ç' }),
    });
    await chat.history();
    expect(sent.map((s) => s.path)).toEqual([
      '/assistant/messages',
      '/assistant/messages?conversation_key=a b/ç',
    ]);
    expect(chat.getState()).toMatchObject({ conversationKey: 'a b/ç', turns: picked });
  });

  test.each<[string, HistoryChoice]>([
    ['closed with nothing', undefined],
    ['a new conversation', { kind: 'new' }],
  ])('%s reads nothing more', async (_, choice) => {
    // One answer is scripted, for the list itself. The saved conversation has the key `new`, yet
    // the chat goes by the choice's `kind`, not by a key.
    const { chat, sent } = chatWith([{ turns: [{ conversation_key: 'new' }] }], {
      chooseConversation: async () => choice,
    });
    const before = chat.getState().conversationKey;
    await chat.history();
    expect(sent).toHaveLength(1);
    expect(chat.getState().conversationKey === before).toBe(choice === undefined);
  });

  test('a failure is a notice and the conversation stays', async () => {
    const { chat, deps } = chatWith([new ApiError('Sem conexão.')]);
    const before = chat.getState();
    await chat.history();
    expect(deps.notice).toHaveBeenCalledWith(new ApiError('Sem conexão.'));
    // The same object, not just an equal one: every state change builds a new object, so none took
    // place.
    expect(chat.getState()).toBe(before);
  });
});

describe('dictation', () => {
  // Columns: name, dictation, input expected afterwards, and whether a notice is shown.
  test.each<[string, () => Promise<string | null>, string, boolean]>([
    [
      'a text replaces the input',
      async () => 'Quero anunciar bolos',
      'Quero anunciar bolos',
      false,
    ],
    ['none leaves the input', async () => null, 'rascunho', false],
    [
      'a failure is a notice',
      async () => {
        // Thrown inside an async function, so the chat meets it as a rejected promise.
        throw new Error('Permita o uso do microfone para ditar.');
      },
      'rascunho',
      true,
    ],
  ])('%s', async (_, speech, input, noticed) => {
    const { chat, deps } = chatWith([], { speech });
    chat.input.text = 'rascunho';
    await chat.dictate();
    expect(chat.input.text).toBe(input);
    expect(vi.mocked(deps.notice).mock.calls.length > 0).toBe(noticed);
  });
});
