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

// The model's own records, for `useModelValue`: each keeps its identity while a read
// brings nothing new (see `share`), so a view that selects one re-renders only when
// it changed.
export const selectState = (model: AppModel) => model.state;
export const selectDashboard = (model: AppModel) => model.dashboard;
export const selectMetaCampaigns = (model: AppModel) => model.metaCampaigns;
export const selectDays = (model: AppModel) => model.days;
export const selectError = (model: AppModel) => model.error;
export const selectLoading = (model: AppModel) => model.loading;
