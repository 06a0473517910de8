/*
 * Checks the small pure helpers of the home page and the app bar through tables of values, without
 * rendering anything.
 */
import { describe, expect, test } from 'vitest';
import { avatarLetter, hasNotices } from './ShellAppBar';
import { changeOf, greeting } from './HomePage';

// The two helpers part ways on a leading space: " Ana" is cut at index 0, which leaves the
// greeting without a name, while the avatar still finds "A".
describe('the greeting and the avatar', () => {
  test.each([
    ['Ana Souza', 'Olá, Ana', 'A'],
    ['bruno', 'Olá, bruno', 'B'],
    ['', 'Olá, ', 'M'],
    ['   ', 'Olá, ', 'M'],
    [' Ana', 'Olá, ', 'A'],
    [null, 'Olá, criador', 'M'],
    [undefined, 'Olá, criador', 'M'],
    ['élio', 'Olá, élio', 'É'],
    [42, 'Olá, 42', '4'],
  ])('name %j: "%s", avatar %s', (name, hello, letter) => {
    expect(greeting({ name })).toBe(hello);
    expect(avatarLetter({ name })).toBe(letter);
  });
});

describe('the bell badge', () => {
  // Only an explicit false among the preferences hides the dot; null counts as on.
  const one = [{ title: 'T', message: 'M' }];
  test.each([
    [null, false],
    [{ notices: [] }, false],
    [{ notices: one }, true],
    [{ notices: one, notification_preferences: true }, true],
    [{ notices: one, notification_preferences: null }, true],
    [{ notices: one, notification_preferences: false }, false],
    [{ notices: 'nada' }, false],
  ])('%j shows the dot: %s', (state, shown) => {
    expect(hasNotices(state)).toBe(shown);
  });
});

// Zero is a change of its own and must not turn into undefined. A decimal comma or a percent sign
// makes the whole text count as no number.
describe('the change of a stat tile', () => {
  test.each([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['1e2', 100],
    ['0x10', 16],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['12,5', undefined],
    ['12%', undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j gives %j', (value, change) => {
    expect(changeOf(value)).toBe(change);
  });
});
