// The assistant's conversation without its screen: the send rule (a request kept and
// re-sent unchanged until a final turn comes), the history of conversations and the
// dictation. The page shows its state and calls its methods.
import { ApiError } from '../api/service/apiError';
import { errorText } from '../api/service/errorText';
import { key, obj, present, rows, text, type JsonMap } from '../api/service/readers';
import type { AssistantMessage } from '../api/service/resources/assistant';
import { Store } from '../api/service/store';
import { settles } from '../api/service/writeKeys';
import { ScreenLife } from '../widgets/screenLife';
import { TextController } from '../widgets/TextController';

export const UNCONFIRMED = 'A resposta ainda não foi confirmada.';
export const FAILED_TURN =
  'Não foi possível confirmar esta resposta. Envie uma nova mensagem para continuar.';
/** The longest message the input takes. */
export const MESSAGE_LIMIT = 2000;
export const TOO_LONG = 'Envie até 2.000 caracteres por mensagem.';

export interface ChatState {
  /** The conversation that new messages belong to. */
  readonly conversationKey: string;
  /** The turns shown, in order. */
  readonly turns: readonly JsonMap[];
  /** The request waiting for a final answer; re-sent unchanged until then. */
  readonly pending: AssistantMessage | null;
  /** A message request is in flight. */
  readonly busy: boolean;
  /** The last failure, or the failed turn's message, shown under the turns. */
  readonly error: string | null;
}

/** One conversation of the history: its key and the last turn met with it. */
export interface Conversation {
  key: string;
  turn: JsonMap;
}

/** What the history sheet closes with: a new conversation, one to reopen, or nothing. */
export type HistoryChoice = { kind: 'new' } | { kind: 'open'; key: string } | null | undefined;

export interface ChatDeps {
  /** Sends a message request; the answer holds its `turn`. */
  postMessage: (request: AssistantMessage) => Promise<JsonMap>;
  /** The saved turns of every conversation (`turns`). */
  readHistory: () => Promise<JsonMap>;
  /** The turns of one conversation (`turns`). */
  readConversation: (conversationKey: string) => Promise<JsonMap>;
  /** The host's dictation: the text heard, or none. */
  speech: () => Promise<string | null>;
  notice: (message: unknown) => void;
  /** Shows the history sheet; resolves with the user's choice. */
  chooseConversation: (conversations: Conversation[]) => Promise<HistoryChoice>;
  /** Scrolls the conversation to its end after the next frame. */
  bottom: () => void;
  /** Told after dictation replaced the input (to place the cursor after its text). */
  dictated?: () => void;
}

/**
 * The conversations of a history answer, in the order the sheet lists them: the one
 * whose key was first met last comes first; each keeps the last turn met with its key.
 */
export function conversations(turns: unknown): Conversation[] {
  const byKey = new Map<string, Conversation>();
  for (const turn of rows(turns)) {
    const k = text(turn.conversation_key);
    const known = byKey.get(k);
    if (known) known.turn = turn;
    else byKey.set(k, { key: k, turn });
  }
  return [...byKey.values()].reverse();
}

/** The turns with `turn` in place of any earlier copy (same id), at the end. */
export function withTurn(turns: readonly JsonMap[], turn: JsonMap): JsonMap[] {
  // A turn without an id identifies nothing: it replaces no other turn.
  const kept = present(turn.id) ? turns.filter((t) => t.id !== turn.id) : [...turns];
  return [...kept, turn];
}

/** The conversation, alive while its page is shown (`shown`): answers that come later are dropped. */
export class AssistantChat extends ScreenLife {
  /** The message being typed. */
  readonly input = new TextController();
  #state: ChatState = {
    conversationKey: key(),
    turns: [],
    pending: null,
    busy: false,
    error: null,
  };
  readonly #changes = new Store();
  #historyRunning = false;
  /** Advances at each switch of conversation: a conversation read that a later switch overtook is dropped. */
  #switches = 0;
  /** The input holds only the first characters of what was typed, pasted or dictated. */
  #inputCut = false;

  constructor(private readonly deps: ChatDeps) {
    super();
  }

  readonly subscribe = this.#changes.subscribe;

  /**
   * What the field was given would have gone past the limit (the field kept only its
   * first characters); false once an edit fits again.
   */
  set inputCut(cut: boolean) {
    this.#inputCut = cut;
  }

  /** The present state (for `useSyncExternalStore`). */
  readonly getState = (): ChatState => this.#state;

  #set(change: Partial<ChatState>): void {
    this.#state = { ...this.#state, ...change };
    this.#changes.notify();
  }

  /**
   * Sends the message typed (or `given`); while a request is pending, sends that
   * request again unchanged, whatever text is given. One send at a time.
   */
  async send(given?: string): Promise<void> {
    const state = this.#state;
    if (state.busy) return;
    const trimmed = (given ?? this.input.text).trim();
    if (state.pending === null && trimmed === '') return;
    // A message cut at the limit is not sent as cut: the user shortens it first.
    if (
      state.pending === null &&
      (trimmed.length > MESSAGE_LIMIT || (given === undefined && this.#inputCut))
    ) {
      this.deps.notice(TOO_LONG);
      return;
    }
    const request: AssistantMessage = state.pending ?? {
      key: key(),
      conversation_key: state.conversationKey,
      message: trimmed,
    };
    this.#set({ busy: true, error: null, pending: request });
    try {
      const answer = await this.deps.postMessage(request);
      if (!this.shown) return;
      const turn = obj(answer.turn);
      if (Object.keys(turn).length === 0) throw new ApiError(UNCONFIRMED, 0);
      // The user moved to another conversation meanwhile: this answer is not for it.
      if (this.#state.pending !== request) return;
      const final = turn.status !== 'processing';
      if (final) {
        this.input.clear();
        this.#inputCut = false;
      }
      this.#set({
        turns: withTurn(this.#state.turns, turn),
        pending: final ? null : request,
        error: turn.status === 'failed' ? FAILED_TURN : null,
      });
    } catch (e) {
      if (this.shown && this.#state.pending === request) {
        // A refusal settled this request: asking again is a new attempt, under a new key.
        const pending = settles(e) ? { ...request, key: key() } : request;
        this.#set({ error: errorText(e), pending });
      }
    } finally {
      if (this.shown) {
        this.#set({ busy: false });
        this.deps.bottom();
      }
    }
  }

  /** Starts a new conversation; any pending request is abandoned. */
  newConversation(): void {
    this.#switches += 1;
    this.#set({ conversationKey: key(), turns: [], pending: null, error: null });
  }

  /** Lists the saved conversations in a sheet and opens the one chosen. One at a time. */
  async history(): Promise<void> {
    if (this.#historyRunning) return;
    this.#historyRunning = true;
    try {
      const answer = await this.deps.readHistory();
      if (!this.shown) return;
      const choice = await this.deps.chooseConversation(conversations(answer.turns));
      if (!choice || !this.shown) return;
      if (choice.kind === 'new') {
        this.newConversation();
        return;
      }
      this.#switches += 1;
      const mine = this.#switches;
      const picked = await this.deps.readConversation(choice.key);
      if (!this.shown || mine !== this.#switches) return;
      this.#set({
        conversationKey: choice.key,
        turns: rows(picked.turns),
        pending: null,
        error: null,
      });
      this.deps.bottom();
    } catch (e) {
      if (this.shown) this.deps.notice(e);
    } finally {
      this.#historyRunning = false;
    }
  }

  /** Dictation: the text heard replaces the whole input; nothing heard changes nothing. */
  async dictate(): Promise<void> {
    try {
      const heard = await this.deps.speech();
      if (heard === null || heard.trim() === '' || !this.shown) return;
      // The field keeps its limit; a longer text is refused when sent, as a paste is.
      this.input.text = heard.slice(0, MESSAGE_LIMIT);
      this.#inputCut = heard.length > MESSAGE_LIMIT;
      this.deps.dictated?.();
    } catch (e) {
      if (this.shown) this.deps.notice(e);
    }
  }
}
