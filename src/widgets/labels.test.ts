/*
 * Checks the three label functions against tables of known and unknown codes. All three share one
 * lookup: a string that is a key of the table gives its label, and anything else is passed to
 * `text`, which gives the code itself as text, or an empty string for null and undefined.
 */
import { describe, expect, test } from 'vitest';
import { channelLabel, formatLabel, statusLabel } from './labels';

describe('statusLabel', () => {
  test.each([
    ['queued', 'Na fila'],
    ['processing', 'Processando'],
    ['starting', 'Iniciando'],
    ['uploading', 'Enviando'],
    ['ready', 'Pronto'],
    ['generated', 'Arquivo gerado'],
    ['review', 'Em conferência'],
    ['pending', 'Aguardando'],
    ['succeeded', 'Concluído'],
    ['completed', 'Concluído'],
    ['failed', 'Não concluído'],
    ['approved', 'Confirmado'],
    ['active', 'Ativo'],
    ['cancelled', 'Cancelado'],
    ['canceled', 'Cancelado'],
    ['discarded', 'Descartado'],
    ['overdue', 'Vencido'],
    ['paused', 'Pausada'],
    ['enabled', 'Ativa'],
    ['draft', 'Rascunho'],
  ])('%s → %s', (code, label) => {
    // Some codes share a label (`succeeded` and `completed`, `cancelled` and `canceled`), so a
    // label cannot be turned back into its code.
    expect(statusLabel(code)).toBe(label);
  });

  // Case counts, so `ENABLED` misses the key `enabled`. The last two names would find inherited
  // members in a plain object; a `Map` has no such keys.
  test.each<[unknown, string]>([
    ['ENABLED', 'ENABLED'],
    ['Paused', 'Paused'],
    ['ended', 'ended'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [3, '3'],
    [true, 'true'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('an unknown code %j is shown as sent: %j', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });
});

describe('channelLabel', () => {
  test.each<[unknown, string]>([
    ['search', 'Pesquisa'],
    ['display', 'Display'],
    ['pmax', 'Performance Max'],
    ['video', 'Vídeo'],
    ['SEARCH', 'SEARCH'],
    ['shopping', 'shopping'],
    [null, ''],
  ])('%j → %j', (code, label) => {
    expect(channelLabel(code)).toBe(label);
  });
});

describe('formatLabel', () => {
  // The known codes here are upper case, so it is the lower-case `logo` that comes back unchanged.
  test.each<[unknown, string]>([
    ['SQUARE_MARKETING_IMAGE', 'Foto quadrada'],
    ['MARKETING_IMAGE', 'Foto horizontal'],
    ['PORTRAIT_MARKETING_IMAGE', 'Foto vertical'],
    ['LOGO', 'Logo quadrado'],
    ['LANDSCAPE_LOGO', 'Logo horizontal'],
    ['YOUTUBE_VIDEO', 'Vídeo'],
    ['logo', 'logo'],
    ['HEADLINE', 'HEADLINE'],
    [null, ''],
  ])('%j → %j', (code, label) => {
    expect(formatLabel(code)).toBe(label);
  });
});
