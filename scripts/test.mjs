#!/usr/bin/env node
// `npm test`: Chromium and WebKit checks, lint, formatting check, unit tests, translation files, the
// build's file lists (scripts/section-files.mjs), the native-configuration check's own tests, demo build, phone sync, the native-configuration check
// (scripts/phone-check.mjs), browser tests.
// Stops at the first step that fails, with that step's exit code.
//
// The browser tests start one demo server per Playwright worker, each on free ports and
// serving the demo build in www/ rebased onto its own API listener (e2e/support/servers.ts),
// so a run never collides with an `npm start` or another test run on the same machine.
//
// The phone sync copies the demo build into the native projects (`cap sync`, under Node 22), where
// the simulated-phone tests (e2e/phone.spec.ts) load it from; it fails when the Capacitor CLI
// warns (a plugin's missing dependency, a core and a platform out of step).

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ensureChromium,
  ensureWebKit,
  MISSING_MESSAGE,
  WEBKIT_MISSING_MESSAGE,
} from './ensure-chromium.mjs';
import './build-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs one step and stops here, with its exit code, when it fails. */
function step(title, cmd, args, env = process.env) {
  console.log(`\n=== ${title}: ${[cmd, ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  const code = result.status ?? 1;
  if (result.error) console.error(`${title}: ${result.error.message}`);
  if (code !== 0) {
    console.error(`\n${title} failed (exit code ${code})`);
    process.exit(code);
  }
}

const chromium = ensureChromium();
if (!chromium) {
  console.error(MISSING_MESSAGE);
  process.exit(1);
}
console.log(`Chromium: ${chromium}`);

// The WebKit walk (e2e/webkit.spec.ts) drives Debian's WebKitGTK through its WebDriver.
const webkit = ensureWebKit();
if (!webkit) {
  console.error(WEBKIT_MISSING_MESSAGE);
  process.exit(1);
}
console.log(`WebKit: ${webkit.driver} on ${webkit.display}`);

step('Lint', 'npx', ['eslint', '.']);

step('Formatting', 'npx', ['prettier', '--check', '.']);

step('Unit tests', 'npx', ['ng', 'test', '--watch=false']);

step('Translation files', process.execPath, ['--test', 'scripts/translations.test.mjs']);

step('Build file lists', process.execPath, ['--test', 'scripts/section-files.test.mjs']);

step('Native-configuration check, on faulty copies', process.execPath, [
  '--test',
  'scripts/phone-check.test.mjs',
  'scripts/app-links.test.mjs',
]);

step('Demo build', process.execPath, ['scripts/ng-build.mjs', '--configuration', 'demo']);

step('Phone sync', process.execPath, ['scripts/cap.mjs', 'sync']);

step('Native-configuration check', process.execPath, ['scripts/phone-check.mjs']);

// The build above talks to the demo server's default API origin; every worker's server rebases it.
const env = { ...process.env, DEMO_BUILD_API_ORIGIN: 'http://127.0.0.1:8787' };
delete env.DEMO_API_PORT;
delete env.DEMO_APP_PORT;
delete env.DEMO_APP_DIR;
step('Browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)], env);
