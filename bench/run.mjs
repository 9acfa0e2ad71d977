// Benchmarks: builds the demo app once, starts a demo server of its own, and prints figures.
// Nothing here passes or fails on a clock; the goals are printed beside the figures. The start
// transfer and the cold start are measured by startup.bench.mjs.
//
//   npm run bench                 all benchmarks
//   npm run bench -- sync media   only the named ones (core figures are always printed)
//
// Each bench/<name>.bench.mjs exports `default async function (ctx)` returning rows
// `{ name, value, unit, goal }`; ctx is { browser, appUrl, apiUrl, demo, appDir }.

import { spawn, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium-path.cjs';
import '../scripts/build-env.mjs';
import { writeSectionFiles } from '../scripts/section-files.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both ports are settled before the build because apiUrl is compiled into the app: the server
 * started later has to listen on this same API port, or the built app would call an address nobody
 * answers.
 */
const apiPort = Number(process.env.BENCH_API_PORT ?? 8795);
const appPort = Number(process.env.BENCH_APP_PORT ?? 8796);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const outDir = path.join(root, 'www-bench');
const appDir = path.join(outDir, 'browser');
const only = process.argv.slice(2);

/**
 * Blocks until the Angular build ends and throws if it exits with an error, at a point where no
 * server or browser has been started. Only the build's error output reaches the terminal.
 */
function build() {
  console.log('Building the demo app for the benchmarks ...');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'demo',
      '--output-path',
      outDir,
      '--define',
      `DEMO_API_ORIGIN='${apiUrl}'`,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  writeSectionFiles(appDir);
}

/**
 * Returns the child process once its health route answers; the caller has to kill it. A refused
 * connection and a non-ok answer both lead to another try, 100 at most with 100 ms between them,
 * so about 10 s of waiting.
 */
async function startServer() {
  const server = spawn(
    process.execPath,
    [
      path.join(root, 'demo/server.mjs'),
      '--api-port',
      String(apiPort),
      '--app-port',
      String(appPort),
      '--app-dir',
      appDir,
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${apiUrl}/__demo/health`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('The demo server did not start');
}

const demo = {
  async call(method, route, body) {
    const res = await fetch(`${apiUrl}/__demo/${route}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    });
    // fetch resolves on 4xx and 5xx answers too, so without this check a rejected fault or reset
    // would go unnoticed and the figures would be taken under the wrong conditions.
    if (!res.ok) throw new Error(`demo server: ${method} ${route}: ${res.status}`);
    return res.json();
  },
  setFault: (f) => demo.call('POST', 'faults', f),
  setValidators: (enabled) => demo.call('POST', 'validators', { enabled }),
  clearFaults: () => demo.call('DELETE', 'faults'),
  requests: () => demo.call('GET', 'requests'),
  clearRequests: () => demo.call('DELETE', 'requests'),
  reset: () => demo.call('POST', 'reset'),
};

/** The start-up synchronisation with every answer 300 ms late. */
async function syncConcurrency(browser) {
  const latency = 300;
  await demo.reset();
  await demo.setFault({ path: '*', latency });
  const page = await browser.newPage();
  await page.goto(`${appUrl}/settings`);
  // Polling stops at 26 finished requests or after 100 rounds. On a timeout the figures cover the
  // requests that did finish, and the first row then shows fewer than 26.
  let done = [];
  for (let i = 0; i < 100 && done.length < 26; i++) {
    await page.waitForTimeout(100);
    done = (await demo.requests()).filter((r) => r.end !== null);
  }
  await page.close();
  await demo.reset();
  // Each request adds one at its start and takes one away at its end; the running sum is the
  // number in flight. At equal times the end sorts first, so requests of 0-300 and 300-600 give a
  // peak of 1, not 2.
  const events = done
    .flatMap((r) => [
      [r.start, 1],
      [r.end, -1],
    ])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let inFlight = 0;
  let most = 0;
  for (const [, d] of events) most = Math.max(most, (inFlight += d));
  const wall = Math.max(...done.map((r) => r.end)) - Math.min(...done.map((r) => r.start));
  // With six connections, 26 requests need ceil(26 / 6) = 5 rounds, so the goal is 5 x 1.2 = 6.0
  // times the latency, or 1800 ms.
  const rounds = Math.ceil(26 / 6);
  return [
    { name: 'sync: requests answered', value: done.length, unit: '', goal: '26' },
    {
      name: 'sync: most requests in flight at once',
      value: most,
      unit: '',
      goal: '6 (browser connections per host)',
    },
    {
      name: 'sync: wall time / one request (300 ms)',
      value: +(wall / latency).toFixed(2),
      unit: 'x',
      goal: `<= ${(rounds * 1.2).toFixed(1)}x (${rounds} rounds x 1.2)`,
    },
  ];
}

function print(rows) {
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const r of rows)
    console.log(
      `${r.name.padEnd(width)}  ${String(r.value).padStart(9)} ${(r.unit ?? '').padEnd(3)}  goal ${r.goal ?? '-'}`,
    );
}

// The order matters: the server is given the folder that the build fills.
build();
const server = await startServer();
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const rows = [];
try {
  // Outside the inner try, so a failure here ends the whole run without a table, unlike a failure
  // in a single benchmark.
  rows.push(...(await syncConcurrency(browser)));
  // A name matches without its suffix, so "media" picks media.bench.mjs; a name with no such file
  // selects nothing. Sorting fixes the running order.
  const benches = readdirSync(path.join(root, 'bench'))
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => only.length === 0 || only.includes(f.replace('.bench.mjs', '')))
    .sort();
  for (const file of benches) {
    console.log(`Running ${file} ...`);
    try {
      // The import sits inside the try, so a module that fails to load is reported like one that
      // fails while running. The file URL keeps absolute Windows paths importable.
      const run = (await import(pathToFileURL(path.join(root, 'bench', file)).href)).default;
      // All benchmarks share one server, and one that threw may not have reached its own reset.
      await demo.reset();
      rows.push(...(await run({ browser, appUrl, apiUrl, demo, appDir })));
    } catch (error) {
      if (process.env.BENCH_VERBOSE) console.error(error);
      // A failed benchmark becomes a row and the next one still runs. Only the first line of the
      // message is kept, so the table stays one line per row.
      rows.push({
        name: `${file}: did not complete (${error instanceof Error ? error.message.split('\n')[0] : error})`,
        value: '-',
        unit: '',
        goal: '',
      });
    }
  }
} finally {
  // Runs after a failure as well; a server left running would keep its ports taken for the next
  // run.
  await browser.close();
  server.kill();
}
console.log('');
print(rows);
