// What the wizard's controls do: the preferences read at start, the channel choice,
// the plan editor, the uploads, and the main button's checks, conversions and hand-over.
import { ApiError } from '../api/service/apiError';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { obj, present, rows, type JsonMap } from '../api/service/readers';
import { creativeFormats } from '../api/service/resources/creatives';
import { readPreferences } from '../api/service/resources/preferences';
import { FeaturePage } from '../account_features/FeaturePage';
import type { CreationDraft } from '../campaigns/creationDraft';
import { sameId } from '../campaigns/media/materials';
import { pickUpload, type MediaKind } from '../campaigns/media/pickUpload';
import { PlanEditor } from '../campaigns/plan/PlanEditor';
import { COUNTRY } from '../campaigns/plan/planResult';
import { push, useRoute } from '../widgets/navigator';
import type { WizardStore } from './wizardStore';
import {
  WIZARD_MESSAGES,
  budgetKeys,
  checkAd,
  checkTitle,
  convertible,
  formatKey,
  handOver,
  usableMaterials,
  withPreferences,
  withoutVideos,
} from './wizardRules';

/**
 * Reads the account's ads preferences once and copies their goal and channel into the
 * draft, only while the page is shown and still on the first step, and only once.
 * A failure changes nothing.
 */
export async function read(store: WizardStore, model: AppModel): Promise<void> {
  if (store.readStarted) return;
  store.readStarted = true;
  let preferences: JsonMap;
  try {
    preferences = obj((await readPreferences(model)).ads_preferences);
  } catch {
    return;
  }
  if (!store.shown || store.values.step !== 0 || store.preferencesApplied) return;
  store.preferencesApplied = true;
  store.setDraft(withPreferences(store.values.draft, preferences));
}

/** A channel row tapped: search also drops what it cannot use. */
export function chooseChannel(store: WizardStore, channel: string): void {
  const { materials } = store.values;
  store.setDraft(
    { channel },
    { materials: channel === 'search' ? usableMaterials(materials, channel) : materials },
  );
}

/** "Continuar sem vídeo usando Display": the display channel, and no videos. */
export function continueWithoutVideo(store: WizardStore): void {
  store.setDraft({ channel: 'display' }, { materials: withoutVideos(store.values.materials) });
}

/** A material taken out of the ad. */
export function removeMaterial(store: WizardStore, material: JsonMap): void {
  store.set({ materials: store.values.materials.filter((m) => m !== material) });
}

/** The plan editor's page: it closes with the checked plan. */
function PlanPage({ model, source }: { model: AppModel; source: JsonMap }) {
  const route = useRoute<JsonMap>();
  return (
    <FeaturePage title="Público e programação">
      <PlanEditor
        model={model}
        source={source}
        onSave={(plan) => {
          route.close(plan);
          return Promise.resolve();
        }}
        startLocked={false}
      />
    </FeaturePage>
  );
}

/** The plan editor's source: the draft with its regions and weekly hours as options. */
export function planSource(draft: CreationDraft): JsonMap {
  const targets = Array.isArray(draft.geo_targets) ? draft.geo_targets : [];
  return {
    ...structuredClone(draft),
    options: {
      geo_targets: targets.length > 0 ? [...targets] : [COUNTRY],
      schedule: Array.isArray(draft.schedule) ? structuredClone(draft.schedule) : [],
    },
  };
}

/** Opens the plan editor; a returned plan goes into the draft and confirms the plan. */
export async function planning(store: WizardStore, model: AppModel): Promise<void> {
  const plan = await push<JsonMap>(
    <PlanPage model={model} source={planSource(store.values.draft)} />,
  );
  if (plan === undefined || !store.shown) return;
  store.setDraft(plan, { planConfirmed: true });
}

/** Adds a photo, logo or video; the upload already converted photos for the current channel. */
export async function upload(store: WizardStore, model: AppModel, kind: MediaKind): Promise<void> {
  const channel = store.channel();
  const added = await pickUpload(model, kind, channel, { formats: true });
  if (!store.shown || added.length === 0) return;
  for (const creative of added) store.formatted.add(formatKey(channel, creative));
  store.set({ materials: [...store.values.materials, ...added] });
}

/**
 * Converts each photo not yet converted for `channel`, one at a time, adding the
 * variants that are new. A failure stops there, with what was done kept.
 */
async function convert(store: WizardStore, model: AppModel, channel: string): Promise<void> {
  for (const photo of convertible(store.values.materials)) {
    const done = formatKey(channel, photo);
    if (pathId(photo.id) === null || store.formatted.has(done)) continue;
    const answer = await creativeFormats(model, photo.id, channel);
    if (!store.shown) return;
    store.formatted.add(done);
    const materials = [...store.values.materials];
    // A variant without an id could not be saved with the campaign.
    for (const variant of rows(answer.creatives).filter((c) => present(c.id))) {
      store.formatted.add(formatKey(channel, variant));
      if (!materials.some((m) => sameId(m.id, variant.id))) materials.push(variant);
    }
    store.set({ materials });
  }
}

/** What the last step hands to the creation chat. */
export interface HandOver {
  draft: CreationDraft;
  assets: JsonMap[];
}

function refuse(message: string): never {
  throw new ApiError(message, 0);
}

/**
 * The main button: the current step's checks (each failure thrown with its message),
 * then the next step; on the last step the conversions and the hand-over, null when
 * the page has gone meanwhile.
 */
export async function next(store: WizardStore, model: AppModel): Promise<HandOver | null> {
  const { step, draft, materials, planConfirmed } = store.values;
  switch (step) {
    case 0:
      checkTitle(store.title.text);
      break;
    case 1:
      // The drop happens also when the plan is still missing.
      store.set({ materials: usableMaterials(materials, store.channel()) });
      if (!planConfirmed) refuse(WIZARD_MESSAGES.plan);
      break;
    case 2:
      store.setDraft(budgetKeys(draft, store.daily.text));
      break;
    default: {
      // The texts checked are the texts handed over, whatever is typed while photos convert.
      const texts = store.texts();
      checkAd(draft, materials, texts);
      const channel = store.channel();
      if (channel !== 'video') await convert(store, model, channel);
      // Gone, or gone back a step while the photos converted: the chat is not wanted.
      if (!store.shown || store.values.step !== step) return null;
      return {
        draft: handOver(store.values.draft, texts),
        assets: structuredClone(store.values.materials),
      };
    }
  }
  store.set({ step: step + 1 });
  return null;
}

/** "Etapa anterior": one step back, without any check. */
export function back(store: WizardStore): void {
  if (store.values.step > 0) store.set({ step: store.values.step - 1 });
}
