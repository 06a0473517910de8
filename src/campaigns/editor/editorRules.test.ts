/*
 * Pins the editor's rules without rendering a screen: which check fails first, what the publish
 * and edit bodies hold, when a request key changes and how the summary reads. The cases build on
 * one input that passes the checks, and override only what they are about. Inputs with two faults
 * at once are deliberate, since the message that comes back shows which check runs first.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../api/service/readers';
import { campaignSaveKey } from '../../api/service/resources/campaigns';
import { signature } from '../../api/service/writeKeys';
import {
  EDITOR_MESSAGES as M,
  editBody,
  plannedTotal,
  publishBody,
  scheduleLine,
  strategyRows,
  type EditorInput,
} from './editorRules';

/**
 * March 1 to 4 counts both ends, so this plan lasts 4 days, the fewest that a publish accepts. Its
 * end date can be moved to reach either limit.
 */
const PLAN = {
  starts_on: '2025-03-01',
  ends_on: '2025-03-04',
  location: 'Brasil',
  geo_targets: ['geoTargetConstants/2076'],
  geo_labels: ['Brasil'],
  schedule: [],
};

/**
 * A valid input with `over` on top. The merge is shallow: a `plan` or `copy` given here replaces
 * the whole object, which is why callers spread PLAN or review().copy to change one part.
 */
function review(over: Partial<EditorInput> = {}): EditorInput {
  return {
    product: 'Bolo de pote',
    seedTitle: 'Bolo de pote',
    description: 'Feito no dia',
    website: 'https://www.docesdaana.com.br',
    budget: '30.0',
    copy: { headlines: 'Um\nDois', long_headlines: 'Longo', descriptions: 'D', keywords: 'k' },
    channel: 'display',
    goal: 'sales',
    plan: PLAN,
    creatives: [
      { id: 1, kind: 'image' },
      { id: 2, kind: 'logo' },
      { id: 3, kind: 'image' },
    ],
    ...over,
  };
}

/**
 * Turns a run into the message it throws, or null when it finishes, so one table can hold both
 * refusals and passes. An unexpected error also shows up as its message, and so fails a case that
 * expects null.
 */
const message = (run: () => unknown): string | null => {
  try {
    run();
    return null;
  } catch (e) {
    return (e as Error).message;
  }
};

describe('the checks, in order', () => {
  const publish = (over: Partial<EditorInput>) => message(() => publishBody({}, review(over)));
  // Rows with two faults fix the order: the short name also has a bad link, the missing plan a
  // zero budget, and the 0,99 budget no photo. Names are measured after trimming, so ' ab ' counts
  // as 2 characters. For the upper limit, March 1 to May 30 is 31 + 30 + 30 = 91 days, and one day
  // less passes.
  test.each<[string, Partial<EditorInput>, string | null]>([
    ['a short name', { product: ' ab ', seedTitle: '', website: 'x' }, M.product],
    ['a short base title', { seedTitle: ' ab ', website: 'x' }, M.seedTitle],
    ['an ftp link', { website: 'ftp://docesdaana.com.br', plan: {} }, M.link],
    ['a host without a dot', { website: 'https://localhost', plan: {} }, M.link],
    ['no scheme', { website: 'docesdaana.com.br' }, M.link],
    ['an http link with a dotted host', { website: 'http://docesdaana.com.br' }, null],
    ['no plan', { plan: {}, budget: '0' }, M.plan],
    ['a budget of 0,99', { budget: '0,99', creatives: [] }, M.budget],
    ['a budget of 100000,01', { budget: '100000,01' }, M.budget],
    ['a budget that is no number', { budget: '12abc' }, M.budget],
    ['a budget of 1', { budget: '1' }, null],
    ['a budget of 100000', { budget: '100000' }, null],
    ['display with only a logo', { creatives: [{ id: 2, kind: 'logo' }] }, M.image],
    ['search without a photo', { channel: 'search', creatives: [] }, null],
    ['video without a photo', { channel: 'video', creatives: [] }, null],
    ['3 days', { plan: { ...PLAN, ends_on: '2025-03-03' } }, M.days],
    ['91 days', { plan: { ...PLAN, ends_on: '2025-05-30' } }, M.days],
    ['90 days', { plan: { ...PLAN, ends_on: '2025-05-29' } }, null],
    ['a date that does not parse', { plan: { ...PLAN, ends_on: '2025-02-30' } }, M.days],
  ])('%s', (_name, over, expected) => {
    expect(publish(over)).toBe(expected);
  });

  // The empty base title and empty creatives are set for all three calls: a publish would refuse
  // them, so the null below shows that the edit skips those checks.
  test('the edit checks no base title, no photo and no days', () => {
    const edit = (over: Partial<EditorInput>) =>
      message(() => editBody({ id: 7 }, review({ seedTitle: '', creatives: [], ...over })));
    // Two days, under the publish minimum of 4.
    expect(edit({ plan: { ...PLAN, ends_on: '2025-03-02' } })).toBeNull();
    expect(edit({ product: 'ab' })).toBe(M.product);
    expect(edit({ budget: '0,99' })).toBe(M.budget);
  });

  test.each<[string, boolean]>([
    [' https://docesdaana.com.br/loja ', true],
    ['http://docesdaana.com.br', true],
    ['javascript:alert(1)', false],
    ['', false],
    ['ftp://docesdaana.com.br', false],
    ['https://localhost', false],
    // The browser's parser forgives these; the editor does not.
    ['https:docesdaana.com.br', false],
    ['http:\\\\docesdaana.com.br', false],
    ['https:/docesdaana.com.br', false],
    ['https://ana@docesdaana.com.br', false],
  ])('the link %j is saved: %s', (website, ok) => {
    // The edit is enough to cover both modes, because they share the link check. Only the website
    // varies, so a null means the link itself passed.
    const failure = message(() => editBody({ id: 7 }, review({ website })));
    expect(failure).toBe(ok ? null : M.link);
  });
});

describe('the publish body', () => {
  test('in the order the service reads it, with the plan, the strategy and the approved texts', () => {
    // This copy only switches the approved texts on; the texts sent come from the form's input, so
    // 'x' must not appear in the body.
    const draft = { cta: 'SHOP_NOW', bid_strategy: 'maximize_clicks', copy: { headlines: ['x'] } };
    const body = publishBody(draft, review({ product: ' Bolo de pote ' }));
    // Comparing the key list checks insertion order, which toMatchObject below would not. The
    // plan's keys land after flight_days, and of the strategy keys only the two present in the
    // draft are sent.
    expect(Object.keys(body)).toEqual([
      'product_name',
      'seed_title',
      'description',
      'website',
      'channel',
      'goal',
      'creative_ids',
      'logo_ids',
      'video_ids',
      'daily_budget_cents',
      'flight_days',
      ...Object.keys(PLAN),
      'bid_strategy',
      'cta',
      'approved_copy',
      'publish',
      'autopilot',
      'confirmed',
    ]);
    // '30.0' becomes 3000 cents, ids are split by kind with their list order kept, and each line
    // of a copy field becomes one entry.
    expect(body).toMatchObject({
      product_name: 'Bolo de pote',
      creative_ids: [1, 3],
      logo_ids: [2],
      video_ids: [],
      daily_budget_cents: 3000,
      flight_days: 4,
      approved_copy: {
        headlines: ['Um', 'Dois'],
        long_headlines: ['Longo'],
        descriptions: ['D'],
        keywords: ['k'],
      },
      publish: true,
      autopilot: 'suggest',
      confirmed: true,
    });
  });

  test('an empty copy map sends no approved texts', () => {
    // The input still holds texts here; it is the draft's empty map that keeps them out.
    expect(publishBody({ copy: {} }, review())).not.toHaveProperty('approved_copy');
  });
});

describe('the edit body', () => {
  const campaign: JsonMap = {
    id: 7,
    channel: 'search',
    product_name: 'Antigo',
    budget_cents: 5000,
    daily_limit_amount: 10,
    geo_resource: 'geoTargetConstants/1001775',
    options: { schedule: [], bid: 'x' },
    creatives: [{ id: 4 }],
  };

  test('is the campaign body with the fields on top; the channel stays the campaign’s', () => {
    // The input's channel and its creatives 1 to 3 are there to be ignored: editBody copies
    // neither, so 'search' and id 4 come from the campaign.
    const body = editBody(
      campaign,
      review({
        budget: '50.0',
        channel: 'display',
        copy: { ...review().copy, long_headlines: '' },
      }),
    );
    // The region resource is the first geo target of the plan. Options are merged, not replaced,
    // so 'bid' survives beside the plan's three keys.
    expect(body).toMatchObject({
      channel: 'search',
      product_name: 'Bolo de pote',
      budget_cents: 5000,
      daily_limit_cents: 1000,
      headlines: ['Um', 'Dois'],
      long_headlines: [],
      creative_ids: [4],
      starts_on: '2025-03-01',
      location: 'Brasil',
      geo_resource: 'geoTargetConstants/2076',
      options: {
        bid: 'x',
        budget_input: 'total',
        geo_targets: ['geoTargetConstants/2076'],
        geo_labels: ['Brasil'],
        schedule: [],
      },
      confirmed: true,
    });
  });

  test('with the campaign itself as its plan, its region and options stay', () => {
    // This plan has no geo_targets, so editBody leaves the region resource and options as
    // campaignBody made them, while dates and location are still taken from the plan.
    const own = { ...campaign, starts_on: '2025-03-01', ends_on: '2025-04-01', location: 'Cuiabá' };
    const body = editBody(own, review({ plan: own }));
    expect(body.geo_resource).toBe('geoTargetConstants/1001775');
    expect(body.options).toEqual({ schedule: [], bid: 'x', budget_input: 'total' });
    expect(body.location).toBe('Cuiabá');
  });
});

describe('the key rule', () => {
  test('the same body keeps its key; one character changed brings a new one', () => {
    const keys = campaignSaveKey();
    const first = keys.key;
    const body = publishBody({}, review());
    // The first body takes the key that already exists; the next line builds an equal body anew,
    // so content decides and not object identity.
    expect(keys.for(body)).toBe(first);
    expect(keys.for(publishBody({}, review()))).toBe(first);
    const changed = keys.for(publishBody({}, review({ description: 'Feito no dia!' })));
    expect(changed).not.toBe(first);
    expect(keys.for(publishBody({}, review({ description: 'Feito no dia!' })))).toBe(changed);
  });

  test('the text form does not depend on the order of keys', () => {
    expect(signature({ a: 1, b: { c: [1, { e: 2, d: 3 }] } })).toBe(
      signature({ b: { c: [1, { d: 3, e: 2 }] }, a: 1 }),
    );
  });
});

describe('the summary', () => {
  test('weekly hours and the planned total', () => {
    expect(scheduleLine({ schedule: [] })).toBe('Todos os dias, 24h');
    // A null schedule falls back to the slots under options.
    expect(
      scheduleLine({
        schedule: null,
        options: {
          schedule: [
            { day: 'MONDAY', start: '08:00', end: '12:00' },
            { day: 'SATURDAY', start: '18:00', end: '22:00' },
          ],
        },
      }),
    ).toBe('Seg 08:00–12:00 · Sáb 18:00–22:00');
    // 3000 cents times 4 days is 12000 cents. An unreadable budget counts as 0, whereas an
    // unreadable date leaves no day count and gives the dash.
    expect(plannedTotal('30,00', PLAN)).toBe('R$ 120,00');
    expect(plannedTotal('abc', PLAN)).toBe('R$ 0,00');
    expect(plannedTotal('30', { ...PLAN, ends_on: 'depois' })).toBe('—');
  });

  test('strategy rows, an unknown code as it came', () => {
    // The extra key 'x' gets no row, because only the known strategy keys are read, and the absent
    // target CPA is left out.
    expect(
      strategyRows({ bid_strategy: 'novo_lance', max_cpc_cents: 150, cta: 'SHOP_NOW', x: 1 }),
    ).toEqual([
      ['Lances', 'novo_lance'],
      ['Teto de CPC', 'R$ 1,50'],
      ['Chamada', 'Comprar'],
    ]);
  });
});
