// The service worker's manifest (`ngsw.json`) made to match files served changed: the worker
// checks each file it caches against the manifest's hash table and refuses one that differs.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The manifest with the hash of each file that `changed` names, as served.
 * @param {Buffer} manifest the manifest as built
 * @param {string} root the build's folder
 * @param {(file: string, stat: fs.Stats) => Buffer} read a file of the build as it is served
 * @param {RegExp} changed the addresses of the files that may be served changed
 */
export function rehashedManifest(manifest, root, read, changed) {
  const parsed = JSON.parse(manifest.toString('utf8'));
  for (const url of Object.keys(parsed.hashTable ?? {})) {
    const file = path.join(root, url.replace(/^\//, ''));
    if (!changed.test(url) || !fs.existsSync(file)) continue;
    parsed.hashTable[url] = crypto
      .createHash('sha1')
      .update(read(file, fs.statSync(file)))
      .digest('hex');
  }
  return Buffer.from(JSON.stringify(parsed, null, 2), 'utf8');
}
