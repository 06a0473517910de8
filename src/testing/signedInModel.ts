// Helpers of the unit tests that talk to the stand-in.
import { afterEach, expect, vi } from 'vitest';
import { ApiError } from '../api/service/apiError';
import { ApiClient, REQUEST_TIMEOUT } from '../api/service/client';
import { AppModel } from '../api/service/model';
import { standIn, type Fault } from '../../mock/standin';

type DemoAccount = 'ana' | 'novo';

function signIn(account: DemoAccount): AppModel {
  const client = new ApiClient();
  client.token = standIn.issueToken(account);
  return new AppModel(client);
}

/** A model signed in to a demo account of the stand-in; with `read`, after its first read. */
export async function signedInModel(
  account: DemoAccount = 'ana',
  { read = false }: { read?: boolean } = {},
): Promise<AppModel> {
  const model = signIn(account);
  if (read) await model.refresh();
  return model;
}

/**
 * For a test file (called at its top level): a maker of models signed in to a demo
 * account, before any read; each model made is disposed after its test.
 */
export function signedInModels(): (account?: DemoAccount) => AppModel {
  const made: AppModel[] = [];
  afterEach(() => {
    for (const m of made.splice(0)) m.dispose();
  });
  return (account = 'ana') => {
    const m = signIn(account);
    made.push(m);
    return m;
  };
}

/**
 * Spies on the model's JSON requests from now on; the reader it gives lists each one's
 * path, method, body and time-out.
 */
export function spyRequests(model: AppModel) {
  const calls = vi.spyOn(model.client, 'request');
  return () => calls.mock.calls.map(([path, opts]) => ({ path, ...opts }));
}

/**
 * Runs `write` once with the stand-in's operation `op` failing with `fault`, and
 * expects an `ApiError`; for a hang, the clock runs past the request time-out.
 */
export async function failOnce(
  op: string,
  fault: Fault,
  write: () => Promise<unknown>,
): Promise<void> {
  standIn.fail(op, fault, 1);
  if ('hang' in fault) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const failed = expect(write()).rejects.toBeInstanceOf(ApiError);
  if ('hang' in fault) {
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT);
    vi.useRealTimers();
  }
  await failed;
}
