#!/usr/bin/env node
// The demo church server: a stand-in for the congregation's church-management
// server, the video platform's data API and embedded player, and the push
// service, plus a static server for the built app.
//
//   node demo/server.mjs [--api-port 8787] [--app-port 8100] [--app-dir www] [--build-api-origin <origin>] [--now 2026-03-01T10:00]
//
// API listener (default 8787):
//   /api/...               the church-management server (GET only, JSON)
//   /mychurch/...          pictures and audio files the records point at
//   /youtube/v3/...        playlists and playlistItems, shaped like the real data API
//   /vi/<id>/<size>.png    video thumbnails
//   /embed/<videoId>       a page to frame as the embedded video player
//   /embed/live_stream?channel=<id>  the church channel's live stream
//   /live-embed/<name>     a page to frame as the social live video
//   /site/, /store/, /developers, /maps/dir/
//                          pages for the addresses the app opens in a browser
//   /__demo/...            test controls: faults, request log, push, reset
// App listener (default 8100): the static files of --app-dir, with SPA fallback.
//   With --build-api-origin (the API origin the demo build was made with), the app's
//   scripts are served talking to this server's own API listener instead, and the
//   service worker's manifest carries the hashes of what is served, so one build
//   serves any number of servers side by side.
//
// Both listeners bind 127.0.0.1 only.

import crypto from 'node:crypto';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createContent, BRANCH_ID } from './content.mjs';
import { renderPicture, renderWav } from './media.mjs';

const HOST = '127.0.0.1';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const LOG_LIMIT = 20000;

const clock = () => Number((performance.timeOrigin + performance.now()).toFixed(3));

// ================================================================ helpers

function baseHeaders(extra = {}) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    'Timing-Allow-Origin': '*',
    ...extra,
  };
}

function send(req, res, status, body, type, extra = {}) {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  res.writeHead(
    status,
    baseHeaders({ 'Content-Type': type, 'Content-Length': buf.length, ...extra }),
  );
  res.end(req.method === 'HEAD' ? undefined : buf);
}

function sendJson(req, res, status, value) {
  send(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function sendError(req, res, status, message) {
  sendJson(req, res, status, { error: message, status });
}

function sendHtml(req, res, status, html) {
  send(req, res, status, html, 'text/html; charset=utf-8');
}

/** Sends a buffer, honouring a single byte range (so media elements can seek). */
function sendRanged(req, res, buf, type, extra = {}) {
  const size = buf.length;
  const range = req.headers.range;
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...extra };
  if (!range) {
    send(req, res, 200, buf, type, headers);
    return;
  }
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start;
  let end;
  if (m && (m[1] !== '' || m[2] !== '')) {
    if (m[1] === '') {
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    } else {
      start = Number(m[1]);
      end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    }
  }
  if (start === undefined || start > end || start >= size) {
    res.writeHead(
      416,
      baseHeaders({ ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 }),
    );
    res.end();
    return;
  }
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

function readBody(req, limit = 1 << 20) {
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

async function readJson(req) {
  const text = await readBody(req);
  if (text.trim() === '') return undefined;
  return JSON.parse(text);
}

function safeDecode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** True when every blank-separated term of `query` occurs in one of `fields` (case-insensitive). */
function matches(query, fields) {
  const terms = query.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = fields
    .filter((f) => typeof f === 'string')
    .join(' \u0000 ')
    .toLowerCase();
  return terms.every((t) => haystack.includes(t));
}

// ================================================================ church API

const NOT_FOUND = Symbol('not found');

/**
 * Answers one church-management request.
 * @param content the sample content
 * @param segments the path below /api/, split on "/" and percent-decoded
 * @returns the JSON value to send, or NOT_FOUND
 */
function churchAnswer(content, segments) {
  const [a, b, c, d] = segments;
  const n = segments.length;
  const isBranch = (bid) => bid === String(BRANCH_ID);
  const branchList = (bid, list) => (isBranch(bid) ? list : []);
  const memberRecord = (uid, pick) => {
    const m = content.members.get(uid);
    return m ? pick(m) : NOT_FOUND;
  };

  if (n === 1) {
    if (a === 'fblive') return content.fblive;
    if (a === 'sectors') return content.sectors;
    if (Object.hasOwn(content.lists, a)) return content.lists[a];
    return NOT_FOUND;
  }
  if (n === 2) {
    switch (a) {
      case 'devotions':
        return branchList(b, content.devotions);
      case 'notices':
        return branchList(b, content.notices);
      case 'series':
        return branchList(b, content.series);
      case 'leaders':
        return branchList(b, content.leaders);
      case 'cellgroups':
        return branchList(b, content.cellgroups);
      case 'playlist':
        return isBranch(b) ? content.playlist : NOT_FOUND;
      case 'generalinfo':
        return isBranch(b) ? content.generalinfo : NOT_FOUND;
      case 'business-events':
        return b === '1' ? content.events.Business : [];
      case 'businesses':
        return b === '1' ? content.businesses : [];
      case 'livestream':
        return b === '1' ? content.livestreams : [];
      case 'podcasts':
        return content.podcasts.get(b) ?? [];
      case 'user':
        return memberRecord(b, (m) => m.user);
      case 'familymembers':
        return memberRecord(b, (m) => m.family);
      case 'pledges':
        return memberRecord(b, (m) => m.pledges);
      case 'mychurch':
        return b === 'slides' ? content.slides : NOT_FOUND;
    }
    const joined = `${a}/${b}`;
    if (Object.hasOwn(content.lists, joined)) return content.lists[joined];
    return NOT_FOUND;
  }
  if (n === 3) {
    if (a === 'events' && ['local', 'regional', 'national'].includes(b)) {
      return branchList(c, content.events[b[0].toUpperCase() + b.slice(1)]);
    }
    if (b === 'single') {
      const list = { devotion: content.devotions, notice: content.notices }[a];
      if (list) return list.find((r) => String(r.id) === c) ?? NOT_FOUND;
      if (a === 'event') return content.eventById.get(c) ?? NOT_FOUND;
      return NOT_FOUND;
    }
    if (a === 'pledges' && b === 'types') return memberRecord(c, (m) => m.projects);
    if (a === 'sub-businesses') {
      return c === '1' ? content.businesses.filter((x) => String(x.sub_sector.id) === b) : [];
    }
    if (a === 'sectors' && b === 'search') {
      return content.sectors.filter((s) =>
        matches(c, [s.title, ...s.sub_sectors.map((x) => x.title)]),
      );
    }
    return NOT_FOUND;
  }
  if (n === 4 && a === 'businesses' && b === 'search') {
    if (c !== '1') return [];
    return content.businesses.filter((x) =>
      matches(d, [x.name, x.member?.fullname, x.sector?.title, x.sub_sector?.title, x.address]),
    );
  }
  return NOT_FOUND;
}

// ================================================================ video data API

function ytError(code, reason, message) {
  return {
    error: {
      code,
      message,
      errors: [{ message, domain: code === 403 ? 'usageLimits' : 'youtube.parameter', reason }],
    },
  };
}

/** A 27-character tag derived from the text, shaped like the data API's etags. */
function etagFor(text) {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let h = 2166136261;
  let out = '';
  for (let i = 0; out.length < 27; i++) {
    h ^= text.charCodeAt(i % text.length) + i;
    h = Math.imul(h, 16777619) >>> 0;
    out += alphabet[h & 63];
  }
  return out;
}

function videoAnswer(content, resource, params) {
  const yt = content.youtube;
  const key = params.get('key');
  if (!key) return [403, ytError(403, 'forbidden', 'The request is missing a valid API key.')];
  const part = params.get('part');
  if (!part) return [400, ytError(400, 'required', 'No filter selected. Required parameter: part')];
  const parts = new Set(
    part
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
  const maxParam = params.get('maxResults');
  const max = maxParam === null ? 5 : Number(maxParam);
  if (!Number.isInteger(max) || max < 0 || max > 50) {
    return [
      400,
      ytError(
        400,
        'invalidParameter',
        `Invalid value '${maxParam}'. Values must be within the range: [0, 50]`,
      ),
    ];
  }

  let kind;
  let all;
  if (resource === 'playlists') {
    kind = 'youtube#playlistListResponse';
    const channelId = params.get('channelId');
    const ids = params.get('id');
    if (channelId !== null) all = channelId === yt.channelId ? yt.playlists : [];
    else if (ids !== null) {
      const wanted = new Set(ids.split(','));
      all = yt.playlists.filter((p) => wanted.has(p.id));
    } else
      return [
        400,
        ytError(
          400,
          'missingRequiredParameter',
          'No filter selected. Expected one of: channelId, id, mine',
        ),
      ];
  } else {
    kind = 'youtube#playlistItemListResponse';
    const playlistId = params.get('playlistId');
    if (playlistId === null)
      return [
        400,
        ytError(
          400,
          'missingRequiredParameter',
          'No filter selected. Expected one of: id, playlistId',
        ),
      ];
    all = yt.itemsByPlaylist.get(playlistId);
    if (!all) {
      return [
        404,
        ytError(
          404,
          'playlistNotFound',
          "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
        ),
      ];
    }
  }

  const token = params.get('pageToken');
  const offset = token
    ? Number.parseInt(Buffer.from(token, 'base64url').toString('utf8').replace(/^o/, ''), 10) || 0
    : 0;
  const page = all.slice(offset, offset + max).map((item) => {
    const out = { kind: item.kind, etag: item.etag, id: item.id };
    if (parts.has('snippet')) out.snippet = item.snippet;
    if (parts.has('contentDetails')) out.contentDetails = item.contentDetails;
    return out;
  });
  const body = {
    kind,
    etag: etagFor(
      `${kind}|${params.get('channelId') ?? params.get('playlistId')}|${offset}|${max}|${part}`,
    ),
  };
  const tokenFor = (o) => Buffer.from(`o${o}`).toString('base64url');
  if (offset + max < all.length) body.nextPageToken = tokenFor(offset + max);
  if (offset > 0) body.prevPageToken = tokenFor(Math.max(0, offset - max));
  body.pageInfo = { totalResults: all.length, resultsPerPage: max };
  body.items = page;
  return [200, body];
}

// ================================================================ framed pages

function pageShell(title, body, style = '') {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif}
${style}</style></head><body>${body}</body></html>`;
}

function embedPage(content, videoId) {
  const title = VIDEO_ID.test(videoId) ? content.youtube.videos.get(videoId) : undefined;
  if (!title) {
    return pageShell(
      'Video unavailable',
      '<div class="msg">Video unavailable</div>',
      'body{background:#111;color:#ddd;display:flex;align-items:center;justify-content:center}.msg{font-size:20px}',
    );
  }
  return pageShell(
    title,
    `
<div id="player" class="player" role="button" tabindex="0" aria-label="Play ${escapeHtml(title)}" data-video-id="${videoId}">
  <img src="/vi/${videoId}/hqdefault.png" alt="">
  <div class="title">${escapeHtml(title)}</div>
  <div class="play" aria-hidden="true"></div>
  <div class="bar"><div></div></div>
</div>
<script>
  const p = document.getElementById('player');
  const start = () => p.classList.add('playing');
  p.addEventListener('click', start);
  p.addEventListener('keydown', (e) => { if (e.key === 'Enter' || e.key === ' ') start(); });
</script>`,
    `
body{background:#000;overflow:hidden}
.player{position:relative;width:100%;height:100%;cursor:pointer;color:#fff}
.player img{width:100%;height:100%;object-fit:cover;display:block}
.title{position:absolute;left:0;right:0;top:0;padding:12px 14px;font-size:16px;background:linear-gradient(#000a,#0000);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.play{position:absolute;left:50%;top:50%;width:68px;height:48px;margin:-24px 0 0 -34px;border-radius:12px;background:#c4302b}
.play::after{content:"";position:absolute;left:27px;top:14px;border-style:solid;border-width:10px 0 10px 18px;border-color:transparent transparent transparent #fff}
.bar{position:absolute;left:0;right:0;bottom:0;height:4px;background:#fff4;display:none}
.bar div{height:100%;width:0;background:#c4302b;animation:run 30s linear forwards}
.playing .play{display:none}.playing .bar{display:block}
@keyframes run{to{width:100%}}`,
  );
}

function liveEmbedPage(name) {
  const title =
    name
      .split(/[-_]+/)
      .filter(Boolean)
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join(' ') || 'Live video';
  return pageShell(
    title,
    `
<div class="live"><span class="badge">LIVE</span><span class="viewers">128 watching</span>
<div class="stage"><div class="pulse"></div><h1>${escapeHtml(title)}</h1><p>Kelvale Community Church</p></div></div>`,
    `
body{background:#18191a;color:#e4e6eb}
.live{position:relative;height:100%;display:flex;align-items:center;justify-content:center;background:radial-gradient(circle at 50% 40%,#3a4f7a,#18191a 70%)}
.badge{position:absolute;left:12px;top:12px;background:#e41e3f;color:#fff;font-weight:700;font-size:13px;padding:3px 8px;border-radius:4px}
.viewers{position:absolute;left:64px;top:14px;font-size:13px;opacity:.8}
.stage{text-align:center}.stage h1{font-size:22px;margin:16px 0 4px}.stage p{margin:0;opacity:.75}
.pulse{width:64px;height:64px;margin:auto;border-radius:50%;background:#e41e3f;animation:pulse 1.6s ease-in-out infinite}
@keyframes pulse{50%{transform:scale(.8);opacity:.6}}`,
  );
}

/**
 * Pages for the addresses the app opens outside itself in a browser: the
 * church's web and social pages (/site/...), the app's store page (/store/...),
 * the developers' page (/developers) and the map provider's directions page
 * (/maps/dir/?origin=...&destination=...).
 */
function outsidePage(pathname, params) {
  const parts = pathname
    .split('/')
    .filter(Boolean)
    .map((p) => safeDecode(p) ?? p);
  let title;
  let lines;
  if (parts[0] === 'maps') {
    title = 'Directions';
    lines = [
      ['From', params.get('origin') ?? params.get('saddr') ?? 'your location'],
      ['To', params.get('destination') ?? params.get('daddr') ?? ''],
    ].map(
      ([k, v]) => `<p><b>${k}:</b> <span class="${k.toLowerCase()}">${escapeHtml(v)}</span></p>`,
    );
  } else if (parts[0] === 'store') {
    title = 'Kelvale Church app';
    lines = [
      "<p>The Kelvale congregation's app: devotions, notices, events, podcasts and more.</p>",
      '<p><button>Install</button></p>',
    ];
  } else if (parts[0] === 'developers') {
    title = 'About the developers';
    lines = ['<p>This app was made for the Kelvale congregation by its volunteer developers.</p>'];
  } else {
    title = parts[1] ? `Kelvale Community Church on ${parts[1]}` : 'Kelvale Community Church';
    lines = ['<p>14 Mission Road, Kelvale. Sunday service at 9:30 am.</p>'];
  }
  return pageShell(
    title,
    `<main><h1>${escapeHtml(title)}</h1>${lines.join('')}<p class="note">Demo page: ${escapeHtml(pathname)}</p></main>`,
    'body{background:#f4f1ea;color:#2d2a26}main{max-width:36rem;margin:auto;padding:2rem 1rem}.note{opacity:.6;font-size:13px}',
  );
}

// ================================================================ demo controls

const FAULT_KEYS = new Set([
  'path',
  'latency',
  'status',
  'body',
  'empty',
  'hang',
  'json',
  'times',
  'drop',
  'holdHeaders',
  'partial',
]);

function validateFault(f) {
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return 'a fault is a JSON object';
  if (typeof f.path !== 'string')
    return '"path" must be a text: a path below /api/, "*", a prefix ending in "*", or an absolute path';
  for (const k of Object.keys(f)) if (!FAULT_KEYS.has(k)) return `unknown fault field "${k}"`;
  if (f.latency !== undefined && !(typeof f.latency === 'number' && f.latency >= 0))
    return '"latency" must be a number of milliseconds';
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 599))
    return '"status" must be an HTTP status';
  if (f.body !== undefined && typeof f.body !== 'string') return '"body" must be a text';
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0))
    return '"times" must be a positive whole number';
  if (f.partial !== undefined && !(Number.isInteger(f.partial) && f.partial >= 0))
    return '"partial" must be a whole number of bytes';
  if (
    f.partial !== undefined &&
    (f.body !== undefined || f.empty || Object.hasOwn(f, 'json') || f.latency !== undefined)
  )
    return '"partial" cuts the content short: it takes no "body", "empty", "json" or "latency"';
  return null;
}

class DemoState {
  constructor() {
    this.faults = []; // most recent first
    this.log = [];
    this.held = new Set(); // responses of hanging requests
    this.pushClients = new Set();
  }

  setFault(fault) {
    this.faults = [fault, ...this.faults.filter((f) => f.path !== fault.path)];
  }

  /** The fault that applies to a request, taking one of its `times`. */
  takeFault(apiPath, fullPath) {
    const candidates = [];
    for (const f of this.faults) {
      if (f.path === '*') candidates.push([3, f]);
      else if (f.path.startsWith('/')) {
        if (f.path === fullPath) candidates.push([0, f]);
      } else if (apiPath !== null) {
        const decoded = safeDecode(apiPath);
        if (f.path === apiPath || f.path === decoded) candidates.push([0, f]);
        else if (
          f.path.endsWith('*') &&
          (apiPath.startsWith(f.path.slice(0, -1)) || decoded?.startsWith(f.path.slice(0, -1)))
        ) {
          candidates.push([1, f]);
        }
      }
    }
    if (!candidates.length) return null;
    candidates.sort((x, y) => x[0] - y[0]);
    const fault = candidates[0][1];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  releaseHeld() {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  reset() {
    this.faults = [];
    this.log = [];
    this.releaseHeld();
  }

  broadcast(payload) {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    for (const res of this.pushClients) res.write(frame);
    return this.pushClients.size;
  }
}

async function handleDemo(state, req, res, url) {
  const route = url.pathname.slice('/__demo/'.length);
  const method = req.method;
  try {
    if (route === 'health' || route === '') {
      sendJson(req, res, 200, {
        ok: true,
        endpoints: ['faults', 'requests', 'reset', 'push', 'push/stream'],
      });
    } else if (route === 'faults') {
      if (method === 'GET') sendJson(req, res, 200, state.faults);
      else if (method === 'POST') {
        const body = await readJson(req);
        const list = Array.isArray(body) ? body : [body];
        for (const f of list) {
          const problem = validateFault(f);
          if (problem) return sendError(req, res, 400, problem);
        }
        for (const f of list) state.setFault({ ...f });
        sendJson(req, res, 200, { ok: true, faults: state.faults });
      } else if (method === 'DELETE') {
        const only = url.searchParams.get('path');
        state.faults = only === null ? [] : state.faults.filter((f) => f.path !== only);
        sendJson(req, res, 200, { ok: true, faults: state.faults });
      } else sendError(req, res, 405, 'use GET, POST or DELETE');
    } else if (route === 'requests') {
      if (method === 'GET') {
        const all = url.searchParams.get('all') === '1';
        sendJson(
          req,
          res,
          200,
          state.log.filter((e) => all || e.api).map(({ api, ...e }) => e),
        );
      } else if (method === 'DELETE') {
        state.log = [];
        sendJson(req, res, 200, { ok: true });
      } else sendError(req, res, 405, 'use GET or DELETE');
    } else if (route === 'reset') {
      if (method !== 'POST') return sendError(req, res, 405, 'use POST');
      state.reset();
      sendJson(req, res, 200, { ok: true });
    } else if (route === 'push') {
      if (method === 'GET') sendJson(req, res, 200, { clients: state.pushClients.size });
      else if (method === 'POST') {
        const payload = await readJson(req);
        sendJson(req, res, 200, { delivered: state.broadcast(payload ?? null) });
      } else sendError(req, res, 405, 'use GET or POST');
    } else if (route === 'push/stream') {
      res.writeHead(
        200,
        baseHeaders({
          'Content-Type': 'text/event-stream; charset=utf-8',
          Connection: 'keep-alive',
          'X-Accel-Buffering': 'no',
        }),
      );
      res.write('retry: 1000\n: connected\n\n');
      state.pushClients.add(res);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
      keepAlive.unref();
      req.on('close', () => {
        clearInterval(keepAlive);
        state.pushClients.delete(res);
      });
    } else sendError(req, res, 404, `no demo control at ${url.pathname}`);
  } catch (err) {
    sendError(req, res, 400, `bad request body: ${err.message}`);
  }
}

// ================================================================ API listener

function createApiHandler(content, state) {
  const cache = new Map();
  const rendered = (key, make) => {
    let buf = cache.get(key);
    if (!buf) {
      buf = make();
      cache.set(key, buf);
    }
    return buf;
  };

  function serveNormally(req, res, url, apiPath) {
    if (apiPath !== null) {
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return sendError(req, res, 405, 'the church server answers GET only');
      const segments = apiPath.split('?')[0].split('/').map(safeDecode);
      if (segments.some((s) => s === undefined))
        return sendError(req, res, 400, 'malformed percent-encoding in the path');
      const value = churchAnswer(content, segments);
      if (value === NOT_FOUND)
        return sendError(req, res, 404, `nothing at /api/${apiPath.split('?')[0]}`);
      return sendJson(req, res, 200, value);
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
          'audio/wav',
        );
      return sendRanged(
        req,
        res,
        rendered(file, () => renderPicture(spec)),
        'image/png',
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
        'image/png',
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
  }

  /**
   * The usual answer with its usual headers (the full Content-Length included), but only the first
   * `fault.partial` bytes of its body; then the connection closes (`drop`) or stays open without
   * another byte until the next reset.
   */
  function servePartial(req, res, fault, url, apiPath) {
    const cut = fault.partial;
    let sent = 0;
    const write = res.write.bind(res);
    const take = (chunk) => {
      const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk ?? '');
      const part = buf.subarray(0, Math.max(0, cut - sent));
      sent += part.length;
      if (part.length) write(part);
    };
    res.write = (chunk) => {
      take(chunk);
      return true;
    };
    res.end = (chunk) => {
      if (chunk !== undefined && typeof chunk !== 'function') take(chunk);
      res.flushHeaders();
      if (fault.drop) setImmediate(() => req.socket.destroy());
      else {
        state.held.add(res);
        res.on('close', () => state.held.delete(res));
      }
      return res;
    };
    return serveNormally(req, res, url, apiPath);
  }

  function serveFault(req, res, fault, url, apiPath) {
    if (fault.partial !== undefined) return servePartial(req, res, fault, url, apiPath);
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.hang) {
      if (!fault.holdHeaders) {
        res.writeHead(
          fault.status ?? 200,
          baseHeaders({ 'Content-Type': 'application/json; charset=utf-8' }),
        );
        res.flushHeaders();
      }
      state.held.add(res);
      res.on('close', () => state.held.delete(res));
      return;
    }
    const type = 'application/json; charset=utf-8';
    if (fault.empty) return send(req, res, fault.status ?? 200, '', type);
    if (fault.body !== undefined) return send(req, res, fault.status ?? 200, fault.body, type);
    if (Object.hasOwn(fault, 'json'))
      return send(req, res, fault.status ?? 200, JSON.stringify(fault.json), type);
    if (fault.status !== undefined && fault.status >= 400)
      return sendError(req, res, fault.status, 'demo fault');
    if (fault.status !== undefined) {
      const writeHead = res.writeHead.bind(res);
      res.writeHead = (_status, ...rest) => writeHead(fault.status, ...rest);
    }
    return serveNormally(req, res, url, apiPath);
  }

  return async (req, res) => {
    const url = new URL(req.url, `http://${HOST}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(
        204,
        baseHeaders({
          'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
          'Access-Control-Allow-Headers':
            req.headers['access-control-request-headers'] || 'Content-Type, X-Demo-Probe',
          'Access-Control-Max-Age': '600',
          'Content-Length': 0,
        }),
      );
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__demo/') || url.pathname === '/__demo')
      return handleDemo(state, req, res, url);

    const apiPath = req.url.startsWith('/api/') ? req.url.slice('/api/'.length) : null;
    // Tests read the sample content with this header: neither logged nor faulted.
    if (req.headers['x-demo-probe']) return serveNormally(req, res, url, apiPath);
    const entry = { path: apiPath ?? req.url, start: clock(), end: null, api: apiPath !== null };
    state.log.push(entry);
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
    res.on('close', () => {
      entry.end = clock();
      entry.status = res.headersSent ? res.statusCode : 0;
    });

    const fault = state.takeFault(apiPath === null ? null : apiPath.split('?')[0], url.pathname);
    if (!fault) return serveNormally(req, res, url, apiPath);
    if (fault.latency && (fault.drop || fault.holdHeaders)) {
      await new Promise((resolve) => setTimeout(resolve, fault.latency));
      if (res.destroyed || res.writableEnded) return;
    } else if (fault.latency) {
      // The status line and headers go out at once and the body follows after
      // the delay. Chromium makes a second GET of the same address wait until
      // the first one's headers have arrived, so holding the headers back would
      // also hold back every later request for that path.
      const end = res.end.bind(res);
      res.end = (...args) => {
        res.flushHeaders();
        const timer = setTimeout(() => {
          if (!res.destroyed) end(...args);
        }, fault.latency);
        res.once('close', () => clearTimeout(timer));
        return res;
      };
    }
    return serveFault(req, res, fault, url, apiPath);
  };
}

// ================================================================ app listener

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
  '.wasm',
]);
const NO_CACHE =
  /(^|\/)(index\.html|ngsw\.json|ngsw-worker\.js|safety-worker\.js|worker-basic\.min\.js)$/;
const HASHED = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;

export function buildMissingNotice(appDir) {
  return `App: no build found in ${appDir}: run "npm run build:demo" first (the app address answers 503 until then)`;
}

/** Scripts in which a build's API origin is looked for. */
const SCRIPT = /\.m?js$/;

/**
 * The app files as served: as built, or, with `rebase`, with the build's API origin replaced by
 * this server's in the scripts and the service worker manifest's hashes following the scripts.
 * @param {string} root
 * @param {{ from: string, to: string } | null} rebase
 */
function appFiles(root, rebase) {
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
      else if (rel === 'ngsw.json') body = rehashed(body);
      cache.set(key, body);
    }
    return body;
  }

  /** The service worker manifest with the hash of each script as served (the worker checks them). */
  function rehashed(manifest) {
    const parsed = JSON.parse(manifest.toString('utf8'));
    for (const url of Object.keys(parsed.hashTable ?? {})) {
      const file = path.join(root, url.replace(/^\//, ''));
      if (!SCRIPT.test(url) || !fs.existsSync(file)) continue;
      parsed.hashTable[url] = crypto
        .createHash('sha1')
        .update(read(file, fs.statSync(file)))
        .digest('hex');
    }
    return Buffer.from(JSON.stringify(parsed, null, 2), 'utf8');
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

function createAppHandler(appDir, rebase) {
  const root = path.resolve(appDir);
  const files = appFiles(root, rebase);
  const compressed = new Map(); // "file|mtime|encoding" -> buffer

  function serveFile(req, res, file, stat) {
    const ext = path.extname(file).toLowerCase();
    const type = TYPES[ext] ?? 'application/octet-stream';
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
      const key = `${file}|${stat.mtimeMs}|${encoding}`;
      let packed = compressed.get(key);
      if (!packed) {
        packed =
          encoding === 'br'
            ? zlib.brotliCompressSync(body, {
                params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
              })
            : zlib.gzipSync(body, { level: 9 });
        compressed.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = encoding;
    }
    if (encoding) {
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    // Plain files: byte ranges allowed, and the same headers as above apart from CORS.
    const range = req.headers.range;
    const m = range && /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (m && (m[1] !== '' || m[2] !== '')) {
      const size = body.length;
      const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
      const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
      if (start > end || start >= size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
        res.end();
        return;
      }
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
    const url = new URL(req.url, `http://${HOST}`);
    const decoded = safeDecode(url.pathname);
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
    if (stat?.isFile()) return serveFile(req, res, file, stat);
    const last = url.pathname.split('/').pop() ?? '';
    if (stat?.isDirectory() || !last.includes('.'))
      return serveFile(req, res, indexFile, fs.statSync(indexFile));
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end(`Not found: ${url.pathname}`);
  };
}

// ================================================================ start-up

function listen(server, port, label) {
  return new Promise((resolve, reject) => {
    const onError = (err) => {
      server.off('listening', onListening);
      if (err.code === 'EADDRINUSE')
        reject(
          new Error(
            `${label}: port ${port} on ${HOST} is already in use (is another demo server running?)`,
          ),
        );
      else reject(err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

function trackSockets(server) {
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return sockets;
}

/**
 * Starts both listeners. Port 0 picks a free port. `buildApiOrigin`: the API origin the build in
 * `appDir` was made with; the app is then served talking to this server's API listener (a build
 * that does not name that origin is refused).
 * @param {{ apiPort?: number, appPort?: number, appDir?: string, buildApiOrigin?: string, now?: Date, log?: (line: string) => void }} options
 */
export async function startDemoServer({
  apiPort = 8787,
  appPort = 8100,
  appDir = 'www',
  buildApiOrigin,
  now = new Date(),
  log = () => {},
} = {}) {
  if (buildApiOrigin !== undefined && !buildNamesOrigin(path.resolve(appDir), buildApiOrigin)) {
    throw new Error(
      `the build in ${appDir} does not talk to ${buildApiOrigin} (build it with --define 'DEMO_API_ORIGIN="${buildApiOrigin}"', or name the origin it was built with)`,
    );
  }
  const state = new DemoState();
  let content = null;
  let apiHandler = null;
  const apiServer = http.createServer((req, res) => {
    Promise.resolve(apiHandler(req, res)).catch((err) => {
      if (!res.headersSent) sendError(req, res, 500, `demo server error: ${err.message}`);
      else res.destroy();
    });
  });
  const apiSockets = trackSockets(apiServer);

  const boundApi = await listen(apiServer, apiPort, 'API');
  const apiOrigin = `http://${HOST}:${boundApi}`;
  content = createContent({ origin: apiOrigin, now });
  apiHandler = createApiHandler(content, state);
  const appServer = http.createServer(
    createAppHandler(
      appDir,
      buildApiOrigin === undefined ? null : { from: buildApiOrigin, to: apiOrigin },
    ),
  );
  const appSockets = trackSockets(appServer);
  let boundApp;
  try {
    boundApp = await listen(appServer, appPort, 'App');
  } catch (err) {
    apiServer.close();
    for (const s of apiSockets) s.destroy();
    throw err;
  }
  const appUrl = `http://${HOST}:${boundApp}/`;

  log(
    `API: ${apiOrigin}/api/ (church server; pictures and audio under ${apiOrigin}/mychurch/, video data API at ${apiOrigin}/youtube/v3, player at ${apiOrigin}/embed/, test controls at ${apiOrigin}/__demo/)`,
  );
  log(`App: ${appUrl}`);
  if (!fs.existsSync(path.join(path.resolve(appDir), 'index.html')))
    log(buildMissingNotice(appDir));

  return {
    apiOrigin,
    appUrl,
    content,
    state,
    async close() {
      state.releaseHeld();
      for (const res of state.pushClients) res.end();
      const closing = [apiServer, appServer].map((s) => new Promise((r) => s.close(() => r())));
      for (const s of [...apiSockets, ...appSockets]) s.destroy();
      await Promise.all(closing);
    },
  };
}

function portOption(value, env, fallback, name) {
  const raw = value ?? env ?? String(fallback);
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Demo server: ${name} must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return port;
}

async function main() {
  let args;
  try {
    ({ values: args } = parseArgs({
      options: {
        'api-port': { type: 'string' },
        'app-port': { type: 'string' },
        'app-dir': { type: 'string' },
        'build-api-origin': { type: 'string' },
        now: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (err) {
    console.error(`Demo server: ${err.message}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(
      'Usage: node demo/server.mjs [--api-port 8787] [--app-port 8100] [--app-dir www] [--build-api-origin <origin>] [--now <ISO date-time>]',
    );
    console.log('Environment: DEMO_API_PORT, DEMO_APP_PORT, DEMO_APP_DIR, DEMO_NOW');
    return;
  }
  const nowText = args.now ?? process.env.DEMO_NOW;
  const now = nowText ? new Date(nowText) : new Date();
  if (Number.isNaN(now.getTime())) {
    console.error(`Demo server: --now must be an ISO 8601 date or date-time, got "${nowText}"`);
    process.exit(2);
  }
  const here = path.dirname(fileURLToPath(import.meta.url));
  const appDir =
    args['app-dir'] ??
    process.env.DEMO_APP_DIR ??
    (path.relative(process.cwd(), path.join(here, '..', 'www')) || 'www');
  try {
    const server = await startDemoServer({
      apiPort: portOption(args['api-port'], process.env.DEMO_API_PORT, 8787, '--api-port'),
      appPort: portOption(args['app-port'], process.env.DEMO_APP_PORT, 8100, '--app-port'),
      appDir,
      buildApiOrigin: args['build-api-origin'],
      now,
      log: (line) => console.log(line),
    });
    const stop = () => server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    // Started by another Node process with a message channel (the browser tests): tell it the
    // addresses, and stop when it goes away, however it ends.
    if (process.send) {
      process.send({ apiOrigin: server.apiOrigin, appUrl: server.appUrl });
      process.on('disconnect', stop);
    }
  } catch (err) {
    console.error(`Demo server: ${err.message}`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main();
}
