// Demo-only openings over the app: with `/#meta-flow` the Meta campaign flow is pushed
// over home once the account is read (for the browser tests and the demo, until the
// platform chooser leads there).
import type { AppModel } from '../api/service/model';
import { open } from '../screens/screens';

/** Runs `open` once, as soon as the model holds a signed-in account's snapshot. */
function whenSignedIn(model: AppModel, open: () => Promise<unknown>): void {
  let done = false;
  let stop = () => {};
  const check = () => {
    if (done || model.client.token === null || model.state === null) return;
    done = true;
    stop();
    open().catch(() => {});
  };
  stop = model.subscribe(check);
  check();
}

const DEMO_FLOWS: Record<string, (model: AppModel) => Promise<unknown>> = {
  '#meta-flow': (model) => open('metaFlow', { model, input: null, media: [] }),
  '#revisar': (model) => import('./review').then((m) => m.openSampleReview(model)),
  '#creation-chat': (model) =>
    import('./creationChatDemo').then((m) => m.openDemoCreationChat(model)),
};

/** Pushes the demo flow the address names, if any, once signed in. */
export function startDemoFlow(model: AppModel, hash: string): void {
  const flow = Object.hasOwn(DEMO_FLOWS, hash) ? DEMO_FLOWS[hash] : undefined;
  if (flow) whenSignedIn(model, () => flow(model));
}
