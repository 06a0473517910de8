import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../src/api/service/client';
import { ApiError } from '../../src/api/service/apiError';
import { standIn } from '../standin';

function client(): ApiClient {
  const c = new ApiClient();
  c.token = standIn.issueToken('novo');
  return c;
}

describe('the business save', () => {
  test('takes a business without a name (null) and marks the account onboarded', async () => {
    const answer = await client().ads('/business', {
      profile_mode: 'managed',
      business_type: 'service',
      name: null,
      city: 'Recife',
    });
    expect(answer.message).toBe('Dados do negócio salvos.');
    const business = standIn.account('novo').business;
    expect(business).toMatchObject({ name: null, city: 'Recife', business_type: 'service' });
    // The date is what lets the account publish later: the automatic campaign request answers 403
    // while it is null.
    expect(business.onboarded_at).toEqual(expect.any(String));
  });

  test('still refuses a document that is neither a CPF nor a CNPJ', async () => {
    // The catch turns the rejection into a value, so a save that wrongly succeeds fails the
    // ApiError check instead of passing unnoticed.
    const e = await client()
      .ads('/business', { business_type: 'online', document: '123' })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).statusCode).toBe(422);
    expect((e as ApiError).message).toBe('Informe um CPF (11 dígitos) ou CNPJ (14 dígitos).');
  });
});
