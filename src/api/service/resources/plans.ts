// Subscription plans: a plan's request, and the Pix charge of a subscription.
import { text, type JsonMap } from '../readers';
import type { KeyPolicy, WriteKey } from '../writeKeys';
import { segment, send, type Service } from './call';

/** The request's answer: `subscription`, the new or existing one (its `id`). */
export type PlanRequestRecord = JsonMap;

/** A subscription's Pix answer: the charge under `pix`, or the charge itself. */
export type PlanPixRecord = JsonMap;

export const NOT_CONFIRMED = 'A solicitação ainda não foi confirmada. Atualize suas assinaturas.';

/** The model's key scope of a plan's request. */
export function planScope(planId: unknown): string {
  return `plan-${text(planId)}`;
}

/**
 * A plan's key names the plan: a request answered is asked again with the same key,
 * so it is not renewed after a success (only a refusal renews it).
 */
const PLAN_KEY: KeyPolicy = { renewAfterSuccess: false };

/** The key a plan's requests go out with, kept in the model until sign-out. */
export function planWriteKey(model: Service, planId: unknown): WriteKey {
  return model.writeKey(planScope(planId), PLAN_KEY);
}

/** POST /api/ads/plans/request: `plan_id`, `key` (the plan's), `confirmed` true. */
export function requestPlan(model: Service, planId: unknown): Promise<PlanRequestRecord> {
  const plan = planId ?? null;
  return planWriteKey(model, planId).send({ plan_id: plan }, (key) =>
    send(model, 'POST', '/plans/request', { plan_id: plan, key, confirmed: true }),
  );
}

/** GET /api/ads/plans/{subscription id}/pix. */
export async function readPlanPix(model: Service, subscriptionId: unknown): Promise<PlanPixRecord> {
  return send(model, 'GET', `/plans/${segment(subscriptionId, NOT_CONFIRMED)}/pix`);
}
