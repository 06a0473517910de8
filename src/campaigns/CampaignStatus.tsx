/*
 * Turns a campaign record into a small coloured pill with an icon and one line of text. Text and
 * look are chosen separately: a health label may replace the wording, but colour and icon follow
 * the status alone.
 */
import Box from '@mui/material/Box';
import Circle from '@mui/icons-material/Circle';
import PauseCircle from '@mui/icons-material/PauseCircle';
import Schedule from '@mui/icons-material/Schedule';
import { obj, text, type JsonMap } from '../api/service/readers';
import { statusLabel } from '../widgets';
import { MUTED, PAUSED, RUNNING } from '../design/palette';

export interface CampaignStatusProps {
  campaign: JsonMap;
}

/**
 * Any status other than these two, a missing one included, gets the muted clock. The colours must
 * be six-digit hex, since the pill appends 1F to them as an alpha of about 12% (31 of 255) for its
 * background.
 */
function look(status: unknown) {
  if (status === 'enabled') return { color: RUNNING, Icon: Circle };
  if (status === 'paused') return { color: PAUSED, Icon: PauseCircle };
  return { color: MUTED, Icon: Schedule };
}

/** The campaign's status pill: the health label when there is one, else the status. */
export function CampaignStatus({ campaign }: CampaignStatusProps) {
  const health = obj(campaign.health);
  const label =
    health.label !== null && health.label !== undefined
      ? text(health.label)
      : statusLabel(campaign.status);
  const { color, Icon } = look(campaign.status);
  return (
    <Box
      data-testid="campaign-status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: 99,
        color,
        bgcolor: `${color}1F`,
        fontSize: 'calc(11rem / 16)',
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      <Icon sx={{ fontSize: 'calc(12rem / 16)', flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {label}
      </Box>
    </Box>
  );
}
