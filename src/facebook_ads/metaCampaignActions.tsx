// The actions on a Meta campaign, defined once for both places that show them: its card
// in the lists opens its page; its detail page moves money in and back, publishes,
// copies, pauses and resumes, checks the spend and deletes. Each record says what its
// button reads, its icon, what it asks first, when it shows and when it can be pressed,
// and what it does. The detail page's actions read the campaign again when they are done
// (the deletion closes the page instead).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Add from '@mui/icons-material/Add';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutline';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutline';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { number, obj, rows, type JsonMap } from '../api/service/readers';
import {
  deleteMetaCampaign,
  fundMetaCampaign,
  metaCampaignPath,
  publishMetaCampaign,
  setMetaCampaignStatus,
  syncMetaCampaign,
  withdrawMetaCampaign,
} from '../api/service/resources/metaCampaigns';
import { open } from '../screens/screens';
import { ActionButton } from '../widgets/ActionButton';
import { confirmThen, type Question } from '../widgets/navigator';
import { notice } from '../widgets/notice';
import { loaded } from '../widgets/opener';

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

/**
 * Where an action shows: on the card, among the detail page's actions under its balance,
 * or among those at the page's foot (after its values and media).
 */
export type MetaActionPlace = 'card' | 'detail' | 'detailFoot';

/** What an action shows for and works on. */
export interface MetaActionContext {
  model: AppModel;
  /** The campaign's id as the place holds it (the detail page's own, the card's record's). */
  id: unknown;
  /** The campaign's record as shown. */
  campaign: JsonMap;
  /** The Meta account status (only its `ready` counts; a card has none). */
  status: JsonMap;
  /** Reads the campaign again. */
  read: () => Promise<void>;
  /** Whether the place is still shown. */
  shown: () => boolean;
  /** Closes the place. */
  close: () => void;
}

/** A value that is fixed or follows the campaign. */
type Of<T> = T | ((c: MetaActionContext) => T);

export interface MetaAction {
  /** The action's name (its button's test id is "meta-action-" and the name). */
  name: string;
  place: MetaActionPlace;
  label: Of<string>;
  icon: Of<ReactNode>;
  /** A filled button (the others are outlined). */
  filled?: boolean;
  /** Asked first; the action runs on yes. */
  question?: Of<Question>;
  /** Whether its button shows; always when absent. */
  shows?: (c: MetaActionContext) => boolean;
  /** Whether its button can be pressed; always when absent. */
  enabled?: (c: MetaActionContext) => boolean;
  /**
   * It builds a path from the id: a campaign without one is told so before any dialog
   * opens.
   */
  needsId?: boolean;
  run: (c: MetaActionContext) => Promise<unknown>;
}

function of<T>(value: Of<T>, c: MetaActionContext): T {
  return typeof value === 'function' ? (value as (c: MetaActionContext) => T)(c) : value;
}

const draft = ({ campaign }: MetaActionContext) => campaign.publish_state === 'draft';
const published = ({ campaign }: MetaActionContext) => campaign.published === true;
const paused = ({ campaign }: MetaActionContext) => campaign.status === 'paused';
const ready = ({ status }: MetaActionContext) => status.ready === true;

/** The card's "Abrir campanha" (its row opens the same page): the detail page. */
export const OPEN_CAMPAIGN: MetaAction = {
  name: 'open',
  place: 'card',
  label: 'Abrir campanha',
  icon: <OpenInNew />,
  enabled: ({ id }) => pathId(id) !== null,
  run: ({ model, id }) => open('metaCampaignDetail', { model, id }),
};

export const META_ACTIONS: readonly MetaAction[] = [
  OPEN_CAMPAIGN,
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
    // The Meta flow from the campaign's draft and media; read again when it closes. The
    // rules of the copy's dates load with it, as the flow does (the cards need neither).
    name: 'copy',
    place: 'detail',
    label: 'Criar cópia',
    icon: <ContentCopy />,
    shows: (c) => draft(c) || published(c),
    run: async ({ model, campaign, read }) => {
      const [{ copyInput }, { metaCalendarDate }] = await loaded(
        Promise.all([import('./detail/metaCampaignRules'), import('../meta_clock/metaClock')]),
      );
      const input = copyInput(obj(campaign.input), metaCalendarDate());
      await open('metaFlow', { model, input, media: rows(campaign.media) });
      await read();
    },
  },
  {
    name: 'pauseOrResume',
    place: 'detail',
    label: (c) => (paused(c) ? 'Retomar campanha' : 'Pausar campanha'),
    icon: (c) => (paused(c) ? <PlayCircleOutline /> : <PauseCircleOutline />),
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
    icon: <DeleteOutline />,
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

/** Whether the button of `action` can be pressed for `c`. */
export function isEnabled(action: MetaAction, c: MetaActionContext): boolean {
  return action.enabled?.(c) ?? true;
}

/** Runs `action`: the id's check, its question, then what it does. */
export async function perform(action: MetaAction, c: MetaActionContext): Promise<void> {
  if (action.needsId) metaCampaignPath(c.id);
  const question = action.question === undefined ? undefined : of(action.question, c);
  if (question === undefined) await action.run(c);
  else await confirmThen(question, () => action.run(c));
}

export interface MetaActionButtonsProps {
  place: MetaActionPlace;
  context: MetaActionContext;
  /** Runs a press (the card runs its presses through its own guard); `perform` by default. */
  onPress?: (action: MetaAction) => Promise<unknown>;
  /** Space under the buttons. */
  spaceBelow?: string;
}

/** The full-width buttons of the actions of `place`, one under the other. */
export function MetaActionButtons({
  place,
  context,
  onPress = (action) => perform(action, context),
  spaceBelow,
}: MetaActionButtonsProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mb: spaceBelow }}>
      {metaActions(place, context).map((action) => (
        <ActionButton
          key={action.name}
          data-testid={`meta-action-${action.name}`}
          label={of(action.label, context)}
          icon={of(action.icon, context)}
          outlined={!action.filled}
          fullWidth
          onPressed={isEnabled(action, context) ? () => onPress(action) : null}
        />
      ))}
    </Box>
  );
}
