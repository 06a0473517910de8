import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn, type Fault } from '../../mock/standin';
import { LONG_TIMEOUT } from '../api/service/client';
import type { AppModel } from '../api/service/model';
import { SERVICE_ORIGIN } from '../api/service/origin';
import type { JsonMap } from '../api/service/readers';
import { signedInModel } from '../testing/signedInModel';
import { CreationChat, type CreationChatDeps } from './chatController';
import { CHAT_MESSAGES, PROMPTS } from './creationChat';

/**
 * The same string both queues faults (`fail`) and looks up logged requests (`requests`).
 */
const OP = 'POST /api/ads/campaign-creation-assistant';
const LOCATIONS = 'GET /api/ads/locations';

/**
 * Complete enough to pass the product and channel checks. The sums agree: 1 to 30 March is 30 days
 * counting both ends, and 3000 × 30 = 90000 cents. Tests vary it by spreading into a new object,
 * as it is shared by them.
 */
const DRAFT: JsonMap = {
  product_name: 'Bolo de pote artesanal',
  seed_title: 'Bolo de pote artesanal',
  description: 'Feito no dia.',
  website: 'https://www.docesdaana.com.br',
  channel: 'search',
  goal: 'sales',
  daily_budget_cents: 3000,
  budget_cents: 90000,
  starts_on: '2025-03-01',
  ends_on: '2025-03-30',
  location: 'Cuiabá, MT',
  geo_targets: ['geoTargetConstants/1001775'],
  geo_labels: ['Cuiabá, MT'],
  schedule: [],
};

let model: AppModel;

// The log is emptied after the sign-in, so whatever the sign-in asked for is not counted in a
// test.
beforeEach(async () => {
  model = await signedInModel('ana', { read: true });
  standIn.clearLog();
});

type Editor = CreationChatDeps['openEditor'];

/**
 * Builds an attached chat and returns its mocks for the assertions. By default the editor closes
 * without a result, so no repair follows it, and the picker brings no files. `bottom` does nothing
 * because there is no list to scroll.
 */
function chat(
  {
    draft = DRAFT,
    openEditor = vi.fn<Editor>(() => Promise.resolve(undefined)),
    pickUpload = vi.fn<CreationChatDeps['pickUpload']>(() => Promise.resolve([])),
  }: {
    draft?: JsonMap;
    /**
     * Typed as the mock and not as the plain function, so tests can still read `mock.calls` with
     * typed arguments.
     */
    openEditor?: ReturnType<typeof vi.fn<Editor>>;
    pickUpload?: ReturnType<typeof vi.fn<CreationChatDeps['pickUpload']>>;
  } = {},
  assets: JsonMap[] = [],
) {
  const notice = vi.fn();
  const c = new CreationChat(
    { model, notice, openEditor, pickUpload, bottom: () => {} },
    draft,
    assets,
  );
  c.attach();
  return { c, notice, openEditor, pickUpload };
}

/**
 * Reads the log anew at each call, oldest request first; an array taken earlier does not grow with
 * later sends.
 */
const bodies = () => standIn.requests(OP).map((r) => r.body as JsonMap);

describe('the opening review', () => {
  test('sends one request in "copy" and opens the editor with the copy and the draft', async () => {
    const { c, openEditor, notice } = chat();
    await c.review();
    expect(bodies().map((b) => [b.mode, b.message])).toEqual([['copy', PROMPTS.complete]]);
    expect(openEditor).toHaveBeenCalledTimes(1);
    const [handed, creatives] = openEditor.mock.calls[0];
    expect((handed.copy as JsonMap).headlines).toHaveLength(15);
    expect(handed.product_name).toBe('Bolo de pote artesanal');
    expect(creatives).toEqual([]);
    expect(notice).not.toHaveBeenCalled();
    const s = c.getState();
    // The first assistant message is the chat's opening one, there before any request; the review
    // adds the prompt and its reply.
    expect(s.messages.map((m) => m.role)).toEqual(['assistant', 'user', 'assistant']);
    expect(s.messages[1].text).toBe(PROMPTS.complete);
    expect(s.quality).toMatchObject({ status: 'ready_for_review', score: 86, label: 'Bom' });
    expect(s.recommendations).toHaveLength(3);
    expect(s.confirmed.copy).toBe(true);
  });

  // One `review()` call makes both requests: an analysis that is not ready leads to a repair by
  // itself, and the editor waits for the second answer.
  test('"repair-first": the copy, the repair, then the editor', async () => {
    standIn.account('ana').extra.tuliMode = 'repair-first';
    const { c, openEditor } = chat();
    await c.review();
    expect(bodies().map((b) => [b.mode, b.message])).toEqual([
      ['copy', PROMPTS.complete],
      ['repair', PROMPTS.fix],
    ]);
    expect(openEditor).toHaveBeenCalledTimes(1);
  });

  // The automatic repair is not repeated: with the status still "needs_work" after the second
  // answer, the review ends in a notice instead of asking again.
  test('"needs-work": exactly two requests and the notice, no editor', async () => {
    standIn.account('ana').extra.tuliMode = 'needs-work';
    const { c, openEditor, notice } = chat();
    await c.review();
    expect(bodies()).toHaveLength(2);
    expect(openEditor).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith(CHAT_MESSAGES.notReady);
    expect(c.getState().quality.status).toBe('needs_work');
  });

  test('with service targets of 3 headlines the copy has exactly 3', async () => {
    standIn.account('ana').creation_chat.text_targets = {
      search: { headlines: 3, long_headlines: 0, descriptions: 2, keywords: 5 },
    };
    // The targets were changed after the sign-in, so the model must read the account again before
    // the chat uses them.
    await model.refresh();
    const { c, openEditor } = chat();
    await c.review();
    expect(((openEditor.mock.calls[0][0].copy as JsonMap).headlines as string[]).length).toBe(3);
  });

  // ' ab ' has four characters but two once trimmed, below the minimum of three, so the padding
  // must not help it pass.
  test.each<[string, JsonMap]>([
    ['a product of two characters after trimming', { ...DRAFT, product_name: ' ab ' }],
    ['no channel', { ...DRAFT, channel: null }],
  ])('%s: the notice, nothing sent', async (_, draft) => {
    const { c, notice } = chat({ draft });
    await c.review();
    expect(notice).toHaveBeenCalledWith(CHAT_MESSAGES.reviewNeedsProduct);
    expect(bodies()).toEqual([]);
    // A typed message still goes, in collect mode.
    c.input.text = 'Oi';
    await c.send();
    expect(bodies().map((b) => b.mode)).toEqual(['collect']);
  });

  test('"Ajustar estes textos com a Tuli": P3 in "repair" with the edited headline', async () => {
    // Plays the user: the edited draft goes back through `onDraft` first, then the result 'repair'
    // makes the chat send again. The order matters, as the second request must carry the edited
    // headline.
    const openEditor = vi.fn<Editor>((draft, creatives, onDraft) => {
      const copy = draft.copy as JsonMap;
      onDraft({
        ...draft,
        creatives,
        copy: { ...copy, headlines: ['Meu título', ...(copy.headlines as string[]).slice(1)] },
      });
      return Promise.resolve('repair');
    });
    const { c } = chat({ openEditor });
    await c.review();
    const sent = bodies();
    expect(sent.map((b) => [b.mode, b.message])).toEqual([
      ['copy', PROMPTS.complete],
      ['repair', PROMPTS.edited],
    ]);
    expect((sent[1].copy as JsonMap).headlines).toContain('Meu título');
    // The repair keeps the user's own text first; the editor is not opened again.
    expect((c.getState().copy.headlines as string[])[0]).toBe('Meu título');
    expect(openEditor).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  test('a 500, then the retry with the same body and key', async () => {
    // The last argument spends the fault on one request, so the retry gets a normal answer.
    standIn.fail(OP, { status: 500, body: { message: 'Serviço indisponível' } }, 1);
    const { c, openEditor } = chat();
    await c.review();
    expect(c.getState().error).toBe('Serviço indisponível');
    // The failed request is kept as `pending`, and while it is there the chat is not free.
    // `submit()` sends that stored request again, key included.
    expect(c.getState().pending).not.toBeNull();
    expect(c.free).toBe(false);
    expect(openEditor).not.toHaveBeenCalled();
    await c.submit();
    const [first, second] = standIn.requests(OP).map((r) => r.body);
    expect(second).toEqual(first);
    expect(c.getState().error).toBeNull();
    expect(c.getState().pending).toBeNull();
    expect(c.getState().copy.headlines).toHaveLength(15);
  });

  // The last column tells whether the retry keeps its key. After a lost answer, a time-out, an
  // unreadable 2xx or a 503, the work may have been done, so the same key lets the service
  // recognise the repeat. A 422 or 409 is a definite refusal, so the retry counts as a new
  // request.
  test.each<[string, Fault, boolean]>([
    ['a lost answer keeps the key', { dropAnswer: true }, true],
    ['a time-out keeps the key', { hang: true }, true],
    ['a 2xx that is not JSON keeps the key', { badJson: true }, true],
    ['a 503 keeps the key', { status: 503 }, true],
    ['a 422 refusal renews the key', { status: 422, body: { message: 'Recusado.' } }, false],
    ['a 409 refusal renews the key', { status: 409, body: { message: 'Em uso.' } }, false],
  ])('%s; the retry sends the same request otherwise', async (_, fault, same) => {
    standIn.fail(OP, fault, 1);
    const { c } = chat();
    // Set before the send, so the request's time-out runs on the fake clock; only these two
    // functions are replaced. Real timers come back before the retry, which needs them to finish.
    if ('hang' in fault) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sending = c.send({ text: 'Oi' });
    if ('hang' in fault) {
      await vi.advanceTimersByTimeAsync(LONG_TIMEOUT);
      vi.useRealTimers();
    }
    await sending;
    expect(c.getState().error).not.toBeNull();
    await c.submit();
    const [first, second] = bodies();
    expect(second.key === first.key).toBe(same);
    // The key is blanked on both sides so that only the rest is compared. `toEqual` ignores the
    // order of fields, which the next check pins too.
    expect({ ...second, key: null }).toEqual({ ...first, key: null });
    expect(Object.keys(second)).toEqual(Object.keys(first));
    expect(c.getState()).toMatchObject({ error: null, pending: null });
  });

  test('a 200 without reply is a failure; nothing of it is applied', async () => {
    // The body holds a usable copy on purpose: the copy staying empty shows that the reply is
    // checked before anything is applied.
    standIn.fail(OP, { status: 200, body: { copy: { headlines: ['x'] } } }, 1);
    const { c } = chat();
    await c.review();
    expect(c.getState().error).toBe(CHAT_MESSAGES.noReply);
    expect(c.getState().copy).toEqual({});
    expect(c.getState().messages).toHaveLength(2);
  });

  test('a reply after the page closed changes nothing', async () => {
    standIn.fail(OP, { delay: 50 }, 1);
    const { c } = chat();
    const done = c.send({ text: 'Oi' });
    // Closing does not call the send back: its request still goes out, but the state stays as it
    // was at the close, which is why `busy` remains true below.
    c.close();
    await done;
    expect(bodies()).toHaveLength(1);
    expect(c.getState().messages).toHaveLength(2);
    expect(c.getState().busy).toBe(true);
  });

  test('a reply after the session changed is dropped, without an error, and nothing follows', async () => {
    standIn.fail(OP, { delay: 50 }, 1);
    const { c } = chat();
    const done = c.review();
    // A send writes its request in a later task. Without this wait the token would change first,
    // and the request would go out under the new session instead of being answered after the
    // change.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    model.client.token = standIn.issueToken('ana');
    await done;
    const s = c.getState();
    expect(s.error).toBeNull();
    expect(s.busy).toBe(false);
    expect(s.pending).not.toBeNull();
    expect(s.copy).toEqual({});
    expect(bodies()).toHaveLength(1);
  });
});

describe('messages', () => {
  test('2000 characters go, 2001 do not', async () => {
    const { c, notice } = chat();
    c.input.text = 'a'.repeat(2001);
    await c.send();
    expect(notice).toHaveBeenCalledWith(CHAT_MESSAGES.tooLong);
    // A refused text stays in the field for the user to shorten; an accepted one empties it.
    expect(c.input.text).toHaveLength(2001);
    c.input.text = 'a'.repeat(2000);
    await c.send();
    expect(bodies()).toHaveLength(1);
    expect(c.input.text).toBe('');
  });

  test('a fixed prompt needs a product of 3 characters (trimmed) and a channel', async () => {
    const { c, notice } = chat({ draft: { ...DRAFT, product_name: ' ab ' } });
    await c.send({ text: PROMPTS.generate, mode: 'copy' });
    expect(notice).toHaveBeenCalledWith(CHAT_MESSAGES.noProduct);
    expect(bodies()).toEqual([]);
  });

  test('a send shows its message and the busy state at once, and writes its request in a later task', async () => {
    const { c } = chat();
    const written = vi.spyOn(globalThis, 'fetch');
    c.input.text = 'Oi';
    const sending = c.send();
    expect(c.getState().messages.at(-1)).toEqual({ role: 'user', text: 'Oi' });
    expect(c.getState().busy).toBe(true);
    // Whatever the tap's own task still runs (its promise callbacks), the request waits.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(written).not.toHaveBeenCalled();
    await sending;
    expect(written).toHaveBeenCalledTimes(1);
    expect(bodies().map((x) => x.message)).toEqual(['Oi']);
    written.mockRestore();
  });

  // The first send sets the busy state synchronously, so the second finds the chat taken and is
  // dropped, not queued.
  test('two sends in one tick send once', async () => {
    const { c } = chat();
    c.input.text = 'Oi';
    const a = c.send();
    const b = c.send({ text: 'De novo' });
    await Promise.all([a, b]);
    expect(bodies().map((x) => x.message)).toEqual(['Oi']);
  });

  test('"Quero anunciar em Cuiabá": the region goes, the places are read, a copy follows', async () => {
    const { c } = chat();
    c.input.text = 'Quero anunciar em Cuiabá';
    await c.send();
    // The place name is cut out of the sentence and encoded as UTF-8, so "á" becomes %C3%A1.
    expect(standIn.requests(LOCATIONS).map((r) => r.url)).toEqual([
      '/api/ads/locations?q=Cuiab%C3%A1',
    ]);
    const [collect, copy] = bodies();
    expect([collect.mode, copy.mode]).toEqual(['collect', 'copy']);
    expect(copy.message).toBe(collect.message);
    // The same message goes twice, but as two separate requests. With a shared key the service
    // would answer the second with the first one's result.
    expect(copy.key).not.toBe(collect.key);
    expect((copy.ui as JsonMap).region_verified).toBe(false);
    expect((copy.context as JsonMap).location).toBe('Cuiabá');
    const s = c.getState();
    // One bubble for the message, one reply for each request.
    expect(s.messages.map((m) => m.role)).toEqual(['assistant', 'user', 'assistant', 'assistant']);
    expect(s.regionOptions).toEqual([
      { name: 'Cuiabá, MT', resource: 'geoTargetConstants/1001775', type: 'City' },
    ]);
    // The draft started with a region's identifiers; naming a new place removes them, so the old
    // target can't stay beside the new name until a place is picked.
    expect('geo_targets' in s.draft).toBe(false);
    expect(s.stage).toBe('audience');
    c.pickRegion(s.regionOptions[0]);
    const picked = c.getState();
    expect(picked.draft.geo_targets).toEqual(['geoTargetConstants/1001775']);
    expect(picked.messages.at(-1)).toEqual({
      role: 'user',
      text: 'Região selecionada: Cuiabá, MT',
    });
    // Picking a region is local: it adds a bubble but sends nothing.
    expect(bodies()).toHaveLength(2);
    // The next message carries the choice.
    c.input.text = 'Obrigada';
    await c.send();
    const next = bodies()[2];
    expect((next.ui as JsonMap).region_verified).toBe(true);
    expect(next.stage).toBe('audience');
  });

  // Options are counted from 1 in the text, so "opção 1" is `regionOptions[0]`.
  test('"opção 1" in a reply picks the offered place', async () => {
    const { c } = chat();
    c.input.text = 'Quero anunciar em Cuiabá';
    await c.send();
    c.input.text = 'Use a opção 1';
    await c.send();
    expect(c.getState().draft.geo_labels).toEqual(['Cuiabá, MT']);
  });

  // The review fills the copy first; a new product then clears it with its analysis, since both
  // belong to the former product.
  test('"produto: Brigadeiro" empties the copy and the analysis', async () => {
    const { c } = chat();
    await c.review();
    expect(c.getState().copy).not.toEqual({});
    c.input.text = 'produto: Brigadeiro gourmet';
    await c.send();
    const s = c.getState();
    expect(s.draft.product_name).toBe('Brigadeiro gourmet');
    expect(s.copy).toEqual({});
    expect(s.quality).toEqual({});
  });

  test('a failed place search offers nothing, silently', async () => {
    standIn.fail(LOCATIONS, { status: 500 }, 1);
    const { c } = chat();
    c.input.text = 'Quero anunciar em Cuiabá';
    await c.send();
    expect(c.getState().regionOptions).toEqual([]);
    expect(c.getState().error).toBeNull();
    // The failed search does not stop the chain: the copy request still follows the collect one.
    expect(bodies()).toHaveLength(2);
  });
});

describe('materials', () => {
  const assets = [
    { id: 1, kind: 'image', filename: 'bolo.png' },
    { id: 2, kind: 'logo', filename: 'logo.png' },
    { id: 3, kind: 'image', filename: 'pote.png' },
  ];

  // The numbers are positions in the current list, counted from 1, not ids. From [1, 2, 3],
  // "material 3" moves to the front and gives [3, 1, 2]; "material 2" is then id 1, and its
  // removal leaves [3, 2].
  test('"remova o material 1" and "material 3 principal"', async () => {
    const { c } = chat({}, assets);
    c.input.text = 'material 3 principal';
    await c.send();
    expect(c.getState().assets.map((a) => a.id)).toEqual([3, 1, 2]);
    c.input.text = 'remova o material 2';
    await c.send();
    expect(c.getState().assets.map((a) => a.id)).toEqual([3, 2]);
    c.input.text = 'Oi';
    await c.send();
    // Id 2 is still among the materials but is a logo, so only the image is listed here.
    expect(bodies()[2].creative_ids).toEqual([3]);
  });

  test('an upload of a logo replaces the logo with the channel ("search" when absent)', async () => {
    const pickUpload = vi.fn<CreationChatDeps['pickUpload']>(() =>
      Promise.resolve([{ id: 9, kind: 'logo' }]),
    );
    const { c } = chat({ draft: { ...DRAFT, channel: undefined }, pickUpload }, assets);
    const done = c.upload('logo');
    expect(c.free).toBe(false);
    await done;
    expect(pickUpload).toHaveBeenCalledWith('logo', 'search');
    // The old logo (2) goes and the new one (9) is added at the end; both images keep their order.
    expect(c.getState().assets.map((a) => a.id)).toEqual([1, 3, 9]);
    // New material withdraws the confirmation of the creatives, which a failed upload leaves in
    // place.
    expect(c.getState().confirmed.creatives).toBeUndefined();
    expect(c.free).toBe(true);
  });

  test('a failed upload is a notice and changes nothing', async () => {
    const pickUpload = vi.fn<CreationChatDeps['pickUpload']>(() =>
      Promise.reject(new Error('O arquivo ultrapassa 100 MB.')),
    );
    const { c, notice } = chat({ pickUpload }, assets);
    await c.upload('image');
    expect(notice).toHaveBeenCalledWith(new Error('O arquivo ultrapassa 100 MB.'));
    expect(c.getState().assets).toHaveLength(3);
    expect(c.getState().confirmed.creatives).toBe(true);
  });
});

describe('the stand-in', () => {
  // Each row spoils one field of an otherwise valid body, so the answer must name that field
  // alone.
  test.each<[string, JsonMap, string]>([
    ['an empty conversation key', { conversation_key: '' }, 'conversation_key'],
    ['an empty key', { key: '' }, 'key'],
    ['a blank message', { message: '   ' }, 'message'],
    ['a message over 2000 characters', { message: 'a'.repeat(2001) }, 'message'],
    ['an unknown mode', { mode: 'publish' }, 'mode'],
    ['a copy of numbers', { copy: { headlines: [1, 2] } }, 'copy'],
    ['a copy that is a list', { copy: ['a'] }, 'copy'],
  ])('refuses %s with 422 in errors form', async (_, change, field) => {
    const body = {
      conversation_key: 'c1',
      key: 'k1',
      message: 'Oi',
      mode: 'collect',
      stage: 'review',
      ...change,
    };
    const response = await fetch(`${SERVICE_ORIGIN}/api/ads/campaign-creation-assistant`, {
      method: 'POST',
      headers: { ...model.client.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(422);
    const answer = (await response.json()) as { errors: Record<string, string[]> };
    expect(Object.keys(answer.errors)).toEqual([field]);
  });

  test('is idempotent per key; "review" counts each fault', async () => {
    const body = (key: string, copy: JsonMap, mode = 'review') => ({
      conversation_key: 'c1',
      key,
      message: 'Analise',
      mode,
      stage: 'copy',
      context: { product_name: 'Bolo', channel: 'search' },
      copy,
    });
    // Three headlines against 15 leave 12 missing: the repeated "a" counts towards the number and
    // is reported as its own fault. The empty long headlines raise none for "search".
    const short = {
      headlines: ['a', 'b', 'a'],
      descriptions: [],
      long_headlines: [],
      keywords: [],
    };
    const first = await model.client.ads('/campaign-creation-assistant', body('k1', short));
    expect(first.quality).toMatchObject({
      status: 'needs_work',
      issues: [
        'Faltam 12 títulos curtos.',
        'Há títulos curtos repetidos.',
        'Faltam 4 descrições.',
        'Faltam 30 palavras-chave.',
      ],
    });
    // The copy differs but the key does not, so the first answer must come back; judged afresh, an
    // empty copy would lack 15 headlines, not 12.
    const again = await model.client.ads('/campaign-creation-assistant', body('k1', {}));
    expect(again).toEqual(first);
    const repaired = await model.client.ads(
      '/campaign-creation-assistant',
      body('k2', short, 'repair'),
    );
    const copy = repaired.copy as Record<string, string[]>;
    // The repair keeps the given texts in order, drops the second "a" and fills up to the target
    // with distinct ones.
    expect(copy.headlines.slice(0, 2)).toEqual(['a', 'b']);
    expect(new Set(copy.headlines).size).toBe(15);
    expect(copy.keywords).toHaveLength(30);
    expect(new Set(copy.keywords).size).toBe(30);
    expect(repaired.quality).toMatchObject({ status: 'ready_for_review' });
  });
});
