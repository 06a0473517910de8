/*
 * Pins down which campaign actions each place offers, in what order and wording, and what is asked
 * before they run. actionsAt is checked as a whole list for a place and a campaign, while placed
 * is checked for one action in one place, independent of any campaign. The expected texts are the
 * Portuguese words users see, so a change of wording or order must be made here too.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { actionsAt, placed, type ActionName, type ActionPlace } from './campaignActions';

/**
 * Without a google_id the campaign has not been promoted, so row, bar and sheet offer "Promover"
 * where the others may pause or resume.
 */
const DRAFT: JsonMap = { id: 1, google_id: null, status: 'draft' };
const RUNNING: JsonMap = { id: 1, google_id: 'g1', status: 'enabled' };
const PAUSED: JsonMap = { id: 1, google_id: 'g1', status: 'paused' };
/**
 * Neither enabled nor paused, yet it has a google_id. The row then offers "Retomar", as for a
 * paused campaign: only "enabled" leads to "Pausar".
 */
const UNKNOWN: JsonMap = { id: 1, google_id: 'g1', status: 'removed' };

/**
 * Shown in the summary whatever the state; a running campaign adds "Pausar campanha" at the end.
 */
const SUMMARY_PAGES = [
  'Editar campanha',
  'Fotos, logo e vídeo',
  'Saldo da campanha',
  'Região e programação',
  'Ajustar com Tuli 6.1',
  'Recomendações e sitelinks',
];
/**
 * The sheet opens with these five for drafts and running campaigns alike. A draft gets "Promover"
 * right after them, before the two closing entries.
 */
const SHEET_START = [
  'Materiais',
  'Editar campanha',
  'Adicionar crédito',
  'Região e programação',
  'Ver detalhes',
];

describe('each place shows its actions in its own order and words', () => {
  // The row's credit label contains a line break that the bar's does not, so the two places cannot
  // share one string.
  test.each<[ActionPlace, JsonMap, string[]]>([
    ['row', RUNNING, ['Editar', 'Adicionar\ncrédito', 'Clonar', 'Pausar', 'Apagar']],
    ['row', PAUSED, ['Editar', 'Adicionar\ncrédito', 'Clonar', 'Retomar', 'Apagar']],
    ['row', UNKNOWN, ['Editar', 'Adicionar\ncrédito', 'Clonar', 'Retomar', 'Apagar']],
    ['row', DRAFT, ['Editar', 'Adicionar\ncrédito', 'Clonar', 'Promover', 'Apagar']],
    ['header', DRAFT, ['Editar campanha']],
    ['bar', RUNNING, ['Adicionar crédito', 'Clonar', 'Pausar', 'Apagar']],
    ['bar', PAUSED, ['Adicionar crédito', 'Clonar', 'Retomar', 'Apagar']],
    ['bar', DRAFT, ['Adicionar crédito', 'Clonar', 'Promover', 'Apagar']],
    ['summary', RUNNING, [...SUMMARY_PAGES, 'Pausar campanha']],
    ['summary', PAUSED, SUMMARY_PAGES],
    ['summary', DRAFT, SUMMARY_PAGES],
    ['ads', RUNNING, ['Fotos, logo e vídeo']],
    ['sheet', DRAFT, [...SHEET_START, 'Promover', 'Melhorar IA', 'Recomendações e sitelinks']],
    ['sheet', RUNNING, [...SHEET_START, 'Melhorar IA', 'Recomendações e sitelinks']],
  ])('%s for %j', (place, campaign, labels) => {
    // toEqual on the whole list makes order, missing entries and extra entries all count.
    expect(actionsAt(place, campaign).map((a) => a.label)).toEqual(labels);
  });

  // The last three columns are title, message and button label. An undefined label alone means the
  // question brings no label of its own; undefined in all three means there is no question. The
  // same action may be worded differently by place, as "remove" is in row and bar.
  test.each<[ActionName, ActionPlace, string | undefined, string | undefined, string | undefined]>([
    ['clone', 'row', 'Clonar campanha', 'Criar uma cópia em rascunho para você revisar?', 'Clonar'],
    ['clone', 'bar', 'Clonar campanha', 'Criar uma cópia em rascunho para você revisar?', 'Clonar'],
    [
      'promote',
      'bar',
      'Promover campanha',
      'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
      undefined,
    ],
    [
      'promote',
      'sheet',
      'Promover campanha',
      'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
      'Promover',
    ],
    // The card's "Promover" opens the sheet instead of asking.
    ['promote', 'row', undefined, undefined, undefined],
    ['pause', 'row', 'Pausar campanha', 'Confirmar a pausa desta campanha no Google?', undefined],
    ['pause', 'bar', 'Pausar campanha', 'Confirmar a pausa desta campanha no Google?', undefined],
    [
      'pause',
      'summary',
      'Pausar campanha',
      'Confirmar a pausa desta campanha no Google?',
      undefined,
    ],
    [
      'resume',
      'row',
      'Retomar campanha',
      'Autorizar a retomada desta campanha após as conferências do Google?',
      undefined,
    ],
    [
      'resume',
      'bar',
      'Retomar campanha',
      'Autorizar a retomada após as conferências do Google?',
      undefined,
    ],
    [
      'remove',
      'row',
      'Apagar campanha',
      'A campanha será removida. O consumo confirmado permanece no histórico financeiro.',
      'Apagar campanha',
    ],
    [
      'remove',
      'bar',
      'Apagar campanha',
      'Remover esta campanha? O consumo confirmado permanece no histórico financeiro.',
      'Apagar campanha',
    ],
  ])('%s in the %s asks "%s"', (name, place, title, message, label) => {
    // Optional chaining lets the row without a question compare as undefined three times instead
    // of throwing.
    const { question } = placed(name, place);
    expect(question?.title).toBe(title);
    expect(question?.message).toBe(message);
    expect(question?.label).toBe(label);
  });

  test.each<[ActionName, ActionPlace]>([
    ['edit', 'row'],
    ['edit', 'header'],
    ['credit', 'bar'],
    ['details', 'sheet'],
    ['repair', 'summary'],
    ['optimization', 'sheet'],
  ])('%s in the %s opens without a question', (name, place) => {
    // These actions lead straight on, so a question turning up here would add a confirmation step.
    expect(placed(name, place).question).toBeUndefined();
  });

  test('the bar fills its "Adicionar crédito", the ads tab its materials; the rest is outlined', () => {
    expect(placed('credit', 'bar').filled).toBe(true);
    expect(placed('materials', 'ads').filled).toBe(true);
    // The flag is left out where it does not apply, and toBeUndefined would reject an explicit
    // false.
    expect(placed('credit', 'row').filled).toBeUndefined();
    expect(placed('materials', 'summary').filled).toBeUndefined();
    expect(placed('remove', 'bar').danger).toBe(true);
  });

  test("the summary's recommendations read nothing again; its other pages do", () => {
    // Null is a deliberate value here, distinct from a missing outcome. The same action has
    // 'opened' in the sheet, so the outcome belongs to the place as well as to the action.
    expect(placed('optimization', 'summary').outcome).toBeNull();
    expect(placed('optimization', 'sheet').outcome).toBe('opened');
    expect(placed('planning', 'summary').outcome).toBe('opened');
  });
});
