/* global window, document, MutationObserver, requestAnimationFrame, history */
// The start-up benchmark: builds the demo (the app with the stand-in), serves it and
// measures in Chromium, for a signed-in session:
//   1. the gzip size of the JavaScript loaded before the home page shows (also without
//      the stand-in's own chunks, which the production build does not have);
//   2. the time from navigation to the home page visible, with the CPU slowed 4×, the
//      stand-in's start included (it starts beside the app: its script is fetched with the
//      entry, and the first read waits for it), with a time line of the start. Machines
//      are shared and noisy, so each run is paired with a run of a floor page built by
//      the same toolchain (React, ReactDOM and the theme showing one line of text,
//      scripts/bench-floor), under the same 4× CPU: home ÷ floor is the time figure that
//      holds;
//   3. the React commits and component renders that one 5-second poll with unchanged
//      answers causes, and whether any component in the shell's page, navigation or
//      banner rendered in them;
//   4. how the cost grows with the account: the time to open the campaigns tab, the
//      wallet and the statement with 1,000 campaigns, deposits and movements against
//      10 of each (at 4× CPU), the time from a keystroke in the campaign search to the
//      next frame with 1,000 campaigns, and the renders of a poll in which one of 1,000
//      campaigns changed (only its card may render again).
// It exits with a failure when a goal is not met.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4290);
// Built where neither git nor the linter looks.
const OUT = 'node_modules/.cache/bench/dist';
const BASE = `http://127.0.0.1:${PORT}`;
// Nine runs of each: on a shared machine one run's ratio moves by ±0.3 either way, and
// the median of nine holds steadier than that of five.
const RUNS = 9;
const GOALS = { kb: 170, ratio: 2.0, commits: 2, renders: 150, growth: 2.0, keystroke: 50 };
/** Runs of each growth measure (medians). */
const GROWTH_RUNS = 5;
/** The floor page's one line of text. */
const FLOOR_TEXT = 'Piso do benchmark';

function build() {
  execSync(`npx vite build --mode demo --outDir ${OUT} --emptyOutDir --manifest --logLevel warn`, {
    stdio: 'inherit',
  });
  // The floor page, with the same toolchain and settings, served from /floor/.
  execSync(
    `npx vite build scripts/bench-floor --config vite.config.ts --outDir ${join(process.cwd(), OUT, 'floor')} ` +
      '--base /floor/ --emptyOutDir --logLevel warn',
    { stdio: 'inherit' },
  );
}

async function serve() {
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      OUT,
      '--port',
      String(PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(BASE)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(child);
  throw new Error(`The preview server did not start.\n${output}`);
}

function stop(child) {
  try {
    process.kill(-child.pid);
  } catch {
    // already gone
  }
}

const manifest = () => JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'));

/**
 * Of the chunks loaded before home, those the app itself loaded: the app's entry and
 * the app's own lazily loaded modules, with what they import. The rest came with the
 * stand-in (its own modules and what only it imports, such as its sample pictures).
 */
function appChunks(loaded) {
  const chunks = manifest();
  const byFile = new Map(Object.values(chunks).map((c) => [c.file, c]));
  // The demo's sign-in window comes with stand-in builds only.
  const isMock = (c) =>
    /^(mock|src\/demo)\//.test(c.src ?? '') ||
    /node_modules\/msw/.test(c.src ?? '') ||
    c.src === 'src/api/host/demoSignIn.ts';
  const app = new Set();
  const visit = (c) => {
    if (!c || app.has(c.file) || !loaded.includes(c.file)) return;
    app.add(c.file);
    for (const k of c.imports ?? []) visit(chunks[k]);
  };
  for (const f of loaded) {
    const c = byFile.get(f);
    if (c && (c.isEntry || c.isDynamicEntry) && !isMock(c)) visit(c);
  }
  return app;
}

const gz = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;

// Counts React commits, the components that rendered, and those that rendered in the
// shell's page area (the element with data-testid "pull-area"), its navigation (the
// nav element) or its banner (the alert), through the React DevTools hook.
function commitCounter() {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  // `rows`: per row of a long list (its `data-row-key` box), the renders inside it.
  const stats = { commits: 0, below: 0, components: 0, rows: {}, outsideRows: 0 };
  window.__benchCommits = stats;
  const watched = (fiber) => {
    if (fiber.tag !== 5 || !fiber.memoizedProps) return false;
    const p = fiber.memoizedProps;
    return p['data-testid'] === 'pull-area' || fiber.type === 'nav' || p.role === 'alert';
  };
  const rowOf = (fiber) =>
    fiber.tag === 5 && fiber.memoizedProps ? fiber.memoizedProps['data-row-key'] : undefined;
  const walk = (fiber, below, row) => {
    for (let c = fiber.child; c; c = c.sibling) {
      const fresh = c.alternate === null;
      const isArea = watched(c);
      const inRow = rowOf(c) ?? row;
      const rendered = COMPONENT_TAGS.has(c.tag) && (fresh || (c.flags & PERFORMED_WORK) !== 0);
      if (rendered) {
        stats.components += 1;
        if (below) stats.below += 1;
        if (below && inRow !== undefined) stats.rows[inRow] = (stats.rows[inRow] ?? 0) + 1;
        else if (below) stats.outsideRows += 1;
      }
      // An untouched subtree keeps its old child fibers: nothing in it rendered.
      if (!fresh && c.child === c.alternate.child) continue;
      walk(c, below || isArea, inRow);
    }
  };
  let id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      id += 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      stats.commits += 1;
      const current = root.current;
      if (current.alternate && current.child === current.alternate.child) return;
      walk(current, false, undefined);
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
}

async function signIn(context) {
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Começar agora' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continuar com Google' }).click();
  await page
    .getByRole('dialog', { name: 'Entrar com o Google' })
    .getByRole('button', { name: 'Ana Souza — Doces da Ana' })
    .click();
  await page
    .getByText(/^Olá, /)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.close();
}

async function measureStart(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // The text is looked up without a layout (innerText would force one at every change).
    new MutationObserver((_m, observer) => {
      if (/Olá, /.test(document.body?.textContent ?? '')) {
        window.__homeAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const scripts = [];
  let home = false;
  page.on('response', (r) => {
    if (home || r.request().resourceType() !== 'script') return;
    const path = new URL(r.url()).pathname;
    if (r.url().startsWith(BASE) && path.endsWith('.js')) scripts.push(path.slice(1));
  });
  await page.goto(BASE, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 60_000 });
  home = true;
  // The time line: the entry's and the stand-in's scripts fetched, the stand-in ready (its
  // mark), the first state read sent and answered.
  const timeline = await page.evaluate((standInFile) => {
    const resources = performance.getEntriesByType('resource');
    const entry = resources.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name));
    const standIn = resources.find((e) => new URL(e.name).pathname === `/${standInFile}`);
    const state = resources.find((e) => new URL(e.name).pathname === '/api/ads/state');
    return {
      ms: window.__homeAt,
      entryAt: entry?.responseEnd,
      standInAt: standIn?.responseEnd,
      readyAt: performance.getEntriesByName('stand-in ready')[0]?.startTime,
      readAt: state?.startTime,
      answerAt: state?.responseEnd,
    };
  }, manifest()['src/demo/start.tsx']?.file);
  const files = [...new Set(scripts)];
  const ownChunks = appChunks(files);
  const all = files.reduce((n, f) => n + gz(f), 0);
  const app = files.filter((f) => ownChunks.has(f)).reduce((n, f) => n + gz(f), 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { ...timeline, all, app, files, ownChunks };
}

/** The floor page: from navigation to its one line of text, at 4× CPU. */
async function measureFloor(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((shown) => {
    new MutationObserver((_m, observer) => {
      if ((document.body?.textContent ?? '').includes(shown)) {
        window.__floorAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, FLOOR_TEXT);
  await page.goto(`${BASE}/floor/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__floorAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__floorAt);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return ms;
}

/** The signed-in home, its React commits counted (`commitCounter`). */
async function homePage(context) {
  const page = await context.newPage();
  await page.addInitScript(commitCounter);
  await page.goto(BASE);
  await page
    .getByText(/^Olá, /)
    .first()
    .waitFor({ timeout: 30_000 });
  return page;
}

/** The state reads the stand-in has answered so far. */
const stateReads = (page) =>
  page.evaluate(() => window.standIn.requests('GET /api/ads/state').length);

/** Waits until the stand-in has answered more than `n` state reads. */
function readsPast(page, n, { timeout, polling }) {
  return page.waitForFunction((n) => window.standIn.requests('GET /api/ads/state').length > n, n, {
    timeout,
    polling,
  });
}

async function measurePoll(context) {
  const page = await homePage(context);
  // The first polls bring the Google sync's new time stamp; wait until they are past.
  const start = await stateReads(page);
  await readsPast(page, start + 2, { timeout: 30_000, polling: 100 });
  await page.waitForTimeout(1500);
  const before = await stateReads(page);
  await page.evaluate(() =>
    Object.assign(window.__benchCommits, { commits: 0, below: 0, components: 0 }),
  );
  await readsPast(page, before, { timeout: 10_000, polling: 50 });
  await page.waitForTimeout(1500);
  const stats = await page.evaluate(() => ({ ...window.__benchCommits }));
  const after = await stateReads(page);
  await page.close();
  return { ...stats, reads: after - before };
}

/**
 * Gives the account `n` Google campaigns (one state page), `n` deposits and `n`
 * movements, copies of its own, and waits until a read has brought them.
 */
async function growAccount(page, n) {
  const reads = await page.evaluate((n) => {
    const s = window.standIn;
    const ana = s.account('ana');
    const copies = (list, make) =>
      Array.from({ length: n }, (_, i) => ({
        ...structuredClone(list[i % list.length]),
        ...make(i),
      }));
    ana.campaigns = copies(ana.campaigns, (i) => ({
      id: 900_000 + i,
      name: `Campanha ${i + 1}`,
      product_name: `Campanha ${i + 1}`,
    }));
    ana.topups = copies(ana.topups, (i) => ({ id: 800_000 + i }));
    ana.transactions = copies(ana.transactions, (i) => ({
      id: 700_000 + i,
      description: `Movimento ${i + 1}`,
    }));
    s.db.pageSize = n;
    return s.requests('GET /api/ads/state').length;
  }, n);
  await readsPast(page, reads, { timeout: 20_000, polling: 100 });
  await page.waitForTimeout(1500);
}

/**
 * In the page: taps the element `tap` finds, then waits for `ready` to be in the page
 * and for the next frame to be drawn; the time from the tap to then, in ms.
 */
function openTime(page, tap, ready) {
  return page.evaluate(
    async ([tap, ready]) => {
      const find = new Function(`return ${tap}`);
      const target = find();
      const t0 = performance.now();
      target.click();
      await new Promise((resolve) => {
        const seen = () => document.querySelector(ready) !== null;
        if (seen()) return resolve();
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(document.body, { subtree: true, childList: true });
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    },
    [tap, ready],
  );
}

const TAP = {
  home: `document.querySelector('[data-testid="nav-0"]')`,
  campaigns: `document.querySelector('[data-testid="nav-1"]')`,
  wallet: `document.querySelector('[data-testid="nav-3"]')`,
  statement: `[...document.querySelectorAll('[data-testid="wallet-page"] button')].find((b) => b.textContent.trim() === 'Extrato')`,
};

/** The times to open the campaigns tab, the wallet and the statement, at 4× CPU (medians). */
async function growthTimes(context, n) {
  const page = await homePage(context);
  await growAccount(page, n);
  const cdp = await context.newCDPSession(page);
  const times = { campaigns: [], wallet: [], statement: [] };
  const home = () => openTime(page, TAP.home, '[data-testid="home"]');
  // A first round loads the pages' code; the timed rounds follow.
  for (let round = 0; round <= GROWTH_RUNS; round += 1) {
    if (round === 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const c = await openTime(page, TAP.campaigns, '[data-testid="campaign-list"]');
    await home();
    const w = await openTime(page, TAP.wallet, '[data-testid="wallet-page"]');
    const st = await openTime(page, TAP.statement, '[data-testid="statement"]');
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !document.querySelector('[data-testid="statement"]'));
    await home();
    if (round === 0) continue;
    times.campaigns.push(c);
    times.wallet.push(w);
    times.statement.push(st);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

/** From a keystroke in the campaign search to the next frame, with `n` campaigns, at 4× CPU. */
async function keystrokeTime(context, n) {
  const page = await homePage(context);
  await growAccount(page, n);
  await openTime(page, TAP.campaigns, '[data-testid="campaign-list"]');
  await page.evaluate(() => {
    window.__keys = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => window.__keys.push(performance.now() - t0), 0),
        );
      },
      true,
    );
  });
  const field = page.getByRole('textbox', { name: 'Buscar campanha' });
  await field.click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const key of 'bolo de pote') {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(150);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const keys = await page.evaluate(() => window.__keys);
  await page.close();
  return median(keys);
}

/** The renders of a poll in which one of `n` campaigns changed, on the campaigns tab. */
async function changedPoll(context, n) {
  const page = await homePage(context);
  await growAccount(page, n);
  await openTime(page, TAP.campaigns, '[data-testid="campaign-list"]');
  await page.waitForTimeout(6000); // a poll with nothing new passes first
  const before = await page.evaluate(() => {
    Object.assign(window.__benchCommits, {
      commits: 0,
      below: 0,
      components: 0,
      rows: {},
      outsideRows: 0,
    });
    const ana = window.standIn.account('ana');
    // The list's first card (the newest): drawn on the first screen.
    ana.campaigns[0] = {
      ...ana.campaigns[0],
      name: 'Campanha alterada',
      product_name: 'Campanha alterada',
    };
    return window.standIn.requests('GET /api/ads/state').length;
  });
  await readsPast(page, before, { timeout: 10_000, polling: 50 });
  await page.waitForTimeout(1500);
  const stats = await page.evaluate(() => ({ ...window.__benchCommits }));
  const shows = await page.getByText('Campanha alterada').count();
  await page.close();
  const rows = Object.entries(stats.rows);
  return { ...stats, rowsRendered: rows.length, changedRow: rows[0]?.[1] ?? 0, shows };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

build();
const server = await serve();
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const phone = {
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    hasTouch: true,
    isMobile: true,
  };
  const context = await browser.newContext(phone);
  await signIn(context);
  // The floor page runs in a context of its own: the demo's service worker stays out of it.
  const floorContext = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const runs = [];
  const floors = [];
  // Interleaved, so a slow spell of the machine weighs on both alike.
  await measureFloor(floorContext); // a first load that warms the server and the disk cache
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await measureStart(context));
    floors.push(await measureFloor(floorContext));
  }
  const poll = await measurePoll(context);
  const small = await growthTimes(context, 10);
  const large = await growthTimes(context, 1000);
  const growth = Object.fromEntries(Object.keys(small).map((k) => [k, large[k] / small[k]]));
  const keystroke = await keystrokeTime(context, 1000);
  const changed = await changedPoll(context, 1000);
  const first = runs[0];
  const ms = median(runs.map((r) => r.ms));
  const floor = median(floors);
  // Each home run against the floor run beside it, so a slow spell weighs on both sides.
  const ratio = median(runs.map((r, i) => r.ms / floors[i]));
  const round = (xs) => xs.map((x) => Math.round(x)).join(', ');
  const med = (f) => Math.round(median(runs.map(f)));
  console.log('\nMavoAI ADS start-up benchmark (signed-in session, 390 × 844)');
  console.log(
    `JavaScript before home (gzip): ${kb(first.all)} with the stand-in; ${kb(first.app)} without it (goal ≤ ${GOALS.kb} KB)`,
  );
  console.log(
    `  chunks: ${first.files.map((f) => `${f}${first.ownChunks.has(f) ? '' : ' (stand-in)'} ${kb(gz(f))}`).join(', ')}`,
  );
  console.log(
    `Home visible at 4× CPU: ${Math.round(ms)} ms from navigation, the stand-in's start included ` +
      `(median of ${RUNS}: ${round(runs.map((r) => r.ms))})`,
  );
  console.log(
    `Floor page (React, ReactDOM and the theme, one line of text) at 4× CPU: ${Math.round(floor)} ms ` +
      `(median of ${RUNS}, each run after one of home: ${round(floors)})`,
  );
  console.log(
    `home ÷ floor: ${ratio.toFixed(2)} (median of the runs' ratios: ` +
      `${runs.map((r, i) => (r.ms / floors[i]).toFixed(2)).join(', ')}; goal ≤ ${GOALS.ratio.toFixed(1)})`,
  );
  const step = (name, at) =>
    runs.every((r) => r[at] !== undefined)
      ? `${name} ${med((r) => r[at])} ms`
      : `${name} (not seen)`;
  console.log(
    `  timeline (median): ${[
      step('app entry fetched', 'entryAt'),
      step('stand-in fetched', 'standInAt'),
      step('stand-in ready', 'readyAt'),
      step('first state read sent', 'readAt'),
      step('answered', 'answerAt'),
    ].join(', ')}, home ${Math.round(ms)} ms`,
  );
  console.log(
    `One poll with unchanged answers (${poll.reads} state read): ${poll.commits} React commits ` +
      `(goal ≤ ${GOALS.commits}), ${poll.components} component renders (goal ≤ ${GOALS.renders}), ` +
      `${poll.below} in the shell's page, navigation or banner ` +
      `(${poll.below === 0 ? 'none of them re-rendered' : 'they re-rendered; goal: none'})`,
  );
  const ms0 = (x) => Math.round(x);
  console.log(
    `growth (1,000 ÷ 10 rows): campaigns ${growth.campaigns.toFixed(2)}, wallet ${growth.wallet.toFixed(2)}, ` +
      `statement ${growth.statement.toFixed(2)} (goal ≤ ${GOALS.growth.toFixed(1)}; at 4× CPU, medians of ${GROWTH_RUNS}: ` +
      `campaigns ${ms0(small.campaigns)} → ${ms0(large.campaigns)} ms, wallet ${ms0(small.wallet)} → ${ms0(large.wallet)} ms, ` +
      `statement ${ms0(small.statement)} → ${ms0(large.statement)} ms)`,
  );
  console.log(
    `keystroke at 1,000 campaigns: ${ms0(keystroke)} ms (from a key in the campaign search to the next frame, at 4× CPU; goal ≤ ${GOALS.keystroke})`,
  );
  console.log(
    `One poll in which one of 1,000 campaigns changed (campaigns tab): ${changed.components} component renders, ` +
      `${changed.changedRow} in the changed card, ${changed.outsideRows} in the page around the list, ` +
      `${Math.max(0, changed.rowsRendered - 1)} in other cards (goal: 0), the change shown: ${changed.shows > 0 ? 'yes' : 'no'}`,
  );
  const failed = [
    ...Object.entries(growth)
      .filter(([, g]) => !(g <= GOALS.growth))
      .map(([k]) => `growth of ${k}`),
    !(keystroke <= GOALS.keystroke) && 'keystroke',
    (changed.rowsRendered > 1 || changed.shows === 0) && 'poll with one changed campaign',
    first.app > GOALS.kb * 1024 && 'size',
    !(ratio <= GOALS.ratio) && 'home ÷ floor',
    poll.commits > GOALS.commits && 'poll commits',
    poll.components > GOALS.renders && 'poll renders',
    poll.below > 0 && 'renders in the shell',
  ].filter(Boolean);
  console.log(failed.length === 0 ? 'All goals met.' : `Goals not met: ${failed.join(', ')}.`);
  if (failed.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  stop(server);
}
