// The business profile: POST /api/ads/business saves it and marks the account onboarded.
import { operation, reply } from '../standin';

const TYPES = ['online', 'physical', 'service', 'affiliate'];
const TEXTS = ['name', 'document', 'website', 'instagram', 'whatsapp', 'city', 'address'] as const;
const MAX = 255;
const MAX_DESCRIPTION = 2000;

/**
 * Local time as text, like 2030-03-01 09:05:00. Months count from 0, hence the added 1.
 */
function stampNow(): string {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

export const businessHandlers = [
  operation('post', '/api/ads/business', ({ account, body }) => {
    // Problems are gathered over all fields and answered together; the account is untouched until
    // none remain.
    const errors: Record<string, string[]> = {};
    const type = body.business_type;
    const current = account.business.business_type;
    // A type the service stored earlier may come back as it was.
    if (typeof type !== 'string' || (!TYPES.includes(type) && type !== current)) {
      errors.business_type = ['Escolha um tipo de negócio válido.'];
    }
    const values: Record<string, string | null> = {};
    for (const k of [...TEXTS, 'description'] as const) {
      const v = body[k];
      // An omitted text becomes null and is written as such below, so a save replaces the full set
      // of texts and clears what it does not send.
      if (v === undefined || v === null) {
        values[k] = null;
        continue;
      }
      if (typeof v !== 'string') {
        errors[k] = ['Valor inválido.'];
        continue;
      }
      const t = v.trim();
      // The length is taken after trimming, so outer spaces do not count.
      if (t.length > (k === 'description' ? MAX_DESCRIPTION : MAX)) {
        errors[k] = ['Texto longo demais.'];
        continue;
      }
      values[k] = t === '' ? null : t;
    }
    // After an earlier error the document has no entry in values, and reading it would throw, so
    // the error is checked first.
    if (!errors.document && values.document !== null) {
      // Punctuation is dropped for the count alone; the stored document keeps it.
      const digits = values.document.replace(/[.\-/\s]/g, '');
      if (!/^\d+$/.test(digits) || (digits.length !== 11 && digits.length !== 14)) {
        errors.document = ['Informe um CPF (11 dígitos) ou CNPJ (14 dígitos).'];
      }
    }
    if (body.profile_mode !== undefined && body.profile_mode !== 'managed') {
      errors.profile_mode = ['Modo de perfil inválido.'];
    }
    if (Object.keys(errors).length > 0) {
      return reply(422, { message: 'Confira os dados do negócio.', errors });
    }
    // Later spreads win over the old profile. The first onboarding time survives further saves.
    account.business = {
      ...account.business,
      ...values,
      business_type: type,
      profile_mode: 'managed',
      onboarded_at: account.business.onboarded_at ?? stampNow(),
    };
    return { business: account.business, message: 'Dados do negócio salvos.' };
  }),
];
