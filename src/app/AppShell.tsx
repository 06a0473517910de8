import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { obj } from '../api/client';
import type { AppModel } from '../api/model';
import { useModelValue } from '../api/useModel';
import { notice, useNoticeLift } from '../widgets/notice';
import { push, sheet } from '../widgets/navigator';
import { ErrorView } from '../widgets/ErrorView';
import { LoadBoundary } from '../widgets/LoadBoundary';
import { useOpener } from '../widgets/opener';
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
import { MavoNavigation } from './MavoNavigation';
import { MorePage } from './MorePage';
import { NotificationsSheet } from './NotificationsSheet';
import { PageSpinner } from './PageSpinner';
import { PullToRefresh } from './PullToRefresh';
import { ShellAppBar, SyncButton } from './ShellAppBar';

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
  const loading = useModelValue(model, (m) => m.loading);
  return <SyncButton loading={loading} onSync={onSync} />;
});

const selectState = (m: AppModel) => m.state;
const selectDashboard = (m: AppModel) => m.dashboard;
const selectMeta = (m: AppModel) => m.metaCampaigns;
const selectDays = (m: AppModel) => m.days;
const selectQuery = (m: AppModel) => m.query;
const selectError = (m: AppModel) => m.error;

/** The app-bar title of each page of the shell; home shows the brand instead. */
export const PAGE_TITLES: Record<number, string | null> = {
  0: null,
  1: 'Campanhas',
  4: 'Carteira',
  5: 'Resultados',
  6: 'Assinaturas',
  8: 'Meu perfil',
  9: 'Mais',
};

/** The bottom bar's highlighted item for a page of the shell. */
export function navigationItem(index: number): number {
  if (index === 0) return 0;
  if (index === 1) return 1;
  if (index === 4) return 3;
  return 4;
}

/** The page the bottom bar's item opens; "Criar" (2) opens the platform chooser instead. */
const ITEM_PAGES = [0, 1, -1, 4, 9];

/**
 * The signed-in frame: app bar, error banner, the page on show inside a
 * pull-to-refresh, and the bottom bar.
 */
export function AppShell({ model }: AppShellProps) {
  const [index, setIndex] = useState(0);
  const mounted = useRef(false);
  const syncing = useRef(false);
  useNoticeLift('64px + 10rem / 16 + 2px'); // notices sit above the bottom bar (its height)

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = useCallback(
    (page: number) => {
      if (page !== 1) model.refresh({ query: '' }).catch(() => {});
      setIndex(page);
    },
    [model],
  );

  const opener = useOpener();
  const create = useCallback(
    () => push(<AdsPlatformPage model={model} />, { fullscreen: true }),
    [model],
  );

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
  }, [model]);

  const pullRefresh = useCallback(() => model.refresh(), [model]);

  // The shell renders only when what it shows changes: a poll with unchanged answers
  // keeps the same records, so the shell and its page are left alone (only the app
  // bar's "Atualizar dados" follows the read).
  const state = useModelValue(model, selectState);
  const dashboard = useModelValue(model, selectDashboard);
  const metaCampaigns = useModelValue(model, selectMeta);
  const days = useModelValue(model, selectDays);
  const query = useModelValue(model, selectQuery);
  const error = useModelValue(model, selectError);
  const user = useMemo(() => obj(state?.user), [state]);
  const retry = useCallback(() => {
    model.refresh().catch(() => {});
  }, [model]);
  const page = useMemo<ReactNode>(() => {
    void state;
    void dashboard;
    void metaCampaigns;
    void days;
    void query;
    switch (index) {
      case 1:
        return <CampaignListPage model={model} />;
      case 4:
        return <PaymentsPage model={model} />;
      case 5:
        return <ResultsPage model={model} />;
      case 6:
        return <PlansPage model={model} />;
      case 8:
        return <ProfilePage model={model} />;
      case 9:
        return <MorePage model={model} onSelect={select} />;
      default:
        return (
          <HomePage
            model={model}
            onCampaigns={() => select(1)}
            onCreate={create}
            onWallet={() => select(4)}
          />
        );
    }
  }, [index, model, select, create, state, dashboard, metaCampaigns, days, query]);

  const home = index === 0;
  return (
    <Box
      data-testid="shell"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#061A65',
        overflow: 'hidden',
      }}
    >
      <ShellAppBar
        title={PAGE_TITLES[index] ?? null}
        state={state}
        user={user}
        sync={<LiveSyncButton model={model} onSync={sync} />}
        onBack={() => select(0)}
        onNotifications={notifications}
        onProfile={() => select(8)}
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {error ? <ErrorBanner error={error} onRetry={retry} /> : null}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            borderTopLeftRadius: home ? 0 : 24,
            borderTopRightRadius: home ? 0 : 24,
            background: 'linear-gradient(to bottom, #F9FBFF, #EAF2FF)',
          }}
        >
          <PullToRefresh onRefresh={pullRefresh}>
            {/* A page whose code did not arrive says so, with a retry; the key starts it afresh per page. */}
            <LoadBoundary
              key={index}
              fallback={(e, retry) => <ErrorView error={e} onRetry={retry} />}
            >
              <Suspense fallback={<PageSpinner />}>{page}</Suspense>
            </LoadBoundary>
          </PullToRefresh>
        </Box>
      </Box>
      <MavoNavigation
        selected={navigationItem(index)}
        onSelect={(item) => {
          if (item === 2) opener(create);
          else select(ITEM_PAGES[item]);
        }}
      />
    </Box>
  );
}
