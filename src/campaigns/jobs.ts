import type { JsonMap } from '../api/service/readers';

/** Service statuses of a job that is still running. */
export const RUNNING_STATUSES = [
  'queued',
  'processing',
  'building',
  'researching',
  'submitting',
  'waiting',
];

/** Whether a job is still running; no job is not running. */
export function jobRunning(job: JsonMap | null | undefined): boolean {
  if (!job) return false;
  if (job.running === true) return true;
  return typeof job.status === 'string' && RUNNING_STATUSES.includes(job.status);
}

/** The member of a start or re-read answer that holds the job record. */
export function jobField(kind: string): 'repair' | 'run' {
  return kind === 'repair' ? 'repair' : 'run';
}
