/*
 * Tables of inputs and exact outputs pin how loose JSON values become text, numbers, maps, lists
 * and money. The readers build on one another: amount goes through money, money through number,
 * and number through text for anything not already a number, so a changed parsing rule shows in
 * the money tables too. Whether a record is copied or shared is checked with toBe, because toEqual
 * accepts both.
 */
import { describe, expect, test } from 'vitest';
import { amount, key, money, number, obj, rows, text, sharedRows } from './readers';

describe('text', () => {
  test.each<[unknown, string | undefined, string]>([
    [null, '—', '—'],
    [undefined, '—', '—'],
    ['', '—', ''],
    [null, undefined, ''],
    [5, undefined, '5'],
    [-12, undefined, '-12'],
    [7.25, undefined, '7.25'],
    [1e21, undefined, '1e+21'],
    [1e-7, undefined, '1e-7'],
    [Number.NaN, undefined, 'NaN'],
    [Number.NEGATIVE_INFINITY, undefined, '-Infinity'],
    [true, undefined, 'true'],
    [false, undefined, 'false'],
    ['bolo', '—', 'bolo'],
    [{ a: 1, b: 'x', c: null }, undefined, '{a: 1, b: x, c: null}'],
    [[1, 'dois', [3]], undefined, '[1, dois, [3]]'],
    [{}, undefined, '{}'],
  ])('text(%j, %j) is %j', (value, fallback, expected) => {
    // An undefined fallback in a row means the one-argument call. An empty string counts as
    // present, so it stays empty even when '—' is offered.
    expect(fallback === undefined ? text(value) : text(value, fallback)).toBe(expected);
  });
});

describe('number', () => {
  test.each<[unknown, number]>([
    [' 12 ', 12],
    ['12.50', 12.5],
    ['1e3', 1000],
    ['-7', -7],
    ['+8', 8],
    ['0x1F', 31],
    ['-0x10', -16],
    ['.5', 0.5],
    ['5.', 5],
    ['2E-2', 0.02],
    ['12,5', 0],
    ['R$ 10', 0],
    ['', 0],
    ['abc', 0],
    ['1 2', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [[], 0],
    [7.25, 7.25],
    [-3, -3],
  ])('number(%j) is %j', (value, expected) => {
    // The whole trimmed text must match, so '12,5' gives 0 and not a partial 12. For '-0x10' the
    // sign is set aside, 10 is read in base 16 as 16, and the sign returns: -16.
    expect(number(value)).toBe(expected);
  });

  test('special texts parse as the special numbers', () => {
    expect(number('NaN')).toBeNaN();
    expect(number('Infinity')).toBe(Number.POSITIVE_INFINITY);
    expect(number('-Infinity')).toBe(Number.NEGATIVE_INFINITY);
  });
});

describe('obj and rows', () => {
  test.each<[unknown]>([[null], [[1, 2]], ['texto'], [3], [true], [new Date(0)]])(
    'obj(%j) is an empty map',
    (value) => {
      // A Date is an object too, but its prototype is not Object.prototype, so it is no map.
      expect(obj(value)).toEqual({});
    },
  );

  test('obj copies a map shallowly, keeping the key order', () => {
    const nested = { x: 1 };
    const source = { b: 1, a: nested };
    const copy = obj(source);
    copy.b = 2;
    expect(source.b).toBe(1);
    expect(Object.keys(copy)).toEqual(['b', 'a']);
    // The nested map is shared: a change made inside it through the copy would reach the source.
    expect(copy.a).toBe(nested);
  });

  test('rows keeps the maps in order and drops everything else', () => {
    const first = { id: 1 };
    const list = rows([first, 'texto', null, [1], { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(list[0]).not.toBe(first);
  });

  test.each<[unknown]>([[{ data: [] }], [null], ['x']])('rows(%j) is an empty list', (value) => {
    expect(rows(value)).toEqual([]);
  });
});

describe('sharedRows', () => {
  test('a list of objects is itself; other elements are dropped; the records are never copied', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = [a, b];
    // When every element is a map, the same array comes back; one stray element brings a new array
    // holding the original records.
    expect(sharedRows(list)).toBe(list);
    const mixed = sharedRows([a, 'texto', null, [1], b]);
    expect(mixed).toEqual([a, b]);
    expect(mixed[0]).toBe(a);
    expect(sharedRows({ data: [] })).toEqual([]);
    expect(sharedRows(null)).toEqual([]);
  });
});

describe('money and amount', () => {
  test.each<[unknown, string]>([
    [123456, 'R$ 1.234,56'],
    [-5, 'R$ -0,05'],
    [0, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    ['1000', 'R$ 10,00'],
    [12_345_678_901, 'R$ 123.456.789,01'],
    [0.5, 'R$ 0,01'],
    [-0.4, 'R$ -0,00'],
    [100.5, 'R$ 1,00'],
    [99, 'R$ 0,99'],
    [100000, 'R$ 1.000,00'],
    [-123456789, 'R$ -1.234.567,89'],
    ['abc', 'R$ 0,00'],
    [Number.NaN, '—'],
    ['NaN', '—'],
    [Number.POSITIVE_INFINITY, '—'],
    ['-Infinity', '—'],
    [2 ** 80, 'R$ 12.089.258.196.146.291.747.061,76'],
    [-(2 ** 80), 'R$ -12.089.258.196.146.291.747.061,76'],
  ])('money(%j) is %j', (cents, expected) => {
    // Rounding follows the binary value: 100.5 centavos is 1.005, stored slightly below the tie,
    // so it gives 1,00. The sign comes from the unrounded value, hence 'R$ -0,00' for -0.4.
    expect(money(cents)).toBe(expected);
  });

  test.each<[unknown, string]>([
    [12.5, 'R$ 12,50'],
    ['10', 'R$ 10,00'],
    [null, 'R$ 0,00'],
    [1250.5, 'R$ 1.250,50'],
    [-3000, 'R$ -3.000,00'],
    [1e308, '—'],
    ['NaN', '—'],
  ])('amount(%j) is %j', (reais, expected) => {
    // 1e308 is finite until the multiplication by 100 overflows it to Infinity.
    expect(amount(reais)).toBe(expected);
  });
});

describe('key', () => {
  test('is a lowercase version-4 UUID text, new each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const k = key();
      expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(k[14]).toBe('4');
      // Byte 8 keeps 10 as its top two bits, which leaves only these four digits.
      expect('89ab').toContain(k[19]);
      seen.add(k);
    }
    expect(seen.size).toBe(200);
  });
});
