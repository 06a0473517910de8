// The stand-in builds' start (the demo, the browser tests, `npm start`): the stand-in
// service starts in the page, and a demo-only page shows in place of the app when the
// address names one. The production build never loads this module.
import type { ReactNode } from 'react';
import type { AppModel } from '../api/service/model';
import { startStandIn } from '../../mock/browser';
import { startDemoFlow } from './flows';

/** Demo-only pages by the address's hash: the drawings, the widgets and the host's methods on their own. */
const DEMO_PAGES: Record<string, () => Promise<ReactNode>> = {
  '#gallery': () => import('./Gallery').then(({ Gallery }) => <Gallery />),
  '#widgets': () => import('./WidgetGallery').then(({ WidgetGallery }) => <WidgetGallery />),
  '#host': () => import('./HostDemo').then(({ HostDemo }) => <HostDemo />),
};

export interface DemoStart {
  /** Resolves when the stand-in answers requests. */
  ready: Promise<void>;
  /** The demo page the address names, once the stand-in answers; null for the app. */
  page: Promise<ReactNode> | null;
}

/**
 * Starts the stand-in; the app (or the demo page) renders meanwhile and waits for `ready`.
 * With a model, the demo flow the address names opens once signed in.
 */
export function startDemo(model?: AppModel): DemoStart {
  const ready = startStandIn();
  if (model) startDemoFlow(model, location.hash);
  const open = Object.hasOwn(DEMO_PAGES, location.hash) ? DEMO_PAGES[location.hash] : undefined;
  return { ready, page: open ? ready.then(open) : null };
}
