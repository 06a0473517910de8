// Pages outside the app that the account pages open in the browser.
import { Native } from '../api/host/native';
import { SERVICE_ORIGIN } from '../api/service/origin';

/** The security page of the user's Google account. */
export const GOOGLE_SECURITY = 'https://myaccount.google.com/security';

/** The service's page at `path` ("/termos"), opened outside the app. */
export function openServicePage(path: string): Promise<void> {
  return Native.open(`${SERVICE_ORIGIN}${path}`);
}
