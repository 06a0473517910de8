import type { AppModel } from '../../api/service/model';
import { obj } from '../../api/service/readers';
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
 * campaigns' balances, the deposits and the movements. It keeps no state: the shell
 * builds it again from the snapshot whenever that changes.
 */
export function PaymentsPage({ model }: PaymentsPageProps) {
  return (
    <PageBody data-testid="wallet-page">
      <WalletOverview model={model} wallet={obj(obj(model.state).wallet)} />
      <CampaignBalances model={model} />
      <DepositList model={model} />
      <MovementList model={model} />
    </PageBody>
  );
}
