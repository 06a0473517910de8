/*
 * Parses the app's origin with URL, whose port is empty for 443.
 */
import { expect, test } from 'vitest';
import { SERVICE_ORIGIN } from './origin';

test('the service origin is https on the default port', () => {
  const url = new URL(SERVICE_ORIGIN);
  expect(url.protocol).toBe('https:');
  expect(url.port).toBe('');
});
