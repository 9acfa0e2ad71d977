// What opening and leaving the devotion detail leaves behind on the JS heap.
//
// The start-up synchronisation fills the content cache; then, from the devotions list, rounds
// (tap a row, wait for the detail, tap its back button, wait for the list) are done, cycling
// through the rows. At four points the garbage is collected (CDP HeapProfiler.collectGarbage)
// and the used heap read (Runtime.getHeapUsage): after round 1, after round WARMUP (20 unless
// told), after round 1 + ROUNDS and after round WARMUP + ROUNDS. Two growths over ROUNDS (100)
// rounds are printed:
//   - against the heap after the first round;
//   - against the heap after the warm-up rounds. V8 goes on compiling the code of this road
//     (baseline and optimised machine code, feedback vectors) for many rounds after the first;
//     that compiled code levels off after a few hundred rounds and is no retention, so the
//     warm figure is the one that shows what the screens themselves leave behind.
// Each growth is printed with its compiled-code share (the code objects of a heap snapshot taken
// at each reading). The DOM nodes and JS event listeners alive after a collection are printed
// too (CDP Memory.getDOMCounters): detached screens and forgotten listeners show there first.
//
//   HEAP_ROUNDS=100 HEAP_WARMUP=20 npm run bench -- heap

import { cacheKey } from './keys.mjs';

const DEVOTIONS = cacheKey('devotions');

const ROUNDS = Number(process.env.HEAP_ROUNDS ?? 100);
const WARMUP = Math.max(1, Number(process.env.HEAP_WARMUP ?? 20));
const LIST_ROW = 'app-devotions app-dated-row ion-item';
const DETAIL = 'app-devotion-detail';
const BACK = 'app-devotion-detail ion-back-button';

/** Whether the content cache already holds the devotions under `key` (read without creating the database). */
function devotionsCached(key) {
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
      const get = db
        .transaction(db.objectStoreNames[0])
        .objectStore(db.objectStoreNames[0])
        .get(key);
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
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(devotionsCached, DEVOTIONS, { polling: 200, timeout: 30_000 });
    // Into the list from the home grid, as a member goes: no reload while the start-up work runs.
    await page.locator('app-home a.tile', { hasText: 'Devotions' }).click();
    await page.locator(LIST_ROW).first().waitFor({ state: 'visible' });
    const rowCount = await page.locator(LIST_ROW).count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // Readings after these rounds: the first, the warm-up, and ROUNDS after each of them.
    const at = [...new Set([1, WARMUP, 1 + ROUNDS, WARMUP + ROUNDS])].sort((a, b) => a - b);
    const readings = new Map();
    for (let done = 0; done < at[at.length - 1];) {
      await round(page, done % rowCount);
      done++;
      if (at.includes(done)) readings.set(done, await reading(cdp));
    }
    const mb = (bytes) => +(bytes / 1048576).toFixed(3);
    const growth = (from) => {
      const before = readings.get(from);
      const after = readings.get(from + ROUNDS);
      return {
        used: after.used - before.used,
        code: after.code - before.code,
        nodes: after.nodes - before.nodes,
        listeners: after.listeners - before.listeners,
      };
    };
    const cold = growth(1);
    const warm = growth(WARMUP);

    return [
      {
        name: 'JS heap after one devotion opened and left',
        value: mb(readings.get(1).used),
        unit: 'MB',
        goal: '-',
      },
      {
        name: `JS heap growth over the next ${ROUNDS} devotions opened and left`,
        value: mb(cold.used),
        unit: 'MB',
        goal: '< 1 MB',
      },
      {
        name: `  of which compiled code (heap snapshot)`,
        value: mb(cold.code),
        unit: 'MB',
        goal: '-',
      },
      {
        name: `JS heap growth over ${ROUNDS} devotions, after ${WARMUP} warm-up rounds`,
        value: mb(warm.used),
        unit: 'MB',
        goal: '< 1 MB',
      },
      {
        name: `  of which compiled code (heap snapshot)`,
        value: mb(warm.code),
        unit: 'MB',
        goal: '-',
      },
      {
        name: `DOM nodes alive, growth over those ${ROUNDS}`,
        value: warm.nodes,
        unit: '',
        goal: '-',
      },
      {
        name: `JS event listeners, growth over those ${ROUNDS}`,
        value: warm.listeners,
        unit: '',
        goal: '0',
      },
    ];
  } finally {
    await context.close();
  }
}
