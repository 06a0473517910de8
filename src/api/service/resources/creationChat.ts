// The creation assistant (Tuli): one exchange of the campaign-creation chat.
import { LONG_TIMEOUT } from '../client';
import type { JsonMap } from '../readers';
import { send, type Service } from './call';

/**
 * The chat request: `conversation_key`, `key`, `message`, `mode`, `stage`, `context`,
 * `confirmed`, `copy`, `creative_ids`, `ui`.
 */
export type CreationChatRequest = JsonMap;

/** The chat reply: `reply`, `fields`, `actions`, `copy`, `quality`, `recommendations`. */
export type CreationChatReply = JsonMap;

/**
 * POST /api/ads/campaign-creation-assistant with the request as the chat built it,
 * its key included (180 s). The chat keeps the request, and so its key, for the
 * error panel's retry.
 */
export function sendCreationChat(
  model: Service,
  request: CreationChatRequest,
): Promise<CreationChatReply> {
  return send(model, 'POST', '/campaign-creation-assistant', request, LONG_TIMEOUT);
}
