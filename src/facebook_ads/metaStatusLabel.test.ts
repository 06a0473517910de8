/*
 * Runs metaStatusLabel over pairs of sending state and status, to fix which of the two wins and
 * what is shown when neither is known.
 */
import { describe, expect, test } from 'vitest';
import { metaStatusLabel } from './metaStatusLabel';

describe('metaStatusLabel', () => {
  // A "review" sending hides even "enabled", while "draft" and "published" are no sending states
  // and fall through to the status. Matching is exact, so "ACTIVE" gives "Aguardando".
  test.each([
    [{ publish_state: 'review', status: 'enabled' }, 'Em conferência'],
    [{ publish_state: 'review', status: 'paused' }, 'Em conferência'],
    [{ publish_state: 'review' }, 'Em conferência'],
    [{ publish_state: 'queued', status: 'pending_review' }, 'Enviando'],
    [{ publish_state: 'processing', status: 'draft' }, 'Enviando'],
    [{ publish_state: 'draft', status: 'draft' }, 'Rascunho'],
    [{ publish_state: 'published', status: 'pending_review' }, 'Em análise'],
    [{ status: 'enabled' }, 'Ativa'],
    [{ status: 'paused' }, 'Pausada'],
    [{ status: 'closing' }, 'Em devolução'],
    [{ status: 'closed' }, 'Encerrada'],
    [{ status: 'ACTIVE' }, 'Aguardando'],
    [{ status: 'archived' }, 'Aguardando'],
    [{ status: null, publish_state: null }, 'Aguardando'],
    [{}, 'Aguardando'],
  ])('%o gives %s', (campaign, label) => {
    expect(metaStatusLabel(campaign)).toBe(label);
  });
});
