// Installs what the project needs and is missing: the npm packages and, with
// --browser, Debian's Chromium for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Inherits this process's stdio, so npm and apt write straight to the terminal. A command that
 * exits non-zero throws, which stops the script at that step.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

/**
 * npm records a finished install in node_modules/.package-lock.json. If it is absent, or older
 * than package-lock.json, the packages count as missing.
 */
function packagesMissing() {
  if (!existsSync('node_modules/.package-lock.json')) return true;
  return (
    statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs
  );
}

if (packagesMissing()) {
  console.log('Installing npm packages…');
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser') && !findChromium()) {
  if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
    console.log('Installing Chromium (Debian package chromium)…');
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  }
  // Searches again, because the earlier answer predates any install. This also catches a run
  // without root or without apt-get, where nothing was installed.
  if (!findChromium()) {
    console.error(
      'Chromium was not found. Install the Debian package "chromium" (apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
