#!/usr/bin/env node
// `npm start`: builds the demo configuration into www/ and serves it with
// the demo church server. `npm start -- --no-build` serves the last build;
// --api-port, --app-port and --now go to the demo server (a build for another
// API port points the app at that port).

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../demo/server.mjs';
import './build-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    'no-build': { type: 'boolean' },
    'api-port': { type: 'string' },
    'app-port': { type: 'string' },
    now: { type: 'string' },
  },
});

const apiPort = Number(args['api-port'] ?? process.env.DEMO_API_PORT ?? 8787);
const appPort = Number(args['app-port'] ?? process.env.DEMO_APP_PORT ?? 8100);

if (!args['no-build']) {
  console.log('Building the demo configuration into www/ ...');
  // The demo build talks to 127.0.0.1:8787 unless told otherwise.
  const define =
    apiPort === 8787 ? [] : ['--define', `DEMO_API_ORIGIN="http://127.0.0.1:${apiPort}"`];
  const build = spawnSync(
    process.execPath,
    ['scripts/ng-build.mjs', '--configuration', 'demo', ...define],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) {
    console.error(`Demo build failed (exit code ${build.status ?? 1})`);
    process.exit(build.status ?? 1);
  }
}

try {
  const server = await startDemoServer({
    apiPort,
    appPort,
    appDir: path.join(root, 'www'),
    now: args.now ? new Date(args.now) : new Date(),
    log: (line) => console.log(line),
  });
  console.log(
    `\nOpen ${server.appUrl} in a browser (a phone-sized window shows the app as on a phone). Ctrl+C stops the server.`,
  );
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`Demo server: ${err.message}`);
  process.exit(1);
}
