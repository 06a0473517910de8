import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

async function start() {
  if (import.meta.env.VITE_STANDIN) {
    const { startStandIn } = await import('../mock/browser');
    await startStandIn();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <p>MavoAI ADS</p>
    </StrictMode>,
  );
}

void start();
