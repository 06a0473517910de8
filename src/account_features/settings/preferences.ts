// The choices of the ads preferences (the account preferences are read and written
// through the service's preferences resource).

/** The goals a campaign can have, with their labels. */
export const GOALS: readonly (readonly [string, string])[] = [
  ['sales', 'Vendas'],
  ['visits', 'Visitas ao site'],
  ['leads', 'Contatos'],
];

/** The kinds of advert, with their labels. */
export const CHANNELS: readonly (readonly [string, string])[] = [
  ['search', 'Pesquisa'],
  ['display', 'Display'],
  ['pmax', 'Performance Max'],
  ['video', 'Vídeo'],
];

/** The value when it is one of the codes, else no choice (""). */
export function choice(value: unknown, options: readonly (readonly [string, string])[]): string {
  return typeof value === 'string' && options.some(([code]) => code === value) ? value : '';
}
