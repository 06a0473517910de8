/*
 * Shows one Meta campaign and keeps it current through a `MetaCampaignReader` that lives as long
 * as the page. The page subscribes to the reader's view and draws a spinner, a full error view or
 * the record from it. The record's parts share one context object carrying the campaign, the
 * account status and the reader's functions, so an action button can ask for a new read without
 * knowing the reader. The media rows rely on unchanged objects and callbacks keeping their
 * identity from one read to the next; otherwise each re-read would draw them again.
 */
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import type { AppModel } from '../../api/service/model';
import {
  amount,
  money,
  obj,
  present,
  sharedRows,
  text,
  type JsonMap,
} from '../../api/service/readers';
import { FeaturePage } from '../../account_features/FeaturePage';
import { referenceDate } from '../../campaigns/referenceDate';
import { AuthImage } from '../../widgets/AuthImage';
import { ErrorView } from '../../widgets/ErrorView';
import { LazyRows } from '../../widgets/LazyRows';
import { LongText, TEXT_LIMIT } from '../../widgets/LongText';
import { useRoute } from '../../widgets/navigator';
import { useScreenLife } from '../../widgets/screenLife';
import { notice } from '../../widgets/notice';
import { PageBody } from '../../widgets/PageBody';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { Panel } from '../../widgets/Panel';
import { rowKeys } from '../../widgets/rowKeys';
import { Values } from '../../widgets/Values';
import { BLUE, ERROR, INK, MUTED } from '../../design/palette';
import { META_TIME_ZONE } from '../../meta_clock/metaClock';
import { CampaignPlatformBadge } from '../CampaignPlatformBadge';
import { previewMetaMedia } from '../media/previewMetaMedia';
import { metaFormatLabel } from '../metaFormatLabel';
import { metaStatusLabel } from '../metaStatusLabel';
import { MetaActionButtons, type MetaActionContext } from '../metaCampaignActions';
import { MetaCampaignReader } from './MetaCampaignReader';

/**
 * The reader is built from the first `model` and `id` the page receives. Changing the props of a
 * mounted page does not make it read another campaign; that takes a new mount.
 */
export interface MetaCampaignDetailPageProps {
  model: AppModel;
  /** The campaign's `id` (number or text). */
  id: unknown;
}

/** A value for `Values`: null (shown as "—") when the record has none. */
function orNone(v: unknown): unknown {
  return present(v) ? v : null;
}

function Header({ model, campaign }: { model: AppModel; campaign: JsonMap }) {
  // An empty address leaves out the whole picture box, so no blank 170 pixel area stands above the
  // title.
  const picture = text(campaign.card_image_url);
  return (
    <Panel padding={18} data-testid="meta-detail-header">
      <CampaignPlatformBadge facebook />
      {picture !== '' && (
        <Box
          sx={{
            height: 170,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '14px',
            overflow: 'hidden',
          }}
        >
          <AuthImage model={model} url={picture} height={150} width="100%" fit="contain" />
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ fontSize: 21, fontWeight: 800, color: INK, mt: '8px', overflowWrap: 'anywhere' }}
      >
        <LongText text={text(campaign.product_name)} />
      </Typography>
      <Typography data-testid="meta-detail-status" sx={{ color: BLUE, fontWeight: 700 }}>
        {metaStatusLabel(campaign)}
      </Typography>
      <Typography sx={{ color: MUTED }}>{metaFormatLabel(text(campaign.format))}</Typography>
    </Panel>
  );
}

/** A media row's height before it is drawn, in pixels. */
const MEDIA_ROW_ESTIMATE = 42;

/** A media row's file name (empty when it has none). */
const fileNameOf = (m: JsonMap): string => text(m.filename);

/** A row not drawn yet reads as its file's name. */
/** One medium of the campaign: a video plays on a tap, a picture does nothing. */
const MediaRow = memo(function MediaRow({
  medium,
  onPlay,
}: {
  medium: JsonMap;
  /**
   * Must be the same function from render to render: a new one would defeat `memo` and redraw each
   * row.
   */
  onPlay: (medium: JsonMap) => void;
}) {
  // Only the exact kind `video` can be played. Any other value, a missing one included, is drawn
  // as a picture without an action.
  const video = medium.kind === 'video';
  // The icon and the name are built once and put in either wrapper, so both kinds of row read
  // alike.
  const row = (
    <>
      <ListItemIcon sx={{ color: BLUE, minWidth: 36 }}>
        {video ? <PlayCircleOutlined /> : <ImageOutlined />}
      </ListItemIcon>
      <ListItemText
        primary={<LongText text={fileNameOf(medium)} />}
        slotProps={{ primary: { sx: { fontSize: 12, overflowWrap: 'anywhere' } } }}
      />
    </>
  );
  return (
    <ListItem component="div" role="listitem" disablePadding>
      {video ? (
        <ListItemButton onClick={() => onPlay(medium)} sx={{ borderRadius: '12px' }}>
          {row}
        </ListItemButton>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px' }}>{row}</Box>
      )}
    </ListItem>
  );
});

function MediaRows({
  model,
  media,
  shown,
}: {
  model: AppModel;
  /**
   * Passed on as it comes: `share` in the reader hands back unchanged media objects, and
   * `MediaRow` compares them by identity.
   */
  media: readonly JsonMap[];
  /** Whether the page is still shown. */
  shown: () => boolean;
}) {
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and setting it draws nothing. One flag serves the whole list, so opening one video
  // also holds back the others.
  const playing = useRef(false);
  // One key for each position in `media`; `keyOf` looks it up by index, so both must come from the
  // same render.
  const keys = rowKeys(media);
  // `shown` is a field of the reader and does not change between renders, which keeps `play`, and
  // with it `renderRow`, stable while the model is the same.
  const play = useCallback(
    (medium: JsonMap) => {
      if (playing.current) return;
      playing.current = true;
      previewMetaMedia(model, medium)
        .catch((e: unknown) => {
          // A preview can fail after the page has gone; its message would then appear over some
          // other screen.
          if (shown()) notice(e);
        })
        .finally(() => {
          // Runs after a failure as well as a success. If only a success cleared the flag, one
          // failed preview would block the rest until the page was opened again.
          playing.current = false;
        });
    },
    [model, shown],
  );
  const renderRow = useCallback((m: JsonMap) => <MediaRow medium={m} onPlay={play} />, [play]);
  // This return has to follow the hooks above: a campaign whose media go from none to some would
  // otherwise change the number of hooks between renders.
  if (media.length === 0) return null;
  return (
    <Panel>
      {/* Each row sits in a box of its own: the list and its items are named by role. */}
      <List component="div" role="list" disablePadding aria-label="Mídias da campanha">
        <LazyRows
          items={media}
          keyOf={(_m, i) => keys[i]}
          renderRow={renderRow}
          labelOf={fileNameOf}
          estimate={MEDIA_ROW_ESTIMATE}
        />
      </List>
    </Panel>
  );
}

/**
 * `error` is the failure of the page's latest read and is shown together with the older record,
 * with a retry. It is separate from `campaign.last_error`, which is part of the record and has its
 * own panel.
 */
function Record({ context, error }: { context: MetaActionContext; error: string | null }) {
  const { model, campaign, read, shown } = context;
  // The audience and the location come from the campaign's nested `input`, whereas the
  // description, the website, the budget and the dates are fields of the record itself.
  const input = obj(campaign.input);
  const audience = obj(input.audience);
  const location = obj(input.location);
  // Any objective other than `OUTCOME_SALES`, a missing one included, reads as "Visitas ao site".
  // The daily budget is held in centavos and goes through `money`, unlike the balance fields,
  // which go through `amount`.
  return (
    <>
      <Header model={model} campaign={campaign} />
      <Panel data-testid="meta-detail-balance">
        <Values
          rows={[
            ['Saldo desta campanha', amount(campaign.remaining_amount)],
            ['Saldo transferido', amount(campaign.allocated_amount)],
            ['Consumo abatido', amount(campaign.spent_amount)],
            ['Diferença para conferir', amount(campaign.uncovered_amount)],
            [
              'Última consulta',
              present(campaign.billing_synced_at) ? campaign.billing_synced_at : 'Aguardando Meta',
            ],
          ]}
        />
      </Panel>
      {present(campaign.last_error) && (
        <Panel data-testid="meta-detail-last-error">
          <Typography sx={{ color: ERROR, fontSize: 13, overflowWrap: 'anywhere' }}>
            <LongText text={text(campaign.last_error)} max={TEXT_LIMIT} copyable />
          </Typography>
        </Panel>
      )}
      {error !== null && <ErrorView error={error} onRetry={() => void read()} />}
      <MetaActionButtons place="detail" context={context} spaceBelow="14px" />
      <Panel data-testid="meta-detail-values">
        <Values
          rows={[
            ['Objetivo', campaign.objective === 'OUTCOME_SALES' ? 'Vendas' : 'Visitas ao site'],
            ['Descrição', orNone(campaign.description)],
            ['Destino', orNone(campaign.website)],
            [
              'Diário',
              present(campaign.daily_budget_cents) ? money(campaign.daily_budget_cents) : null,
            ],
            ['Fuso da conta', META_TIME_ZONE],
            [
              'Período',
              `${referenceDate(campaign.starts_on)} a ${referenceDate(campaign.ends_on)}`,
            ],
            ['Público', orNone(audience.description)],
            ['Localização', orNone(location.label)],
            ['Raio', present(location.radius_km) ? `${text(location.radius_km)} km` : null],
          ]}
        />
      </Panel>
      <MediaRows model={model} media={sharedRows(campaign.media)} shown={shown} />
      <MetaActionButtons place="detailFoot" context={context} />
    </>
  );
}

/**
 * "Detalhes da Campanha" of one Meta campaign: its balance, its actions and its ad.
 * While it is being sent to Meta the page reads it again every 4 seconds.
 */
export function MetaCampaignDetailPage({ model, id }: MetaCampaignDetailPageProps) {
  const route = useRoute<void>();
  // The initialiser keeps one reader across renders. A reader made anew on each render would lose
  // the record, the pending timer and the guard against two reads at once.
  const [reader] = useState(() => new MetaCampaignReader(model, id));
  // Ties the reader to the page's life. Once the page is no longer shown, the pending re-read is
  // cancelled and an answer still on its way is dropped.
  useScreenLife(reader);
  // `snapshot` returns the same object until the reader replaces its view. React needs that: a
  // fresh object on each call would look like a change every time and render without end.
  const view = useSyncExternalStore(reader.subscribe, reader.snapshot, reader.snapshot);
  const started = useRef(false);

  // The ref is needed besides the reader's own guard, which refuses a second read only while the
  // first is still running.
  useEffect(() => {
    // Read once when the page is made (a development double mount does not read twice).
    if (!started.current) {
      started.current = true;
      void reader.read();
    }
  }, [reader]);
  // The full error view appears only when no record was ever read. After a first success, a failed
  // read leaves the record in place and passes its error down to `Record`.
  return (
    <FeaturePage title="Detalhes da Campanha">
      {view.campaign === null ? (
        view.error === null ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Carregando" />
          </Box>
        ) : (
          <PageBody>
            <ErrorView error={view.error} onRetry={() => void reader.read()} />
          </PageBody>
        )
      ) : (
        <PullToRefresh onRefresh={() => reader.read()}>
          <PageBody data-testid="meta-campaign-detail">
            <Record
              context={{
                model,
                id,
                campaign: view.campaign,
                status: view.status,
                read: reader.read,
                shown: reader.isShown,
                // Wrapped so that the page closes without a result, whatever arguments the caller
                // passes.
                close: () => route.close(),
              }}
              error={view.error}
            />
          </PageBody>
        </PullToRefresh>
      )}
    </FeaturePage>
  );
}
