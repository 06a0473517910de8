// The review of a creation draft: "Publicar campanha no Google" starts the campaign's
// creation and follows it; while the user edits, the draft goes back to the chat.
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import type { AppModel } from '../../api/service/model';
import {
  createAutomaticCampaign,
  readLatestAutomaticCampaign,
} from '../../api/service/resources/automaticCampaigns';
import { money, number, present, rows, type JsonMap } from '../../api/service/readers';
import { FeaturePage } from '../../account_features/FeaturePage';
import { open } from '../../screens/screens';
import { ActionButton, Panel, SectionTitle, Values, push, useRoute } from '../../widgets';
import { MUTED } from '../../design/palette';
import { centsText, draftPlan, handBack, hasCopy, type CreationDraft } from '../creationDraft';
import type { MediaKind } from '../media/pickUpload';
import { pickUpload } from '../media/pickUpload';
import { TaskPage } from '../TaskPage';
import { publishBody, strategyRows, type EditorInput } from './editorRules';
import { CopyFields, EditorFrame, OfferFields } from './EditorFields';
import { ReviewMaterials } from './ReviewMaterials';
import { useEditorForm } from './useEditorForm';

/** What the review closes with when the user asks Tuli for new texts. */
export type ReviewResult = 'repair';

/**
 * For `creatives`, null and an empty list differ: null falls back to the draft's own materials, an
 * empty list means there are none. A null `onDraft` also removes the button that asks Tuli for new
 * texts.
 */
export interface CampaignReviewBodyProps {
  model: AppModel;
  draft: CreationDraft;
  /** The draft's materials; without them, the draft's own `creatives`. */
  creatives: readonly JsonMap[] | null;
  /** Told the present draft after each text change and before "repair". */
  onDraft: ((draft: CreationDraft) => void) | null;
}

/** The pushed page that follows a published draft's creation. */
function CreationJobPage({ model, answer }: { model: AppModel; answer: JsonMap }) {
  // `start` resolves at once with the answer that publishing already got, so the page follows that
  // job and sends no second creation request.
  return (
    <FeaturePage title="Sua campanha">
      <TaskPage
        model={model}
        title="Criando sua campanha"
        kind="automatic"
        start={() => Promise.resolve(answer)}
      />
    </FeaturePage>
  );
}

/**
 * Used for text changes and for "repair" alike, so the chat gets the same shape of draft from
 * both.
 */
const draftOf = (i: EditorInput) => handBack(i, i.plan, i.creatives);

/** The review of `draft`, its materials and Tuli's texts, before they go to Google. */
export function CampaignReviewBody({ model, draft, creatives, onDraft }: CampaignReviewBodyProps) {
  const route = useRoute<ReviewResult>();
  const form = useEditorForm({
    model,
    // Each given material is copied one level deep, so replacing a property on the form's entry
    // leaves the caller's object alone. A missing daily budget starts as an empty field, not as
    // zero; 3000 cents start as "30.0".
    start: () => ({
      source: draft,
      budget: present(draft.daily_budget_cents) ? centsText(number(draft.daily_budget_cents)) : '',
      creatives: creatives !== null ? creatives.map((c) => ({ ...c })) : rows(draft.creatives),
      plan: draftPlan(draft),
    }),
    startLocked: false,
    draft,
    onText: onDraft === null ? null : (i) => onDraft(draftOf(i)),
  });
  const { mounted, now, setCreatives, setConsent } = form;

  // The body combines the opening draft with the form's present input. If the request fails, the
  // error leaves this function before a page is pushed, so the review stays open for a retry.
  const publish = async () => {
    const answer = await createAutomaticCampaign(
      model,
      publishBody(draft, form.input()),
      form.requestKey,
    );
    // The page may have been closed during the request, and then nothing is pushed. The push is
    // not awaited, so publishing counts as finished without waiting for the job page to close.
    if (mounted.current) void push<void>(<CreationJobPage model={model} answer={answer} />);
  };

  const addMaterial = async (kind: MediaKind) => {
    // The channel is read from `now` at the moment of the press, not from the render that created
    // this function. `formats: false` keeps the upload from asking for variants.
    const picked = await pickUpload(model, kind, now.current.channel, { formats: false });
    // An empty pick (given up) keeps what is there.
    if (!mounted.current || picked.length === 0) return;
    // The update works on the list as it is after the upload, since a material may have been
    // removed meanwhile. Photos add up, while another kind replaces its own entries: image and
    // logo plus a new logo gives image and new logo.
    setCreatives((list) => [
      ...(kind === 'image' ? list : list.filter((c) => c.kind !== kind)),
      ...picked,
    ]);
    setConsent(false);
  };

  // `index` is a position in the whole list, not within one kind's group; ReviewMaterials has to
  // pass it that way or the wrong material goes.
  const removeMaterial = (index: number) => {
    setCreatives((list) => list.filter((_, i) => i !== index));
    setConsent(false);
  };

  // The draft is handed back before the route closes, so the caller already holds it when "repair"
  // arrives.
  const repair = () => {
    if (onDraft !== null) onDraft(draftOf(form.input()));
    route.close('repair');
  };

  const latestRequest = () =>
    form.opener(() =>
      open('job', {
        model,
        title: 'Último pedido de campanha',
        kind: 'automatic',
        // Only reads the latest request; opening this sheet starts no creation.
        start: () => readLatestAutomaticCampaign(model),
      }),
    );

  // Built from the opening draft, not from the form, so these rows and the conversation's total
  // below stay put while the user edits.
  const strategy = strategyRows(draft);
  const total = present(draft.budget_cents) && (
    <Typography sx={{ color: MUTED, fontSize: 13, mt: '-6px', mb: '14px' }}>
      {`Total informado na conversa: ${money(draft.budget_cents)}. Confira o planejamento diário e o total do período.`}
    </Typography>
  );

  // Whether the copy fields show is decided by the opening draft, so they do not vanish when the
  // user empties them.
  return (
    <EditorFrame
      form={form}
      title="Revisar campanha"
      consentLabel="Revisei e autorizo publicar no Google com o saldo e os dados desta campanha."
      submitLabel="Publicar campanha no Google"
      submit={publish}
    >
      <OfferFields
        form={form}
        seedTitle
        budgetLabel="Planejamento diário (R$)"
        budgetNote={total}
        planTotal
      />
      {strategy.length > 0 && (
        <Panel data-testid="review-strategy">
          <Typography sx={{ fontWeight: 700 }}>Estratégia da proposta</Typography>
          <Values rows={strategy} />
          <Typography sx={{ color: MUTED, fontSize: 13 }}>
            Para ajustar a estratégia, volte à conversa antes de confirmar.
          </Typography>
        </Panel>
      )}
      <Typography sx={{ fontWeight: 700, mb: '10px' }}>Materiais do produto</Typography>
      <ReviewMaterials
        creatives={form.creatives}
        channel={form.channel}
        onAdd={addMaterial}
        onRemove={removeMaterial}
      />
      {hasCopy(draft) && (
        <>
          <SectionTitle
            title="Textos da Tuli"
            subtitle="Estes textos serão preservados no pedido. Você pode ajustá-los antes de confirmar."
          />
          <CopyFields form={form} />
        </>
      )}
      {onDraft !== null && (
        <ActionButton
          label="Ajustar estes textos com a Tuli"
          icon={<AutoFixHigh />}
          outlined
          sx={{ mb: '14px' }}
          onPressed={repair}
        />
      )}
      <ActionButton label="Conferir último pedido" outlined onPressed={latestRequest} />
    </EditorFrame>
  );
}
