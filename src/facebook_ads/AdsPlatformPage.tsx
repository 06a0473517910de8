import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AppModel } from '../api/service/model';
import { FeaturePage } from '../account_features/FeaturePage';
import { push } from '../widgets/navigator';
import { loaded, useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { BLUE, INK, MUTED } from '../design/palette';
import { AdsPlatformGlyph, platformName } from './AdsPlatformGlyph';
import { openFacebookCampaign } from './openFacebookCampaign';

export interface AdsPlatformPageProps {
  model: AppModel;
}

/** The Google campaign wizard, as a full page (its code loads on first use); resolves when it closes. */
export function openCampaignWizard(model: AppModel): Promise<void> {
  return loaded(import('../campaign_wizard/CampaignWizardPage')).then(({ CampaignWizardPage }) =>
    push<void>(<CampaignWizardPage model={model} />, { fullscreen: true }).then(() => undefined),
  );
}

interface Choice {
  facebook: boolean;
  subtitle: string;
  open: (model: AppModel) => Promise<void>;
}

const CHOICES: readonly Choice[] = [
  {
    facebook: false,
    subtitle: 'Pesquisa, Display, Performance Max e vídeo',
    open: openCampaignWizard,
  },
  {
    facebook: true,
    subtitle: 'Facebook e Instagram',
    open: (model) => openFacebookCampaign(model, null, []),
  },
];

/**
 * The platform chooser, the one door to both creation flows: Google Ads leads to the
 * campaign wizard, Facebook Ads to the Meta flow. When a flow closes the chooser is
 * shown again.
 */
export function AdsPlatformPage({ model }: AdsPlatformPageProps) {
  const opener = useOpener();
  return (
    <FeaturePage title="Criar Campanha">
      <PageBody data-testid="platform-chooser">
        <Typography
          component="h2"
          sx={{ fontSize: 'calc(22rem / 16)', fontWeight: 800, color: INK, mb: '20px' }}
        >
          Onde você quer anunciar?
        </Typography>
        {CHOICES.map((choice) => (
          <Panel key={platformName(choice.facebook)} padding={0}>
            <ListItemButton
              onClick={() => opener(() => choice.open(model))}
              data-testid={choice.facebook ? 'choose-facebook' : 'choose-google'}
              sx={{ px: '18px', py: '10px', gap: '16px' }}
            >
              <AdsPlatformGlyph facebook={choice.facebook} size={36} />
              <ListItemText
                primary={platformName(choice.facebook)}
                secondary={choice.subtitle}
                slotProps={{
                  primary: { sx: { fontWeight: 800, color: INK } },
                  secondary: { sx: { color: MUTED } },
                }}
              />
              <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
                <ChevronRight sx={{ color: BLUE }} />
              </Box>
            </ListItemButton>
          </Panel>
        ))}
      </PageBody>
    </FeaturePage>
  );
}
