// Campaign status, clone, publish and delete; advert deletion; and the service's
// jobs (analysis runs, auto-repairs, automatic campaign requests) with their re-reads.
import { operation, refuse, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { finishAutomatic } from './campaignRules';

/** How the account's jobs behave on their re-reads (set in `account.extra.jobMode`). */
export type JobMode =
  /** queued → processing → completed, one step per re-read. */
  | 'normal'
  /** Ends as failed, with an error explanation. */
  | 'fail'
  /** The re-read answers without the job. */
  | 'missing'
  /** Never ends: stays processing. */
  | 'endless';

/**
 * The kind selects the result text in `OUTCOMES` and must match the route that re-reads the job.
 */
export type JobKind = 'intelligence' | 'repair' | 'automatic' | 'veiador';

/**
 * Local time as `YYYY-MM-DD HH:MM:SS`. `getMonth` counts from 0, hence the `+ 1`, and each part is
 * padded, so 5 March at 9:07:02 ends in `-03-05 09:07:02`.
 */
function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

export function jobsOf(account: Account): Record<string, Row> {
  const extra = account.extra as { jobs?: Record<string, Row> };
  // Created on first use and returned live: changing a row of this object changes the account's
  // job.
  extra.jobs ??= {};
  return extra.jobs;
}

function modeOf(account: Account): JobMode {
  const mode = (account.extra as { jobMode?: unknown }).jobMode;
  // A missing or unknown value falls back to `normal`, so an account that never set a mode has
  // jobs that complete.
  return mode === 'fail' || mode === 'missing' || mode === 'endless' ? mode : 'normal';
}

/** Makes a job of the account, queued; other operations that start jobs use it too. */
export function createJob(account: Account, kind: JobKind, fields: Row = {}): Row {
  const id = standIn.nextId();
  // The caller's fields are spread last and win over the defaults above them.
  const job: Row = {
    id,
    kind,
    status: 'queued',
    running: true,
    label: 'Na fila',
    progress: { label: 'Aguardando a vez na fila.' },
    created_at: stamp(),
    ...fields,
  };
  // Keyed by text because the re-read routes look the job up with the id taken from the path.
  jobsOf(account)[String(id)] = job;
  // Each new automatic job replaces this id, which is how the `latest` route finds its job without
  // searching.
  if (kind === 'automatic') (account.extra as { latestAutomatic?: number }).latestAutomatic = id;
  // A copy, so the answer keeps saying `queued` while later re-reads change the stored job.
  return structuredClone(job);
}

/**
 * Typing this by `JobKind` makes the compiler ask for an entry when a kind is added. Completed
 * jobs share these summary objects by reference, so they must not be changed in place.
 */
const OUTCOMES: Record<JobKind, Row> = {
  intelligence: {
    label: 'Análise concluída',
    summary: {
      summary: 'Seus anúncios podem atrair mais cliques com títulos mais diretos.',
      recommendations: [
        'Inclua o bairro ou a cidade em pelo menos dois títulos.',
        'Destaque a entrega no mesmo dia.',
      ],
      suggested_headlines: ['Entrega hoje em Cuiabá', 'Feito no dia, do jeito que você gosta'],
    },
  },
  repair: {
    label: 'Ajustes aplicados',
    summary: {
      summary: 'Os textos foram revisados e reenviados ao Google.',
      corrected: ['Título acima do limite de caracteres.'],
    },
  },
  automatic: {
    label: 'Campanha criada',
    summary: { summary: 'Sua campanha foi enviada ao Google para conferência.' },
  },
  veiador: {
    label: 'Pesquisa concluída',
    summary: { summary: 'Os produtos encontrados estão no histórico do Veiador.' },
  },
};

/** One step of a job on its re-read. */
function advance(account: Account, job: Row): void {
  // A finished job is left alone, which keeps its `finished_at` and result the same on later
  // reads.
  if (job.running !== true) return;
  const mode = modeOf(account);
  // The first step is the same whatever the mode, so the failing and endless modes also pass
  // through `processing`. Time plays no part: a job that nobody re-reads stays queued.
  if (job.status === 'queued') {
    Object.assign(job, {
      status: 'processing',
      label: 'Processando',
      progress: { label: 'A Tuli 6.1 está trabalhando na sua solicitação.' },
    });
    return;
  }
  if (mode === 'endless') return;
  if (mode === 'fail') {
    Object.assign(job, {
      status: 'failed',
      running: false,
      label: null,
      progress: null,
      error: { reason: 'O Google não respondeu a tempo. Tente novamente em alguns minutos.' },
      finished_at: stamp(),
    });
    return;
  }
  // A job with no kind, or one without an entry, gets the analysis result instead of failing on an
  // undefined outcome.
  const outcome = OUTCOMES[(job.kind as JobKind) ?? 'intelligence'] ?? OUTCOMES.intelligence;
  Object.assign(job, {
    status: 'completed',
    running: false,
    progress: null,
    label: outcome.label,
    summary: outcome.summary,
    finished_at: stamp(),
  });
}

/** The re-read of a job of `kind`; `completed` runs once, when a re-read completes the job. */
export function reread(
  kind: JobKind,
  field: 'run' | 'repair',
  completed?: (account: Account, job: Row) => void,
) {
  return ({ account, params }: Context) => {
    const job = jobsOf(account)[params.id];
    // A job of another kind is answered like an unknown one, so an analysis id cannot be read
    // through the repair route.
    if (!job || job.kind !== kind) return refuse(404, 'Solicitação não encontrada.');
    // Answered before `advance`, so the job stands still in this mode and goes on from the same
    // step once the mode changes.
    if (modeOf(account) === 'missing') return { [field]: null };
    // Taken before the step because a completed job looks the same on later reads. Without it,
    // `completed` would run again at each of them.
    const wasRunning = job.running === true;
    advance(account, job);
    // Runs before the copy below is made, so what the callback writes on the job, such as
    // `campaign_id`, is in this same answer.
    if (wasRunning && job.status === 'completed') completed?.(account, job);
    return { [field]: structuredClone(job) };
  };
}

function campaignOf(account: Account, id: string): Row | undefined {
  // Path ids are text and stored ids may be numbers, so both sides are compared as text.
  return account.campaigns.find((c) => String(c.id) === id);
}

function needsConfirmation(body: Row) {
  // Only the literal `true` passes; `"true"` and 1 are refused. Null means go on, so a caller must
  // return any other result at once.
  return body.confirmed === true ? null : refuse(422, 'Confirme a ação para continuar.');
}

export const campaignHandlers = [
  operation('post', '/api/ads/campaigns/:id/status', ({ account, body, params }) => {
    const refused = needsConfirmation(body);
    if (refused) return refused;
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    if (body.status !== 'PAUSED' && body.status !== 'ENABLED') {
      return refuse(422, 'Situação inválida.', 'status');
    }
    // Without a Google id there is nothing to pause or resume. Drafts made by the clone route fall
    // here until they are published.
    if (campaign.google_id === null || campaign.google_id === undefined) {
      return refuse(422, 'Publique a campanha antes de pausar ou retomar.');
    }
    campaign.status = body.status === 'PAUSED' ? 'paused' : 'enabled';
    campaign.updated_at = stamp();
    return {
      campaign: structuredClone(campaign),
      message: body.status === 'PAUSED' ? 'Campanha pausada.' : 'Retomada solicitada.',
    };
  }),
  operation('post', '/api/ads/campaigns/:id/clone', ({ account, body, params }) => {
    const refused = needsConfirmation(body);
    if (refused) return refused;
    // A repeated key gets the first answer back instead of a second copy. The confirmation check
    // stays outside, so an unconfirmed request does not use up the key.
    return standIn.once('POST /api/ads/campaigns/:id/clone', account, body.key, () => {
      const campaign = campaignOf(account, params.id);
      if (!campaign) return refuse(404, 'Campanha não encontrada.');
      // The overrides must follow the spread to replace the original's values. With `google_id`
      // null the copy can be published, and `Bolo` becomes `Bolo (cópia)`.
      const copy: Row = {
        ...structuredClone(campaign),
        id: standIn.nextId(),
        product_name: `${String(campaign.product_name ?? campaign.name ?? 'Campanha')} (cópia)`,
        status: 'draft',
        google_id: null,
        metrics: {},
        reservation: { remaining_amount: 0 },
        created_at: stamp(),
        updated_at: stamp(),
      };
      account.campaigns.unshift(copy);
      return { campaign: structuredClone(copy) };
    });
  }),
  operation('post', '/api/ads/campaigns/:id/publish', ({ account, body, params }) => {
    const refused = needsConfirmation(body);
    if (refused) return refused;
    return standIn.once('POST /api/ads/campaigns/:id/publish', account, body.key, () => {
      const campaign = campaignOf(account, params.id);
      if (!campaign) return refuse(404, 'Campanha não encontrada.');
      // The key covers only repeats of one request; this check stops a second publish sent under a
      // different key.
      if (campaign.google_id !== null && campaign.google_id !== undefined) {
        return refuse(422, 'A campanha já foi enviada ao Google.');
      }
      campaign.google_id = String(21498830000 + standIn.nextId());
      campaign.status = 'review';
      campaign.updated_at = stamp();
      return { campaign: structuredClone(campaign), message: 'Campanha enviada ao Google.' };
    });
  }),
  operation('delete', '/api/ads/campaigns/:id', ({ account, body, params }) => {
    const refused = needsConfirmation(body);
    if (refused) return refused;
    const at = account.campaigns.findIndex((c) => String(c.id) === params.id);
    // The guard matters beyond the 404: `splice(-1, 1)` would remove the last campaign of the
    // list.
    if (at < 0) return refuse(404, 'Campanha não encontrada.');
    account.campaigns.splice(at, 1);
    return { deleted: true };
  }),
  operation('delete', '/api/ads/adverts/:id', ({ account, body, params }) => {
    const refused = needsConfirmation(body);
    if (refused) return refused;
    const at = account.adverts.findIndex((a) => String(a.id) === params.id);
    // As with campaigns, an index of -1 must not reach `splice`, or the last advert would go.
    if (at < 0) return refuse(404, 'Anúncio não encontrado.');
    account.adverts.splice(at, 1);
    return { deleted: true };
  }),
  operation('post', '/api/ads/intelligence/runs', ({ account, body }) => {
    const kind = String(body.kind ?? '');
    if (!['campaigns', 'website', 'competitors'].includes(kind)) {
      return refuse(422, 'Escolha o tipo de análise.', 'kind');
    }
    // The campaign is optional, and it is looked up only for this kind. The other kinds store the
    // given id unchecked, or null.
    if (kind === 'campaigns' && body.campaign_id !== undefined && body.campaign_id !== null) {
      if (!campaignOf(account, String(body.campaign_id))) {
        return refuse(404, 'Campanha não encontrada.');
      }
    }
    return standIn.once('POST /api/ads/intelligence/runs', account, body.key, () => ({
      run: createJob(account, 'intelligence', {
        analysis: kind,
        campaign_id: body.campaign_id ?? null,
      }),
    }));
  }),
  operation('get', '/api/ads/intelligence/runs/:id', reread('intelligence', 'run')),
  operation('get', '/api/ads/auto-repairs/:id', reread('repair', 'repair')),
  operation('get', '/api/ads/automatic-campaigns/latest', ({ account }) => {
    // Listed ahead of the `:id` route, whose pattern also fits `latest`. This read does not
    // advance the job, so a client must re-read by id to see it progress.
    const id = (account.extra as { latestAutomatic?: number }).latestAutomatic;
    const job = id === undefined ? undefined : jobsOf(account)[String(id)];
    return { run: job ? structuredClone(job) : null };
  }),
  operation('get', '/api/ads/automatic-campaigns/:id', reread('automatic', 'run', finishAutomatic)),
];
