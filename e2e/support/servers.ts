// One demo server per Playwright worker, so that each worker has its own faults, request log and
// push stream and the browser tests can run side by side. Started before the first test and
// stopped after the last (global setup); every server serves the same demo build, rebased onto
// its own API listener (demo/server.mjs --build-api-origin).
//
// Ports: free ones, except that with DEMO_API_PORT / DEMO_APP_PORT set the first worker's server
// listens there (the others still take free ports, so that runs side by side never collide).
// The build's API origin: DEMO_BUILD_API_ORIGIN, else http://127.0.0.1:<DEMO_API_PORT, else 8787>,
// which is what `--define 'DEMO_API_ORIGIN="http://127.0.0.1:<DEMO_API_PORT>"'` (or no define) builds.

import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';

/** The addresses of one worker's demo server. */
export interface WorkerServer {
  /** Origin of the API listener (church API, media, video stand-in, test controls). */
  api: string;
  /** Origin of the app listener. */
  app: string;
}

/** Environment variable through which the servers' addresses reach the workers (JSON, one entry per worker). */
export const SERVERS_ENV = 'DEMO_WORKER_SERVERS';

const root = path.resolve(__dirname, '..', '..');

/** The API origin the demo build under test was made with. */
export function buildApiOrigin(env: NodeJS.ProcessEnv = process.env): string {
  return env['DEMO_BUILD_API_ORIGIN'] ?? `http://127.0.0.1:${env['DEMO_API_PORT'] ?? 8787}`;
}

/**
 * This worker's demo server. Outside a worker (while Playwright lists the tests) or without the
 * global setup, the server on DEMO_API_PORT / DEMO_APP_PORT (default 8787 / 8100).
 */
export function workerServer(env: NodeJS.ProcessEnv = process.env): WorkerServer {
  const listed = env[SERVERS_ENV];
  const index = env['TEST_PARALLEL_INDEX'];
  if (listed && index !== undefined) {
    const server = (JSON.parse(listed) as WorkerServer[])[Number(index)];
    if (!server)
      throw new Error(
        `no demo server for worker ${index}: the global setup started ${JSON.parse(listed).length}`,
      );
    return server;
  }
  return {
    api: `http://127.0.0.1:${env['DEMO_API_PORT'] ?? 8787}`,
    app: `http://127.0.0.1:${env['DEMO_APP_PORT'] ?? 8100}`,
  };
}

function portFor(given: string | undefined, index: number): string {
  return given !== undefined && index === 0 ? given : '0';
}

/** Starts one server; resolves with its addresses once both listeners are up. */
function start(index: number): Promise<{ child: ChildProcess; server: WorkerServer }> {
  const args = [
    '--api-port',
    portFor(process.env['DEMO_API_PORT'], index),
    '--app-port',
    portFor(process.env['DEMO_APP_PORT'], index),
    '--build-api-origin',
    buildApiOrigin(),
  ];
  const child = fork(path.join(root, 'demo', 'server.mjs'), args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    child.once('message', (message) => {
      const { apiOrigin, appUrl } = message as { apiOrigin: string; appUrl: string };
      resolve({ child, server: { api: apiOrigin, app: new URL(appUrl).origin } });
    });
    child.once('exit', (code) =>
      reject(
        new Error(`demo server ${index} stopped at start (exit code ${code}): ${stderr.trim()}`),
      ),
    );
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const started = await Promise.allSettled(
    Array.from({ length: Math.max(1, config.workers) }, (_, i) => start(i)),
  );
  const children = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value.child] : []));
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    await Promise.all(children.map(stop));
    throw failed.reason;
  }
  const servers = started.map(
    (s) => (s as PromiseFulfilledResult<{ server: WorkerServer }>).value.server,
  );
  process.env[SERVERS_ENV] = JSON.stringify(servers);
  return async () => {
    await Promise.all(children.map(stop));
  };
}
