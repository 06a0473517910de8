/*
 * Checks the scope helpers as plain functions, with no page rendered. The first tables cover the
 * wording of a box and the reading of an unknown value into a list. The last two tests chain the
 * helpers as a review would: previewScopes gives the list, tick builds the user's answer, and
 * scopesTicked compares the two.
 */
import { describe, expect, test } from 'vitest';
import { previewScopes, scopeLine, scopesTicked, tick } from './scopes';

describe('the scopes of a review', () => {
  test.each([
    ['assets', 'Autorizo alterar os recursos exibidos.'],
    ['destination', 'Autorizo usar os endereços revisados.'],
    ['targeting', 'Autorizo alterar a segmentação exibida.'],
    ['optimization', 'Autorizo aplicar a otimização revisada.'],
    ['budget', 'Autorizo budget.'],
  ])('%s reads "%s"', (scope, line) => {
    // The budget row has no label in the map, so its line falls back to the bare code.
    expect(scopeLine(scope)).toBe(line);
  });

  test.each<[unknown, string[]]>([
    [
      ['assets', 'targeting'],
      ['assets', 'targeting'],
    ],
    [
      ['targeting', 'assets', 'targeting'],
      ['targeting', 'assets'],
    ],
    [[], []],
    [null, []],
    ['assets', []],
    [{ assets: true }, []],
    [[7], ['7']],
  ])('%j lists %j', (value, scopes) => {
    // A repeat keeps its first position, a bare string or an object counts as no list, and the
    // number 7 comes out as the string '7'.
    expect(previewScopes(value)).toEqual(scopes);
  });

  test('the apply waits for every listed scope, in any order, and sends them as ticked', () => {
    const scopes = previewScopes(['assets', 'targeting']);
    let ticked: string[] = [];
    expect(scopesTicked(scopes, ticked)).toBe(false);
    ticked = tick(ticked, 'targeting', true);
    expect(scopesTicked(scopes, ticked)).toBe(false);
    ticked = tick(ticked, 'assets', true);
    expect(scopesTicked(scopes, ticked)).toBe(true);
    expect(ticked).toEqual(['targeting', 'assets']);
    ticked = tick(ticked, 'targeting', false);
    expect(scopesTicked(scopes, ticked)).toBe(false);
    ticked = tick(ticked, 'targeting', true);
    // Ticking again appends at the end, so targeting now stands after assets, which stayed in
    // place.
    expect(ticked).toEqual(['assets', 'targeting']);
  });

  test('no listed scope lets the apply go at once; a repeated scope needs one tick', () => {
    // undefined reads as an empty list, and every() over an empty list is true.
    expect(scopesTicked(previewScopes(undefined), [])).toBe(true);
    const repeated = previewScopes(['assets', 'assets']);
    expect(scopesTicked(repeated, [])).toBe(false);
    expect(scopesTicked(repeated, tick([], 'assets', true))).toBe(true);
  });
});
