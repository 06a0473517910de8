/*
 * Checks the explanation viewer in two layers: first the filter that picks labelled, non-empty
 * entries from any JSON value, then the rendered output with its recursion. The filter's table
 * covers values of the wrong shape too, which must give an empty list and not throw.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Evidence, EVIDENCE_LABELS, evidenceEntries } from './Evidence';

describe('evidenceEntries', () => {
  test('the label table has its 29 keys', () => {
    // A key entered twice would collapse into one in the map, so the count also notices
    // duplicates; adding a label means raising it.
    expect(EVIDENCE_LABELS.size).toBe(29);
    expect(EVIDENCE_LABELS.get('excerpt')).toBe('Evidência');
    expect(EVIDENCE_LABELS.get('suggested_keywords')).toBe('Palavras-chave sugeridas');
    expect(EVIDENCE_LABELS.get('status_label')).toBe('Andamento');
    expect(EVIDENCE_LABELS.get('label')).toBe('Andamento');
  });

  // Each row holds a name, the input and the expected label and value pairs. Keys match exactly,
  // so `Summary` is dropped. `constructor` as an own key finds no label because the table is a
  // Map, where a plain object would return an inherited member. Values pass through unchanged: 5
  // stays a number.
  test.each<[string, unknown, [string, unknown][]]>([
    [
      'an empty text, a text and an unknown key',
      { why: '', action: 'Revise o orçamento', extra: 'x' },
      [['Próximo passo', 'Revise o orçamento']],
    ],
    ['an empty list and a text', { found: [], summary: 'Tudo certo' }, [['Resumo', 'Tudo certo']]],
    ['null values', { reason: null, error: 'Falhou' }, [['Não concluído', 'Falhou']]],
    [
      'the map order is kept',
      { url: 'https://a.example', summary: 'S', why: 'W' },
      [
        ['Endereço', 'https://a.example'],
        ['Resumo', 'S'],
        ['Motivo', 'W'],
      ],
    ],
    ['a number keeps its label', { summary: 5 }, [['Resumo', 5]]],
    ['a list value', { sources: ['a', 'b'] }, [['Fontes', ['a', 'b']]]],
    ['keys in another case are not shown', { Summary: 'x', WHY: 'y' }, []],
    ['prototype names are not keys', { constructor: 'x', toString: 'y' }, []],
    ['a number', 42, []],
    ['a boolean', true, []],
    ['null', null, []],
    ['a text', 'só texto', []],
    ['a list', ['a'], []],
  ])('%s', (_name, value, expected) => {
    expect(evidenceEntries(value)).toEqual(expected);
  });
});

describe('Evidence', () => {
  test('shows only the labelled, non-empty entries', () => {
    const { container } = render(
      <Evidence value={{ why: '', action: 'Revise o orçamento', extra: 'oculto' }} />,
    );
    expect(screen.getByText('Próximo passo')).toBeInTheDocument();
    expect(screen.getByText('Revise o orçamento')).toBeInTheDocument();
    expect(screen.queryByText('Motivo')).toBeNull();
    // Looks through the whole text, so the value of an unknown key must not appear even without
    // its label.
    expect(container.textContent).not.toContain('oculto');
  });

  test('a list of two texts shows both', () => {
    render(<Evidence value={['Primeiro ponto', 'Segundo ponto']} />);
    expect(screen.getByText('Primeiro ponto')).toBeInTheDocument();
    expect(screen.getByText('Segundo ponto')).toBeInTheDocument();
  });

  test('a number shows nothing', () => {
    const { container } = render(<Evidence value={7} />);
    expect(container.textContent).toBe('');
  });

  test('nested maps and lists render recursively', () => {
    render(
      <Evidence
        value={{
          summary: 'Resumo geral',
          recommendations: [{ title: 'Ajuste o título', why: 'Curto demais' }, 'Revise fotos'],
        }}
      />,
    );
    // The list under `recommendations` mixes a map and a text: the map brings its own labels one
    // level down, the text stands alone.
    expect(screen.getByText('Recomendações')).toBeInTheDocument();
    expect(screen.getByText('Orientação')).toBeInTheDocument();
    expect(screen.getByText('Curto demais')).toBeInTheDocument();
    expect(screen.getByText('Revise fotos')).toBeInTheDocument();
  });

  test('service text is shown as text, never as markup', () => {
    const { container } = render(
      <Evidence value={{ summary: '<img src=x onerror=alert(1)><b>negrito</b>' }} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    // The tags must be found as literal characters in one text, which shows that the string was
    // escaped and not parsed.
    expect(screen.getByText('<img src=x onerror=alert(1)><b>negrito</b>')).toBeInTheDocument();
  });
});
