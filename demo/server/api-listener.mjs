// The API listener: CORS preflights (or, with CORS switched off, answers without any CORS header),
// the test controls, the request log, and each request answered as usual or as the fault in force
// says.

import { performance } from 'node:perf_hooks';
import { createApiRoutes } from './api-routes.mjs';
import { handleDemo } from './controls.mjs';
import { answerWithFault } from './faults.mjs';
import { HOST, baseHeaders } from './http.mjs';

const LOG_LIMIT = 20000;

const clock = () => Number((performance.timeOrigin + performance.now()).toFixed(3));

/** The request handler of the API listener for `content`, its controls acting on `state`. */
export function createApiHandler(content, state) {
  const serveNormally = createApiRoutes(content, state);

  return async (req, res) => {
    let url;
    try {
      url = new URL(req.url, `http://${HOST}`);
    } catch {
      // "//" and the like name no path on this host
      res.writeHead(400, baseHeaders({ 'Content-Type': 'text/plain; charset=utf-8' }));
      res.end('Bad path');
      return;
    }
    const control = url.pathname.startsWith('/__demo/') || url.pathname === '/__demo';
    if (!state.cors && !control) withoutCors(res);
    if (req.method === 'OPTIONS' && !state.cors && !control) {
      // A server that knows nothing of CORS: the preflight gets an answer without its headers.
      res.writeHead(204, baseHeaders({ 'Content-Length': 0 }));
      res.end();
      return;
    }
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
    if (control) return handleDemo(state, req, res, url);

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
    return answerWithFault(state, req, res, fault, () => serveNormally(req, res, url, apiPath));
  };
}

const CORS_HEADER = /^(access-control-|timing-allow-origin$)/i;

/**
 * Makes `res` go out without CORS headers, as most church servers answer: a browser page on
 * another origin may then not read it, while a phone's native HTTP stack does.
 */
function withoutCors(res) {
  const writeHead = res.writeHead.bind(res);
  res.writeHead = (status, ...rest) => {
    for (const name of res.getHeaderNames()) if (CORS_HEADER.test(name)) res.removeHeader(name);
    const headers = rest.find((part) => typeof part === 'object' && part !== null);
    if (headers && !Array.isArray(headers))
      for (const name of Object.keys(headers)) if (CORS_HEADER.test(name)) delete headers[name];
    return writeHead(status, ...rest);
  };
}
