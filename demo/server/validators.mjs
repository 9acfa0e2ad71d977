// The validators of the church server's JSON answers: an ETag (a hash of the body) and a
// Last-Modified (when this server started, to the second), and the 304 for a request whose
// If-None-Match or If-Modified-Since still matches. Turned off by the `validators` control, the
// server answers as one that sends neither (and ignores conditional headers); the same control can
// leave the ETag unexposed to browsers (sent, but not in Access-Control-Expose-Headers) and leave
// Last-Modified out.

import crypto from 'node:crypto';
import { baseHeaders, send } from './http.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';

export function etagOfBody(body) {
  return `"${crypto.createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether the request's validators name the answer as it is (If-None-Match wins when both come). */
function notModified(req, etag, lastModified) {
  const match = req.headers['if-none-match'];
  if (match !== undefined)
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return lastModified !== undefined && Number.isFinite(since) && Date.parse(lastModified) <= since;
}

/**
 * Answers `value` as JSON: with `state.validators` on, with its validators, or a bodiless 304
 * when the request already has them.
 */
export function sendJsonValidated(req, res, state, value) {
  const body = JSON.stringify(value);
  if (!state.validators) return send(req, res, 200, body, JSON_TYPE);
  const etag = etagOfBody(body);
  const lastModified = state.lastModifiedSent ? state.lastModified : undefined;
  const headers = { ETag: etag };
  if (lastModified !== undefined) headers['Last-Modified'] = lastModified;
  // A browser hides an ETag from the page unless it is exposed; Last-Modified is always readable.
  if (state.etagExposed)
    headers['Access-Control-Expose-Headers'] = lastModified ? 'ETag, Last-Modified' : 'ETag';
  if (notModified(req, etag, lastModified)) {
    res.writeHead(304, baseHeaders(headers));
    res.end();
    return;
  }
  send(req, res, 200, body, JSON_TYPE, headers);
}
