import { defineConfig, type Plugin, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { SERVICE_ORIGIN } from './src/api/service/origin.ts';
import { BLUE, SURFACE } from './src/design/palette.ts';
import { RING_TURN, ringShape } from './src/design/ring.ts';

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

/**
 * The page's own boot screen: the spinner that shows from the first paint, drawn as the
 * app's boot page draws it, until the app renders (once the stored session is read and,
 * with one, the first state read has ended).
 */
function bootScreen(): Plugin {
  const page = fileURLToPath(new URL('./index.html', import.meta.url));
  const ring = ringShape(40, 3.3);
  const css = [
    `#root>.boot{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${SURFACE};color:${BLUE}}`,
    `#root>.boot>span{display:block;width:40px;height:40px;animation:boot-turn ${RING_TURN.duration} linear infinite}`,
    '#root>.boot svg{display:block}',
    '@keyframes boot-turn{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}',
    `@media (prefers-reduced-motion: reduce){#root>.boot>span{animation-duration:${RING_TURN.reducedDuration}}}`,
  ].join('');
  const markup =
    '<main class="boot" data-testid="boot"><span role="progressbar" aria-label="Carregando">' +
    '<svg viewBox="0 0 44 44" width="40" height="40" aria-hidden="true">' +
    `<circle cx="22" cy="22" r="${ring.radius}" fill="none" stroke="currentColor" ` +
    `stroke-width="${ring.stroke}" stroke-linecap="round" stroke-dasharray="${ring.dash}"/>` +
    '</svg></span></main>';
  return {
    name: 'boot-screen',
    transformIndexHtml(html, ctx) {
      if (ctx.filename !== page) return html;
      return html
        .replace('</head>', `  <style>${css}</style>\n  </head>`)
        .replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
    },
  };
}

/** The modules that run as the page starts, beside the entry: the hosts and the stand-in's start. */
const START_MODULES = [
  'src/demo/start.tsx',
  'src/api/host/webHost.ts',
  'src/api/host/capacitorHost.ts',
  'src/api/host/demoSignIn.ts',
];
/** Those a browser start needs (the Android host's only runs in the app). */
const BROWSER_START_MODULES = START_MODULES.filter((m) => m !== 'src/api/host/capacitorHost.ts');

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

/** The chunks of `sources` (module paths, or the entries with none) and those they import. */
function chunksOf(bundle: Bundle, sources: string[] | null): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Map<string, Chunk>();
  const add = (chunk: Chunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    chunk.imports.forEach((file) => add(byName.get(file)));
  };
  for (const c of chunks) {
    if (sources === null ? c.isEntry : sources.some((src) => c.facadeModuleId?.endsWith(src))) {
      add(c);
    }
  }
  return [...found.values()];
}

/**
 * Stand-in builds: the page fetches the stand-in's code and the browser host's (which
 * every start in the browser needs) beside the entry, so they are ready when the
 * entry asks for them.
 */
function preloadStandIn(): Plugin {
  let base = '/';
  return {
    name: 'preload-stand-in',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'production',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = chunksOf(ctx.bundle ?? {}, BROWSER_START_MODULES)
          .filter((c) => !c.isEntry)
          .map((c) => c.fileName);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The chunks that run as the page starts (every entry, the hosts, the stand-in's start)
 * carry V8's compile hint: Chromium (the Android WebView, the browser) then compiles
 * all their functions on a background thread while the file streams in, not each one on
 * the page's thread at its first call; most of them run before the first screen shows.
 * Chunks loaded later compile as usual.
 */
function compileHints(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const start = new Set([...chunksOf(bundle, null), ...chunksOf(bundle, START_MODULES)]);
        for (const chunk of start) {
          // The hint works only as the file's very first line.
          chunk.code = HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), bootScreen(), contentSecurityPolicy(), preloadStandIn(), compileHints()],
  // The stand-in's empty cookie jar (see mock/cookieJar.ts); the production build has no
  // stand-in.
  resolve: {
    alias: { 'tough-cookie': fileURLToPath(new URL('./mock/cookieJar.ts', import.meta.url)) },
  },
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
    testTimeout: 60000,
    env: { TZ: 'America/Sao_Paulo' },
  },
}));
