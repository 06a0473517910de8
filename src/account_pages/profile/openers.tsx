// The account pages the profile pushes, loaded on first use.
import type { AppModel } from '../../api/service/model';
import { push } from '../../widgets/navigator';
import { loaded } from '../../widgets/opener';

/**
 * The import sits inside the function, so the page's module is fetched at the first call and
 * reused by later ones. The promise settles with what `push` gives, or rejects when loading fails.
 */
export function openSecurity(model: AppModel): Promise<unknown> {
  return loaded(import('../../account_features/SecurityPage')).then(({ SecurityPage }) =>
    push(<SecurityPage model={model} />),
  );
}

export function openAdsPreferences(model: AppModel): Promise<unknown> {
  // The page is pushed only once its module has arrived, so nothing changes on screen through this
  // function before that.
  return loaded(import('../../account_features/AdsPreferencesPage')).then(
    ({ AdsPreferencesPage }) => push(<AdsPreferencesPage model={model} />),
  );
}

export function openIntegrations(model: AppModel): Promise<unknown> {
  return loaded(import('../../account_features/IntegrationsPage')).then(({ IntegrationsPage }) =>
    push(<IntegrationsPage model={model} />),
  );
}

/**
 * This page belongs to the wallet's folder; the profile only pushes it.
 */
export function openPaymentMethods(model: AppModel): Promise<unknown> {
  return loaded(import('../wallet/PaymentMethodsPage')).then(({ PaymentMethodsPage }) =>
    push(<PaymentMethodsPage model={model} />),
  );
}
