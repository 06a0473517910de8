import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from './api/service/client';
import { AppModel } from './api/service/model';
import { Native } from './api/host/native';
import { MavoApp } from './app/MavoApp';

async function start() {
  // The host's code is fetched while the rest starts, not when the first page asks for it.
  Native.preload();
  // One service client and one state model for the whole life of the app.
  const model = new AppModel(new ApiClient());
  // A demo-only page in place of the app, when the address names one.
  let content: ReactNode = null;
  // Stand-in builds only (mode demo or development): the production build has no
  // stand-in, and this branch and what it loads are left out of it. The page fetches
  // the stand-in's code beside the entry; the stored session is read while it loads
  // and starts; the first read waits for it.
  if (import.meta.env.VITE_STANDIN) {
    const demo = import('./demo/start').then((m) => m.startDemo(model));
    model.restore(demo.then((d) => d.ready)).catch(() => {});
    const { page } = await demo;
    if (page) content = await page;
  }
  // The stored session and the first read start now. Until they end the page shows its
  // own boot spinner (part of index.html, from the first paint), and the root renders
  // once, with the screen that follows: a frame of its own for the spinner would only
  // add to the start-up's work. A demo page does not wait for them.
  const restored = model.restore().catch(() => {});
  if (content === null) await restored;
  // A failure caught by a boundary is shown by it (a notice, an error view): nothing to log.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  root.render(<StrictMode>{content ?? <MavoApp model={model} />}</StrictMode>);
}

void start();
