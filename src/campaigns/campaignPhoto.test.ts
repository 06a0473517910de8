/*
 * Checks the order in which campaignPhoto looks for a picture, from the first photo down to an
 * image creative, and the empty text when there is none.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { campaignPhoto } from './campaignPhoto';

describe('campaignPhoto', () => {
  test.each<[string, JsonMap, string]>([
    [
      'first photo',
      { photo_urls: ['/ads/a.jpg', '/ads/b.jpg'], card_image_url: 'c' },
      '/ads/a.jpg',
    ],
    [
      'card image when photos are empty',
      { photo_urls: [], card_image_url: 'c', cover_url: 'd' },
      'c',
    ],
    ['card image when the first photo is null', { photo_urls: [null], card_image_url: 'c' }, 'c'],
    ['photos that are not a list', { photo_urls: 'x', cover_url: 'd' }, 'd'],
    [
      'first image creative',
      { creatives: [{ kind: 'logo', url: 'l' }, 'junk', { kind: 'image', url: 'i' }] },
      'i',
    ],
    ['only a logo creative', { creatives: [{ kind: 'logo', url: 'l' }] }, ''],
    ['nothing', {}, ''],
  ])('%s', (_, campaign, expected) => {
    // The junk entry among the creatives must be skipped without an error, and a lone logo must
    // give an empty text, not its own url.
    expect(campaignPhoto(campaign)).toBe(expected);
  });
});
