// Starts the stand-in inside the page (the demo and the browser tests) and keeps
// its data across reloads in the tab's session storage (tokens are not kept).
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { standIn } from './standin';
import type { Db } from './seed';

const STORE = 'mavo-standin-data';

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
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  // The benchmark's time line reads when the stand-in began to answer.
  performance.mark('stand-in ready');
}
