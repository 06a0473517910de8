import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SERVICE_ORIGIN } from './src/api/origin.ts';

// The built page only runs our own scripts and only talks to the service
// (and to itself, for the stand-in's worker in the demo build).
function contentSecurityPolicy(): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src 'self' ${SERVICE_ORIGIN}`,
    "img-src 'self' blob: data: https:",
    "media-src 'self' blob: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy()],
  // The stand-in's service worker is only served where the stand-in runs.
  publicDir: mode === 'production' ? false : 'mock/public',
  build: {
    target: 'es2022',
    sourcemap: false,
    // The app runs in Chromium (the Android WebView, the browser host), which preloads
    // modules itself: the preload polyfill would only add to the start-up script.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts', './src/widgets/layers.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
    css: false,
    testTimeout: 30000,
    env: { TZ: 'America/Sao_Paulo' },
  },
}));
