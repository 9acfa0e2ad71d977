// What opening and leaving the devotion detail leaves behind on the JS heap.
//
// The start-up synchronisation fills the content cache; then, from the devotions list, one
// round (tap a row, wait for the detail, tap its back button, wait for the list) is done once,
// the garbage is collected (CDP HeapProfiler.collectGarbage) and the used heap read
// (Runtime.getHeapUsage); then 100 more rounds, cycling through the rows, and the same reading.
// The growth is the second reading minus the first.
//
//   HEAP_ROUNDS=100 npm run bench -- heap

const ROUNDS = Number(process.env.HEAP_ROUNDS ?? 100);
const LIST_ROW = 'app-devotions app-dated-row ion-item';
const DETAIL = 'app-devotion-detail';
const BACK = 'app-devotion-detail ion-back-button';

/** Whether the content cache already holds the devotions (read without creating the database). */
function devotionsCached() {
  return new Promise((resolve) => {
    const open = indexedDB.open('churchcache');
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (db.objectStoreNames.length === 0) {
        db.close();
        return resolve(false);
      }
      const get = db.transaction(db.objectStoreNames[0]).objectStore(db.objectStoreNames[0]).get('KVR30112devotions');
      get.onsuccess = () => resolve(Array.isArray(get.result) && get.result.length > 0);
      get.onerror = () => resolve(false);
      db.close();
    };
  });
}

async function usedHeap(cdp) {
  // Two collections: the first may only schedule finalisers whose garbage the second takes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function round(page, row) {
  const rows = page.locator(LIST_ROW);
  await rows.nth(row).click();
  await page.locator(DETAIL).waitFor({ state: 'visible' });
  await page.locator(BACK).click();
  await page.locator(DETAIL).waitFor({ state: 'detached' });
  await rows.first().waitFor({ state: 'visible' });
}

export default async function heap({ browser, appUrl }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(devotionsCached, undefined, { polling: 200, timeout: 30_000 });
    await page.goto(`${appUrl}/devotions`);
    await page.locator(LIST_ROW).first().waitFor({ state: 'visible' });
    const rowCount = await page.locator(LIST_ROW).count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    await round(page, 0);
    const afterFirst = await usedHeap(cdp);
    for (let i = 1; i <= ROUNDS; i++) await round(page, i % rowCount);
    const afterAll = await usedHeap(cdp);

    return [
      { name: 'JS heap after one devotion opened and left', value: +(afterFirst / 1048576).toFixed(2), unit: 'MB', goal: '-' },
      { name: `JS heap after ${ROUNDS} more`, value: +(afterAll / 1048576).toFixed(2), unit: 'MB', goal: '-' },
      { name: `JS heap growth over ${ROUNDS} devotions opened and left`, value: +((afterAll - afterFirst) / 1048576).toFixed(3), unit: 'MB', goal: '< 1 MB' },
    ];
  } finally {
    await context.close();
  }
}
