/*
 * Exercises the plan rules as plain functions, from a source record to the form, through region
 * and date choices, to the result that is saved and read back. `form` supplies a valid
 * whole-country plan and each case overrides just the fields it is about. `catalogue` holds three
 * states, few enough for a test to choose them all and reach the whole-country rule. The choice
 * functions return a new form, so tests carry it along in `f`. The clock is fixed before each test
 * because `initialPlan` counts from today when dates are missing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../api/service/apiError';
import type { JsonMap } from '../../api/service/readers';
import {
  COUNTRY,
  PLAN_MESSAGES,
  chooseCountry,
  chooseState,
  cityRows,
  countryOf,
  dropRegion,
  initialPlan,
  moveStart,
  newSlot,
  pickRegion,
  planLocation,
  planResult,
  slotTime,
  timeParts,
  type PlanForm,
} from './planResult';

const MT = 'geoTargetConstants/20096';
const MG = 'geoTargetConstants/20098';
const SP = 'geoTargetConstants/20106';
/**
 * Neither city is among the catalogue's states, which is how `planResult` tells the two kinds
 * apart.
 */
const CAMPINAS = { resource: 'geoTargetConstants/1001566', name: 'Campinas, SP' };
const CUIABA = { resource: 'geoTargetConstants/1001775', name: 'Cuiabá, MT' };

/**
 * The order here is the order expected of states in a result. Minas Gerais has only a `label`,
 * which covers the fallback from `name`.
 */
const catalogue: JsonMap = {
  country: { resource: COUNTRY },
  states: [
    { resource: MT, name: 'Mato Grosso' },
    { resource: MG, label: 'Minas Gerais' },
    { resource: SP, name: 'São Paulo' },
  ],
};

/**
 * The last day is six days after the first, so the plan covers seven days. `fields` is spread last
 * and therefore wins.
 */
function form(fields: Partial<PlanForm> = {}): PlanForm {
  return {
    start: '2025-03-10',
    end: '2025-03-16',
    slots: [],
    allDay: true,
    regions: [COUNTRY],
    picked: [{ resource: COUNTRY, name: 'Brasil' }],
    ...fields,
  };
}

/** A failure's message, or null when it did not fail. */
function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (e) {
    // Another kind of error fails the test here, so a crash can't pass for a refusal.
    expect(e).toBeInstanceOf(ApiError);
    return (e as ApiError).message;
  }
}

// The tests run in Brazil's time (TZ=America/Sao_Paulo), late in the evening, when
// the UTC date is already the next day.
beforeEach(() => {
  // Only `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 10 March. A "tomorrow" taken from the UTC date would be 12
  // March, not the expected 11.
  vi.setSystemTime(new Date(2025, 2, 10, 22, 30));
});
afterEach(() => vi.useRealTimers());

describe('the form from its source', () => {
  test('without dates it starts tomorrow and lasts a week; the whole country; all day', () => {
    // With no region, location or labels, the target falls back to `COUNTRY` and its name to the
    // generic text; "Brasil" is only put in by `planResult`.
    expect(initialPlan({})).toEqual({
      start: '2025-03-11',
      end: '2025-03-17',
      slots: [],
      allDay: true,
      regions: [COUNTRY],
      picked: [{ resource: COUNTRY, name: 'Região selecionada' }],
    });
  });

  test('with only its first day, it ends 6 days later; unreadable dates count as missing', () => {
    expect(initialPlan({ starts_on: '2025-03-10' })).toMatchObject({
      start: '2025-03-10',
      end: '2025-03-16',
    });
    // The first text doesn't match the date pattern. The second does, but 30 February rolls over
    // into March and so names no real day.
    expect(initialPlan({ starts_on: '10/03/2025', ends_on: '2025-02-30' })).toMatchObject({
      start: '2025-03-11',
      end: '2025-03-17',
    });
  });

  test('a saved campaign: its main region named by its location', () => {
    const plan = initialPlan({
      starts_on: '2025-02-08',
      ends_on: '2025-04-09',
      location: 'Cuiabá, MT',
      geo_resource: CUIABA.resource,
      options: {},
    });
    expect(plan.regions).toEqual([CUIABA.resource]);
    expect(plan.picked).toEqual([CUIABA]);
  });

  test('targets pair with the labels by position; past the last label, the location', () => {
    const plan = initialPlan({
      location: '3 regiões',
      geo_labels: ['ignorado'],
      options: {
        geo_targets: [SP, CAMPINAS.resource, CUIABA.resource, SP],
        geo_labels: ['São Paulo', null],
        schedule: [newSlot(), 'x', { day: 'FRIDAY', start: '08:00', end: '12:00' }],
      },
    });
    // The labels in `options` win over the source's own. A null label still holds its position and
    // gives an empty name, while the third target has no label and takes the location. The
    // repeated fourth target is skipped.
    expect(plan.picked).toEqual([
      { resource: SP, name: 'São Paulo' },
      { resource: CAMPINAS.resource, name: '' },
      { resource: CUIABA.resource, name: '3 regiões' },
    ]);
    expect(plan.regions).toEqual([SP, CAMPINAS.resource, CUIABA.resource]);
    // An entry that is no record is dropped from the schedule; the windows left turn `allDay` off.
    expect(plan.slots).toEqual([newSlot(), { day: 'FRIDAY', start: '08:00', end: '12:00' }]);
    expect(plan.allDay).toBe(false);
  });

  test('the labels of the source itself serve when its options have none; lists only', () => {
    // Text where a list is expected counts as absent: the labels come from the source, and the
    // schedule yields no window, hence all day.
    const plan = initialPlan({
      geo_labels: ['Mato Grosso'],
      options: { geo_targets: [MT], geo_labels: 'Mato Grosso', schedule: 'sempre' },
    });
    expect(plan.picked).toEqual([{ resource: MT, name: 'Mato Grosso' }]);
    expect(plan.allDay).toBe(true);
  });
});

describe('the checks of a save, in order', () => {
  // Several rows break two rules at once and expect the message of the earlier check, which pins
  // the order: catalogue, regions, dates, then windows. Dates and times are compared as text,
  // which works because both are zero-padded with the largest unit first.
  test.each<[string, JsonMap | null, Partial<PlanForm>, string | null]>([
    ['no catalogue', null, { regions: [] }, PLAN_MESSAGES.noCatalogue],
    ['no region', catalogue, { regions: [], end: '2025-03-10' }, 'Escolha pelo menos uma região.'],
    [
      'the same day',
      catalogue,
      { end: '2025-03-10' },
      'A data final deve ser posterior ao início.',
    ],
    ['an earlier end', catalogue, { end: '2025-03-09', allDay: false }, PLAN_MESSAGES.dates],
    ['no window', catalogue, { allDay: false }, 'Adicione pelo menos um intervalo.'],
    [
      'a window ending before it starts',
      catalogue,
      { allDay: false, slots: [newSlot(), { day: 'MONDAY', start: '22:00', end: '18:00' }] },
      'O fim do intervalo deve ser depois do início.',
    ],
    [
      'a window without an end',
      catalogue,
      { allDay: false, slots: [{ day: 'MONDAY', start: '09:00' }] },
      PLAN_MESSAGES.slot,
    ],
    [
      'a bad window hidden by "Todos os dias, 24 horas"',
      catalogue,
      { allDay: true, slots: [{ day: 'MONDAY', start: '22:00', end: '18:00' }] },
      null,
    ],
    ['a sound plan', catalogue, {}, null],
  ])('%s', (_case, cat, fields, message) => {
    expect(refusal(() => planResult(form(fields), cat))).toBe(message);
  });

  // The table above compares with the constant itself, so the wording is pinned separately.
  test('"Aguarde o catálogo de regiões ou tente carregá-lo novamente." is the catalogue message', () => {
    expect(PLAN_MESSAGES.noCatalogue).toBe(
      'Aguarde o catálogo de regiões ou tente carregá-lo novamente.',
    );
  });
});

describe('the plan result', () => {
  test('all day sends no window; weekly windows are sent as they are', () => {
    const slots = [{ day: 'SATURDAY', start: '09:15', end: '12:00' }];
    // The form still holds its window; `allDay` alone empties the schedule.
    expect(planResult(form({ slots }), catalogue).schedule).toEqual([]);
    expect(planResult(form({ slots, allDay: false }), catalogue)).toEqual({
      starts_on: '2025-03-10',
      ends_on: '2025-03-16',
      location: 'Brasil',
      geo_targets: [COUNTRY],
      geo_labels: ['Brasil'],
      schedule: slots,
    });
  });

  test('every state of the catalogue means the whole country', () => {
    // Turning the country off leaves no region, so the states are chosen from an empty list.
    let f = chooseCountry(form(), false, COUNTRY);
    for (const s of [SP, MT, MG]) f = chooseState(f, s, true);
    expect(planResult(f, catalogue)).toMatchObject({
      geo_targets: [COUNTRY],
      geo_labels: ['Brasil'],
      location: 'Brasil',
    });
    // The merge into the country happens only in the result. The form still lists the three
    // states, so removing one brings back the other two, in catalogue order though SP was chosen
    // first.
    expect(planResult(chooseState(f, MG, false), catalogue)).toMatchObject({
      geo_targets: [MT, SP],
      geo_labels: ['Mato Grosso', 'São Paulo'],
    });
  });

  test('states come first in catalogue order, then cities in the order they were picked', () => {
    let f = chooseCountry(form(), false, COUNTRY);
    f = pickRegion(f, CUIABA, COUNTRY);
    f = chooseState(f, SP, true);
    f = pickRegion(f, CAMPINAS, COUNTRY);
    f = chooseState(f, MG, true);
    const result = planResult(f, catalogue);
    // The regions were chosen as Cuiabá, SP, Campinas, MG. States follow the catalogue and cities
    // follow `picked`, where the country also remains but is left out because it is no longer
    // chosen.
    expect(result.geo_targets).toEqual([MG, SP, CUIABA.resource, CAMPINAS.resource]);
    expect(result.geo_labels).toEqual(['Minas Gerais', 'São Paulo', 'Cuiabá, MT', 'Campinas, SP']);
    expect(result.location).toBe('Minas Gerais, São Paulo, Cuiabá, MT, Campinas, SP');
  });

  test('reopened, each region keeps its own name (a city picked before a state)', () => {
    let f = chooseCountry(form(), false, COUNTRY);
    f = pickRegion(f, CAMPINAS, COUNTRY);
    f = chooseState(f, MT, true);
    const saved = planResult(f, catalogue);
    // The result serves twice: `initialPlan` reads the dates at the top level, but targets, labels
    // and schedule under `options`.
    const reopened = initialPlan({ ...saved, options: saved });
    expect(reopened.picked).toEqual([
      { resource: MT, name: 'Mato Grosso' },
      { resource: CAMPINAS.resource, name: 'Campinas, SP' },
    ]);
  });

  test('a deleted city stays picked and comes back with its name', () => {
    let f = pickRegion(form(), CAMPINAS, COUNTRY);
    expect(f.regions).toEqual([CAMPINAS.resource]);
    f = dropRegion(f, CAMPINAS.resource);
    expect(refusal(() => planResult(f, catalogue))).toBe('Escolha pelo menos uma região.');
    // The region is already in `picked`, so the first name is kept and only `regions` gains it
    // again.
    f = pickRegion(f, { ...CAMPINAS, name: 'outro nome' }, COUNTRY);
    expect(f.picked.filter((p) => p.resource === CAMPINAS.resource)).toEqual([CAMPINAS]);
    expect(planResult(f, catalogue).geo_labels).toEqual(['Campinas, SP']);
  });

  test('30 long labels read as their count once they pass 120 characters', () => {
    const labels = Array.from({ length: 30 }, (_, i) => `Cidade de número ${i + 1}, SP`);
    expect(planLocation(labels)).toBe('30 regiões selecionadas');
    // The limit is inclusive: 120 characters stay as they are and 121 become a count, even for a
    // single label.
    expect(planLocation(['a'.repeat(120)])).toBe('a'.repeat(120));
    expect(planLocation(['a'.repeat(121)])).toBe('1 regiões selecionadas');
    let f = chooseCountry(form(), false, COUNTRY);
    labels.forEach((name, i) => {
      f = pickRegion(f, { resource: `geoTargetConstants/${9000 + i}`, name }, COUNTRY);
    });
    expect(planResult(f, catalogue).location).toBe('30 regiões selecionadas');
  });

  test('the country of a catalogue without one is Brazil', () => {
    expect(countryOf(null)).toBe(COUNTRY);
    expect(countryOf({ country: {} })).toBe(COUNTRY);
    expect(countryOf({ country: { resource: 'geoTargetConstants/2032' } })).toBe(
      'geoTargetConstants/2032',
    );
  });
});

describe('the form choices', () => {
  test('a city picked while the whole country is chosen leaves the city alone', () => {
    const f = pickRegion(form(), CAMPINAS, COUNTRY);
    expect(f.regions).toEqual([CAMPINAS.resource]);
    // The country leaves `regions` but stays in `picked`, which never shrinks.
    expect(f.picked).toEqual([{ resource: COUNTRY, name: 'Brasil' }, CAMPINAS]);
  });

  test('moving the first day three days later moves the last day too', () => {
    expect(moveStart(form(), '2025-03-13')).toMatchObject({
      start: '2025-03-13',
      end: '2025-03-19',
    });
    // From 10 to 31 March is 21 days, and 1 April plus 21 is 22 April, so the shift also holds
    // across a month's end.
    expect(moveStart(form({ end: '2025-04-01' }), '2025-03-31')).toMatchObject({
      end: '2025-04-22',
    });
  });

  test('city search rows: names and resources under either key, geo targets only', () => {
    // `canonicalName` wins over `name`. The pattern is anchored at both ends, so "12a" fails as
    // surely as a `customers/` resource.
    expect(
      cityRows({
        locations: [
          { canonicalName: 'Campinas, SP', resource: CAMPINAS.resource, name: 'x' },
          { name: 'São Carlos, SP', resourceName: 'geoTargetConstants/1001700' },
          { canonicalName: 'Conta', resource: 'customers/123' },
          { canonicalName: 'Falsa', resource: 'geoTargetConstants/12a' },
          'texto',
        ],
      }),
    ).toEqual([CAMPINAS, { name: 'São Carlos, SP', resource: 'geoTargetConstants/1001700' }]);
    expect(cityRows({})).toEqual([]);
  });

  test.each<[number, number, string | null]>([
    [18, 10, null],
    [9, 5, null],
    [9, 15, '09:15'],
    [0, 0, '00:00'],
    [23, 45, '23:45'],
  ])('%d:%d picked is %j', (h, m, expected) => {
    // The padding matters to the window check: as text, "9:15" would sort after "12:00".
    expect(slotTime(h, m)).toBe(expected);
  });

  test.each<[unknown, number, number]>([
    ['07:30', 7, 30],
    ['22:00', 22, 0],
    [undefined, 18, 0],
    ['7:30', 18, 0],
    ['25:00', 18, 0],
  ])('a slot time %j opens the picker at %d:%d', (value, hours, minutes) => {
    // "7:30" lacks its leading zero and "25:00" has no such hour, so both open at 18:00, like a
    // missing value.
    expect(timeParts(value)).toEqual({ hours, minutes });
  });
});
