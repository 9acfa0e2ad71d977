// Faults the browser tests set on the demo server: which fields a fault takes, and how a request
// that one applies to is answered (late, cut short, held open, dropped or replaced).

import { baseHeaders, send, sendError } from './http.mjs';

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

export function validateFault(f) {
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

/**
 * Answers `req` as `fault` says, after its latency. `serve()` gives the usual answer, which some
 * faults let through (changed or late); held responses are kept in `state` until the next reset.
 */
export async function answerWithFault(state, req, res, fault, serve) {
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
  return serveFault(state, req, res, fault, serve);
}

/**
 * The usual answer with its usual headers (the full Content-Length included), but only the first
 * `fault.partial` bytes of its body; then the connection closes (`drop`) or stays open without
 * another byte until the next reset.
 */
function servePartial(state, req, res, fault, serve) {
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
  return serve();
}

function serveFault(state, req, res, fault, serve) {
  if (fault.partial !== undefined) return servePartial(state, req, res, fault, serve);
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
  return serve();
}
