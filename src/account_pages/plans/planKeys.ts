// The plan request's key: one per plan, kept (until sign-out) while the subscription it
// asked for is pending, so asking again for the same plan repeats the same request;
// once the snapshot shows that subscription paid, cancelled or otherwise ended, the
// next request of that plan gets a new key. A refused request renews it at once.
import type { AppModel } from '../../api/service/model';
import { obj, rows, text } from '../../api/service/readers';
import { planScope, planWriteKey } from '../../api/service/resources/plans';

/** Per model: plan scope -> the key sent and the subscription its answer named. */
const asked = new WeakMap<AppModel, Map<string, { key: string; subscription: string }>>();

function askedOf(model: AppModel): Map<string, { key: string; subscription: string }> {
  let map = asked.get(model);
  if (!map) {
    map = new Map();
    asked.set(model, map);
  }
  return map;
}

/** Remembers which subscription a plan's request (sent with `key`) answered. */
export function rememberSubscription(
  model: AppModel,
  planId: unknown,
  key: string,
  subscriptionId: unknown,
): void {
  askedOf(model).set(planScope(planId), { key, subscription: text(subscriptionId) });
}

/**
 * Drops the key of every plan whose subscription the snapshot shows in a status
 * other than pending. A key made after a sign-out (or after a refusal) is not the
 * one remembered, and stays.
 */
export function settlePlanKeys(model: AppModel): void {
  const subscriptions = rows(obj(model.state).subscriptions);
  const map = askedOf(model);
  for (const [scope, { key, subscription }] of [...map]) {
    if (model.mutationKeys.get(scope)?.key !== key) {
      map.delete(scope);
      continue;
    }
    const row = subscriptions.find((s) => text(s.id) === subscription);
    if (row && row.status !== 'pending') {
      model.mutationKeys.delete(scope);
      map.delete(scope);
    }
  }
}

/** The key of the next request of a plan. */
export function planKey(model: AppModel, planId: unknown): string {
  settlePlanKeys(model);
  return planWriteKey(model, planId).key;
}
