/*
 * Loads one campaign and lays it out as a header, a tab strip with one visible panel, and an
 * action bar. `read` fetches the answer for RemoteView and also copies the campaign into state,
 * because the bar sits outside RemoteView and could not see it otherwise. In the other direction,
 * `build` keeps RemoteView's reload callback in a ref so the bar can trigger a new read. The
 * header, the summary and the ads tab get that callback as a prop.
 */
import { useCallback, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { AppModel } from '../../api/service/model';
import { obj, text, type JsonMap } from '../../api/service/readers';
import { FeaturePage } from '../../account_features/FeaturePage';
import { BLUE, WHITE } from '../../design/palette';
import { AuthImage, PageBody, Panel, RemoteView } from '../../widgets';
import { useOpener } from '../../widgets/opener';
import { useMounted } from '../../widgets/useMounted';
import { actionsAt, pressed } from '../campaignActions';
import { CampaignStatus } from '../CampaignStatus';
import { campaignPhoto } from '../campaignPhoto';
import { CampaignDetailActions } from './CampaignDetailActions';
import { readCampaign } from './detailRequests';
import { AdsTab, AudienceTab, HistoryTab, SummaryTab } from './detailTabs';
import { LongText } from '../../widgets/LongText';

export interface CampaignDetailPageProps {
  model: AppModel;
  /** The campaign's `id` (number or text). */
  campaignId: unknown;
}

/**
 * Positions matter: the index, 0 to 3, is the value of `tab`, picks the panel in `build` and ends
 * its test id, so 'Anúncios' is 2 and shows as `detail-tab-2`. Reordering the labels alone would
 * pair them with the wrong panels.
 */
const TABS = ['Resumo', 'Público', 'Anúncios', 'Histórico'] as const;

/**
 * Draws the photo, name and status, plus one icon button per action that `actionsAt` yields for
 * this campaign. The title falls back from `product_name` to `name` only when the former is null
 * or undefined; an empty string is kept.
 */
function Header({
  model,
  campaign,
  reload,
}: {
  model: AppModel;
  campaign: JsonMap;
  reload: () => void;
}) {
  const opener = useOpener();
  return (
    <Panel data-testid="detail-header">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ borderRadius: '14px', overflow: 'hidden', flexShrink: 0 }}>
          <AuthImage model={model} url={campaignPhoto(campaign)} width={72} height={72} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography
            component="h2"
            sx={{
              fontWeight: 800,
              fontSize: 'calc(17rem / 16)',
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            <LongText text={text(campaign.product_name ?? campaign.name)} />
          </Typography>
          <Box>
            <CampaignStatus campaign={campaign} />
          </Box>
        </Box>
        {actionsAt('header', campaign).map((action) => {
          // The campaign is read again once what the action opened has closed.
          const run = pressed(action, { model, campaign }, { opened: reload });
          // Only `opened` is followed here, unlike the bar, which also handles changes, copies and
          // removals. `run` may be absent, hence the optional call inside the opener.
          return (
            <Tooltip key={action.name} title={action.label}>
              <IconButton
                aria-label={action.label}
                data-testid={`header-${action.name}`}
                onClick={() => opener(() => run?.())}
                sx={{ color: BLUE }}
              >
                {action.icon}
              </IconButton>
            </Tooltip>
          );
        })}
      </Box>
    </Panel>
  );
}

/** The full page of one Google campaign: header, four tabs and the bar of its actions. */
export function CampaignDetailPage({ model, campaignId }: CampaignDetailPageProps) {
  const mounted = useMounted();
  // Held here rather than in SummaryTab, which unmounts when another tab is chosen, so the number
  // of days survives a trip to another tab and back.
  const [days, setDays] = useState(30);
  const [tab, setTab] = useState(0);
  // Stays null until a read succeeds, which keeps the bar away during the first load and after a
  // failed one. A later failed read leaves the last campaign, and so the bar, in place.
  const [campaign, setCampaign] = useState<JsonMap | null>(null);
  const reload = useRef<(() => void) | null>(null);
  const tabId = useId();

  const read = useCallback(async () => {
    const answer = await readCampaign(model, campaignId);
    if (mounted.current) setCampaign(obj(answer.campaign));
    return answer;
  }, [model, campaignId, mounted]);

  const build = (answer: JsonMap, again: () => void) => {
    // A ref, since setting state while rendering would cause another render; the bar looks it up
    // when its action ends and so gets the callback of the latest build.
    reload.current = again;
    const record = obj(answer.campaign);
    const props = { model, campaign: record, reload: again };
    return (
      <>
        <Header {...props} />
        <Box
          role="tablist"
          aria-label="Seções da campanha"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 0.75, mb: 2 }}
        >
          {TABS.map((label, i) => (
            <Chip
              key={label}
              label={label}
              clickable
              role="tab"
              id={`${tabId}-${i}`}
              aria-selected={tab === i}
              color={tab === i ? 'primary' : 'default'}
              variant={tab === i ? 'filled' : 'outlined'}
              onClick={() => setTab(i)}
              sx={{
                minWidth: 0,
                fontWeight: 700,
                fontSize: 'calc(12rem / 16)',
                bgcolor: tab === i ? undefined : WHITE,
                '& .MuiChip-label': { px: 0.5 },
              }}
            />
          ))}
        </Box>
        <Box role="tabpanel" aria-labelledby={`${tabId}-${tab}`} data-testid={`detail-tab-${tab}`}>
          {tab === 0 && <SummaryTab {...props} days={days} onDays={setDays} />}
          {tab === 1 && <AudienceTab campaign={record} />}
          {tab === 2 && <AdsTab {...props} />}
          {tab === 3 && <HistoryTab campaign={record} />}
        </Box>
      </>
    );
  };

  return (
    <FeaturePage title="Detalhes da Campanha">
      <PageBody data-testid="campaign-detail">
        <RemoteView load={read} builder={build} />
      </PageBody>
      {campaign !== null && (
        <CampaignDetailActions
          model={model}
          campaign={campaign}
          onChanged={() => reload.current?.()}
        />
      )}
    </FeaturePage>
  );
}
