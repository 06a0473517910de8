/*
 * Shows the flow's first medium with its remove control switched off, above a row of edit buttons.
 * A tap passes the button's tool code to editTool through flow.run. The buttons are disabled while
 * values.busy is set. A notice below depends on values.edits, so it appears once the flow holds at
 * least one edit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ClosedCaptionOutlined from '@mui/icons-material/ClosedCaptionOutlined';
import Crop from '@mui/icons-material/Crop';
import MusicNote from '@mui/icons-material/MusicNote';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import TextFields from '@mui/icons-material/TextFields';
import { MUTED } from '../../../design/palette';
import { editTool } from '../../media/mediaActions';
import type { EditTool } from '../../media/mediaDialogs';
import { FlowPreview } from './MediaStep';
import type { StepProps } from './stepProps';

/**
 * The array order is the button order on screen. Each tool code is also the React key, so codes
 * must stay unique, and the EditTool type rejects a code that editTool does not accept.
 */
const TOOLS: readonly { tool: EditTool; label: string; icon: SvgIconComponent }[] = [
  { tool: 'trim', label: 'Cortar', icon: Crop },
  { tool: 'text', label: 'Texto', icon: TextFields },
  { tool: 'music_id', label: 'Música', icon: MusicNote },
  { tool: 'caption', label: 'Legenda', icon: ClosedCaptionOutlined },
  { tool: 'sticker', label: 'Sticker', icon: SentimentSatisfiedAlt },
];

/** Step 3: the optional video edits, sent when "Próximo" is tapped. */
export function EditStep(props: StepProps) {
  // The props are also kept whole because FlowPreview takes the same set plus its removable flag.
  const { model, flow, values } = props;
  // The notice counts the keys of values.edits, not their values: an empty object hides it, while
  // a key held with an undefined value would still show it.
  return (
    <>
      <FlowPreview {...props} removable={false} />
      <Box sx={{ display: 'flex', gap: '6px', mb: '12px' }}>
        {TOOLS.map(({ tool, label, icon: Icon }) => (
          <Button
            key={tool}
            variant="outlined"
            disabled={values.busy}
            onClick={() => void flow.run(() => editTool(flow, model, tool))}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              px: '2px',
              py: '6px',
              flexDirection: 'column',
              gap: '2px',
              textTransform: 'none',
              fontSize: 10,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 23 }} />
            {label}
          </Button>
        ))}
      </Box>
      {Object.keys(values.edits).length > 0 && (
        <Typography data-testid="edits-pending" sx={{ fontSize: 12, color: MUTED }}>
          Os ajustes serão aplicados ao tocar em Próximo. O original será preservado.
        </Typography>
      )}
    </>
  );
}
