// The buttons and the question the home card's action row and the detail page's bar
// share: clone's confirm, the status button (promote, pause or resume) and the red delete.
import Box from '@mui/material/Box';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutline';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutline';
import { present, type JsonMap } from '../api/service/readers';
import { DANGER_TEXT } from '../design/colors';
import { DANGER_GROUND, DANGER_LINE } from '../design/palette';
import { ActionButton } from '../widgets/ActionButton';
import type { Question } from '../widgets/navigator';

export const CLONE: Question = {
  title: 'Clonar campanha',
  message: 'Criar uma cópia em rascunho para você revisar?',
  label: 'Clonar',
};

/** Whether the campaign is on Google (it has a `google_id`) and whether it runs. */
export function campaignState(campaign: JsonMap): { published: boolean; enabled: boolean } {
  return { published: present(campaign.google_id), enabled: campaign.status === 'enabled' };
}

/** "Promover" before the campaign is on Google, then "Pausar" or "Retomar". */
export function StatusButton({
  campaign,
  onPressed,
}: {
  campaign: JsonMap;
  onPressed: (() => unknown) | null;
}) {
  const { published, enabled } = campaignState(campaign);
  return (
    <ActionButton
      label={!published ? 'Promover' : enabled ? 'Pausar' : 'Retomar'}
      icon={published && enabled ? <PauseCircleOutline /> : <PlayCircleOutline />}
      outlined
      vertical
      onPressed={onPressed}
    />
  );
}

/** The red "Apagar"; `stretch` lets it fill its grid cell's height. */
export function DeleteButton({
  onPressed,
  stretch = false,
}: {
  onPressed: (() => unknown) | null;
  stretch?: boolean;
}) {
  return (
    <Box
      sx={{
        ...(stretch ? { display: 'grid' } : {}),
        '& .MuiButton-root': {
          color: DANGER_TEXT,
          bgcolor: DANGER_GROUND,
          borderColor: DANGER_LINE,
        },
      }}
    >
      <ActionButton
        label="Apagar"
        icon={<DeleteOutline />}
        outlined
        vertical
        onPressed={onPressed}
      />
    </Box>
  );
}
