/*
 * Checks the creation chat's state functions as plain calls, with no network, screen or
 * controller: which texts a channel needs, what a request carries, how a reply, an upload or an
 * editor draft turns one state into the next. Most cases build a state from one complete draft,
 * override the parts under test, call one function and compare what it returns. A few chain two
 * steps, feeding the state a reply produced into the next request or the next reply. Tables of
 * rows cover the limits, such as counts one off the target, choices of 0 or past the end, and
 * values that are no list.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import {
  applyReply,
  buildRequest,
  canGenerate,
  completeCopy,
  dayCount,
  followUpMode,
  regionOptions,
  sameCopy,
  startState,
  targets,
  withEditorDraft,
  withUploads,
  type ChatState,
  type RegionOption,
} from './creationChat';

/**
 * Numbered from 1, so `list(2)` is "texto 1" and "texto 2"; every entry differs, which lets a
 * comparison also catch a wrong order or a wrong cut.
 */
const list = (n: number, word = 'texto') => Array.from({ length: n }, (_, i) => `${word} ${i + 1}`);

/**
 * A draft with nothing left to ask: a product, a channel and a place that already has its
 * geographic target. The amounts agree with the dates, 3000 a day for the 30 days from 1 to 30
 * March being 90000. Cases share this object, so they change a spread copy or the state built from
 * it; later rows rely on the product still being "Bolo de pote".
 */
const DRAFT: JsonMap = {
  product_name: 'Bolo de pote',
  seed_title: 'Bolo de pote',
  description: 'Feito no dia.',
  website: 'https://www.docesdaana.com.br',
  goal: 'sales',
  channel: 'search',
  location: 'Cuiabá, MT',
  geo_targets: ['geoTargetConstants/1001775'],
  geo_labels: ['Cuiabá, MT'],
  daily_budget_cents: 3000,
  budget_cents: 90000,
  starts_on: '2025-03-01',
  ends_on: '2025-03-30',
  schedule: [],
};

/**
 * The same target that the shared draft carries. It is offered first in the region cases, so
 * choice 1 means this one.
 */
const CUIABA: RegionOption = {
  name: 'Cuiabá, MT',
  resource: 'geoTargetConstants/1001775',
  type: 'City',
};
/**
 * Offered second, so a choice that counted from 0 would be caught by picking the wrong city.
 */
const VARZEA: RegionOption = {
  name: 'Várzea Grande, MT',
  resource: 'geoTargetConstants/1031873',
  type: 'City',
};

function state(change: Partial<ChatState> = {}): ChatState {
  // The override is shallow: a `draft`, `copy` or `quality` given here replaces the whole value,
  // which is why cases that change one draft field spread `DRAFT` themselves.
  return { ...startState(DRAFT, []), ...change };
}

describe('targets and completeCopy', () => {
  // Targets from the service replace the defaults whole and are not converted: `{ headlines: 3,
  // keywords: '2' }` comes back with no other list and with its text '2'. The "constructor" row
  // guards the lookup by channel name, since every plain object inherits a property of that name;
  // it must end at the same defaults as a channel without an entry.
  test.each<[string, JsonMap, JsonMap]>([
    ['search', {}, { headlines: 15, long_headlines: 0, descriptions: 4, keywords: 30 }],
    ['pmax', {}, { headlines: 15, long_headlines: 5, descriptions: 5, keywords: 30 }],
    ['display', {}, { headlines: 5, long_headlines: 1, descriptions: 5, keywords: 30 }],
    ['video', {}, { headlines: 5, long_headlines: 5, descriptions: 5, keywords: 30 }],
    ['shopping', {}, { headlines: 15, long_headlines: 0, descriptions: 4, keywords: 30 }],
    ['search', { search: { headlines: 3, keywords: '2' } }, { headlines: 3, keywords: '2' }],
    // Another channel's targets don't count; an empty entry falls back to the defaults.
    [
      'display',
      { search: { headlines: 3 }, display: {} },
      { headlines: 5, long_headlines: 1, descriptions: 5, keywords: 30 },
    ],
    ['constructor', {}, { headlines: 15, long_headlines: 0, descriptions: 4, keywords: 30 }],
  ])('channel %s with service targets %j', (channel, given, expected) => {
    // The service's targets sit two levels down in the app's state and are keyed by channel, so a
    // rename at either level makes the defaults apply.
    const snapshot = { creation_chat: { text_targets: given } };
    expect(targets(snapshot, { channel })).toEqual(expected);
  });

  test('no snapshot at all gives the defaults', () => {
    expect(targets(null, { channel: 'search' }).headlines).toBe(15);
  });

  // The target of 0 is what the long headline rows turn on: a missing or an empty list meets it, a
  // single entry exceeds it.
  const SEARCH = { headlines: 15, long_headlines: 0, descriptions: 4, keywords: 30 };
  // Complete means the exact count, not at least that many: 16 headlines for 15 fail just as 14
  // do. A target written as a text counts as its number, and with no targets nothing is missing.
  // The controller's review relies on this answer to decide whether to ask for texts and whether
  // the editor may open.
  test.each<[string, JsonMap, JsonMap, boolean]>([
    [
      'the exact lists',
      SEARCH,
      { headlines: list(15), descriptions: list(4), keywords: list(30) },
      true,
    ],
    [
      'a missing list where the target is 0',
      SEARCH,
      { headlines: list(15), descriptions: list(4), keywords: list(30), long_headlines: [] },
      true,
    ],
    [
      'one long headline where the target is 0',
      SEARCH,
      { headlines: list(15), descriptions: list(4), keywords: list(30), long_headlines: ['x'] },
      false,
    ],
    [
      '16 headlines for 15',
      SEARCH,
      { headlines: list(16), descriptions: list(4), keywords: list(30) },
      false,
    ],
    [
      '14 headlines for 15',
      SEARCH,
      { headlines: list(14), descriptions: list(4), keywords: list(30) },
      false,
    ],
    [
      'a list that is no list',
      SEARCH,
      { headlines: 'x', descriptions: list(4), keywords: list(30) },
      false,
    ],
    ['targets given as texts', { headlines: '2' }, { headlines: list(2) }, true],
    ['an empty copy against an empty target map', {}, {}, true],
  ])('%s', (_, goal, copy, complete) => {
    // The rows list the target before the copy, while the function takes the copy first.
    expect(completeCopy(copy, goal)).toBe(complete);
  });
});

describe('canGenerate', () => {
  // The product name is measured after trimming and needs three characters: " ab " has four but
  // trims to two, so it fails, while "abc" passes. A channel is needed as well.
  test.each<[unknown, unknown, boolean]>([
    ['Bolo', 'search', true],
    ['abc', 'search', true],
    [' ab ', 'search', false],
    ['ab', 'search', false],
    ['Bolo', null, false],
    [null, 'search', false],
  ])('product %j, channel %j', (product_name, channel, can) => {
    expect(canGenerate({ product_name, channel })).toBe(can);
  });
});

describe('the request', () => {
  test('keys in order, context without nulls in its own order, copy lists in order', () => {
    // The draft mixes what the context must leave out: a null, an undefined, the unknown field
    // `extra`, and the geographic lists it already holds. The copy names keywords before headlines
    // and lacks two lists, so the order and the filling in have to come from `buildRequest`.
    const s = state({
      draft: { ...DRAFT, bid_strategy: null, cta: undefined, extra: 'x', product_name: 'Bolo' },
      copy: { keywords: ['a'], headlines: ['h'] },
      quality: { issues: list(12, 'falta') },
    });
    const request = buildRequest(s, 'Olá', 'collect');
    // `toEqual` ignores the order of an object's keys, so the order is checked on the array of
    // names, here and for the context, the copy and `ui`.
    expect(Object.keys(request)).toEqual([
      'conversation_key',
      'key',
      'message',
      'mode',
      'stage',
      'context',
      'confirmed',
      'copy',
      'creative_ids',
      'ui',
    ]);
    expect(request.conversation_key).toBe(s.conversation);
    expect(request.stage).toBe('review');
    expect(Object.keys(request.context as JsonMap)).toEqual([
      'product_name',
      'description',
      'seed_title',
      'website',
      'goal',
      'channel',
      'location',
      'budget_cents',
      'daily_budget_cents',
      'starts_on',
      'ends_on',
      'schedule',
    ]);
    // Lists the copy lacks go out as empty lists, not as absent keys.
    expect(request.copy).toEqual({
      headlines: ['h'],
      descriptions: [],
      long_headlines: [],
      keywords: ['a'],
    });
    expect(Object.keys(request.copy as JsonMap)).toEqual([
      'headlines',
      'descriptions',
      'long_headlines',
      'keywords',
    ]);
    // Nothing in the case sets these: a start from a filled draft already counts the four topics
    // as confirmed, creatives too, although there are no assets.
    expect(request.confirmed).toEqual({ goal: true, channel: true, budget: true, creatives: true });
    const ui = request.ui as JsonMap;
    expect(Object.keys(ui)).toEqual([
      'messages',
      'location_options',
      'region_verified',
      'asset_options',
      'issues',
    ]);
    expect(ui.region_verified).toBe(true);
    // The state holds twelve issues; the first ten are sent.
    expect(ui.issues).toEqual(list(10, 'falta'));
  });

  test('a mode other than collect is sent at the stage "copy"; every request has a new key', () => {
    // The stage differs from both "copy" and the starting "review", so the second request shows
    // that collecting passes on the state's own stage.
    const s = state({ stage: 'audience' });
    const a = buildRequest(s, 'x', 'repair');
    const b = buildRequest(s, 'x', 'collect');
    expect([a.stage, b.stage]).toEqual(['copy', 'audience']);
    // Even the same message from the same state gets another key. Keeping a key for a retry is the
    // controller's part: it sends the pending request again instead of building one.
    expect(a.key).not.toBe(b.key);
  });

  test('the last 12 messages, oldest first, and 10 image ids in asset order', () => {
    // Fifteen messages, m0 to m14; the last twelve are m3 to m14, hence the `slice(3)` below. The
    // message "m15" passed to `buildRequest` must not show up among them, because that list is
    // read from the state; the controller adds the user's message to the state before it builds
    // the request.
    const messages = Array.from({ length: 15 }, (_, i) => ({
      role: i % 2 ? ('user' as const) : ('assistant' as const),
      text: `m${i}`,
    }));
    // Eleven images with ids 10 to 20 between a logo and a video. Only images count as creatives
    // and ten is the limit, so 20 falls off and neither 1 nor 99 appears.
    const assets = [
      { id: 1, kind: 'logo', filename: 'logo.png' },
      ...Array.from({ length: 11 }, (_, i) => ({ id: 10 + i, kind: 'image' })),
      { id: 99, kind: 'video', filename: 'v.mp4' },
    ];
    const request = buildRequest(state({ messages, assets }), 'm15', 'collect');
    const ui = request.ui as JsonMap;
    expect((ui.messages as JsonMap[]).map((m) => m.text)).toEqual(
      messages.slice(3).map((m) => m.text),
    );
    expect(request.creative_ids).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // Unlike `creative_ids`, the options include the logo, and an asset without a filename is
    // shown as "Material".
    expect((ui.asset_options as JsonMap[])[0]).toEqual({ id: 1, name: 'logo.png', kind: 'logo' });
    expect((ui.asset_options as JsonMap[])[1]).toEqual({ id: 10, name: 'Material', kind: 'image' });
  });

  test('is a copy: later changes of the state do not reach it', () => {
    const s = state({ copy: { headlines: ['a'] } });
    const request = buildRequest(s, 'x', 'repair');
    // Changes the list in place, which a shallow copy would let through to the request. The
    // pending request may be sent again under its key after the state has moved on, so its content
    // has to stay as it was built.
    (s.copy.headlines as string[]).push('b');
    (s.draft as JsonMap).product_name = 'Outro';
    expect((request.copy as JsonMap).headlines).toEqual(['a']);
    expect((request.context as JsonMap).product_name).toBe('Bolo de pote');
  });
});

describe('applying a reply', () => {
  const noRegion = { ...DRAFT, geo_targets: undefined, geo_labels: undefined };
  delete noRegion.geo_targets;
  delete noRegion.geo_labels;

  // The choice counts from 1 and may arrive as a text. A valid choice wins over a place named in
  // the same reply: "Várzea" becomes "Várzea Grande, MT" with its target. A new place without a
  // valid choice drops the old target and label, as they would still point the campaign at São
  // Paulo; the controller then searches for the new place.
  test.each<[string, unknown, JsonMap, JsonMap]>([
    [
      'choice 1 picks the first option',
      1,
      {},
      { location: 'Cuiabá, MT', geo_targets: [CUIABA.resource], geo_labels: ['Cuiabá, MT'] },
    ],
    [
      'choice 2 with a new place picks the second',
      2,
      { location: 'Várzea' },
      {
        location: 'Várzea Grande, MT',
        geo_targets: [VARZEA.resource],
        geo_labels: ['Várzea Grande, MT'],
      },
    ],
    [
      'choice "2" (a text) picks the second',
      '2',
      {},
      { location: 'Várzea Grande, MT', geo_targets: [VARZEA.resource] },
    ],
    [
      'choice 0 picks nothing',
      0,
      {},
      { location: 'São Paulo, SP', geo_targets: ['geoTargetConstants/1001773'] },
    ],
    [
      'a choice past the end picks nothing',
      3,
      {},
      { location: 'São Paulo, SP', geo_targets: ['geoTargetConstants/1001773'] },
    ],
    [
      'no choice with a new place clears the region',
      undefined,
      { location: 'Cuiabá' },
      { location: 'Cuiabá', geo_targets: undefined, geo_labels: undefined },
    ],
    [
      'choice 0 with a new place clears the region',
      0,
      { location: 'Cuiabá' },
      { location: 'Cuiabá', geo_targets: undefined },
    ],
  ])('%s', (_, location_choice, fields, expected) => {
    const s = state({
      draft: {
        ...DRAFT,
        location: 'São Paulo, SP',
        geo_targets: ['geoTargetConstants/1001773'],
        geo_labels: ['São Paulo, SP'],
      },
      regionOptions: [CUIABA, VARZEA],
      pending: { key: 'k' },
    });
    const next = applyReply(s, { reply: 'Certo.', actions: { location_choice } }, fields);
    // Compares only the keys a row names, so a row may leave the labels out.
    for (const [k, v] of Object.entries(expected)) expect(next.draft[k]).toEqual(v);
    // An absent key and one set to undefined look the same to the comparison above; this demands
    // that the key itself is gone.
    if (expected.geo_targets === undefined) expect('geo_targets' in next.draft).toBe(false);
    expect(next.pending).toBeNull();
    expect(next.messages.at(-1)).toEqual({ role: 'assistant', text: 'Certo.' });
  });

  const assets = [
    { id: 1, kind: 'image' },
    { id: 2, kind: 'logo' },
    { id: 3, kind: 'image' },
  ];
  // `asset_choice` counts from 1 as well. Moving image 3 to the front gives 3, 1, 2, so the others
  // keep their order.
  test.each<[string, JsonMap, number[]]>([
    [
      '"primary" on an image moves it to the front',
      { asset_choice: 3, asset_action: 'primary' },
      [3, 1, 2],
    ],
    ['"primary" on a logo moves nothing', { asset_choice: 2, asset_action: 'primary' }, [1, 2, 3]],
    ['"remove" removes it', { asset_choice: 2, asset_action: 'remove' }, [1, 3]],
    [
      'a choice outside the list does nothing',
      { asset_choice: 4, asset_action: 'remove' },
      [1, 2, 3],
    ],
    ['a choice of 0 does nothing', { asset_choice: 0, asset_action: 'remove' }, [1, 2, 3]],
    ['an unknown action does nothing', { asset_choice: 1, asset_action: 'zoom' }, [1, 2, 3]],
  ])('%s', (_, actions, ids) => {
    const next = applyReply(state({ assets }), { reply: 'ok', actions }, {});
    expect(next.assets.map((a) => a.id)).toEqual(ids);
    const request = buildRequest(next, 'x', 'collect');
    // The next request follows the new order without the logo, which has id 2: after the move it
    // sends 3, 1.
    expect(request.creative_ids).toEqual(ids.filter((id) => id !== 2));
  });

  const COPY = { headlines: ['a'] };
  const QUALITY = { status: 'ready_for_review', score: 86 };
  // Texts and analysis belong to one product, so another product without new texts empties both.
  // When the reply brings new texts but no analysis, the old analysis stays. An empty map counts
  // as nothing sent and must not wipe what is there.
  test.each<[string, JsonMap, JsonMap, JsonMap, JsonMap]>([
    [
      'a product change without copy empties copy and analysis',
      { product_name: 'Brigadeiro' },
      {},
      {},
      {},
    ],
    [
      'a product change with copy replaces the copy, keeps the analysis',
      { product_name: 'Brigadeiro' },
      { copy: { headlines: ['b'] } },
      { headlines: ['b'] },
      QUALITY,
    ],
    [
      'with copy and quality both are replaced',
      { channel: 'display' },
      { copy: { headlines: ['b'] }, quality: { status: 'needs_work' } },
      { headlines: ['b'] },
      { status: 'needs_work' },
    ],
    ['the same product keeps both', { product_name: 'Bolo de pote' }, {}, COPY, QUALITY],
    ['an unrelated field keeps both', { cta: 'SHOP_NOW' }, {}, COPY, QUALITY],
    ['an empty copy map is no copy', {}, { copy: {}, quality: {} }, COPY, QUALITY],
  ])('%s', (_, fields, answer, copy, quality) => {
    const s = state({ copy: COPY, quality: QUALITY });
    const next = applyReply(s, { reply: 'ok', ...answer }, fields);
    expect(next.copy).toEqual(copy);
    expect(next.quality).toEqual(quality);
    for (const [k, v] of Object.entries(fields)) expect(next.draft[k]).toEqual(v);
  });

  test('topics are confirmed, never withdrawn; the stage moves; recommendations are texts', () => {
    const s = state({ stage: 'review' });
    // Only a literal `true` confirms: "yes" adds no audience entry, and `false` leaves the goal
    // confirmed as it was.
    const next = applyReply(
      s,
      {
        reply: 'ok',
        actions: {
          confirm_copy: true,
          confirm_goal: false,
          confirm_audience: 'yes',
          next_question: 'audience',
        },
        recommendations: ['Use a cidade.', 5],
      },
      {},
    );
    expect(next.confirmed).toEqual({
      goal: true,
      channel: true,
      budget: true,
      creatives: true,
      copy: true,
    });
    expect(next.stage).toBe('audience');
    expect(next.recommendations).toEqual(['Use a cidade.', '5']);
    // Each reply replaces the recommendations, so a value that is no list empties them; a null
    // `next_question`, in the next check, leaves the stage where it was.
    expect(applyReply(next, { reply: 'ok', recommendations: 'x' }, {}).recommendations).toEqual([]);
    expect(applyReply(next, { reply: 'ok', actions: { next_question: null } }, {}).stage).toBe(
      'audience',
    );
  });

  test('a field named like a prototype key is kept as data', () => {
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own key, as a reply
    // from the service would, while an object literal would set the prototype instead. Merging
    // such a field must neither reach the prototype shared by all objects nor keep the other
    // fields from arriving.
    const fields = JSON.parse('{"__proto__": {"polluted": true}, "cta": "SHOP_NOW"}') as JsonMap;
    const next = applyReply(state(), { reply: 'ok' }, fields);
    expect(({} as JsonMap).polluted).toBeUndefined();
    expect(next.draft.cta).toBe('SHOP_NOW');
  });
});

describe('follow-ups', () => {
  // Only a collecting exchange may lead to another request. The controller's `submit` calls itself
  // while a request is pending, so a "copy" exchange answered with "generate" has to give null or
  // the chain could go on. An unknown action, a product name too short after trimming and a
  // missing channel also end it.
  test.each<[string, unknown, JsonMap, string | null]>([
    ['collect', 'generate', DRAFT, 'copy'],
    ['collect', 'repair', DRAFT, 'repair'],
    ['collect', 'review', DRAFT, 'review'],
    ['collect', 'publish', DRAFT, null],
    ['collect', undefined, DRAFT, null],
    ['copy', 'generate', DRAFT, null],
    ['collect', 'generate', { ...DRAFT, product_name: ' ab ' }, null],
    ['collect', 'generate', { ...DRAFT, channel: null }, null],
  ])('mode %s, text_action %j', (mode, text_action, draft, expected) => {
    expect(followUpMode({ mode }, { text_action }, draft)).toBe(expected);
  });
});

describe('region options', () => {
  test('geographic targets only, from the first 12 rows, under either spelling', () => {
    // Of the five rows before the cities two pass, Cuiabá and Campinas; the others have no
    // resource, a resource of another type, or something other than digits after the prefix.
    // Campinas carries both names and shows that `name` wins over `canonicalName`.
    const answer = {
      locations: [
        {
          canonicalName: 'Cuiabá, MT',
          resourceName: 'geoTargetConstants/1001775',
          targetType: 'City',
        },
        { name: 'Cuiabá' },
        { name: 'Conta', resource: 'customers/1' },
        {
          name: 'Campinas, SP',
          canonicalName: 'x',
          resource: 'geoTargetConstants/1001566',
          type: 'City',
        },
        { name: 'Falso', resource: 'geoTargetConstants/12/../3' },
        ...Array.from({ length: 10 }, (_, i) => ({
          name: `Cidade ${i}`,
          resource: `geoTargetConstants/${2000 + i}`,
        })),
      ],
    };
    const options = regionOptions(answer);
    expect(options.slice(0, 2)).toEqual([
      { name: 'Cuiabá, MT', resource: 'geoTargetConstants/1001775', type: 'City' },
      { name: 'Campinas, SP', resource: 'geoTargetConstants/1001566', type: 'City' },
    ]);
    // 12 rows read: 5 of them are no target (or invalid), so 7 of the 10 cities follow.
    expect(options).toHaveLength(9);
    expect(regionOptions({ locations: 'x' })).toEqual([]);
  });
});

describe('uploads and the editor feedback', () => {
  test('a logo replaces the logo, an image is added; creatives is no longer confirmed', () => {
    const s = state({
      assets: [
        { id: 1, kind: 'image' },
        { id: 2, kind: 'logo' },
      ],
    });
    const logo = withUploads(s, 'logo', [{ id: 3, kind: 'logo' }]);
    // The old logo leaves its place and the new one goes to the end.
    expect(logo.assets.map((a) => a.id)).toEqual([1, 3]);
    expect('creatives' in logo.confirmed).toBe(false);
    const image = withUploads(s, 'image', [{ id: 4, kind: 'image' }]);
    expect(image.assets.map((a) => a.id)).toEqual([1, 2, 4]);
  });

  const COPY = { headlines: ['a', 'b'], long_headlines: [], descriptions: ['d'], keywords: ['k'] };
  // Whether the analysis survives the editor depends on what it was made for: changed texts or
  // another product drop it, a new budget or another key order does not. Dropping it matters
  // because the controller's review asks for a repair unless the status is "ready_for_review".
  test.each<[string, JsonMap, boolean]>([
    [
      'the same texts in another key order keep the analysis',
      { copy: { keywords: ['k'], descriptions: ['d'], long_headlines: [], headlines: ['a', 'b'] } },
      true,
    ],
    ['an edited headline drops it', { copy: { ...COPY, headlines: ['a', 'c'] } }, false],
    ['another product drops it', { copy: COPY, product_name: 'Brigadeiro' }, false],
    [
      'the same product and a new budget keep it',
      { copy: COPY, product_name: 'Bolo de pote', daily_budget_cents: 4000 },
      true,
    ],
  ])('%s', (_, handed, kept) => {
    const s = state({ copy: COPY, quality: { status: 'ready_for_review' } });
    // The base hands back the same product, description and channel, so only what a row adds can
    // cost the analysis. The text among the creatives is no asset and has to be left out.
    const next = withEditorDraft(s, {
      product_name: DRAFT.product_name,
      description: DRAFT.description,
      channel: DRAFT.channel,
      creatives: [{ id: 7, kind: 'image' }, 'x'],
      ...handed,
    });
    expect(next.quality).toEqual(kept ? { status: 'ready_for_review' } : {});
    expect(next.assets).toEqual([{ id: 7, kind: 'image' }]);
    // Texts and materials live in their own parts of the state; left in the draft as well, they
    // would be a second copy that goes stale.
    expect('copy' in next.draft || 'creatives' in next.draft).toBe(false);
    // The editor's texts are taken over even where the analysis is dropped.
    expect(sameCopy(next.copy, handed.copy as JsonMap)).toBe(true);
  });
});

describe('the day count', () => {
  // Both ends count, so a campaign that starts and ends on one day lasts 1, and 28 February to 1
  // March 2024 gives 3 because of the leap day. An end before the start, a missing date, a day the
  // calendar lacks and a word all give null, not zero or a negative count.
  test.each<[unknown, unknown, number | null]>([
    ['2025-03-01', '2025-03-30', 30],
    ['2025-03-01', '2025-03-01', 1],
    ['2024-02-28', '2024-03-01', 3],
    ['2025-12-31', '2026-01-01', 2],
    ['2025-03-02', '2025-03-01', null],
    [null, '2025-03-01', null],
    ['2025-02-30', '2025-03-01', null],
    ['amanhã', '2025-03-01', null],
  ])('%j to %j', (from, to, days) => {
    expect(dayCount(from, to)).toBe(days);
  });
});
