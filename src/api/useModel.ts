import { useSyncExternalStore } from 'react';
import type { AppModel } from './model';

/** Re-renders the caller at every model notification; only the root uses it. */
export function useModel(model: AppModel): number {
  return useSyncExternalStore(model.subscribe, () => model.version);
}
