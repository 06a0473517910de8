/*
 * Shows one researched product and lets the user decide on it and make video prompts. RemoteView
 * runs `load` and hands the product to `body` with a `reload` callback: a decision is written
 * first and then the product is read again. A new prompt takes another way, going from the
 * service's answer into local state, so it appears without a reload, above the prompts saved with
 * the product. Handlers report a problem by throwing an ApiError, which leaves the page's data as
 * it was.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Movie from '@mui/icons-material/Movie';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { ApiError } from '../api/service/apiError';
import type { AppModel } from '../api/service/model';
import { Native } from '../api/host/native';
import { money, obj, present, rows, text, type JsonMap } from '../api/service/readers';
import {
  decideResearchProduct,
  generateFlowPrompt,
  readResearchProduct,
  type ProductDecision,
} from '../api/service/resources/research';
import { FeaturePage } from '../account_features/FeaturePage';
import {
  ActionButton,
  AuthImage,
  Evidence,
  Field,
  notice,
  PageBody,
  Panel,
  RemoteView,
  SectionTitle,
  statusLabel,
  useMounted,
  useTextController,
  Values,
} from '../widgets';
import { copyText } from '../widgets/clipboard';
import { useOpener } from '../widgets/opener';
import { LongText, TEXT_LIMIT } from '../widgets/LongText';
import { INK, MUTED } from '../design/palette';
import { priceText, promptText } from './research';

export interface ProductPageProps {
  model: AppModel;
  /** The product's id (any value; written into paths as text). */
  id: unknown;
}

/**
 * The first two are thrown as errors and stop the action; the third confirms a finished copy. They
 * are exported, unlike `COPY_FAILED`, which is only handed to `copyText`.
 */
export const NO_REASON = 'Informe o motivo do descarte.';
export const NO_PROMPT = 'O prompt não foi confirmado.';
export const PROMPT_COPIED = 'Prompt copiado.';
const COPY_FAILED = 'Não foi possível copiar o prompt.';

/**
 * Takes a single string, because LongText cuts and copies it as one text. `pre-wrap` keeps the
 * prompt's line breaks, and `anywhere` lets a long word without spaces wrap instead of widening
 * the page. A prompt over TEXT_LIMIT is cut on screen, with a button that copies all of it.
 */
function Selectable({ children }: { children: string }) {
  return (
    <Typography
      sx={{
        userSelect: 'text',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        fontSize: 14,
        color: INK,
      }}
    >
      <LongText text={children} max={TEXT_LIMIT} copyable />
    </Typography>
  );
}

/** Two lines of a list: a title and the line below it, as text. */
function Line({ title, below }: { title: string; below: string }) {
  // No `max` is given, so LongText's own shorter limit applies to each of the two texts
  // separately: a huge title does not use up the space of the line below.
  return (
    <>
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: INK, overflowWrap: 'anywhere' }}>
        <LongText text={title} />
      </Typography>
      <Typography sx={{ fontSize: 12, color: MUTED, overflowWrap: 'anywhere' }}>
        <LongText text={below} />
      </Typography>
    </>
  );
}

/** One Veiador product: the analysis, the decision, the source and the Google Flow prompt. */
export function ProductPage({ model, id }: ProductPageProps) {
  // Null until a prompt is made in this visit, which keeps its panel hidden. A later one replaces
  // it, and a failed try leaves the last one in place.
  const [prompt, setPrompt] = useState<string | null>(null);
  const reason = useTextController();
  // Read after an await, when the user may have left the page in the meantime.
  const mounted = useMounted();
  // For the source links, which are plain ButtonBase elements and so lack the press handling that
  // ActionButton brings.
  const opener = useOpener();
  // The outer arrow is the initialiser React runs; the inner one is the loader it keeps. Its
  // identity thus stays the same while typing a reason or making a prompt renders the page again,
  // so those renders give RemoteView no new loader. It holds the `model` and `id` of the first
  // render, so another product needs a freshly mounted page.
  const [load] = useState(() => async () => obj((await readResearchProduct(model, id)).product));

  // The reload comes only after the service has accepted the decision. If the write rejects, the
  // reload is skipped and the error goes on to the button that called, with the reason typed so
  // far untouched.
  const decide = async (decision: ProductDecision, reload: () => void) => {
    await decideResearchProduct(model, id, decision);
    reload();
  };

  // Handles no key of its own: a retry is just another call with the same product, and the key
  // that ties it to the first try comes from below `generateFlowPrompt`.
  const generate = async () => {
    const answer = await generateFlowPrompt(model, id);
    const made = promptText(answer);
    // A successful answer can still carry no usable text. One of spaces only trims to '' and is
    // reported as unconfirmed, where otherwise an empty panel with a copy button would appear. The
    // trim is for this check alone; the prompt is kept exactly as it came.
    if (made.trim() === '') throw new ApiError(NO_PROMPT, 0);
    if (mounted.current) setPrompt(made);
  };

  // A function that RemoteView calls, not a component, so it must not use hooks: `prompt` and
  // `reason` live in ProductPage and outlast a reload. Fields with a fallback use `??`, which
  // moves on only from null or undefined: with `image_url` missing, `image` is taken, but an
  // `image_url` of '' is used as it is.
  const body = (product: JsonMap, reload: () => void) => (
    <>
      <SectionTitle title={text(product.name)} />
      <Box sx={{ mb: '14px' }}>
        <AuthImage
          model={model}
          url={text(product.image_url ?? product.image)}
          height={230}
          width="100%"
          fit="contain"
          alt={text(product.name)}
        />
      </Box>
      <Panel data-testid="product-values">
        <Values
          rows={[
            ['Preço', priceText(product)],
            [
              'Comissão reportada',
              present(product.commission_cents)
                ? money(product.commission_cents)
                : 'Não confirmada',
            ],
            ['Vendas', text(product.sales, 'Não informado')],
            ['Avaliação', text(product.rating, 'Não informada')],
            ['Decisão', statusLabel(product.decision)],
          ]}
        />
      </Panel>
      <Evidence value={product.analysis ?? product.summary ?? null} />
      <Evidence value={product.scoring ?? null} />
      <Evidence value={product.learning ?? null} />
      <Evidence value={product.notice ?? null} />
      <ActionButton
        label="Abrir produto na fonte"
        icon={<OpenInNew />}
        outlined
        onPressed={() => Native.open(text(product.product_url ?? product.source_url))}
        sx={{ mb: '18px' }}
      />
      <SectionTitle
        title="Google Flow"
        subtitle="O prompt preserva o produto original e proíbe texto no vídeo. Anexe a foto original ao usar no Flow."
      />
      <ActionButton
        label="Gerar prompt Flow"
        icon={<Movie />}
        onPressed={generate}
        sx={{ mb: '14px' }}
      />
      {prompt !== null && (
        <Panel data-testid="flow-prompt">
          <Selectable>{prompt}</Selectable>
          <ActionButton
            label="Copiar prompt"
            icon={<ContentCopy />}
            outlined
            onPressed={async () => {
              // Copies the whole prompt from state, even when the screen shows it cut. The notice
              // waits for the copy to end and is skipped if the page has closed by then.
              await copyText(prompt, COPY_FAILED);
              if (mounted.current) notice(PROMPT_COPIED);
            }}
            sx={{ mt: '12px' }}
          />
        </Panel>
      )}
      {rows(product.flow_prompts).map((saved, i) => (
        <Accordion key={i} disableGutters sx={{ mb: '10px', borderRadius: '14px' }}>
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Typography sx={{ fontWeight: 700 }}>Prompt salvo</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Selectable>{text(saved.prompt)}</Selectable>
          </AccordionDetails>
        </Accordion>
      ))}
      <SectionTitle title="Sua decisão" />
      <ActionButton
        label="Aprovar produto"
        icon={<Check />}
        outlined
        onPressed={() => decide({ decision: 'approved' }, reload)}
        sx={{ mb: '14px' }}
      />
      <Field label="Motivo do descarte" controller={reason} maxLines={3} />
      <ActionButton
        label="Descartar produto"
        icon={<Close />}
        outlined
        onPressed={() => {
          // A reason is required for a discard, though not for an approval. Spaces alone trim to
          // '' and stop here, before any request; ' caro ' is sent as 'caro'.
          const why = reason.text.trim();
          // Thrown directly, before any promise exists, since this handler is not async;
          // ActionButton therefore meets both a plain throw and, from `decide`, a rejected
          // promise.
          if (why === '') throw new ApiError(NO_REASON, 0);
          // Returning the promise lets the button follow the write to its end; dropped, a failure
          // would go unnoticed by it.
          return decide({ decision: 'discarded', reason: why }, reload);
        }}
        sx={{ mb: '18px' }}
      />
      <SectionTitle title="Fontes públicas" />
      {rows(product.sources).map((source, i) => (
        <Panel key={i} padding={0}>
          <ButtonBase
            data-testid="source"
            onClick={() => opener(() => Native.open(text(source.url)))}
            sx={{
              width: '100%',
              display: 'block',
              textAlign: 'left',
              px: '16px',
              py: '12px',
            }}
          >
            <Line title={text(source.excerpt)} below={text(source.url)} />
          </ButtonBase>
        </Panel>
      ))}
      <SectionTitle title="Histórico" />
      {rows(product.history).map((entry, i) => (
        <Box key={i} data-testid="product-event" sx={{ mb: '10px' }}>
          <Line title={text(entry.event)} below={text(entry.created_at)} />
        </Box>
      ))}
    </>
  );

  // The title is fixed and stands outside RemoteView, so it does not depend on the product having
  // been read.
  return (
    <FeaturePage title="Produto do Veiador">
      <PageBody data-testid="product-page">
        <RemoteView load={load} builder={body} />
      </PageBody>
    </FeaturePage>
  );
}
