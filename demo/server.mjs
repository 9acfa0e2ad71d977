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
//
// The pieces live in demo/server/: http.mjs (shared answers), ranges.mjs and mime.mjs, church-api.mjs,
// video-api.mjs, pages.mjs, faults.mjs, controls.mjs and demo-state.mjs, api-routes.mjs and
// api-listener.mjs, app-files.mjs, ngsw-manifest.mjs and app-listener.mjs, and start.mjs. This file is
// the command line.

import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer } from './server/start.mjs';

export { startDemoServer } from './server/start.mjs';
export { buildNamesOrigin } from './server/app-files.mjs';
export { buildMissingNotice } from './server/app-listener.mjs';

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
