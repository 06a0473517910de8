import { expect, test, vi } from 'vitest';
import { standIn } from '../../../../mock/standin';
import { signedInModels } from '../../../testing/signedInModel';
import { LONG_TIMEOUT, REQUEST_TIMEOUT } from '../client';
import type { AppModel } from '../model';
import type { JsonMap } from '../readers';
import { postAssistantMessage, readAssistantConversation, readAssistantHistory } from './assistant';
import { sendCreationChat } from './creationChat';

const model = signedInModels();

/**
 * The first row passes these fields in the reverse order; the body must still come out in this
 * one.
 */
const MESSAGE = { key: 'k-1', conversation_key: 'c-1', message: 'Oi' };

test.each<[string, (m: AppModel) => Promise<JsonMap>, string, string, JsonMap | null, number]>([
  [
    'a message: key, conversation and text, 180 s',
    (m) => postAssistantMessage(m, { message: 'Oi', conversation_key: 'c-1', key: 'k-1' }),
    'POST',
    '/api/ads/assistant/messages',
    MESSAGE,
    LONG_TIMEOUT,
  ],
  [
    'the history of every conversation, 180 s',
    (m) => readAssistantHistory(m),
    'GET',
    '/api/ads/assistant/messages',
    null,
    LONG_TIMEOUT,
  ],
  [
    'one conversation, its key query-encoded, 40 s',
    (m) => readAssistantConversation(m, 'a b/ç'),
    'GET',
    '/api/ads/assistant/messages?conversation_key=a+b%2F%C3%A7',
    null,
    REQUEST_TIMEOUT,
  ],
  [
    'a creation chat exchange, the request as built, 180 s',
    (m) =>
      sendCreationChat(m, { conversation_key: 'c-2', key: 'k-2', message: 'Oi', mode: 'collect' }),
    'POST',
    '/api/ads/campaign-creation-assistant',
    { conversation_key: 'c-2', key: 'k-2', message: 'Oi', mode: 'collect' },
    LONG_TIMEOUT,
  ],
])('%s', async (_, run, method, path, body, timeout) => {
  const m = model();
  const calls = vi.spyOn(m.client, 'request');
  // The answer may fail without harm, as the checks below concern only what was sent.
  await run(m).catch(() => null);
  expect(calls.mock.calls).toEqual([[path, { method, body, timeout }]]);
  if (body) expect(Object.keys(calls.mock.calls[0][1]?.body ?? {})).toEqual(Object.keys(body));
  const [logged] = standIn.requests();
  // The encoded query must arrive unchanged: the space as +, the slash as %2F and ç as its two
  // UTF-8 bytes.
  expect(logged.url).toBe(path);
});
