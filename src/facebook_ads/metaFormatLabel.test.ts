/*
 * Runs metaFormatLabel over its three known formats and two unknown texts, which come back
 * unchanged.
 */
import { expect, test } from 'vitest';
import { metaFormatLabel } from './metaFormatLabel';

test.each([
  ['feed', 'Feed (1:1)'],
  ['story', 'Story (9:16)'],
  ['reels', 'Reels (9:16)'],
  ['carousel', 'carousel'],
  ['', ''],
])('%s is labelled %s', (format, label) => {
  expect(metaFormatLabel(format)).toBe(label);
});
