// Seed data of the stand-in service: two demo accounts, one already onboarded
// and one that has just signed up.
import { seedAssistants } from './seeds/assistants';
import { seedAccountSettings } from './seeds/account';
import { seedWallet } from './seeds/wallet';
import { seedCampaignDetail } from './seeds/campaignDetail';
import { seedMeta } from './seeds/meta';

export type Row = Record<string, unknown>;

/**
 * One user's whole state, which handlers read and change in place. Units differ by field: names
 * ending in `_cents` hold whole cents, `cost_micros` millionths of a real, and `_amount` fields
 * decimal reais.
 */
export interface Account {
  id: string;
  label: string;
  user: Row;
  business: Row;
  /**
   * Amounts in decimal reais: 1250.5 is R$ 1.250,50.
   */
  wallet: Row;
  notices: Row[];
  notification_preferences: boolean;
  campaigns: Row[];
  metaCampaigns: Row[];
  adverts: Row[];
  reservations: Row[];
  /**
   * Newest first: the top-up handler adds to the front.
   */
  topups: Row[];
  transactions: Row[];
  plans: Row[];
  subscriptions: Row[];
  creation_chat: Row;
  /** Daily figures of the last 90 days, oldest first. */
  daily: Row[];
  /**
   * Local "YYYY-MM-DD HH:MM:SS" without a time zone, or null for an account that has never synced.
   */
  syncedAt: string | null;
  /** Room for the other operations' own records (jobs, members, …). */
  extra: Record<string, unknown>;
}

export interface Db {
  /**
   * Keyed by the account's own `id`; the two must agree.
   */
  accounts: Record<string, Account>;
  /** Answers already given to keyed writes: operation + account + key -> answer. */
  keyed: Record<string, unknown>;
  /**
   * Starts at 1000, above the campaign ids written here (101 to 112 and 501).
   */
  nextId: number;
  /**
   * How many Google campaigns one page of the state read holds (10 when unset); the
   * benchmark sets more, as a service may send a whole account at once.
   */
  pageSize?: number;
}

/** A plain date "YYYY-MM-DD", `offset` days from today (local calendar). */
export function day(offset: number, now = new Date()): string {
  // `Date` carries an out-of-range day into the neighbouring month: on 1 March, offset -1 asks for
  // day 0 and gets the last day of February. Noon keeps the result clear of clock changes around
  // midnight, which could otherwise move the date.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Makes 90 days of figures without randomness, so the same `seed` and `now` always give the same
 * rows. With seed 3, today (i = 0) has a wave of about 1.239, hence 2229 impressions, 89 clicks at
 * 4% and 5 conversions.
 */
function series(seed: number, now: Date): Row[] {
  const out: Row[] = [];
  // Counts down to 0 so the rows run from 89 days ago to today. The report depends on that order,
  // as it takes the last 30 entries.
  for (let i = 89; i >= 0; i--) {
    // Swings between 0.65 and 1.35, a slow rise and fall around the base of 1800 impressions.
    const wave = Math.sin((i + seed) / 4) * 0.35 + 1;
    const impressions = Math.round(1800 * wave + ((i * 37) % 400));
    // The click rate varies from 4% to 5.5%, so clicks never exceed impressions.
    const clicks = Math.round(impressions * (0.04 + ((i * 13) % 7) / 400));
    const conversions = Math.round(clicks * 0.06);
    out.push({ date: day(-i, now), clicks, impressions, conversions });
  }
  return out;
}

/**
 * Fills in the fields a Google campaign needs and lets `fields` override them. The spread is
 * shallow: passing `reservation` or `options` replaces the whole object instead of merging it. The
 * default lists are created on each call, so changing one campaign's list does not touch
 * another's.
 */
function googleCampaign(id: number, fields: Row): Row {
  return {
    id,
    platform: 'google',
    channel: 'search',
    goal: 'sales',
    description: '',
    website: 'https://www.docesdaana.com.br',
    location: 'Cuiabá, MT',
    geo_resource: 'geoTargetConstants/1001775',
    budget_cents: 150000,
    daily_limit_amount: 50,
    headlines: [],
    long_headlines: [],
    descriptions: [],
    keywords: [],
    options: {},
    creatives: [],
    photo_urls: [],
    reservation: { remaining_amount: 0 },
    health: null,
    last_error: null,
    auto_repair: null,
    ...fields,
  };
}

/**
 * Takes `now` as a parameter so that all dates come from a single moment; a fixed value gives
 * repeatable dates, and a run across midnight cannot mix two days. Each call builds new account
 * objects, so changes made to an earlier seed do not carry over into them.
 */
export function createSeed(now = new Date()): Db {
  // Joins a relative day to a clock time: `stamp(0, '08:15:00')` is today at 08:15:00, and without
  // a time it is 10:00:00.
  const stamp = (offsetDays: number, time = '10:00:00') => `${day(offsetDays, now)} ${time}`;
  // The account with history. Its figures are meant to agree: 3000 topped up less 1749.5 spent
  // leaves 1250.5 available. Adverts point to campaigns through `ads_campaign_id`; 9002 has no
  // `campaign_name`, so only that id links it to campaign 102. The draft 103 has a null
  // `google_id` and empty `metrics`, the case of a campaign that was never published.
  const ana: Account = {
    id: 'ana',
    label: 'Ana Souza — Doces da Ana',
    user: {
      name: 'Ana Souza',
      email: 'ana@docesdaana.com.br',
      avatar_url: null,
      role: 'owner',
    },
    business: {
      name: 'Doces da Ana',
      segment: 'Confeitaria',
      website: 'https://www.docesdaana.com.br',
      city: 'Cuiabá',
      state: 'MT',
      onboarded_at: stamp(-120),
    },
    wallet: { available_amount: 1250.5, total_topups_amount: 3000, total_spent_amount: 1749.5 },
    notices: [
      {
        title: 'Campanha aprovada',
        message: 'Bolo de pote — Cuiabá foi aprovada pelo Google e já está no ar.',
      },
      { title: 'Saldo reservado', message: 'R$ 300,00 foram reservados para Brigadeiros gourmet.' },
    ],
    notification_preferences: true,
    campaigns: [
      googleCampaign(101, {
        product_name: 'Bolo de pote — Cuiabá',
        name: 'Bolo de pote',
        status: 'enabled',
        google_id: '21498830011',
        budget_cents: 300000,
        starts_on: day(-30, now),
        ends_on: day(30, now),
        headlines: ['Bolo de pote artesanal', 'Entrega em Cuiabá', 'Peça o seu hoje'],
        descriptions: ['Bolos de pote feitos no dia, com entrega rápida em Cuiabá.'],
        keywords: ['bolo de pote', 'doces cuiabá'],
        metrics: {
          clicks: 1843,
          impressions: 42110,
          conversions: 96,
          cost_micros: 612400000,
          _period_from: day(-30, now),
          _period_to: day(-1, now),
          _synced_at: stamp(0, '08:15:00'),
        },
        reservation: { remaining_amount: 487.6 },
        last_sync_at: stamp(0, '08:15:00'),
        updated_at: stamp(-1),
        created_at: stamp(-31),
      }),
      googleCampaign(102, {
        product_name: 'Brigadeiros gourmet',
        name: 'Brigadeiros',
        status: 'paused',
        google_id: '21498830045',
        channel: 'pmax',
        starts_on: day(-20, now),
        ends_on: day(40, now),
        metrics: {
          clicks: 512,
          impressions: 18870,
          conversions: 21,
          cost_micros: 204900000,
          _period_from: day(-30, now),
          _period_to: day(-1, now),
          _synced_at: stamp(0, '08:15:00'),
        },
        reservation: { remaining_amount: 300 },
        updated_at: stamp(-3),
        created_at: stamp(-21),
      }),
      googleCampaign(103, {
        product_name: 'Kit festa — Dia das Crianças',
        name: 'Kit festa',
        status: 'draft',
        google_id: null,
        channel: 'display',
        starts_on: day(5, now),
        ends_on: day(35, now),
        metrics: {},
        updated_at: stamp(-5),
        created_at: stamp(-5),
      }),
      ...olderCampaigns(now),
    ],
    metaCampaigns: [
      {
        id: 501,
        platform: 'facebook',
        name: 'Ovos de colher — Instagram',
        status: 'active',
        objective: 'OUTCOME_TRAFFIC',
        daily_budget_cents: 4000,
        starts_on: day(-10, now),
        ends_on: day(20, now),
        metrics: { clicks: 340, impressions: 15200, spend_amount: 120.4 },
        updated_at: stamp(-2),
        created_at: stamp(-12),
      },
    ],
    adverts: [
      {
        id: 9001,
        campaign_name: 'Bolo de pote — Cuiabá',
        approval_status: 'APPROVED',
        review_status: 'REVIEWED',
        status: 'ENABLED',
        headlines: ['Bolo de pote artesanal', 'Entrega em Cuiabá'],
        descriptions: ['Bolos de pote feitos no dia.', 'Peça pelo WhatsApp.'],
        policy_topics: null,
        ads_campaign_id: 101,
      },
      {
        id: 9002,
        campaign_name: null,
        approval_status: null,
        review_status: 'UNDER_REVIEW',
        status: 'PAUSED',
        headlines: ['Brigadeiros gourmet'],
        descriptions: ['Caixas com 12 unidades.'],
        policy_topics: [{ summary: 'Texto em análise pelo Google.' }],
        ads_campaign_id: 102,
      },
    ],
    reservations: [],
    topups: [],
    transactions: [],
    plans: [],
    subscriptions: [],
    creation_chat: { text_targets: {} },
    daily: series(3, now),
    syncedAt: stamp(0, '08:15:00'),
    extra: {},
  };
  // The empty case: no onboarding date, zero balances, no sync and no daily figures, so its report
  // holds only the header line.
  const novo: Account = {
    id: 'novo',
    label: 'Bruno Lima — conta nova',
    user: { name: 'Bruno Lima', email: 'bruno@exemplo.com.br', avatar_url: null, role: 'owner' },
    business: { onboarded_at: null },
    wallet: { available_amount: 0, total_topups_amount: 0, total_spent_amount: 0 },
    notices: [],
    notification_preferences: true,
    campaigns: [],
    metaCampaigns: [],
    adverts: [],
    reservations: [],
    topups: [],
    transactions: [],
    plans: [],
    subscriptions: [],
    creation_chat: { text_targets: {} },
    daily: [],
    syncedAt: null,
    extra: {},
  };
  // The seeders take finished account objects, so they run after both exist. Their return values
  // are not used: whatever they add has to be written onto the accounts in place. The date helpers
  // passed along are bound to the same `now`, which keeps their dates in step with the ones above.
  seedAssistants(ana, (offset) => day(offset, now));
  seedAccountSettings({ ana, novo }, stamp);
  seedWallet({ ana, novo }, now);
  seedCampaignDetail(ana, (offset) => day(offset, now));
  seedMeta({ ana, novo }, stamp(-3));
  return { accounts: { ana, novo }, keyed: {}, nextId: 1000 };
}

/**
 * Older Google campaigns of "ana" (ids 104 to 112), enough for a second page of
 * the campaign list; all older than the three above, so the newest stay first.
 */
function olderCampaigns(now: Date): Row[] {
  // Same format as the `stamp` in `createSeed`, with the time fixed at 10:00:00.
  const stamp = (offsetDays: number) => `${day(offsetDays, now)} 10:00:00`;
  // Product, status and channel. The position matters as well, because ids, dates and figures
  // below derive from it.
  const rows: [string, string, string][] = [
    ['Pão de mel artesanal', 'enabled', 'search'],
    ['Trufas de chocolate', 'paused', 'search'],
    ['Cestas de café da manhã', 'enabled', 'pmax'],
    ['Bolo de aniversário', 'ended', 'search'],
    ['Docinhos para casamento', 'enabled', 'display'],
    ['Torta de limão', 'paused', 'search'],
    ['Brownies na caixa', 'ended', 'video'],
    ['Ovos de Páscoa 2025', 'ended', 'search'],
    ['Cupcakes decorados', 'enabled', 'search'],
  ];
  // The index sets each campaign's id and shifts its dates and figures. For "Bolo de aniversário",
  // i = 3: id 107, created 88 days ago, started 87 days ago and, being ended, finished 13 days
  // ago; a campaign still running would end 23 days ahead. The latest creation here is 83 days ago
  // and the latest update 40, both behind the three newer campaigns. A longer list would bring
  // those dates closer and could upset that order.
  return rows.map(([product, status, channel], i) =>
    googleCampaign(104 + i, {
      product_name: product,
      name: product,
      status,
      channel,
      google_id: String(21498830100 + i),
      starts_on: day(-90 + i, now),
      ends_on: day(status === 'ended' ? -10 - i : 20 + i, now),
      metrics: {
        clicks: 200 + i * 37,
        impressions: 9000 + i * 811,
        conversions: 5 + i,
        cost_micros: (80 + i * 9) * 1_000_000,
        _period_from: day(-30, now),
        _period_to: day(-1, now),
        _synced_at: stamp(0),
      },
      updated_at: stamp(-40 - i),
      created_at: stamp(-91 + i),
    }),
  );
}
