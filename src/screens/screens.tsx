// The one `open` that features call, and the screens shown in place: by the name of a
// screen of the table (./table), which loads with the first screen opened.
import type { ComponentType, ReactNode } from 'react';
import { FeaturePage } from '../account_features/FeaturePage';
import { loadOnce } from '../widgets/loadOnce';
import { dialog, push, sheet } from '../widgets/navigator';
import { loaded } from '../widgets/opener';
import { retryLazy } from '../widgets/retryLazy';
import type { Screen, SCREENS, Show } from './table';

export type { Show } from './table';

/** The table, loaded once (with the first screen opened). */
const table = loadOnce(() => import('./table'));

export type ScreenName = keyof typeof SCREENS;

/** The arguments of a screen: its component's props. */
export type ScreenArgs<N extends ScreenName> = N extends ScreenName
  ? (typeof SCREENS)[N] extends Screen<infer P, infer _R>
    ? P
    : never
  : never;

/** What a screen closes with (none when it is dismissed). */
export type ScreenResult<N extends ScreenName> = N extends ScreenName
  ? (typeof SCREENS)[N] extends Screen<infer _P, infer R>
    ? R
    : never
  : never;

export interface OpenOptions {
  /**
   * Another way to show it than the table's: the same page slides up as a full page
   * from a menu and in from the side from the profile.
   */
  show?: Show;
  /**
   * Asked once the screen's code has arrived: when it says no (what asked has closed
   * meanwhile), nothing opens.
   */
  wanted?: () => boolean;
}

/**
 * Opens a screen of the table: loads its code (code that did not arrive fails with
 * the app's own message), then shows it as the table says. Resolves with what it
 * closes with, once it has closed.
 */
export async function open<N extends ScreenName>(
  name: N,
  args: ScreenArgs<N>,
  opts: OpenOptions = {},
): Promise<ScreenResult<N> | undefined> {
  const { SCREENS: screens } = await loaded(table());
  const entry = screens[name] as unknown as Screen<ScreenArgs<N>, ScreenResult<N>>;
  const Component = await loaded(entry.load());
  if (opts.wanted && !opts.wanted()) return undefined;
  let element: ReactNode = <Component {...(args as ScreenArgs<N> & object)} />;
  if (entry.frame !== undefined) element = <FeaturePage title={entry.frame}>{element}</FeaturePage>;
  let result: ScreenResult<N> | undefined;
  const show = opts.show ?? entry.show;
  switch (show) {
    case 'page':
    case 'fullscreen':
      result = await push<ScreenResult<N>>(element, { fullscreen: show === 'fullscreen' });
      break;
    case 'sheet':
      result = await sheet<ScreenResult<N>>(element);
      break;
    case 'dialog':
      result = await dialog<ScreenResult<N>>(element);
      break;
  }
  entry.after?.(args, result);
  return result;
}

const views = new Map<ScreenName, ComponentType<never>>();

/**
 * A screen of the table as a component shown in place (a tab of the shell, a page in a
 * frame of its caller's): its code loads when it first shows, under the caller's
 * `Suspense` and `LoadBoundary`.
 */
export function screenView<N extends ScreenName>(name: N): ComponentType<ScreenArgs<N>> {
  let view = views.get(name);
  if (!view) {
    view = retryLazy(() =>
      table()
        .then(({ SCREENS: screens }) =>
          (screens[name] as unknown as Screen<ScreenArgs<N>, unknown>).load(),
        )
        .then((c) => ({ default: c })),
    ) as ComponentType<never>;
    views.set(name, view);
  }
  return view as unknown as ComponentType<ScreenArgs<N>>;
}
