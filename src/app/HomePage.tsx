import { useDeferredValue } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import Sync from '@mui/icons-material/Sync';
import TrackChangesOutlined from '@mui/icons-material/TrackChangesOutlined';
import Visibility from '@mui/icons-material/Visibility';
import WavingHand from '@mui/icons-material/WavingHand';
import { obj, text } from '../api/readers';
import type { AppModel } from '../api/model';
import { CampaignOverviewCard } from '../campaigns/CampaignOverviewCard';
import { BlueBackdrop } from '../design/BlueBackdrop';
import { compactNumber } from '../design/compactNumber';
import { PerformanceTrend } from '../design/PerformanceTrend';
import { StatTile } from '../design/StatTile';
import { WalletHero } from '../design/WalletHero';
import { MetaCampaignCard } from '../facebook_ads/MetaCampaignCard';
import { ActionButton } from '../widgets/ActionButton';
import { EmptyView } from '../widgets/EmptyView';
import { BLUE, CHIP, GOLD, NAVY, ON_DARK_SOFT, WHITE } from '../design/palette';
import { rowKeys } from '../widgets/rowKeys';

export interface HomePageProps {
  model: AppModel;
  onCampaigns: () => void;
  onCreate: () => Promise<unknown>;
  onWallet: () => void;
}

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** A change in percent as the service sent it; none when its text form is not a number. */
export function changeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (INTEGER.test(t))
    return t.includes('x') || t.includes('X') ? Number.parseInt(t, 16) : Number(t);
  if (FLOAT.test(t)) return Number(t);
  return undefined;
}

/** "Olá, " and the first word of the user's name ("criador" when there is no name). */
export function greeting(user: Record<string, unknown>): string {
  const name = text(user.name, 'criador');
  const space = name.indexOf(' ');
  return `Olá, ${space < 0 ? name : name.slice(0, space)}`;
}

/** The shell's home page: greeting, wallet, figures, trend and the newest campaigns. */
export function HomePage({ model, onCampaigns, onCreate, onWallet }: HomePageProps) {
  const state = obj(model.state);
  const dashboard = model.dashboard;
  const metrics = obj(dashboard.metrics);
  const comparison = obj(dashboard.comparison);
  const campaigns = model.allCampaigns;
  // The cards lie below the first screen: they follow in a render of their own, so
  // what the first screen shows comes without waiting for them.
  const cardsShown = useDeferredValue(true, false);
  const newest = campaigns.slice(0, 3);
  const keys = rowKeys(newest, (c) => (text(c.platform) === 'facebook' ? 'meta' : 'google'));
  const syncedAt = dashboard.synced_at;
  return (
    <Box
      data-testid="home"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', pb: '20px' }}
    >
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 175 }}>
          <BlueBackdrop soft />
        </Box>
        <Box sx={{ position: 'relative', px: '13px', pt: '8px' }}>
          <Box sx={{ px: '6px', mb: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Typography sx={{ color: WHITE, fontSize: 14 }}>{greeting(model.user)}</Typography>
              <WavingHand aria-hidden sx={{ fontSize: 16, color: GOLD }} />
            </Box>
            <Typography
              component="h1"
              sx={{ color: WHITE, fontSize: 20, fontWeight: 800, letterSpacing: -0.5 }}
            >
              Seu negócio em movimento
            </Typography>
            <Typography sx={{ color: ON_DARK_SOFT, fontSize: 12 }}>
              Gerencie, otimize e escale suas campanhas.
            </Typography>
          </Box>
          <WalletHero
            amount={obj(state.wallet).available_amount ?? null}
            label="Adicionar saldo"
            onPressed={onWallet}
          />
          <Box data-testid="stat-tiles" sx={{ display: 'flex' }}>
            <StatTile
              label="Cliques"
              value={compactNumber(metrics.clicks)}
              icon={NearMeOutlined}
              delta={changeOf(comparison.clicks)}
            />
            <StatTile
              label="Impressões"
              value={compactNumber(metrics.impressions)}
              icon={Visibility}
              delta={changeOf(comparison.impressions)}
            />
            <StatTile
              label="Conversões"
              value={compactNumber(metrics.conversions)}
              icon={TrackChangesOutlined}
              delta={changeOf(comparison.conversions)}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ px: '11px', pt: '10px', display: 'flex', flexDirection: 'column' }}>
        <PerformanceTrend
          data={dashboard}
          days={model.days}
          onChanged={(days) => {
            model.refresh({ days }).catch(() => {});
          }}
        />
        <Box
          data-testid="synced-at"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            bgcolor: CHIP,
            borderRadius: '16px',
            px: '10px',
            py: '4px',
            my: '10px',
            color: NAVY,
          }}
        >
          <Sync aria-hidden sx={{ fontSize: 12 }} />
          <Typography component="span" sx={{ fontSize: 9, color: NAVY }}>
            {syncedAt === undefined || syncedAt === null
              ? 'Aguardando métricas do Google.'
              : `Métricas consultadas: ${text(syncedAt)}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
          <LayersOutlined aria-hidden sx={{ fontSize: 28, color: BLUE }} />
          <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800 }}>
            Suas campanhas
          </Typography>
          <Button
            size="small"
            onClick={onCampaigns}
            endIcon={<ChevronRight />}
            sx={{ textTransform: 'none', fontWeight: 700, minWidth: 0, py: 0 }}
          >
            Ver todas
          </Button>
        </Box>
        {campaigns.length === 0 ? (
          <EmptyView
            title="Sua próxima campanha começa aqui"
            message="Prepare sua divulgação com a Tuli 6.1."
            action={<ActionButton label="Criar campanha" icon={<Add />} onPressed={onCreate} />}
          />
        ) : !cardsShown ? null : (
          newest.map((c, i) =>
            text(c.platform) === 'facebook' ? (
              <MetaCampaignCard key={keys[i]} model={model} campaign={c} />
            ) : (
              <CampaignOverviewCard key={keys[i]} model={model} campaign={c} compact={false} />
            ),
          )
        )}
      </Box>
    </Box>
  );
}
