import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import type { AppModel } from '../api/service/model';
import { useModelValue } from '../api/service/useModel';
import { obj } from '../api/service/readers';
import { popToRoot } from '../widgets/navigator';
import { retryLazy } from '../widgets/retryLazy';
import { ErrorView } from '../widgets/ErrorView';
import { LoadBoundary } from '../widgets/LoadBoundary';
import { AppShell } from './AppShell';
import { BootPage } from './BootPage';
import { WaitingPage } from './WaitingPage';
import { screenView } from '../screens/screens';

// Signed-in users go straight to the shell; the sign-in and onboarding pages load on demand.
// The business onboarding, shown in place of the shell until the account has its data.
const BusinessPage = screenView('business');
const LoginPage = retryLazy(() => import('./LoginPage').then((m) => ({ default: m.LoginPage })));

export interface RootViewProps {
  model: AppModel;
}

/** Whether the state snapshot's business has an onboarding date. */
export function onboarded(state: unknown): boolean {
  const at = obj(obj(state).business).onboarded_at;
  return at !== undefined && at !== null;
}

/** Which screen the root shows for the model's session and snapshot. */
function rootScreen(model: AppModel): 'login' | 'shell' | 'onboarding' | 'waiting' {
  if (model.client.token === null) return 'login';
  if (model.state === null) return 'waiting';
  return onboarded(model.state) ? 'shell' : 'onboarding';
}

/** A root page loaded on first use: the boot spinner meanwhile, a retry should it not arrive. */
function Loading({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary fallback={(e, retry) => <ErrorView error={e} onRetry={retry} />}>
      <Suspense fallback={<BootPage />}>{children}</Suspense>
    </LoadBoundary>
  );
}

/**
 * The screen at the root, chosen again when the session or the snapshot changes: a spinner while the
 * stored session is restored, the sign-in page without a token, the onboarding page
 * or the shell once the snapshot is loaded, otherwise the waiting or error page.
 */
export function RootView({ model }: RootViewProps) {
  // Rendered when the screen to show changes, not at every notification.
  const screen = useModelValue(model, rootScreen);
  // Read from the model: should the restore end while the first frame renders, that
  // frame shows the screen that follows at once, not the spinner.
  const booting = !useModelValue(model, (m) => m.restored);
  const restoreError = useModelValue(model, (m) => m.restoreFailure);
  const token = useRef(model.client.token);
  const started = useRef(false);

  // Start-up: restore the stored session once, then start the poll (it waits for a snapshot).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.restore().catch(() => {});
    model.startPolling();
  }, [model]);

  // After a sign-out, close every page, sheet and dialog above the root.
  useEffect(() => {
    const now = model.client.token;
    if (token.current !== null && now === null) {
      requestAnimationFrame(() => popToRoot());
    }
    token.current = now;
  });

  // The page's visibility stands for the app's lifecycle: visible is resumed.
  useEffect(() => {
    const changed = () => {
      const resumed = document.visibilityState === 'visible';
      model.active = resumed;
      if (resumed && model.client.token !== null) model.refresh().catch(() => {});
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [model]);

  if (booting) return <BootPage />;
  if (screen === 'login') {
    return (
      <Loading key="login">
        <LoginPage model={model} message={restoreError} welcome={restoreError === null} />
      </Loading>
    );
  }
  if (screen === 'onboarding') {
    return (
      <Loading key="business">
        <BusinessPage model={model} />
      </Loading>
    );
  }
  if (screen === 'shell') return <AppShell model={model} />;
  return <WaitingPage model={model} />;
}
