/*
 * Shows one panel per material kind the channel takes, each with its matching creatives and a
 * button that adds one more of that kind. The component holds no state: the list comes from the
 * caller, and removing or adding goes back through the two callbacks. The panels share a single
 * list, so a creative is known by its place in that whole list, not by its row within a panel.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import { text, type JsonMap } from '../../api/service/readers';
import { ActionButton, Panel, formatLabel } from '../../widgets';
import { rowKeys } from '../../widgets/rowKeys';
import { INK, MUTED } from '../../design/palette';
import type { MediaKind } from '../media/pickUpload';
import { LongText } from '../../widgets/LongText';

/** The review's material kinds, in order, with their panels' labels. */
const KINDS: readonly [MediaKind, string][] = [
  ['image', 'Fotos do produto'],
  ['logo', 'Logo'],
  ['video', 'Vídeo'],
];

export interface ReviewMaterialsProps {
  /**
   * Holds every kind mixed together; a creative whose kind has no panel for this channel gets no
   * row here, though it stays in the list.
   */
  creatives: readonly JsonMap[];
  channel: string;
  /** Removes the creative at this place of the list. */
  onRemove: (index: number) => void;
  /** Picks and uploads one of the kind (failures go to the button). */
  onAdd: (kind: MediaKind) => Promise<unknown>;
}

/** The materials of a reviewed draft: photos always, logo and video unless the channel is search. */
export function ReviewMaterials({ creatives, channel, onRemove, onAdd }: ReviewMaterialsProps) {
  // Keys are made over the whole list so that keys[index] lines up with the index used below. For
  // the same reason the panels return null for other kinds instead of filtering: with image, logo,
  // image, the second photo still calls onRemove(2), not onRemove(1).
  const keys = rowKeys(creatives as JsonMap[]);
  return (
    <>
      {KINDS.filter(([kind]) => kind === 'image' || channel !== 'search').map(([kind, label]) => (
        <Panel key={kind} data-testid={`review-materials-${kind}`}>
          <Typography sx={{ fontWeight: 700, color: INK, mb: '6px' }}>{label}</Typography>
          {creatives.map((creative, index) =>
            creative.kind === kind ? (
              <Box
                key={keys[index]}
                data-testid="review-creative"
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                    <LongText text={text(creative.filename, 'Arquivo')} />
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: MUTED }}>
                    {formatLabel(creative.field_type)}
                  </Typography>
                </Box>
                <Tooltip title="Remover material">
                  <IconButton aria-label="Remover material" onClick={() => onRemove(index)}>
                    <Close />
                  </IconButton>
                </Tooltip>
              </Box>
            ) : null,
          )}
          <ActionButton
            label={`Adicionar ${label.toLowerCase()}`}
            icon={<Add />}
            outlined
            fullWidth
            sx={{ mt: '8px' }}
            onPressed={() => onAdd(kind)}
          />
        </Panel>
      ))}
    </>
  );
}
