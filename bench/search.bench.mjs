// Search: 5,000 generated records in the content cache (devotions, notices, events and
// businesses), the processor slowed four times as on a modest phone. Each run, in a fresh browser:
//   - first opening: the records stored, the search screen opened from the side menu; measured
//     from the tap to the first frame that no longer says the search is being prepared (and the
//     app's own "search index built" timing entry: the stored keys read and indexed), and the
//     longest task until the new indexes are stored (or 5 s after the build, for code that stores
//     nothing): of those that began once the screen had drawn its first frame (the building and
//     storing), and of all from the tap (the router's and Ionic's making of the screen included);
//   - opening again after a reload, nothing changed since: the same tap-to-ready time, the app's
//     entry (with how many kinds were loaded rather than built) and the longest tasks;
//   - then the time from each keystroke to its results on screen (the end of the first frame that
//     shows them: a screenful, for code that draws the rows below it once typing pauses), typing a
//     few words letter by letter, 95th percentile;
//   - the stored indexes' size, per 1,000 records.
// With SEARCH_BEFORE=<git revision>, that revision's app is built too (into a temporary folder,
// with this checkout's node_modules) and measured in the same run, runs alternating:
//
//   SEARCH_BEFORE=8cf4e09 npm run bench -- search

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo/server.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const COUNTS = { devotions: 2000, notices: 1000, localevents: 1000, businesses: 1000 };
const TYPED = ['shepherd', 'grace upon', 'plumbing', 'harvset', 'jericho walls', 'morning prayer'];
const RUNS = 3;

/** A small seeded generator (mulberry32), so every run indexes the same records. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = (
  'grace faith hope love peace joy light shepherd harvest morning evening prayer praise ' +
  'river mountain garden bread water vine branch seed sower field city wall gate road journey ' +
  'rest strength mercy kindness patience courage wisdom truth word promise covenant blessing ' +
  'family children neighbour stranger widow servant king prophet disciple fisherman Jericho ' +
  'Galilee Jordan Bethlehem Nazareth Zacchaeus Ruth Naomi Esther Daniel Moses Miriam Elijah ' +
  'plumbing carpentry tailoring catering transport farming poultry bakery salon tutoring ' +
  'choir youth women men fellowship outreach visit hospital school market hall'
).split(' ');

function words(rnd, n) {
  return Array.from({ length: n }, () => WORDS[Math.floor(rnd() * WORDS.length)]).join(' ');
}

function html(rnd, n) {
  return `<p>${words(rnd, n)}.</p><p><strong>${words(rnd, 4)}</strong> ${words(rnd, n)}.</p>`;
}

/** The generated records, by cache key. */
export function generatedContent() {
  const rnd = seeded(20261225);
  const title = () => words(rnd, 2 + Math.floor(rnd() * 4));
  const day = (i) => new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
  return {
    KVR30112devotions: Array.from({ length: COUNTS.devotions }, (_, i) => ({
      id: 10_000 + i,
      title: title(),
      author: words(rnd, 2),
      scripture: `Psalm ${(i % 150) + 1}:${(i % 20) + 1}`,
      date: day(i),
      message: html(rnd, 40),
    })),
    KVR30112notices: Array.from({ length: COUNTS.notices }, (_, i) => ({
      id: 20_000 + i,
      title: title(),
      name: words(rnd, 2),
      date: day(i),
      message: html(rnd, 25),
    })),
    KVR30112localevents: Array.from({ length: COUNTS.localevents }, (_, i) => ({
      id: 30_000 + i,
      title: title(),
      venue: words(rnd, 2),
      description: words(rnd, 12),
      start_date: `${day(i)}T09:00:00`,
      end_date: `${day(i)}T12:00:00`,
      message: html(rnd, 25),
    })),
    local_businesses: Array.from({ length: COUNTS.businesses }, (_, i) => ({
      id: 40_000 + i,
      name: title(),
      address: words(rnd, 3),
      summary: words(rnd, 30),
      member: { fullname: words(rnd, 2) },
      sector: { title: words(rnd, 1) },
    })),
  };
}

/** Waits until the start-up synchronisation has been answered (every request ended). */
async function synced(page, demo) {
  for (let i = 0; i < 300; i++) {
    const done = (await demo.requests()).filter((r) => r.end !== null).length;
    if (done >= 26) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300); // the last answers are being written
}

/** Stores the records straight into the app's content store. */
async function fillCache(page, content) {
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('churchcache');
        open.onerror = () => reject(new Error('cache not readable'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(content),
  );
}

/** Characters of the stored search indexes of `kinds` (their cache keys end in ".<kind>"). */
function storedIndexSize(page, kinds) {
  return page.evaluate(
    (kinds) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('churchcache');
        open.onerror = () => reject(new Error('cache not readable'));
        open.onsuccess = () => {
          const db = open.result;
          let chars = 0;
          const cursor = db.transaction('_ionickv').objectStore('_ionickv').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(chars);
              return;
            }
            const key = String(at.key);
            if (key.includes('searchindex.') && kinds.includes(key.split('.').pop()))
              chars += typeof at.value?.json === 'string' ? at.value.json.length : 0;
            at.continue();
          };
        };
      }),
    kinds,
  );
}

async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
    ).observe({ type: 'longtask' });
  });
  return cdp;
}

/**
 * Taps "Search" in the side menu; resolves with the ms from the tap to the end of the first frame
 * whose status line no longer says the search is being prepared, the app's own build entry, and
 * the longest task until then (until the new indexes are stored, when `untilStored`): of all
 * tasks from the tap, and of those that began once the screen had drawn its first frame (the
 * building, loading and storing, without the router's and Ionic's making of the screen).
 */
async function openSearch(page, untilStored) {
  const opened = await page.evaluate(async () => {
    const preparing = 'Preparing the search…';
    const start = performance.now();
    let shown = Infinity;
    Array.from(document.querySelectorAll('ion-menu ion-item'))
      .find((el) => el.textContent?.trim() === 'Search')
      ?.click();
    for (;;) {
      const ready = await new Promise((r) =>
        requestAnimationFrame(() => {
          const status = document.querySelector('app-search [role="status"]');
          if (status !== null && shown === Infinity) shown = performance.now();
          r(
            status !== null &&
              status.textContent.trim() !== '' &&
              !status.textContent.includes(preparing),
          );
        }),
      );
      if (ready) break;
    }
    await new Promise((r) => setTimeout(r, 0));
    window.__shownAt = shown;
    return performance.now() - start;
  });
  const entry = await (
    await page.waitForFunction(
      () => {
        const built = performance.getEntriesByName('search index built')[0];
        return built ? { duration: built.duration, detail: built.detail ?? null } : false;
      },
      null,
      { timeout: 120_000, polling: 50 },
    )
  ).jsonValue();
  if (untilStored)
    await page
      .waitForFunction(() => performance.getEntriesByName('search index stored').length > 0, null, {
        timeout: 5_000,
        polling: 100,
      })
      .catch(() => undefined);
  const { longest, building } = await page.evaluate(() => ({
    longest: Math.max(0, ...window.__longTasks.map(([, duration]) => duration)),
    building: Math.max(
      0,
      ...window.__longTasks
        .filter(([start]) => start >= window.__shownAt)
        .map(([, duration]) => duration),
    ),
  }));
  return { opened, entry, longest, building };
}

/**
 * Types `text` letter by letter into the search box; for each letter, the ms from the input to
 * the end of the first frame drawn with the results of the text so far (the screen names the
 * query its results are for).
 */
function typeAndTime(page, text) {
  return page.evaluate(async (text) => {
    const input = document.querySelector('app-search ion-searchbar input');
    if (!(input instanceof HTMLInputElement)) throw new Error('no search box');
    const shown = () =>
      document.querySelector('app-search [data-query]')?.getAttribute('data-query');
    // Checked as each frame begins: the frame that finds the results is the one that draws them.
    const drawn = async (query) => {
      let found = false;
      while (!found)
        found = await new Promise((r) => requestAnimationFrame(() => r(shown() === query)));
      await new Promise((r) => setTimeout(r, 0));
    };
    const times = [];
    input.value = '';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await drawn('');
    for (let i = 1; i <= text.length; i++) {
      const start = performance.now();
      input.value = text.slice(0, i);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: text[i - 1] }));
      await drawn(input.value);
      times.push(performance.now() - start);
    }
    return times;
  }, text);
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const median = (values) => percentile(values, 50);

/** One run against the app at `appUrl`: first opening, opening again, typing, stored size. */
async function run(browser, appUrl, demo, content, figures) {
  const say = (what) => process.env.BENCH_VERBOSE && console.log(appUrl, what);
  await demo.reset();
  await demo.setFault(
    ['devotions/30112', 'notices/30112', 'events/local/30112'].map((path) => ({
      path,
      status: 500,
    })),
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${appUrl}settings`);
  await synced(page, demo);
  await fillCache(page, content);
  let cdp = await slowDown(context, page);
  say('opening');
  const first = await openSearch(page, true);
  say(`opened in ${first.opened.toFixed(0)} ms`);
  figures.first.push(first.opened);
  figures.build.push(first.entry.duration);
  figures.firstLongest.push(first.longest);
  figures.firstBuilding.push(first.building);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await demo.clearRequests();
  await page.goto(`${appUrl}settings`);
  await synced(page, demo);
  cdp = await slowDown(context, page);
  say('opening again');
  const again = await openSearch(page, false);
  say(`opened in ${again.opened.toFixed(0)} ms`);
  figures.again.push(again.opened);
  figures.againEntry.push(again.entry.duration);
  figures.againLongest.push(again.longest);
  figures.againBuilding.push(again.building);
  figures.loaded = again.entry.detail;
  for (const text of TYPED) {
    const t = await typeAndTime(page, text);
    figures.keystrokes.push(...t);
    if (process.env.BENCH_VERBOSE) console.log(text, t.map((x) => x.toFixed(0)).join(' '));
  }
  await page.waitForTimeout(1000); // typing has paused: every row is drawn
  figures.found = await page.locator('app-search .result').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  figures.stored = await storedIndexSize(page, [
    'devotions',
    'notices',
    'localEvents',
    'businesses',
  ]);
  await context.close();
}

/**
 * Builds the app of `revision` into a temporary folder; returns the folder and the app to serve.
 * Built without blocking, so the connections to the demo server stay usable.
 */
async function buildRevision(revision, apiUrl) {
  const run = promisify(execFile);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-search-'));
  await run('sh', ['-c', `git -C "${root}" archive "${revision}" | tar -x -C "${tmp}"`]);
  symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'));
  await run(
    process.execPath,
    [
      path.join(root, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'demo',
      '--output-path',
      path.join(tmp, 'out'),
      '--define',
      `DEMO_API_ORIGIN='${apiUrl}'`,
    ],
    { cwd: tmp, maxBuffer: 64 * 1024 * 1024 },
  );
  return { tmp, appDir: path.join(tmp, 'out', 'browser') };
}

const newFigures = () => ({
  first: [],
  build: [],
  firstLongest: [],
  firstBuilding: [],
  again: [],
  againEntry: [],
  againLongest: [],
  againBuilding: [],
  keystrokes: [],
  found: 0,
  stored: 0,
  loaded: null,
});

function rows(label, figures, total) {
  const at = `CPU x${CPU_SLOWDOWN}, median of ${RUNS}`;
  const loaded = figures.loaded
    ? ` (${figures.loaded.loaded} kinds loaded, ${figures.loaded.built} built)`
    : '';
  return [
    {
      name: `search${label}: first opening, tap to ready, ${total} records, ${at}`,
      value: +median(figures.first).toFixed(1),
      unit: 'ms',
      goal: '(the full build, reported)',
    },
    {
      name: `search${label}: first opening, the app's build entry (info)`,
      value: +median(figures.build).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `search${label}: first opening, longest task of the build until stored`,
      value: +median(figures.firstBuilding).toFixed(1),
      unit: 'ms',
      goal: '<= 100 ms',
    },
    {
      name: `search${label}: first opening, longest task from the tap (the screen's making, info)`,
      value: +median(figures.firstLongest).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `search${label}: opening again, nothing changed, tap to ready${loaded}`,
      value: +median(figures.again).toFixed(1),
      unit: 'ms',
      goal: '<= 300 ms',
    },
    {
      name: `search${label}: opening again, the app's build entry (info)`,
      value: +median(figures.againEntry).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `search${label}: opening again, longest task of the loading`,
      value: +median(figures.againBuilding).toFixed(1),
      unit: 'ms',
      goal: '<= 100 ms',
    },
    {
      name: `search${label}: opening again, longest task from the tap (the screen's making, info)`,
      value: +median(figures.againLongest).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `search${label}: keystroke to results, CPU x${CPU_SLOWDOWN} (p95 of ${figures.keystrokes.length})`,
      value: +percentile(figures.keystrokes, 95).toFixed(1),
      unit: 'ms',
      goal: '<= 50 ms',
    },
    {
      name: `search${label}: keystroke to results (median, info)`,
      value: +median(figures.keystrokes).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `search${label}: results shown for the last word typed (info)`,
      value: figures.found,
      unit: '',
      goal: '-',
    },
    {
      name: `search${label}: stored index per 1,000 records`,
      value: +(figures.stored / (total / 1000) / 1024).toFixed(1),
      unit: 'kB',
      goal: 'reported',
    },
  ];
}

export default async function ({ browser, appUrl, apiUrl, demo }) {
  const content = generatedContent();
  const total = Object.values(content).reduce((n, list) => n + list.length, 0);
  const base = appUrl.endsWith('/') ? appUrl : `${appUrl}/`;
  const revision = process.env.SEARCH_BEFORE;
  let before;
  let beforeServer;
  try {
    if (revision) {
      console.log(`Building ${revision} for the search benchmark ...`);
      before = await buildRevision(revision, apiUrl);
      beforeServer = await startDemoServer({ apiPort: 0, appPort: 0, appDir: before.appDir });
    }
    const now = newFigures();
    const old = newFigures();
    for (let i = 0; i < RUNS; i++) {
      if (beforeServer) await run(browser, beforeServer.appUrl, demo, content, old);
      await run(browser, base, demo, content, now);
    }
    await demo.reset();
    return [...(beforeServer ? rows(` (${revision})`, old, total) : []), ...rows('', now, total)];
  } finally {
    await beforeServer?.close();
    if (before) rmSync(before.tmp, { recursive: true, force: true });
  }
}
