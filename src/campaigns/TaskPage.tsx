import { useEffect, useRef, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import { ApiError } from '../api/service/apiError';
import { obj, present, text, type JsonMap } from '../api/service/readers';
import { errorText } from '../api/service/errorText';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { jobPath, readJob } from '../api/service/resources/jobs';
import { ActionButton, ErrorView, Evidence, PageBody, SectionTitle, statusLabel } from '../widgets';
import { jobField, jobRunning } from './jobs';
import { open } from '../screens/screens';
import { useMounted } from '../widgets/useMounted';

/** Time between a job's answer and its next re-read. */
export const REREAD_MS = 3000;

const NOT_FOUND = 'Nenhuma solicitação encontrada.';

export interface TaskPageProps {
  model: AppModel;
  title: string;
  /** "repair", "automatic", "veiador"; anything else is an analysis run. */
  kind: string;
  /** Produces the answer that holds the job record (as a rule, sends the request that starts it). */
  start: () => Promise<JsonMap>;
}

function jobLine(job: JsonMap): string {
  if (present(job.label)) return text(job.label);
  const progress = obj(job.progress);
  if (present(progress.label)) return text(progress.label);
  return statusLabel(job.status);
}

/**
 * The job sheet: sends its opener's start once, then re-reads the job 3 seconds
 * after each answer while it runs, and refreshes the model when it has ended.
 * A start is only sent again when the user retries a start that failed.
 */
export function TaskPage({ model, title, kind, start }: TaskPageProps) {
  const [job, setJob] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  const jobRef = useRef<JsonMap | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const starting = useRef(false);
  const reading = useRef(false);
  const mounted = useMounted();
  const started = useRef(false);
  const field = jobField(kind);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const hold = (next: JsonMap) => {
    jobRef.current = next;
    setJob(next);
    setError(null);
  };

  const arm = () => {
    cancel();
    const current = jobRef.current;
    // A job without an id is shown but cannot be followed.
    if (!mounted.current || !jobRunning(current) || jobPath(kind, current?.id) === null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void read();
    }, REREAD_MS);
  };

  const runStart = async (): Promise<void> => {
    if (starting.current) return;
    starting.current = true;
    try {
      const value = obj(await start())[field];
      if (!present(value)) throw new ApiError(NOT_FOUND);
      if (!mounted.current) return;
      hold(obj(value));
      arm();
    } catch (e) {
      if (mounted.current) setError(errorText(e));
    } finally {
      starting.current = false;
    }
  };

  const read = async (): Promise<void> => {
    const current = jobRef.current;
    // Only a start that failed is sent again: there is no job yet.
    if (current === null) return runStart();
    if (jobPath(kind, current.id) === null || reading.current) return;
    reading.current = true;
    try {
      const value = obj(await readJob(model, kind, current.id))[field];
      if (!mounted.current) return;
      // An answer without the job keeps the last record, so it can be read again.
      if (!present(value)) throw new ApiError(NOT_FOUND);
      const next = obj(value);
      hold(next);
      if (!jobRunning(next)) model.refresh().catch(() => {});
      arm();
    } catch (e) {
      if (mounted.current) setError(errorText(e));
    } finally {
      reading.current = false;
    }
  };

  const actions = useRef({ runStart, arm, cancel });
  actions.current = { runStart, arm, cancel };

  useEffect(() => {
    // Sent once, also when development mode mounts the page twice.
    if (!started.current) {
      started.current = true;
      void actions.current.runStart();
    } else {
      actions.current.arm();
    }
    return () => {
      actions.current.cancel();
    };
  }, []);

  const running = jobRunning(job);
  const followable = job !== null && jobPath(kind, job.id) !== null;
  const outcome = job ? [job.report, job.result, job.summary].find((v) => present(v)) : undefined;
  const campaignId = job?.campaign_id;

  return (
    <PageBody>
      <SectionTitle title={title} />
      {((job === null && error === null) || running) && (
        <LinearProgress aria-label="Acompanhando a solicitação" sx={{ mb: 2, borderRadius: 2 }} />
      )}
      {error !== null && <ErrorView error={error} onRetry={() => void read()} />}
      {job !== null && (
        <Box data-testid="job">
          <Typography
            data-testid="job-line"
            sx={{ fontWeight: 800, fontSize: 'calc(17rem / 16)', mb: 1.5, minHeight: '1.2em' }}
          >
            {jobLine(job)}
          </Typography>
          <Evidence value={job.error ?? null} />
          <Evidence value={job.message ?? null} />
          <Evidence value={outcome ?? null} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
            {present(campaignId) && pathId(campaignId) !== null && (
              <ActionButton
                label="Ver minha campanha"
                icon={<OpenInNew />}
                onPressed={async () => {
                  await open('campaignDetail', { model, campaignId });
                }}
              />
            )}
            {!running && followable && (
              <ActionButton
                label="Conferir resultado"
                icon={<Refresh />}
                outlined
                onPressed={read}
              />
            )}
          </Box>
        </Box>
      )}
    </PageBody>
  );
}
