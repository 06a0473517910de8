import { memo, useMemo, useState } from 'react';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { googleCampaigns, type AppModel } from '../api/service/model';
import { sharedRows, type JsonMap } from '../api/service/readers';
import { readIntelligence, startAnalysis } from '../api/service/resources/intelligence';
import { useModelValue } from '../api/service/useModel';
import { open } from '../screens/screens';
import {
  ActionButton,
  EmptyView,
  Evidence,
  evidenceEntries,
  Field,
  PageBody,
  Panel,
  RemoteView,
  SectionTitle,
  statusLabel,
  useTextController,
} from '../widgets';
import { LazyRows } from '../widgets/LazyRows';
import { MUTED } from '../design/palette';
import { ANALYSIS_KINDS, analysisRequest, type AnalysisKind } from './results/analysisRequest';
import { CampaignSelect } from './results/CampaignSelect';
import { ChoiceChips } from './results/ChoiceChips';

export interface IntelligencePageProps {
  model: AppModel;
}

/** The snapshot's Google campaigns, the model's own record (kept while a read leaves it unchanged). */
const selectCampaigns = (m: AppModel) => m.state?.campaigns;

/** An entry's result, or the whole entry when it has none. */
function outcome(entry: Readonly<JsonMap>): unknown {
  return entry.result === null || entry.result === undefined ? entry : entry.result;
}

/** One entry of the list: a run of the persona (with its state) or an earlier analysis. */
interface AnalysisItem {
  run: boolean;
  entry: Readonly<JsonMap>;
  key: string;
}

/** An analysis's height before it is drawn, in pixels (its panel and the space below). */
const ANALYSIS_HEIGHT = 220;

/** The first text an analysis shows (its summary, say), for a screen reader. */
function firstText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.length > 0 ? firstText(value[0]) : '';
  for (const [, v] of evidenceEntries(value)) {
    const t = firstText(v);
    if (t !== '') return t;
  }
  return '';
}

/** What a screen reader reads for an analysis not drawn yet: its state and its first text. */
function analysisLabel({ run, entry }: AnalysisItem): string {
  const first = firstText(outcome(entry));
  if (!run) return first === '' ? 'Análise' : first;
  return first === '' ? statusLabel(entry.status) : `${statusLabel(entry.status)}: ${first}`;
}

const AnalysisPanel = memo(function AnalysisPanel({ run, entry }: Omit<AnalysisItem, 'key'>) {
  if (!run) {
    return (
      <Panel data-testid="analysis">
        <Evidence value={outcome(entry)} />
      </Panel>
    );
  }
  return (
    <Panel data-testid="analysis-run">
      <Typography sx={{ fontWeight: 700, color: MUTED, mb: '8px' }}>
        {statusLabel(entry.status)}
      </Typography>
      <Evidence value={outcome(entry)} />
    </Panel>
  );
});

const analysisPanel = (item: AnalysisItem) => <AnalysisPanel run={item.run} entry={item.entry} />;

function Analyses({ data }: { data: JsonMap }) {
  // The runs first, then the earlier analyses, each in the answer's order.
  const items = useMemo<AnalysisItem[]>(
    () => [
      ...sharedRows(data.tuli_runs).map((entry, i) => ({ run: true, entry, key: `run${i}` })),
      ...sharedRows(data.analyses).map((entry, i) => ({ run: false, entry, key: `analysis${i}` })),
    ],
    [data],
  );
  if (items.length === 0) {
    return (
      <EmptyView
        title="Suas análises aparecerão aqui"
        message="Escolha uma opção e solicite uma análise."
      />
    );
  }
  return (
    <LazyRows
      items={items}
      keyOf={(item) => item.key}
      renderRow={analysisPanel}
      labelOf={analysisLabel}
      estimate={ANALYSIS_HEIGHT}
    />
  );
}

/** "MavoAI Inteligência": analyses of the campaigns, of a site or of the competition. */
export function IntelligencePage({ model }: IntelligencePageProps) {
  const [kind, setKind] = useState<AnalysisKind>('campaigns');
  const [campaignId, setCampaignId] = useState<unknown>(null);
  const site = useTextController();
  const segment = useTextController();
  const region = useTextController();
  const offer = useTextController();
  const [load] = useState(() => () => readIntelligence(model));
  const listed = useModelValue(model, selectCampaigns);
  const campaigns = useMemo(() => googleCampaigns({ campaigns: listed }), [listed]);

  const request = () => {
    // A campaign chosen earlier that the account no longer lists is not sent.
    const chosen = model.campaigns.some((c) => c.id === campaignId) ? campaignId : null;
    // The fields are read once per press; the sheet's retry of a failed start sends
    // them again, under the same key while the last start's outcome is unknown.
    const fields = analysisRequest({
      kind,
      campaignId: chosen,
      site: site.text,
      segment: segment.text,
      region: region.text,
      offer: offer.text,
    });
    return open('job', {
      model,
      title: 'Análise com Tuli 6.1',
      kind: 'intelligence',
      start: () => startAnalysis(model, fields),
    });
  };

  return (
    <PageBody data-testid="intelligence">
      <SectionTitle
        title="MavoAI Inteligência"
        subtitle="Análises com Tuli 6.1 para orientar suas decisões."
      />
      <ChoiceChips
        aria-label="Tipo de análise"
        choices={ANALYSIS_KINDS}
        selected={kind}
        onSelect={setKind}
      />
      {kind === 'campaigns' && (
        <CampaignSelect campaigns={campaigns} campaignId={campaignId} onChange={setCampaignId} />
      )}
      {kind === 'website' && (
        <Field label="Endereço público do site" controller={site} keyboardType="url" />
      )}
      {kind === 'competitors' && (
        <>
          <Field label="Segmento ou produto" controller={segment} />
          <Field label="Região" controller={region} />
          <Field label="Sua oferta" controller={offer} maxLines={3} />
        </>
      )}
      <ActionButton
        label="Solicitar análise"
        icon={<AutoAwesome />}
        onPressed={request}
        sx={{ mb: '22px' }}
      />
      <SectionTitle title="Últimas análises" />
      <RemoteView load={load} builder={(data) => <Analyses data={data} />} />
    </PageBody>
  );
}
