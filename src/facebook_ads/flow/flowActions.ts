// The Meta flow's requests: the account status read, "Próximo" with its video edit,
// the draft save and the publish, going back, and the audience suggestion.
import { ApiError } from '../../api/service/apiError';
import { errorText } from '../../api/service/errorText';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { obj, present, type JsonMap } from '../../api/service/readers';
import { readMetaStatus } from '../../api/service/resources/metaAccount';
import { suggestMetaAudience } from '../../api/service/resources/metaAudience';
import { publishMetaCampaign, saveMetaDraft } from '../../api/service/resources/metaCampaigns';
import { editMetaMedia } from '../../api/service/resources/metaMedia';
import type { FlowStore } from './flowStore';
import {
  audienceRequest,
  backMove,
  draft,
  MESSAGES,
  nextMove,
  publishGoesOn,
  publishStalled,
  usableSuggestion,
} from './metaFlow';

/**
 * Reads the Meta account status once, at the start; a failure shows on the error line.
 * A status that turns the review from saving a draft into publishing (or back) unticks
 * the review box: it confirmed the other action.
 */
export async function readConfiguration(flow: FlowStore, model: AppModel): Promise<void> {
  try {
    const answer = await readMetaStatus(model);
    if (!flow.shown) return;
    const turned = (answer.ready === true) !== (flow.values.configuration.ready === true);
    flow.set({ configuration: answer, ...(turned ? { reviewConfirmed: false } : {}) });
  } catch (e) {
    if (flow.shown) flow.set({ error: errorText(e) });
  }
}

/**
 * Sends the video edit of the first medium. An unknown outcome keeps the key for the
 * same edit's next attempt.
 */
async function sendEdit(flow: FlowStore, model: AppModel, id: unknown, body: JsonMap) {
  const visit = flow.visit();
  const context = flow.mediaContext();
  const medium = await editMetaMedia(model, id, body);
  // An answer that comes after the user left the step is for media no longer shown.
  if (!flow.holds(context) || flow.visit() !== visit) return false;
  flow.set({ media: [medium], mediaEdited: true, edits: {} });
  return true;
}

/**
 * Saves the draft and, when the account is ready, publishes it; then the result step.
 * A publish that did not go through keeps the review, where another tap saves the same
 * draft (the same write) and publishes it again.
 */
async function save(flow: FlowStore, model: AppModel): Promise<void> {
  const answer = await saveMetaDraft(model, flow.draftKey, draft(flow.values, flow.texts()));
  let saved = obj(answer.campaign);
  if (flow.shown) flow.set({ saved });
  if (pathId(saved.id) === null) throw new ApiError(MESSAGES.unconfirmed, 0);
  if (flow.values.configuration.ready === true) {
    const published = await publishMetaCampaign(model, saved.id);
    // An answer without the published campaign confirms nothing: the saved draft stays.
    const record = obj(published.campaign);
    if (!present(record.id)) throw new ApiError(MESSAGES.unpublished, 0);
    saved = record;
    if (flow.shown) flow.set({ saved });
    // Answered, but neither published nor on its way: the service says why.
    if (!publishGoesOn(record)) throw new ApiError(publishStalled(record, published), 0);
  }
  model.refresh().catch(() => {});
  if (flow.shown) flow.set({ step: 10 });
}

/** "Próximo": the step's checks, then the next step (with the skips), the edit or the save. */
export async function next(flow: FlowStore, model: AppModel): Promise<void> {
  const move = nextMove(flow.values, flow.texts());
  if (move.kind === 'save') return save(flow, model);
  if (move.kind === 'edit') {
    if (!(await sendEdit(flow, model, move.id, move.body))) return;
    if (flow.shown) flow.set({ step: 4 });
    return;
  }
  if (flow.shown) flow.set({ step: move.step });
}

/**
 * The back arrow and the browser's back: a step back (with the skips) or closing the
 * page. Leaving the review unticks its box: what it confirmed may change before it is
 * seen again.
 */
export function back(flow: FlowStore): void {
  const move = backMove(flow.values);
  if (move === 'close') flow.leave();
  else flow.set({ step: move, ...(flow.values.step === 9 ? { reviewConfirmed: false } : {}) });
}

/**
 * "Sugestão da MavoAI": the service's audience for the ad's title and description. A
 * usable answer sets the ages and the audience text; any other is refused. A readable
 * answer, used or not, or a refusal renews the key; a request whose outcome is unknown
 * keeps it for the retry of the same texts.
 */
export async function suggestAudience(flow: FlowStore, model: AppModel): Promise<void> {
  const { title, description } = audienceRequest(flow.texts());
  const answer = await suggestMetaAudience(model, flow.audienceKey, title, description);
  const usable = usableSuggestion(answer);
  if (usable === null) throw new ApiError(MESSAGES.suggestion, 0);
  if (flow.shown) flow.set(usable);
}
