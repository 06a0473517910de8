/*
 * Exercises readConfiguration against the mock service: which status answers untick the review
 * box, what a failed read leaves behind, and when a late answer is dropped. Each test signs in a
 * model, sets up the reply, attaches a FlowStore and checks its values once the read settles.
 */
import { expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import type { JsonMap } from '../../api/service/readers';
import { signedInModel } from '../../testing/signedInModel';
import { readConfiguration } from './flowActions';
import { FlowStore } from './flowStore';

const STATUS = 'GET /api/ads/meta/status';

/**
 * A null leaves configuration empty, as it is before an answer. The flow is attached because
 * readConfiguration ignores an answer for a flow that is not shown.
 */
async function flowAtReview(ready: boolean | null) {
  const flow = new FlowStore(null, [], '2025-06-01');
  flow.attach();
  flow.set({
    step: 9,
    reviewConfirmed: true,
    configuration: ready === null ? {} : { ready },
  });
  return flow;
}

// What counts is a change of ready === true: empty to true and true to false untick the box, false
// to false keeps it.
test.each([
  ['a late ready status unticks a box ticked for a draft', null, true, false],
  ['a status that is no longer ready unticks a box ticked to publish', true, false, false],
  ['a status that stays ready keeps the box', true, true, true],
  ['a status that stays not ready keeps the box', false, false, true],
])('%s', async (_name, before, now, kept) => {
  const model = await signedInModel('ana');
  (standIn.account('ana').extra as JsonMap).metaReady = now;
  const flow = await flowAtReview(before);
  await readConfiguration(flow, model);
  expect(flow.values.configuration.ready).toBe(now);
  expect(flow.values.reviewConfirmed).toBe(kept);
});

test('a failed status read keeps the box and shows the failure', async () => {
  const model = await signedInModel('ana');
  standIn.fail(STATUS, { status: 503, body: { message: 'Falha temporária' } }, 1);
  const flow = await flowAtReview(null);
  await readConfiguration(flow, model);
  expect(flow.values.reviewConfirmed).toBe(true);
  expect(flow.values.error).toBe('Falha temporária');
});

test.each<[string, (flow: FlowStore, detach: () => void) => void, boolean]>([
  ['a shown page takes a late answer', () => {}, true],
  ['a page whose route closed drops it', (flow) => flow.close(), false],
  ['a page no longer mounted drops it', (_flow, detach) => detach(), false],
])('%s', async (_name, change, taken) => {
  const model = await signedInModel('ana');
  (standIn.account('ana').extra as JsonMap).metaReady = true;
  const flow = new FlowStore(null, [], '2025-06-01');
  const detach = flow.attach();
  // Left unawaited so that change acts while the request is pending; shown is checked after the
  // answer arrives.
  const reading = readConfiguration(flow, model);
  change(flow, detach);
  await reading;
  expect(flow.values.configuration.ready).toBe(taken ? true : undefined);
});
