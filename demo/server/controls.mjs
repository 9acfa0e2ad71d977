// The test controls under /__demo/: faults, validators, byte ranges of the sermons' audio, the
// request log, reset, CORS headers on or off, and the push service with its event stream.

import { baseHeaders, readJson, sendError, sendJson } from './http.mjs';
import { validateFault } from './faults.mjs';

/**
 * Matches the rest of the path exactly: "/__demo" and "/__demo/" both leave an empty route and
 * answer like health. The API listener calls this before its logging and fault steps, so control
 * requests neither show up in the log nor use up a fault. Both work on the same state object, so a
 * change here applies from the next request on.
 */
export async function handleDemo(state, req, res, url) {
  const route = url.pathname.slice('/__demo/'.length);
  const method = req.method;
  try {
    if (route === 'health' || route === '') {
      sendJson(req, res, 200, {
        ok: true,
        endpoints: [
          'faults',
          'validators',
          'ranges',
          'requests',
          'reset',
          'cors',
          'push',
          'push/stream',
        ],
      });
    } else if (route === 'faults') {
      if (method === 'GET') sendJson(req, res, 200, state.faults);
      else if (method === 'POST') {
        const body = await readJson(req);
        const list = Array.isArray(body) ? body : [body];
        // The whole list is checked before any fault is set, so one bad entry answers 400 and
        // leaves the faults in force unchanged.
        for (const f of list) {
          const problem = validateFault(f);
          if (problem) return sendError(req, res, 400, problem);
        }
        for (const f of list) state.setFault({ ...f });
        sendJson(req, res, 200, { ok: true, faults: state.faults });
      } else if (method === 'DELETE') {
        // Without a path parameter the result is null and all faults go; with one, only faults
        // whose path equals it exactly are dropped.
        const only = url.searchParams.get('path');
        state.faults = only === null ? [] : state.faults.filter((f) => f.path !== only);
        sendJson(req, res, 200, { ok: true, faults: state.faults });
      } else sendError(req, res, 405, 'use GET, POST or DELETE');
    } else if (route === 'validators') {
      // A function rather than a fixed object, so the POST answer reads the state after its
      // assignments.
      const shown = () => ({
        enabled: state.validators,
        exposeETag: state.etagExposed,
        lastModified: state.lastModifiedSent,
      });
      if (method === 'GET') sendJson(req, res, 200, shown());
      else if (method === 'POST') {
        const body = await readJson(req);
        // An absent option passes, but null does not, since its type is not boolean.
        const optional = (name) => body?.[name] === undefined || typeof body[name] === 'boolean';
        if (
          typeof body?.enabled !== 'boolean' ||
          !optional('exposeETag') ||
          !optional('lastModified')
        )
          return sendError(
            req,
            res,
            400,
            'send {"enabled": true|false}, optionally with "exposeETag" and "lastModified" true|false',
          );
        state.validators = body.enabled;
        // An option left out goes back to true instead of keeping its earlier value: after
        // "exposeETag": false, sending just {"enabled": true} exposes the ETag again.
        state.etagExposed = body.exposeETag ?? true;
        state.lastModifiedSent = body.lastModified ?? true;
        sendJson(req, res, 200, { ok: true, ...shown() });
      } else sendError(req, res, 405, 'use GET or POST');
    } else if (route === 'ranges') {
      if (method === 'GET') sendJson(req, res, 200, { enabled: state.ranges });
      else if (method === 'POST') {
        const body = await readJson(req);
        if (typeof body?.enabled !== 'boolean')
          return sendError(req, res, 400, 'send {"enabled": true} or {"enabled": false}');
        state.ranges = body.enabled;
        sendJson(req, res, 200, { ok: true, enabled: state.ranges });
      } else sendError(req, res, 405, 'use GET or POST');
    } else if (route === 'requests') {
      if (method === 'GET') {
        const all = url.searchParams.get('all') === '1';
        // Unless all=1 is given, only requests below /api/ are listed. A request still being
        // answered shows end as null and has no status yet.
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
    } else if (route === 'cors') {
      if (method === 'GET') sendJson(req, res, 200, { cors: state.cors });
      else if (method === 'POST') {
        const body = await readJson(req);
        if (typeof body?.cors !== 'boolean')
          return sendError(req, res, 400, '"cors" must be true or false');
        // Control paths are exempt from the CORS removal, so a page on another origin can still
        // switch the headers back on.
        state.cors = body.cors;
        sendJson(req, res, 200, { ok: true, cors: state.cors });
      } else sendError(req, res, 405, 'use GET or POST');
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
      // The retry field asks the client to reconnect after 1000 ms; the line starting with a colon
      // is a comment that event-stream clients ignore. The response is left open for later pushes.
      res.write('retry: 1000\n: connected\n\n');
      state.pushClients.add(res);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
      // An unreferenced timer does not by itself keep the Node process running.
      keepAlive.unref();
      // Without this cleanup the timer would go on writing to a closed response, and the client
      // count would still include it.
      req.on('close', () => {
        clearInterval(keepAlive);
        state.pushClients.delete(res);
      });
    } else sendError(req, res, 404, `no demo control at ${url.pathname}`);
  } catch (err) {
    sendError(req, res, 400, `bad request body: ${err.message}`);
  }
}
