/*
 * Table-driven checks of the form encoder, the decoder and the path segment builder. The tables
 * pin exact texts, and one round trip ties encoder and decoder together. The last group lets the
 * URL parser itself judge whether an id stayed one segment.
 */
import { describe, expect, test } from 'vitest';
import { formDecode, formEncode, pathId } from './form';

describe('formEncode', () => {
  // encodeURIComponent would not give these texts: it leaves ! * ' ( ) alone and writes a space as
  // %20.
  test.each<[[string, string][], string]>([
    [[['q', 'bolo de pote']], 'q=bolo+de+pote'],
    [[['q', 'açaí & cia']], 'q=a%C3%A7a%C3%AD+%26+cia'],
    [[['status', '']], 'status'],
    [
      [
        ['q', 'a'],
        ['status', ''],
        ['page', '2'],
      ],
      'q=a&status&page=2',
    ],
    [[['x', "A-z.0_9~!*'()/"]], 'x=A-z.0_9~%21%2A%27%28%29%2F'],
    [[['nome com espaço', '1+1=2']], 'nome+com+espa%C3%A7o=1%2B1%3D2'],
    [[], ''],
    [[['emoji', '🙂']], 'emoji=%F0%9F%99%82'],
  ])('%j gives %j', (params, expected) => {
    expect(formEncode(params)).toBe(expected);
  });
});

describe('formDecode', () => {
  // "a=1=2" splits at its first "=" only, and the stray "%" of "100%" makes decodeURIComponent
  // throw, so that row runs the fallback.
  test.each<[string, [string, string][]]>([
    [
      '?q=bolo+de+pote&status=paused',
      [
        ['q', 'bolo de pote'],
        ['status', 'paused'],
      ],
    ],
    [
      'q=a%C3%A7a%C3%AD&status',
      [
        ['q', 'açaí'],
        ['status', ''],
      ],
    ],
    ['?', []],
    ['', []],
    [
      '?a=1&&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['?a=1=2', [['a', '1=2']]],
    ['?a=100%', [['a', '100%']]],
    ['?a=1#frag', [['a', '1']]],
  ])('%j gives %j', (query, expected) => {
    expect(formDecode(query)).toEqual(expected);
  });

  test('decoding what was encoded gives the parameters back', () => {
    const params: [string, string][] = [
      ['q', 'pão de queijo & café'],
      ['status', ''],
      ['x', '~.-_'],
    ];
    expect(formDecode(formEncode(params))).toEqual(params);
  });
});

describe('pathId', () => {
  // "%2e%2e" must have its percent signs escaped, because a URL parser reads it as "..".
  test.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    [101, '101'],
    ['7', '7'],
    ['1/../../account', '1%2F..%2F..%2Faccount'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    [0, '0'],
    ['.', null],
    ['..', null],
    [' .. ', null],
    ['...', null],
    ['   ', null],
    ['%2e%2e', '%252e%252e'],
    ['a/b', 'a%2Fb'],
    ['a.b', 'a.b'],
    ['..a', '..a'],
  ])('pathId(%j) is %j', (id, expected) => {
    expect(pathId(id)).toBe(expected);
  });
});

describe('a path built with pathId', () => {
  test.each(['101', 'a/b', '%2e%2e', ' x ', 'a.b', '1/../../account'])(
    'keeps %j as its one last segment',
    (id) => {
      const segment = pathId(id)!;
      const url = new URL(`https://example.test/api/ads/campaigns/${segment}/status`);
      expect(url.pathname).toBe(`/api/ads/campaigns/${segment}/status`);
      // Splitting at the slashes gives an empty text, "api", "ads" and "campaigns" first, so the
      // segment has index 4.
      expect(decodeURIComponent(url.pathname.split('/')[4])).toBe(id);
    },
  );
});
