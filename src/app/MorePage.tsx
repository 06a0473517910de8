/*
 * Shows the shell's menu as a grid built from the constant `TILES`. Each entry carries its texts,
 * its icon and a `tap` function; a tap goes through the page's opener, which is handed the action
 * to run. Some tiles open a screen above the shell, others switch the shell to another tab through
 * `onSelect`.
 */
import { retryLazy } from '../widgets/retryLazy';
import Box from '@mui/material/Box';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import Link from '@mui/icons-material/Link';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppModel } from '../api/service/model';
import { push } from '../widgets/navigator';
import { useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { open } from '../screens/screens';
import { MenuTile } from './MenuTile';
import type { ShellTab } from './shellTabs';
import { BLUE, LILAC } from '../design/palette';

// The tools page loads when it is first opened.
const ToolsPage = retryLazy(() => import('./ToolsPage').then((m) => ({ default: m.ToolsPage })));

export interface MorePageProps {
  model: AppModel;
  onSelect: (tab: ShellTab) => void;
}

/**
 * `title` also serves as the React key, so no two tiles may share one.
 */
interface Tile {
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  /**
   * May be left out, as for the plans tile; `MenuTile` then receives undefined.
   */
  color?: string;
  /**
   * The list lives outside the component and cannot see its props, so the model and `onSelect`
   * come in as arguments. The result is `unknown` because some entries return what opening a
   * screen gives and others what `onSelect` gives.
   */
  tap: (model: AppModel, onSelect: (tab: ShellTab) => void) => unknown;
}

const TILES: Tile[] = [
  {
    title: 'IA Assistente',
    subtitle: 'Chat inteligente',
    icon: SmartToyOutlined,
    color: BLUE,
    tap: (model) => open('assistant', { model }),
  },
  {
    title: 'Relatórios',
    subtitle: 'Resultados e métricas',
    icon: BarChartOutlined,
    color: LILAC,
    // Reports are a tab of the shell, so nothing is pushed above it.
    tap: (_model, onSelect) => onSelect('results'),
  },
  {
    title: 'Ferramentas',
    subtitle: 'Geradores e utilitários',
    icon: LayersOutlined,
    color: BLUE,
    // Creating the element here is what leads to the import of the tools page; until the tile is
    // tapped, its code is not loaded.
    tap: (model) => push(<ToolsPage model={model} />, { fullscreen: true }),
  },
  {
    title: 'Integrações',
    subtitle: 'Shopee, Amazon, etc.',
    icon: Link,
    color: BLUE,
    tap: (model) => open('integrations', { model }, { show: 'fullscreen' }),
  },
  {
    title: 'Equipe',
    subtitle: 'Gerencie sua equipe',
    icon: PeopleOutlined,
    color: BLUE,
    tap: (model) => open('team', { model }),
  },
  {
    title: 'Planos',
    subtitle: 'Atualize seu plano',
    icon: WorkspacePremiumOutlined,
    tap: (_model, onSelect) => onSelect('plans'),
  },
];

/** The menu page of the shell: six tiles. */
export function MorePage({ model, onSelect }: MorePageProps) {
  const opener = useOpener();
  return (
    <PageBody data-testid="more-page">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {TILES.map((t) => (
          <MenuTile
            key={t.title}
            title={t.title}
            subtitle={t.subtitle}
            icon={t.icon}
            color={t.color}
            onTap={() => opener(() => t.tap(model, onSelect))}
          />
        ))}
      </Box>
    </PageBody>
  );
}
