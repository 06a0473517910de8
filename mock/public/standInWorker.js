// The stand-in's service worker: Mock Service Worker's own script, loaded unchanged,
// with one addition. The stand-in answers only the service's origin, so requests for
// the app's own files (the page, its scripts, styles and fonts) go straight to the
// network without waking this worker: they arrive sooner, and the browser keeps its
// compiled code for the scripts as it does without a worker.
addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const here = new URL(self.location.href);
  event.addRoutes({
    condition: {
      urlPattern: new URLPattern({
        protocol: here.protocol.slice(0, -1),
        hostname: here.hostname,
        port: here.port,
      }),
    },
    source: 'network',
  });
});

importScripts('./mockServiceWorker.js');
