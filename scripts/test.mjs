#!/usr/bin/env node
// `npm test`: Chromium check, unit tests, demo build, phone sync, browser tests.
// Stops at the first step that fails, with that step's exit code.
//
// The browser tests normally use the demo server's default ports (8787 for
// the API, 8100 for the app) and the build in www/. When those ports are
// already taken (an `npm start` or another test run on the same machine),
// this run takes two free ports instead and a build of its own, outside the
// repository, whose API address points at its own server, so the two runs'
// faults and request logs cannot mix.
//
// The phone sync copies the demo build into the native projects (`cap sync`, under Node 22), where
// the simulated-phone tests (e2e/phone.spec.ts) load it from; it fails when the Capacitor CLI
// warns (a plugin's missing dependency, a core and a platform out of step).

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, MISSING_MESSAGE } from './ensure-chromium.mjs';
import './build-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs one step; returns its exit code. */
function run(title, cmd, args, env = process.env) {
  console.log(`\n=== ${title}: ${[cmd, ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  const code = result.status ?? 1;
  if (result.error) console.error(`${title}: ${result.error.message}`);
  if (code !== 0) console.error(`\n${title} failed (exit code ${code})`);
  return code;
}

/** Runs one step and stops here when it fails. */
function step(title, cmd, args, env = process.env) {
  const code = run(title, cmd, args, env);
  if (code !== 0) process.exit(code);
}

/** Resolves to the port bound, or null when `port` is taken. Port 0 asks for any free port. */
function tryPort(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const bound = server.address().port;
      server.close(() => resolve(bound));
    });
  });
}

const chromium = ensureChromium();
if (!chromium) {
  console.error(MISSING_MESSAGE);
  process.exit(1);
}
console.log(`Chromium: ${chromium}`);

step('Unit tests', 'npx', ['ng', 'test', '--watch=false']);

const apiPort = Number(process.env.DEMO_API_PORT ?? 8787);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8100);
const free = (await tryPort(apiPort)) !== null && (await tryPort(appPort)) !== null;

if (free) {
  step('Demo build', 'npx', ['ng', 'build', '--configuration', 'demo']);
  step('Phone sync', process.execPath, ['scripts/cap.mjs', 'sync']);
  step('Browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]);
} else {
  const ownApi = await tryPort(0);
  let ownApp = await tryPort(0);
  while (ownApp === ownApi) ownApp = await tryPort(0);
  const outDir = path.join(os.tmpdir(), `kelvale-e2e-${ownApi}`);
  console.log(`\nPort ${apiPort} or ${appPort} is in use (another demo server?): this run uses API port ${ownApi}, app port ${ownApp} and a build in ${outDir}`);
  const built = run('Demo build', 'npx', [
    'ng', 'build', '--configuration', 'demo',
    '--output-path', outDir,
    '--define', `DEMO_API_ORIGIN="http://127.0.0.1:${ownApi}"`,
  ]);
  if (built !== 0) {
    fs.rmSync(outDir, { recursive: true, force: true });
    process.exit(built);
  }
  const appDir = fs.existsSync(path.join(outDir, 'browser', 'index.html')) ? path.join(outDir, 'browser') : outDir;
  const env = { ...process.env, DEMO_API_PORT: String(ownApi), DEMO_APP_PORT: String(ownApp), DEMO_APP_DIR: appDir };
  const synced = run('Phone sync', process.execPath, ['scripts/cap.mjs', 'sync'], { ...process.env, CAPACITOR_WEB_DIR: appDir });
  if (synced !== 0) {
    fs.rmSync(outDir, { recursive: true, force: true });
    process.exit(synced);
  }
  const code = run('Browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)], env);
  fs.rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}
