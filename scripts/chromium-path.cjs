// The one lookup of the Chromium that the browser tests drive, shared by the
// Playwright config (CommonJS) and the scripts (ES modules):
// $CHROMIUM_PATH, else `chromium` on the PATH, else /usr/bin/chromium.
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

module.exports = { findChromium, onPath, isExecutable };
