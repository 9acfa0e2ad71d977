// The API listener: CORS preflights, the test controls, the request log, and each request
// answered as usual or as the fault in force says.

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
    return answerWithFault(state, req, res, fault, () => serveNormally(req, res, url, apiPath));
  };
}
