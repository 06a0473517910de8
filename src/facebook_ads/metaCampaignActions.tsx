// The actions on a Meta campaign, defined once for both places that show them: its card
// in the lists opens its page; its detail page moves money in and back, publishes,
// copies, pauses and resumes, checks the spend and deletes. Each record says what its
// button reads, its icon, what it asks first, when it shows and when it can be pressed,
// and what it does. The detail page's actions read the campaign again when they are done
// (the deletion closes the page instead).
import Add from '@mui/icons-material/Add';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import { number, obj, rows } from '../api/service/readers';
import {
  deleteMetaCampaign,
  fundMetaCampaign,
  publishMetaCampaign,
  setMetaCampaignStatus,
  syncMetaCampaign,
  withdrawMetaCampaign,
} from '../api/service/resources/metaCampaigns';
import { metaCalendarDate } from '../meta_clock/metaClock';
import { open } from '../screens/screens';
import type { Question } from '../widgets/navigator';
import { notice } from '../widgets/notice';
import { copyInput } from './detail/metaCampaignRules';
import {
  CARD_ACTIONS,
  MetaActionList,
  type MetaAction,
  type MetaActionContext,
  type MetaActionListProps,
  type MetaActionPlace,
} from './metaActionKit';

export { isEnabled, perform, type MetaActionContext, type MetaActionPlace } from './metaActionKit';

export const SYNC_NOTICE = 'Consulta solicitada. Os últimos valores confirmados foram preservados.';

const PUBLISH: Question = {
  title: 'Publicar no Facebook',
  message:
    'Transferir o investimento para o saldo exclusivo desta campanha e autorizar o envio à Meta?',
  label: 'Publicar',
};
const PAUSE: Question = {
  title: 'Pausar campanha',
  message: 'Confirmar a pausa desta campanha na Meta?',
};
const RESUME: Question = {
  title: 'Retomar campanha',
  message: 'Autorizar a retomada após conferir o saldo e os custos Meta?',
};
const WITHDRAW: Question = {
  title: 'Devolver saldo',
  message:
    'A campanha publicada será pausada e os gastos serão conferidos por pelo menos 3 dias antes da devolução.',
  label: 'Confirmar',
};
const DELETE: Question = {
  title: 'Apagar campanha',
  message: 'Remover esta campanha da lista? Gastos e lançamentos financeiros serão preservados.',
  label: 'Apagar',
};

const draft = ({ campaign }: MetaActionContext) => campaign.publish_state === 'draft';
const published = ({ campaign }: MetaActionContext) => campaign.published === true;
const paused = ({ campaign }: MetaActionContext) => campaign.status === 'paused';
const ready = ({ status }: MetaActionContext) => status.ready === true;

export const META_ACTIONS: readonly MetaAction[] = [
  ...CARD_ACTIONS,
  {
    // A retry of the same amount for the same campaign carries the same key while the
    // transfer's outcome is unknown.
    name: 'fund',
    place: 'detail',
    label: 'Adicionar saldo',
    icon: <Add />,
    filled: true,
    needsId: true,
    run: async ({ model, id, read }) => {
      const cents = await open('metaFund', {});
      if (cents === undefined) return;
      await fundMetaCampaign(model, id, cents);
      await read();
      model.refresh().catch(() => {});
    },
  },
  {
    name: 'publish',
    place: 'detail',
    label: (c) => (ready(c) ? 'Publicar no Facebook' : 'Aguardando conta central'),
    icon: <RocketLaunchOutlined />,
    filled: true,
    question: PUBLISH,
    shows: draft,
    enabled: ready,
    needsId: true,
    run: async ({ model, id, read }) => {
      await publishMetaCampaign(model, id);
      await read();
    },
  },
  {
    // The Meta flow from the campaign's draft and media; read again when it closes.
    name: 'copy',
    place: 'detail',
    label: 'Criar cópia',
    icon: <ContentCopy />,
    shows: (c) => draft(c) || published(c),
    run: async ({ model, campaign, read }) => {
      const input = copyInput(obj(campaign.input), metaCalendarDate());
      await open('metaFlow', { model, input, media: rows(campaign.media) });
      await read();
    },
  },
  {
    name: 'pauseOrResume',
    place: 'detail',
    label: (c) => (paused(c) ? 'Retomar campanha' : 'Pausar campanha'),
    icon: (c) => (paused(c) ? <PlayCircleOutlined /> : <PauseCircleOutlined />),
    question: (c) => (paused(c) ? RESUME : PAUSE),
    shows: published,
    needsId: true,
    run: async (c) => {
      await setMetaCampaignStatus(c.model, c.id, paused(c) ? 'ACTIVE' : 'PAUSED');
      await c.read();
    },
  },
  {
    name: 'checkSpend',
    place: 'detail',
    label: 'Consultar gastos na Meta',
    icon: <SyncOutlined />,
    shows: published,
    run: async ({ model, id, read, shown }) => {
      await syncMetaCampaign(model, id);
      if (shown()) notice(SYNC_NOTICE);
      await read();
    },
  },
  {
    name: 'withdraw',
    place: 'detailFoot',
    label: 'Devolver saldo à carteira',
    icon: <SavingsOutlined />,
    question: WITHDRAW,
    shows: ({ campaign }) => number(campaign.remaining_amount) > 0,
    needsId: true,
    run: async ({ model, id, read }) => {
      await withdrawMetaCampaign(model, id);
      await read();
      model.refresh().catch(() => {});
    },
  },
  {
    // The lists are read again, then the page closes.
    name: 'remove',
    place: 'detailFoot',
    label: 'Apagar campanha',
    icon: <DeleteOutlined />,
    question: DELETE,
    needsId: true,
    run: async ({ model, id, shown, close }) => {
      await deleteMetaCampaign(model, id);
      await model.refresh();
      if (shown()) close();
    },
  },
];

/** The actions of `place` that show for `c`, in their order. */
export function metaActions(place: MetaActionPlace, c: MetaActionContext): MetaAction[] {
  return META_ACTIONS.filter((a) => a.place === place && (a.shows?.(c) ?? true));
}

export interface MetaActionButtonsProps extends Omit<MetaActionListProps, 'actions'> {
  place: MetaActionPlace;
}

/** The full-width buttons of the actions of `place`, one under the other. */
export function MetaActionButtons({ place, context, ...rest }: MetaActionButtonsProps) {
  return <MetaActionList actions={metaActions(place, context)} context={context} {...rest} />;
}
