// The door to a Meta campaign's detail page, whose code loads when it is first opened.
import type { AppModel } from '../api/service/model';
import { push } from '../widgets/navigator';
import { loaded } from '../widgets/opener';
import { bindMetaDetail } from './metaLinks';

/** Pushes the detail page of the Meta campaign `id`; resolves when it closes. */
export async function openMetaCampaignDetail(model: AppModel, id: unknown): Promise<void> {
  const { MetaCampaignDetailPage } = await loaded(import('./detail/MetaCampaignDetailPage'));
  await push<void>(<MetaCampaignDetailPage model={model} id={id} />);
}

bindMetaDetail(openMetaCampaignDetail);
