// The HTTP pieces every listener of the demo server shares: the address it binds, the headers of
// an API answer, answers of each type, request bodies, and the decoding and escaping of outside text.

import { byteRange } from './ranges.mjs';

export const HOST = '127.0.0.1';

export function baseHeaders(extra = {}) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    'Timing-Allow-Origin': '*',
    ...extra,
  };
}

export function send(req, res, status, body, type, extra = {}) {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  res.writeHead(
    status,
    baseHeaders({ 'Content-Type': type, 'Content-Length': buf.length, ...extra }),
  );
  res.end(req.method === 'HEAD' ? undefined : buf);
}

export function sendJson(req, res, status, value) {
  send(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendError(req, res, status, message) {
  sendJson(req, res, status, { error: message, status });
}

export function sendHtml(req, res, status, html) {
  send(req, res, status, html, 'text/html; charset=utf-8');
}

/**
 * Sends a buffer, honouring a single byte range (so media elements can seek). With `ranges`
 * false it answers as a host that knows no ranges: the whole body every time, and
 * `Accept-Ranges: none`.
 */
export function sendRanged(req, res, buf, type, extra = {}, ranges = true) {
  const size = buf.length;
  const range = req.headers.range;
  const headers = { 'Content-Type': type, 'Accept-Ranges': ranges ? 'bytes' : 'none', ...extra };
  if (!range || !ranges) {
    send(req, res, 200, buf, type, headers);
    return;
  }
  // Here a range header that cannot be read is refused like a range beyond the end.
  const wanted = byteRange(range, size);
  if (!wanted) {
    res.writeHead(
      416,
      baseHeaders({ ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 }),
    );
    res.end();
    return;
  }
  const { start, end } = wanted;
  const part = buf.subarray(start, end + 1);
  res.writeHead(
    206,
    baseHeaders({
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': part.length,
    }),
  );
  res.end(req.method === 'HEAD' ? undefined : part);
}

export function readBody(req, limit = 1 << 20) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function readJson(req) {
  const text = await readBody(req);
  if (text.trim() === '') return undefined;
  return JSON.parse(text);
}

export function safeDecode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}
