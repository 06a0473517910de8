// The stand-in's campaign report, on its own so that the browser tests can compute it too.

/** The campaign report: the last 30 days, one line a day, fields split by ";". */
export function reportCsv(account: { daily: Record<string, unknown>[] }): string {
  const lines = ['Data;Cliques;Impressões;Conversões'];
  for (const day of account.daily.slice(-30)) {
    lines.push([day.date, day.clicks, day.impressions, day.conversions].map(String).join(';'));
  }
  return `${lines.join('\n')}\n`;
}
