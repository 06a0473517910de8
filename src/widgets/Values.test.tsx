/*
 * Checks the text `Values` puts beside a label for several kinds of value, and that rows render in
 * the order given.
 */
import { expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Values } from './Values';

test.each<[unknown, string]>([
  [null, '—'],
  [undefined, '—'],
  ['', ''],
  ['Ativa', 'Ativa'],
  [12, '12'],
  [false, 'false'],
])('the value %j is shown as %j', (value, shown) => {
  render(<Values rows={{ Status: value }} />);
  const label = screen.getByText('Status');
  const row = label.parentElement!;
  // The row's second child is the value; an empty string stays empty, unlike null and undefined.
  expect(row.children[1].textContent).toBe(shown);
});

test('rows keep their order', () => {
  const { container } = render(
    <Values rows={{ Nome: 'Bolo', Orçamento: 'R$ 10,00', Canal: 'pmax' }} />,
  );
  expect(container.textContent).toBe('NomeBoloOrçamentoR$ 10,00Canalpmax');
});
