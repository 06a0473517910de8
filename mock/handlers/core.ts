// The account's state, the Meta rows, the dashboard and the Google sync.
import { operation, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';

export const PAGE_SIZE = 10;

/**
 * Makes null and undefined an empty string; otherwise a row without a name would match a search
 * for "null".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v)).toLowerCase();

/**
 * Shared by the Google list and the Meta rows. An empty q or status filters nothing, and a row
 * must pass both when both are given.
 */
function matches(row: Row, q: string, status: string): boolean {
  if (q) {
    const hay = `${text(row.product_name)} ${text(row.name)}`;
    if (!hay.includes(q.toLowerCase())) return false;
  }
  if (status) {
    // Two filters cover a group of stored states: "ended" also finds removed and completed rows,
    // and "enabled" also finds active ones. Other values need an exact match. Only the row's
    // status is lowered, so the filter must arrive in lower case.
    const s = text(row.status);
    if (status === 'ended') return s === 'ended' || s === 'removed' || s === 'completed';
    if (status === 'enabled') return s === 'enabled' || s === 'active';
    return s === status;
  }
  return true;
}

/** The Google campaign list for the state read's query: filtered and paged. */
export function campaignList(account: Account, query: URLSearchParams): Row {
  const q = query.get('q') ?? '';
  const status = query.get('status') ?? '';
  const platform = query.get('platform') ?? '';
  // A missing, zero, negative or non-numeric page becomes 1: "abc" parses to NaN, which falls
  // through to 1, and -3 is raised to 1.
  const page = Math.max(1, Number.parseInt(query.get('campaign_page') ?? '1', 10) || 1);
  const all = platform === 'facebook' ? [] : account.campaigns.filter((c) => matches(c, q, status));
  const size = standIn.db.pageSize ?? PAGE_SIZE;
  // An empty list still has one page. With a size of 10, 11 rows give 2 pages; a page past the end
  // returns no rows but keeps the number asked for.
  const lastPage = Math.max(1, Math.ceil(all.length / size));
  return {
    data: all.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: lastPage,
    total: all.length,
  };
}

/**
 * Only the campaign list depends on the query. The other values are the account's own objects, not
 * copies, so changing them in the result changes the account.
 */
export function stateOf(account: Account, query: URLSearchParams): Row {
  return {
    user: account.user,
    campaigns: campaignList(account, query),
    wallet: account.wallet,
    reservations: account.reservations,
    topups: account.topups,
    transactions: { data: account.transactions },
    entries: [],
    plans: account.plans,
    subscriptions: account.subscriptions,
    notices: account.notices,
    notification_preferences: account.notification_preferences,
    business: account.business,
    adverts: { data: account.adverts },
    creation_chat: account.creation_chat,
  };
}

/**
 * Compares the last days with the same number just before them: for 7, the rows of slice(-7)
 * against slice(-14, -7). It needs daily in date order, oldest first, and days above zero, because
 * slice(-0) would take the whole list.
 */
function dashboardOf(account: Account, days: number): Row {
  const series = account.daily.slice(-days);
  const before = account.daily.slice(-2 * days, -days);
  const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key] ?? 0), 0);
  // Gives the change in percent to one decimal: from 80 to 90 is 0.125, times 1000 is 125, divided
  // by 10 is 12.5. With nothing to compare against it gives null instead of dividing by zero.
  const change = (key: string) => {
    const prev = sum(before, key);
    return prev ? Math.round(((sum(series, key) - prev) / prev) * 1000) / 10 : null;
  };
  // Must come before the full answer, which reads the dates of the first and last rows and would
  // throw on an empty series.
  if (series.length === 0) return { daily: [], campaigns: account.campaigns.length, coverage: 0 };
  return {
    metrics: {
      clicks: sum(series, 'clicks'),
      impressions: sum(series, 'impressions'),
      conversions: sum(series, 'conversions'),
    },
    comparison: {
      clicks: change('clicks'),
      impressions: change('impressions'),
      conversions: change('conversions'),
    },
    daily: series,
    partial: false,
    chart_partial: false,
    period_from: series[0].date,
    period_to: series[series.length - 1].date,
    synced_at: account.syncedAt,
    coverage: account.campaigns.filter((c) => c.google_id).length,
    campaigns: account.campaigns.length,
  };
}

/**
 * Returns a plain array without paging, unlike the Google list, whose rows sit under data.
 */
function metaRows({ account, query }: Context): Row {
  const q = query.get('q') ?? '';
  const status = query.get('status') ?? '';
  return { campaigns: account.metaCampaigns.filter((c) => matches(c, q, status)) };
}

export const coreHandlers = [
  operation('get', '/api/ads/state', ({ account, query }) => stateOf(account, query)),
  operation('get', '/api/ads/meta/campaigns', metaRows),
  operation('get', '/api/ads/dashboard', ({ account, query }) => {
    // Only 1, 7 and 30 are accepted; another number, such as 14, or text that does not parse falls
    // back to 30.
    const days = Number.parseInt(query.get('days') ?? '30', 10);
    return { dashboard: dashboardOf(account, [1, 7, 30].includes(days) ? days : 30) };
  }),
  operation('post', '/api/ads/google/sync', ({ account }) => {
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Writes local time as "YYYY-MM-DD HH:MM:SS". Months count from 0, hence the + 1, and padding
    // keeps the width fixed.
    account.syncedAt = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
    return { queued: true, message: 'Sincronização solicitada.' };
  }),
  // The demo's stand-in for the service's Google sign-in, used by the browser host.
  operation(
    'get',
    '/api/auth/demo-accounts',
    () => ({
      accounts: Object.values(standIn.db.accounts).map((a) => ({
        id: a.id,
        label: a.label,
        email: a.user.email,
      })),
    }),
    { public: true },
  ),
  operation(
    'post',
    '/api/auth/demo-session',
    ({ body }) => {
      // A missing account becomes an empty id, which gets the same null token as an unknown one.
      const id = String(body.account ?? '');
      if (!standIn.db.accounts[id]) return { token: null };
      return { token: standIn.issueToken(id) };
    },
    { public: true },
  ),
];
