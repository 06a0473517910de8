// The detail page's reads of one Meta campaign: never two at once, each followed by
// the account status read, and, while the campaign is being sent to Meta, one more
// read 4 seconds after the last one, until the page goes. The page's life is the
// reader's: answers that arrive once it went change nothing.
import { ApiError } from '../../api/service/apiError';
import { errorText } from '../../api/service/errorText';
import { share, type AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';
import { readMetaStatus } from '../../api/service/resources/metaAccount';
import { readMetaCampaign } from '../../api/service/resources/metaCampaigns';
import { Store } from '../../api/service/store';
import { ScreenLife } from '../../widgets/screenLife';
import { isSending } from './metaCampaignRules';

/** The wait before the next read while the campaign is being sent. */
export const RE_READ_MS = 4000;

/** What a read answered without the campaign's record. */
export const NO_RECORD = 'A campanha não veio na resposta. Tente novamente.';

export interface DetailView {
  /** The campaign's record; null until a read succeeds. */
  campaign: JsonMap | null;
  /** The Meta account status; only its `ready` is used. */
  status: JsonMap;
  /** The last read's failure, while no later read succeeded. */
  error: string | null;
}

export class MetaCampaignReader extends ScreenLife {
  view: DetailView = { campaign: null, status: {}, error: null };
  private reading = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly changes = new Store();

  constructor(
    private readonly model: AppModel,
    private readonly id: unknown,
  ) {
    super();
  }

  readonly subscribe = this.changes.subscribe;
  readonly snapshot = (): DetailView => this.view;
  /** `shown`, as a function to hand on. */
  readonly isShown = (): boolean => this.shown;

  /** The page shows; once it no longer does, no read is armed any more. */
  override attach(): () => void {
    const detach = super.attach();
    return () => {
      detach();
      if (!this.shown) this.cancel();
    };
  }

  /** The page's route closed: no read is armed any more. */
  override close(): void {
    super.close();
    this.cancel();
  }

  /**
   * Reads the campaign, then the account status. A read asked for while one runs
   * returns at once. A failure keeps the last record and stops the re-reads.
   */
  readonly read = async (): Promise<void> => {
    if (this.reading) return;
    this.reading = true;
    try {
      const answer = await readMetaCampaign(this.model, this.id);
      const status = await readMetaStatus(this.model);
      // A read keeps what did not change (the media rows), so their views skip it.
      const campaign = share(this.view.campaign, obj(answer.campaign));
      if (!present(campaign.id)) throw new ApiError(NO_RECORD, 0);
      if (!this.shown) return;
      this.set({ campaign, status, error: null });
      this.cancel();
      if (isSending(campaign)) {
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.read();
        }, RE_READ_MS);
      }
    } catch (e) {
      if (!this.shown) return;
      this.cancel();
      this.set({ ...this.view, error: errorText(e) });
    } finally {
      this.reading = false;
    }
  };

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(view: DetailView): void {
    this.view = view;
    this.changes.notify();
  }
}
