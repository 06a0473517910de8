// The Meta side of the seed: whether the central Meta account can publish, and the
// media library (a promotional video and the logo).
// (It takes the accounts' `extra` maps only, so it does not import the seed's types.)
type Row = Record<string, unknown>;
type Accounts = Record<string, { extra: Row }>;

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

/** The onboarded account's central Meta account is ready; the new account's is not. */
export function seedMeta(accounts: Accounts, stamp: string): void {
  const { ana, novo } = accounts;
  Object.assign(ana.extra, { metaReady: true, metaMedia: library(7001, stamp) });
  Object.assign(novo.extra, { metaReady: false, metaMedia: library(7101, stamp) });
}
