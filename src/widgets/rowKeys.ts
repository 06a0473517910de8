import { text, type JsonMap } from '../api/service/readers';

/**
 * Distinct React keys for a list of records: a row's id where it has one (so its
 * view follows the record when the list changes); a row without an id, or with an id
 * an earlier row already has, gets a key of its own all the same.
 */
export function rowKeys(
  rows: readonly JsonMap[],
  prefix: string | ((row: JsonMap) => string) = '',
): string[] {
  const taken = new Set<string>();
  return rows.map((row, index) => {
    const id = row.id;
    const kind = typeof prefix === 'string' ? prefix : prefix(row);
    let k = id === null || id === undefined ? `${kind}#${index}` : `${kind}:${text(id)}`;
    if (taken.has(k)) k = `${k}#${index}`;
    while (taken.has(k)) k = `${k}+`;
    taken.add(k);
    return k;
  });
}
