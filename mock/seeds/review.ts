// The sample of a campaign review: a photo and a logo for the account's media store,
// and the creation draft the demo's review page (#revisar) opens with.
// (It takes the account's `extra` map only, so it does not import the seed's types.)
type Row = Record<string, unknown>;

/** The sample's photo and logo, as the media store holds them. */
export const SAMPLE_CREATIVES: readonly Row[] = [
  {
    id: 8801,
    kind: 'image',
    url: '/api/ads/pictures/sample.png',
    filename: 'bolo-de-pote.jpg',
    field_type: 'MARKETING_IMAGE',
    state: 'ready',
  },
  {
    id: 8802,
    kind: 'logo',
    url: '/api/ads/pictures/sample.png',
    filename: 'logo-doces-da-ana.png',
    field_type: 'LOGO',
    state: 'ready',
  },
];

/** Puts the sample's creatives into the account's media store. */
export function seedReview(account: { extra: Row }): void {
  const extra = account.extra as { creatives?: Record<string, Row> };
  extra.creatives ??= {};
  for (const c of SAMPLE_CREATIVES) extra.creatives[String(c.id)] = structuredClone(c);
}

/**
 * The sample creation draft: a display campaign of R$ 30,00 a day over four days
 * from `tomorrow` in the whole country, with the texts the chat would have written.
 */
export function sampleDraft(tomorrow: string, lastDay: string): Row {
  return {
    product_name: 'Bolo de pote',
    seed_title: 'Bolo de pote',
    description: 'Bolos de pote artesanais, feitos no dia, com entrega rápida.',
    website: 'https://www.docesdaana.com.br',
    channel: 'display',
    goal: 'sales',
    daily_budget_cents: 3000,
    budget_cents: 12000,
    starts_on: tomorrow,
    ends_on: lastDay,
    location: 'Brasil',
    geo_targets: ['geoTargetConstants/2076'],
    geo_labels: ['Brasil'],
    schedule: [],
    bid_strategy: 'maximize_clicks',
    cta: 'SHOP_NOW',
    copy: {
      headlines: ['Bolo de pote artesanal', 'Feito no dia', 'Peça o seu hoje'],
      long_headlines: ['Bolos de pote artesanais com entrega rápida na sua casa'],
      descriptions: ['Bolos de pote feitos no dia, com ingredientes selecionados.'],
      keywords: ['bolo de pote', 'bolo artesanal'],
    },
  };
}
