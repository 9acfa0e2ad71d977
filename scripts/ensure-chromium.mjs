#!/usr/bin/env node
// Finds the Chromium that the browser tests drive ($CHROMIUM_PATH, else
// `chromium` on the PATH, else /usr/bin/chromium; see chromium-path.cjs).
// Run directly, it installs Debian's chromium when it is missing and the
// process may do so (root with apt-get); otherwise it stops with one line
// saying how to get it.

import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import lookup from './chromium-path.cjs';

const { findChromium, onPath } = lookup;

export const MISSING_MESSAGE =
  'Chromium not found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH';

export { findChromium };

function canInstall() {
  return (
    typeof process.getuid === 'function' &&
    process.getuid() === 0 &&
    !process.env.CHROMIUM_PATH &&
    onPath('apt-get') !== null
  );
}

function run(cmd, args) {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** Returns the Chromium path, installing Debian's package first when that is possible. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (canInstall()) {
    console.log("Chromium not found: installing Debian's chromium package with apt-get");
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium']))
      return findChromium();
  }
  return null;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const chromium = ensureChromium();
  if (!chromium) {
    console.error(MISSING_MESSAGE);
    process.exit(1);
  }
  console.log(`Chromium: ${chromium}`);
}
