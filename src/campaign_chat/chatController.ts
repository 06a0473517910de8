// The creation chat's conversation with Tuli, without its screen: one exchange at a
// time (a request kept, and sent again with its key, until a reply is applied), the
// follow-ups a reply orders, the place search, the uploads and the review that ends
// in the campaign editor. The page renders its state and calls its methods.
import { ApiError } from '../api/service/apiError';
import { errorText } from '../api/service/errorText';
import type { AppModel } from '../api/service/model';
import { key, obj, present, text, type JsonMap } from '../api/service/readers';
import { sendCreationChat } from '../api/service/resources/creationChat';
import { searchLocations } from '../api/service/resources/places';
import { Store } from '../api/service/store';
import { settles } from '../api/service/writeKeys';
import type { MediaKind } from '../campaigns/media/pickUpload';
import { ScreenLife } from '../widgets/screenLife';
import { TextController } from '../widgets/TextController';
import {
  applyReply,
  buildRequest,
  canGenerate,
  CHAT_MESSAGES,
  completeCopy,
  followUpMode,
  jsonCopy,
  MESSAGE_LIMIT,
  pickRegion,
  PROMPTS,
  regionOptions,
  regionVerified,
  startState,
  targets,
  withEditorDraft,
  withUploads,
  type ChatMode,
  type ChatState,
  type RegionOption,
} from './creationChat';

/**
 * Resolves in a task of its own: the page draws what the tap changed (the message, the
 * busy controls) before the request is written, which for a conversation holding a
 * long answer is a task of its own too.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface CreationChatDeps {
  model: AppModel;
  /** Shows a notice. */
  notice: (message: unknown) => void;
  /** Picks and uploads one material; none when the user gave up. */
  pickUpload: (kind: MediaKind, channel: string) => Promise<JsonMap[]>;
  /** Opens the campaign editor for the review; resolves with "repair" or nothing. */
  openEditor: (
    draft: JsonMap,
    creatives: JsonMap[],
    onDraft: (draft: JsonMap) => void,
  ) => Promise<'repair' | undefined>;
  /** Scrolls the message list to its end after the next frame. */
  bottom: () => void;
}

/**
 * The conversation, alive while its page is shown (`shown`): answers that arrive after
 * the page's route closed are dropped.
 */
export class CreationChat extends ScreenLife {
  /** The message being typed. */
  readonly input = new TextController();
  #state: ChatState;
  readonly #changes = new Store();
  #reviewStarted = false;
  /** The field cut what was typed or pasted at its limit: that message is not sent as cut. */
  #inputCut = false;

  constructor(
    private readonly deps: CreationChatDeps,
    draft: JsonMap,
    assets: readonly JsonMap[],
  ) {
    super();
    this.#state = startState(draft, assets);
  }

  readonly subscribe = this.#changes.subscribe;

  /** The present state (for `useSyncExternalStore`). */
  readonly getState = (): ChatState => this.#state;

  /** Not busy and nothing pending: the controls act. */
  get free(): boolean {
    return !this.#state.busy && this.#state.pending === null;
  }

  /**
   * What the field was given would have gone past the limit (the field kept only its
   * first characters); false once an edit fits again.
   */
  set inputCut(cut: boolean) {
    this.#inputCut = cut;
  }

  /** The opening review, once for the page's life (whatever the mounts). */
  startReview(): void {
    if (this.#reviewStarted) return;
    this.#reviewStarted = true;
    this.review().catch((e: unknown) => {
      if (this.shown) this.deps.notice(e);
    });
  }

  #set(next: ChatState): void {
    this.#state = next;
    this.#changes.notify();
  }

  #patch(change: Partial<ChatState>): void {
    this.#set({ ...this.#state, ...change });
  }

  get targets(): JsonMap {
    return targets(this.deps.model.state, this.#state.draft);
  }

  get completeCopy(): boolean {
    return completeCopy(this.#state.copy, this.targets);
  }

  get canGenerate(): boolean {
    return canGenerate(this.#state.draft);
  }

  /** Sends the typed message (or `text`, a fixed prompt) and waits for the whole exchange. */
  async send({ text: given, mode = 'collect' }: { text?: string; mode?: ChatMode } = {}) {
    if (!this.free) return;
    const message = (given ?? this.input.text).trim();
    if (message === '') return;
    if (message.length > MESSAGE_LIMIT || (given === undefined && this.#inputCut)) {
      this.deps.notice(CHAT_MESSAGES.tooLong);
      return;
    }
    if (mode !== 'collect' && !this.canGenerate) {
      this.deps.notice(CHAT_MESSAGES.noProduct);
      return;
    }
    const state = this.#state;
    const withMessage = {
      ...state,
      messages: [...state.messages, { role: 'user' as const, text: message }],
    };
    this.input.clear();
    this.#inputCut = false;
    this.#set({ ...withMessage, pending: buildRequest(withMessage, message, mode), error: null });
    this.deps.bottom();
    await this.submit();
  }

  /** Sends the pending request (also the retry), applies its reply and sends the follow-ups. */
  async submit(): Promise<void> {
    const sent = this.#state.pending;
    if (this.#state.busy || sent === null) return;
    const { model } = this.deps;
    const client = model.client;
    const session = client.token;
    const sameSession = () => client.token === session;
    this.#patch({ busy: true, error: null });
    this.deps.bottom();
    let dropped = false;
    try {
      await nextTask();
      const answer = await sendCreationChat(model, jsonCopy(sent));
      if (!this.shown) return;
      if (!sameSession()) {
        dropped = true;
        return;
      }
      if (text(answer.reply).trim() === '') throw new ApiError(CHAT_MESSAGES.noReply, 0);
      const fields = sent.mode === 'collect' ? obj(answer.fields) : {};
      this.#set(applyReply(this.#state, answer, fields));
      if (Object.hasOwn(fields, 'location') && !regionVerified(this.#state.draft)) {
        await this.findLocation(text(this.#state.draft.location));
        if (!this.shown) return;
      }
      const mode = followUpMode(sent, this.#state.actions, this.#state.draft);
      if (mode !== null) {
        this.#patch({ pending: buildRequest(this.#state, text(sent.message), mode) });
      }
    } catch (e) {
      if (!sameSession()) dropped = true;
      else if (this.shown) {
        // A refusal settled this request: the retry is a new attempt, under a new key.
        const renewed = settles(e) && this.#state.pending === sent;
        this.#patch({
          error: errorText(e),
          ...(renewed ? { pending: { ...sent, key: key() } } : {}),
        });
      }
    } finally {
      if (this.shown) {
        this.#patch({ busy: false });
        this.deps.bottom();
      }
    }
    if (!dropped && this.shown && this.#state.pending !== null && this.#state.error === null) {
      await this.submit();
    }
  }

  /** Offers the places found for `place` (geographic targets only); a failure offers none. */
  async findLocation(place: string): Promise<void> {
    const query = place.trim();
    if (query.length < 3) return;
    try {
      const answer = await searchLocations(this.deps.model, query);
      if (this.shown) this.#patch({ regionOptions: regionOptions(answer) });
    } catch {
      if (this.shown) this.#patch({ regionOptions: [] });
    }
  }

  /** The user picked an offered place. */
  pickRegion(option: RegionOption): void {
    if (!this.free) return;
    this.#set(pickRegion(this.#state, option));
    this.deps.bottom();
  }

  /** The delete mark of the asset at `index`. */
  removeAsset(index: number): void {
    if (!this.free) return;
    this.#patch({ assets: this.#state.assets.filter((_, i) => i !== index) });
  }

  /** Adds a photo, a logo or a video (one logo and one video at most). */
  async upload(kind: MediaKind): Promise<void> {
    if (!this.free) return;
    this.#patch({ busy: true });
    try {
      const channel = this.#state.draft.channel;
      const added = await this.deps.pickUpload(kind, present(channel) ? text(channel) : 'search');
      if (this.shown && added.length > 0) this.#set(withUploads(this.#state, kind, added));
    } catch (e) {
      if (this.shown) this.deps.notice(e);
    } finally {
      if (this.shown) this.#patch({ busy: false });
    }
  }

  /** Whether the exchange just ended well: go on with the review. */
  #settled(): boolean {
    const s = this.#state;
    return this.shown && !s.busy && s.pending === null && s.error === null;
  }

  /**
   * Writes the missing texts, has them repaired once when the analysis is not ready,
   * then opens the editor; "Ajustar estes textos com a Tuli" comes back for a repair.
   */
  async review(): Promise<void> {
    if (!this.canGenerate) {
      this.deps.notice(CHAT_MESSAGES.reviewNeedsProduct);
      return;
    }
    if (!this.completeCopy) {
      const empty = Object.keys(this.#state.copy).length === 0;
      await this.send({ text: PROMPTS.complete, mode: empty ? 'copy' : 'repair' });
      if (!this.#settled()) return;
    }
    if (this.#state.quality.status !== 'ready_for_review') {
      await this.send({ text: PROMPTS.fix, mode: 'repair' });
      if (!this.#settled()) return;
    }
    if (!this.completeCopy || this.#state.quality.status !== 'ready_for_review') {
      this.deps.notice(CHAT_MESSAGES.notReady);
      return;
    }
    if (!this.shown) return;
    const s = this.#state;
    const result = await this.deps.openEditor(
      { ...jsonCopy(s.draft), copy: jsonCopy(s.copy) },
      jsonCopy([...s.assets]),
      (handed) => this.editorDraft(handed),
    );
    if (this.shown && result === 'repair') {
      await this.send({ text: PROMPTS.edited, mode: 'repair' });
    }
  }

  /** The editor's present draft, each time one of its fields changes. */
  editorDraft(handed: JsonMap): void {
    if (this.shown) this.#set(withEditorDraft(this.#state, handed));
  }
}
