// The Meta flow's requests: the account status read, "Próximo" with its video edit,
// the draft save and the publish, and going back.
import { ApiError } from '../../api/apiError';
import { errorText } from '../../api/errorText';
import { pathId } from '../../api/form';
import type { AppModel } from '../../api/model';
import { obj, type JsonMap } from '../../api/readers';
import { keyedWrite, writeScope } from '../../api/writeKeys';
import type { FlowStore } from './flowStore';
import { backMove, confirmedMedium, draft, keyedDraft, MESSAGES, nextMove } from './metaFlow';

/** Reads the Meta account status once, at the start; a failure shows on the error line. */
export async function readConfiguration(flow: FlowStore, model: AppModel): Promise<void> {
  try {
    const answer = await model.client.ads('/meta/status');
    if (flow.live) flow.set({ configuration: answer });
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
  const answer = await keyedWrite(model, scope, (key) =>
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
    saved = obj(published.campaign);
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

/** The back arrow and the browser's back: a step back (with the skips) or closing the page. */
export function back(flow: FlowStore): void {
  const move = backMove(flow.values);
  if (move === 'close') flow.close();
  else flow.set({ step: move });
}
