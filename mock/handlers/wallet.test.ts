import { describe, expect, test } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';
import { reaisToCents } from '../wallet';

type Json = Record<string, unknown>;

/**
 * Sends one request as "ana" and returns the status with the parsed body. Refusals are parsed in
 * the same way, so an answer that is not JSON rejects here before any status can be checked.
 */
async function call(
  method: string,
  path: string,
  body?: Json,
): Promise<{ status: number; json: Json }> {
  // The token belongs to the same account that `ana()` reads, which is what ties an answer to the
  // state checked after it.
  const token = standIn.issueToken('ana');
  const res = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Looks the account up at each use, so an assertion reads the state left by the latest call.
 */
const ana = () => standIn.account('ana');
/**
 * A top-up body that passes each check of the handler; `fields` is spread last and so overrides
 * it. A field set to undefined is dropped by `JSON.stringify`, which is how the "no key" case
 * sends a body without `key`.
 */
const topupBody = (fields: Json = {}): Json => ({
  amount_cents: 10000,
  fee_bps: 99,
  key: 'k-1',
  billing_type: 'PIX',
  confirmed: true,
  ...fields,
});

/** The text a PNG's QR code holds. */
function decodeQr(encoded: string): string | null {
  // The data-URL prefix up to the comma has to go before base64 decoding. pngjs expands the
  // one-bit picture to four bytes per pixel, the layout jsQR expects.
  const png = PNG.sync.read(Buffer.from(encoded.replace(/^data:[^,]*,/, ''), 'base64'));
  // jsQR gives null when it finds no code, so an unreadable picture fails the comparison with the
  // payload instead of throwing.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('the fee quote', () => {
  // 10000 cents at 99 basis points is 10000 × 99 / 10000 = 99 cents of fee, leaving 9901.
  test('charges 99 basis points', async () => {
    const { status, json } = await call('POST', '/api/ads/wallet/quote', { amount_cents: 10000 });
    expect(status).toBe(200);
    expect(json).toEqual({
      quote: { gross_cents: 10000, fee_cents: 99, net_cents: 9901, fee_bps: 99 },
    });
  });

  // 999 and 10,000,001 lie one cent outside either end of the range; the others are a fraction of
  // a cent, a numeric text and a missing amount. No value is converted or rounded to make it fit.
  test.each([999, 10_000_001, 1000.5, '10000', null])('refuses the amount %s', async (v) => {
    const { status, json } = await call('POST', '/api/ads/wallet/quote', { amount_cents: v });
    expect(status).toBe(422);
    expect(json.errors).toEqual({ amount_cents: ['Escolha um valor entre R$ 10 e R$ 100.000.'] });
  });

  test('the answer settings move the keys to the top and change the gross', async () => {
    standIn.walletAnswers({ quoteAtTop: true, grossOffset: 1 });
    const { json } = await call('POST', '/api/ads/wallet/quote', { amount_cents: 5000 });
    // The fee is 49.5 cents rounded to 50, and the net is 5000 − 50 = 4950. The offset touches
    // only the gross shown, so here gross no longer equals fee plus net.
    expect(json).toEqual({ gross_cents: 5001, fee_cents: 50, net_cents: 4950, fee_bps: 99 });
  });
});

describe('top-ups', () => {
  // Each row spoils one field of a valid body. The handler stops at its first refusal, so the
  // errors hold exactly that field. The text 'true' is refused because the confirmation must be
  // the boolean.
  test.each<[string, Json, string]>([
    ['an amount out of range', { amount_cents: 500 }, 'amount_cents'],
    ['another method', { billing_type: 'TED' }, 'billing_type'],
    ['another fee', { fee_bps: 100 }, 'fee_bps'],
    ['no key', { key: undefined }, 'key'],
    ['a blank key', { key: ' ' }, 'key'],
    ['no confirmation', { confirmed: 'true' }, 'confirmed'],
  ])('refuses %s', async (_, fields, field) => {
    const before = ana().topups.length;
    const { status, json } = await call('POST', '/api/ads/wallet/topups', topupBody(fields));
    expect(status).toBe(422);
    expect(Object.keys(json.errors as Json)).toEqual([field]);
    // The checks run before the top-up is created, so a refusal leaves the list as long as it was.
    expect(ana().topups).toHaveLength(before);
  });

  test('a Pix top-up answers a QR picture that reads as its code', async () => {
    const { status, json } = await call('POST', '/api/ads/wallet/topups', topupBody());
    expect(status).toBe(200);
    const pix = json.pix as Json;
    expect(pix.amount_cents).toBe(10000);
    // The 10000 cents appear in the code as 100.00, a text of six characters, hence the 06 before
    // it. The code ends in four upper-case hex digits.
    expect(String(pix.payload)).toMatch(/^000201.*5406100\.00.*6304[0-9A-F]{4}$/);
    expect(decodeQr(String(pix.encoded_image))).toBe(pix.payload);
    expect(json.topup).toMatchObject({ status: 'pending', gross_cents: 10000, net_cents: 9901 });
    // New top-ups go to the front of the list, so index 0 is the one just made.
    expect(ana().topups[0]).toMatchObject({ id: (json.topup as Json).id, status: 'pending' });
  });

  test('one top-up per key: a repeat answers the same one', async () => {
    const before = ana().topups.length;
    const first = await call('POST', '/api/ads/wallet/topups', topupBody({ key: 'same' }));
    const again = await call('POST', '/api/ads/wallet/topups', topupBody({ key: 'same' }));
    // The repeat finds the same id and its stored charge, so the whole answer matches, picture
    // included.
    expect(again.json).toEqual(first.json);
    expect(ana().topups).toHaveLength(before + 1);
    await call('POST', '/api/ads/wallet/topups', topupBody({ key: 'other' }));
    expect(ana().topups).toHaveLength(before + 2);
  });

  test('a slip top-up answers its checkout; the settings change its links', async () => {
    const slip = await call(
      'POST',
      '/api/ads/wallet/topups',
      topupBody({ billing_type: 'BOLETO', key: 'b1' }),
    );
    const checkout = slip.json.checkout as Json;
    expect(checkout).toMatchObject({ method: 'BOLETO', amount_cents: 10000 });
    expect(String(checkout.bank_slip_url)).toMatch(/^https:\/\//);
    expect(String(checkout.identification_field)).not.toBe('');
    expect(checkout.due_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const id = (slip.json.topup as Json).id;
    // Settings are applied to a copy of the stored checkout while answering. They therefore affect
    // a top-up made earlier, and `slipUrl` replaces only the slip's link, leaving `url` alone.
    standIn.walletAnswers({ slipUrl: null });
    const reopened = await call('POST', `/api/ads/wallet/topups/${String(id)}/checkout`, {});
    expect((reopened.json.checkout as Json).bank_slip_url).toBeNull();
    expect((reopened.json.checkout as Json).url).toBe(checkout.url);
    // `noLink` removes both links and wins over `slipUrl`. `noTopupId` hides the id only in the
    // answer, so the request can still use the id kept above.
    standIn.walletAnswers({ noLink: true, noTopupId: true });
    const bare = await call('POST', `/api/ads/wallet/topups/${String(id)}/checkout`, {});
    expect(Object.keys(bare.json.checkout as Json)).not.toContain('url');
    expect(Object.keys(bare.json.topup as Json)).not.toContain('id');
    standIn.walletAnswers({ noPayment: true });
    const none = await call('POST', `/api/ads/wallet/topups/${String(id)}/checkout`, {});
    // `noPayment` answers before the charge is looked at, so neither `pix` nor `checkout` appears.
    expect(Object.keys(none.json)).toEqual(['topup']);
  });

  test('approving credits the net amount to the wallet and its entries, once', async () => {
    const { json } = await call('POST', '/api/ads/wallet/topups', topupBody({ key: 'a1' }));
    const id = (json.topup as Json).id;
    // A copy, so the earlier figures survive even if approval changes the wallet object in place.
    const wallet = { ...ana().wallet };
    const movements = ana().transactions.length;
    expect((await call('GET', `/api/ads/wallet/topups/${String(id)}/status`)).json).toMatchObject({
      topup: { status: 'pending' },
    });
    expect(standIn.approveTopup(id)).toBe(true);
    // The second approval comes before the balances are read, so a double credit would show up as
    // 19802 cents instead of 9901.
    expect(standIn.approveTopup(id)).toBe(false);
    // Wallet amounts are decimal reais; comparing whole cents avoids floating-point differences in
    // the sum.
    expect(reaisToCents(ana().wallet.available_amount)).toBe(
      reaisToCents(wallet.available_amount) + 9901,
    );
    expect(reaisToCents(ana().wallet.total_topups_amount)).toBe(
      reaisToCents(wallet.total_topups_amount) + 9901,
    );
    expect(ana().transactions).toHaveLength(movements + 1);
    expect(ana().transactions[0]).toMatchObject({ amount: 99.01 });
    expect((await call('GET', `/api/ads/wallet/topups/${String(id)}/status`)).json).toMatchObject({
      topup: { status: 'approved' },
    });
    // An approved top-up is refused before its charge is looked up, so it cannot be paid again.
    const again = await call('POST', `/api/ads/wallet/topups/${String(id)}/checkout`, {});
    expect(again.status).toBe(422);
  });

  test('the seeded unpaid deposits reopen; an expired one is overdue; unknown ids are 404', async () => {
    const pix = await call('POST', '/api/ads/wallet/topups/8805/checkout', {});
    expect(decodeQr(String((pix.json.pix as Json).encoded_image))).toBe(
      (pix.json.pix as Json).payload,
    );
    const slip = await call('POST', '/api/ads/wallet/topups/8804/checkout', {});
    expect((slip.json.checkout as Json).method).toBe('BOLETO');
    // An expired deposit turns overdue, a status the checkout handler still accepts alongside
    // pending.
    expect(standIn.expireTopup(8805)).toBe(true);
    expect(ana().topups.find((t) => t.id === 8805)?.status).toBe('overdue');
    expect((await call('GET', '/api/ads/wallet/topups/404/status')).status).toBe(404);
    expect((await call('POST', '/api/ads/wallet/topups/404/checkout', {})).status).toBe(404);
  });

  test('the seed has deposits in every status, reservations and movements', () => {
    // Comparing sets ignores how many deposits share a status, but fails on a missing status and
    // on an unexpected one.
    expect(new Set(ana().topups.map((t) => t.status))).toEqual(
      new Set(['pending', 'overdue', 'approved', 'cancelled']),
    );
    expect(ana().reservations.length).toBeGreaterThan(0);
    // This movement carries only `amount_cents`, whereas an approved top-up writes `amount` in
    // reais, so readers of the list must cope with both forms.
    expect(ana().transactions.some((t) => t.amount === undefined && t.amount_cents === 1200)).toBe(
      true,
    );
  });
});

describe('plans', () => {
  test('the seed has plans with either price key', () => {
    const plans = ana().plans;
    expect(plans.some((p) => p.monthly_price_cents === null && p.price_cents)).toBe(true);
    expect(plans.some((p) => typeof p.monthly_price_cents === 'number')).toBe(true);
  });

  test.each<[string, Json]>([
    ['an unknown plan', { plan_id: 99, key: 'p', confirmed: true }],
    ['no key', { plan_id: 2, confirmed: true }],
    ['no confirmation', { plan_id: 2, key: 'p' }],
  ])('refuses %s', async (_, body) => {
    expect((await call('POST', '/api/ads/plans/request', body)).status).toBe(422);
    // The one subscription is the seeded one; a refused request adds none.
    expect(ana().subscriptions).toHaveLength(1);
  });

  test('a request makes one pending subscription, paid by Pix, then activated', async () => {
    const body = { plan_id: 2, key: 'p1', confirmed: true };
    const first = await call('POST', '/api/ads/plans/request', body);
    const again = await call('POST', '/api/ads/plans/request', body);
    // A new key for the same plan still returns the pending subscription, so the limit of one does
    // not rest on the key alone.
    const other = await call('POST', '/api/ads/plans/request', { ...body, key: 'p2' });
    const subscription = first.json.subscription as Json;
    expect(subscription).toMatchObject({ name: 'Pro', status: 'pending', price_cents: 9990 });
    expect(again.json).toEqual(first.json);
    expect((other.json.subscription as Json).id).toBe(subscription.id);
    // One seeded and one requested, although three requests were sent.
    expect(ana().subscriptions).toHaveLength(2);
    const pix = await call('GET', `/api/ads/plans/${String(subscription.id)}/pix`);
    const charge = pix.json.pix as Json;
    expect(charge.amount_cents).toBe(9990);
    expect(decodeQr(String(charge.encoded_image))).toBe(charge.payload);
    standIn.walletAnswers({ pixAtTop: true });
    const top = await call('GET', `/api/ads/plans/${String(subscription.id)}/pix`);
    // `pixAtTop` moves the charge's fields out of `pix`; the payload must still be that of the
    // same charge.
    expect(top.json.payload).toBe(charge.payload);
    expect(standIn.activateSubscription(subscription.id)).toBe(true);
    expect(ana().subscriptions[0]).toMatchObject({ status: 'active' });
    // Once active, the subscription has nothing left to pay and answers 422, while an unknown id
    // answers 404.
    expect((await call('GET', `/api/ads/plans/${String(subscription.id)}/pix`)).status).toBe(422);
    expect((await call('GET', '/api/ads/plans/404/pix')).status).toBe(404);
  });

  test('the setting without subscription answers a 200 without the record', async () => {
    standIn.walletAnswers({ noSubscription: true });
    const { status, json } = await call('POST', '/api/ads/plans/request', {
      plan_id: 1,
      key: 'x',
      confirmed: true,
    });
    expect(status).toBe(200);
    expect(json.subscription).toBeUndefined();
  });
});
