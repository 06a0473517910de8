// The pieces of the Meta campaign actions that the card needs (the list itself, with
// the detail page's actions and what they send, is ./metaCampaignActions): the shape of
// an action, the card's "Abrir campanha", the press and the buttons. Kept apart so the
// cards on the first screens do not carry the detail page's actions.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { metaCampaignPath } from '../api/service/resources/metaCampaigns';
import { open } from '../screens/screens';
import { ActionButton } from '../widgets/ActionButton';
import { confirmThen, type Question } from '../widgets/navigator';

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

/** The card's "Abrir campanha" (its row opens the same page): the detail page. */
export const OPEN_CAMPAIGN: MetaAction = {
  name: 'open',
  place: 'card',
  label: 'Abrir campanha',
  icon: <OpenInNew />,
  enabled: ({ id }) => pathId(id) !== null,
  run: ({ model, id }) => open('metaCampaignDetail', { model, id }),
};

/** The actions of the card, in their order. */
export const CARD_ACTIONS: readonly MetaAction[] = [OPEN_CAMPAIGN];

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

export interface MetaActionListProps {
  actions: readonly MetaAction[];
  context: MetaActionContext;
  /** Runs a press (the card runs its presses through its own guard); `perform` by default. */
  onPress?: (action: MetaAction) => Promise<unknown>;
  /** Space under the buttons. */
  spaceBelow?: string;
}

/** The full-width buttons of `actions`, one under the other. */
export function MetaActionList({
  actions,
  context,
  onPress = (action) => perform(action, context),
  spaceBelow,
}: MetaActionListProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mb: spaceBelow }}>
      {actions.map((action) => (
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
