/*
 * Shows the preview of a change and takes it through authorisation, apply and recheck. `operation`
 * decides between two phases: while it is null the scope boxes and the apply button are shown, and
 * once an answer brings an operation its result and a recheck button replace them. Apply and
 * recheck share one key, so the recheck asks about the operation that was applied.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Refresh from '@mui/icons-material/Refresh';
import type { AppModel } from '../../api/service/model';
import {
  applyOptimization,
  readOptimizationOperation,
} from '../../api/service/resources/optimization';
import { key, obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import { ActionButton, Evidence, PageBody, Panel, SectionTitle, Values } from '../../widgets';
import { useMounted } from '../../widgets/useMounted';
import { OPERATION_MISSING, RECHECK_MISSING, operationOf } from './optimizationRequests';
import { previewScopes, scopeLine, scopesTicked, tick } from './scopes';
import { LongText } from '../../widgets/LongText';

export interface OptimizationReviewProps {
  model: AppModel;
  campaignId: unknown;
  /** The optimization preview. */
  preview: JsonMap;
}

/**
 * Draws one row per entry, in the map's own order. If the side is missing, `obj` gives an empty
 * map and the title stands alone.
 */
function Side({ title, values }: { title: string; values: unknown }) {
  return (
    <>
      <Typography sx={{ fontWeight: 700, mt: '4px' }}>{title}</Typography>
      <Values rows={Object.entries(obj(values))} />
    </>
  );
}

/**
 * One change's preview, before and after; the user authorises each of its scopes,
 * then applies it under the key made when the review opened.
 */
export function OptimizationReview({ model, campaignId, preview }: OptimizationReviewProps) {
  const mounted = useMounted();
  // Starts empty, so a scope is authorised only by the user's own tick. This list is what the
  // apply sends.
  const [ticked, setTicked] = useState<string[]>([]);
  // One key for the review's life: every apply of this preview, and the operation's name.
  const [operationKey] = useState(() => key());
  // Stays null after a failed apply, which keeps the boxes, ticks and key in place for another
  // try.
  const [operation, setOperation] = useState<JsonMap | null>(null);
  // Yields each scope once, as it also serves as the React key of its box: 'assets', 'budget',
  // 'assets' gives two. A value that is not a list gives none, and the apply button is then
  // enabled at once.
  const scopes = previewScopes(preview.authorization_scopes);
  const changes = rows(preview.changes);

  const apply = async () => {
    const answer = await applyOptimization(model, campaignId, preview.id, operationKey, ticked);
    // An answer without its operation ends the apply here with `OPERATION_MISSING`, before any
    // state changes.
    const applied = operationOf(answer, OPERATION_MISSING);
    // The review may have been closed while the request ran. The result is then not stored, but
    // the model is still refreshed, since the change concerns more than this sheet.
    if (mounted.current) setOperation(applied);
    // Neither awaited nor reported: the apply has been answered by now, and a failing refresh must
    // not look like a failed apply.
    model.refresh().catch(() => {});
  };

  const recheck = async () => {
    const answer = await readOptimizationOperation(model, campaignId, operationKey);
    const read = operationOf(answer, RECHECK_MISSING);
    // Replaces the operation on show, so the wording turns to confirmed once `observed_saved` is
    // exactly true. A failed recheck leaves the earlier result standing, and the button can be
    // pressed again.
    if (mounted.current) setOperation(read);
  };

  return (
    <PageBody data-testid="optimization-review">
      <SectionTitle title={text(preview.title, 'Revisar alteração')} />
      {changes.map((change, i) => (
        <Panel key={i} data-testid="review-change">
          <Side title="Antes" values={change.before} />
          <Side title="Depois" values={change.after} />
          {present(change.preserved) && (
            <Typography sx={{ mt: '8px', overflowWrap: 'anywhere' }}>
              <LongText text={text(change.preserved)} />
            </Typography>
          )}
        </Panel>
      ))}
      {operation === null ? (
        <>
          <FormGroup sx={{ mb: '14px' }}>
            {scopes.map((scope) => (
              <FormControlLabel
                key={scope}
                label={scopeLine(scope)}
                control={
                  <Checkbox
                    checked={ticked.includes(scope)}
                    onChange={(e) => setTicked((now) => tick(now, scope, e.target.checked))}
                  />
                }
              />
            ))}
          </FormGroup>
          <ActionButton
            label="Aplicar alteração autorizada"
            icon={<Check />}
            onPressed={scopesTicked(scopes, ticked) ? apply : null}
          />
        </>
      ) : (
        <Box data-testid="review-result">
          <Evidence value={operation} />
          <Typography sx={{ fontWeight: 700, mb: '14px' }}>
            {operation.observed_saved === true
              ? 'Alteração confirmada na consulta ao Google.'
              : 'A alteração precisa da confirmação da consulta ao Google.'}
          </Typography>
          <ActionButton
            label="Conferir resultado no Google"
            icon={<Refresh />}
            outlined
            onPressed={recheck}
          />
        </Box>
      )}
    </PageBody>
  );
}
