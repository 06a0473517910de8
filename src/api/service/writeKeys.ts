// The idempotency keys of the app's writes, and the one rule that decides when a key
// is kept and when it is renewed:
//
// - an unknown outcome keeps the key for the next attempt of the same write: the
//   answer was lost (network failure, time-out), could not be read (a 2xx whose body
//   is not the JSON expected, a proxy's HTML page) or the service failed on its side
//   (5xx). The service may have carried the write out, and must recognise the retry;
// - a readable success or a 4xx refusal settles the outcome: the next write gets a new
//   key (a write whose key names what it writes may keep it after a success, below);
// - a retry whose body differs from the failed one (another amount, another plan,
//   another text) is a new write with a new key.
import { ApiError } from './apiError';
import { key } from './readers';

/** What became of a write. */
export type Outcome = 'success' | 'refused' | 'unknown';

/** The outcome a failed write stands for: a 4xx answer refused it; anything else may have run. */
export function failureOutcome(e: unknown): Outcome {
  if (e instanceof ApiError && e.statusCode >= 400 && e.statusCode <= 499) return 'refused';
  return 'unknown';
}

/** Whether a failure settles the write's outcome (only a 4xx refusal does). */
export function settles(e: unknown): boolean {
  return failureOutcome(e) === 'refused';
}

export interface KeyPolicy {
  /**
   * Whether the next write after a readable success gets a new key (the default).
   * A form whose key stands for its content (the campaign editor, the plan sheet, the
   * Meta draft) keeps it: sending the same content again is the same write.
   */
  renewAfterSuccess?: boolean;
}

/** A stable text of a body without its key: key order does not matter. */
export function signature(body: unknown): string {
  return JSON.stringify(body, (_k, v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) sorted[k] = (v as Record<string, unknown>)[k];
    return sorted;
  });
}

/** The key of one write: the key, the body it was last sent with, and the rule above. */
export class WriteKey {
  #key = key();
  #sent: string | null = null;
  readonly #renewAfterSuccess: boolean;

  constructor(policy: KeyPolicy = {}) {
    this.#renewAfterSuccess = policy.renewAfterSuccess ?? true;
  }

  /** The key the next write of an unchanged body goes out with. */
  get key(): string {
    return this.#key;
  }

  /** The key for a write of `body` (without its key): a changed body gets a new key. */
  for(body: unknown): string {
    const text = signature(body);
    if (this.#sent !== null && this.#sent !== text) this.#key = key();
    this.#sent = text;
    return this.#key;
  }

  /** Records what became of the write sent last. */
  settle(outcome: Outcome): void {
    if (outcome === 'unknown') return;
    if (outcome === 'success' && !this.#renewAfterSuccess) return;
    this.renew();
  }

  /** A new key for the next write, whatever it sends (a form loaded again, a new attempt asked for). */
  renew(): void {
    this.#key = key();
    this.#sent = null;
  }

  /**
   * Sends `body` with this key through `send`, then settles the outcome. `confirms`
   * tells whether an answer holds what the write answers (the job it started, the
   * record it made): an answer that does not is not the one expected, an unknown
   * outcome, whatever its caller then shows.
   */
  async send<T>(
    body: unknown,
    send: (key: string) => Promise<T>,
    confirms?: (answer: T) => boolean,
  ): Promise<T> {
    const k = this.for(body);
    let result: T;
    try {
      result = await send(k);
    } catch (e) {
      this.settle(failureOutcome(e));
      throw e;
    }
    this.settle(confirms === undefined || confirms(result) ? 'success' : 'unknown');
    return result;
  }
}

/** Where keys are kept by scope name (the model keeps them until sign-out). */
export interface KeyStore {
  writeKey(scope: string, policy?: KeyPolicy): WriteKey;
}

/** The key scope of a write that acts on one record: the action and the record's id. */
export function writeScope(action: string, id: unknown): string {
  return `write:${action}:${typeof id}:${String(id)}`;
}

/**
 * The key scope of a write that is told apart by what it says (an analysis of these
 * fields, an upload of this file): each keeps its own key while its outcome is
 * unknown, whatever other writes of its kind come between.
 */
export function bodyScope(action: string, body: unknown): string {
  return `write:${action}:${signature(body)}`;
}

/**
 * Sends a write with the key kept under `scope`: one key per attempt of the same
 * write until its outcome is known, so a retry after a lost answer is recognised by
 * the service. `body` is what the write says (without its key); `confirms`, as for
 * `WriteKey.send`.
 */
export function keyedWrite<T>(
  store: KeyStore,
  scope: string,
  body: unknown,
  send: (key: string) => Promise<T>,
  confirms?: (answer: T) => boolean,
): Promise<T> {
  return store.writeKey(scope).send(body, send, confirms);
}
