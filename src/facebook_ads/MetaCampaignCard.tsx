import { memo, useCallback, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AppModel } from '../api/service/model';
import { amount, number, obj, present, text, type JsonMap } from '../api/service/readers';
import { AuthImage } from '../widgets/AuthImage';
import { FitText } from '../widgets/FitText';
import { bounded, LINE_LIMIT, LongText } from '../widgets/LongText';
import { notice } from '../widgets/notice';
import { Panel } from '../widgets/Panel';
import { BLUE, INK, META_ACTIVE, META_TILE, MUTED } from '../design/palette';
import { CampaignPlatformBadge } from './CampaignPlatformBadge';
import { metaFormatLabel } from './metaFormatLabel';
import { metaStatusLabel } from './metaStatusLabel';
import {
  CARD_ACTIONS,
  isEnabled,
  MetaActionList,
  OPEN_CAMPAIGN,
  perform,
  type MetaAction,
  type MetaActionContext,
} from './metaActionKit';

export interface MetaCampaignCardProps {
  model: AppModel;
  campaign: JsonMap;
}

/** The card's three figures: its balance, and its spend and clicks once Meta measured them. */
export function metaCardFigures(campaign: JsonMap): [string, string][] {
  const metrics = obj(campaign.metrics);
  // A present `source` is the sign that the metrics were measured. Without it, cost and clicks are
  // ignored even when they hold numbers, so an unmeasured campaign shows a dash and not a
  // misleading zero.
  const measured = present(metrics.source);
  // The balance is already in reais, but the cost comes in micros: 120_400_000 / 1_000_000 =
  // 120.4, shown as R$ 120,40. Labels must stay distinct, since the card uses them as React keys.
  return [
    ['Saldo', amount(campaign.remaining_amount)],
    ['Gasto', measured ? amount(number(metrics.costMicros) / 1_000_000) : '—'],
    ['Cliques', measured ? text(metrics.clicks, '—') : '—'],
  ];
}

/**
 * A zero flex basis gives the tiles equal widths whatever their text, and `minWidth: 0` lets them
 * shrink below it, leaving `FitText` to fit a long amount into the room left.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{ flex: '1 1 0', minWidth: 0, px: 1, py: 0.75, borderRadius: '12px', bgcolor: META_TILE }}
    >
      <Typography sx={{ fontSize: 'calc(10rem / 16)', fontWeight: 600, color: MUTED }} noWrap>
        {label}
      </Typography>
      <FitText>
        <Typography
          component="span"
          sx={{ fontSize: 'calc(16rem / 16)', fontWeight: 800, color: INK }}
        >
          {value}
        </Typography>
      </FitText>
    </Box>
  );
}

// A card reads nothing itself (the model's poll brings its record anew), and what its
// action opens shows above it: nothing to follow, nothing to close.
const read = () => Promise.resolve();
const shown = () => true;
const close = () => {};
/** A card has no Meta account status. */
const NO_STATUS: JsonMap = {};

/**
 * One Meta campaign in a list: picture, name, state and format, its figures, and its
 * page. It draws again only when its record or the model changes: a read of the list
 * that left the campaign as it was (the model keeps its record) leaves the card alone.
 */
export const MetaCampaignCard = memo(function MetaCampaignCard({
  model,
  campaign,
}: MetaCampaignCardProps) {
  const pressing = useRef<Promise<void> | null>(null);
  const name = text(campaign.product_name ?? campaign.name);
  const context = useMemo<MetaActionContext>(
    () => ({ model, id: campaign.id, campaign, status: NO_STATUS, read, shown, close }),
    [model, campaign],
  );
  // The row and the buttons run one action between them, whatever the taps: they open
  // one page.
  const press = useCallback(
    (action: MetaAction) => {
      pressing.current ??= perform(action, context).finally(() => {
        pressing.current = null;
      });
      return pressing.current;
    },
    [context],
  );
  const openPage = useCallback(() => {
    press(OPEN_CAMPAIGN).catch((e: unknown) => notice(e));
  }, [press]);
  const figures = useMemo(() => metaCardFigures(campaign), [campaign]);
  return (
    <Panel padding={12} data-testid="meta-campaign-card">
      {/* The card's top opens its page: one button over it, named for the campaign (its
          texts, beneath it, are not part of the button's name). */}
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'left',
        }}
      >
        <Box sx={{ borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <AuthImage
            model={model}
            url={text(campaign.card_image_url)}
            height={89}
            width={94}
            fit="cover"
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box>
            <CampaignPlatformBadge facebook />
          </Box>
          <Typography
            sx={{
              fontSize: 'calc(15rem / 16)',
              fontWeight: 800,
              color: INK,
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
          <Typography
            data-testid="meta-card-status"
            sx={{
              fontSize: 'calc(12rem / 16)',
              fontWeight: 700,
              color: campaign.status === 'enabled' ? META_ACTIVE : BLUE,
            }}
          >
            {metaStatusLabel(campaign)}
          </Typography>
          <Typography sx={{ fontSize: 'calc(11rem / 16)', color: MUTED }}>
            {metaFormatLabel(text(campaign.format))}
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: MUTED, flexShrink: 0 }} />
        <ButtonBase
          disabled={!isEnabled(OPEN_CAMPAIGN, context)}
          aria-label={`Ver detalhes de ${bounded(name, LINE_LIMIT)}`}
          onClick={openPage}
          sx={{ position: 'absolute', inset: 0, borderRadius: '12px' }}
        />
      </Box>
      <Box data-testid="meta-card-figures" sx={{ display: 'flex', gap: 0.75, mt: 1.5, mb: 1.5 }}>
        {figures.map(([label, value]) => (
          <Tile key={label} label={label} value={value} />
        ))}
      </Box>
      <MetaActionList actions={CARD_ACTIONS} context={context} onPress={press} />
    </Panel>
  );
});
