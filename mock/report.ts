// The stand-in's campaign report, on its own so that the browser tests can compute it too.

/**
 * One CSV field: a missing value is an empty cell; a field holding the separator, a
 * quote or a line break is quoted, its quotes doubled.
 */
export function csvField(value: unknown): string {
  if (value === null || value === undefined) return '';
  const t = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return /[;"\r\n]/.test(t) ? `"${t.replaceAll('"', '""')}"` : t;
}

/** The campaign report: the last 30 days, one line a day, fields split by ";". */
export function reportCsv(account: { daily: Record<string, unknown>[] }): string {
  const lines = ['Data;Cliques;Impressões;Conversões'];
  for (const day of account.daily.slice(-30)) {
    lines.push([day.date, day.clicks, day.impressions, day.conversions].map(csvField).join(';'));
  }
  return `${lines.join('\n')}\n`;
}
