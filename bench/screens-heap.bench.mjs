// Peak JS heap of a member who opens every screen once, against the bare Ionic shell's heap
// with its one page shown (bench/bare, built and served here as in the start-up benchmark).
//
// One session at a phone's size: the home grid at start, then each side-menu entry in turn (the
// ten sections and the six more), a devotion and an event from their lists, and the home grid
// again (a fresh start, then a collection). After each screen is shown and the network is quiet,
// the used JS heap is read without a collection (CDP Runtime.getHeapUsage); the peak is the
// largest reading. The heap after a forced collection at the end is printed too.
//
//   npm run bench -- screens-heap

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoServer } from '../demo/server.mjs';
import { buildBare } from './startup.bench.mjs';

const MENU = [
  'home',
  'Videos',
  'Devotions',
  'Events',
  'Notices',
  'Podcast',
  'Live Broadcast',
  'Cell Groups',
  'Contact Us',
  'Settings',
  'Search',
  'Favourites',
  'Business Directory',
  'Give',
  'Soul Tracker',
  'App Tour',
];

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

/**
 * Opens the side menu: `open()` resolves false while the menu is disabled or a screen is still
 * entering (the devotion detail switches the menu off while it is shown), so it is asked again.
 */
async function openMenu(page) {
  for (let attempt = 0; attempt < 100; attempt++) {
    const open = await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu');
      return (await menu?.open()) === true || menu?.classList.contains('show-menu') === true;
    });
    if (open) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the side menu did not open');
}

async function used(cdp) {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function appHeap(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const readings = [];
    const read = async (screen) => {
      await settle(page);
      readings.push([screen, await used(cdp)]);
    };
    await page.goto(appUrl);
    await page.locator('app-home:not(.ion-page-hidden) a.tile').first().waitFor();
    await read('home grid');
    for (const title of MENU) {
      await openMenu(page);
      const entry = page.locator('ion-menu ion-item', { hasText: new RegExp(`^${title}$`) });
      const path = await entry.getAttribute('href');
      await entry.click();
      // The screen is open once the address is its own and the menu has closed over it.
      await page.waitForURL((url) => url.pathname.startsWith(path ?? '/'), { timeout: 60_000 });
      await page.waitForFunction(
        () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
        undefined,
        { timeout: 60_000 },
      );
      await read(title);
      if (title === 'Devotions' || title === 'Events') {
        const screen = title === 'Devotions' ? 'app-devotions' : 'app-local-event';
        const detail = title === 'Devotions' ? 'app-devotion-detail' : 'app-event-detail';
        await page
          .locator(`${screen}:not(.ion-page-hidden) app-dated-row ion-item`)
          .first()
          .click();
        await page.locator(`${detail}:not(.ion-page-hidden) ion-back-button`).waitFor();
        await read(`${title}: a detail`);
        await page.locator(`${detail}:not(.ion-page-hidden) ion-back-button`).click();
        await page.locator(detail).waitFor({ state: 'detached', timeout: 60_000 });
      }
    }
    await page.goto(appUrl);
    await cdp.send('HeapProfiler.collectGarbage');
    const afterCollection = await used(cdp);
    return { readings, afterCollection };
  } finally {
    await context.close();
  }
}

async function bareHeap(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('bare-page .bare-ready').waitFor();
    await settle(page);
    // Awaited here: the context closes in `finally`, and the reading needs it open.
    return await used(cdp);
  } finally {
    await context.close();
  }
}

const mb = (bytes) => +(bytes / 1048576).toFixed(2);

export default async function screensHeap({ browser, appUrl }) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-heap-bare-'));
  let bare;
  try {
    bare = await startDemoServer({ apiPort: 0, appPort: 0, appDir: buildBare(tmp) });
    const { readings, afterCollection } = await appHeap(browser, appUrl);
    const bareUsed = await bareHeap(browser, bare.appUrl);
    const [peakScreen, peak] = readings.reduce((a, b) => (b[1] > a[1] ? b : a));
    return [
      {
        name: `peak JS heap, every screen once (${readings.length} screens; peak at ${peakScreen})`,
        value: mb(peak),
        unit: 'MB',
        goal: '-',
      },
      {
        name: 'JS heap at start (home grid shown)',
        value: mb(readings[0][1]),
        unit: 'MB',
        goal: '-',
      },
      {
        name: 'JS heap after the round, reopened and collected',
        value: mb(afterCollection),
        unit: 'MB',
        goal: '-',
      },
      {
        name: 'JS heap of the bare Ionic shell, its page shown',
        value: mb(bareUsed),
        unit: 'MB',
        goal: '-',
      },
    ];
  } finally {
    await bare?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
