#!/usr/bin/env node
// `npm test`: Chromium check, unit tests, demo build, browser tests.
// Stops at the first step that fails, with that step's exit code.

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, MISSING_MESSAGE } from './ensure-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function step(title, cmd, args) {
  console.log(`\n=== ${title}: ${[cmd, ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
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

step('Unit tests', 'npx', ['ng', 'test', '--watch=false']);
step('Demo build', 'npx', ['ng', 'build', '--configuration', 'demo']);
step('Browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]);
