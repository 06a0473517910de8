import { useMemo, useState } from 'react';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { googleCampaigns, type AppModel } from '../api/service/model';
import { rows, type JsonMap } from '../api/service/readers';
import { readIntelligence, startAnalysis } from '../api/service/resources/intelligence';
import { selectState, useModelValue } from '../api/service/useModel';
import { open } from '../screens/screens';
import {
  ActionButton,
  EmptyView,
  Evidence,
  Field,
  PageBody,
  Panel,
  RemoteView,
  SectionTitle,
  statusLabel,
  useTextController,
} from '../widgets';
import { MUTED } from '../design/palette';
import { ANALYSIS_KINDS, analysisRequest, type AnalysisKind } from './results/analysisRequest';
import { CampaignSelect } from './results/CampaignSelect';
import { ChoiceChips } from './results/ChoiceChips';

export interface IntelligencePageProps {
  model: AppModel;
}

/** An entry's result, or the whole entry when it has none. */
function outcome(entry: JsonMap): unknown {
  return entry.result === null || entry.result === undefined ? entry : entry.result;
}

function Analyses({ data }: { data: JsonMap }) {
  const runs = rows(data.tuli_runs);
  const earlier = rows(data.analyses);
  if (runs.length === 0 && earlier.length === 0) {
    return (
      <EmptyView
        title="Suas análises aparecerão aqui"
        message="Escolha uma opção e solicite uma análise."
      />
    );
  }
  return (
    <>
      {runs.map((run, i) => (
        <Panel key={`run${i}`} data-testid="analysis-run">
          <Typography sx={{ fontWeight: 700, color: MUTED, mb: '8px' }}>
            {statusLabel(run.status)}
          </Typography>
          <Evidence value={outcome(run)} />
        </Panel>
      ))}
      {earlier.map((entry, i) => (
        <Panel key={`analysis${i}`} data-testid="analysis">
          <Evidence value={outcome(entry)} />
        </Panel>
      ))}
    </>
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
  const snapshot = useModelValue(model, selectState);
  const campaigns = useMemo(() => googleCampaigns(snapshot), [snapshot]);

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
