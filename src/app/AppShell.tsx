import { memo, Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { obj } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { selectError, selectLoading, selectState, useModelValue } from '../api/service/useModel';
import { open, screenView } from '../screens/screens';
import { notice, useNoticeLift } from '../widgets/notice';
import { sheet } from '../widgets/navigator';
import { ErrorView } from '../widgets/ErrorView';
import { LoadBoundary } from '../widgets/LoadBoundary';
import { useOpener } from '../widgets/opener';
import { ErrorBanner } from './ErrorBanner';
import { HomePage } from './HomePage';
import { MavoNavigation, type NavItem } from './MavoNavigation';
import { MorePage } from './MorePage';
import { NotificationsSheet } from './NotificationsSheet';
import { PageSpinner } from './PageSpinner';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { ShellAppBar, SyncButton } from './ShellAppBar';
import type { ShellTab } from './shellTabs';
import { useMounted } from '../widgets/useMounted';
import { NAVY, SURFACE, SURFACE_DEEP } from '../design/palette';
import { classes, cx } from '../widgets/classes';

export interface AppShellProps {
  model: AppModel;
}

/** The app bar's "Atualizar dados", following the model's reads on its own. */
const LiveSyncButton = memo(function LiveSyncButton({
  model,
  onSync,
}: {
  model: AppModel;
  onSync: () => void;
}) {
  const loading = useModelValue(model, selectLoading);
  return <SyncButton loading={loading} onSync={onSync} />;
});

// The shell's tabs after home: their code loads when one is first shown.
const CampaignListPage = screenView('campaignList');
const PaymentsPage = screenView('wallet');
const ResultsPage = screenView('results');
const PlansPage = screenView('plans');
const ProfilePage = screenView('profile');

/**
 * `minHeight: 0` lets the flex children shrink below the height of their content. Without it a
 * long page would push the bottom bar out of the frame, which hides its overflow, instead of
 * scrolling inside.
 */
const c = classes('shell', {
  frame: {
    height: '100dvh',
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: NAVY,
    overflow: 'hidden',
  },
  main: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  page: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    background: `linear-gradient(to bottom, ${SURFACE}, ${SURFACE_DEEP})`,
  },
  square: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});

/** The app-bar title of each page of the shell; home shows the brand instead. */
export const PAGE_TITLES: Record<ShellTab, string | null> = {
  home: null,
  campaigns: 'Campanhas',
  wallet: 'Carteira',
  results: 'Resultados',
  plans: 'Assinaturas',
  profile: 'Meu perfil',
  more: 'Mais',
};

/** The bottom bar's highlighted item for a page of the shell. */
export function navigationItem(tab: ShellTab): NavItem {
  // These three names belong to both types, so the tab is returned as it is; "plans", for example,
  // falls through to "more".
  if (tab === 'home' || tab === 'campaigns' || tab === 'wallet') return tab;
  return 'more';
}

/** The page the bottom bar's item opens; "Criar" opens the platform chooser instead. */
const ITEM_PAGES: Record<Exclude<NavItem, 'create'>, ShellTab> = {
  home: 'home',
  campaigns: 'campaigns',
  wallet: 'wallet',
  more: 'more',
};

/**
 * The signed-in frame: app bar, error banner, the page on show inside a
 * pull-to-refresh, and the bottom bar.
 */
export function AppShell({ model }: AppShellProps) {
  const [tab, setTab] = useState<ShellTab>('home');
  const mounted = useMounted();
  const syncing = useRef(false);
  useNoticeLift('64px + 10rem / 16 + 2px'); // notices sit above the bottom bar (its height)

  const select = useCallback(
    (next: ShellTab) => {
      if (next !== 'campaigns') model.refresh({ query: '' }).catch(() => {});
      setTab(next);
    },
    [model],
  );

  const opener = useOpener();
  const create = useCallback(() => open('platformChooser', { model }), [model]);

  const notifications = useCallback(() => {
    opener(() => sheet(<NotificationsSheet model={model} />));
  }, [model, opener]);

  const sync = useCallback(() => {
    if (syncing.current) return;
    syncing.current = true;
    model
      .sync()
      .then(
        () => {
          if (mounted.current) notice('Atualização solicitada. Acompanhe os dados confirmados.');
        },
        (e: unknown) => {
          if (mounted.current) notice(e);
        },
      )
      .finally(() => {
        syncing.current = false;
      })
      .catch(() => {});
  }, [model, mounted]);

  const pullRefresh = useCallback(() => model.refresh(), [model]);

  // The shell renders only when what it shows changes (the app bar's snapshot, the
  // banner's error): a poll with unchanged answers keeps the same records. Its page
  // is made once per tab, and each view in it follows the model values it shows.
  const state = useModelValue(model, selectState);
  const error = useModelValue(model, selectError);
  const user = useMemo(() => obj(state?.user), [state]);
  const retry = useCallback(() => {
    model.refresh().catch(() => {});
  }, [model]);
  const page = useMemo<ReactNode>(() => {
    switch (tab) {
      case 'campaigns':
        return <CampaignListPage model={model} />;
      case 'wallet':
        return <PaymentsPage model={model} />;
      case 'results':
        return <ResultsPage model={model} />;
      case 'plans':
        return <PlansPage model={model} />;
      case 'profile':
        return <ProfilePage model={model} />;
      case 'more':
        return <MorePage model={model} onSelect={select} />;
      case 'home':
        return (
          <HomePage
            model={model}
            onCampaigns={() => select('campaigns')}
            onCreate={create}
            onWallet={() => select('wallet')}
          />
        );
    }
  }, [tab, model, select, create]);

  const home = tab === 'home';
  return (
    <div data-testid="shell" className={c.frame}>
      <ShellAppBar
        title={PAGE_TITLES[tab]}
        state={state}
        user={user}
        sync={<LiveSyncButton model={model} onSync={sync} />}
        onBack={() => select('home')}
        onNotifications={notifications}
        onProfile={() => select('profile')}
      />
      <main className={c.main}>
        {error ? <ErrorBanner error={error} onRetry={retry} /> : null}
        <div className={cx(c.page, home && c.square)}>
          <PullToRefresh onRefresh={pullRefresh}>
            {/* A page whose code did not arrive says so, with a retry; the key starts it afresh per page. */}
            <LoadBoundary
              key={tab}
              fallback={(e, retry) => <ErrorView error={e} onRetry={retry} />}
            >
              <Suspense fallback={<PageSpinner />}>{page}</Suspense>
            </LoadBoundary>
          </PullToRefresh>
        </div>
      </main>
      <MavoNavigation
        selected={navigationItem(tab)}
        onSelect={(item) => {
          if (item === 'create') opener(create);
          else select(ITEM_PAGES[item]);
        }}
      />
    </div>
  );
}
