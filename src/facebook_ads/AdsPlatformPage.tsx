/*
 * Shows one row per advertising platform and starts the matching creation flow when a row is
 * pressed. The rows come from a fixed table whose entries pair a platform flag with a subtitle and
 * a function that opens the flow. The page passes its model to that function through a single
 * opener shared by both rows.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AppModel } from '../api/service/model';
import { FeaturePage } from '../account_features/FeaturePage';
import { open } from '../screens/screens';
import { useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { BLUE, INK, MUTED } from '../design/palette';
import { AdsPlatformGlyph, platformName } from './AdsPlatformGlyph';

export interface AdsPlatformPageProps {
  model: AppModel;
}

/**
 * The flag alone decides a row's mark, name, React key and test id, so two entries with the same
 * flag would collide.
 */
interface Choice {
  facebook: boolean;
  subtitle: string;
  /** Opens the choice's flow; resolves when it closes. */
  open: (model: AppModel) => Promise<unknown>;
}

/**
 * Rows appear in this order. The table is built once, when the module loads, so each entry takes
 * the model as an argument.
 */
const CHOICES: readonly Choice[] = [
  {
    facebook: false,
    subtitle: 'Pesquisa, Display, Performance Max e vídeo',
    // Inside these functions the name refers to the imported screen opener, not to the property
    // being defined.
    open: (model) => open('campaignWizard', { model }),
  },
  {
    facebook: true,
    subtitle: 'Facebook e Instagram',
    // The Meta flow starts with no input and an empty media list.
    open: (model) => open('metaFlow', { model, input: null, media: [] }),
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
