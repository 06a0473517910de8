// Seed data of the account settings: ads preferences, store links, signed-in devices,
// teams and invitations, the central Meta account's state and the published version.
// (seed.ts calls it, so it names the account's shape itself rather than importing it.)

type Row = Record<string, unknown>;

/** What these settings need of an account. */
interface SettingsHolder {
  business: Row;
  extra: Record<string, unknown>;
}

/** The account's settings records, kept in `account.extra`. */
export interface AccountSettings {
  /** Absent until the user saves ads preferences for the first time. */
  adsPreferences?: Row;
  integrations: Record<string, string | null>;
  /** The other devices signed in (the session of the asking device is added on read). */
  sessions: Row[];
  teams: Row[];
  invitations: Row[];
  /** Whether the service's central Meta ad account can publish. */
  metaReady: boolean;
  /**
   * What GET /api/app/version publishes to this account (a knob of the browser tests:
   * a higher `version_code` with a `download_url`, none, or ""); none: the build's own.
   */
  appRelease?: Row;
}

export const STORE_KEYS = ['shopee', 'amazon', 'mercado_livre'] as const;

function noLinks(): Record<string, string | null> {
  return { shopee: null, amazon: null, mercado_livre: null };
}

/** Fills in the settings of an account (also one restored from before they existed). */
export function settingsOf(account: SettingsHolder): AccountSettings {
  const extra = account.extra as Partial<AccountSettings>;
  extra.integrations ??= noLinks();
  extra.sessions ??= [];
  extra.teams ??= [];
  extra.invitations ??= [];
  extra.metaReady ??= account.business.onboarded_at !== null;
  return extra as AccountSettings;
}

/** The onboarded account's settings: preferences, a store link, two other devices and teams. */
function onboardedSettings(stamp: (offsetDays: number, time?: string) => string): AccountSettings {
  return {
    adsPreferences: { goal: 'sales', channel: 'search', location: 'Cuiabá, MT' },
    integrations: { shopee: 'https://shopee.com.br/docesdaana', amazon: null, mercado_livre: null },
    sessions: [
      { id: 'sess-2', name: 'Chrome no Windows', last_used_at: stamp(-2, '19:40:00') },
      { id: 'sess-3', name: null, last_used_at: null, created_at: stamp(-30, '08:05:00') },
    ],
    teams: [
      {
        id: 71,
        name: 'Doces da Ana',
        role: 'owner',
        owner: { name: 'Ana Souza' },
        members: [
          { id: 711, name: 'Ana Souza', email: 'ana@docesdaana.com.br', role: 'owner' },
          { id: 712, name: 'Carla Dias', email: 'carla@docesdaana.com.br', role: 'admin' },
          { id: 713, name: null, email: 'diego@docesdaana.com.br', role: 'member' },
          {
            id: 714,
            name: null,
            email: 'eva@exemplo.com.br',
            role: 'viewer',
            status: 'pending',
          },
        ],
      },
      {
        id: 72,
        name: 'Rede Confeiteiras MT',
        role: 'member',
        owner: { name: 'Marta Campos' },
        members: [
          { id: 721, name: 'Marta Campos', email: 'marta@confeiteirasmt.com.br', role: 'owner' },
          { id: 722, name: 'Ana Souza', email: 'ana@docesdaana.com.br', role: 'member' },
        ],
      },
    ],
    invitations: [
      {
        id: 81,
        name: 'Agência Norte',
        role: 'viewer',
        owner_name: 'Paulo Reis',
        owner_email: 'paulo@agencianorte.com.br',
      },
    ],
    metaReady: true,
  };
}

/** Adds the settings records to the seeded accounts. */
export function seedAccountSettings(
  accounts: Record<string, SettingsHolder>,
  stamp: (offsetDays: number, time?: string) => string,
): void {
  for (const account of Object.values(accounts)) {
    Object.assign(
      account.extra,
      account.business.onboarded_at !== null
        ? onboardedSettings(stamp)
        : {
            integrations: noLinks(),
            sessions: [],
            teams: [],
            invitations: [],
            metaReady: false,
          },
    );
  }
}
