// The Meta flow's requests: the account status read, "Próximo" with its video edit,
// the draft save and the publish, and going back.
import { ApiError } from '../../api/service/apiError';
import { errorText } from '../../api/service/errorText';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { key, obj, present, type JsonMap } from '../../api/service/readers';
import { keyedWrite, writeScope } from '../../api/service/writeKeys';
import type { FlowStore } from './flowStore';
import {
  audienceRequest,
  backMove,
  confirmedMedium,
  draft,
  keyedDraft,
  MESSAGES,
  nextMove,
  usableSuggestion,
} from './metaFlow';

/**
 * Reads the Meta account status once, at the start; a failure shows on the error line.
 * A status that turns the review from saving a draft into publishing (or back) unticks
 * the review box: it confirmed the other action.
 */
export async function readConfiguration(flow: FlowStore, model: AppModel): Promise<void> {
  try {
    const answer = await model.client.ads('/meta/status');
    if (!flow.live) return;
    const turned = (answer.ready === true) !== (flow.values.configuration.ready === true);
    flow.set({ configuration: answer, ...(turned ? { reviewConfirmed: false } : {}) });
  } catch (e) {
    if (flow.live) flow.set({ error: errorText(e) });
  }
}

/**
 * Sends the video edit of the first medium. A lost answer keeps the key for the same
 * edit's next attempt; any answer of the service lets it renew.
 */
async function sendEdit(flow: FlowStore, model: AppModel, id: unknown, body: JsonMap) {
  const path = pathId(id);
  if (path === null) throw new ApiError(MESSAGES.file, 0);
  const visit = flow.visit();
  const context = flow.mediaContext();
  const scope = writeScope(`meta-media-edit:${JSON.stringify(body)}`, id);
  const answer = await keyedWrite(model, scope, {}, (key) =>
    model.client.ads(`/meta/media/${path}/edit`, { key, ...body }),
  );
  const medium = confirmedMedium(answer.media);
  // An answer that comes after the user left the step is for media no longer shown.
  if (!flow.holds(context) || flow.visit() !== visit) return false;
  flow.set({ media: [medium], mediaEdited: true, edits: {} });
  return true;
}

/** Saves the draft and, when the account is ready, publishes it; then the result step. */
async function save(flow: FlowStore, model: AppModel): Promise<void> {
  const keyed = keyedDraft(flow.values, draft(flow.values, flow.texts()));
  flow.set({ draftKey: keyed.draftKey, draftSignature: keyed.draftSignature });
  const answer = await model.client.ads('/meta/campaigns', keyed.body);
  let saved = obj(answer.campaign);
  if (flow.live) flow.set({ saved });
  const id = pathId(saved.id);
  if (id === null) throw new ApiError(MESSAGES.unconfirmed, 0);
  if (flow.values.configuration.ready === true) {
    const published = await model.client.ads(`/meta/campaigns/${id}/publish`, {
      confirmed: true,
    });
    // An answer without the published campaign confirms nothing: the saved draft stays.
    const record = obj(published.campaign);
    if (!present(record.id)) throw new ApiError(MESSAGES.unpublished, 0);
    saved = record;
    if (flow.live) flow.set({ saved });
  }
  model.refresh().catch(() => {});
  if (flow.live) flow.set({ step: 10 });
}

/** "Próximo": the step's checks, then the next step (with the skips), the edit or the save. */
export async function next(flow: FlowStore, model: AppModel): Promise<void> {
  const move = nextMove(flow.values, flow.texts());
  if (move.kind === 'save') return save(flow, model);
  if (move.kind === 'edit') {
    if (!(await sendEdit(flow, model, move.id, move.body))) return;
    if (flow.live) flow.set({ step: 4 });
    return;
  }
  if (flow.live) flow.set({ step: move.step });
}

/**
 * The back arrow and the browser's back: a step back (with the skips) or closing the
 * page. Leaving the review unticks its box: what it confirmed may change before it is
 * seen again.
 */
export function back(flow: FlowStore): void {
  const move = backMove(flow.values);
  if (move === 'close') flow.close();
  else flow.set({ step: move, ...(flow.values.step === 9 ? { reviewConfirmed: false } : {}) });
}

/**
 * "Sugestão da MavoAI": the service's audience for the ad's title and description. A
 * usable answer sets the ages and the audience text; any other gets a new key and is
 * refused. A request that failed keeps its key for the retry of the same texts.
 */
export async function suggestAudience(flow: FlowStore, model: AppModel): Promise<void> {
  const request = audienceRequest(flow.values, flow.texts());
  flow.set({ audienceKey: request.audienceKey, audienceSignature: request.audienceSignature });
  const answer = await model.client.ads('/meta/audience', request.body);
  const usable = usableSuggestion(answer);
  if (usable === null) {
    flow.set({ audienceKey: key() });
    throw new ApiError(MESSAGES.suggestion, 0);
  }
  if (flow.live) flow.set(usable);
}
