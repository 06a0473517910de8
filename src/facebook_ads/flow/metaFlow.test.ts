/*
 * Pins the rules of the campaign flow as plain functions, with no page, store or request involved.
 * A test builds the flow's values at some step, passes them with the typed texts to a rule, and
 * checks the move, patch, request body or refusal message that comes back. The cases sit mostly on
 * the edges: the first and last accepted day, the smallest and largest budget, duplicate media,
 * unusable answers. Two tests also pair a request body with WriteKey, to fix when a retry counts
 * as the same write.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../../api/service/apiError';
import type { JsonMap } from '../../api/service/readers';
import { WriteKey } from '../../api/service/writeKeys';
import {
  audienceRequest,
  backMove,
  budgetSummary,
  cents,
  dateRule,
  draft,
  editDecision,
  formatRule,
  initialValues,
  kindRule,
  nextMove,
  publishGoesOn,
  publishStalled,
  specialCategoryRule,
  startFrom,
  stepTitle,
  type FlowTexts,
  type FlowValues,
  usableSuggestion,
} from './metaFlow';

/**
 * A fixed day keeps the expected dates constant. The default period built from it ends seven days
 * later, on 2025-06-08.
 */
const TODAY = '2025-06-01';
const PLACE = { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097, state: 'MT' };
/**
 * Its width over height is 0.5625, the 9:16 shape that needs no fit for a story or reels but does
 * for the feed. A case that wants an edit decision from it has to change the format or add edits.
 */
const VIDEO = { id: 7, kind: 'video', width: 1080, height: 1920 };

/**
 * The patch is spread last, so it wins over the defaults. What a case leaves out stays as in a new
 * campaign: a story, without media or place, with the review unticked.
 */
function at(step: number, patch: Partial<FlowValues> = {}): FlowValues {
  return { ...initialValues(TODAY), step, ...patch };
}

/**
 * These texts pass the checks of each step, so a refused case fails for the one value it changes.
 */
const TEXTS: FlowTexts = {
  title: 'Bolo de pote',
  description: '',
  website: 'https://loja.com',
  placeQuery: '',
  budget: '20,00',
};

/**
 * Gives the message of a refused step, or null when the step lets the values pass. The checks
 * inside the catch make an unexpected exception fail the test instead of passing for a refusal,
 * and status 0 marks a refusal made by the flow itself, without a service answer.
 */
function refusal(v: FlowValues, t: Partial<FlowTexts> = {}): string | null {
  try {
    nextMove(v, { ...TEXTS, ...t });
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).statusCode).toBe(0);
    return (e as ApiError).message;
  }
}

describe('next', () => {
  // The skips depend on the kind. A catalog jumps from 1 to 4, past both media and edits; an image
  // or a carousel jumps from 2 to 4, past the edits alone; a story stops at 3, where a medium that
  // already fits moves on without an edit.
  test.each([
    ['step 0 goes on', at(0), { kind: 'move', step: 1 }],
    [
      'a catalog skips the media from step 1',
      at(1, { kind: 'catalog' }),
      { kind: 'move', step: 4 },
    ],
    ['another kind goes to the media', at(1, { kind: 'image' }), { kind: 'move', step: 2 }],
    [
      'an image skips the edits',
      at(2, { kind: 'image', media: [{ id: 1 }] }),
      { kind: 'move', step: 4 },
    ],
    [
      'a carousel of two skips the edits',
      at(2, { kind: 'carousel', media: [{ id: 1 }, { id: 2 }] }),
      { kind: 'move', step: 4 },
    ],
    ['a story goes to the edits', at(2, { media: [VIDEO] }), { kind: 'move', step: 3 }],
    ['a fitted story needs no edit', at(3, { media: [VIDEO] }), { kind: 'move', step: 4 }],
    ['step 9 saves once confirmed', at(9, { reviewConfirmed: true }), { kind: 'save' }],
  ])('%s', (_name, values, move) => {
    expect(nextMove(values, TEXTS)).toEqual(move);
  });

  // Each case breaks one rule of its step. With the start on 2025-06-01, an end on the same day is
  // 0 days and one on 2025-08-31 is 91, both outside 1 to 90. The total is limited too: R$ 100.000
  // a day for 2 days makes 200.000 and is refused, although the daily value alone is accepted. The
  // address https:loja.com is refused even though a URL parser would read it as a full HTTPS
  // address.
  test.each([
    [at(2, { kind: 'carousel', media: [{ id: 1 }] }), {}, 'Adicione de 2 a 10 imagens.'],
    // One image chosen twice is one image.
    [at(2, { kind: 'carousel', media: [{ id: 1 }, { id: 1 }] }), {}, 'Adicione de 2 a 10 imagens.'],
    [
      at(2, { kind: 'carousel', media: [{ id: 1 }, { id: '1' }] }),
      {},
      'Adicione de 2 a 10 imagens.',
    ],
    [at(2, { kind: 'image' }), {}, 'Adicione sua mídia para continuar.'],
    [at(2, { kind: 'video' }), {}, 'Adicione sua mídia para continuar.'],
    [at(4), { title: '  ab  ' }, 'Informe o título do anúncio.'],
    [at(4), { website: 'http://loja.com' }, 'Informe um destino HTTPS válido.'],
    [at(4), { website: 'https:loja.com' }, 'Informe um destino HTTPS válido.'],
    [at(4), { website: 'https://a@loja.com' }, 'Informe um destino HTTPS válido.'],
    [at(4), { website: 'loja.com' }, 'Informe um destino HTTPS válido.'],
    [at(5, { ageMin: 40, ageMax: 30 }), {}, 'Confira a faixa etária.'],
    [at(6), {}, 'Pesquise e selecione um local ou use sua localização atual.'],
    [at(7, { endsOn: '2025-06-01' }), {}, 'Escolha de 1 a 90 dias e até R$ 100.000 no período.'],
    [at(7, { endsOn: '2025-08-31' }), {}, 'Escolha de 1 a 90 dias e até R$ 100.000 no período.'],
    [at(7, { endsOn: '2025-05-30' }), {}, 'Escolha de 1 a 90 dias e até R$ 100.000 no período.'],
    [
      at(7, { endsOn: '2025-06-03' }),
      { budget: '100000' },
      'Escolha de 1 a 90 dias e até R$ 100.000 no período.',
    ],
    [at(7), { budget: '9,99' }, 'O orçamento diário mínimo é R$ 10.'],
    [at(7), { budget: '' }, 'Informe um orçamento diário válido.'],
    [at(8, { placements: [] }), {}, 'Escolha pelo menos um posicionamento.'],
    [at(9), {}, 'Confirme a revisão antes de continuar.'],
  ])('refuses %# with its message', (values, texts, message) => {
    expect(refusal(values, texts)).toBe(message);
  });

  // The accepted side of the same limits: 2025-06-02 is 1 day and 2025-08-30 is 90, and R$ 100.000
  // for 1 day meets the period's limit exactly. Equal ages are a valid range, and the website may
  // have blanks around it, an uppercase scheme or a port.
  test.each<[FlowValues, Partial<FlowTexts>?]>([
    [at(4), { website: ' https://loja.com/bolos?x=1 ' }],
    [at(4), { website: 'HTTPS://loja.com:8443' }],
    [at(5, { ageMin: 30, ageMax: 30 })],
    [at(6, { place: PLACE })],
    [at(7, { endsOn: '2025-06-02' })],
    [at(7, { endsOn: '2025-08-30' })],
    [at(7, { endsOn: '2025-06-02' }), { budget: '100000' }],
  ])('lets %# pass', (values, texts = {}) => {
    expect(refusal(values, texts)).toBeNull();
  });
});

describe('back', () => {
  // Going back mirrors the skips of going on, so step 4 leads to 1, 2 or 3 depending on the kind.
  // Without that a catalog would land on a media step it never passed through. Steps 0 and 10 both
  // close the page: nothing comes before the first, and the result is not reopened for editing.
  test.each([
    [0, 'story', 'close'],
    [10, 'story', 'close'],
    [4, 'catalog', 1],
    [4, 'image', 2],
    [4, 'carousel', 2],
    [4, 'video', 3],
    [4, 'story', 3],
    [3, 'story', 2],
    [5, 'image', 4],
    [9, 'image', 8],
  ] as const)('at step %i of %s goes to %s', (step, kind, to) => {
    expect(backMove(at(step, { kind }))).toBe(to);
  });
});

describe('cents', () => {
  // The result is in whole centavos, with 10_000_000 the highest accepted value. A single decimal
  // digit counts as tenths, so 10,5 is 1050 and not 1005.
  test.each([
    ['10', 1000],
    ['10,5', 1050],
    ['20,00', 2000],
    [' 35,50 ', 3550],
    ['100000', 10_000_000],
    ['0010', 1000],
  ])('%s is %i centavos', (typed, value) => {
    expect(cents(typed)).toBe(value);
  });

  // Two kinds of refusal. Text that is not a plain amount with at most two decimals is invalid,
  // which includes a thousands separator, a sign and an exponent. A readable amount out of range
  // gets the minimum's message even when it is too high, as 100000,01 is by one centavo.
  test.each([
    ['9,99', 'O orçamento diário mínimo é R$ 10.'],
    ['100000,01', 'O orçamento diário mínimo é R$ 10.'],
    ['99999999999999', 'O orçamento diário mínimo é R$ 10.'],
    ['10,555', 'Informe um orçamento diário válido.'],
    ['1.000,00', 'Informe um orçamento diário válido.'],
    ['', 'Informe um orçamento diário válido.'],
    ['12abc', 'Informe um orçamento diário válido.'],
    ['-10', 'Informe um orçamento diário válido.'],
    ['1e3', 'Informe um orçamento diário válido.'],
  ])('%s is refused: %s', (typed, message) => {
    expect(() => cents(typed)).toThrow(new ApiError(message, 0));
  });
});

describe('the draft', () => {
  test('has its 16 keys in order (the key goes first when sent), with the trimmed texts and the place with its radius', () => {
    const v = at(9, {
      kind: 'video',
      format: 'reels',
      media: [VIDEO],
      place: PLACE,
      radiusKm: 20,
      ageMin: 25,
      ageMax: 45,
      smartAudience: false,
      placements: ['instagram_story', 'facebook_story'],
    });
    const body = draft(v, {
      ...TEXTS,
      title: '  Bolo de pote  ',
      description: ' Feito no dia ',
      website: ' https://loja.com ',
      budget: '35,5',
    });
    // Compared as text because toEqual ignores the order of keys, and the order is part of what
    // this test fixes. The values also show the conversions: 35,5 becomes 3550 centavos, and the
    // chosen radius of 20 joins the place's own fields.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        title: 'Bolo de pote',
        description: 'Feito no dia',
        website: 'https://loja.com',
        kind: 'video',
        format: 'reels',
        cta: 'SHOP_NOW',
        objective: 'OUTCOME_TRAFFIC',
        special_category: 'NONE',
        media_ids: [7],
        audience: {
          mode: 'custom',
          age_min: 25,
          age_max: 45,
          description: 'Público adulto na região escolhida.',
        },
        location: { ...PLACE, radius_km: 20 },
        daily_budget_cents: 3550,
        starts_on: '2025-06-01',
        ends_on: '2025-06-08',
        placements: ['instagram_story', 'facebook_story'],
        confirmed: true,
      }),
    );
    expect(Object.keys(body)).toHaveLength(16);
    // The place itself is not touched.
    expect(PLACE).not.toHaveProperty('radius_km');
  });

  // Ids 1, 2, 1 go out as 1, 2: the first appearance sets the position, so the carousel keeps its
  // chosen order.
  test('a carousel sends each medium once', () => {
    const v = at(9, { kind: 'carousel', media: [{ id: 1 }, { id: 2 }, { id: 1 }] });
    expect(draft(v, TEXTS).media_ids).toEqual([1, 2]);
  });

  // The medium with id 3 is left out because of the kind, not because the list is empty. The
  // missing place causes no failure here; nextMove is what refuses it, at step 6.
  test('a catalog sends no media; without a place the location holds the radius only', () => {
    const body = draft(at(9, { kind: 'catalog', media: [{ id: 3 }] }), TEXTS);
    expect(body.media_ids).toEqual([]);
    expect(body.location).toEqual({ radius_km: 10 });
  });

  test('fails as cents does', () => {
    expect(() => draft(at(9), { ...TEXTS, budget: 'abc' })).toThrow(
      'Informe um orçamento diário válido.',
    );
  });

  // The key follows the draft's content, which is what makes a retry after a failed publish the
  // same write. Equal bodies built by separate draft calls must therefore count as the same
  // content, whatever their object identity.
  test('keeps its key while unchanged and gets a new one after a change', () => {
    const v = at(9, { place: PLACE });
    const draftKey = new WriteKey({ renewAfterSuccess: false });
    const first = draftKey.for(draft(v, TEXTS));
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    const retry = draftKey.for(draft(v, TEXTS));
    expect(retry).toBe(first);
    const changed = draftKey.for(draft(v, { ...TEXTS, title: 'Bolo de pote gelado' }));
    expect(changed).not.toBe(first);
    expect(changed).toMatch(/^[0-9a-f-]{36}$/);
    // Changing the title back is another change: another new key.
    const again = draftKey.for(draft(v, TEXTS));
    // Going back to the first content does not bring back the first key: the comparison is with
    // the content last used, not with a history of earlier ones.
    expect(again).not.toBe(changed);
    expect(again).not.toBe(first);
  });
});

describe('the start', () => {
  // A saved draft with awkward values on purpose: an end date that is no date, a fractional radius
  // and age, a repeated placement, and a key and a confirmation that the new flow must not take
  // over.
  const input: JsonMap = {
    kind: 'carousel',
    format: 'feed',
    title: 'Trufas',
    description: 'Caixa com 12',
    website: 'https://loja.com/trufas',
    daily_budget_cents: 4550,
    starts_on: '2025-07-01',
    ends_on: 'amanhã',
    cta: 'LEARN_MORE',
    objective: 'OUTCOME_SALES',
    special_category: 'CREDIT',
    location: { label: 'Cuiabá, MT', latitude: -15.6, longitude: -56.1, radius_km: 20.7 },
    audience: { mode: 'custom', age_min: 21.9, age_max: 44, description: 'Famílias' },
    placements: ['facebook_feed', 'facebook_feed', 'instagram_feed'],
    key: 'old-key',
    confirmed: true,
  };

  // Numbers are cut, not rounded: radius 20.7 becomes 20 and age 21.9 becomes 21. The budget of
  // 4550 centavos turns into the text 45,50, and the place's label fills the search field. The
  // default end counts from TODAY, not from the copied start.
  test('copies what the draft holds; a date that does not parse keeps its default', () => {
    const media = [{ id: 1 }, { id: 2 }];
    const { values, texts } = startFrom(input, media, TODAY);
    expect(texts).toEqual({
      title: 'Trufas',
      description: 'Caixa com 12',
      website: 'https://loja.com/trufas',
      placeQuery: 'Cuiabá, MT',
      budget: '45,50',
    });
    expect(values).toMatchObject({
      step: 0,
      kind: 'carousel',
      format: 'feed',
      cta: 'LEARN_MORE',
      objective: 'OUTCOME_SALES',
      specialCategory: 'CREDIT',
      startsOn: '2025-07-01',
      endsOn: '2025-06-08',
      radiusKm: 20,
      smartAudience: false,
      ageMin: 21,
      ageMax: 44,
      audienceDescription: 'Famílias',
      placements: ['facebook_feed', 'instagram_feed'],
      mediaEdited: false,
      reviewConfirmed: false,
    });
    // The place keeps the draft's fields untouched, radius_km 20.7 included, while the flow's own
    // radiusKm holds the cut 20.
    expect(values.place).toEqual(input.location);
    expect(values.media).toEqual(media);
    // The list must be a copy, so that a later change to the caller's array does not reach the
    // flow.
    expect(values.media).not.toBe(media);
    // The saved draft's key is not the flow's: the flow's keys start fresh.
    expect(JSON.stringify(values)).not.toContain('old-key');
  });

  // Wrong shapes count as absent: placements given as a string fall back to the story pair, and an
  // audience without a mode is the smart one.
  test('a draft without radius, ages or placements starts with the defaults', () => {
    const { values, texts } = startFrom(
      { location: { label: 'X', latitude: 1, longitude: 2 }, audience: {}, placements: 'feed' },
      [],
      TODAY,
    );
    expect(values).toMatchObject({
      kind: 'story',
      format: 'story',
      radiusKm: 10,
      ageMin: 18,
      ageMax: 65,
      smartAudience: true,
      audienceDescription: 'Público adulto na região escolhida.',
      placements: ['facebook_story', 'instagram_story'],
      startsOn: TODAY,
      endsOn: '2025-06-08',
    });
    // A copied draft without a budget shows 0,00, which the budget step refuses, so an amount has
    // to be typed. A new campaign starts with 20,00 instead.
    expect(texts.budget).toBe('0,00');
  });

  // Media without an id are dropped before the limit applies, so a video takes id 5 and not the
  // unusable first record. An id of 0 does count. Ids are compared as text: 2 and '2' are one
  // medium, and the first record stays.
  test.each([
    [
      'a video keeps its first confirmed medium',
      'video',
      [{ id: null }, { id: 5 }, { id: 6 }],
      [5],
    ],
    [
      'a carousel keeps ten',
      'carousel',
      Array.from({ length: 12 }, (_, i) => ({ id: i })),
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    [
      'media without an id are left out',
      'carousel',
      [{ id: 1 }, { kind: 'image' }, { id: 2 }],
      [1, 2],
    ],
    [
      'a medium the copied campaign holds twice comes once',
      'carousel',
      [{ id: 1 }, { id: 2 }, { id: 1 }, { id: '2' }],
      [1, 2],
    ],
  ])('%s', (_name, kind, media, ids) => {
    const { values } = startFrom({ kind }, media as JsonMap[], TODAY);
    expect(values.media.map((m) => m.id)).toEqual(ids);
  });

  // An empty object must become null rather than a place without coordinates, because the location
  // step asks for a chosen place before going on.
  test('an empty location is no place', () => {
    expect(startFrom({ location: {} }, [], TODAY).values.place).toBeNull();
    expect(startFrom({ location: 'Cuiabá' }, [], TODAY).values.place).toBeNull();
  });

  test('a new campaign starts on the defaults', () => {
    const { values, texts } = startFrom(null, [], TODAY);
    expect(texts.budget).toBe('20,00');
    expect(values).toMatchObject({
      kind: 'story',
      format: 'story',
      startsOn: TODAY,
      endsOn: '2025-06-08',
    });
  });
});

describe('the kind and format rules', () => {
  // The kind rule returns a patch, which is spread over the old values here as FlowStore.set does.
  // Choosing the catalog sets the sales objective; choosing video afterwards replaces format and
  // placements but leaves that objective in place.
  test('a catalog sells; another kind later keeps the objective', () => {
    const v = at(0, {
      media: [{ id: 1 }],
      edits: { text: 'Oi' },
      mediaEdited: true,
      reviewConfirmed: true,
    });
    const catalog = { ...v, ...kindRule(v, 'catalog') };
    expect(catalog).toMatchObject({
      kind: 'catalog',
      objective: 'OUTCOME_SALES',
      format: 'feed',
      placements: ['facebook_feed', 'instagram_feed'],
      media: [],
      edits: {},
      mediaEdited: true,
      reviewConfirmed: true,
    });
    expect({ ...catalog, ...kindRule(catalog, 'video') }).toMatchObject({
      objective: 'OUTCOME_SALES',
      format: 'story',
      placements: ['facebook_story', 'instagram_story'],
    });
  });

  // The patch names no media, so a medium already chosen survives a change of format. The fit is
  // cleared because it was made for the former shape: a video cut for a story does not suit the
  // feed.
  test('a format sets its placements and asks for the fit and the review again', () => {
    const v = at(1, {
      media: [VIDEO],
      edits: { text: 'Oi' },
      mediaEdited: true,
      reviewConfirmed: true,
    });
    expect(formatRule('reels')).toEqual({
      format: 'reels',
      placements: ['facebook_story', 'instagram_story'],
      mediaEdited: false,
      reviewConfirmed: false,
    });
    expect({ ...v, ...formatRule('feed') }.media).toEqual([VIDEO]);
  });

  // The kind changes the title of the media step: a story asks for a video, an image for a medium.
  test('step titles', () => {
    expect(stepTitle(2, 'story')).toBe('Adicionar vídeo');
    expect(stepTitle(2, 'image')).toBe('Adicionar mídia');
    expect(stepTitle(9, 'image')).toBe('Revisar campanha');
  });
});

describe('the video edit decision', () => {
  // A null means nothing has to be sent. An edit is due when the shape does not suit the format
  // and no fit was made yet, or when edits are pending, even after a fit. For the feed the target
  // is square: 1025 by 1000 gives 1.025, within 0.03 of 1, and width 1 with the height taken as 1
  // gives exactly 1. The 1920 by 1080 video gives about 1.78, far from a story's 0.5625.
  test.each([
    ['no media', at(3), null],
    ['a vertical video for a story', at(3, { media: [VIDEO] }), null],
    ['a vertical video for reels', at(3, { format: 'reels', media: [VIDEO] }), null],
    [
      'a vertical video for the feed',
      at(3, { format: 'feed', media: [VIDEO] }),
      { id: 7, body: { format: 'feed' } },
    ],
    [
      'a landscape video already fitted',
      at(3, { media: [{ id: 8, width: 1920, height: 1080 }], mediaEdited: true }),
      null,
    ],
    [
      'a landscape video not fitted',
      at(3, { media: [{ id: 8, width: 1920, height: 1080 }] }),
      { id: 8, body: { format: 'story' } },
    ],
    [
      'pending edits after a fit, in the order they were set',
      at(3, { media: [VIDEO], mediaEdited: true, edits: { text: 'Oi', start: 2.5, duration: 10 } }),
      { id: 7, body: { format: 'story', text: 'Oi', start: 2.5, duration: 10 } },
    ],
    [
      'a record without height counts as height 1',
      at(3, { media: [{ id: 9, width: 1 }], format: 'feed' }),
      null,
    ],
    [
      'almost square for the feed (within 0.03)',
      at(3, { media: [{ id: 9, width: 1025, height: 1000 }], format: 'feed' }),
      null,
    ],
  ])('%s', (_name, v, decision) => {
    const made = editDecision(v);
    expect(made).toEqual(decision);
    // The order of the keys needs its own check, since toEqual accepts any: format comes first,
    // then the edits as they were set.
    if (made) expect(Object.keys(made.body)).toEqual(Object.keys(decision!.body));
  });
});

describe('the audience suggestion', () => {
  // The request holds trimmed texts, so blanks typed around the title do not change the content or
  // its key. Price, place and the other fields are not part of it, and changing them leaves the
  // key alone.
  test('its key: kept for the same texts, new after a change of the title or description', () => {
    const first = audienceRequest(TEXTS);
    expect(first).toEqual({ title: 'Bolo de pote', description: '' });
    const audienceKey = new WriteKey();
    const key = audienceKey.for(first);
    // The same texts again (say, after a failed request) keep the key, blanks aside.
    expect(audienceKey.for(audienceRequest({ ...TEXTS, title: '  Bolo de pote ' }))).toBe(key);
    // A fresh WriteKey per change compares each one with the same first request, instead of with
    // the change before it.
    for (const change of [{ title: 'Bolo no pote' }, { description: 'Feito no dia' }]) {
      const kept = new WriteKey();
      const k = kept.for(first);
      expect(kept.for(audienceRequest({ ...TEXTS, ...change }))).not.toBe(k);
    }
  });

  // The length is taken after trimming: ' Bo ' has four characters but counts as two. A draft's
  // title is checked at step 4, yet the suggestion needs its own guard with its own message.
  test('a title shorter than 3 characters is refused before any request', () => {
    expect(() => audienceRequest({ ...TEXTS, title: ' Bo ' })).toThrow(
      new ApiError('Preencha primeiro o título do anúncio.', 0),
    );
  });

  // Usable means completed with both ages as numbers; the string '25', a null or a missing age
  // gives null, which suggestAudience turns into an error. Ages are cut to whole years, so 25.9
  // becomes 25. A missing description is no obstacle and becomes an empty text.
  test.each<[JsonMap, ReturnType<typeof usableSuggestion>]>([
    [
      { status: 'completed', suggestion: { age_min: 25, age_max: 45, description: 'Corredores' } },
      { ageMin: 25, ageMax: 45, audienceDescription: 'Corredores' },
    ],
    [
      { status: 'completed', suggestion: { age_min: 25.9, age_max: 45.2 } },
      { ageMin: 25, ageMax: 45, audienceDescription: '' },
    ],
    [{ status: 'processing', suggestion: { age_min: 25, age_max: 45 } }, null],
    [{ suggestion: { age_min: 25, age_max: 45 } }, null],
    [{ status: 'completed' }, null],
    [{ status: 'completed', suggestion: { age_min: '25', age_max: 45 } }, null],
    [{ status: 'completed', suggestion: { age_min: 25, age_max: null } }, null],
    [{ status: 'completed', suggestion: { age_min: 25 } }, null],
  ])('the answer %o sets %o', (answer, usable) => {
    expect(usableSuggestion(answer)).toEqual(usable);
  });
});

describe('the budget summary', () => {
  // The summary never refuses, since it has to show something while the amount is being typed:
  // unreadable text counts as zero, and an amount below the minimum is shown as it is. The daily
  // value is rounded to centavos before multiplying, so 10,555 shows 10,56 and two days cost 21,12
  // rather than 21,11, which keeps the lines consistent with each other.
  test.each([
    ['35,50', 7, ['R$ 35,50', '7 dias', 'R$ 248,50']],
    ['20,00', 7, ['R$ 20,00', '7 dias', 'R$ 140,00']],
    ['0.29', 3, ['R$ 0,29', '3 dias', 'R$ 0,87']],
    ['10,555', 2, ['R$ 10,56', '2 dias', 'R$ 21,12']],
    ['abc', 7, ['R$ 0,00', '7 dias', 'R$ 0,00']],
    ['', 7, ['R$ 0,00', '7 dias', 'R$ 0,00']],
    ['-5', 7, ['R$ 0,00', '7 dias', 'R$ 0,00']],
    ['1e3', 7, ['R$ 0,00', '7 dias', 'R$ 0,00']],
  ])('%s for %i days', (budget, days, values) => {
    expect(budgetSummary(budget, days)).toEqual([
      ['Valor diário', values[0]],
      ['Duração', values[1]],
      ['Investimento total', values[2]],
    ]);
  });
});

describe('the dates', () => {
  const period = at(7, { startsOn: '2025-06-10', endsOn: '2025-06-17' });
  // The flag tells whether the start or the end was picked. A start on or after the present end
  // pushes the end to seven days later, so 2025-06-17 gives 2025-06-24, while an earlier start
  // leaves the end out of the patch. An end is taken as picked, even before the start: 2025-06-05
  // is stored, and the check of step 7 refuses that period later.
  test.each<[boolean, string, Partial<FlowValues>]>([
    [true, '2025-06-20', { startsOn: '2025-06-20', endsOn: '2025-06-27' }],
    [true, '2025-06-17', { startsOn: '2025-06-17', endsOn: '2025-06-24' }],
    [true, '2025-06-14', { startsOn: '2025-06-14', endsOn: '2025-06-17' }],
    [false, '2025-06-12', { endsOn: '2025-06-12' }],
    [false, '2025-06-05', { endsOn: '2025-06-05' }],
  ])('start %s picked on %s gives %o', (start, date, patch) => {
    expect(dateRule(period, start, date)).toEqual(patch);
  });
});

describe('the special category', () => {
  // The special categories listed here open the ages to 18 to 65, discarding the 30 to 40 chosen.
  // A radius of 20 or 5 rises to 50, while 50 and 100 need no change and stay out of the patch.
  // NONE keeps ages and radius as they are but still unticks the review, because the campaign it
  // confirmed has changed.
  test.each<[string, number, Partial<FlowValues>]>([
    ['HOUSING', 20, { ageMin: 18, ageMax: 65, radiusKm: 50 }],
    ['EMPLOYMENT', 5, { ageMin: 18, ageMax: 65, radiusKm: 50 }],
    ['CREDIT', 50, { ageMin: 18, ageMax: 65 }],
    ['ISSUES_ELECTIONS_POLITICS', 100, { ageMin: 18, ageMax: 65 }],
    ['NONE', 20, {}],
  ])('%s with %i km', (category, radiusKm, patch) => {
    const v = at(9, { radiusKm, ageMin: 30, ageMax: 40, reviewConfirmed: true });
    expect(specialCategoryRule(v, category)).toEqual({
      specialCategory: category,
      reviewConfirmed: false,
      ...patch,
    });
  });
});

describe('what a publish answered', () => {
  // A campaign goes on when published is the boolean true or its state is queued, processing or
  // review. The string 'true' does not count, and an empty record confirms nothing. The save
  // action moves to the result step on true and throws the stalled message on false.
  test.each<[JsonMap, boolean]>([
    [{ published: true, publish_state: 'published' }, true],
    [{ published: false, publish_state: 'queued' }, true],
    [{ published: false, publish_state: 'processing' }, true],
    [{ published: false, publish_state: 'review' }, true],
    [{ published: false, publish_state: 'draft' }, false],
    [{ published: false, publish_state: 'failed' }, false],
    [{ published: 'true' }, false],
    [{}, false],
  ])('%o goes on: %s', (campaign, goes) => {
    expect(publishGoesOn(campaign)).toBe(goes);
  });

  // The reason is the campaign's last_error, or the answer's message when that is null; a blank
  // one counts as no reason. A full stop is added where the reason lacks one, and not doubled
  // where it has one. A state without a label of its own, such as blocked, appears as received,
  // and without a state the bracketed part is left out.
  test.each<[JsonMap, JsonMap, string]>([
    [
      {
        publish_state: 'failed',
        last_error: 'A Meta recusou o anúncio. Revise a mídia e os textos.',
      },
      { message: 'Campanha enviada à Meta.' },
      'A publicação não foi concluída (situação: Não concluído). A Meta recusou o anúncio. Revise a mídia e os textos. O rascunho está salvo: toque em Criar campanha para tentar novamente.',
    ],
    [
      { publish_state: 'draft', last_error: null },
      { message: 'A conta central está em manutenção' },
      'A publicação não foi concluída (situação: Rascunho). A conta central está em manutenção. O rascunho está salvo: toque em Criar campanha para tentar novamente.',
    ],
    [
      { publish_state: 'blocked', last_error: '  ' },
      {},
      'A publicação não foi concluída (situação: blocked). O rascunho está salvo: toque em Criar campanha para tentar novamente.',
    ],
    [
      {},
      {},
      'A publicação não foi concluída. O rascunho está salvo: toque em Criar campanha para tentar novamente.',
    ],
  ])('%o answered with %o says so', (campaign, answer, said) => {
    expect(publishStalled(campaign, answer)).toBe(said);
  });
});
