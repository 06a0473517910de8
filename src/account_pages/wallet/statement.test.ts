/*
 * Pins down which snapshot list supplies the statement's rows, how a row's signed value is derived
 * and worded, and which filter keeps it.
 */
import { describe, expect, test } from 'vitest';
import { keptBy, movementRows, movementText, movementValue } from './statement';

describe('a movement’s value and text', () => {
  test.each([
    [{ amount: '-35.5' }, -35.5, '- R$ 35,50'],
    [{ amount_cents: 1200 }, 12, '+ R$ 12,00'],
    [{ amount: '', amount_cents: 1200 }, 12, '+ R$ 12,00'],
    [{ amount: null, amount_cents: '-250' }, -2.5, '- R$ 2,50'],
    [{ amount: 99.01 }, 99.01, '+ R$ 99,01'],
    [{ amount: ' 10 ' }, 10, '+ R$ 10,00'],
    [{ amount: 'abc' }, null, '—'],
    [{}, null, '—'],
    [{ amount: 'NaN' }, null, '—'],
    [{ amount: 0 }, 0, '- R$ 0,00'],
    [{ amount: '1234567.891' }, 1234567.891, '+ R$ 1.234.567,89'],
  ])('%j is %j, shown %j', (row, value, shown) => {
    expect(movementValue(row)).toBe(value);
    // The text is built from the computed value, so a row without a number passes null through to
    // the dash. An empty `amount` falls back to the centavos: 1200 / 100 gives 12.
    expect(movementText(movementValue(row))).toBe(shown);
  });

  test.each([
    [0, [true, true, true]],
    [1, [true, false, false]],
    [2, [false, true, false]],
  ])('filter %i keeps credits, spendings and rows without a value: %j', (filter, kept) => {
    // A null value counts as 0 in filters 1 and 2, which are strict comparisons, so only filter 0
    // keeps it.
    expect([keptBy(filter, 12), keptBy(filter, -3), keptBy(filter, null)]).toEqual(kept);
  });
});

test.each([
  [{ transactions: { data: [{ id: 1 }] }, entries: [{ id: 2 }] }, [1]],
  [{ transactions: { data: [] }, entries: [{ id: 2 }] }, [2]],
  [{ entries: [{ id: 3 }, 'x'] }, [3]],
  [{}, []],
  [null, []],
])('movementRows of %j', (state, ids) => {
  // Entries are used only when `transactions.data` has no rows; the string 'x' is not a row and
  // drops out.
  expect(movementRows(state).map((r) => r.id)).toEqual(ids);
});
