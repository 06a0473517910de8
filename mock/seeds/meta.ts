// The Meta side of the seed: whether the central Meta account can publish, the media
// library (a promotional video and the logo) and the whole record of each seeded Meta
// campaign (its dates and stamps come from the seed's rows).
// (It takes the accounts' `extra` maps and Meta rows only, so it does not import the seed's types.)
type Row = Record<string, unknown>;
type Accounts = Record<string, { extra: Row; metaCampaigns: Row[] }>;

/** A Meta medium as the service keeps it; `url` and `poster_url` are its file and picture. */
export function metaMedium(id: number, fields: Row): Row {
  return {
    id,
    kind: 'image',
    filename: 'midia',
    url: `/api/ads/meta/media/${id}/file`,
    poster_url: `/api/ads/meta/media/${id}/poster`,
    ...fields,
  };
}

function library(first: number, stamp: string): Row[] {
  return [
    metaMedium(first, {
      kind: 'video',
      filename: 'promo.mp4',
      duration_ms: 15000,
      width: 1920,
      height: 1080,
      created_at: stamp,
    }),
    metaMedium(first + 1, {
      kind: 'image',
      filename: 'logo.png',
      width: 1080,
      height: 1080,
      created_at: stamp,
    }),
  ];
}

const CUIABA: Row = {
  label: 'Cuiabá, MT',
  latitude: -15.601,
  longitude: -56.097,
  city: 'Cuiabá',
  state: 'MT',
  country: 'BR',
};

/**
 * The whole Meta campaign record of a seeded row: a published feed ad with its video and
 * picture, its balance and its figures; the row's dates, name and stamps are kept.
 */
function publishedRecord(row: Row, media: Row[]): Row {
  const title = String(row.product_name ?? row.name ?? 'Campanha Meta');
  const input: Row = {
    title,
    description: 'Ovos de colher artesanais, entregues no mesmo dia.',
    website: 'https://www.docesdaana.com.br/ovos',
    kind: 'video',
    format: 'feed',
    cta: 'SHOP_NOW',
    objective: 'OUTCOME_TRAFFIC',
    special_category: 'NONE',
    media_ids: media.map((m) => m.id),
    audience: {
      mode: 'smart',
      age_min: 25,
      age_max: 55,
      description: 'Amantes de doces em Cuiabá e Várzea Grande.',
    },
    location: { ...CUIABA, radius_km: 20 },
    daily_budget_cents: row.daily_budget_cents ?? 4000,
    starts_on: row.starts_on,
    ends_on: row.ends_on,
    placements: ['facebook_feed', 'instagram_feed'],
    confirmed: true,
  };
  return {
    ...row,
    platform: 'facebook',
    product_name: title,
    name: title,
    card_image_url: media[0]?.poster_url ?? null,
    status: 'enabled',
    publish_state: 'published',
    published: true,
    kind: 'video',
    format: 'feed',
    objective: 'OUTCOME_TRAFFIC',
    description: input.description,
    website: input.website,
    daily_budget_cents: input.daily_budget_cents,
    remaining_amount: 580.5,
    allocated_amount: 700,
    spent_amount: 119.5,
    uncovered_amount: 0.9,
    billing_synced_at: row.updated_at ?? null,
    last_error: null,
    input,
    media: media.map((m) => structuredClone(m)),
    metrics: { source: 'meta', costMicros: 120_400_000, clicks: 340, impressions: 15200 },
  };
}

/** The onboarded account's central Meta account is ready; the new account's is not. */
export function seedMeta(accounts: Accounts, stamp: string): void {
  const { ana, novo } = accounts;
  const anaMedia = library(7001, stamp);
  Object.assign(ana.extra, { metaReady: true, metaMedia: anaMedia });
  Object.assign(novo.extra, { metaReady: false, metaMedia: library(7101, stamp) });
  ana.metaCampaigns = ana.metaCampaigns.map((row) => publishedRecord(row, [anaMedia[0]]));
}
