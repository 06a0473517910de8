import { useEffect, useRef, useState } from 'react';
import type { PlanEditor as PlanEditorType } from '../plan/PlanEditor';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { campaignSaveKey, saveCampaign } from '../../api/service/resources/campaigns';
import {
  createAutomaticCampaign,
  readLatestAutomaticCampaign,
} from '../../api/service/resources/automaticCampaigns';
import { money, number, obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import { FeaturePage } from '../../account_features/FeaturePage';
import {
  ActionButton,
  Field,
  PageBody,
  Panel,
  SectionTitle,
  TextController,
  Values,
  push,
  sheet,
  useMounted,
  useRoute,
} from '../../widgets';
import { BottomBar } from '../../widgets/BottomBar';
import { loaded, useOpener } from '../../widgets/opener';
import { usePageMenu } from '../../widgets/pageMenu';
import { MUTED } from '../../design/palette';
import {
  COPY_KEYS,
  centsText,
  copyText,
  draftPlan,
  handBack,
  hasCopy,
  type CopyKey,
  type CreationDraft,
} from '../creationDraft';
import { readCampaign } from '../detail/detailRequests';
import { links } from '../detail/links';
import { pickUpload, type MediaKind } from '../media/pickUpload';
import { TaskPage } from '../TaskPage';
import {
  CHANNELS,
  GOALS,
  editBody,
  publishBody,
  strategyRows,
  type EditorInput,
} from './editorRules';
import { PlanSummary } from './PlanSummary';
import { ReviewMaterials } from './ReviewMaterials';

export interface CampaignEditorPageProps {
  model: AppModel;
  /** Edit mode: the saved campaign record. */
  campaign?: JsonMap | null;
  /** Review mode (no campaign): the creation draft. */
  draft?: CreationDraft | null;
  /** The draft's materials (review); without them, the source's own `creatives`. */
  creatives?: readonly JsonMap[] | null;
  /** Told the present draft after each text change and before "repair" (review). */
  onDraft?: ((draft: CreationDraft) => void) | null;
}

/** What the page closes with when the user asks Tuli for new texts. */
export type EditorResult = 'repair';

const COPY_FIELDS: readonly [CopyKey, string, number][] = [
  ['headlines', 'Títulos · um por linha', 5],
  ['long_headlines', 'Títulos longos · um por linha', 3],
  ['descriptions', 'Descrições · uma por linha', 4],
  ['keywords', 'Palavras-chave · uma por linha', 5],
];

/** The nine text fields, read once from the source when the page opens. */
function startFields(source: JsonMap, draft: CreationDraft | null): Record<string, TextController> {
  let budget: string;
  if (draft !== null) {
    budget = present(draft.daily_budget_cents) ? centsText(number(draft.daily_budget_cents)) : '';
  } else {
    budget = present(source.budget_cents) ? centsText(number(source.budget_cents)) : '20,00';
  }
  const fields: Record<string, TextController> = {
    product: new TextController(text(source.product_name)),
    seedTitle: new TextController(text(source.seed_title ?? source.product_name)),
    description: new TextController(text(source.description)),
    website: new TextController(text(source.website)),
    budget: new TextController(budget),
  };
  for (const k of COPY_KEYS) fields[k] = new TextController(copyText(source, k));
  return fields;
}

function Choice({
  label,
  value,
  choices,
  disabled = false,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly [string, string][];
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  const menu = usePageMenu();
  const known = choices.some(([code]) => code === value);
  return (
    <TextField
      ref={menu.ref}
      select
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      sx={{ mb: '14px' }}
      slotProps={menu.slotProps}
    >
      {/* A code the app does not know is offered as the service sent it. */}
      {!known && <MenuItem value={value}>{value}</MenuItem>}
      {choices.map(([code, name]) => (
        <MenuItem key={code} value={code}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The pushed page that follows a published draft's creation. */
function CreationJobPage({ model, answer }: { model: AppModel; answer: JsonMap }) {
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

/** The plan editor in a sheet: a checked plan goes to the page, then the sheet closes. */
function PlanSheet({
  editor: Editor,
  model,
  source,
  startLocked,
  onPlan,
}: {
  editor: typeof PlanEditorType;
  model: AppModel;
  source: JsonMap;
  startLocked: boolean;
  onPlan: (plan: JsonMap) => void;
}) {
  const route = useRoute<void>();
  return (
    <Editor
      model={model}
      source={source}
      startLocked={startLocked}
      onSave={(plan) => {
        onPlan(plan);
        route.close();
        return Promise.resolve();
      }}
    />
  );
}

/** The source of the plan sheet: the plan (or, without one, the draft) with its options. */
function planSource(plan: JsonMap, draft: CreationDraft | null): JsonMap {
  if (Object.keys(plan).length === 0) {
    const base = structuredClone(draft ?? {});
    const options = structuredClone(draft ?? {});
    options.geo_targets = structuredClone(draft?.geo_targets ?? null);
    options.schedule = structuredClone(draft?.schedule ?? null);
    return { ...base, options };
  }
  const options = structuredClone(obj(plan.options));
  if (present(plan.geo_targets)) options.geo_targets = structuredClone(plan.geo_targets);
  if (present(plan.schedule)) options.schedule = structuredClone(plan.schedule);
  return { ...structuredClone(plan), options };
}

/**
 * The one form that checks a Google campaign before it reaches Google: a saved
 * campaign's edit ("Salvar alterações"), or a creation draft's review and publish
 * ("Publicar campanha no Google"). Both wait for a consent that every change clears.
 */
export function CampaignEditorPage({
  model,
  campaign = null,
  draft = null,
  creatives: given = null,
  onDraft = null,
}: CampaignEditorPageProps) {
  const review = campaign === null;
  const reviewDraft: CreationDraft | null = review ? obj(draft) : null;
  const route = useRoute<EditorResult>();
  const mounted = useMounted();
  const opener = useOpener();

  // Read from the source once, when the page opens.
  const [start] = useState(() => {
    const source = campaign ?? obj(draft);
    return {
      source,
      fields: startFields(source, reviewDraft),
      channel: text(source.channel ?? 'search'),
      goal: text(source.goal ?? 'visits'),
      creatives: given !== null ? given.map((c) => ({ ...c })) : rows(source.creatives),
      plan: campaign !== null ? campaign : draftPlan(obj(draft)),
    };
  });
  const fields = start.fields;
  const [channel, setChannel] = useState(start.channel);
  const [goal, setGoal] = useState(start.goal);
  const [creatives, setCreatives] = useState<JsonMap[]>(start.creatives);
  const [plan, setPlan] = useState<JsonMap>(start.plan);
  const [consent, setConsent] = useState(false);
  /**
   * The save's or the publish's key: it stands for the body, so the same body sent
   * again keeps it (also after coming back from the job page); a changed body or a
   * refusal brings a new one.
   */
  const [requestKey] = useState(campaignSaveKey);
  /** Edit: the campaign record the save starts from (read again after a materials change). */
  const record = useRef<JsonMap>(campaign ?? {});
  /** Edit: the record may be out of date (its re-read failed); the save reads it first. */
  const stale = useRef(false);

  // The latest values, for the hand-back that text changes run.
  const now = useRef({ channel, goal, creatives, plan, onDraft });
  now.current = { channel, goal, creatives, plan, onDraft };

  const input = (): EditorInput => {
    const copy = {} as Record<CopyKey, string>;
    for (const k of COPY_KEYS) copy[k] = fields[k].text;
    return {
      product: fields.product.text,
      seedTitle: fields.seedTitle.text,
      description: fields.description.text,
      website: fields.website.text,
      budget: fields.budget.text,
      copy,
      channel: now.current.channel,
      goal: now.current.goal,
      plan: now.current.plan,
      creatives: now.current.creatives,
    };
  };
  const inputRef = useRef(input);
  inputRef.current = input;

  useEffect(() => {
    const changed = () => {
      if (!mounted.current) return;
      setConsent(false);
      const tell = now.current.onDraft;
      if (!review || tell === null) return;
      const i = inputRef.current();
      tell(handBack(i, i.plan, i.creatives));
    };
    const stops = Object.values(fields).map((f) => f.subscribe(changed));
    return () => stops.forEach((stop) => stop());
  }, [fields, mounted, review]);

  const planPresent = Object.keys(plan).length > 0;
  const startLocked = !review && present(campaign.google_id);

  const openPlan = () =>
    opener(async () => {
      const { PlanEditor } = await loaded(import('../plan/PlanEditor'));
      if (!mounted.current) return;
      await sheet<void>(
        <PlanSheet
          editor={PlanEditor}
          model={model}
          source={planSource(now.current.plan, reviewDraft)}
          startLocked={startLocked}
          onPlan={(result) => {
            if (!mounted.current) return;
            setPlan(result);
            setConsent(false);
          }}
        />,
      );
    });

  /** Edit: reads the campaign again after its materials sheet, keeping texts and plan. */
  const reread = async () => {
    stale.current = true;
    const answer = await readCampaign(model, record.current.id);
    const fresh = obj(answer.campaign);
    if (!mounted.current) return;
    const before = rows(record.current.creatives).map((c) => c.id);
    const after = rows(fresh.creatives).map((c) => c.id);
    // The plan the page opened with was the record itself: it follows the record.
    if (now.current.plan === record.current) setPlan(fresh);
    record.current = fresh;
    stale.current = false;
    if (JSON.stringify(before) !== JSON.stringify(after)) setConsent(false);
  };

  const openMaterials = () =>
    opener(async () => {
      await links.openMaterials(model, record.current.id);
      await reread().catch(() => {});
    });

  const save = async () => {
    if (pathId(record.current.id) === null) throw new ApiError('Campanha sem identificação.', 0);
    if (stale.current) {
      const fresh = obj((await readCampaign(model, record.current.id)).campaign);
      if (now.current.plan === record.current) {
        now.current.plan = fresh;
        if (mounted.current) setPlan(fresh);
      }
      record.current = fresh;
      stale.current = false;
    }
    const answer = await saveCampaign(
      model,
      record.current.id,
      editBody(record.current, input()),
      requestKey,
    );
    const saved = obj(answer.campaign);
    if (present(saved.id)) model.applyCampaign(saved);
    else model.refresh().catch(() => {});
    if (mounted.current) route.close();
  };

  const publish = async () => {
    const answer = await createAutomaticCampaign(
      model,
      publishBody(obj(draft), input()),
      requestKey,
    );
    if (mounted.current) void push<void>(<CreationJobPage model={model} answer={answer} />);
  };

  const addMaterial = async (kind: MediaKind) => {
    const picked = await pickUpload(model, kind, now.current.channel, { formats: false });
    // An empty pick (given up) keeps what is there.
    if (!mounted.current || picked.length === 0) return;
    setCreatives((list) => [
      ...(kind === 'image' ? list : list.filter((c) => c.kind !== kind)),
      ...picked,
    ]);
    setConsent(false);
  };

  const removeMaterial = (index: number) => {
    setCreatives((list) => list.filter((_, i) => i !== index));
    setConsent(false);
  };

  const repair = () => {
    const tell = now.current.onDraft;
    if (tell !== null) {
      const i = input();
      tell(handBack(i, i.plan, i.creatives));
    }
    route.close('repair');
  };

  const latestRequest = () =>
    opener(() =>
      sheet<void>(
        <TaskPage
          model={model}
          title="Último pedido de campanha"
          kind="automatic"
          start={() => readLatestAutomaticCampaign(model)}
        />,
      ),
    );

  const choose = (set: (v: string) => void) => (value: string) => {
    set(value);
    setConsent(false);
  };

  const copyFields = COPY_FIELDS.filter(
    ([k]) => k !== 'long_headlines' || channel !== 'search',
  ).map(([k, label, lines]) => (
    <Field
      key={k}
      label={label}
      controller={fields[k]}
      maxLines={lines}
      data-testid={`copy-${k}`}
    />
  ));
  const strategy = reviewDraft !== null ? strategyRows(reviewDraft) : [];

  return (
    <FeaturePage title={review ? 'Revisar campanha' : 'Editar campanha'}>
      <PageBody data-testid="campaign-editor">
        <SectionTitle
          title="Confira sua oferta"
          subtitle="Confira os dados e a programação antes de confirmar."
        />
        <Field label="Nome do produto ou serviço" controller={fields.product} />
        {review && <Field label="Título base do anúncio" controller={fields.seedTitle} />}
        <Field label="Descrição real da oferta" controller={fields.description} maxLines={4} />
        <Field
          label="Link do produto, serviço ou loja"
          controller={fields.website}
          keyboardType="url"
        />
        <Choice
          label="Modalidade"
          value={channel}
          choices={CHANNELS}
          disabled={!review}
          onChange={choose(setChannel)}
        />
        <Choice label="Objetivo" value={goal} choices={GOALS} onChange={choose(setGoal)} />
        <Field
          label={review ? 'Planejamento diário (R$)' : 'Orçamento total (R$)'}
          controller={fields.budget}
          keyboardType="decimal"
        />
        {reviewDraft !== null && present(reviewDraft.budget_cents) && (
          <Typography sx={{ color: MUTED, fontSize: 13, mt: '-6px', mb: '14px' }}>
            {`Total informado na conversa: ${money(reviewDraft.budget_cents)}. Confira o planejamento diário e o total do período.`}
          </Typography>
        )}
        <ActionButton
          label={planPresent ? 'Revisar região e programação' : 'Escolher região e programação'}
          icon={<CalendarMonthOutlined />}
          outlined
          sx={{ mb: '14px' }}
          onPressed={openPlan}
        />
        {planPresent && <PlanSummary plan={plan} budget={review ? fields.budget : null} />}
        {!review && (
          <>
            {copyFields}
            <ActionButton
              label="Editar fotos, logo e vídeo"
              icon={<ImageOutlined />}
              outlined
              sx={{ mb: '14px' }}
              onPressed={openMaterials}
            />
          </>
        )}
        {reviewDraft !== null && (
          <>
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
              creatives={creatives}
              channel={channel}
              onAdd={addMaterial}
              onRemove={removeMaterial}
            />
            {hasCopy(reviewDraft) && (
              <>
                <SectionTitle
                  title="Textos da Tuli"
                  subtitle="Estes textos serão preservados no pedido. Você pode ajustá-los antes de confirmar."
                />
                {copyFields}
              </>
            )}
          </>
        )}
        {review && onDraft !== null && (
          <ActionButton
            label="Ajustar estes textos com a Tuli"
            icon={<AutoFixHigh />}
            outlined
            sx={{ mb: '14px' }}
            onPressed={repair}
          />
        )}
        {review && (
          <ActionButton label="Conferir último pedido" outlined onPressed={latestRequest} />
        )}
      </PageBody>
      <BottomBar data-testid="editor-actions">
        <FormControlLabel
          control={<Checkbox checked={consent} onChange={(e) => setConsent(e.target.checked)} />}
          label={
            review
              ? 'Revisei e autorizo publicar no Google com o saldo e os dados desta campanha.'
              : 'Revisei e autorizo salvar estas alterações.'
          }
          sx={{ mb: '8px', alignItems: 'flex-start', '& .MuiCheckbox-root': { pt: '4px' } }}
        />
        <ActionButton
          label={review ? 'Publicar campanha no Google' : 'Salvar alterações'}
          fullWidth
          onPressed={consent ? (review ? publish : save) : null}
        />
      </BottomBar>
    </FeaturePage>
  );
}
