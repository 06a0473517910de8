/*
 * Renders the tools menu as a list of tappable rows built from the constant ROWS table. A tap
 * passes a callback to the opener, and that callback calls open with the row's screen key and the
 * page's model. The page keeps no state of its own, so a new entry is one more tuple whose key
 * belongs to the union in the table's type. Titles also serve as React keys, so two rows must not
 * share one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TravelExploreOutlined from '@mui/icons-material/TravelExploreOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppModel } from '../api/service/model';
import { FeaturePage } from '../account_features/FeaturePage';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { open } from '../screens/screens';
import { BLUE, MUTED } from '../design/palette';
import { useOpener } from '../widgets/opener';

/**
 * The page itself reads nothing from the model; it hands it on to the screen that a row opens.
 */
export interface ToolsPageProps {
  model: AppModel;
}

/** Each row opens its page, framed with the row's title (the table gives the frame). */
const ROWS: [
  string,
  string,
  SvgIconComponent,
  'veiador' | 'adverts' | 'intelligence' | 'business',
][] = [
  ['Veiador', 'Produtos e mercado para criadores', TravelExploreOutlined, 'veiador'],
  ['Meus anúncios', 'Textos e materiais dos anúncios', ImageOutlined, 'adverts'],
  ['Análises com IA', 'Campanhas, site e concorrência', AutoAwesomeOutlined, 'intelligence'],
  ['Dados do negócio', 'Perfil e informações do anunciante', StorefrontOutlined, 'business'],
];

/** "Ferramentas": the research agent, the adverts, the analyses and the business data. */
export function ToolsPage({ model }: ToolsPageProps) {
  // One opener serves the whole list, and a tap goes through it instead of calling open directly.
  // For the row "Análises com IA" the callback runs open('intelligence', { model }).
  const opener = useOpener();
  return (
    <FeaturePage title="Ferramentas">
      <PageBody>
        <Box sx={{ height: 6 }} />
        {ROWS.map(([title, subtitle, Icon, screen]) => (
          <Panel key={title} padding={0}>
            <ButtonBase
              onClick={() => opener(() => open(screen, { model }))}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                px: 2,
                py: 1.5,
                textAlign: 'left',
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 28, color: BLUE }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
                <Typography sx={{ color: MUTED, fontSize: 11 }}>{subtitle}</Typography>
              </Box>
              <ChevronRight aria-hidden sx={{ color: BLUE }} />
            </ButtonBase>
          </Panel>
        ))}
      </PageBody>
    </FeaturePage>
  );
}
