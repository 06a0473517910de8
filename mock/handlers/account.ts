// The account's own settings: ads preferences, store links and notifications; the
// picture, the name and the account's deletion; the signed-in devices; and the
// central Meta account's state.
import { operation, refuse, reply, Reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { settingsOf, STORE_KEYS } from '../seeds/account';

const GOALS = ['sales', 'visits', 'leads'];
const CHANNELS = ['search', 'display', 'pmax', 'video'];
const PREFERENCE_KEYS = ['ads_preferences', 'integrations', 'notifications_enabled'];
/**
 * These limits are inclusive and compared with string length: 255 passes and 256 is refused.
 */
const MAX_LOCATION = 255;
const MAX_LINK = 2048;
const MAX_NAME = 120;

/**
 * null and arrays also have the type "object", so both are ruled out before members are read.
 */
function isMap(v: unknown): v is Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The account preferences answer. */
export function preferencesOf(account: Account): Row {
  const settings = settingsOf(account);
  const out: Row = {};
  // Left out until the account has saved some. The copies keep a change to the answer from
  // reaching the stored settings.
  if (settings.adsPreferences) out.ads_preferences = { ...settings.adsPreferences };
  out.integrations = { ...settings.integrations };
  out.notifications_enabled = account.notification_preferences;
  return out;
}

/**
 * The same text serves as the general message and as the single entry under the field's name.
 */
function invalid(field: string, message: string): Reply {
  return reply(422, { message, errors: { [field]: [message] } });
}

/** The ads preferences sent, checked: known codes (or null) and a short region text. */
function adsPreferences(value: unknown): Row | Reply {
  if (!isMap(value)) return invalid('ads_preferences', 'Preferências inválidas.');
  const unknown = Object.keys(value).filter((k) => !['goal', 'channel', 'location'].includes(k));
  if (unknown.length > 0) return invalid('ads_preferences', 'Preferências inválidas.');
  // A missing member becomes null, so a save replaces the earlier preferences instead of merging:
  // sending only goal "leads" clears channel and location.
  const { goal = null, channel = null, location = null } = value;
  if (goal !== null && !GOALS.includes(goal as string)) {
    return invalid('ads_preferences.goal', 'Objetivo inválido.');
  }
  if (channel !== null && !CHANNELS.includes(channel as string)) {
    return invalid('ads_preferences.channel', 'Tipo de anúncio inválido.');
  }
  if (location !== null && (typeof location !== 'string' || location.length > MAX_LOCATION)) {
    return invalid('ads_preferences.location', 'Região inválida.');
  }
  return { goal, channel, location };
}

/** The store links sent, checked: only the three store keys, each a text or null. */
function storeLinks(value: unknown): Record<string, string | null> | Reply {
  if (!isMap(value)) return invalid('integrations', 'Links inválidos.');
  const out: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!(STORE_KEYS as readonly string[]).includes(k)) {
      return invalid('integrations', 'Loja desconhecida.');
    }
    if (v !== null && (typeof v !== 'string' || v.length > MAX_LINK)) {
      return invalid(`integrations.${k}`, 'Link inválido.');
    }
    // Blank links are stored as null and others trimmed. The length above is measured before
    // trimming, so surrounding spaces count towards it.
    out[k] = v === null || v.trim() === '' ? null : v.trim();
  }
  // Stores that were not sent are set to null, so the map always has every store key and a partial
  // one clears the rest.
  for (const k of STORE_KEYS) out[k] ??= null;
  return out;
}

function savePreferences({ account, body }: Context) {
  const sent = Object.keys(body).filter((k) => PREFERENCE_KEYS.includes(k));
  // Both counts are needed: a known member beside an unknown one gives one known key but two in
  // all.
  if (sent.length !== 1 || Object.keys(body).length !== 1) {
    return refuse(422, 'Envie uma preferência por vez.');
  }
  const settings = settingsOf(account);
  if ('ads_preferences' in body) {
    const prefs = adsPreferences(body.ads_preferences);
    // A refusal returns before the assignment, so the stored preferences stay as they were.
    if (prefs instanceof Reply) return prefs;
    settings.adsPreferences = prefs;
  } else if ('integrations' in body) {
    const links = storeLinks(body.integrations);
    if (links instanceof Reply) return links;
    settings.integrations = links;
  } else {
    if (typeof body.notifications_enabled !== 'boolean') {
      return invalid('notifications_enabled', 'Valor inválido.');
    }
    account.notification_preferences = body.notifications_enabled;
  }
  return { ...preferencesOf(account), message: 'Preferências salvas.' };
}

/** One of the account's creatives by id, wherever the media operations keep them. */
function creativeOf(account: Account, id: unknown): Row | null {
  if (id === null || id === undefined || id === '') return null;
  const store = (account.extra as { creatives?: unknown }).creatives;
  // The creatives may be a list or a map keyed by something; anything else counts as having none.
  const list = Array.isArray(store) ? store : isMap(store) ? Object.values(store) : [];
  // Ids are compared as text, so 31 and "31" find the same creative.
  const found = list.find((c) => isMap(c) && String(c.id) === String(id));
  return isMap(found) ? found : null;
}

function changeAvatar({ account, body }: Context) {
  const creative = creativeOf(account, body.creative_id);
  // An unknown id and a creative that is no logo get the same refusal.
  if (!creative || creative.kind !== 'logo' || typeof creative.url !== 'string') {
    return invalid('creative_id', 'Envie uma imagem do seu logotipo.');
  }
  // The picture is served by the media operations, which ask for the session.
  account.user = { ...account.user, avatar_url: creative.url };
  return { user: account.user, message: 'Foto atualizada.' };
}

function rename({ account, body }: Context) {
  const name = typeof body.name === 'string' ? body.name.trim() : null;
  if (name === null || name === '') return invalid('name', 'Informe seu nome.');
  // The limit applies to the trimmed name, so outer spaces do not count.
  if (name.length > MAX_NAME) return invalid('name', 'O nome pode ter até 120 caracteres.');
  account.user = { ...account.user, name };
  return { user: account.user, message: 'Perfil atualizado.' };
}

function deleteAccount({ account, db }: Context) {
  delete db.accounts[account.id];
  // With no token to spare, every session of the account ends; the id is still readable from the
  // object in hand after its entry is deleted.
  standIn.revokeAccount(account.id);
  return {};
}

function nowStamp(): string {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time, not UTC. getMonth counts from 0, hence the added 1, and padding turns 7 into "07".
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

function security({ account }: Context) {
  const current = { id: 'current', name: 'Aplicativo MavoAI ADS', current: true };
  // The current entry is built at each read and never stored, which is why clearing the stored
  // list still leaves it. Stored entries get current: false last, overriding any flag they carry.
  return {
    sessions: [
      { ...current, last_used_at: nowStamp() },
      ...settingsOf(account).sessions.map((s) => ({ ...s, current: false })),
    ],
  };
}

function revokeSessions({ account, body, token }: Context) {
  // Only the boolean true confirms; "true" or 1 is refused.
  if (body.confirmed !== true) return refuse(422, 'Confirme o encerramento dos outros acessos.');
  settingsOf(account).sessions = [];
  // Passing the caller's token spares it, so the session that asked stays signed in while the
  // account's others end.
  standIn.revokeAccount(account.id, token);
  return { revoked: true, message: 'Outros acessos encerrados.' };
}

/**
 * Each entry ties a method and path to its function; reading and saving the preferences share one
 * path and differ by method.
 */
export const accountHandlers = [
  operation('get', '/api/ads/account/preferences', ({ account }) => preferencesOf(account)),
  operation('post', '/api/ads/account/preferences', savePreferences),
  operation('post', '/api/ads/account/avatar', changeAvatar),
  operation('patch', '/api/me', rename),
  operation('delete', '/api/account', deleteAccount),
  operation('get', '/api/ads/account/security', security),
  operation('post', '/api/ads/account/security/sessions/revoke', revokeSessions),
];
