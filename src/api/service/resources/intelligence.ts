// Analyses: the list with the latest results, and the start of a run.
import type { JsonMap } from '../readers';
import { bodyScope, keyedWrite } from '../writeKeys';
import { holds, send, type Service } from './call';

/** The analyses answer: `runs`, the latest results and what the account may ask for. */
export type IntelligenceRecord = JsonMap;

/** GET /api/ads/intelligence. */
export function readIntelligence(model: Service): Promise<IntelligenceRecord> {
  return send(model, 'GET', '/intelligence');
}

/**
 * POST /api/ads/intelligence/runs: `key`, then the run's own fields (`kind` and the
 * kind's fields). The key is kept while a run of the same fields has an unknown
 * outcome, so a retried start never runs a second analysis.
 */
export function startAnalysis(model: Service, fields: JsonMap): Promise<JsonMap> {
  return keyedWrite(
    model,
    bodyScope('intelligence-run', fields),
    fields,
    (key) => send(model, 'POST', '/intelligence/runs', { key, ...fields }),
    holds('run'),
  );
}
