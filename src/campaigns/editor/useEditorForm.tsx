// The campaign editor's form, shared by the edit of a saved campaign and the review of
// a creation draft: the nine text fields, the channel, goal, materials and plan, the
// consent that every change clears, the request's key and the plan sheet.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PlanEditor as PlanEditorType } from '../plan/PlanEditor';
import type { AppModel } from '../../api/service/model';
import { campaignSaveKey } from '../../api/service/resources/campaigns';
import { obj, present, text, type JsonMap } from '../../api/service/readers';
import { TextController, sheet, useMounted, useRoute } from '../../widgets';
import { loaded, useOpener, type Opener } from '../../widgets/opener';
import { COPY_KEYS, copyText, type CopyKey, type CreationDraft } from '../creationDraft';
import type { EditorInput } from './editorRules';

/** The form's text fields. */
export type FieldName = 'product' | 'seedTitle' | 'description' | 'website' | 'budget' | CopyKey;

/** What the form starts from, read once when the page opens. */
export interface FormStart {
  /** The campaign or the draft: its texts, channel and goal. */
  source: JsonMap;
  /** The budget field's first text. */
  budget: string;
  creatives: JsonMap[];
  plan: JsonMap;
}

export interface EditorFormOptions {
  model: AppModel;
  start: () => FormStart;
  /** The plan sheet keeps the first day (a campaign already on Google). */
  startLocked: boolean;
  /** The draft that the plan sheet starts from while there is no plan yet (review). */
  draft: CreationDraft | null;
  /** Told the form's input after each change of a text field. */
  onText?: ((input: EditorInput) => void) | null;
}

/** The latest choices, for what runs after a change or an await. */
interface Latest {
  channel: string;
  goal: string;
  creatives: JsonMap[];
  plan: JsonMap;
}

export interface EditorForm {
  model: AppModel;
  fields: Record<FieldName, TextController>;
  channel: string;
  setChannel: (channel: string) => void;
  goal: string;
  setGoal: (goal: string) => void;
  creatives: JsonMap[];
  setCreatives: (update: (list: JsonMap[]) => JsonMap[]) => void;
  plan: JsonMap;
  setPlan: (plan: JsonMap) => void;
  consent: boolean;
  setConsent: (consent: boolean) => void;
  /**
   * The save's or the publish's key: it stands for the body, so the same body sent
   * again keeps it (also after coming back from the job page); a changed body or a
   * refusal brings a new one.
   */
  requestKey: ReturnType<typeof campaignSaveKey>;
  now: RefObject<Latest>;
  /** What the form holds now. */
  input: () => EditorInput;
  mounted: { readonly current: boolean };
  opener: Opener;
  /** A choice's setter that also clears the consent. */
  choose: (set: (value: string) => void) => (value: string) => void;
  openPlan: () => void;
}

function startFields(source: JsonMap, budget: string): Record<FieldName, TextController> {
  const fields = {
    product: new TextController(text(source.product_name)),
    seedTitle: new TextController(text(source.seed_title ?? source.product_name)),
    description: new TextController(text(source.description)),
    website: new TextController(text(source.website)),
    budget: new TextController(budget),
  } as Record<FieldName, TextController>;
  for (const k of COPY_KEYS) fields[k] = new TextController(copyText(source, k));
  return fields;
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

/** The editor's form: made once, when the page opens, from what `start` gives. */
export function useEditorForm({
  model,
  start: begin,
  startLocked,
  draft,
  onText = null,
}: EditorFormOptions): EditorForm {
  const mounted = useMounted();
  const opener = useOpener();
  const [start] = useState(() => {
    const s = begin();
    return {
      ...s,
      fields: startFields(s.source, s.budget),
      channel: text(s.source.channel ?? 'search'),
      goal: text(s.source.goal ?? 'visits'),
    };
  });
  const fields = start.fields;
  const [channel, setChannel] = useState(start.channel);
  const [goal, setGoal] = useState(start.goal);
  const [creatives, setCreatives] = useState<JsonMap[]>(start.creatives);
  const [plan, setPlan] = useState<JsonMap>(start.plan);
  const [consent, setConsent] = useState(false);
  const [requestKey] = useState(campaignSaveKey);

  const now = useRef<Latest>({ channel, goal, creatives, plan });
  now.current = { channel, goal, creatives, plan };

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
      ...now.current,
    };
  };
  const latest = useRef({ input, onText });
  latest.current = { input, onText };

  useEffect(() => {
    const changed = () => {
      if (!mounted.current) return;
      setConsent(false);
      const tell = latest.current.onText;
      if (tell !== null) tell(latest.current.input());
    };
    const stops = Object.values(fields).map((f) => f.subscribe(changed));
    return () => stops.forEach((stop) => stop());
  }, [fields, mounted]);

  const openPlan = () =>
    opener(async () => {
      const { PlanEditor } = await loaded(import('../plan/PlanEditor'));
      if (!mounted.current) return;
      await sheet<void>(
        <PlanSheet
          editor={PlanEditor}
          model={model}
          source={planSource(now.current.plan, draft)}
          startLocked={startLocked}
          onPlan={(result) => {
            if (!mounted.current) return;
            setPlan(result);
            setConsent(false);
          }}
        />,
      );
    });

  const choose = (set: (value: string) => void) => (value: string) => {
    set(value);
    setConsent(false);
  };

  return {
    model,
    fields,
    channel,
    goal,
    creatives,
    setCreatives,
    plan,
    setPlan,
    consent,
    setConsent,
    requestKey,
    now,
    input,
    mounted,
    opener,
    choose,
    openPlan,
    setChannel,
    setGoal,
  };
}
