/*
 * Shows the results held in the model's dashboard and offers them as a CSV file. Choosing a period
 * sets the pressed button and asks the model to refresh; the new figures come back through
 * useModelValue and resultFigures, not from the handler. The download is a separate path that goes
 * from the service to the host and ends in a notice.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Download from '@mui/icons-material/Download';
import type { AppModel } from '../api/service/model';
import { Native } from '../api/host/native';
import { downloadReport } from '../api/service/resources/reports';
import { selectDashboard, useModelValue } from '../api/service/useModel';
import {
  ActionButton,
  EmptyView,
  Metric,
  notice,
  PageBody,
  Panel,
  SectionTitle,
  useMounted,
  Values,
} from '../widgets';
import { PERIODS, resultFigures } from './results/resultFigures';

export interface ResultsPageProps {
  model: AppModel;
}

export const REPORT_NAME = 'mavoai-relatorio.csv';
export const REPORT_SAVED = 'Relatório salvo.';

/** Downloads the campaign report and saves it through the host; true when it was saved. */
export async function saveReport(model: AppModel): Promise<boolean> {
  // A failed download rejects here, before the host is called, and the error passes on to the
  // caller.
  const bytes = await downloadReport(model);
  const saved = await Native.bool('saveFile', { name: REPORT_NAME, mime: 'text/csv', bytes });
  // Anything but true, such as null, becomes false, so callers get a plain boolean.
  return saved === true;
}

/**
 * "Resultados": the headline figures of the chosen period (today, 7 or 30 days) from
 * the model's dashboard, the figures day by day, and the CSV report. It follows the
 * model's dashboard wherever it is shown.
 */
export function ResultsPage({ model }: ResultsPageProps) {
  // Records only which button is pressed. The figures are worked out from the dashboard, whichever
  // period that covers.
  const [days, setDays] = useState(30);
  const mounted = useMounted();
  const dashboard = useModelValue(model, selectDashboard);
  const { metrics, values, awaiting, days: daily } = resultFigures(dashboard);

  const choose = (next: number) => {
    // Set before the request so the button answers the tap at once. The catch keeps a failed
    // refresh from becoming an unhandled rejection.
    setDays(next);
    model.refresh({ days: next }).catch(() => {});
  };

  return (
    <PageBody data-testid="results">
      <SectionTitle title="Resultados" subtitle="Métricas confirmadas, com a data da consulta." />
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={days}
        aria-label="Período"
        onChange={(_e, value: unknown) => {
          // An exclusive group reports null when the pressed button is tapped again. Ignoring it
          // keeps one period selected and sends no second request.
          if (typeof value === 'number') choose(value);
        }}
        sx={{ mb: '14px' }}
      >
        {PERIODS.map(([label, value]) => (
          <ToggleButton key={value} value={value}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box data-testid="result-metrics" sx={{ display: 'flex', mx: '-3px', mb: '14px' }}>
        {metrics.map(([label, value]) => (
          <Metric key={label} label={label} value={value} />
        ))}
      </Box>
      <Panel data-testid="result-values">
        <Values rows={values} />
      </Panel>
      {awaiting && (
        <EmptyView
          title="Aguardando relatório"
          message="A ausência de dados não significa resultado zero."
        />
      )}
      {daily.map((rows, i) => (
        <Panel key={i} data-testid="result-day">
          <Values rows={rows} />
        </Panel>
      ))}
      <ActionButton
        label="Baixar relatório CSV"
        icon={<Download />}
        outlined
        onPressed={async () => {
          // mounted is read after the save has finished, since the user may have left meanwhile. A
          // false result shows no notice.
          if ((await saveReport(model)) && mounted.current) notice(REPORT_SAVED);
        }}
      />
    </PageBody>
  );
}
