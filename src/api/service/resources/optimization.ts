// A Google campaign's optimization: its record (score, recommendations, sitelinks),
// the read again from Google, the preview of one change, the apply of a reviewed
// preview and the re-read of the applied operation.
import type { JsonMap } from '../readers';
import { query, segment, send, type Service } from './call';

/**
 * The optimization answer: `optimization` with `optimization_score`,
 * `recommendations`, `sitelinks`, `limitations`, `checked_at`, `latest_operation`.
 */
export type OptimizationRecord = JsonMap;

/** A preview answer: `preview` with `id`, `title`, `changes`, `authorization_scopes`. */
export type OptimizationPreviewRecord = JsonMap;

/** An operation answer: `operation` with `observed_saved` and what Google saw. */
export type OptimizationOperationRecord = JsonMap;

function optimizationPath(campaignId: unknown, suffix = ''): string {
  return `/campaigns/${segment(campaignId, 'Campanha sem identificação.')}/optimization${suffix}`;
}

/** GET /api/ads/campaigns/{id}/optimization. */
export async function readOptimization(
  model: Service,
  campaignId: unknown,
): Promise<OptimizationRecord> {
  return send(model, 'GET', optimizationPath(campaignId));
}

/** GET /api/ads/campaigns/{id}/optimization?refresh=1: the service reads Google again. */
export async function refreshOptimization(
  model: Service,
  campaignId: unknown,
): Promise<OptimizationRecord> {
  return send(model, 'GET', optimizationPath(campaignId, query([['refresh', '1']])));
}

/**
 * POST /api/ads/campaigns/{id}/optimization/preview with the change (`kind`,
 * `resource`, and a sitelink's texts).
 */
export async function previewOptimization(
  model: Service,
  campaignId: unknown,
  change: JsonMap,
): Promise<OptimizationPreviewRecord> {
  return send(model, 'POST', optimizationPath(campaignId, '/preview'), change);
}

/**
 * POST /api/ads/campaigns/{id}/optimization/apply: `preview_id`, `key`, `confirmed`
 * true, `authorized_scopes`. The key is the review's own (`operationKey`): one key for
 * the review's life, which also names the operation in its re-read.
 */
export async function applyOptimization(
  model: Service,
  campaignId: unknown,
  previewId: unknown,
  operationKey: string,
  authorizedScopes: string[],
): Promise<OptimizationOperationRecord> {
  return send(model, 'POST', optimizationPath(campaignId, '/apply'), {
    preview_id: previewId ?? null,
    key: operationKey,
    confirmed: true,
    authorized_scopes: authorizedScopes,
  });
}

/** GET /api/ads/campaigns/{id}/optimization/operations/{key}: the applied operation. */
export async function readOptimizationOperation(
  model: Service,
  campaignId: unknown,
  operationKey: string,
): Promise<OptimizationOperationRecord> {
  const operation = segment(operationKey, 'Alteração sem identificação.');
  return send(model, 'GET', optimizationPath(campaignId, `/operations/${operation}`));
}
