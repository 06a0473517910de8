// The plan form's data and rules, without the screen: where a campaign runs (the
// country, states, cities), from which day to which day, and in which weekly hours.
import { ApiError } from '../../api/service/apiError';
import { obj, rows, text, type JsonMap } from '../../api/service/readers';
import { addDays, daysBetween, readDate, today } from './dateOnly';

/** The whole country's geo target, while the catalogue names none. */
export const COUNTRY = 'geoTargetConstants/2076';

const GEO_TARGET = /^geoTargetConstants\/\d+$/;

/** A region of the form: its geo target resource and its name. */
export interface Region {
  resource: string;
  name: string;
}

/** The weekly days, with the labels the day menu shows. */
export const DAYS: readonly [string, string][] = [
  ['MONDAY', 'Segunda'],
  ['TUESDAY', 'Terça'],
  ['WEDNESDAY', 'Quarta'],
  ['THURSDAY', 'Quinta'],
  ['FRIDAY', 'Sexta'],
  ['SATURDAY', 'Sábado'],
  ['SUNDAY', 'Domingo'],
];

/** A new weekly window: Monday, 18:00 to 22:00. */
export function newSlot(): JsonMap {
  return { day: 'MONDAY', start: '18:00', end: '22:00' };
}

export const PLAN_MESSAGES = {
  noCatalogue: 'Aguarde o catálogo de regiões ou tente carregá-lo novamente.',
  noRegion: 'Escolha pelo menos uma região.',
  dates: 'A data final deve ser posterior ao início.',
  noSlot: 'Adicione pelo menos um intervalo.',
  slot: 'O fim do intervalo deve ser depois do início.',
  minutes: 'Escolha minutos 00, 15, 30 ou 45.',
  noCity: 'Nenhuma região encontrada. Tente cidade e estado.',
} as const;

/** What the form edits. */
export interface PlanForm {
  /** The first day, "YYYY-MM-DD". */
  start: string;
  /** The last day. */
  end: string;
  /** The weekly windows, kept while "every day, 24 hours" is on. */
  slots: JsonMap[];
  allDay: boolean;
  /** Resources of the chosen regions, in the order they were chosen; no repeats. */
  regions: string[];
  /** Every region that was in the plan or was picked from a search, in order; never shrinks. */
  picked: Region[];
}

/**
 * The form as a source plan gives it (a saved campaign, or a draft with `options`):
 * missing dates start tomorrow and last a week; no weekly window means all day.
 */
export function initialPlan(source: JsonMap, now: Date = new Date()): PlanForm {
  const options = obj(source.options);
  const start = readDate(source.starts_on) ?? addDays(today(now), 1);
  const end = readDate(source.ends_on) ?? addDays(start, 6);
  const slots = rows(options.schedule);
  const targets = Array.isArray(options.geo_targets)
    ? options.geo_targets.map((t) => text(t))
    : [text(source.geo_resource ?? COUNTRY)];
  const labels: unknown[] | null = Array.isArray(options.geo_labels)
    ? options.geo_labels
    : Array.isArray(source.geo_labels)
      ? source.geo_labels
      : null;
  const fallback = text(source.location ?? 'Região selecionada');
  const picked: Region[] = [];
  targets.forEach((resource, i) => {
    if (picked.some((p) => p.resource === resource)) return;
    picked.push({
      resource,
      name: labels !== null && i < labels.length ? text(labels[i]) : fallback,
    });
  });
  const regions = picked.map((p) => p.resource);
  return { start, end, slots, allDay: slots.length === 0, regions, picked };
}

/** The catalogue's country resource. */
export function countryOf(catalogue: JsonMap | null): string {
  const resource = obj(obj(catalogue).country).resource;
  return resource === null || resource === undefined ? COUNTRY : text(resource);
}

/** The catalogue's states, in its order, each named by its `name` (else `label`). */
export function catalogueStates(catalogue: JsonMap | null): Region[] {
  return rows(obj(catalogue).states).map((s) => ({
    resource: text(s.resource),
    name: text(s.name ?? s.label),
  }));
}

/** The offered rows of a city search answer: geographic targets only. */
export function cityRows(answer: JsonMap): Region[] {
  return rows(answer.locations)
    .map((row) => ({
      name: text(row.canonicalName ?? row.name),
      resource: text(row.resource ?? row.resourceName),
    }))
    .filter((row) => GEO_TARGET.test(row.resource));
}

// ------------------------------------------------------------------ region choices

export function chooseCountry(form: PlanForm, on: boolean, country: string): PlanForm {
  return { ...form, regions: on ? [country] : [] };
}

export function chooseState(form: PlanForm, resource: string, on: boolean): PlanForm {
  const rest = form.regions.filter((r) => r !== resource);
  return { ...form, regions: on ? [...rest, resource] : rest };
}

/** A search result picked: it replaces the whole country and joins the regions. */
export function pickRegion(form: PlanForm, region: Region, country: string): PlanForm {
  const picked = form.picked.some((p) => p.resource === region.resource)
    ? form.picked
    : [...form.picked, { ...region }];
  const rest = form.regions.filter((r) => r !== country && r !== region.resource);
  return { ...form, picked, regions: [...rest, region.resource] };
}

/** A picked region's chip deleted: it leaves the regions, and stays in `picked`. */
export function dropRegion(form: PlanForm, resource: string): PlanForm {
  return { ...form, regions: form.regions.filter((r) => r !== resource) };
}

/** The first day moved: the last day moves by as much, so the plan keeps its length. */
export function moveStart(form: PlanForm, start: string): PlanForm {
  return { ...form, start, end: addDays(form.end, daysBetween(form.start, start)) };
}

// ------------------------------------------------------------------------ times

/** A time picked as "HH:MM"; null when its minutes are not 00, 15, 30 or 45. */
export function slotTime(hours: number, minutes: number): string | null {
  if (minutes % 15 !== 0) return null;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A slot time's hours and minutes; 18:00 for a value that is no HH:MM time. */
export function timeParts(value: unknown): { hours: number; minutes: number } {
  const m = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value) : null;
  return m ? { hours: Number(m[1]), minutes: Number(m[2]) } : { hours: 18, minutes: 0 };
}

// ------------------------------------------------------------------- the result

/** The regions' text: their names, or their count once that passes 120 characters. */
export function planLocation(labels: readonly string[]): string {
  const joined = labels.join(', ');
  return joined.length > 120 ? `${labels.length} regiões selecionadas` : joined;
}

/**
 * The plan result, after the form's checks (each failing with its message). Targets
 * and labels come from one list of pairs: states in catalogue order, then the other
 * regions in the order they were picked; the whole country when it is chosen, or when
 * every state of the catalogue is.
 */
export function planResult(form: PlanForm, catalogue: JsonMap | null): JsonMap {
  if (catalogue === null) throw new ApiError(PLAN_MESSAGES.noCatalogue);
  if (form.regions.length === 0) throw new ApiError(PLAN_MESSAGES.noRegion);
  if (!(form.end > form.start)) throw new ApiError(PLAN_MESSAGES.dates);
  if (!form.allDay) {
    if (form.slots.length === 0) throw new ApiError(PLAN_MESSAGES.noSlot);
    if (form.slots.some((s) => !(text(s.end) > text(s.start)))) {
      throw new ApiError(PLAN_MESSAGES.slot);
    }
  }
  const country = countryOf(catalogue);
  const states = catalogueStates(catalogue);
  const chosen = new Set(form.regions);
  const whole =
    chosen.has(country) || (states.length > 0 && states.every((s) => chosen.has(s.resource)));
  let pairs: Region[];
  if (whole) {
    pairs = [{ resource: country, name: 'Brasil' }];
  } else {
    const stateSet = new Set(states.map((s) => s.resource));
    pairs = [
      ...states.filter((s) => chosen.has(s.resource)),
      ...form.picked.filter((p) => !stateSet.has(p.resource) && chosen.has(p.resource)),
    ];
  }
  const labels = pairs.map((p) => p.name);
  return {
    starts_on: form.start,
    ends_on: form.end,
    location: planLocation(labels),
    geo_targets: pairs.map((p) => p.resource),
    geo_labels: labels,
    schedule: form.allDay ? [] : form.slots.map((s) => ({ ...s })),
  };
}
