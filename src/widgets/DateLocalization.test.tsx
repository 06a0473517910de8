/*
 * Renders real pickers inside the wrapper and checks that month names, button texts and the order
 * of date parts come out Brazilian.
 */
import { expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { DateField } from '@mui/x-date-pickers/DateField';
import { DateLocalization } from './DateLocalization';

test('pickers inside it show Brazilian month names and pt-BR texts', () => {
  render(
    <DateLocalization>
      <DateCalendar value={dayjs('2025-03-10')} />
    </DateLocalization>,
  );
  expect(screen.getByText('março 2025')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeInTheDocument();
});

test('date fields inside it take the day first', () => {
  render(
    <DateLocalization>
      <DateField label="Início" value={dayjs('2025-03-10')} />
    </DateLocalization>,
  );
  // The tenth of March tells the two orders apart: month first would read 03/10/2025.
  expect(screen.getByRole('group', { name: 'Início' })).toHaveTextContent('10/03/2025');
});
