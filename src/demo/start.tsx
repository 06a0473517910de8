// The stand-in builds' start (the demo, the browser tests, `npm start`): the stand-in
// service starts in the page, and a demo-only page shows in place of the app when the
// address names one. The production build never loads this module.
import type { ReactNode } from 'react';
import type { AppModel } from '../api/model';
import { startStandIn } from '../../mock/browser';
import { startDemoFlow } from './flows';

/** Demo-only pages by the address's hash: the drawings, the widgets and the host's methods on their own. */
const DEMO_PAGES: Record<string, () => Promise<ReactNode>> = {
  '#gallery': () => import('./Gallery').then(({ Gallery }) => <Gallery />),
  '#widgets': () => import('./WidgetGallery').then(({ WidgetGallery }) => <WidgetGallery />),
  '#host': () => import('./HostDemo').then(({ HostDemo }) => <HostDemo />),
};

/** Starts the stand-in; resolves with the demo page the address names, if any. */
export async function startDemo(model?: AppModel): Promise<ReactNode | null> {
  await startStandIn();
  if (model) startDemoFlow(model, location.hash);
  const page = Object.hasOwn(DEMO_PAGES, location.hash) ? DEMO_PAGES[location.hash] : undefined;
  return page ? page() : null;
}
