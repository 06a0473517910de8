import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { AppModel } from '../api/model';
import { useModel } from '../api/useModel';
import { errorText } from '../api/errorText';
import { obj } from '../api/readers';
import { popToRoot } from '../widgets/navigator';
import { AppShell } from './AppShell';
import { BootPage } from './BootPage';
import { WaitingPage } from './WaitingPage';
import { BusinessPage } from './lazyPages';
import { useMounted } from '../widgets/useMounted';

// Signed-in users go straight to the shell; the sign-in and onboarding pages load on demand.
const LoginPage = lazy(() => import('./LoginPage').then((m) => ({ default: m.LoginPage })));

export interface RootViewProps {
  model: AppModel;
}

/** Whether the state snapshot's business has an onboarding date. */
export function onboarded(state: unknown): boolean {
  const at = obj(obj(state).business).onboarded_at;
  return at !== undefined && at !== null;
}

/**
 * The screen at the root, chosen at every model notification: a spinner while the
 * stored session is restored, the sign-in page without a token, the onboarding page
 * or the shell once the snapshot is loaded, otherwise the waiting or error page.
 */
export function RootView({ model }: RootViewProps) {
  useModel(model);
  const [booting, setBooting] = useState(true);
  const [restoreError, setRestoreError] = useState<string | null>(null);
  const token = useRef(model.client.token);
  const mounted = useMounted();
  const started = useRef(false);

  // Start-up: restore the stored session once, then start the poll (it waits for a snapshot).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let failure: string | null = null;
    model
      .restore()
      .catch((e: unknown) => {
        failure = errorText(e);
      })
      .finally(() => {
        if (!mounted.current) return;
        setRestoreError(failure);
        setBooting(false);
      })
      .catch(() => {});
    model.startPolling();
  }, [model, mounted]);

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
  if (model.client.token === null) {
    return (
      <Suspense fallback={<BootPage />}>
        <LoginPage model={model} message={restoreError} welcome={restoreError === null} />
      </Suspense>
    );
  }
  if (model.state !== null) {
    if (!onboarded(model.state)) {
      return (
        <Suspense fallback={<BootPage />}>
          <BusinessPage model={model} />
        </Suspense>
      );
    }
    return <AppShell model={model} />;
  }
  return <WaitingPage model={model} />;
}
