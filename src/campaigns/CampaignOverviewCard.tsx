/*
 * Draws one campaign as a panel holding a tappable picture and text column, a row of figure tiles
 * and a button that opens its actions. What it shows is worked out during render from the loosely
 * typed record: rates and spend go through helpers first, then into a tile list that FigureTile
 * draws. Picture and text share one handler leading to the detail screen, while the button opens
 * the actions sheet. The compact flag chooses between two layouts, and a campaign whose id yields
 * no path is still drawn, with those three controls disabled.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AdsClick from '@mui/icons-material/AdsClick';
import BarChart from '@mui/icons-material/BarChart';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import TollOutlined from '@mui/icons-material/TollOutlined';
import { amount, obj, text, type JsonMap } from '../api/service/readers';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { campaignRates } from '../campaign_metrics/campaignRates';
import { percent } from '../campaign_metrics/percent';
import { compactNumber } from '../design/compactNumber';
import { BLUE, GREEN, ICON_BUTTON, MUTED, PURPLE } from '../design/palette';
import { CampaignPlatformBadge } from '../facebook_ads/CampaignPlatformBadge';
import { AuthImage, Panel, channelLabel } from '../widgets';
import { bounded, LINE_LIMIT, LongText } from '../widgets/LongText';
import { open } from '../screens/screens';
import { useOpener } from '../widgets/opener';
import { useOwnLife } from '../widgets/screenLife';
import { CampaignActionRow } from './CampaignActionRow';
import { CampaignStatus } from './CampaignStatus';
import { campaignPhoto } from './campaignPhoto';
import { cardSpend } from './cardSpend';
import { FigureTile, type Figure } from './FigureTile';
import { referenceDate } from './referenceDate';

export interface CampaignOverviewCardProps {
  model: AppModel;
  /**
   * memo compares this by reference, so a change has to arrive as a new object; editing the same
   * record in place does not make the card draw again.
   */
  campaign: JsonMap;
  /** True in the campaign list, false on the home page. */
  compact: boolean;
}

/**
 * One Google campaign: picture, name, status, spend, CTR and CPC; on the home page also
 * its actions. It draws again only when its record, the model or its form changes: a
 * read that left the campaign as it was (the model keeps its record) leaves it alone.
 */
export const CampaignOverviewCard = memo(function CampaignOverviewCard({
  model,
  campaign,
  compact,
}: CampaignOverviewCardProps) {
  // The card's life, which the actions sheet it opens reports to.
  const life = useOwnLife();
  const opener = useOpener();
  const full = !compact;
  // A null here leaves openDetail undefined and disables the picture, the text column and the
  // actions button together.
  const id = pathId(campaign.id);
  // Falls back to name only when product_name is null or undefined. With product_name "Bolo" and
  // name "Campanha 1" the card reads "Bolo".
  const name = text(campaign.product_name ?? campaign.name);
  const rates = campaignRates(campaign);
  const spend = cardSpend(campaign);
  // A null spend or CPC shows a dash, which keeps "no figure" apart from a real zero: 0 still goes
  // through amount. The label is also the React key when the tiles are drawn, so labels must stay
  // distinct.
  const tiles: Figure[] = [
    {
      label: 'Gasto',
      value: spend === null ? '—' : amount(spend),
      color: BLUE,
      icon: TollOutlined,
    },
    { label: 'CTR', value: percent(rates.ctr), color: GREEN, icon: AdsClick },
    {
      label: 'CPC médio',
      value: rates.cpc === null ? '—' : amount(rates.cpc),
      color: PURPLE,
      icon: TollOutlined,
    },
  ];
  // The home page has room for a fourth tile. The array is built anew in each render, so pushing
  // to it never piles up tiles.
  if (full) {
    tiles.push({
      label: 'Cliques',
      value: compactNumber(obj(campaign.metrics).clicks ?? null),
      color: BLUE,
      icon: BarChart,
    });
  }
  // Left undefined without a usable id, because both ButtonBase elements take their disabled state
  // from whether this handler exists. The screen receives the record's own campaign.id, not the
  // converted id.
  const openDetail =
    id === null
      ? undefined
      : () => opener(() => open('campaignDetail', { model, campaignId: campaign.id }));
  // Side of the square picture, used for both height and width.
  const picture = full ? 86 : 64;
  // One date is enough to show the period line. With starts_on set and ends_on null the line still
  // appears, so referenceDate is also called with the missing date.
  const hasPeriod =
    (campaign.starts_on !== null && campaign.starts_on !== undefined) ||
    (campaign.ends_on !== null && campaign.ends_on !== undefined);

  // The status pill appears once in either layout: above the name on the home page, below it in
  // the compact card, where it takes the place of the channel label. The name is cut after two
  // lines.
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
        <LongText text={name} />
      </Typography>
      {compact ? (
        <CampaignStatus campaign={campaign} />
      ) : (
        <Typography sx={{ fontSize: 'calc(12rem / 16)', color: MUTED }}>
          {channelLabel(campaign.channel)}
        </Typography>
      )}
      {full && hasPeriod && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            color: MUTED,
            fontSize: 'calc(11rem / 16)',
          }}
        >
          <CalendarMonthOutlined sx={{ fontSize: 'calc(14rem / 16)' }} />
          <span>{`${referenceDate(campaign.starts_on)} a ${referenceDate(campaign.ends_on)}`}</span>
        </Box>
      )}
    </Box>
  );

  // The actions button sits beside the two detail buttons, not inside them, so pressing it does
  // not also open the detail screen.
  return (
    <Panel padding={14} data-testid={`campaign-card-${text(campaign.id)}`}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <ButtonBase
          onClick={openDetail}
          disabled={!openDetail}
          aria-label={`Ver detalhes de ${bounded(name, LINE_LIMIT)}`}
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
            onClick={() =>
              opener(() => open('campaignActions', { model, campaign, parentContext: life }))
            }
            sx={{ bgcolor: ICON_BUTTON, flexShrink: 0 }}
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
      {full && <CampaignActionRow model={model} campaign={campaign} life={life} />}
    </Panel>
  );
});
