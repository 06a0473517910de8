// The app bar of campaign creation: "Criar campanha" over "MavoAI ADS · Rascunho
// seguro" on the soft blue backdrop of the page frame, with a white shield at the right.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Shield from '@mui/icons-material/Shield';
import { useRoute } from '../widgets/navigator';
import { ON_DARK_SOFT, WHITE } from '../design/palette';

/** What the page frame (`FeaturePage`) takes for this app bar. */
export interface CampaignChatAppBar {
  title: string;
  leading: ReactNode;
  actions: ReactNode;
}

function BackButton() {
  const route = useRoute();
  return (
    <Tooltip title="Voltar">
      <IconButton
        edge="start"
        aria-label="Voltar"
        onClick={() => route.close()}
        sx={{ color: WHITE }}
      >
        <ArrowBack />
      </IconButton>
    </Tooltip>
  );
}

/** The app bar of the creation pages, for `FeaturePage`: `<FeaturePage {...campaignChatAppBar()}>`. */
export function campaignChatAppBar(): CampaignChatAppBar {
  return {
    title: 'Criar campanha',
    leading: (
      <>
        <BackButton />
        <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.25, color: WHITE }}
          >
            Criar campanha
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, lineHeight: 1.3, color: ON_DARK_SOFT }}>
            MavoAI ADS · Rascunho seguro
          </Typography>
        </Box>
      </>
    ),
    actions: (
      // The toolbar's own side space is 16 px (24 px on wide screens): 18 px in all.
      <Box
        component="span"
        sx={{ display: 'inline-flex', mr: { xs: '2px', sm: '-6px' }, color: WHITE }}
      >
        <Shield role="img" aria-label="Rascunho seguro" />
      </Box>
    ),
  };
}
