import { Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AppModel } from '../api/model';
import { notice, useNoticeLift } from '../widgets/notice';
import { push, sheet } from '../widgets/navigator';
import { ErrorBanner } from './ErrorBanner';
import { HomePage } from './HomePage';
import {
  AdsPlatformPage,
  CampaignListPage,
  PaymentsPage,
  PlansPage,
  ProfilePage,
  ResultsPage,
} from './lazyPages';
import { MavoNavigation, type NavItem } from './MavoNavigation';
import { MorePage } from './MorePage';
import { NotificationsSheet } from './NotificationsSheet';
import { PageSpinner } from './PageSpinner';
import { PullToRefresh } from './PullToRefresh';
import { ShellAppBar } from './ShellAppBar';
import type { ShellTab } from './shellTabs';
import { useMounted } from '../widgets/useMounted';
import { NAVY, SURFACE, SURFACE_DEEP } from '../design/palette';

export interface AppShellProps {
  model: AppModel;
}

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

  const create = useCallback(
    () => push(<AdsPlatformPage model={model} />, { fullscreen: true }),
    [model],
  );

  const notifications = useCallback(() => {
    sheet(<NotificationsSheet model={model} />).catch(() => {});
  }, [model]);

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

  // The page is rebuilt only when what it reads changes: a poll with unchanged
  // answers keeps the same records, so the page below the shell is left alone.
  const { state, dashboard, metaCampaigns, days, query } = model;
  const page = useMemo<ReactNode>(() => {
    void state;
    void dashboard;
    void metaCampaigns;
    void days;
    void query;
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
  }, [tab, model, select, create, state, dashboard, metaCampaigns, days, query]);

  const home = tab === 'home';
  return (
    <Box
      data-testid="shell"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: NAVY,
        overflow: 'hidden',
      }}
    >
      <ShellAppBar
        title={PAGE_TITLES[tab]}
        state={model.state}
        user={model.user}
        loading={model.loading}
        onBack={() => select('home')}
        onSync={sync}
        onNotifications={notifications}
        onProfile={() => select('profile')}
      />
      {model.error ? (
        <ErrorBanner
          error={model.error}
          onRetry={() => {
            model.refresh().catch(() => {});
          }}
        />
      ) : null}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderTopLeftRadius: home ? 0 : 24,
          borderTopRightRadius: home ? 0 : 24,
          background: `linear-gradient(to bottom, ${SURFACE}, ${SURFACE_DEEP})`,
        }}
      >
        <PullToRefresh onRefresh={pullRefresh}>
          <Suspense fallback={<PageSpinner />}>{page}</Suspense>
        </PullToRefresh>
      </Box>
      <MavoNavigation
        selected={navigationItem(tab)}
        onSelect={(item) => {
          if (item === 'create') create().catch(() => {});
          else select(ITEM_PAGES[item]);
        }}
      />
    </Box>
  );
}
