/*
 * Pins the quoting of single CSV fields and the shape of a whole report.
 */
import { describe, expect, test } from 'vitest';
import { csvField, reportCsv } from './report';

describe('the report', () => {
  // Zero must stay "0", while null, undefined and an empty text all become an empty cell.
  test.each<[unknown, string]>([
    ['2025-03-01', '2025-03-01'],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['a;b', '"a;b"'],
    ['diz "oi"', '"diz ""oi"""'],
    ['linha\nnova', '"linha\nnova"'],
    ['volta\r', '"volta\r"'],
  ])('the field %j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  test('a day with odd values stays one well-formed record of four fields', () => {
    const csv = reportCsv({
      daily: [
        { date: '2025-03-01', clicks: 3, impressions: 40, conversions: 1 },
        { date: 'dia; "especial"\n', clicks: null, impressions: undefined, conversions: 0 },
      ],
    });
    // The second day's line break sits inside quotes, so it does not end the record; its two
    // missing figures leave empty cells.
    expect(csv).toBe(
      'Data;Cliques;Impressões;Conversões\n' +
        '2025-03-01;3;40;1\n' +
        '"dia; ""especial""\n";;;0\n',
    );
    expect(csv).not.toMatch(/null|undefined/);
  });
});
