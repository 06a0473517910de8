// The idempotency keys of one-shot writes (a clone, a publish, a job start).
import { ApiError } from './apiError';
import type { AppModel } from './model';

/** The model's key scope of a one-shot write: the action and the record it acts on. */
export function writeScope(action: string, id: unknown): string {
  return `write:${action}:${typeof id}:${String(id)}`;
}

/**
 * Whether a failure is an answer of the service (success and refusal both renew a
 * key); a lost answer (network failure, time-out) is not: the write may have been
 * carried out, and its retry must carry the same key.
 */
export function answered(e: unknown): boolean {
  return e instanceof ApiError && e.statusCode > 0;
}

/**
 * Sends a one-shot write with the key kept for `scope`: the same key until the
 * service answers (then the next confirmed attempt gets a new one), so a retry
 * after a lost answer is recognised by the service. Keys end with the session.
 */
export async function keyedWrite<T>(
  model: AppModel,
  scope: string,
  send: (key: string) => Promise<T>,
): Promise<T> {
  const key = model.mutationKey(scope);
  try {
    const result = await send(key);
    model.mutationKeys.delete(scope);
    return result;
  } catch (e) {
    if (answered(e)) model.mutationKeys.delete(scope);
    throw e;
  }
}
