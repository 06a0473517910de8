// The Google campaign's actions, each defined once: its label, icon and question, when
// it shows and what it does. The home card's row, the detail page's header, bar,
// summary tab and ads tab, and the "Gerenciar campanha" sheet show them from this list;
// where a place words an action its own way, that place's words are a field of the action.
import type { ReactNode } from 'react';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import Add from '@mui/icons-material/Add';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Link from '@mui/icons-material/Link';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import Radar from '@mui/icons-material/Radar';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { present, type JsonMap } from '../api/service/readers';
import {
  changeCampaignStatus,
  cloneCampaign,
  deleteCampaign,
  publishCampaign,
} from '../api/service/resources/campaigns';
import { open } from '../screens/screens';
import { confirmThen, type Question } from '../widgets/navigator';
import type { ScreenLife } from '../widgets/screenLife';
import { improveStart } from './campaignRequests';
import { repairStart } from './detail/detailRequests';

/**
 * Where an action shows: the home card's row, the detail page's header (as icons), its
 * bar, its summary and ads tabs, and the "Gerenciar campanha" sheet.
 */
export type ActionPlace = 'row' | 'header' | 'bar' | 'summary' | 'ads' | 'sheet';

/**
 * What an action leads to, for the place that shows it to follow up: a page or sheet
 * it opened has closed, the campaign changed on Google (publish, pause, resume), a
 * copy was made, the campaign was deleted.
 */
export type Outcome = 'opened' | 'changed' | 'copied' | 'removed';

/** What each place does after an action's outcome (nothing for an outcome it leaves out). */
export type FollowUps = { readonly [O in Outcome]?: () => unknown };

/** What an action works on. */
export interface ActionContext {
  model: AppModel;
  campaign: JsonMap;
  /** The life of the view that shows it: a sheet the action opens reports to it. */
  life?: ScreenLife;
}

/** How an action shows and what it does, in one place. */
export interface ActionLook {
  label: string;
  icon: ReactNode;
  /** Asked first; nothing is done when the answer is no. */
  question?: Question;
  /** Filled rather than outlined. */
  filled?: boolean;
  /** What the place follows up with afterwards (none: nothing). */
  outcome: Outcome | null;
  run: (ctx: ActionContext) => Promise<unknown>;
}

export interface CampaignAction extends ActionLook {
  /** Shown only for the campaigns this holds for (all when not given). */
  shows?: (campaign: JsonMap) => boolean;
  /** In the red warning style. */
  danger?: boolean;
  /** A place's own label, icon, question, form, outcome or deed. */
  at?: { readonly [P in ActionPlace]?: Partial<ActionLook> };
}

/** Whether the campaign is on Google (it has a `google_id`) and whether it runs. */
function campaignState(campaign: JsonMap): { published: boolean; enabled: boolean } {
  return { published: present(campaign.google_id), enabled: campaign.status === 'enabled' };
}

const PUBLISH: Question = {
  title: 'Promover campanha',
  message: 'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
};

const ACTIONS = {
  edit: {
    label: 'Editar campanha',
    icon: <EditOutlined />,
    outcome: 'opened',
    run: ({ model, campaign }) => open('campaignEditor', { model, campaign }),
    at: { row: { label: 'Editar' } },
  },
  credit: {
    label: 'Adicionar crédito',
    icon: <AddCircleOutlined />,
    outcome: 'opened',
    run: ({ model, campaign }) => open('campaignBalance', { model, campaignId: campaign.id }),
    at: {
      row: { label: 'Adicionar\ncrédito' },
      bar: { icon: <Add />, filled: true },
      summary: { label: 'Saldo da campanha', icon: <PaymentsOutlined /> },
    },
  },
  materials: {
    label: 'Fotos, logo e vídeo',
    icon: <ImageOutlined />,
    outcome: 'opened',
    run: ({ model, campaign }) => open('campaignMaterials', { model, campaignId: campaign.id }),
    at: { sheet: { label: 'Materiais' }, ads: { filled: true } },
  },
  planning: {
    label: 'Região e programação',
    icon: <CalendarMonthOutlined />,
    outcome: 'opened',
    run: ({ model, campaign }) => open('campaignPlanning', { model, campaignId: campaign.id }),
  },
  details: {
    label: 'Ver detalhes',
    icon: <AnalyticsOutlined />,
    outcome: 'opened',
    run: ({ model, campaign }) => open('campaignDetail', { model, campaignId: campaign.id }),
  },
  improve: {
    label: 'Melhorar IA',
    icon: <AutoAwesomeOutlined />,
    outcome: 'opened',
    run: ({ model, campaign }) =>
      open('job', {
        model,
        title: 'Melhorar anúncio',
        kind: 'intelligence',
        start: improveStart(model, campaign),
      }),
  },
  repair: {
    label: 'Ajustar com Tuli 6.1',
    icon: <Radar />,
    outcome: 'opened',
    run: ({ model, campaign }) =>
      open('job', {
        model,
        title: 'Ajustar com Tuli 6.1',
        kind: 'repair',
        start: repairStart(model, campaign),
      }),
  },
  optimization: {
    label: 'Recomendações e sitelinks',
    icon: <Link />,
    outcome: 'opened',
    run: ({ model, campaign }) => open('campaignOptimization', { model, campaign }),
    // The summary tab does not read the campaign again after this one.
    at: { summary: { outcome: null } },
  },
  clone: {
    label: 'Clonar',
    icon: <ContentCopy />,
    question: {
      title: 'Clonar campanha',
      message: 'Criar uma cópia em rascunho para você revisar?',
      label: 'Clonar',
    },
    outcome: 'copied',
    run: ({ model, campaign }) => cloneCampaign(model, campaign.id),
  },
  promote: {
    label: 'Promover',
    icon: <PlayCircleOutlined />,
    question: PUBLISH,
    outcome: 'changed',
    shows: (campaign) => !campaignState(campaign).published,
    run: ({ model, campaign }) => publishCampaign(model, campaign.id),
    at: {
      // The card's row leads to the sheet, where the publish is listed.
      row: {
        question: undefined,
        outcome: null,
        run: ({ model, campaign, life }) =>
          open('campaignActions', { model, campaign, parentContext: life }),
      },
      sheet: { icon: <RocketLaunchOutlined />, question: { ...PUBLISH, label: 'Promover' } },
    },
  },
  pause: {
    label: 'Pausar',
    icon: <PauseCircleOutlined />,
    question: { title: 'Pausar campanha', message: 'Confirmar a pausa desta campanha no Google?' },
    outcome: 'changed',
    shows: (campaign) => {
      const { published, enabled } = campaignState(campaign);
      return published && enabled;
    },
    run: ({ model, campaign }) => changeCampaignStatus(model, campaign.id, 'PAUSED'),
    at: { summary: { label: 'Pausar campanha' } },
  },
  resume: {
    label: 'Retomar',
    icon: <PlayCircleOutlined />,
    question: {
      title: 'Retomar campanha',
      message: 'Autorizar a retomada desta campanha após as conferências do Google?',
    },
    outcome: 'changed',
    // Any status but "enabled", also one the app does not know, resumes.
    shows: (campaign) => {
      const { published, enabled } = campaignState(campaign);
      return published && !enabled;
    },
    run: ({ model, campaign }) => changeCampaignStatus(model, campaign.id, 'ENABLED'),
    at: {
      bar: {
        question: {
          title: 'Retomar campanha',
          message: 'Autorizar a retomada após as conferências do Google?',
        },
      },
    },
  },
  remove: {
    label: 'Apagar',
    icon: <DeleteOutlined />,
    danger: true,
    question: {
      title: 'Apagar campanha',
      message: 'A campanha será removida. O consumo confirmado permanece no histórico financeiro.',
      label: 'Apagar campanha',
    },
    outcome: 'removed',
    run: ({ model, campaign }) => deleteCampaign(model, campaign.id),
    at: {
      bar: {
        question: {
          title: 'Apagar campanha',
          message: 'Remover esta campanha? O consumo confirmado permanece no histórico financeiro.',
          label: 'Apagar campanha',
        },
      },
    },
  },
} satisfies Record<string, CampaignAction>;

export type ActionName = keyof typeof ACTIONS;

/** The status button of the row and the bar: the first of these that shows. */
const STATUS: readonly ActionName[] = ['promote', 'pause', 'resume'];

/** Each place's actions in their order; a list stands for the first of it that shows. */
const PLACES: { readonly [P in ActionPlace]: readonly (ActionName | readonly ActionName[])[] } = {
  row: ['edit', 'credit', 'clone', STATUS, 'remove'],
  header: ['edit'],
  bar: ['credit', 'clone', STATUS, 'remove'],
  summary: ['edit', 'materials', 'credit', 'planning', 'repair', 'optimization', 'pause'],
  ads: ['materials'],
  sheet: [
    'materials',
    'edit',
    'credit',
    'planning',
    'details',
    'promote',
    'improve',
    'optimization',
  ],
};

/** One action as a place shows it for one campaign. */
export interface PlacedAction extends ActionLook {
  name: ActionName;
  danger: boolean;
}

/** The action `name` as `place` shows it. */
export function placed(name: ActionName, place: ActionPlace): PlacedAction {
  const action: CampaignAction = ACTIONS[name];
  const { at, shows: _shows, danger = false, ...look } = action;
  return { ...look, ...at?.[place], name, danger };
}

/** The actions `place` shows for `campaign`, in their order. */
export function actionsAt(place: ActionPlace, campaign: JsonMap): PlacedAction[] {
  const shown: PlacedAction[] = [];
  for (const slot of PLACES[place]) {
    const names: readonly ActionName[] = typeof slot === 'string' ? [slot] : slot;
    const name = names.find((n) => (ACTIONS[n] as CampaignAction).shows?.(campaign) ?? true);
    if (name !== undefined) shown.push(placed(name, place));
  }
  return shown;
}

/**
 * What pressing `action` does: its question, then its deed, then the place's follow-up
 * of its outcome. None (disabled) for a campaign whose id builds no path.
 */
export function pressed(
  action: PlacedAction,
  ctx: ActionContext,
  follow: FollowUps = {},
): (() => Promise<void>) | null {
  if (pathId(ctx.campaign.id) === null) return null;
  const act = async () => {
    await action.run(ctx);
    if (action.outcome !== null) await follow[action.outcome]?.();
  };
  const { question } = action;
  return question === undefined ? act : () => confirmThen(question, act);
}

/** The follow-ups of a place whose lists show the model: it is read again after a change. */
export function refreshing(model: AppModel): FollowUps {
  const refresh = () => model.refresh();
  return { changed: refresh, copied: refresh, removed: refresh };
}
