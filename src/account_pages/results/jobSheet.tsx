import type { JsonMap } from '../../api/service/readers';
import type { AppModel } from '../../api/service/model';
import { sheet } from '../../widgets/navigator';
import { retryLazy } from '../../widgets/retryLazy';

const TaskPage = retryLazy(() =>
  import('../../campaigns/TaskPage').then((m) => ({ default: m.TaskPage })),
);

export interface JobRequest {
  title: string;
  /** The job's family ("veiador"; "intelligence" for analyses). */
  kind: string;
  /** Where the start is sent, below /api/ads. */
  path: string;
  /** The start's body, made once per press: a retry of the start sends it again. */
  body: JsonMap;
}

/** The job sheet following one job; resolves when it closes. */
export function followJob(model: AppModel, job: JobRequest): Promise<void> {
  const start = () => model.client.ads(job.path, job.body);
  return sheet<void>(
    <TaskPage model={model} title={job.title} kind={job.kind} start={start} />,
  ).then(() => undefined);
}
