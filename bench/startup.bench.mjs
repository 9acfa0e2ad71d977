// Cold start to the first screen painted, against a bare Ionic app measured in the same run.
//
// Each run opens a fresh browser context (empty HTTP cache, no service worker) at a phone's size
// with the CPU slowed down six times (a low-end phone) and Lighthouse's mobile network (its slow
// 4G: 562.5 ms request latency, 1.47 Mbit/s down, 675 kbit/s up, applied by the browser), and
// takes the page's own clock (milliseconds since the navigation started) at the first animation
// frame in which the screen is painted:
//   - the church app (the demo build the runner serves): the home grid's logo and all nine tile
//     pictures with their labels are decoded and visible: the still picture of the grid that
//     index.html draws before the scripts run (ui/first-paint.ts), or the home screen itself on a
//     page Ionic has finished showing;
//   - the bare reference (bench/bare, built here into a temporary folder and served by a demo
//     server of its own, so both are served alike, compressed): its one page's text is visible.
// Runs alternate between the two; the figures are medians (of at least 7 runs each).
//
// Also prints the start transfer counted the way the browser fetches it: the JS and CSS that
// index.html names plus every chunk those import statically, gzip-compressed.
//
//   STARTUP_RUNS=9 npm run bench -- startup

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { throttling } from 'lighthouse/core/config/constants.js';
import { startDemoServer } from '../demo/server.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(7, Number(process.env.STARTUP_RUNS ?? 9));
const CPU_SLOWDOWN = 6;
const NETWORK = throttling.mobileSlow4G;
const kbpsToBytes = (kbps) => Math.floor((kbps * 1024) / 8);

/** In the page: the home grid's pictures are decoded and shown. Returns the page clock, or false. */
function homeGridPainted() {
  const still = document.querySelector('#first-paint');
  const page = still ?? document.querySelector('app-home');
  const pictures = Array.from(page?.querySelectorAll('img') ?? []);
  const labels = Array.from(page?.querySelectorAll('.tile .label') ?? []);
  const ready =
    pictures.length >= 10 &&
    labels.length === 9 &&
    page !== null &&
    !page.classList.contains('ion-page-invisible') &&
    labels.every((label) => label.checkVisibility({ checkOpacity: true })) &&
    pictures.every(
      (img) =>
        img.complete &&
        img.naturalWidth > 0 &&
        img.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    );
  return ready ? performance.now() : false;
}

/** In the page: the bare page's text is shown. Returns the page clock, or false. */
function barePagePainted() {
  const text = document.querySelector('bare-page .bare-ready');
  const page = document.querySelector('bare-page');
  const ready =
    text !== null &&
    page !== null &&
    !page.classList.contains('ion-page-invisible') &&
    text.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  return ready ? performance.now() : false;
}

async function coldStart(browser, url, painted) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.requestLatencyMs,
      downloadThroughput: kbpsToBytes(NETWORK.downloadThroughputKbps),
      uploadThroughput: kbpsToBytes(NETWORK.uploadThroughputKbps),
    });
    await page.goto(url, { waitUntil: 'commit' });
    const when = await page.waitForFunction(painted, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    return Number(await when.jsonValue());
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Builds the bare Ionic reference into `outDir`; returns the folder to serve. */
export function buildBare(outDir) {
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      'bare',
      '--output-path',
      outDir,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return path.join(outDir, 'browser');
}

/** Gzip size of the JS and CSS that index.html loads, following static imports between chunks. */
export function startTransfer(appDir) {
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const queue = [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    // The loader that Angular's hash-based policy writes instead of script tags.
    ...[...html.matchAll(/\['([^']+\.m?js)', ["']module["']/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)].map(
      (m) => m[1],
    ),
  ];
  const seen = new Set();
  let bytes = 0;
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !/\.(m?js|css)$/.test(file)) continue;
    seen.add(file);
    const text = readFileSync(path.join(appDir, file), 'utf8');
    bytes += gzipSync(text, { level: 9 }).length;
    if (/\.m?js$/.test(file)) {
      for (const m of text.matchAll(
        /(?:^|[;}\s])(?:import|export)\s*(?:[\w$\s{},*]+from\s*)?["']\.\/([^"']+)["']/g,
      ))
        queue.push(m[1]);
    }
  }
  return { kB: +(bytes / 1024).toFixed(1), files: seen.size };
}

export default async function startup({ browser, appUrl, appDir }) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  let bare;
  try {
    const bareDir = buildBare(tmp);
    bare = await startDemoServer({ apiPort: 0, appPort: 0, appDir: bareDir });
    const app = [];
    const reference = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, appUrl, homeGridPainted));
      reference.push(await coldStart(browser, bare.appUrl, barePagePainted));
    }
    const appMs = median(app);
    const bareMs = median(reference);
    const appTransfer = startTransfer(appDir);
    const bareTransfer = startTransfer(bareDir);
    return [
      {
        name: `start transfer, static imports followed (gzip JS+CSS, ${appTransfer.files} files)`,
        value: appTransfer.kB,
        unit: 'kB',
        goal: '<= 170 kB',
      },
      {
        name: 'start transfer of the bare Ionic reference (same count)',
        value: bareTransfer.kB,
        unit: 'kB',
        goal: '-',
      },
      {
        name: `cold start to home grid painted (CPU x${CPU_SLOWDOWN}, slow 4G, median of ${RUNS})`,
        value: Math.round(appMs),
        unit: 'ms',
        goal: '-',
      },
      {
        name: `cold start of the bare Ionic page (CPU x${CPU_SLOWDOWN}, slow 4G, median of ${RUNS})`,
        value: Math.round(bareMs),
        unit: 'ms',
        goal: '-',
      },
      {
        name: 'cold start: app / bare Ionic page',
        value: +(appMs / bareMs).toFixed(2),
        unit: 'x',
        goal: '<= 1.0x',
      },
    ];
  } finally {
    await bare?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
