// The service's jobs (campaign creation, automatic repair, analyses, product research):
// the re-read of one job by its family.
import { pathId } from '../form';
import type { JsonMap } from '../readers';
import { segment, send, type Service } from './call';

/**
 * A job answer: the job under `repair` (automatic repair) or `run` (the others), with
 * `id`, `running`, `status`, `label`, `progress`, `error`, `message`, `report`,
 * `result`, `summary`, `campaign_id`.
 */
export type JobRecord = JsonMap;

/** The re-read path prefix of a job family: "repair", "automatic", "veiador", else analyses. */
function jobBase(kind: string): string {
  switch (kind) {
    case 'repair':
      return '/auto-repairs';
    case 'automatic':
      return '/automatic-campaigns';
    case 'veiador':
      return '/products/veiador/runs';
    default:
      return '/intelligence/runs';
  }
}

/** The re-read path of a job below /api/ads, or null when the job has no usable id. */
export function jobPath(kind: string, id: unknown): string | null {
  const s = pathId(id);
  return s === null ? null : `${jobBase(kind)}/${s}`;
}

/** GET the job again by its family: /auto-repairs/{id}, /automatic-campaigns/{id}, … */
export async function readJob(model: Service, kind: string, id: unknown): Promise<JobRecord> {
  return send(model, 'GET', `${jobBase(kind)}/${segment(id, 'Nenhuma solicitação encontrada.')}`);
}
