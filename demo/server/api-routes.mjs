// What the API listener serves without faults: the church server's JSON below /api/, its pictures
// and audio, the video data API, thumbnails, and the framed and outside pages.

import { BRANCH_ID } from '../content.mjs';
import { renderPicture, renderWav } from '../media.mjs';
import { NOT_FOUND, churchAnswer } from './church-api.mjs';
import { send, sendError, sendHtml, sendJson, sendRanged, safeDecode } from './http.mjs';
import { TYPES } from './mime.mjs';
import { sendJsonValidated } from './validators.mjs';
import { embedPage, liveEmbedPage, outsidePage } from './pages.mjs';
import { videoAnswer, ytError } from './video-api.mjs';

/** The one path that takes a POST: a message from the app's Support screen. */
const SUPPORT_PATH = 'support-messages';
const SUPPORT_LIMIT = 64 * 1024;

/** Takes `{"message": "..."}` (201), refuses any other body (400) or one too long (413). */
function takeSupportMessage(req, res) {
  const chunks = [];
  let size = 0;
  req.on('data', (chunk) => {
    size += chunk.length;
    if (size <= SUPPORT_LIMIT) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > SUPPORT_LIMIT) return sendError(req, res, 413, 'the message is too long');
    let body;
    try {
      body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      return sendError(req, res, 400, 'the body is not JSON');
    }
    if (typeof body?.message !== 'string' || body.message.trim() === '')
      return sendError(req, res, 400, 'no message');
    return sendJson(req, res, 201, { received: true });
  });
}

/**
 * The usual answer of the API listener to each request, for `content`. Pictures and sounds are
 * drawn on their first request and kept. The church server's JSON carries validators while
 * `state.validators` is on; its sermons' audio answers byte ranges while `state.ranges` is on.
 * @returns serveNormally(req, res, url, apiPath), `apiPath` being the request below /api/ or null
 */
export function createApiRoutes(content, state) {
  const cache = new Map();
  const rendered = (key, make) => {
    let buf = cache.get(key);
    if (!buf) {
      buf = make();
      cache.set(key, buf);
    }
    return buf;
  };

  return function serveNormally(req, res, url, apiPath) {
    if (apiPath !== null && apiPath.split('?')[0] === SUPPORT_PATH && req.method === 'POST')
      return takeSupportMessage(req, res);
    if (apiPath !== null) {
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return sendError(req, res, 405, 'the church server answers GET only');
      const segments = apiPath.split('?')[0].split('/').map(safeDecode);
      if (segments.some((s) => s === undefined))
        return sendError(req, res, 400, 'malformed percent-encoding in the path');
      const value = churchAnswer(content, segments);
      if (value === NOT_FOUND)
        return sendError(req, res, 404, `nothing at /api/${apiPath.split('?')[0]}`);
      return sendJsonValidated(req, res, state, value);
    }
    const p = url.pathname;
    if (p.startsWith('/mychurch/')) {
      const file = safeDecode(p.slice('/mychurch/'.length));
      const spec = file && content.media.get(file);
      if (!spec) return sendError(req, res, 404, `no file at ${p}`);
      if (spec.kind === 'audio')
        return sendRanged(
          req,
          res,
          rendered(file, () => renderWav(spec)),
          TYPES['.wav'],
          {},
          state.ranges,
        );
      return sendRanged(
        req,
        res,
        rendered(file, () => renderPicture(spec)),
        TYPES['.png'],
      );
    }
    const thumb = /^\/vi\/([A-Za-z0-9_-]{11})\/(default|mqdefault|hqdefault)\.png$/.exec(p);
    if (thumb) {
      const [, id, size] = thumb;
      if (!content.youtube.videos.has(id)) return sendError(req, res, 404, 'no such video');
      const [width, height] = { default: [120, 90], mqdefault: [320, 180], hqdefault: [480, 360] }[
        size
      ];
      return sendRanged(
        req,
        res,
        rendered(p, () => renderPicture({ width, height, seed: `video-${id}`, style: 'thumb' })),
        TYPES['.png'],
      );
    }
    const yt = /^\/youtube\/v3\/(playlists|playlistItems)$/.exec(p);
    if (yt) {
      const [status, body] = videoAnswer(content, yt[1], url.searchParams);
      return sendJson(req, res, status, body);
    }
    if (p.startsWith('/youtube/'))
      return sendJson(req, res, 404, ytError(404, 'notFound', 'Not Found'));
    if (p === '/embed/live_stream') {
      const live = url.searchParams.get('channel') === content.playlist.identification;
      return sendHtml(
        req,
        res,
        200,
        live ? liveEmbedPage('kelvale-live-service') : embedPage(content, ''),
      );
    }
    if (p.startsWith('/embed/'))
      return sendHtml(req, res, 200, embedPage(content, safeDecode(p.slice(7)) ?? ''));
    if (p.startsWith('/live-embed/'))
      return sendHtml(req, res, 200, liveEmbedPage(safeDecode(p.slice(12)) ?? ''));
    if (/^\/(site|store|developers|maps)(\/|$)/.test(p))
      return sendHtml(req, res, 200, outsidePage(p, url.searchParams));
    if (p === '/' || p === '/api' || p === '/api/') {
      return sendJson(req, res, 200, {
        name: 'Kelvale demo church server',
        branch: BRANCH_ID,
        api: '/api/',
        demo: '/__demo/',
      });
    }
    if (p === '/favicon.ico') return send(req, res, 204, '', 'image/x-icon');
    return sendError(req, res, 404, `nothing at ${p}`);
  };
}
