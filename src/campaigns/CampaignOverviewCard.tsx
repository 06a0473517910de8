import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import AdsClick from '@mui/icons-material/AdsClick';
import BarChart from '@mui/icons-material/BarChart';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutline';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutline';
import TollOutlined from '@mui/icons-material/TollOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { amount, obj, text, type JsonMap } from '../api/client';
import { pathId } from '../api/form';
import type { AppModel } from '../api/model';
import { campaignRates } from '../campaign_metrics/campaignRates';
import { percent } from '../campaign_metrics/percent';
import { compactNumber, ReferenceIcon } from '../design';
import { blend } from '../design/colors';
import { CampaignPlatformBadge } from '../facebook_ads/CampaignPlatformBadge';
import { ActionButton, AuthImage, FitText, Panel, channelLabel, confirm, sheet } from '../widgets';
import { loaded, useOpener } from '../widgets/opener';
import { CampaignStatus } from './CampaignStatus';
import { campaignPhoto } from './campaignPhoto';
import { cardSpend } from './cardSpend';
import { changeStatus, cloneCampaign, deleteCampaign } from './campaignRequests';
import { openBalance, openCampaignDetail, openCampaignEditor } from './laterPages';
import { referenceDate } from './referenceDate';

/**
 * The delete button's red text, a shade darker than the warning red so its small
 * label reads on the pink fill (contrast of at least 4.5:1).
 */
const DELETE_TEXT = blend('#E51B28', 0.9, '#090E3F');

export interface CampaignOverviewCardProps {
  model: AppModel;
  campaign: JsonMap;
  /** True in the campaign list, false on the home page. */
  compact: boolean;
}

interface Tile {
  label: string;
  value: string;
  color: string;
  icon: SvgIconComponent;
}

function FigureTile({ tile, full }: { tile: Tile; full: boolean }) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: 1,
        py: 0.75,
        borderRadius: '12px',
        bgcolor: `${tile.color}14`,
      }}
    >
      <FitText>
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, verticalAlign: 'middle' }}
        >
          {full && <ReferenceIcon icon={tile.icon} color={tile.color} size={14} />}
          <Typography
            component="span"
            sx={{ fontSize: 'calc(10rem / 16)', fontWeight: 600, color: '#526891' }}
          >
            {tile.label}
          </Typography>
        </Box>
      </FitText>
      <FitText>
        <Typography
          component="span"
          sx={{ fontSize: 'calc(15rem / 16)', fontWeight: 800, color: '#090E3F' }}
        >
          {tile.value}
        </Typography>
      </FitText>
    </Box>
  );
}

/** Opens the "Gerenciar campanha" sheet of a campaign. */
export function openActions(
  model: AppModel,
  campaign: JsonMap,
  parentContext: { readonly current: boolean },
): Promise<void> {
  return loaded(import('./CampaignActionsMenu')).then(({ CampaignActionsMenu }) =>
    sheet<void>(
      <CampaignActionsMenu model={model} campaign={campaign} parentContext={parentContext} />,
    ).then(() => undefined),
  );
}

/** One Google campaign: picture, name, status, spend, CTR and CPC; on the home page also its actions. */
export function CampaignOverviewCard({ model, campaign, compact }: CampaignOverviewCardProps) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const opener = useOpener();
  const full = !compact;
  const id = pathId(campaign.id);
  const name = text(campaign.product_name ?? campaign.name);
  const rates = campaignRates(campaign);
  const spend = cardSpend(campaign);
  const tiles: Tile[] = [
    {
      label: 'Gasto',
      value: spend === null ? '—' : amount(spend),
      color: '#004DFF',
      icon: TollOutlined,
    },
    { label: 'CTR', value: percent(rates.ctr), color: '#16A135', icon: AdsClick },
    {
      label: 'CPC médio',
      value: rates.cpc === null ? '—' : amount(rates.cpc),
      color: '#7628FF',
      icon: TollOutlined,
    },
  ];
  if (full) {
    tiles.push({
      label: 'Cliques',
      value: compactNumber(obj(campaign.metrics).clicks ?? null),
      color: '#004DFF',
      icon: BarChart,
    });
  }
  const openDetail =
    id === null ? undefined : () => opener(() => openCampaignDetail(model, campaign.id));
  const picture = full ? 86 : 64;
  const hasPeriod =
    (campaign.starts_on !== null && campaign.starts_on !== undefined) ||
    (campaign.ends_on !== null && campaign.ends_on !== undefined);
  const published = campaign.google_id !== null && campaign.google_id !== undefined;
  const enabled = campaign.status === 'enabled';

  const column: ReactNode = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.5,
        minWidth: 0,
        width: '100%',
      }}
    >
      <CampaignPlatformBadge facebook={false} />
      {full && <CampaignStatus campaign={campaign} />}
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: full ? 'calc(17rem / 16)' : 'calc(15rem / 16)',
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Typography>
      {compact ? (
        <CampaignStatus campaign={campaign} />
      ) : (
        <Typography sx={{ fontSize: 'calc(12rem / 16)', color: '#526891' }}>
          {channelLabel(campaign.channel)}
        </Typography>
      )}
      {full && hasPeriod && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            color: '#526891',
            fontSize: 'calc(11rem / 16)',
          }}
        >
          <CalendarMonthOutlined sx={{ fontSize: 'calc(14rem / 16)' }} />
          <span>{`${referenceDate(campaign.starts_on)} a ${referenceDate(campaign.ends_on)}`}</span>
        </Box>
      )}
    </Box>
  );

  const pressStatus = async () => {
    if (!published) {
      await openActions(model, campaign, mounted);
      return;
    }
    const yes = enabled
      ? await confirm('Pausar campanha', 'Confirmar a pausa desta campanha no Google?')
      : await confirm(
          'Retomar campanha',
          'Autorizar a retomada desta campanha após as conferências do Google?',
        );
    if (yes) await changeStatus(model, campaign);
  };

  return (
    <Panel padding={14} data-testid={`campaign-card-${text(campaign.id)}`}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <ButtonBase
          onClick={openDetail}
          disabled={!openDetail}
          aria-label={`Ver detalhes de ${name}`}
          sx={{ borderRadius: '14px', overflow: 'hidden', flexShrink: 0 }}
        >
          <AuthImage
            model={model}
            url={campaignPhoto(campaign)}
            height={picture}
            width={picture}
            fit="cover"
          />
        </ButtonBase>
        <ButtonBase
          onClick={openDetail}
          disabled={!openDetail}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left' }}
        >
          {column}
        </ButtonBase>
        <Tooltip title="Abrir campanha">
          <IconButton
            aria-label="Abrir campanha"
            disabled={id === null}
            onClick={() => opener(() => openActions(model, campaign, mounted))}
            sx={{ bgcolor: '#EEF3FF', flexShrink: 0 }}
          >
            <MoreVert />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, mt: 1.5 }}>
        {tiles.map((tile) => (
          <FigureTile key={tile.label} tile={tile} full={full} />
        ))}
      </Box>
      {full && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 0.5, mt: 1.5 }}>
          <ActionButton
            label="Editar"
            icon={<EditOutlined />}
            outlined
            vertical
            onPressed={
              id === null
                ? null
                : async () => {
                    await openCampaignEditor(model, campaign);
                  }
            }
          />
          <ActionButton
            label={'Adicionar\ncrédito'}
            icon={<AddCircleOutline />}
            outlined
            vertical
            onPressed={
              id === null
                ? null
                : async () => {
                    await openBalance(model, campaign.id);
                  }
            }
          />
          <ActionButton
            label="Clonar"
            icon={<ContentCopy />}
            outlined
            vertical
            onPressed={
              id === null
                ? null
                : async () => {
                    const yes = await confirm(
                      'Clonar campanha',
                      'Criar uma cópia em rascunho para você revisar?',
                      'Clonar',
                    );
                    if (yes) await cloneCampaign(model, campaign);
                  }
            }
          />
          <ActionButton
            label={!published ? 'Promover' : enabled ? 'Pausar' : 'Retomar'}
            icon={published && enabled ? <PauseCircleOutline /> : <PlayCircleOutline />}
            outlined
            vertical
            onPressed={id === null ? null : pressStatus}
          />
          <Box
            sx={{
              '& .MuiButton-root': {
                color: DELETE_TEXT,
                bgcolor: '#FFEEEE',
                borderColor: '#FFBEC4',
              },
            }}
          >
            <ActionButton
              label="Apagar"
              icon={<DeleteOutline />}
              outlined
              vertical
              onPressed={
                id === null
                  ? null
                  : async () => {
                      const yes = await confirm(
                        'Apagar campanha',
                        'A campanha será removida. O consumo confirmado permanece no histórico financeiro.',
                        'Apagar campanha',
                      );
                      if (yes) await deleteCampaign(model, campaign);
                    }
              }
            />
          </Box>
        </Box>
      )}
    </Panel>
  );
}
