import { useSyncExternalStore } from 'react';
import type { AppModel } from './model';

/** Re-renders the caller at every model notification. */
export function useModel(model: AppModel): number {
  return useSyncExternalStore(model.subscribe, () => model.version);
}

/**
 * One value of the model, read at every notification; the caller re-renders only when
 * it changed (by identity). `select` must give a stable result: a primitive, or one
 * of the model's own records (an unchanged answer keeps them, see `share`), never a
 * fresh object or list.
 */
export function useModelValue<T>(model: AppModel, select: (model: AppModel) => T): T {
  const read = () => select(model);
  return useSyncExternalStore(model.subscribe, read, read);
}
