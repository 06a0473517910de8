import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { loaded } from './opener';

/** The resets of the lazily loaded components whose code failed to arrive. */
const failed = new Set<() => void>();

/**
 * Lets every component made by `retryLazy` whose code failed to load ask for it anew
 * when it is next shown. The `LoadBoundary` that caught the failure calls it.
 */
export function forgetFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/**
 * `React.lazy` whose failed load can be tried again: code that did not arrive fails
 * with the app's own text, the `LoadBoundary` around it shows that, and the next
 * time the component is shown its code is asked for anew.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function retryLazy<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): ComponentType<ComponentProps<C>> {
  let current: LazyExoticComponent<C> | null = null;
  const make = () => {
    const made = lazy(() =>
      loaded(load()).catch((e: unknown) => {
        failed.add(() => {
          if (current === made) current = null;
        });
        throw e;
      }),
    );
    return made;
  };
  function Lazy(props: ComponentProps<C>) {
    current ??= make();
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return Lazy;
}
