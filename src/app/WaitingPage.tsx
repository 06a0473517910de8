import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { AppModel } from '../api/service/model';
import { useModelValue } from '../api/service/useModel';
import { Brand } from '../design/Brand';
import { ErrorView } from '../widgets/ErrorView';
import { PageBody } from '../widgets/PageBody';
import { PageSpinner } from './PageSpinner';
import { SURFACE } from '../design/palette';

export interface WaitingPageProps {
  model: AppModel;
}

/** Signed in but no snapshot yet: a spinner while the read runs, else its error and a retry. */
export function WaitingPage({ model }: WaitingPageProps) {
  const loading = useModelValue(model, (m) => m.loading);
  const error = useModelValue(model, (m) => m.error);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: SURFACE }}>
      {/* The brand's dark form needs a light bar (the theme's bar is dark navy). */}
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: SURFACE, pt: 'env(safe-area-inset-top, 0px)' }}
      >
        <Toolbar>
          <Brand light={false} size={23} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <PageSpinner />
        ) : (
          <PageBody>
            <ErrorView
              error={error ?? 'Confira sua conexão.'}
              onRetry={() => {
                model.refresh().catch(() => {});
              }}
            />
          </PageBody>
        )}
      </Box>
    </Box>
  );
}
