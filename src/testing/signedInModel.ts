// Helpers of the unit tests that talk to the stand-in.
import { ApiClient } from '../api/service/client';
import { AppModel } from '../api/service/model';
import { standIn } from '../../mock/standin';

/** A model signed in to a demo account of the stand-in; with `read`, after its first read. */
export async function signedInModel(
  account: 'ana' | 'novo' = 'ana',
  { read = false }: { read?: boolean } = {},
): Promise<AppModel> {
  const client = new ApiClient();
  client.token = standIn.issueToken(account);
  const model = new AppModel(client);
  if (read) await model.refresh();
  return model;
}
