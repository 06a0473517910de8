import type { AppModel } from '../../api/service/model';
import { useModelValue } from '../../api/service/useModel';
import { PageBody } from '../../widgets/PageBody';
import { CampaignBalances } from './CampaignBalances';
import { DepositList } from './DepositList';
import { MovementList } from './MovementList';
import { WalletOverview } from './WalletOverview';

/** The snapshot's wallet record, the model's own (kept while a read leaves it unchanged). */
const selectWallet = (m: AppModel) => m.state?.wallet;

export interface PaymentsPageProps {
  model: AppModel;
}

/**
 * The wallet page of the shell: balance and figures, top-up and statement, the
 * campaigns' balances, the deposits and the movements. It keeps no state: each part
 * follows the snapshot it shows, so a refresh started anywhere changes its values; a
 * part whose records a read left unchanged (the model keeps them) is not drawn again.
 */
export function PaymentsPage({ model }: PaymentsPageProps) {
  const wallet = useModelValue(model, selectWallet);
  return (
    <PageBody data-testid="wallet-page">
      <WalletOverview model={model} wallet={wallet} />
      <CampaignBalances model={model} />
      <DepositList model={model} />
      <MovementList model={model} />
    </PageBody>
  );
}
