import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from './api/client';
import { AppModel } from './api/model';
import { Native } from './api/native';
import { MavoApp } from './app/MavoApp';

async function start() {
  // The host's code is fetched while the rest starts, not when the first page asks for it.
  Native.preload();
  // One service client and one state model for the whole life of the app.
  const model = new AppModel(new ApiClient());
  let content: ReactNode = <MavoApp model={model} />;
  // Stand-in builds only (mode demo or development): the production build has no
  // stand-in, and this branch and what it loads are left out of it. The page fetches
  // the stand-in's code beside the entry; the stored session is read while it loads
  // and starts and while the root renders its first frame; the first read waits for it.
  if (import.meta.env.VITE_STANDIN) {
    const demo = import('./demo/start').then((m) => m.startDemo(model));
    model.restore(demo.then((d) => d.ready)).catch(() => {});
    const { page } = await demo;
    if (page) content = await page;
  }
  // The stored session and the first read start now, while the root renders its first
  // frame; the root waits for them (and shows their failure).
  model.restore().catch(() => {});
  // A failure caught by a boundary is shown by it (a notice, an error view): nothing to log.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  // The first frame renders in slices, so the session's read and the stand-in's start
  // (each a few short steps) go on between them instead of waiting for the whole frame.
  startTransition(() => root.render(<StrictMode>{content}</StrictMode>));
}

void start();
