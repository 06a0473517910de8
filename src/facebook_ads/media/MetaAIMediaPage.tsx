/*
 * Runs a video generation as three separate user actions: request it, read its state, and register
 * the finished result as a medium. The generation record moves the page along: while it is null
 * only the request is offered, and afterwards the request stays disabled and the state can be
 * read. Each answer must carry an id before it is accepted, and a thrown refusal leaves the page
 * as it was. Closing the route with the medium hands it to whoever opened the page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Refresh from '@mui/icons-material/Refresh';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { key, obj, present, text, type JsonMap } from '../../api/service/readers';
import {
  confirmedMedium,
  GENERATION_UNCONFIRMED,
  readVideoGeneration,
  registerGeneratedVideo,
  requestVideoGeneration,
} from '../../api/service/resources/metaMedia';
import { FeaturePage } from '../../account_features/FeaturePage';
import { ActionButton } from '../../widgets/ActionButton';
import { Field } from '../../widgets/Field';
import { LongText } from '../../widgets/LongText';
import { statusLabel } from '../../widgets/labels';
import { useRoute } from '../../widgets/navigator';
import { PageBody } from '../../widgets/PageBody';
import { useTextController } from '../../widgets/TextController';
import { useMounted } from '../../widgets/useMounted';
import { ERROR, MUTED } from '../../design/palette';

export interface MetaAIMediaPageProps {
  model: AppModel;
  /** The flow's format: "feed" asks for a square video, the others for a vertical one. */
  format: string;
}

/** The generation record of an answer; one without an id cannot be followed and is refused. */
function confirmedGeneration(answer: JsonMap): JsonMap {
  const generation = obj(answer.generation);
  // The later reads address the generation by this id. Accepting a record without it would disable
  // the request button and leave nothing that could be consulted.
  if (pathId(generation.id) === null) throw new ApiError(GENERATION_UNCONFIRMED, 0);
  return generation;
}

/**
 * "Criar vídeo com IA": asks the service for one 15-second video from the user's text,
 * reads its state when asked, and closes with the finished video's media record.
 */
export function MetaAIMediaPage({ model, format }: MetaAIMediaPageProps) {
  // The type is that of the result passed to close, which the opener receives from its push.
  const route = useRoute<JsonMap>();
  // Every action awaits the service, and the user may leave meanwhile; this is asked before an
  // answer touches the page.
  const mounted = useMounted();
  const prompt = useTextController();
  // Starts unticked, and is needed for the request only; reading and using the video do not ask
  // for it.
  const [consent, setConsent] = useState(false);
  // Set only from a confirmed answer, and not set back to null, so one page makes at most one
  // accepted generation.
  const [generation, setGeneration] = useState<JsonMap | null>(null);
  // One key for the page's whole life, for both of its writes.
  const [pageKey] = useState(key);

  // When the request fails or its answer is refused, the generation stays null and the button can
  // be pressed again. That second try sends the same page key, so the service can tell it is the
  // same request.
  const generate = async () => {
    // The text is trimmed here, so spaces typed around it are not sent.
    const answer = await requestVideoGeneration(model, pageKey, {
      prompt: prompt.text.trim(),
      format: format === 'feed' ? '1:1' : '9:16',
    });
    const next = confirmedGeneration(answer);
    if (mounted.current) setGeneration(next);
  };

  // Replaces the whole record with the newer one. If the read throws, the last known state stays
  // on screen and can be consulted again.
  const consult = async () => {
    const next = confirmedGeneration(await readVideoGeneration(model, generation?.id));
    if (mounted.current) setGeneration(next);
  };

  // Before the first answer there is no generation, and this is undefined.
  const creativeId = obj(generation?.creative).id;
  // Both conditions are needed: registration works by the creative's id, so a record that says
  // "ready" without one offers no button to use it.
  const ready = generation?.state === 'ready' && present(creativeId);

  // The medium is checked for its id before the route closes. A refused registration therefore
  // keeps the page open, and pressing again repeats it under the same key.
  const use = async () => {
    const answer = await registerGeneratedVideo(model, pageKey, creativeId);
    const medium = confirmedMedium(answer.media);
    if (mounted.current) route.close(medium);
  };

  // A null handler is what disables an action button. The request needs the consent and no earlier
  // generation; the part below it appears with the first accepted record, and consulting remains
  // possible once the video is ready.
  return (
    <FeaturePage title="Criar vídeo com IA">
      <PageBody>
        <Typography sx={{ fontSize: 14, color: MUTED, mb: '16px' }}>
          Descreva o vídeo e use somente fatos reais sobre seu produto.
        </Typography>
        <Field
          label="Seu pedido"
          controller={prompt}
          maxLines={5}
          keyboardType="multiline"
          // The consent covers the text on screen: a change of it asks again.
          onChanged={() => setConsent(false)}
        />
        <FormControlLabel
          control={<Checkbox checked={consent} onChange={(e) => setConsent(e.target.checked)} />}
          label="Autorizo gerar este vídeo com o provedor de criativos configurado e revisarei o resultado antes de publicar."
          sx={{ mb: '14px', alignItems: 'flex-start', '& .MuiCheckbox-root': { pt: 0 } }}
          slotProps={{ typography: { sx: { fontSize: 13 } } }}
        />
        <ActionButton
          label="Gerar vídeo de 15 segundos"
          icon={<AutoAwesome />}
          onPressed={consent && generation === null ? generate : null}
          fullWidth
        />
        {generation !== null && (
          <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Typography data-testid="generation-state" sx={{ fontWeight: 700 }}>
              {`Situação: ${statusLabel(generation.state)}`}
            </Typography>
            {present(generation.error) && (
              <Typography sx={{ color: ERROR, fontSize: 13 }}>
                <LongText text={text(generation.error)} />
              </Typography>
            )}
            <ActionButton
              label="Consultar vídeo"
              icon={<Refresh />}
              onPressed={consult}
              outlined
              fullWidth
            />
            {ready && (
              <ActionButton
                label="Usar vídeo pronto"
                icon={<CheckCircleOutlined />}
                onPressed={use}
                fullWidth
              />
            )}
          </Box>
        )}
      </PageBody>
    </FeaturePage>
  );
}
