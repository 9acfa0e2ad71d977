// The app's files as the app listener serves them: as built, or rebased onto this server's API
// origin, with the service worker manifest following what is served.

import fs from 'node:fs';
import path from 'node:path';
import { rehashedManifest } from './ngsw-manifest.mjs';

/** Scripts in which a build's API origin is looked for. */
const SCRIPT = /\.m?js$/;

/**
 * The app files as served: as built, or, with `rebase`, with the build's API origin replaced by
 * this server's in the scripts and the service worker manifest's hashes following the scripts.
 * @param {string} root
 * @param {{ from: string, to: string } | null} rebase
 */
export function appFiles(root, rebase) {
  const cache = new Map(); // "file|mtime" -> buffer

  function read(file, stat) {
    if (!rebase || rebase.from === rebase.to) return fs.readFileSync(file);
    const key = `${file}|${stat.mtimeMs}`;
    let body = cache.get(key);
    if (!body) {
      body = fs.readFileSync(file);
      const rel = path.relative(root, file).split(path.sep).join('/');
      if (SCRIPT.test(file))
        body = Buffer.from(body.toString('utf8').split(rebase.from).join(rebase.to), 'utf8');
      else if (rel === 'ngsw.json') body = rehashedManifest(body, root, read, SCRIPT);
      cache.set(key, body);
    }
    return body;
  }

  return { read };
}

/**
 * Whether the build in `root` talks to `origin`: some script of it names it. Without a build
 * there is nothing to check.
 */
export function buildNamesOrigin(root, origin) {
  if (!fs.existsSync(path.join(root, 'index.html'))) return true;
  return fs
    .readdirSync(root)
    .some(
      (name) =>
        SCRIPT.test(name) && fs.readFileSync(path.join(root, name), 'utf8').includes(origin),
    );
}
