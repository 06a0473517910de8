// The analyses list (GET /api/ads/intelligence: the account's analysis runs and its
// earlier analyses) and the campaign report (GET /api/ads/reports/export, a CSV).
import { HttpResponse } from 'msw';
import { operation } from '../standin';
import type { Account, Row } from '../seed';
import { analysesOf } from '../seeds/assistants';
import { reportCsv } from '../report';
import { jobsOf } from './campaigns';

/** The analysis runs of the account, newest first, as the analyses list shows them. */
function runsOf(account: Account): Row[] {
  return Object.values(jobsOf(account))
    .filter((job) => job.kind === 'intelligence')
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((job) => ({
      id: job.id,
      status: job.status,
      analysis: job.analysis ?? null,
      campaign_id: job.campaign_id ?? null,
      created_at: job.created_at,
      label: job.label ?? null,
      error: job.error ?? null,
      result: job.summary ?? null,
    }));
}

export const intelligenceHandlers = [
  operation('get', '/api/ads/intelligence', ({ account }) => ({
    tuli_runs: runsOf(account),
    analyses: structuredClone(analysesOf(account)),
  })),
  operation(
    'get',
    '/api/ads/reports/export',
    ({ account }) =>
      new HttpResponse(new TextEncoder().encode(reportCsv(account)), {
        headers: {
          'Content-Type': 'text/csv; charset=utf-8',
          'Content-Disposition': 'attachment; filename="mavoai-relatorio.csv"',
        },
      }),
  ),
];
