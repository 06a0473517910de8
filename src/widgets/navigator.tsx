// The app's one navigator: full-screen pages, bottom sheets and dialogs stacked
// over the root, each closing with a value. Every route adds a browser history
// entry, so the browser's back closes the top one; what lies below is inert. The
// layers that draw them (navigatorLayers.tsx) load when the first route opens.
import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { LayerContext } from './layer';
import { LoadBoundary } from './LoadBoundary';
import { notice, NoticeHost } from './notice';
import { OPEN_FAILED } from './opener';
import { loadOnce } from './loadOnce';
import { Store } from '../api/service/store';

type Kind = 'page' | 'sheet' | 'dialog';

interface Route {
  readonly id: number;
  readonly kind: Kind;
  readonly element: ReactNode;
  readonly fullscreen: boolean;
  /** What the route gives when it is dismissed (back, outside tap, swipe). */
  readonly dismissed: unknown;
  readonly open: boolean;
}

export interface RouteHandle<T> {
  /** Closes this route (and any route above it) with `value`. A second close does nothing. */
  close(value?: T): void;
  /**
   * Puts `page` in this route's place (closing any route above it): the opener's promise
   * then resolves with what `page` closes with, and the browser's back from `page` reaches
   * what lies below, as it would have from this route. A closed route replaces nothing.
   */
  replace(page: ReactNode, opts?: { fullscreen?: boolean }): void;
  /** True while this route is the top one. */
  isTop: boolean;
  /** False once this route has closed (while it plays its exit). */
  open: boolean;
}

/** Routes above this stacking level: MUI's modal layer. */
const BASE_Z = 1300;
/** A closed route leaves the tree after its exit transition, or after this at the latest. */
const EXIT_FALLBACK_MS = 1000;
/** A traversal of ours that never reports (it should) is taken as done after this. */
const TRAVERSE_FALLBACK_MS = 1000;
/** The back guards of the routes that hold the browser's back, by route id. */
const backGuards = new Map<number, () => void>();
/** Our key in `history.state`: how many routes stand above the root at that entry. */
const DEPTH_KEY = 'mavoRouteDepth';

// ---------------------------------------------------------------- route stack

let routes: readonly Route[] = [];
let nextId = 0;
const settlers = new Map<number, (value: unknown) => void>();
const changes = new Store();
const subscribe = changes.subscribe;

function emit(): void {
  changes.notify();
}

function snapshot(): readonly Route[] {
  return routes;
}

function openRoutes(): Route[] {
  return routes.filter((r) => r.open);
}

function settle(id: number, value: unknown): void {
  const done = settlers.get(id);
  settlers.delete(id);
  done?.(value);
}

function add<T>(kind: Kind, element: ReactNode, fullscreen: boolean, dismissed: unknown) {
  return new Promise<T | undefined>((resolve) => {
    nextId += 1;
    const route: Route = { id: nextId, kind, element, fullscreen, dismissed, open: true };
    settlers.set(route.id, (v) => resolve(v as T | undefined));
    routes = [...routes, route];
    loadNavigatorLayers().catch(() => {});
    emit();
    syncHistory();
  });
}

/** Closes the open route `id` with `value`, and every route above it as dismissed. */
function closeFrom(id: number, value: unknown): void {
  const open = openRoutes();
  const at = open.findIndex((r) => r.id === id);
  if (at < 0) return;
  const closing = open.slice(at);
  const ids = new Set(closing.map((r) => r.id));
  routes = routes.map((r) => (ids.has(r.id) ? { ...r, open: false } : r));
  emit();
  for (const r of [...closing].reverse()) settle(r.id, r.id === id ? value : r.dismissed);
  syncHistory();
  for (const r of closing) window.setTimeout(() => remove(r.id), EXIT_FALLBACK_MS);
}

/**
 * Puts a new page in the open route `id`'s place, keeping its history entry and its
 * opener's promise; the routes above it close as dismissed.
 */
function replaceRoute(id: number, element: ReactNode, fullscreen: boolean): void {
  const open = openRoutes();
  const at = open.findIndex((r) => r.id === id);
  if (at < 0) return;
  if (at + 1 < open.length) closeFrom(open[at + 1].id, open[at + 1].dismissed);
  nextId += 1;
  const route: Route = {
    id: nextId,
    kind: 'page',
    element,
    fullscreen,
    dismissed: undefined,
    open: true,
  };
  const done = settlers.get(id);
  settlers.delete(id);
  if (done) settlers.set(route.id, done);
  // The old page leaves at once (no exit to play): the new one takes its place.
  routes = routes.map((r) => (r.id === id ? route : r));
  shown.delete(id);
  emit();
}

/** Takes a closed route out of the tree (after its exit transition). */
function remove(id: number): void {
  if (!routes.some((r) => r.id === id && !r.open)) return;
  routes = routes.filter((r) => r.id !== id);
  emit();
}

function dismissAll(): void {
  const open = openRoutes();
  routes = [];
  emit();
  for (const r of open.reverse()) settle(r.id, r.dismissed);
}

// ------------------------------------------------------------------- layers

type Layers = typeof import('./navigatorLayers');

/** The sheet, dialog and page layers, once loaded (on the first route opened). */
let layers: Layers | null = null;

function layersSnapshot(): Layers | null {
  return layers;
}

/**
 * Loads the layers; the first route opened does. The route is on the stack (and in
 * the history) meanwhile and shows once they are here; one closed before that simply
 * never shows. Should they fail to load, the routes waiting for them are dismissed
 * with a notice, and the next route tries again.
 */
export const loadNavigatorLayers: () => Promise<void> = loadOnce(() =>
  import('./navigatorLayers').then(
    (m) => {
      layers = m;
      // Routes closed while waiting never showed: they have no exit to play.
      routes = routes.filter((r) => r.open);
      emit();
    },
    (e: unknown) => {
      popToRoot();
      notice(OPEN_FAILED);
      throw e;
    },
  ),
);

// ------------------------------------------------------------ browser history

let hosted = false;
/** How many of our entries stand above the root entry in the browser's history. */
let historyDepth = 0;
/** A `history.go` of ours is under way; its popstate has not come yet. */
let traversing = false;
let traverseTimer: number | undefined;
let detachTimer: number | undefined;

function depthOf(state: unknown): number {
  if (state === null || typeof state !== 'object') return 0;
  const d = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

/** Brings the browser's history in line with the open routes: one entry per route. */
function syncHistory(): void {
  if (!hosted || traversing) return;
  const want = openRoutes().length;
  while (historyDepth < want) {
    historyDepth += 1;
    window.history.pushState({ [DEPTH_KEY]: historyDepth }, '');
  }
  if (historyDepth > want) {
    traversing = true;
    watchTraversal(want);
    window.history.go(want - historyDepth);
  }
}

/**
 * Should the popstate of our own step back never come, the entry reached (the
 * history's state changes before that event) ends the wait. Until then it waits on:
 * stepping back again before the first step landed would leave the app.
 */
function watchTraversal(target: number): void {
  window.clearTimeout(traverseTimer);
  traverseTimer = window.setTimeout(() => {
    if (!traversing) return;
    if (depthOf(window.history.state) === target) traversed(target);
    else watchTraversal(target);
  }, TRAVERSE_FALLBACK_MS);
}

function traversed(depth: number): void {
  traversing = false;
  window.clearTimeout(traverseTimer);
  historyDepth = depth;
  syncHistory();
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (traversing) {
    // Our own step back after a route closed by code: nothing more to close.
    traversed(depth);
    return;
  }
  // The browser's back (or forward): close what stands above the entry reached.
  historyDepth = depth;
  if (!hosted) return;
  const open = openRoutes();
  // A guarded top page stays: its entry comes back, and its guard decides.
  const guard = open.length === depth + 1 ? backGuards.get(open[depth].id) : undefined;
  if (guard) {
    syncHistory();
    guard();
    return;
  }
  if (open.length > depth) closeFrom(open[depth].id, open[depth].dismissed);
  else syncHistory(); // forward onto entries whose routes are gone: step back again
}

let listening = false;

function attach(): () => void {
  window.clearTimeout(detachTimer);
  // One listener for the page's life: a step back of ours that is still under way
  // when the host remounts is still recognised as ours.
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
  }
  hosted = true;
  if (!traversing) historyDepth = depthOf(window.history.state);
  // Entries left from before a reload have no routes any more: step back to the root's.
  syncHistory();
  return () => {
    hosted = false;
    // Routes do not outlive the host (a remount in the same tick keeps them).
    detachTimer = window.setTimeout(() => {
      if (!hosted) dismissAll();
    }, 0);
  };
}

// ------------------------------------------------------------------ public API

/** Pushes a full-screen page; resolves with the value it closes with (none on back). */
export function push<T>(page: ReactNode, opts?: { fullscreen?: boolean }): Promise<T | undefined> {
  return add<T>('page', page, opts?.fullscreen ?? false, undefined);
}

/** Opens a bottom sheet; resolves with the value its content closes it with (none when dismissed). */
export function sheet<T>(content: ReactNode): Promise<T | undefined> {
  return add<T>('sheet', content, false, undefined);
}

/** Opens a custom dialog; resolves with the value its content closes it with (none when dismissed). */
export function dialog<T>(content: ReactNode): Promise<T | undefined> {
  return add<T>('dialog', content, false, undefined);
}

/** Asks a yes/no question: true only for the named action; "Voltar", back or an outside tap give false. */
export function confirm(title: string, message: string, label = 'Confirmar'): Promise<boolean> {
  return add<boolean>(
    'dialog',
    <ConfirmContent title={title} message={message} label={label} />,
    false,
    false,
  ).then((v) => v === true);
}

/** The question `confirmThen` asks: a title, a message and the confirming button's label. */
export interface Question {
  title: string;
  message: string;
  /** The confirming button ("Confirmar" when not given). */
  label?: string;
}

/**
 * Confirm, then act: asks `question` and runs `act` only on the named action (pause,
 * resume, clone, delete, publish). Resolves when `act` is done, or at once when declined;
 * a failure of `act` rejects.
 */
export async function confirmThen(question: Question, act: () => Promise<unknown>): Promise<void> {
  if (await confirm(question.title, question.message, question.label)) await act();
}

/** Closes every page, sheet and dialog above the root. */
export function popToRoot(): void {
  const open = openRoutes();
  if (open.length > 0) closeFrom(open[0].id, open[0].dismissed);
}

/**
 * While `onBack` is given, the browser's back does not close the route the caller is
 * shown in (when it is the top one) but calls `onBack` (a flow's step back).
 */
export function useBackGuard(onBack: (() => void) | null): void {
  const id = useContext(LayerContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const guarded = onBack !== null;
  useEffect(() => {
    if (id === null || !guarded) return;
    const guard = () => latest.current?.();
    backGuards.set(id, guard);
    return () => {
      if (backGuards.get(id) === guard) backGuards.delete(id);
    };
  }, [id, guarded]);
}

const RouteContext = createContext<RouteHandle<unknown> | null>(null);
const OUTSIDE: RouteHandle<unknown> = { close() {}, replace() {}, isTop: true, open: true };

/** The route this component was pushed in (outside any route: a handle that does nothing). */
export function useRoute<T>(): RouteHandle<T> {
  return (useContext(RouteContext) ?? OUTSIDE) as RouteHandle<T>;
}

/** Whether this component lies inside a pushed page, sheet or dialog. */
export function useInRoute(): boolean {
  return useContext(RouteContext) !== null;
}

// ----------------------------------------------------------------- rendering

function ConfirmContent({
  title,
  message,
  label,
}: {
  title: string;
  message: string;
  label: string;
}) {
  const route = useRoute<boolean>();
  // Route content renders inside a layer only, so the layers are here.
  const { ConfirmBody } = layers!;
  return <ConfirmBody title={title} message={message} label={label} onAnswer={route.close} />;
}

/** What shows while a lazily loaded page module arrives. */
function RouteSpinner() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Carregando" />
    </Box>
  );
}

const RouteView = memo(function RouteView({
  route,
  index,
  isTop,
  layers: { SheetLayer, DialogLayer, PageLayer },
}: {
  route: Route;
  index: number;
  isTop: boolean;
  layers: Layers;
}) {
  const handle = useMemo<RouteHandle<unknown>>(
    () => ({
      close: (value?: unknown) => closeFrom(route.id, value),
      replace: (page: ReactNode, opts?: { fullscreen?: boolean }) =>
        replaceRoute(route.id, page, opts?.fullscreen ?? false),
      isTop,
      open: route.open,
    }),
    [route.id, isTop, route.open],
  );
  const layer = {
    open: route.open,
    below: !isTop,
    zIndex: BASE_Z + 1 + index,
    onDismiss: () => closeFrom(route.id, route.dismissed),
    onExited: () => remove(route.id),
    children: (
      <RouteContext.Provider value={handle}>
        <LayerContext.Provider value={route.id}>
          {/* Content whose code did not arrive closes its route with a notice. */}
          <LoadBoundary
            onFailure={(e) => {
              closeFrom(route.id, route.dismissed);
              notice(e);
            }}
          >
            <Suspense fallback={<RouteSpinner />}>{route.element}</Suspense>
          </LoadBoundary>
        </LayerContext.Provider>
      </RouteContext.Provider>
    ),
  };
  if (route.kind === 'sheet') return <SheetLayer {...layer} />;
  if (route.kind === 'dialog') return <DialogLayer {...layer} />;
  return <PageLayer {...layer} fullscreen={route.fullscreen} />;
});

/**
 * While a route plays its exit, this takes the taps over it and over what lies below
 * it (a double tap's second tap on a closing dialog's button presses nothing). It is
 * made when the exit starts, so it lands after that route in the document and above
 * it at the same level; routes opened later lie above it.
 */
function ExitShield({ zIndex }: { zIndex: number }) {
  return createPortal(
    <div
      data-testid="exit-shield"
      aria-hidden
      style={{ position: 'fixed', inset: 0, zIndex, background: 'transparent' }}
    />,
    document.body,
  );
}

/** The ids of the routes that have shown open. */
const shown = new Set<number>();

/** Mounted once by the app root: shows the root, the routes above it and the notices. */
export function NavigatorHost({ children }: { children?: ReactNode }) {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  const loaded = useSyncExternalStore(subscribe, layersSnapshot, layersSnapshot);
  useEffect(attach, []);
  const open = list.filter((r) => r.open);
  const top = open.length > 0 ? open[open.length - 1].id : null;
  // Routes shown open at least once (one closed before it ever showed plays no exit).
  useEffect(() => {
    if (loaded !== null) for (const r of list) if (r.open) shown.add(r.id);
    for (const id of shown) if (!list.some((r) => r.id === id)) shown.delete(id);
  }, [list, loaded]);
  // The topmost route still playing its exit.
  let exiting = -1;
  list.forEach((r, i) => (!r.open && shown.has(r.id) ? (exiting = i) : undefined));
  return (
    <>
      <div style={{ display: 'contents' }} inert={open.length > 0}>
        {children}
      </div>
      {loaded !== null
        ? list.map((r, i) => (
            <RouteView key={r.id} route={r} index={i} isTop={r.id === top} layers={loaded} />
          ))
        : null}
      {exiting >= 0 ? <ExitShield key={list[exiting].id} zIndex={BASE_Z + 1 + exiting} /> : null}
      <NoticeHost top={top} />
    </>
  );
}
