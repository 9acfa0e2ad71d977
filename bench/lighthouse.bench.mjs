// Lighthouse (12.2.3, the Node API) on the home grid of the running demo app and, in the same
// run, on the bare Ionic reference (bench/bare): the mobile form factor with Lighthouse's own
// simulated slow network and CPU, categories performance, accessibility and best practices.
// Debian's Chromium is started here with a remote debugging port (headless, a fresh profile)
// because Lighthouse drives the browser through that port. Runs alternate between the two;
// performance and total blocking time are medians of LIGHTHOUSE_RUNS (5) each.
//
// Also prints, from the app's median run, the audits of the three categories that did not reach
// full marks, so a score below its goal says why.
//
//   npm run bench -- lighthouse
//   LIGHTHOUSE_REPORT=/tmp/lh.json npm run bench -- lighthouse   also keeps the app's median report
//   LIGHTHOUSE_BEFORE=/tmp/before/browser npm run bench -- lighthouse
//       also audits another demo build of the app (built for the benchmark's API origin, as
//       run.mjs builds it), in the same runs, alternating with this one: a before and after

import { spawn } from 'node:child_process';
import { startDemoServer } from '../demo/server.mjs';
import { buildBare } from './startup.bench.mjs';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/chromium-path.cjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const GOALS = { performance: '>= 95', accessibility: '100', 'best-practices': '100' };
const RUNS = Math.max(5, Number(process.env.LIGHTHOUSE_RUNS ?? 5));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Starts headless Chromium with a debugging port of its choosing; resolves with the port. */
function startChromium(profileDir) {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found');
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-sandbox',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 30_000);
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve({ port: Number(found[1]), child });
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code})`)));
  });
}

/** One Lighthouse run on `url` in a Chromium of its own; resolves with the report. */
async function audit(url) {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  let chrome;
  try {
    chrome = await startChromium(profileDir);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    return result.lhr;
  } finally {
    if (chrome) {
      const exited = new Promise((resolve) => chrome.child.once('exit', resolve));
      chrome.child.kill();
      await exited;
    }
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

const performanceOf = (lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100);
const blockingOf = (lhr) => lhr.audits['total-blocking-time'].numericValue;

export default async function lighthouseBench({ appUrl }) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-bare-'));
  let bare;
  let before;
  try {
    bare = await startDemoServer({ apiPort: 0, appPort: 0, appDir: buildBare(tmp) });
    if (process.env.LIGHTHOUSE_BEFORE)
      before = await startDemoServer({
        apiPort: 0,
        appPort: 0,
        appDir: process.env.LIGHTHOUSE_BEFORE,
      });
    const app = [];
    const reference = [];
    const earlier = [];
    for (let i = 0; i < RUNS; i++) {
      if (before) earlier.push(await audit(before.appUrl));
      app.push(await audit(appUrl));
      reference.push(await audit(bare.appUrl));
    }
    const appPerformance = median(app.map(performanceOf));
    const appBlocking = median(app.map(blockingOf));
    // The app's run nearest the median performance, for the other categories and the audits.
    const lhr = [...app].sort(
      (a, b) =>
        Math.abs(performanceOf(a) - appPerformance) - Math.abs(performanceOf(b) - appPerformance),
    )[0];
    if (process.env.LIGHTHOUSE_REPORT)
      writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr, null, 1));
    const barePerformance = median(reference.map(performanceOf));
    const bareBlocking = median(reference.map(blockingOf));
    const { categories, audits } = lhr;
    const rows = [
      {
        name: `Lighthouse performance (mobile), median of ${RUNS}: app`,
        value: appPerformance,
        unit: '',
        goal: `>= bare (${barePerformance})`,
      },
      {
        name: `Lighthouse performance (mobile), median of ${RUNS}: bare Ionic shell`,
        value: barePerformance,
        unit: '',
        goal: '-',
      },
      {
        name: `Lighthouse total blocking time, median of ${RUNS}: app`,
        value: Math.round(appBlocking),
        unit: 'ms',
        goal: `<= bare (${Math.round(bareBlocking)} ms)`,
      },
      {
        name: `Lighthouse total blocking time, median of ${RUNS}: bare Ionic shell`,
        value: Math.round(bareBlocking),
        unit: 'ms',
        goal: '-',
      },
      {
        name: `  every run: app performance / TBT ms`,
        value: app.map((r) => `${performanceOf(r)}/${Math.round(blockingOf(r))}`).join(' '),
        unit: '',
        goal: '-',
      },
      {
        name: `  every run: bare performance / TBT ms`,
        value: reference.map((r) => `${performanceOf(r)}/${Math.round(blockingOf(r))}`).join(' '),
        unit: '',
        goal: '-',
      },
      ...(before
        ? [
            {
              name: `  before (LIGHTHOUSE_BEFORE): performance / TBT ms, medians; every run`,
              value: `${median(earlier.map(performanceOf))} / ${Math.round(median(earlier.map(blockingOf)))}; ${earlier.map((r) => `${performanceOf(r)}/${Math.round(blockingOf(r))}`).join(' ')}`,
              unit: '',
              goal: '-',
            },
          ]
        : []),
      ...CATEGORIES.slice(1).map((id) => ({
        name: `Lighthouse ${categories[id].title.toLowerCase()} (mobile)`,
        value: Math.round((categories[id].score ?? 0) * 100),
        unit: '',
        goal: GOALS[id],
      })),
    ];
    const missed = new Set();
    for (const id of CATEGORIES) {
      for (const ref of categories[id].auditRefs) {
        const item = audits[ref.id];
        if (ref.weight > 0 && item.score !== null && item.score < 1 && !missed.has(ref.id)) {
          missed.add(ref.id);
          rows.push({
            name: `  ${id}: ${item.title}`,
            value: item.displayValue ?? Math.round(item.score * 100),
            unit: '',
            goal: '-',
          });
        }
      }
    }
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ]) {
      rows.push({
        name: `  metric: ${audits[id].title}`,
        value: audits[id].displayValue ?? '-',
        unit: '',
        goal: '-',
      });
    }
    return rows;
  } finally {
    await bare?.close();
    await before?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
