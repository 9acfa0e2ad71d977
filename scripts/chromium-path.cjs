// The one lookup of the browsers that the browser tests drive, shared by the
// Playwright config and tests (CommonJS) and the scripts (ES modules):
// Chromium: $CHROMIUM_PATH, else `chromium` on the PATH, else /usr/bin/chromium;
// WebKit: Debian's WebKitGTK WebDriver ($WEBKIT_DRIVER_PATH, else `WebKitWebDriver` on the PATH)
// and the virtual display it runs on (`Xvfb`).
'use strict';

const fs = require('node:fs');
const path = require('node:path');

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/**
 * The Chromium executable to use, or null when there is none.
 * A CHROMIUM_PATH that is set but not executable counts as none: it is never
 * silently replaced by another browser.
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return (
    onPath('chromium', env) ?? (isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null)
  );
}

/** The one line the test run gives when WebKit cannot start. */
const WEBKIT_MISSING_MESSAGE =
  'WebKit not found: install it with "sudo apt-get install -y webkit2gtk-driver xvfb" or set WEBKIT_DRIVER_PATH';

/**
 * The WebKit driver and the virtual display, or null when either is missing. A
 * WEBKIT_DRIVER_PATH that is set but not executable counts as none.
 */
function findWebKit(env = process.env) {
  const driver = env.WEBKIT_DRIVER_PATH
    ? isExecutable(env.WEBKIT_DRIVER_PATH)
      ? env.WEBKIT_DRIVER_PATH
      : null
    : onPath('WebKitWebDriver', env);
  const display = onPath('Xvfb', env);
  return driver && display ? { driver, display } : null;
}

module.exports = { findChromium, findWebKit, onPath, isExecutable, WEBKIT_MISSING_MESSAGE };
