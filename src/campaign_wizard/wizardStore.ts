// The wizard's live state: the step, the draft being built, the materials, the
// format keys of the conversions done, and its four text controllers. It outlives the
// page's renders and is read after every await, so late answers see the present state;
// it is the page's life too: answers that arrive once the page has gone change nothing.
import { text, type JsonMap } from '../api/service/readers';
import { Store } from '../api/service/store';
import type { CreationDraft } from '../campaigns/creationDraft';
import { ScreenLife } from '../widgets/screenLife';
import { TextController } from '../widgets/TextController';
import { initialDraft, type AdTexts } from './wizardRules';

/** What the page shows; a new object on every change. */
export interface WizardValues {
  /** The current step, 0 to 3. */
  step: number;
  /** The plan editor has returned a plan. */
  planConfirmed: boolean;
  /** The creation draft being built. */
  draft: CreationDraft;
  /** The ad's photos, logos and videos, in the order added. */
  materials: JsonMap[];
}

export class WizardStore extends ScreenLife {
  values: WizardValues = {
    step: 0,
    planConfirmed: false,
    draft: initialDraft(),
    materials: [],
  };
  readonly title = new TextController();
  readonly link = new TextController();
  readonly description = new TextController();
  readonly daily = new TextController('30,00');
  /** The account's ads preferences have been copied into the draft (at most once). */
  preferencesApplied = false;
  /** The preferences read has been started (once for the page's life). */
  readStarted = false;
  /** One format key per creative converted to (or uploaded for) a channel. */
  readonly formatted = new Set<string>();
  private readonly changes = new Store();

  readonly subscribe = this.changes.subscribe;
  readonly snapshot = (): WizardValues => this.values;

  /** Changes fields (one rebuild). */
  set(patch: Partial<WizardValues>): void {
    this.values = { ...this.values, ...patch };
    this.changes.notify();
  }

  /** The draft's channel code as a text. */
  channel(): string {
    return text(this.values.draft.channel);
  }

  /** Sets draft keys (goal, channel, the plan's, the budget's). */
  setDraft(patch: JsonMap, more: Partial<WizardValues> = {}): void {
    this.set({ ...more, draft: { ...this.values.draft, ...patch } });
  }

  texts(): AdTexts {
    return { title: this.title.text, link: this.link.text, description: this.description.text };
  }
}
