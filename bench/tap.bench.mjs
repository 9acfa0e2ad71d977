// Tap to screen: how long a member waits from launch until the screen of the first tile they tap
// is shown, against the bare Ionic shell's cold start to its page painted, in the same run.
//
// Each run opens a fresh browser context (empty HTTP cache, no service worker) at a phone's size,
// with touch, the CPU slowed down six times (a low-end phone) and, in the web mode, Lighthouse's
// mobile network (slow 4G). As soon as the Devotions tile is visible (the still picture of the
// grid that index.html draws, or the home screen itself) it is tapped once on the touch screen;
// "shown" is the first animation frame in which the devotions screen's toolbar shows with its
// title: the one the still grid draws at the tap until the app has taken over, else the app's own
// screen (its page visible with its title). The app's own screen and the list's content under the
// toolbar are timed as well. Times are from
// the launch navigation's start, across a new page load when the tap caused one. Two modes:
//   - files local, as on a phone (the app's files are on the device: loopback, no network limit);
//   - slow 4G, as a browser's first visit to the web build.
// Runs alternate between the app and the bare reference (bench/bare, served by a demo server of
// its own); the figures are medians of TAP_RUNS (at least 9) each. A line per mode says how the tap
// was carried out: in the page, or by a new page load (the browser following the tile's link).
//
//   npm run bench -- tap
//   TAP_MODES=local npm run bench -- tap      one mode only (local or 4g)
//   TAP_BEFORE=/tmp/before/browser npm run bench -- tap
//       also measures another demo build of the app (built for the benchmark's API origin, as
//       run.mjs builds it), in the same runs, alternating with this one: a before and after

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { throttling } from 'lighthouse/core/config/constants.js';
import { startDemoServer } from '../demo/server.mjs';
import { buildBare } from './startup.bench.mjs';

const RUNS = Math.max(9, Number(process.env.TAP_RUNS ?? 9));
const CPU_SLOWDOWN = 6;
const NETWORK = throttling.mobileSlow4G;
const kbpsToBytes = (kbps) => Math.floor((kbps * 1024) / 8);
const MODES = [
  { id: 'local', title: 'files local', network: null },
  { id: '4g', title: 'slow 4G', network: NETWORK },
].filter((m) => (process.env.TAP_MODES ?? 'local,4g').split(',').includes(m.id));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * In the page: the centre of the Devotions tile once it is visible with its picture decoded (on
 * the still grid while it is there, else on the home screen), or false.
 */
function devotionsTileShown() {
  const still = document.querySelector('#first-paint');
  const page = still ?? document.querySelector('app-home:not(.ion-page-invisible)');
  const tile = Array.from(page?.querySelectorAll('a.tile') ?? []).find((a) =>
    /(^|\/)devotions$/.test(a.getAttribute('href') ?? ''),
  );
  const img = tile?.querySelector('img');
  if (
    !tile ||
    !img ||
    !img.complete ||
    img.naturalWidth === 0 ||
    !tile.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  )
    return false;
  const box = tile.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * In the page: the devotions screen is shown, clock or false. With `drawn`, its toolbar with its
 * title as the still grid draws it at the tap (until the app has taken over) counts; else, and
 * once the app has taken over, the app's own screen (page visible, title painted).
 */
function devotionsShown(drawn) {
  const frame = document.querySelector('#first-paint .frame:not([hidden])');
  const still = frame?.querySelector('.title');
  if (
    drawn &&
    still &&
    still.textContent.trim() !== '' &&
    still.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  )
    return performance.timeOrigin + performance.now();
  const page = document.querySelector('app-devotions');
  const title = page?.querySelector('ion-title');
  const ready =
    page &&
    title &&
    !page.classList.contains('ion-page-invisible') &&
    !page.classList.contains('ion-page-hidden') &&
    !document.querySelector('#first-paint') &&
    title.textContent.trim() !== '' &&
    title.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  return ready ? performance.timeOrigin + performance.now() : false;
}

/**
 * In the page: the devotions screen's content has come in under its toolbar (its list's header
 * shown, with the list's rows or its waiting, offline or empty line). Clock or false.
 */
function devotionsContentShown() {
  const header = document.querySelector('app-devotions ion-content ion-list-header');
  const ready = header && header.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  return ready ? performance.timeOrigin + performance.now() : false;
}

/** In the page: the bare page's text is shown. Epoch clock, or false. */
function barePagePainted() {
  const text = document.querySelector('bare-page .bare-ready');
  const page = document.querySelector('bare-page');
  const ready =
    text !== null &&
    page !== null &&
    !page.classList.contains('ion-page-invisible') &&
    text.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  return ready ? performance.timeOrigin + performance.now() : false;
}

async function openSlowed(browser, network) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.requestLatencyMs,
      downloadThroughput: kbpsToBytes(network.downloadThroughputKbps),
      uploadThroughput: kbpsToBytes(network.uploadThroughputKbps),
    });
  }
  return { context, page };
}

const waitFor = async (page, fn, arg) =>
  (await page.waitForFunction(fn, arg, { polling: 'raf', timeout: 60_000 })).jsonValue();

/**
 * Watches, in the page, from the launch on, for the tap (its touch's own time stamp) and for the
 * frames in which the devotions screen is shown (drawn, then the app's own) and its content: an
 * evaluation sent around the tap would start only once the busy page ran it, holding the tap back
 * or seeing the drawn toolbar late.
 */
const watchScreens = `(() => {
  const shown = ${devotionsShown};
  const content = ${devotionsContentShown};
  const times = (window.__tapTimes = {});
  addEventListener('pointerdown', (e) => (times.tapped ??= performance.timeOrigin + e.timeStamp), true);
  const step = () => {
    times.shown ??= shown(true) || undefined;
    times.screen ??= shown(false) || undefined;
    times.content ??= content() || undefined;
    if (times.content === undefined) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** In the page: what `watchScreens` saw, once it has seen the content. */
function watchedScreens() {
  const times = window.__tapTimes;
  return times?.content ? times : false;
}

/** One launch of the app with a tap on the Devotions tile: ms to its screen, and how. */
async function tapRun(browser, url, network) {
  const { context, page } = await openSlowed(browser, network);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const launched = await page.evaluate(() => performance.timeOrigin);
    await page.evaluate(watchScreens);
    const at = await waitFor(page, devotionsTileShown);
    await page.touchscreen.tap(at.x, at.y);
    const screen = await waitFor(page, devotionsShown, false);
    // A new document (the browser following the tile's link) has a time origin of its own.
    const reloaded = (await page.evaluate(() => performance.timeOrigin)) !== launched;
    const watched = reloaded ? null : await waitFor(page, watchedScreens);
    const shown = watched?.shown ?? screen;
    const content = watched?.content ?? (await waitFor(page, devotionsContentShown));
    return {
      ms: shown - launched,
      tappedMs: (watched?.tapped ?? NaN) - launched,
      screenMs: (watched?.screen ?? screen) - launched,
      contentMs: content - launched,
      reloaded,
    };
  } finally {
    await context.close();
  }
}

async function bareRun(browser, url, network) {
  const { context, page } = await openSlowed(browser, network);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const launched = await page.evaluate(() => performance.timeOrigin);
    return (await waitFor(page, barePagePainted)) - launched;
  } finally {
    await context.close();
  }
}

export default async function tap({ browser, appUrl }) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-tap-bare-'));
  let bare;
  let before;
  try {
    bare = await startDemoServer({ apiPort: 0, appPort: 0, appDir: buildBare(tmp) });
    if (process.env.TAP_BEFORE)
      before = await startDemoServer({ apiPort: 0, appPort: 0, appDir: process.env.TAP_BEFORE });
    const rows = [];
    for (const mode of MODES) {
      const app = [];
      const earlier = [];
      const reference = [];
      for (let i = 0; i < RUNS; i++) {
        if (before) earlier.push(await tapRun(browser, before.appUrl, mode.network));
        app.push(await tapRun(browser, appUrl, mode.network));
        reference.push(await bareRun(browser, bare.appUrl, mode.network));
      }
      const appMs = median(app.map((r) => r.ms));
      const screenMs = median(app.map((r) => r.screenMs));
      const contentMs = median(app.map((r) => r.contentMs));
      const bareMs = median(reference);
      const reloads = app.filter((r) => r.reloaded).length;
      const goal = mode.network ? 1.5 : 1.25;
      const label = `CPU x${CPU_SLOWDOWN}, ${mode.title}, median of ${RUNS}`;
      rows.push(
        {
          name: `tap to screen: launch to devotions shown (its toolbar), tile tapped when visible (${label})`,
          value: Math.round(appMs),
          unit: 'ms',
          goal: '-',
        },
        {
          name: `tap to screen: launch to the tile's tap (${label})`,
          value: Math.round(median(app.map((r) => r.tappedMs))),
          unit: 'ms',
          goal: '-',
        },
        {
          name: `tap to screen: launch to the app's own devotions screen shown (${label})`,
          value: Math.round(screenMs),
          unit: 'ms',
          goal: '-',
        },
        {
          name: `tap to screen: launch to the devotions list's content under it (${label})`,
          value: Math.round(contentMs),
          unit: 'ms',
          goal: '-',
        },
        {
          name: `tap to screen: bare Ionic page painted (${label})`,
          value: Math.round(bareMs),
          unit: 'ms',
          goal: '-',
        },
        {
          name: `tap to screen, ${mode.title}: app / bare Ionic page`,
          value: +(appMs / bareMs).toFixed(2),
          unit: 'x',
          goal: `<= ${goal}x`,
        },
        {
          name: `tap to screen, ${mode.title}: the app's own screen / bare Ionic page`,
          value: +(screenMs / bareMs).toFixed(2),
          unit: 'x',
          goal: '-',
        },
        {
          name: `tap to screen, ${mode.title}: tap honoured in the page / by a new page load`,
          value: `${RUNS - reloads}/${reloads}`,
          unit: '',
          goal: `${RUNS}/0`,
        },
        {
          name: `  every run, ${mode.title}: app ms, tap / shown / own screen (r = new page load)`,
          value: app
            .map(
              (r) =>
                `${Math.round(r.tappedMs)}/${Math.round(r.ms)}/${Math.round(r.screenMs)}${r.reloaded ? 'r' : ''}`,
            )
            .join(' '),
          unit: '',
          goal: '-',
        },
      );
      if (before) {
        const beforeMs = median(earlier.map((r) => r.ms));
        const beforeScreenMs = median(earlier.map((r) => r.screenMs));
        const beforeContentMs = median(earlier.map((r) => r.contentMs));
        const beforeReloads = earlier.filter((r) => r.reloaded).length;
        rows.push(
          {
            name: `  before (TAP_BEFORE), ${mode.title}: launch to devotions shown / bare; in the page / new page load`,
            value: `${Math.round(beforeMs)} ms, ${(beforeMs / bareMs).toFixed(2)}x; own screen ${Math.round(beforeScreenMs)} ms, ${(beforeScreenMs / bareMs).toFixed(2)}x; ${RUNS - beforeReloads}/${beforeReloads}; content ${Math.round(beforeContentMs)} ms`,
            unit: '',
            goal: '-',
          },
          {
            name: `  every run, before, ${mode.title}: ms (r = new page load)`,
            value: earlier.map((r) => `${Math.round(r.ms)}${r.reloaded ? 'r' : ''}`).join(' '),
            unit: '',
            goal: '-',
          },
        );
      }
    }
    return rows;
  } finally {
    await bare?.close();
    await before?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
