/*
 * Checks that `rowKeys` gives each row its own key, with ids, without them and with repeats.
 */
import { expect, test } from 'vitest';
import { rowKeys } from './rowKeys';

// In the clash case row 2 finds ":7" taken, then ":7#2" taken by row 1's id, and so ends as
// ":7#2+". Number 7 and text "7" count as the same id.
test.each<[string, Record<string, unknown>[], string[]]>([
  ['ids', [{ id: 1 }, { id: 'a' }], [':1', ':a']],
  ['missing ids', [{ id: null }, {}, { id: 2 }], ['#0', '#1', ':2']],
  ['a repeated id', [{ id: 7 }, { id: 7 }, { id: '7' }], [':7', ':7#1', ':7#2']],
  ['keys that would clash', [{ id: 7 }, { id: '7#2' }, { id: 7 }], [':7', ':7#2', ':7#2+']],
  ['an id like an index', [{ id: null }, { id: '#0' }], ['#0', ':#0']],
])('%s get distinct keys', (_c, rows, keys) => {
  expect(rowKeys(rows)).toEqual(keys);
  expect(new Set(rowKeys(rows)).size).toBe(rows.length);
});

test('a prefix (fixed or by row) keeps the keys of two kinds of row apart', () => {
  expect(rowKeys([{ id: 1 }], 'google')).toEqual(['google:1']);
  const mixed = [{ id: 5, platform: 'facebook' }, { id: 5 }, { platform: 'facebook' }];
  expect(rowKeys(mixed, (r) => (r.platform === 'facebook' ? 'meta' : 'google'))).toEqual([
    'meta:5',
    'google:5',
    'meta#2',
  ]);
});
