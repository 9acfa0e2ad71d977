// Starting the demo server: its two listeners on 127.0.0.1, the sample content placed on the API
// listener's origin, and closing it all again.

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createContent } from '../content.mjs';
import { createApiHandler } from './api-listener.mjs';
import { buildNamesOrigin } from './app-files.mjs';
import { buildMissingNotice, createAppHandler } from './app-listener.mjs';
import { DemoState } from './demo-state.mjs';
import { HOST, sendError } from './http.mjs';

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
