// What opening and leaving the devotion detail leaves behind on the JS heap.
//
// The start-up synchronisation fills the content cache; then, from the devotions list, one
// round (tap a row, wait for the detail, tap its back button, wait for the list) is done
// WARMUP times (20 unless told), the garbage is collected (CDP HeapProfiler.collectGarbage) and
// the used heap read (Runtime.getHeapUsage); then 100 more rounds, cycling through the rows, and
// the same reading. The growth is the second reading minus the first.
//
// The baseline comes after the warm-up rounds, not after the first one, because V8 goes on
// compiling the code of this road (baseline and optimised machine code, feedback vectors) for
// many rounds after the first: with a baseline after round one, most of the growth over the
// next 100 rounds is that compiled code, which levels off after a few hundred rounds and is no
// retention. The compiled code still made during the measured rounds stays in the figure; its
// share is printed beside it, as the growth of the code objects of a heap snapshot taken at
// each reading. The DOM nodes and JS event listeners alive after a collection are printed too
// (CDP Memory.getDOMCounters): detached screens and forgotten listeners show there first.
//
//   HEAP_ROUNDS=100 HEAP_WARMUP=20 npm run bench -- heap

const ROUNDS = Number(process.env.HEAP_ROUNDS ?? 100);
const WARMUP = Math.max(1, Number(process.env.HEAP_WARMUP ?? 20));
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

/** Bytes of compiled code (the heap snapshot's nodes of type "code") on the heap now. */
async function codeSize(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

/** The used heap, the compiled code on it and the live DOM nodes and listeners, after a collection. */
async function reading(cdp) {
  const used = await usedHeap(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used, code: await codeSize(cdp), nodes, listeners: jsEventListeners };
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

    for (let i = 0; i < WARMUP; i++) await round(page, i % rowCount);
    const before = await reading(cdp);
    for (let i = 0; i < ROUNDS; i++) await round(page, (WARMUP + i) % rowCount);
    const after = await reading(cdp);
    const mb = (bytes) => +(bytes / 1048576).toFixed(3);

    return [
      { name: `JS heap after ${WARMUP} warm-up rounds (devotion opened and left)`, value: mb(before.used), unit: 'MB', goal: '-' },
      { name: `JS heap after ${ROUNDS} more`, value: mb(after.used), unit: 'MB', goal: '-' },
      { name: `JS heap growth over ${ROUNDS} devotions opened and left, after ${WARMUP} warm-up rounds`, value: mb(after.used - before.used), unit: 'MB', goal: '< 1 MB' },
      { name: `  of which compiled code (heap snapshot)`, value: mb(after.code - before.code), unit: 'MB', goal: '-' },
      { name: `DOM nodes alive, growth over the ${ROUNDS}`, value: after.nodes - before.nodes, unit: '', goal: '-' },
      { name: `JS event listeners, growth over the ${ROUNDS}`, value: after.listeners - before.listeners, unit: '', goal: '0' },
    ];
  } finally {
    await context.close();
  }
}
