import { useEffect, useRef } from 'react';

/**
 * "When still mounted": a ref that is true from the caller's mount to its unmount (set
 * in an effect, cleared in its cleanup), for work that ends after an await.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
