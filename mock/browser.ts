// Starts the stand-in inside the page (the demo and the browser tests) and keeps
// its data across reloads in the tab's session storage (tokens are not kept).
import { getResponse, http } from 'msw';
import { setupWorker } from 'msw/browser';
import { SERVICE_ORIGIN } from '../src/api/service/origin';
import { coreHandlers } from './handlers/core';
import { standIn } from './standin';
import type { Db } from './seed';

const STORE = 'mavo-standin-data';

/**
 * The operations home needs answer from the start; the others load with the first
 * request that is not one of those, and answer it and every later one, in the order
 * of the full list.
 */
const later = http.all(`${SERVICE_ORIGIN}/*`, async ({ request }) => {
  const { laterHandlers } = await import('./handlers/later');
  return getResponse(laterHandlers, request);
});

declare global {
  interface Window {
    standIn?: typeof standIn;
  }
}

export async function startStandIn(): Promise<void> {
  const saved = sessionStorage.getItem(STORE);
  if (saved) {
    try {
      standIn.load(JSON.parse(saved) as Db);
    } catch {
      sessionStorage.removeItem(STORE);
    }
  }
  standIn.onChange(() => sessionStorage.setItem(STORE, JSON.stringify(standIn.db)));
  window.standIn = standIn;
  await setupWorker(...coreHandlers, later).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/standInWorker.js' },
  });
  // The benchmark's time line reads when the stand-in began to answer.
  performance.mark('stand-in ready');
}
