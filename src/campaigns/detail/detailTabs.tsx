// The four tabs of the campaign's detail page: summary, audience, ads and history.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Refresh from '@mui/icons-material/Refresh';
import type { AppModel } from '../../api/service/model';
import { amount, money, number, obj, present, text, type JsonMap } from '../../api/service/readers';
import { CampaignPerformance } from '../../campaign_metrics/CampaignPerformance';
import { CampaignSegmentation } from '../../campaign_metrics/CampaignSegmentation';
import { campaignRates } from '../../campaign_metrics/campaignRates';
import { percent } from '../../campaign_metrics/percent';
import { PerformanceTrend } from '../../design/PerformanceTrend';
import { open } from '../../screens/screens';
import { ActionButton, Evidence, Metric, Panel, Values, sheet } from '../../widgets';
import { useOpener } from '../../widgets/opener';
import { actionsAt, pressed, type ActionPlace, type FollowUps } from '../campaignActions';
import { CampaignActionButton } from '../campaignButtons';
import { InsightsPanel, Tile } from './InsightsPanel';
import { trendInput } from './insights';
import { LongText, TEXT_LIMIT } from '../../widgets/LongText';

/**
 * SummaryTab and AdsTab take all of these, because their buttons open pages after which the
 * campaign is read again. AudienceTab and HistoryTab take the campaign alone.
 */
export interface TabProps {
  model: AppModel;
  campaign: JsonMap;
  /** Reads the campaign again. */
  reload: () => void;
}

/**
 * Takes the place of the last read's time while last_sync_at is null or missing, in the summary
 * and the history alike.
 */
const WAITING = 'Aguardando Google';

/** "Gasto total": the Google cost in micros as reais, "—" when neither key holds one. */
export function totalSpend(metrics: JsonMap): string {
  // costMicros wins when both spellings hold a value. A cost of 12500000 micros is divided to 12.5
  // before amount formats it.
  const micros = present(metrics.costMicros) ? metrics.costMicros : metrics.cost_micros;
  return present(micros) ? amount(number(micros) / 1_000_000) : '—';
}

/**
 * The dash is for a missing figure; a count of 0 still shows as 0.
 */
const shown = (v: unknown) => text(v, '—');

/**
 * The labels serve as React keys, so two figures of one row must not share a label. The values
 * arrive already formatted.
 */
function MetricRow({ figures }: { figures: [string, string][] }) {
  return (
    <Box sx={{ display: 'flex', mx: '-3px', mb: '8px' }}>
      {figures.map(([label, value]) => (
        <Metric key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

/**
 * Renders nothing when the campaign has no last error. The pre-wrap style keeps the line breaks of
 * the message, and overflowWrap lets a long unbroken string wrap instead of widening the panel.
 */
function ErrorPanel({ campaign }: { campaign: JsonMap }) {
  if (!present(campaign.last_error)) return null;
  return (
    <Panel data-testid="last-error">
      <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        <LongText text={text(campaign.last_error)} max={TEXT_LIMIT} copyable />
      </Typography>
    </Panel>
  );
}

function Buttons({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: '14px' }}>{children}</Box>
  );
}

/** A place's actions as a column of buttons, each with its icon before its label. */
function PlaceButtons({
  place,
  model,
  campaign,
  follow,
}: {
  /**
   * Decides, together with the campaign, which actions actionsAt returns; the tabs pass "summary"
   * or "ads".
   */
  place: ActionPlace;
  model: AppModel;
  campaign: JsonMap;
  /**
   * Handed to pressed with each action. The changed callback is optional: AdsTab gives opened
   * alone.
   */
  follow: FollowUps;
}) {
  // The actions are worked out again at each render, so a newly read campaign can add or remove
  // buttons. Their names are the React keys and must differ within a place.
  return (
    <Buttons>
      {actionsAt(place, campaign).map((action) => (
        <CampaignActionButton
          key={action.name}
          action={action}
          onPressed={pressed(action, { model, campaign }, follow)}
        />
      ))}
    </Buttons>
  );
}

/** "Resumo": figures, trend, targeting, values, diagnostics, the campaign's pages and insights. */
export function SummaryTab({
  model,
  campaign,
  reload,
  days,
  onDays,
}: TabProps & { days: number; onDays: (days: number) => void }) {
  const opener = useOpener();
  // obj gives a record even when the part is missing, so the reads below need no guard of their
  // own.
  const metrics = obj(campaign.metrics);
  const rates = campaignRates(campaign);
  // trendInput picks the trend's data from this record. Without an entry for the period, 30 days
  // falls back to the record itself, while 7 days gets an empty one.
  const insights = obj(campaign.insights);
  const health = obj(campaign.health);
  // Each page or sheet opened from here reads the campaign again when it closes; a
  // pause reads it again and refreshes the model.
  const follow: FollowUps = {
    opened: reload,
    // Both reads start without waiting for each other: reload renews this page's campaign, refresh
    // the model. Nothing awaits the refresh, so without the catch its failure would become an
    // unhandled rejection.
    changed: () => {
      reload();
      model.refresh().catch(() => {});
    },
  };
  // The period is held by the parent: a choice in the trend goes up through onDays and comes back
  // as days. It steers the trend alone, since InsightsPanel is given only the campaign.
  return (
    <>
      <MetricRow
        figures={[
          ['Gasto total', totalSpend(metrics)],
          ['Cliques', shown(metrics.clicks)],
          ['Impressões', shown(metrics.impressions)],
        ]}
      />
      <MetricRow
        figures={[
          ['CTR', percent(rates.ctr)],
          ['CPC médio', rates.cpc === null ? '—' : amount(rates.cpc)],
          ['Conversões', shown(metrics.conversions)],
        ]}
      />
      <PerformanceTrend data={trendInput(insights, days)} days={days} onChanged={onDays} />
      <Tile title="Otimização e segmentação" data-testid="optimization-tile">
        <CampaignPerformance
          campaign={campaign}
          onOptimization={() =>
            opener(async () => {
              // The await holds the reload back until the page has closed; a read made earlier
              // could miss a change made there. If opening fails, the reload is skipped.
              await open('campaignOptimization', { model, campaign });
              reload();
            })
          }
        />
      </Tile>
      <Panel>
        <Values
          rows={[
            ['Região', campaign.location ?? null],
            ['Início', campaign.starts_on ?? null],
            ['Fim', campaign.ends_on ?? null],
            ['Orçamento', money(campaign.budget_cents)],
            ['Saldo', amount(obj(campaign.reservation).remaining_amount)],
            ['Última consulta', campaign.last_sync_at ?? WAITING],
          ]}
        />
      </Panel>
      <Evidence value={health.issues ?? null} />
      <ErrorPanel campaign={campaign} />
      <Evidence value={campaign.auto_repair ?? null} />
      <Evidence value={insights.limitations ?? null} />
      <PlaceButtons place="summary" model={model} campaign={campaign} follow={follow} />
      <InsightsPanel campaign={campaign} />
      <Buttons>
        <ActionButton
          label="Atualizar diagnóstico"
          icon={<Refresh />}
          outlined
          onPressed={async () => {
            // The sync has to finish before the reload, or the read could return the record from
            // before it. If the sync fails, the campaign is not read again and the rejected
            // promise goes back to the button.
            await model.sync();
            reload();
          }}
        />
      </Buttons>
    </>
  );
}

/** "Público": the region and period, the full targeting and the insights. */
export function AudienceTab({ campaign }: { campaign: JsonMap }) {
  // Nothing in this tab triggers a new read, so it needs neither the model nor reload. A missing
  // field is passed on as null, which gives Values one form of absence to handle.
  return (
    <>
      <Panel>
        <Values
          rows={[
            ['Região', campaign.location ?? null],
            ['Início', campaign.starts_on ?? null],
            ['Fim', campaign.ends_on ?? null],
          ]}
        />
      </Panel>
      <Buttons>
        <ActionButton
          label="Ver segmentação completa"
          icon={<PlaceOutlined />}
          outlined
          onPressed={() => sheet(<CampaignSegmentation campaign={campaign} />)}
        />
      </Buttons>
      <InsightsPanel campaign={campaign} />
    </>
  );
}

/**
 * Pairs a field of the campaign with its panel title. The order here is the order on the page, and
 * a further list of texts needs just another pair.
 */
const TEXT_LISTS: readonly (readonly [string, string])[] = [
  ['headlines', 'Títulos'],
  ['long_headlines', 'Títulos longos'],
  ['descriptions', 'Descrições'],
];

/** "Anúncios": the materials and the ad texts. */
export function AdsTab({ model, campaign, reload }: TabProps) {
  // Closing a page opened from here reads the campaign again, but unlike in the summary no refresh
  // of the model is passed along.
  return (
    <>
      <PlaceButtons place="ads" model={model} campaign={campaign} follow={{ opened: reload }} />
      {TEXT_LISTS.map(([key, title]) => {
        // A field that is missing or not a list counts as empty, so an odd record costs its panel
        // and not the whole tab.
        const entries: unknown[] = Array.isArray(campaign[key]) ? (campaign[key] as unknown[]) : [];
        // An empty list leaves out the title as well.
        if (entries.length === 0) return null;
        // Entries are keyed by position, so two equal texts can stand in one list without a key
        // clash.
        return (
          <Panel key={key} data-testid={`texts-${key}`}>
            <Typography sx={{ fontWeight: 700, mb: '6px' }}>{title}</Typography>
            {entries.map((entry, i) => (
              <Typography key={i} sx={{ overflowWrap: 'anywhere' }}>
                <LongText text={text(entry)} />
              </Typography>
            ))}
          </Panel>
        );
      })}
    </>
  );
}

/** "Histórico": the last read, the state, the period and the diagnostics. */
export function HistoryTab({ campaign }: { campaign: JsonMap }) {
  // Supplies both the state label and the issues; without a health record both are passed on as
  // null.
  const health = obj(campaign.health);
  // Shows the same diagnostics as the summary, but with the error panel last and without any
  // action.
  return (
    <>
      <Panel>
        <Values
          rows={[
            ['Última consulta', campaign.last_sync_at ?? WAITING],
            ['Andamento', health.label ?? null],
            ['Início', campaign.starts_on ?? null],
            ['Fim', campaign.ends_on ?? null],
          ]}
        />
      </Panel>
      <Evidence value={health.issues ?? null} />
      <Evidence value={campaign.auto_repair ?? null} />
      <Evidence value={obj(campaign.insights).limitations ?? null} />
      <ErrorPanel campaign={campaign} />
    </>
  );
}
