import type { AppModel } from '../../api/service/model';
import { FeaturePage } from '../../account_features/FeaturePage';
import { PageBody } from '../../widgets/PageBody';
import { MethodRows } from './MethodRows';

export interface PaymentMethodsPageProps {
  model: AppModel;
}

/** "Métodos de pagamento": Pix, card and bank slip, each opening the top-up form for it. */
export function PaymentMethodsPage({ model }: PaymentMethodsPageProps) {
  return (
    <FeaturePage title="Métodos de pagamento">
      <PageBody data-testid="payment-methods">
        <MethodRows model={model} methods={['PIX', 'CREDIT_CARD', 'BOLETO']} />
      </PageBody>
    </FeaturePage>
  );
}
