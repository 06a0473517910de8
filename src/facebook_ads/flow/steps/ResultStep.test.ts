/*
 * Checks which outcome a saved campaign record maps to, and the title that belongs to each
 * outcome.
 */
import { expect, test } from 'vitest';
import { OUTCOME_TEXTS, resultOutcome } from './ResultStep';

// The rows fix the precedence: published wins over a queued state, the string 'true' does not
// count as published, and an empty record is a draft.
test.each([
  [{ published: true, publish_state: 'published' }, 'published'],
  [{ published: true, publish_state: 'queued' }, 'published'],
  [{ published: false, publish_state: 'queued' }, 'sending'],
  [{ published: false, publish_state: 'processing' }, 'sending'],
  [{ published: false, publish_state: 'review' }, 'sending'],
  [{ published: false, publish_state: 'draft' }, 'draft'],
  [{ published: 'true', publish_state: 'failed' }, 'draft'],
  [{}, 'draft'],
])('%o is %s', (saved, outcome) => {
  expect(resultOutcome(saved)).toBe(outcome);
});

test('each outcome has its title', () => {
  expect(OUTCOME_TEXTS.published.title).toBe('Campanha criada\ncom sucesso!');
  expect(OUTCOME_TEXTS.sending.title).toBe('Campanha em envio');
  expect(OUTCOME_TEXTS.draft.title).toBe('Rascunho salvo!');
});
