// The general assistant: a message sent (answered with a turn), and the saved turns
// of every conversation or of one.
import { LONG_TIMEOUT, REQUEST_TIMEOUT } from '../client';
import type { JsonMap } from '../readers';
import { query, send, type Service } from './call';

/** An assistant turn: `id`, `conversation_key`, `user_text`, `assistant_text`, `status`. */
export type AssistantTurnRecord = JsonMap;

/** A message request; the page keeps it, key and all, until a final turn comes. */
export interface AssistantMessage {
  readonly key: string;
  readonly conversation_key: string;
  readonly message: string;
}

/** POST /api/ads/assistant/messages: `key`, `conversation_key`, `message` (180 s); answers `turn`. */
export function postAssistantMessage(model: Service, request: AssistantMessage): Promise<JsonMap> {
  return send(
    model,
    'POST',
    '/assistant/messages',
    { key: request.key, conversation_key: request.conversation_key, message: request.message },
    LONG_TIMEOUT,
  );
}

/** GET /api/ads/assistant/messages (180 s): `turns` of every conversation. */
export function readAssistantHistory(model: Service): Promise<JsonMap> {
  return send(model, 'GET', '/assistant/messages', null, LONG_TIMEOUT);
}

/** GET /api/ads/assistant/messages?conversation_key=… (40 s): `turns` of that conversation. */
export function readAssistantConversation(
  model: Service,
  conversationKey: string,
): Promise<JsonMap> {
  return send(
    model,
    'GET',
    `/assistant/messages${query([['conversation_key', conversationKey]])}`,
    null,
    REQUEST_TIMEOUT,
  );
}
