/*
 * Frames a medium's poster in the shape its format will have and lays the controls over it.
 * Playing and removing are left to the caller through callbacks, so nothing here changes the flow.
 * The play button appears for videos only, the remove button only when a handler is given, and the
 * length badge only when the medium carries a usable duration.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import PlayArrow from '@mui/icons-material/PlayArrow';
import type { AppModel } from '../../api/service/model';
import { number, present, text, type JsonMap } from '../../api/service/readers';
import { AuthImage } from '../../widgets/AuthImage';
import { BLACK, BLUE, WHITE, withOpacity } from '../../design/palette';

export interface MediaPreviewProps {
  model: AppModel;
  /**
   * The service's record; its poster_url, kind and duration_ms are read here.
   */
  medium: JsonMap;
  /**
   * Only "feed" is told apart, as a square; any other value gets the vertical 9:16 frame.
   */
  format: string;
  /**
   * Disables the play button alone; the remove button does not look at it.
   */
  busy: boolean;
  /** Plays the video (through the flow's runner). */
  onPlay: () => void;
  /** Empties the media; none hides the button. */
  onRemove?: () => void;
}

/** The flow's first medium in the frame of its format, with its play and remove buttons. */
export function MediaPreview({ model, medium, format, busy, onPlay, onRemove }: MediaPreviewProps) {
  const feed = format === 'feed';
  // Milliseconds to seconds: 15000 becomes 15. Null stands for a record without a duration, while
  // a value that is present but not numeric is stopped by the finite check before the badge is
  // drawn.
  const duration = present(medium.duration_ms) ? number(medium.duration_ms) / 1000 : null;
  // The poster is fitted with "contain", so a medium of another shape is shown whole inside the
  // frame, not cropped. The play button's span carries the centring and also keeps the tooltip
  // working while the button is disabled. The badge rounds to whole seconds, so 14600 ms reads "15
  // s".
  return (
    <Box
      data-testid="media-preview"
      sx={{
        position: 'relative',
        width: feed ? 260 : 205,
        maxWidth: '100%',
        aspectRatio: feed ? '1 / 1' : '9 / 16',
        mx: 'auto',
        mb: '14px',
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <AuthImage model={model} url={text(medium.poster_url)} fit="contain" alt="Prévia da mídia" />
      {medium.kind === 'video' && (
        <Tooltip title="Reproduzir vídeo">
          <span
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
            }}
          >
            <IconButton
              aria-label="Reproduzir vídeo"
              disabled={busy}
              onClick={onPlay}
              sx={{
                bgcolor: BLUE,
                color: WHITE,
                width: 56,
                height: 56,
                '&:hover': { bgcolor: BLUE },
                '&.Mui-disabled': { bgcolor: withOpacity(BLUE, 0.5), color: WHITE },
              }}
            >
              <PlayArrow sx={{ fontSize: 32 }} />
            </IconButton>
          </span>
        </Tooltip>
      )}
      {onRemove && (
        <Tooltip title="Remover mídia">
          <IconButton
            aria-label="Remover mídia"
            onClick={onRemove}
            size="small"
            sx={{
              position: 'absolute',
              top: 6,
              right: 6,
              bgcolor: withOpacity(BLACK, 0.6),
              color: WHITE,
              '&:hover': { bgcolor: withOpacity(BLACK, 0.75) },
            }}
          >
            <Close fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      {duration !== null && Number.isFinite(duration) && (
        <Box
          data-testid="media-duration"
          sx={{
            position: 'absolute',
            right: 7,
            bottom: 7,
            px: '6px',
            py: '2px',
            borderRadius: '6px',
            bgcolor: withOpacity(BLACK, 0.87),
            color: WHITE,
            fontSize: 10,
          }}
        >
          {`${duration.toFixed(0)} s`}
        </Box>
      )}
    </Box>
  );
}
