// The Meta flow's live state: its fields, its five text controllers, the keys of its
// draft save and its audience suggestion, the runner that lets one action run at a
// time, and what tells a late answer that the page has gone or that the media it was
// meant for have been replaced meanwhile (the store's life is the page's).
import { errorText } from '../../api/service/errorText';
import type { JsonMap } from '../../api/service/readers';
import { Store } from '../../api/service/store';
import { WriteKey } from '../../api/service/writeKeys';
import { ScreenLife } from '../../widgets/screenLife';
import { TextController } from '../../widgets/TextController';
import { formatRule, kindRule, startFrom, type FlowTexts, type FlowValues } from './metaFlow';

/** What the media were chosen for: an answer for other media changes nothing. */
export interface MediaContext {
  kind: string;
  format: string;
  choice: number;
}

export class FlowStore extends ScreenLife {
  values: FlowValues;
  readonly title: TextController;
  readonly description: TextController;
  readonly website: TextController;
  readonly placeQuery: TextController;
  readonly budget: TextController;
  /**
   * The draft save's key: it stands for the draft's content, so the same draft sent
   * again (a retry after a failed publish) is the same write, and a changed one a new one.
   */
  readonly draftKey = new WriteKey({ renewAfterSuccess: false });
  /**
   * The audience suggestion's key: new for other texts, and after a readable answer
   * (used or not) or a refusal.
   */
  readonly audienceKey = new WriteKey();
  /** Leaves the page (set by the page). */
  leave: () => void = () => {};
  /** An action started through `run` is under way (checked within the tap's tick). */
  private running = false;
  /** Counts the kind choices: each one empties the media. */
  private kindChoices = 0;
  /** Counts the step changes: an answer meant for one visit of a step knows it. */
  private visits = 0;
  private readonly changes = new Store();

  constructor(input: JsonMap | null, media: JsonMap[], today: string) {
    super();
    const start = startFrom(input, media, today);
    this.values = start.values;
    this.title = new TextController(start.texts.title);
    this.description = new TextController(start.texts.description);
    this.website = new TextController(start.texts.website);
    this.placeQuery = new TextController(start.texts.placeQuery);
    this.budget = new TextController(start.texts.budget);
  }

  readonly subscribe = this.changes.subscribe;
  readonly snapshot = (): FlowValues => this.values;

  /** Changes fields (one rebuild). */
  set(patch: Partial<FlowValues>): void {
    if (patch.step !== undefined && patch.step !== this.values.step) this.visits += 1;
    this.values = { ...this.values, ...patch };
    this.changes.notify();
  }

  texts(): FlowTexts {
    return {
      title: this.title.text,
      description: this.description.text,
      website: this.website.text,
      placeQuery: this.placeQuery.text,
      budget: this.budget.text,
    };
  }

  /** A tap on a kind tile: the kind rule, which empties the media. */
  chooseKind(kind: string): void {
    this.kindChoices += 1;
    this.set(kindRule(this.values, kind));
  }

  /** A tap on a format card. */
  useFormat(format: string): void {
    this.set(formatRule(format));
  }

  /** What the media are meant for right now. */
  mediaContext(): MediaContext {
    return { kind: this.values.kind, format: this.values.format, choice: this.kindChoices };
  }

  /** Whether the page is still shown and its media are still meant for `context`. */
  holds(context: MediaContext): boolean {
    return (
      this.shown &&
      context.kind === this.values.kind &&
      context.format === this.values.format &&
      context.choice === this.kindChoices
    );
  }

  /** The present visit of the present step. */
  visit(): number {
    return this.visits;
  }

  /**
   * The one runner of the flow's actions: a second call while one runs does nothing;
   * a failure becomes the error line under the step.
   */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.set({ busy: true, error: null });
    try {
      await action();
    } catch (e) {
      if (this.shown) this.set({ error: errorText(e) });
    } finally {
      this.running = false;
      if (this.shown) this.set({ busy: false });
    }
  }
}
