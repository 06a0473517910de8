/*
 * Draws one entry of the materials sheet: a picture for anything but a video, the name with a
 * format and state line, and a row of buttons. It holds no state and sends no changes itself;
 * clicks go to callbacks from the parent, which owns the list and passes a new `creative` down
 * after a change. The main-photo and video-check buttons appear only when their callback is given,
 * so the parent decides which entries offer them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import StarOutlined from '@mui/icons-material/StarOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Sync from '@mui/icons-material/Sync';
import type { AppModel } from '../../api/service/model';
import { present, text, type JsonMap } from '../../api/service/readers';
import { ActionButton, AuthImage, formatLabel, statusLabel } from '../../widgets';
import { BLUE, INK, MUTED } from '../../design/palette';
import { bounded, LINE_LIMIT, LongText } from '../../widgets/LongText';

export interface CreativeTileProps {
  /**
   * Needed only to load the picture through `AuthImage`.
   */
  model: AppModel;
  creative: JsonMap;
  /** The icon of the tile's section. */
  icon: ReactNode;
  /**
   * Returns a promise because picking and uploading take time, unlike `onRemove`, which just edits
   * the parent's list.
   */
  onReplace: () => Promise<unknown>;
  onRemove: () => void;
  /** Photos only: makes it the main photo. */
  onMain?: () => void;
  /** Videos not ready yet: asks the service for the video's state. */
  onCheck?: () => Promise<unknown>;
}

/** The tile's buttons: three fit on one line of a phone. */
const SMALL = { px: '12px', py: '4px', minHeight: 36, fontSize: 14 };

/** The line under a creative's name: its format, and its state when it has one. */
export function creativeLine(creative: JsonMap): string {
  // The format label always leads; a present state is appended after a dot, giving "format ·
  // state", and without one no separator is left dangling.
  const format = formatLabel(creative.field_type);
  return present(creative.state) ? `${format} · ${statusLabel(creative.state)}` : format;
}

/** One photo, logo or video of the materials sheet, with its buttons. */
export function CreativeTile({
  model,
  creative,
  icon,
  onReplace,
  onRemove,
  onMain,
  onCheck,
}: CreativeTileProps) {
  // Used twice: in full through `LongText`, and cut to `LINE_LIMIT` as the picture's alternative
  // text. 'Arquivo' is the fallback for an entry without a filename.
  const name = text(creative.filename, 'Arquivo');
  return (
    <Box data-testid="creative-tile" sx={{ pt: '10px' }}>
      {creative.kind !== 'video' && (
        <AuthImage
          model={model}
          url={text(creative.url)}
          height={130}
          width="100%"
          fit="contain"
          alt={bounded(name, LINE_LIMIT)}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
        <Box aria-hidden sx={{ color: BLUE, display: 'inline-flex' }}>
          {icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: INK, overflowWrap: 'anywhere' }}>
            <LongText text={name} />
          </Typography>
          <Typography data-testid="creative-line" sx={{ fontSize: 13, color: MUTED }}>
            {creativeLine(creative)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px', mb: '10px' }}>
        <ActionButton
          label="Trocar"
          icon={<SwapHoriz />}
          outlined
          onPressed={onReplace}
          sx={SMALL}
        />
        <ActionButton
          label="Apagar"
          icon={<DeleteOutlined />}
          outlined
          onPressed={onRemove}
          sx={SMALL}
        />
        {onMain && (
          <ActionButton
            label="Principal"
            icon={<StarOutlined />}
            outlined
            onPressed={onMain}
            sx={SMALL}
          />
        )}
        {onCheck && (
          <ActionButton
            label="Conferir vídeo"
            icon={<Sync />}
            outlined
            onPressed={onCheck}
            sx={SMALL}
          />
        )}
      </Box>
      <Divider />
    </Box>
  );
}
