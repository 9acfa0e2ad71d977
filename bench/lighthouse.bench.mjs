// Lighthouse (12.2.3, the Node API) on the home grid of the running demo app: the mobile form
// factor with Lighthouse's own simulated slow network and CPU, categories performance,
// accessibility and best practices. Debian's Chromium is started here with a remote debugging
// port (headless, a fresh profile) because Lighthouse drives the browser through that port.
//
// Also prints the audits of the three categories that did not reach full marks, so a score
// below its goal says why.
//
//   npm run bench -- lighthouse
//   LIGHTHOUSE_REPORT=/tmp/lh.json npm run bench -- lighthouse   also keeps the whole report

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/chromium-path.cjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const GOALS = { performance: '>= 95', accessibility: '100', 'best-practices': '100' };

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

export default async function lighthouseBench({ appUrl }) {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  let chrome;
  try {
    chrome = await startChromium(profileDir);
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    if (process.env.LIGHTHOUSE_REPORT)
      writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(result.lhr, null, 1));
    const { categories, audits } = result.lhr;
    const rows = CATEGORIES.map((id) => ({
      name: `Lighthouse ${categories[id].title.toLowerCase()} (mobile)`,
      value: Math.round((categories[id].score ?? 0) * 100),
      unit: '',
      goal: GOALS[id],
    }));
    const missed = new Set();
    for (const id of CATEGORIES) {
      for (const ref of categories[id].auditRefs) {
        const audit = audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1 && !missed.has(ref.id)) {
          missed.add(ref.id);
          rows.push({
            name: `  ${id}: ${audit.title}`,
            value: audit.displayValue ?? Math.round(audit.score * 100),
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
    if (chrome) {
      const exited = new Promise((resolve) => chrome.child.once('exit', resolve));
      chrome.child.kill();
      await exited;
    }
    rmSync(profileDir, { recursive: true, force: true });
  }
}
