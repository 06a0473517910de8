// The campaign actions as buttons: one button of an action, and the grid of a place's
// actions (the home card's row, the detail page's bar).
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { DANGER_TEXT } from '../design/colors';
import { DANGER_GROUND, DANGER_LINE } from '../design/palette';
import { ActionButton } from '../widgets/ActionButton';
import {
  actionsAt,
  pressed,
  type ActionContext,
  type ActionPlace,
  type FollowUps,
  type PlacedAction,
} from './campaignActions';

const DANGER_STYLE = {
  '& .MuiButton-root': { color: DANGER_TEXT, bgcolor: DANGER_GROUND, borderColor: DANGER_LINE },
} as const;

/**
 * One action as a button, outlined unless the place fills it, in the red warning style
 * for a deletion; `stretch` lets that one fill its grid cell's height.
 */
export function CampaignActionButton({
  action,
  onPressed,
  vertical = false,
  stretch = false,
}: {
  action: PlacedAction;
  onPressed: (() => unknown) | null;
  vertical?: boolean;
  stretch?: boolean;
}) {
  const button = (
    <ActionButton
      label={action.label}
      icon={action.icon}
      outlined={!action.filled}
      vertical={vertical}
      onPressed={onPressed}
    />
  );
  if (!action.danger) return button;
  return <Box sx={{ ...(stretch ? { display: 'grid' } : {}), ...DANGER_STYLE }}>{button}</Box>;
}

/** A place's actions as a row of equal buttons, each with its icon above its label. */
export function CampaignActionGrid({
  place,
  ctx,
  follow,
  gap,
  stretch = false,
  sx,
}: {
  place: ActionPlace;
  ctx: ActionContext;
  follow: FollowUps;
  gap: number;
  stretch?: boolean;
  sx?: SxProps<Theme>;
}) {
  const actions = actionsAt(place, ctx.campaign);
  return (
    <Box
      sx={[
        { display: 'grid', gridTemplateColumns: `repeat(${actions.length}, 1fr)`, gap },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {actions.map((action, i) => (
        // By position: the status button stays one button while it turns from
        // "Pausar" into "Retomar".
        <CampaignActionButton
          key={i}
          action={action}
          vertical
          stretch={stretch}
          onPressed={pressed(action, ctx, follow)}
        />
      ))}
    </Box>
  );
}
