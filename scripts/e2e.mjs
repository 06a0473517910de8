// Builds the demo (the app with the stand-in) and runs the browser tests against it.
// Tests tagged @timing measure the page's long tasks under a slowed CPU: they run
// after the others, one at a time, so that no other browser competes for the cores.
import { execSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '4173';
const outDir = process.env.E2E_OUT ?? `.e2e/dist-${port}`;
const env = { ...process.env, E2E_PORT: port, E2E_OUT: outDir };
const extra = process.argv
  .slice(2)
  .map((a) => JSON.stringify(a))
  .join(' ');

execSync(
  `npx vite build --mode demo --outDir ${outDir} --emptyOutDir --bypass-lock --logLevel warn`,
  {
    stdio: 'inherit',
    env,
  },
);

/** Runs Playwright; false when a test failed. No test matching the filter is not a failure. */
function run(args) {
  try {
    execSync(`npx playwright test ${args} --pass-with-no-tests ${extra}`, {
      stdio: 'inherit',
      env,
    });
    return true;
  } catch {
    return false;
  }
}

const rest = run('--grep-invert @timing');
const timing = run('--grep @timing --workers 1');
if (!rest || !timing) process.exit(1);
