/*
 * Runs the place search against the real bundled city table, so an expected list depends on the
 * table's rows as well as on the ranking. Queries go in as typed text and come out as ordered
 * labels, full places or an empty list. The last group checks the table itself, because the search
 * takes its capitals, states and coordinates from it unchecked.
 */
import { describe, expect, test } from 'vitest';
import { CAPITALS, LARGE_CITIES, STATES } from './cities';
import { fold, locationSearch, MAX_PLACES, searchPlaces } from './places';

const labels = (query: string) => searchPlaces(query).map((p) => p.label);

describe('searchPlaces', () => {
  test('finds a city whatever its accents, case and punctuation', () => {
    // The five spellings fold to "cuiaba", "cuiaba mt" or "cuiaba mato grosso", and each word
    // starts a word of the same entry.
    for (const q of ['cuiaba', 'CUIABÁ', 'Cuiabá, MT', 'cuiaba - mt', '  cuiabá mato grosso ']) {
      expect(searchPlaces(q)).toEqual([
        {
          label: 'Cuiabá, MT',
          latitude: -15.601,
          longitude: -56.097,
          city: 'Cuiabá',
          state: 'MT',
          country: 'BR',
        },
      ]);
    }
  });

  test('matches the start of each word, the exact name first', () => {
    expect(labels('sao paulo')[0]).toBe('São Paulo, SP');
    expect(labels('são jo')).toEqual(['São José do Rio Preto, SP', 'São José dos Campos, SP']);
    // The two names that start with "campo" come first, the capital Campo Grande leading; the
    // other two only contain such a word and follow alphabetically.
    expect(labels('campo')).toEqual([
      'Campo Grande, MS',
      'Campos dos Goytacazes, RJ',
      'São Bernardo do Campo, SP',
      'São José dos Campos, SP',
    ]);
    // "Brasil" is dropped before matching, so what is left equals the city name and ranks first.
    expect(labels('Rio de Janeiro, Brasil')[0]).toBe('Rio de Janeiro, RJ');
    expect(labels('joao pessoa pb')).toEqual(['João Pessoa, PB']);
  });

  test('a state code or name lists its cities, capital first', () => {
    expect(labels('maranhao')).toEqual(['São Luís, MA', 'Imperatriz, MA']);
    expect(labels('Várzea mt')).toEqual(['Várzea Grande, MT']);
    expect(labels('sp')).toHaveLength(MAX_PLACES);
    expect(labels('sp')[0]).toBe('São Paulo, SP');
  });

  test('nothing found is an empty list', () => {
    expect(searchPlaces('Lisboa')).toEqual([]);
    // Every word has to match the same city, and no word of Cuiabá's entry starts with "sp".
    expect(searchPlaces('cuiaba sp')).toEqual([]);
    expect(searchPlaces('')).toEqual([]);
    expect(searchPlaces(' , - ')).toEqual([]);
    expect(locationSearch({ query: 'xyzzy' })).toEqual([]);
  });

  test('a query that is not text is refused', () => {
    expect(() => locationSearch({ query: 42 })).toThrow('Informe a cidade a pesquisar.');
    expect(() => locationSearch(null)).toThrow('Informe a cidade a pesquisar.');
  });

  test('fold drops accents, case and punctuation', () => {
    expect(fold('  Florianópolis,  SC ')).toBe('florianopolis sc');
    expect(fold("Alta Floresta D'Oeste")).toBe('alta floresta d oeste');
  });
});

describe('the city table', () => {
  test('has one capital per state, every city in a known state and inside Brazil', () => {
    // Comparing sorted lists catches a state without a capital as well as one with two.
    expect(CAPITALS.map((c) => c[1]).sort()).toEqual(Object.keys(STATES).sort());
    const names = new Set<string>();
    for (const [name, state, lat, lon] of [...CAPITALS, ...LARGE_CITIES]) {
      expect(STATES[state]).toBeDefined();
      expect(names.has(`${name}/${state}`)).toBe(false);
      names.add(`${name}/${state}`);
      expect(lat).toBeGreaterThan(-34);
      expect(lat).toBeLessThan(5.3);
      expect(lon).toBeGreaterThan(-74);
      expect(lon).toBeLessThan(-34.7);
    }
  });

  test.each([
    ['Brasília', -15.78, -47.93],
    ['Manaus', -3.119, -60.021],
    ['Porto Alegre', -30.032, -51.207],
    ['Boa Vista', 2.824, -60.675],
  ])('%s lies at its centre', (city, lat, lon) => {
    const [place] = searchPlaces(city);
    // Two digits means within 0.005 degrees, roughly half a kilometre.
    expect(place?.latitude).toBeCloseTo(lat, 2);
    expect(place?.longitude).toBeCloseTo(lon, 2);
  });
});
