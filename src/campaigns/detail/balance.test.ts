import { describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { ApiError } from '../../api/service/apiError';
import { addCampaignBalance } from '../../api/service/resources/campaignBalance';
import { signedInModel } from '../../testing/signedInModel';
import { BELOW_MINIMUM, INVALID_AMOUNT, additionKey, amountCents } from './balance';

const ADD = 'POST /api/ads/campaigns/:id/balance/add';
/**
 * Failed attempts are recorded too, so a test can compare the attempts by their position in this
 * list.
 */
const sent = () => standIn.requests(ADD).map((r) => (r.body as { key: string }).key);

describe('the amount of an addition', () => {
  test.each([
    ['20,00', 2000],
    ['10', 1000],
    ['10,5', 1050],
    ['10.5', 1050],
    ['0010,50', 1050],
    ['1000,01', 100001],
    ['19,99', 1999],
  ])('"%s" is %i centavos', (input, cents) => {
    expect(amountCents(input)).toBe(cents);
  });

  // Malformed text and a too small amount get different messages: "9,99" parses to 999 centavos,
  // under the minimum of 1000, while "10,555" fails the pattern. The long run of digits passes the
  // pattern but is no safe integer, and the full-width digits fail because \d takes ASCII digits
  // alone.
  test.each([
    ['9,99', BELOW_MINIMUM],
    ['0', BELOW_MINIMUM],
    ['10,555', INVALID_AMOUNT],
    ['1.000,00', INVALID_AMOUNT],
    ['-10', INVALID_AMOUNT],
    ['', INVALID_AMOUNT],
    ['10,', INVALID_AMOUNT],
    [',50', INVALID_AMOUNT],
    ['1e3', INVALID_AMOUNT],
    [' 20', INVALID_AMOUNT],
    ['２０', INVALID_AMOUNT],
    ['99999999999999999999', INVALID_AMOUNT],
  ])('"%s" is refused: %s', (input, message) => {
    // Starting from null makes the instanceof check fail when nothing was thrown.
    let failure: unknown = null;
    try {
      amountCents(input);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
    expect((failure as ApiError).statusCode).toBe(0);
  });
});

describe('the key of an addition', () => {
  test('the same amount keeps its key, another amount gets a new one', async () => {
    const model = await signedInModel('ana');
    const request = additionKey();
    const first = request.key;
    const add = (cents: number) => addCampaignBalance(model, 101, cents, request);
    // The first three attempts fail, so the second send of 3000 is the one that succeeds.
    standIn.fail(ADD, { drop: true }, 3);
    await expect(add(2000)).rejects.toBeInstanceOf(ApiError);
    // Sent again after a lost answer: the same request.
    await expect(add(2000)).rejects.toBeInstanceOf(ApiError);
    await expect(add(3000)).rejects.toBeInstanceOf(ApiError);
    await add(3000);
    const [a, b, c, d] = sent();
    expect([a, b]).toEqual([first, first]);
    // Going from 2000 to 3000 renews the key even though the earlier outcome is unknown; repeating
    // 3000 then keeps the renewed one.
    expect(c).not.toBe(first);
    expect(d).toBe(c);
  });

  test('the first amount of a fresh key keeps it, whatever the amount', async () => {
    const model = await signedInModel('ana');
    const fresh = additionKey();
    const key = fresh.key;
    await addCampaignBalance(model, 101, 5000, fresh);
    expect(sent()).toEqual([key]);
    expect(additionKey().key).not.toBe(key);
  });
});
