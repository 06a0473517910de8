import type { AppModel } from '../../api/service/model';
import { obj } from '../../api/service/readers';
import { selectState, useModelValue } from '../../api/service/useModel';
import { PageBody } from '../../widgets/PageBody';
import { CampaignBalances } from './CampaignBalances';
import { DepositList } from './DepositList';
import { MovementList } from './MovementList';
import { WalletOverview } from './WalletOverview';

export interface PaymentsPageProps {
  model: AppModel;
}

/**
 * The wallet page of the shell: balance and figures, top-up and statement, the
 * campaigns' balances, the deposits and the movements. It keeps no state: each part
 * follows the snapshot it shows, so a refresh started anywhere changes its values.
 */
export function PaymentsPage({ model }: PaymentsPageProps) {
  const snapshot = useModelValue(model, selectState);
  return (
    <PageBody data-testid="wallet-page">
      <WalletOverview model={model} wallet={obj(obj(snapshot).wallet)} />
      <CampaignBalances model={model} />
      <DepositList model={model} />
      <MovementList model={model} />
    </PageBody>
  );
}
