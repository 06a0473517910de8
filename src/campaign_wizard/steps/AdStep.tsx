/*
 * Draws the wizard's last step, where the ad's texts are typed and its photos, logos and videos
 * are gathered. The fields write straight to the store's controllers, while the material list and
 * the channel come from the `values` snapshot. Adding, removing and switching to Display go
 * through wizardActions, which update the store and so bring a new snapshot back here. The checks
 * and photo conversions run in `next`, which takes the texts before converting, so typing during
 * that wait does not change what is handed over.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import { text, type JsonMap } from '../../api/service/readers';
import { ActionButton } from '../../widgets/ActionButton';
import { Field } from '../../widgets/Field';
import { formatLabel } from '../../widgets/labels';
import { Panel } from '../../widgets/Panel';
import { LongText } from '../../widgets/LongText';
import { rowKeys } from '../../widgets/rowKeys';
import { BLUE, INK, MUTED } from '../../design/palette';
import { continueWithoutVideo, removeMaterial, upload } from '../wizardActions';
import type { WizardStore } from '../wizardStore';
import { Heading, Note, type StepProps } from './stepPieces';

/**
 * The kind is unchecked JSON: whatever is neither `video` nor `logo`, a missing one included, gets
 * the picture icon.
 */
function MaterialIcon({ kind }: { kind: unknown }) {
  if (kind === 'video') return <VideoLibraryOutlined />;
  if (kind === 'logo') return <StorefrontOutlined />;
  return <ImageOutlined />;
}

/** One material of the ad: its kind, its name and format, and the button that takes it out. */
function MaterialRow({ store, material }: { store: WizardStore; material: JsonMap }) {
  // An empty name counts as none here, which `??` would not do.
  const name = text(material.filename) || 'Material selecionado';
  // The button must hand over the same object the store holds, not a copy, because
  // `removeMaterial` filters with `!==`.
  return (
    <Box
      data-testid="wizard-material"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: BLUE }}>
        <MaterialIcon kind={material.kind} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: INK, overflowWrap: 'anywhere' }}>
          <LongText text={name} />
        </Typography>
        <Typography sx={{ fontSize: 12, color: MUTED }}>
          {formatLabel(material.field_type)}
        </Typography>
      </Box>
      <Tooltip title="Retirar material deste anúncio">
        <IconButton
          aria-label="Retirar material deste anúncio"
          onClick={() => removeMaterial(store, material)}
        >
          <Close />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Literal types from `as const` let `kind` pass as the MediaKind of `upload`.
 */
const ADD_BUTTONS = [
  ['image', 'Adicionar imagem'],
  ['logo', 'Adicionar logo'],
  ['video', 'Adicionar vídeo'],
] as const;

/** Step 3: the ad's title, link and description, and its materials. */
export function AdStep({ model, store, values }: StepProps) {
  // With `search` only the image button passes the filter below; any other value, an unset channel
  // included, keeps all three. On `video` there is also a way out: `continueWithoutVideo` changes
  // the channel to `display` and drops the videos in one update.
  const channel = text(values.draft.channel);
  const { materials } = values;
  // `keys[i]` belongs to `materials[i]`, so sorting or filtering the rows later means computing
  // the keys from that new list.
  const keys = rowKeys(materials, 'material');
  return (
    <>
      <Heading>Prepare seu anúncio</Heading>
      <Field label="Título do anúncio" controller={store.title} />
      <Field label="Link de destino do anúncio" controller={store.link} keyboardType="url" />
      <Note>Página que será aberta ao tocar no anúncio.</Note>
      <Field label="Descrição real da oferta" controller={store.description} maxLines={4} />
      <Typography component="h3" sx={{ fontSize: 17, fontWeight: 800, color: INK, mb: '10px' }}>
        Materiais do anúncio
      </Typography>
      {materials.length > 0 && (
        <Panel padding="6px 8px 6px 16px" data-testid="wizard-materials">
          {materials.map((material, i) => (
            <MaterialRow key={keys[i]} store={store} material={material} />
          ))}
        </Panel>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '14px' }}>
        {ADD_BUTTONS.filter(([kind]) => channel !== 'search' || kind === 'image').map(
          ([kind, label]) => (
            <ActionButton
              key={kind}
              label={label}
              icon={kind === 'image' ? <AddPhotoAlternateOutlined /> : <MaterialIcon kind={kind} />}
              outlined
              fullWidth
              onPressed={() => upload(store, model, kind)}
            />
          ),
        )}
      </Box>
      {channel === 'video' && (
        <Button
          onClick={() => continueWithoutVideo(store)}
          sx={{ textTransform: 'none', mb: '14px' }}
        >
          Continuar sem vídeo usando Display
        </Button>
      )}
      <Note>
        Os textos completos serão preparados pela IA para sua revisão. A publicação exige uma
        confirmação separada.
      </Note>
    </>
  );
}
