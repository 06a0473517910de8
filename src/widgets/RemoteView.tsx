import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { JsonMap } from '../api/service/readers';
import { ErrorView } from './ErrorView';
import { useMounted } from './useMounted';

export interface RemoteViewProps {
  /** Reads the answer; called once when first shown and again on each reload. */
  load: () => Promise<JsonMap>;
  /** Builds the content from the answer; `reload` reads it again. */
  builder: (data: JsonMap, reload: () => void) => ReactNode;
}

type Result = { ok: true; data: JsonMap } | { ok: false; error: unknown };

/**
 * Loads one service answer and shows it, or its failure with a retry. During a
 * reload the last content (or error) stays on screen; only the newest load counts.
 */
export function RemoteView({ load, builder }: RemoteViewProps) {
  const [result, setResult] = useState<Result | null>(null);
  const loadRef = useRef(load);
  const latest = useRef(0);
  const mounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    let answer: Promise<JsonMap>;
    try {
      answer = Promise.resolve(loadRef.current());
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (data) => {
        if (mounted.current && mine === latest.current) setResult({ ok: true, data });
      },
      (error: unknown) => {
        if (mounted.current && mine === latest.current) setResult({ ok: false, error });
      },
    );
  }, [mounted]);

  useEffect(() => {
    // Loaded once when first shown (a development double mount does not read twice).
    if (!started.current) {
      started.current = true;
      reload();
    }
    return () => {};
  }, [reload]);

  if (result === null) {
    return (
      <Box sx={{ p: '35px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress aria-label="Carregando" />
      </Box>
    );
  }
  if (!result.ok) return <ErrorView error={result.error} onRetry={reload} />;
  return <>{builder(result.data, reload)}</>;
}
