// `locationSearch`: the bundled city table searched by words, without regard to
// accents, letter case or punctuation ("cuiaba mt" finds "Cuiabá, MT").
import { badArgument, argMap } from './args';
import { CAPITALS, LARGE_CITIES, STATES, type City } from './cities';

export interface Place {
  label: string;
  latitude: number;
  longitude: number;
  city: string;
  state: string;
  country: 'BR';
}

/** The most places one search answers. */
export const MAX_PLACES = 10;

/** Lower case, accents and punctuation dropped, one space between words. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Words a query may add that say nothing about the city. */
const COUNTRY = new Set(['brasil', 'brazil', 'br']);

interface Entry {
  city: City;
  capital: boolean;
  name: string;
  words: string[];
}

const ENTRIES: Entry[] = [...CAPITALS, ...LARGE_CITIES].map((city, i) => {
  const [name, state] = city;
  return {
    city,
    capital: i < CAPITALS.length,
    name: fold(name),
    words: fold(`${name} ${state} ${STATES[state] ?? ''}`).split(' '),
  };
});

function rank(entry: Entry, query: string, first: string): number {
  if (entry.name === query || query.startsWith(`${entry.name} `)) return 0;
  if (entry.name.startsWith(first)) return 1;
  return 2;
}

/** The cities whose name, state code or state name start with each word of the query. */
export function searchPlaces(query: string): Place[] {
  const words = fold(query)
    .split(' ')
    .filter((w) => w !== '' && !COUNTRY.has(w));
  if (words.length === 0) return [];
  const folded = words.join(' ');
  return ENTRIES.filter((e) => words.every((w) => e.words.some((x) => x.startsWith(w))))
    .map((e) => ({ e, rank: rank(e, folded, words[0]!) }))
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        Number(b.e.capital) - Number(a.e.capital) ||
        a.e.city[0].localeCompare(b.e.city[0], 'pt-BR'),
    )
    .slice(0, MAX_PLACES)
    .map(({ e }) => {
      const [city, state, latitude, longitude] = e.city;
      return { label: `${city}, ${state}`, latitude, longitude, city, state, country: 'BR' };
    });
}

export function locationSearch(arg: unknown): Place[] {
  const query = argMap(arg).query;
  if (typeof query !== 'string') throw badArgument('Informe a cidade a pesquisar.');
  return searchPlaces(query);
}
