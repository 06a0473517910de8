import type { JsonMap } from '../../api/service/readers';
import type { AppModel } from '../../api/service/model';
import { sheet } from '../../widgets/navigator';
import { retryLazy } from '../../widgets/retryLazy';

const TaskPage = retryLazy(() =>
  import('../../campaigns/TaskPage').then((m) => ({ default: m.TaskPage })),
);

export interface JobRequest {
  title: string;
  /** The job's family ("intelligence" for analyses). */
  kind: string;
  /**
   * Sends the start; the job sheet calls it again when the user retries a start that
   * failed, so it sends the same request (made once per press) each time.
   */
  start: () => Promise<JsonMap>;
}

/** The job sheet following one job; resolves when it closes. */
export function followJob(model: AppModel, job: JobRequest): Promise<void> {
  return sheet<void>(
    <TaskPage model={model} title={job.title} kind={job.kind} start={job.start} />,
  ).then(() => undefined);
}
