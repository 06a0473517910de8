import { createContext, useContext } from 'react';

/** The route a component is shown in, by its id; null at the root. */
export const LayerContext = createContext<number | null>(null);

/** The id of the route the caller is shown in; null at the root. */
export function useLayer(): number | null {
  return useContext(LayerContext);
}
