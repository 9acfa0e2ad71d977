// What the test controls change in one demo server: the faults in force, the request log, the
// responses held open, the push stream's listeners, which validators answers carry, and whether
// the sermons' audio answers byte ranges.

import { safeDecode } from './http.mjs';

export class DemoState {
  constructor() {
    this.faults = []; // most recent first
    this.log = [];
    this.held = new Set(); // responses of hanging requests
    this.pushClients = new Set();
    /** Whether the church server's answers carry ETag and Last-Modified (on by default). */
    this.validators = true;
    /** Whether a browser may read the ETag (`Access-Control-Expose-Headers`); it is sent either way. */
    this.etagExposed = true;
    /** Whether answers with validators carry Last-Modified beside the ETag. */
    this.lastModifiedSent = true;
    /** Whether the sermons' audio answers byte ranges (off: a host that always sends the whole file). */
    this.ranges = true;
    /** The Last-Modified of every answer: when this server started, to the second. */
    this.lastModified = new Date(Math.floor(Date.now() / 1000) * 1000).toUTCString();
    // False: the API listener answers like most church servers, with no CORS headers at all.
    this.cors = true;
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
    this.cors = true;
    this.faults = [];
    this.validators = true;
    this.etagExposed = true;
    this.lastModifiedSent = true;
    this.ranges = true;
    this.log = [];
    this.releaseHeld();
  }

  broadcast(payload) {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    for (const res of this.pushClients) res.write(frame);
    return this.pushClients.size;
  }
}
