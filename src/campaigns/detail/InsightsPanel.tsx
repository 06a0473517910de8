/*
 * Shows a campaign's audience figures for one chosen period. The chosen number of days is the only
 * state: each render picks that period's report out of `campaign.insights` and draws the totals,
 * the breakdown tiles, the assessment and the limitations from it. Without metrics a waiting
 * message takes the place of the totals, while the breakdown tiles are drawn in both cases.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { obj, type JsonMap } from '../../api/service/readers';
import { EmptyView, Evidence, Panel, SectionTitle, Values } from '../../widgets';
import { rowKeys } from '../../widgets/rowKeys';
import { MUTED } from '../../design/palette';
import {
  BREAKDOWNS,
  INSIGHT_PERIODS,
  breakdownRows,
  periodReport,
  segmentSubtitle,
  segmentTitle,
} from './insights';

export interface InsightsPanelProps {
  /**
   * Only `insights` is read from it, and an empty record still renders the panel with its five
   * tiles.
   */
  campaign: JsonMap;
}

/** An expanding tile of the detail page: collapsed at first, titled `title`. */
export function Tile({
  title,
  children,
  'data-testid': testId,
}: {
  title: string;
  children: React.ReactNode;
  'data-testid'?: string;
}) {
  // Collapsed content is unmounted, so rows of a closed tile are not in the DOM and any state held
  // inside `children` is lost on closing. The `::before` rule hides the divider line that Material
  // UI draws between accordions.
  return (
    <Accordion
      disableGutters
      elevation={0}
      data-testid={testId}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ mb: '8px', borderRadius: '14px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

function Breakdown({ title, entries }: { title: string; entries: JsonMap[] }) {
  // Keys are made for the whole list at once and matched by position: `keys[i]` belongs to
  // `entries[i]`, so the list must not be filtered or sorted between here and the map below.
  const keys = rowKeys(entries, 'segment');
  return (
    <Tile title={title}>
      {entries.length === 0 ? (
        <Typography sx={{ color: MUTED, fontSize: 14 }}>
          Dados ainda não disponíveis para este período.
        </Typography>
      ) : (
        <List dense disablePadding>
          {entries.map((row, i) => (
            <ListItem key={keys[i]} disableGutters>
              <ListItemText primary={segmentTitle(row)} secondary={segmentSubtitle(row)} />
            </ListItem>
          ))}
        </List>
      )}
    </Tile>
  );
}

/** The campaign's reports by region, city, hour, age and device for a chosen period. */
export function InsightsPanel({ campaign }: InsightsPanelProps) {
  // Has to equal one of the values in `INSIGHT_PERIODS`, or no button would look pressed.
  const [days, setDays] = useState(30);
  // Kept beside the report because its `synced_at` is the fallback for a report that has none of
  // its own. In the test's record the 7 day report shows this outer time, while the summary shown
  // for 30 days has its own.
  const insights = obj(campaign.insights);
  const report = periodReport(insights, days);
  // The raw value is kept next to `figures` because null or undefined here selects the waiting
  // view. An empty map is not null, so it still gets the totals panel, with null for clicks,
  // impressions and conversions.
  const metrics = report.metrics;
  const figures = obj(metrics);
  return (
    <div data-testid="insights-panel">
      <SectionTitle title="Público e horários" />
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={days}
        aria-label="Período do público"
        onChange={(_e, value: unknown) => {
          // One period stays chosen: a tap on the chosen one keeps it.
          if (typeof value === 'number') setDays(value);
        }}
        sx={{ mb: '14px', gap: '6px' }}
      >
        {INSIGHT_PERIODS.map(([value, label]) => (
          <ToggleButton key={value} value={value}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {metrics === null || metrics === undefined ? (
        <EmptyView
          title="Aguardando relatório deste período"
          message="Os dados confirmados aparecerão após a consulta ao Google."
        />
      ) : (
        <Panel>
          <Values
            rows={[
              ['Cliques', figures.clicks ?? null],
              ['Impressões', figures.impressions ?? null],
              ['Conversões', figures.conversions ?? null],
              ['Consulta', report.synced_at ?? insights.synced_at ?? null],
            ]}
          />
        </Panel>
      )}
      {BREAKDOWNS.map(([key, title]) => (
        <Breakdown key={key} title={title} entries={breakdownRows(report, key)} />
      ))}
      <Evidence value={report.assessment ?? null} />
      <Evidence value={report.limitations ?? null} />
    </div>
  );
}
