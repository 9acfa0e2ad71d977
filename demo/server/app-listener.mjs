// The app listener: the static files of the build, with an index fallback for the app's routes,
// compression, validators and byte ranges.

import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { appFiles } from './app-files.mjs';
import { HOST, escapeHtml, safeDecode } from './http.mjs';
import { COMPRESSIBLE, typeOf } from './mime.mjs';
import { byteRange } from './ranges.mjs';

const NO_CACHE =
  /(^|\/)(index\.html|ngsw\.json|ngsw-worker\.js|safety-worker\.js|worker-basic\.min\.js)$/;
const HASHED = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export function buildMissingNotice(appDir) {
  return `App: no build found in ${appDir}: run "npm run build:demo" first (the app address answers 503 until then)`;
}

/**
 * The request handler of the app listener for the build in `appDir`.
 * @param {string} appDir
 * @param {{ from: string, to: string } | null} rebase the build's API origin and this server's
 */
export function createAppHandler(appDir, rebase) {
  const root = path.resolve(appDir);
  const files = appFiles(root, rebase);
  const compressed = new Map(); // "file|mtime|encoding" -> buffer

  /** The compressed body, made once per file version and encoding off the event loop, so a first
   * visit that asks for every file at once never holds up the answers of the API listener. */
  function packed(file, stat, encoding, body) {
    const key = `${file}|${stat.mtimeMs}|${encoding}`;
    let made = compressed.get(key);
    if (!made) {
      made =
        encoding === 'br'
          ? brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzip(body, { level: 9 });
      made.catch(() => compressed.delete(key));
      compressed.set(key, made);
    }
    return made;
  }

  async function serveFile(req, res, file, stat) {
    const ext = path.extname(file).toLowerCase();
    const type = typeOf(file);
    const rel = path.relative(root, file).split(path.sep).join('/');
    const cacheControl = NO_CACHE.test(rel)
      ? 'no-cache'
      : HASHED.test(rel)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    let body = files.read(file, stat);
    const etag = `"${body.length.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControl,
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const accept = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      COMPRESSIBLE.has(ext) && body.length > 1024 && !req.headers.range
        ? /\bbr\b/.test(accept)
          ? 'br'
          : /\bgzip\b/.test(accept)
            ? 'gzip'
            : null
        : null;
    if (encoding) {
      body = await packed(file, stat, encoding, body);
      headers['Content-Encoding'] = encoding;
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    // Plain files: byte ranges allowed, and the same headers as above apart from CORS.
    const wanted = byteRange(req.headers.range, body.length);
    if (wanted !== undefined) {
      const size = body.length;
      if (wanted === null) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
        res.end();
        return;
      }
      const { start, end } = wanted;
      res.writeHead(206, {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function serve(req, res, file, stat) {
    serveFile(req, res, file, stat).catch((e) => {
      console.error(`App: ${file} not served`, e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  }

  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const indexFile = path.join(root, 'index.html');
    if (!fs.existsSync(indexFile)) {
      res.writeHead(503, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(
        `<!doctype html><meta charset="utf-8"><title>No build yet</title><p>${escapeHtml(buildMissingNotice(appDir))}</p>`,
      );
      return;
    }
    let url;
    try {
      url = new URL(req.url, `http://${HOST}`);
    } catch {
      url = null; // "//" and the like name no path on this host
    }
    const decoded = url ? safeDecode(url.pathname) : undefined;
    const file =
      decoded === undefined ? null : path.resolve(root, `.${path.posix.normalize(decoded)}`);
    if (!file || (file !== root && !file.startsWith(root + path.sep))) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad path');
      return;
    }
    let stat = null;
    try {
      stat = fs.statSync(file);
    } catch {
      stat = null;
    }
    if (stat?.isFile()) return serve(req, res, file, stat);
    const last = url.pathname.split('/').pop() ?? '';
    if (stat?.isDirectory() || !last.includes('.'))
      return serve(req, res, indexFile, fs.statSync(indexFile));
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end(`Not found: ${url.pathname}`);
  };
}
