import { describe, expect, test } from 'vitest';
import type { ApiError } from '../../src/api/service/apiError';
import { ApiClient } from '../../src/api/service/client';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';

type Json = Record<string, unknown>;

/**
 * Sends one signed request and returns the status, the parsed body and the raw response. It does
 * not throw on a 4xx status, so refusals can be asserted like any other answer.
 */
async function call(
  method: string,
  path: string,
  body?: Json,
  account = 'ana',
): Promise<{ status: number; json: Json; response: Response }> {
  const token = standIn.issueToken(account);
  const json = body !== undefined;
  const res = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: json ? JSON.stringify(body) : undefined,
  });
  // An answer that is not JSON, such as a map tile, yields an empty object instead of a parse
  // error. Parsing works on a clone because a body can be read once, and callers may still want to
  // read `response`.
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    json: type.includes('json') ? ((await res.clone().json()) as Json) : {},
    response: res,
  };
}

/**
 * A complete draft that the save accepts; `fields` is spread last, so a test replaces just the
 * part it wants to break. The merge is shallow: passing `location: { radius_km: 10 }` drops the
 * label and the coordinates too. The period from 1 to 8 June counts as 7 days, which at 2000 cents
 * a day makes 140.
 */
function draftBody(fields: Json = {}): Json {
  return {
    key: 'k-1',
    title: 'Bolo de pote',
    description: '',
    website: 'https://loja.com',
    kind: 'story',
    format: 'story',
    cta: 'SHOP_NOW',
    objective: 'OUTCOME_TRAFFIC',
    special_category: 'NONE',
    media_ids: [7001],
    audience: { mode: 'smart', age_min: 18, age_max: 65, description: 'Público' },
    location: { label: 'Cuiabá, MT', latitude: -15.601, longitude: -56.097, radius_km: 10 },
    daily_budget_cents: 2000,
    starts_on: '2030-06-01',
    ends_on: '2030-06-08',
    placements: ['facebook_story', 'instagram_story'],
    confirmed: true,
    ...fields,
  };
}

/** An upload as the app sends it: its own multipart body. */
async function upload(
  name: string,
  kind: string,
  key: string,
): Promise<{ status: number; json: Json }> {
  const client = new ApiClient();
  client.token = standIn.issueToken('ana');
  try {
    return {
      status: 200,
      json: await client.upload('/meta/media', new Blob(['0123456789']), name, { key, kind }),
    };
  } catch (e) {
    // The client throws on a refusal, so the status comes from the error. An error without a
    // `statusCode` gives undefined here, which still fails a check for 422.
    return { status: (e as ApiError).statusCode, json: {} };
  }
}

describe('the Meta account status', () => {
  test('is ready for the onboarded account, not for the new one', async () => {
    expect((await call('GET', '/api/ads/meta/status')).json.ready).toBe(true);
    expect((await call('GET', '/api/ads/meta/status', undefined, 'novo')).json.ready).toBe(false);
  });
});

describe('the Meta draft save', () => {
  test('keeps the draft as the input, lists it in the Meta rows, and answers a repeat alike', async () => {
    const first = await call('POST', '/api/ads/meta/campaigns', draftBody());
    expect(first.status).toBe(200);
    const campaign = first.json.campaign as Json;
    expect(campaign).toMatchObject({
      platform: 'facebook',
      product_name: 'Bolo de pote',
      status: 'draft',
      publish_state: 'draft',
      published: false,
      format: 'story',
      input: draftBody(),
    });
    // The draft sends just the id 7001; the answer must resolve it to the stored medium with its
    // file name.
    expect((campaign.media as Json[]).map((m) => m.filename)).toEqual(['promo.mp4']);
    const again = await call('POST', '/api/ads/meta/campaigns', draftBody());
    expect(again.json).toEqual(first.json);
    const rows = (await call('GET', '/api/ads/meta/campaigns')).json.campaigns as Json[];
    // The second save must not have added a row, and the saved draft comes before the seeded
    // campaigns.
    expect(rows.filter((r) => r.id === campaign.id)).toHaveLength(1);
    expect(rows[0].id).toBe(campaign.id);
  });

  // Each row breaks one rule of the valid draft and names the field that must carry the error.
  // Some limits depend on two values: an end on 2030-06-01 equals the start and leaves 0 days,
  // while 2030-09-01 makes 92. With 10,000,000 cents a day even 2 days come to 20,000,000 cents,
  // and that is reported on `ends_on`, not on the budget.
  test.each([
    [{ title: 'ab' }, 'title'],
    [{ website: 'http://loja.com' }, 'website'],
    [{ website: 'https://a@loja.com' }, 'website'],
    [{ media_ids: [999] }, 'media_ids'],
    [{ media_ids: [] }, 'media_ids'],
    [{ kind: 'carousel', format: 'feed', media_ids: [7002] }, 'media_ids'],
    [{ audience: { mode: 'smart', age_min: 40, age_max: 30, description: '' } }, 'audience'],
    [{ location: { radius_km: 10 } }, 'location'],
    [{ daily_budget_cents: 999 }, 'daily_budget_cents'],
    [{ ends_on: '2030-06-01' }, 'ends_on'],
    [{ ends_on: '2030-09-01' }, 'ends_on'],
    [{ daily_budget_cents: 10_000_000, ends_on: '2030-06-03' }, 'ends_on'],
    [{ placements: [] }, 'placements'],
  ])('refuses %o (%s) in the service format', async (fields, field) => {
    const { status, json } = await call('POST', '/api/ads/meta/campaigns', draftBody(fields));
    expect(status).toBe(422);
    // Checks that the field is among the errors, so an answer may report further fields as well.
    expect(Object.keys(json.errors as Json)).toContain(field);
    expect(typeof json.message).toBe('string');
  });

  test('refuses a draft without confirmation', async () => {
    const { status } = await call(
      'POST',
      '/api/ads/meta/campaigns',
      draftBody({ confirmed: false }),
    );
    expect(status).toBe(422);
  });
});

describe('the Meta publish', () => {
  async function saved(account = 'ana', fields: Json = {}): Promise<Json> {
    // Media belong to an account, so 'novo' needs its own id 7101 where 'ana' uses 7001. A test
    // can still override `media_ids`, since `fields` comes after it.
    const body = draftBody({ media_ids: [account === 'ana' ? 7001 : 7101], ...fields });
    return (await call('POST', '/api/ads/meta/campaigns', body, account)).json.campaign as Json;
  }

  test('moves the period from the wallet once; a repeat changes nothing', async () => {
    const campaign = await saved();
    const wallet = standIn.account('ana').wallet;
    const before = Number(wallet.available_amount);
    const first = await call('POST', `/api/ads/meta/campaigns/${campaign.id}/publish`, {
      confirmed: true,
    });
    expect(first.json.campaign).toMatchObject({ publish_state: 'queued', allocated_amount: 140 });
    // 7 days at 2000 cents are 14,000 cents, or 140 in the wallet's unit. The same difference must
    // hold after the repeat below, so the second publish takes nothing.
    expect(wallet.available_amount).toBe(before - 140);
    const again = await call('POST', `/api/ads/meta/campaigns/${campaign.id}/publish`, {
      confirmed: true,
    });
    expect(again.status).toBe(200);
    expect(wallet.available_amount).toBe(before - 140);
  });

  test('refuses without money, while not ready and without confirmation', async () => {
    // 7 days at 50,000 cents need 3,500, more than the wallet holds. The save itself does not
    // check the money; the publish does.
    const big = await saved('ana', { daily_budget_cents: 50_000 });
    const poor = await call('POST', `/api/ads/meta/campaigns/${big.id}/publish`, {
      confirmed: true,
    });
    expect(poor).toMatchObject({
      status: 422,
      json: { message: 'Saldo insuficiente na carteira.' },
    });
    const unasked = await call('POST', `/api/ads/meta/campaigns/${big.id}/publish`, {});
    expect(unasked.status).toBe(422);
    // The account 'novo' may save a draft although its status is not ready; the refusal comes at
    // the publish, even with the confirmation.
    const draft = await saved('novo');
    const early = await call(
      'POST',
      `/api/ads/meta/campaigns/${draft.id}/publish`,
      { confirmed: true },
      'novo',
    );
    expect(early.status).toBe(422);
  });
});

describe('the Meta media', () => {
  test('an upload gets its sizes from its name; a repeat of its key adds nothing', async () => {
    // The uploaded blob is ten characters of text, so the size and the duration cannot come from
    // its content.
    const first = await upload('vertical.mp4', 'video', 'u-1');
    expect(first.json.media).toMatchObject({
      kind: 'video',
      filename: 'vertical.mp4',
      width: 1080,
      height: 1920,
      duration_ms: 12340,
    });
    await upload('vertical.mp4', 'video', 'u-1');
    const list = (await call('GET', '/api/ads/meta/media')).json.media as Json[];
    // The exact list shows two things: the repeated key added no second copy, and the newest
    // medium comes first.
    expect(list.map((m) => m.filename)).toEqual(['vertical.mp4', 'promo.mp4', 'logo.png']);
    const bad = await upload('a.txt', 'document', 'u-2');
    expect(bad.status).toBe(422);
  });

  test('an edit makes a new fitted copy; the original stays', async () => {
    // The target format decides the size of the copy: feed gives 1080 by 1080, and reels below
    // gives 1080 by 1920. `start` and `duration` are in seconds while the answer is in
    // milliseconds, so 10 becomes 10000.
    const feed = await call('POST', '/api/ads/meta/media/7001/edit', {
      key: 'e-1',
      format: 'feed',
      text: 'Oi',
    });
    expect(feed.json.media).toMatchObject({ kind: 'video', width: 1080, height: 1080 });
    const story = await call('POST', '/api/ads/meta/media/7001/edit', {
      key: 'e-2',
      format: 'reels',
      start: 1.5,
      duration: 10,
    });
    expect(story.json.media).toMatchObject({ width: 1080, height: 1920, duration_ms: 10000 });
    const list = (await call('GET', '/api/ads/meta/media')).json.media as Json[];
    expect(list.map((m) => m.id)).toContain(7001);
    expect((await call('POST', '/api/ads/meta/media/7002/edit', { format: 'feed' })).status).toBe(
      422,
    );
    expect(
      (
        await call('POST', '/api/ads/meta/media/7001/edit', {
          format: 'feed',
          text: 'x'.repeat(121),
        })
      ).status,
    ).toBe(422);
  });

  test('a generated video is ready with its creative on the second read', async () => {
    const body = {
      key: 'g-1',
      kind: 'video',
      prompt: 'Bolo',
      format: '9:16',
      duration: 15,
      confirmed: true,
    };
    const made = (await call('POST', '/api/ads/media-generations', body)).json.generation as Json;
    expect(made).toMatchObject({ state: 'processing', creative: null });
    // Each read moves the generation on, so the number of calls matters: the first still answers
    // 'processing' and the second 'ready'. An extra read before these checks would break them.
    const read = async () =>
      (await call('GET', `/api/ads/media-generations/${String(made.id)}`)).json.generation as Json;
    expect((await read()).state).toBe('processing');
    const ready = await read();
    expect(ready.state).toBe('ready');
    const creative = (ready.creative as Json).id;
    // A finished generation is a creative, not yet a Meta medium; this call turns it into one. The
    // 9:16 format chosen at the start shows up as 1080 by 1920.
    const medium = await call('POST', '/api/ads/meta/media/generated', {
      creative_id: creative,
      key: 'g-1',
    });
    expect(medium.json.media).toMatchObject({ kind: 'video', width: 1080, height: 1920 });
  });

  test('"falha" in the prompt ends the generation failed', async () => {
    const body = {
      key: 'g-2',
      kind: 'video',
      prompt: 'falha',
      format: '1:1',
      duration: 15,
      confirmed: true,
    };
    const made = (await call('POST', '/api/ads/media-generations', body)).json.generation as Json;
    // The answer is dropped on purpose: this read just moves the generation forward, and the next
    // one shows how it ended.
    await call('GET', `/api/ads/media-generations/${String(made.id)}`);
    const ended = (await call('GET', `/api/ads/media-generations/${String(made.id)}`)).json
      .generation as Json;
    expect(ended.state).toBe('failed');
    expect(typeof ended.error).toBe('string');
  });

  test('map tiles are small PNGs inside the world', async () => {
    const tile = await call('GET', '/api/ads/meta/map/11/704/1113');
    expect(tile.status).toBe(200);
    expect(tile.response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await tile.response.arrayBuffer());
    // These four bytes open the PNG signature: 0x89 followed by the letters P, N and G.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // At zoom 3 the world is 2^3 = 8 tiles wide, numbered 0 to 7, so column 8 lies outside, as
    // does row -1. At zoom 11 there are 2048 per side, which leaves 704 and 1113 inside.
    expect((await call('GET', '/api/ads/meta/map/3/8/0')).status).toBe(404);
    expect((await call('GET', '/api/ads/meta/map/3/0/-1')).status).toBe(404);
  });
});
