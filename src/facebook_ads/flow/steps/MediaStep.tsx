/*
 * Gathers the ad's media and shows the first one. The medium can be uploaded, recorded, generated
 * or taken from the library; recording and generating are offered only for video kinds. Whatever
 * the source, the step draws from values.media: an empty list gives the placeholder, a filled one
 * gives the preview and the line with the count and format. FlowPreview is exported so that
 * another step can show the same medium without the remove button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Upload from '@mui/icons-material/Upload';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import Videocam from '@mui/icons-material/Videocam';
import { confirmedMedium } from '../../../api/service/resources/metaMedia';
import { open } from '../../../screens/screens';
import { ActionButton } from '../../../widgets/ActionButton';
import { Panel } from '../../../widgets/Panel';
import { BLUE, CARD_LINE, GREEN, INK, WHITE } from '../../../design/palette';
import { library, pick } from '../../media/mediaActions';
import { MediaPreview } from '../../media/MediaPreview';
import { previewMetaMedia } from '../../media/previewMetaMedia';
import { metaFormatLabel } from '../../metaFormatLabel';
import { isVideoKind } from '../metaFlow';
import type { StepProps } from './stepProps';

/** The preview of the flow's first medium (steps 2 and 3); at step 2 it can be removed. */
export function FlowPreview({
  model,
  flow,
  values,
  removable,
}: StepProps & { removable: boolean }) {
  const first = values.media[0];
  // With no medium there is nothing to preview, so a caller can draw this without checking the
  // list first.
  if (first === undefined) return null;
  // The play handler keeps the medium of this draw, so it plays the one on screen. Removing
  // empties the whole list, not just the first entry; without removable no handler is passed.
  return (
    <MediaPreview
      model={model}
      medium={first}
      format={values.format}
      busy={values.busy}
      onPlay={() => void flow.run(() => previewMetaMedia(model, first))}
      onRemove={removable ? () => flow.set({ media: [] }) : undefined}
    />
  );
}

/** Opens the generated-video page; the video it closes with becomes the ad's medium. */
async function createWithAI({ model, flow }: StepProps): Promise<void> {
  // Taken before the page opens, as a record of what the video is being made for. It also supplies
  // the format the page is given.
  const context = flow.mediaContext();
  const made = await open('metaGeneratedVideo', { model, format: context.format });
  // Undefined means the page closed without a video. The page can stay open for long, so holds
  // checks that the flow still matches the earlier context; if not, the result is dropped instead
  // of being attached to an ad it wasn't made for.
  if (made === undefined || !flow.holds(context)) return;
  // The new video replaces the whole list, so three earlier files become one. The review
  // confirmation is cleared in the same update, because it was given for the previous media.
  flow.set({ media: [confirmedMedium(made)], reviewConfirmed: false });
}

/** Step 2: the ad's media, uploaded, recorded, generated or taken from the library. */
export function MediaStep(props: StepProps) {
  // The props are kept whole as well as unpacked, since FlowPreview and createWithAI take the full
  // set.
  const { model, flow, values } = props;
  // Decides the upload label, the placeholder icon and whether the second row of buttons exists.
  const video = isVideoKind(values.kind);
  const EmptyIcon = video ? VideoLibraryOutlined : AddPhotoAlternateOutlined;
  // Upload and record are the same pick action; the third argument, true, asks for recording. The
  // library goes through flow.run and its button is disabled while the flow is busy.
  return (
    <>
      {values.media.length > 0 ? (
        <FlowPreview {...props} removable />
      ) : (
        <Box
          data-testid="media-empty"
          sx={{
            height: 280,
            mb: '14px',
            bgcolor: WHITE,
            border: `1px solid ${CARD_LINE}`,
            borderRadius: '20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EmptyIcon aria-hidden sx={{ fontSize: 65, color: BLUE }} />
        </Box>
      )}
      <ActionButton
        label={video ? 'Enviar vídeo' : 'Enviar imagem'}
        icon={<Upload />}
        onPressed={() => pick(flow, model)}
        fullWidth
      />
      {video && (
        <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
          <ActionButton
            label="Gravar vídeo"
            icon={<Videocam />}
            onPressed={() => pick(flow, model, true)}
            outlined
            sx={{ flex: '1 1 0' }}
          />
          <ActionButton
            label="Criar com IA"
            icon={<AutoAwesome />}
            onPressed={() => createWithAI(props)}
            outlined
            sx={{ flex: '1 1 0' }}
          />
        </Box>
      )}
      <Button
        startIcon={<PhotoLibraryOutlined />}
        disabled={values.busy}
        onClick={() => void flow.run(() => library(flow, model))}
        sx={{ textTransform: 'none', mt: '8px', mb: '8px', alignSelf: 'center' }}
      >
        Escolher da minha biblioteca
      </Button>
      {values.media.length > 0 && (
        <Panel data-testid="media-ready">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CheckCircle aria-hidden sx={{ color: GREEN, fontSize: 20 }} />
            <Typography sx={{ fontSize: 12, color: INK }}>
              {`${values.media.length} arquivo(s) pronto(s) · ${metaFormatLabel(values.format)}`}
            </Typography>
          </Box>
        </Panel>
      )}
    </>
  );
}
