import { describe, expect, test } from 'vitest';
import { destinationLink } from '../api/host/links';
import { ApiError } from '../api/service/apiError';
import type { JsonMap } from '../api/service/readers';
import { formatLabel } from '../widgets/labels';
import {
  WIZARD_MESSAGES,
  budgetKeys,
  checkAd,
  dailyCents,
  days,
  handOver,
  typedCents,
  usableMaterials,
  withPreferences,
} from './wizardRules';

/** The message a rule throws (an ApiError of status 0), or null when it passes. */
function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).statusCode).toBe(0);
    return (e as ApiError).message;
  }
}

describe('dailyCents', () => {
  test.each<[string, number | string]>([
    ['30', 3000],
    ['30,5', 3050],
    ['30,50', 3050],
    ['30.50', 3050],
    [' 30,50 ', 3050],
    ['1,15', 115],
    ['100000', 10_000_000],
    ['1', 100],
    ['30,505', WIZARD_MESSAGES.daily],
    ['1.000,00', WIZARD_MESSAGES.daily],
    ['-5', WIZARD_MESSAGES.daily],
    ['', WIZARD_MESSAGES.daily],
    ['12abc', WIZARD_MESSAGES.daily],
    ['1e3', WIZARD_MESSAGES.daily],
    ['0,99', WIZARD_MESSAGES.dailyRange],
    ['0,29', WIZARD_MESSAGES.dailyRange],
    ['100000,01', WIZARD_MESSAGES.dailyRange],
    ['99999999999999999999', WIZARD_MESSAGES.dailyRange],
  ])('%j gives %j', (typed, expected) => {
    if (typeof expected === 'number') expect(dailyCents(typed)).toBe(expected);
    else expect(refusal(() => dailyCents(typed))).toBe(expected);
  });

  test('centavos come from the digits, without binary fractions', () => {
    expect([typedCents('0,29'), typedCents('1,15'), typedCents('0,07')]).toEqual([29, 115, 7]);
    expect(typedCents('abc')).toBeNull();
  });
});

describe('days', () => {
  test.each<[unknown, unknown, number]>([
    ['2025-03-01', '2025-03-04', 4],
    ['2025-03-01', '2025-05-29', 90],
    ['2025-03-01', '2025-05-30', 91],
    // Across Brazil's last daylight-saving change (2018-11-04): calendar days, not hours.
    ['2018-11-01', '2018-11-30', 30],
    ['2025-03-01', '2025-03-01', 1],
    [null, '2025-03-04', 0],
    ['2025-03-01', undefined, 0],
    ['2025-02-30', '2025-03-04', 0],
    ['01/03/2025', '2025-03-04', 0],
    [20250301, '2025-03-04', 0],
  ])('%j to %j is %d days', (starts_on, ends_on, expected) => {
    expect(days({ starts_on, ends_on })).toBe(expected);
  });

  test('the period and the total are checked after the daily amount', () => {
    const four = { starts_on: '2025-03-01', ends_on: '2025-03-04' };
    expect(refusal(() => budgetKeys(four, '2,00'))).toBe(WIZARD_MESSAGES.total);
    expect(budgetKeys(four, '2,50')).toEqual({ daily_budget_cents: 250, budget_cents: 1000 });
    expect(refusal(() => budgetKeys(four, 'x'))).toBe(WIZARD_MESSAGES.daily);
    const long = { starts_on: '2025-03-01', ends_on: '2025-05-30' };
    expect(refusal(() => budgetKeys(long, '30'))).toBe(WIZARD_MESSAGES.period);
    expect(refusal(() => budgetKeys({}, '30'))).toBe(WIZARD_MESSAGES.period);
    const ninety = { starts_on: '2025-03-01', ends_on: '2025-05-29' };
    expect(budgetKeys(ninety, '30')).toEqual({ daily_budget_cents: 3000, budget_cents: 270000 });
    // R$ 100.000 a day for 4 days passes the daily rule but not the total.
    expect(refusal(() => budgetKeys(four, '100000'))).toBe(WIZARD_MESSAGES.total);
  });
});

describe('the destination link', () => {
  test.each<[string, boolean]>([
    ['https://exemplo.com.br/produto', true],
    ['http://exemplo.com.br/x', true],
    ['HTTPS://Exemplo.com', true],
    ['  https://exemplo.com  ', true],
    ['https://exemplo.com:8443/a?b=1#c', true],
    ['exemplo.com', false],
    ['ftp://exemplo.com', false],
    ['https://localhost', false],
    ['https://localhost:8080/x.y', false],
    ['https://user@exemplo.com', false],
    ['https://user:senha@exemplo.com', false],
    ['https://@exemplo.com', false],
    ['https:exemplo.com', false],
    ['https:/exemplo.com', false],
    ['https:///exemplo.com', false],
    ['https:\\\\exemplo.com', false],
    ['https://exemplo.com/a b', false],
    ['https://exem\tplo.com', false],
    ['https://exemplo%2Ecom', false],
    ['javascript://exemplo.com/%0aalert(1)', false],
    ['', false],
  ])('%j passes: %s', (link, ok) => {
    expect(destinationLink(link)).toBe(ok);
  });
});

const photo = (id: number, field_type = 'SQUARE_MARKETING_IMAGE'): JsonMap => ({
  id,
  kind: 'image',
  field_type,
});
const portrait = photo(2, 'PORTRAIT_MARKETING_IMAGE');
const logo: JsonMap = { id: 3, kind: 'logo', field_type: 'LOGO' };
const wideLogo: JsonMap = { id: 4, kind: 'logo', field_type: 'LANDSCAPE_LOGO' };
const video: JsonMap = { id: 5, kind: 'video', field_type: 'YOUTUBE_VIDEO' };
const all = [photo(1), portrait, logo, wideLogo, video];

describe('what each channel keeps', () => {
  test.each<[string, unknown[]]>([
    ['search', [1]],
    ['display', [1, 3, 4, 5]],
    ['video', [3, 5]],
    ['pmax', [1, 2, 3, 4, 5]],
    ['outro', [1, 2, 3, 4, 5]],
  ])('%s keeps %j', (channel, ids) => {
    expect(usableMaterials(all, channel).map((m) => m.id)).toEqual(ids);
  });
});

describe('the field type labels', () => {
  test.each([
    ['SQUARE_MARKETING_IMAGE', 'Foto quadrada'],
    ['MARKETING_IMAGE', 'Foto horizontal'],
    ['PORTRAIT_MARKETING_IMAGE', 'Foto vertical'],
    ['LOGO', 'Logo quadrado'],
    ['LANDSCAPE_LOGO', 'Logo horizontal'],
    ['YOUTUBE_VIDEO', 'Vídeo'],
    ['OUTRO_FORMATO', 'OUTRO_FORMATO'],
  ])('%s is "%s"', (code, label) => {
    expect(formatLabel(code)).toBe(label);
  });
});

describe('the last step', () => {
  const texts = {
    title: 'Bolo de pote',
    link: 'https://docesdaana.com.br',
    description: 'Bolos de pote caseiros feitos no dia.',
  };

  test.each<[string, string, JsonMap[], Partial<typeof texts>, string | null]>([
    [
      'a cleared title comes first',
      'search',
      [],
      { title: ' ab ', link: 'x' },
      WIZARD_MESSAGES.title,
    ],
    ['a bad link', 'search', [], { link: 'docesdaana.com.br' }, WIZARD_MESSAGES.link],
    [
      'a short description',
      'search',
      [],
      { description: ' curta    ' },
      WIZARD_MESSAGES.description,
    ],
    ['search needs no material', 'search', [], {}, null],
    ['display needs a photo', 'display', [logo], {}, WIZARD_MESSAGES.photo],
    ['display with a photo', 'display', [photo(1)], {}, null],
    ['pmax needs a logo', 'pmax', [photo(1)], {}, WIZARD_MESSAGES.logo],
    ['pmax with photo and logo', 'pmax', [photo(1), logo], {}, null],
    ['video needs a logo before the video', 'video', [], {}, WIZARD_MESSAGES.logo],
    ['video needs a video', 'video', [logo], {}, WIZARD_MESSAGES.video],
    ['video needs no photo', 'video', [logo, video], {}, null],
  ])('%s', (_case, channel, materials, changed, expected) => {
    expect(refusal(() => checkAd({ channel }, materials, { ...texts, ...changed }))).toBe(expected);
  });

  test('the hand-over is a copy with the trimmed texts', () => {
    const draft: JsonMap = { channel: 'display', goal: 'sales', schedule: [{ day: 'MONDAY' }] };
    const copy = handOver(draft, {
      title: '  Bolo de pote ',
      link: ' https://docesdaana.com.br ',
      description: ' Bolos caseiros do dia. ',
    });
    expect(copy).toEqual({
      channel: 'display',
      goal: 'sales',
      schedule: [{ day: 'MONDAY' }],
      product_name: 'Bolo de pote',
      seed_title: 'Bolo de pote',
      website: 'https://docesdaana.com.br',
      description: 'Bolos caseiros do dia.',
    });
    expect(copy.schedule).not.toBe(draft.schedule);
    expect(draft).not.toHaveProperty('product_name');
  });

  test('preferences replace the goal and the channel that are there', () => {
    const draft = { channel: 'search', goal: 'sales' };
    expect(withPreferences(draft, { goal: 'leads', channel: 'pmax' })).toEqual({
      channel: 'pmax',
      goal: 'leads',
    });
    expect(withPreferences(draft, { goal: null, location: 'Cuiabá' })).toEqual(draft);
    expect(withPreferences(draft, { goal: 3, channel: { x: 1 } })).toEqual(draft);
    expect(withPreferences(draft, { goal: 'awareness', channel: 'shopping' })).toEqual(draft);
    expect(withPreferences(draft, { goal: '', channel: 'video' })).toEqual({
      channel: 'video',
      goal: 'sales',
    });
  });
});
