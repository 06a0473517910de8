/*
 * Checks the exact query text built from the list's filters, encoding and parameter order
 * included.
 */
import { describe, expect, test } from 'vitest';
import { listQuery, type ListQuery } from './listQuery';

describe('listQuery', () => {
  // Empty values keep a bare name without an equals sign, spaces become plus signs even at the
  // ends, and 'facebook' is sent as mavoai just like 'all'.
  test.each<[ListQuery, string]>([
    [
      { search: 'tênis azul', status: '', page: 1, platform: 'all' },
      '?q=t%C3%AAnis+azul&status&campaign_page=1&platform=mavoai',
    ],
    [
      { search: '', status: '', page: 1, platform: 'all' },
      '?q&status&campaign_page=1&platform=mavoai',
    ],
    [
      { search: 'bolo de pote', status: 'paused', page: 2, platform: 'google' },
      '?q=bolo+de+pote&status=paused&campaign_page=2&platform=google',
    ],
    [
      { search: ' a&b=c ', status: 'ended', page: 3, platform: 'facebook' },
      '?q=+a%26b%3Dc+&status=ended&campaign_page=3&platform=mavoai',
    ],
  ])('%j', (q, expected) => {
    expect(listQuery(q)).toBe(expected);
  });
});
