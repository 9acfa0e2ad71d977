#!/usr/bin/env node
// Finds the browsers that the browser tests drive (see chromium-path.cjs):
// Chromium, and WebKit (Debian's WebKitGTK WebDriver with the Xvfb virtual
// display). Run directly, it installs Debian's packages (chromium;
// webkit2gtk-driver and xvfb) when they are missing and the process may do so
// (root with apt-get); otherwise it stops with one line saying how to get them.

import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import lookup from './chromium-path.cjs';

const { findChromium, findWebKit, onPath, WEBKIT_MISSING_MESSAGE } = lookup;

export const MISSING_MESSAGE =
  'Chromium not found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH';

export { findChromium, findWebKit, WEBKIT_MISSING_MESSAGE };

function canInstall(pathVariable) {
  return (
    typeof process.getuid === 'function' &&
    process.getuid() === 0 &&
    !process.env[pathVariable] &&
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
  if (canInstall('CHROMIUM_PATH')) {
    console.log("Chromium not found: installing Debian's chromium package with apt-get");
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium']))
      return findChromium();
  }
  return null;
}

/** Returns WebKit's driver and display, installing Debian's packages first when possible. */
export function ensureWebKit() {
  const found = findWebKit();
  if (found) return found;
  if (canInstall('WEBKIT_DRIVER_PATH')) {
    console.log("WebKit not found: installing Debian's webkit2gtk-driver and xvfb with apt-get");
    if (
      run('apt-get', ['update']) &&
      run('apt-get', ['install', '-y', 'webkit2gtk-driver', 'xvfb'])
    )
      return findWebKit();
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
  const webkit = ensureWebKit();
  if (!webkit) {
    console.error(WEBKIT_MISSING_MESSAGE);
    process.exit(1);
  }
  console.log(`WebKit: ${webkit.driver} on ${webkit.display}`);
}
