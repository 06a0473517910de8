// Builds the demo (the app with the stand-in) and runs the browser tests against it.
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
try {
  execSync(`npx playwright test ${extra}`, { stdio: 'inherit', env });
} catch {
  process.exit(1);
}
