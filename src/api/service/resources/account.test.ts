/*
 * Runs each account operation on a signed-in model and compares the request its client was asked
 * to make: path, method, body and time-out. The paths are written in full, so the table also shows
 * which operations go below /api/ads and which, like /api/me, stay outside it. The report goes
 * through the client's download instead and has its own test.
 */
import { describe, expect, test, vi } from 'vitest';
import { signedInModels, spyRequests as spy } from '../../../testing/signedInModel';
import { REQUEST_TIMEOUT } from '../client';
import type { AppModel } from '../model';
import type { JsonMap } from '../readers';
import {
  deleteAccount,
  readAppVersion,
  saveAvatar,
  saveBusiness,
  saveProfileName,
} from './account';
import { downloadReport } from './reports';
import { readSecurity, revokeOtherSessions } from './security';

const model = signedInModels();

const BUSINESS: JsonMap = {
  profile_mode: 'managed',
  business_type: 'service',
  name: 'Doces da Ana',
  document: null,
  website: null,
  instagram: null,
  whatsapp: null,
  city: 'Cuiabá',
  address: null,
  description: null,
};

describe("the account's operations", () => {
  test.each<[string, (m: AppModel) => Promise<unknown>, string, string, JsonMap | null]>([
    [
      'an empty name too',
      (m) => saveProfileName(m, '').catch(() => {}),
      'PATCH',
      '/api/me',
      { name: '' },
    ],
    ['the deletion', (m) => deleteAccount(m), 'DELETE', '/api/account', null],
    [
      'the picture',
      (m) => saveAvatar(m, 31).catch(() => {}),
      'POST',
      '/api/ads/account/avatar',
      { creative_id: 31 },
    ],
    [
      'a picture without an id',
      (m) => saveAvatar(m, undefined).catch(() => {}),
      'POST',
      '/api/ads/account/avatar',
      { creative_id: null },
    ],
    ['the published version', (m) => readAppVersion(m), 'GET', '/api/app/version', null],
    ['the business', (m) => saveBusiness(m, BUSINESS), 'POST', '/api/ads/business', BUSINESS],
    ['the devices', (m) => readSecurity(m), 'GET', '/api/ads/account/security', null],
    [
      'the other devices signed out',
      (m) => revokeOtherSessions(m),
      'POST',
      '/api/ads/account/security/sessions/revoke',
      { confirmed: true },
    ],
  ])('%s', async (_, run, method, path, body) => {
    const m = model();
    // The spy must be in place before the operation runs. Rows that end in a catch let the answer
    // fail, since only the request is compared.
    const calls = spy(m);
    await run(m);
    expect(calls()).toEqual([{ path, method, body, timeout: REQUEST_TIMEOUT }]);
    // toEqual ignores the order of keys, so it is compared separately: the business must send
    // profile_mode first, then business_type. Rows with a null body have nothing to order.
    if (body) expect(Object.keys(calls()[0].body ?? {})).toEqual(Object.keys(body));
  });

  test("the report is the client's download", async () => {
    const m = model();
    const download = vi.spyOn(m.client, 'download');
    const bytes = await downloadReport(m);
    expect(download).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(bytes)).toContain(';');
  });
});
