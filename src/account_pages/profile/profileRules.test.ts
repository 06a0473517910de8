/*
 * Checks the two profile rules with plain values: the letter shown without a picture, and the
 * address an update check opens. No model or host is needed, since both rules depend only on their
 * arguments.
 */
import { expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../api/service/origin';
import type { JsonMap } from '../../api/service/readers';
import { profileLetter, updateLink } from './profileRules';

// The emoji row guards the split by whole characters: indexing the string directly would give half
// of a surrogate pair. Blank and null names both end at "M".
test.each<[unknown, string]>([
  ['  ana souza', 'A'],
  ['Bruno', 'B'],
  ['', 'M'],
  ['   ', 'M'],
  [null, 'M'],
  ['😀 Ana', '😀'],
  ['élida', 'É'],
])('the letter of %j is %j', (name, letter) => {
  expect(profileLetter(name)).toBe(letter);
});

const installed = { version: '1.4.0', code: 140 };

// Each release is compared with installed code 140, so 141 is the lowest that yields an address.
test.each<[string, JsonMap, string | null]>([
  ['the same code', { version_code: 140, download_url: 'https://loja.exemplo/app' }, null],
  ['a lower code', { version_code: 139, download_url: 'https://loja.exemplo/app' }, null],
  ['no code', { download_url: 'https://loja.exemplo/app' }, null],
  [
    'one higher with a link',
    { version_code: 141, download_url: 'https://loja.exemplo/app' },
    'https://loja.exemplo/app',
  ],
  [
    'one higher without a link',
    { version_code: 141, download_url: null },
    `${SERVICE_ORIGIN}/downloads`,
  ],
  [
    'one higher with an empty link',
    { version_code: 141, download_url: '' },
    `${SERVICE_ORIGIN}/downloads`,
  ],
  ['one higher as text', { version_code: '141' }, `${SERVICE_ORIGIN}/downloads`],
])('%s', (_case, release, link) => {
  expect(updateLink(installed, release)).toBe(link);
});

test('an installed code given as text compares as a number', () => {
  expect(updateLink({ code: '140' }, { version_code: 141, download_url: 'https://a.b/c' })).toBe(
    'https://a.b/c',
  );
  // A missing installed code counts as lower than 1, so any such release is offered.
  expect(updateLink({}, { version_code: 1 })).toBe(`${SERVICE_ORIGIN}/downloads`);
});
