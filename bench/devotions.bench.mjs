// Devotions list: time from opening the list (the side menu's "Devotions" entry) to its first
// rows painted, with 20 and with 2,000 devotions in the content cache, and their ratio.
// The devotions go straight into the app's content cache (IndexedDB) once its start-up
// synchronisation is over; the server's devotions answer fails, so that run leaves the key alone.

import { cacheKey } from './keys.mjs';

const DEVOTIONS = cacheKey('devotions');

const SIZES = [20, 2000];
const RUNS = 11;

function devotions(count) {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    return {
      id: 10_000 + i,
      branch_id: 30112,
      title: `Devotion number ${i + 1}: walking in the light`,
      author: ['Pastor Tendai Mhlanga', 'Elder Ruth Okonkwo-Banda', 'Deaconess Miriam Ndlovu'][
        i % 3
      ],
      scripture: `Psalm ${(i % 150) + 1}:${(i % 20) + 1}`,
      date: day,
      message:
        '<p>Most mornings begin with noise.&nbsp;It is easy to carry that noise into our prayers.</p>' +
        '<p>Today we read <strong>the passage</strong> again and ask what it says to us.</p>' +
        '<ul><li>Give something away today</li><li>Set aside five quiet minutes</li><li>Read it again tonight</li></ul>' +
        '<p><em>Prayer:</em> Lord, quiet my heart and teach me to trust You. Amen.</p>',
      status: 1,
    };
  });
}

/** Waits until the start-up synchronisation has been answered, then stores `list` as the cached devotions. */
async function fillCache(page, demo, list) {
  for (let i = 0; i < 300; i++) {
    const done = (await demo.requests()).filter((r) => r.end !== null).length;
    if (done >= 26) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300); // the last answers are being written
  await page.evaluate(
    ({ value, key }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('churchcache');
        open.onerror = () => reject(new Error('cache not readable'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { value: list, key: DEVOTIONS },
  );
}

/** Opens the list from the side menu; resolves with the ms until its first rows have been painted. */
function openListAndTime(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const entry = Array.from(document.querySelectorAll('ion-menu ion-item')).find(
          (el) => el.textContent?.trim() === 'Devotions',
        );
        if (!entry) return reject(new Error('no Devotions entry in the side menu'));
        const start = performance.now();
        const painted = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        const check = () =>
          document.querySelector('app-devotions app-dated-row')
            ? painted()
            : requestAnimationFrame(check);
        entry.click();
        requestAnimationFrame(check);
      }),
  );
}

/** Leaves the list for the settings screen, so that the next opening creates a new list. */
async function leaveList(page) {
  await page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-menu ion-item'))
      .find((el) => el.textContent?.trim() === 'Settings')
      ?.click(),
  );
  await page.waitForFunction(() => !document.querySelector('app-devotions'), null, {
    timeout: 10_000,
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function ({ browser, appUrl, demo }) {
  const results = {};
  const allRows = {};
  for (const size of SIZES) {
    await demo.reset();
    await demo.setFault({ path: 'devotions/30112', status: 500 });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${appUrl}/settings`);
    await fillCache(page, demo, devotions(size));
    await openListAndTime(page); // first opening loads the screen's code
    await leaveList(page);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await openListAndTime(page));
      if (i === RUNS - 1) {
        const startAll = Date.now();
        await page.waitForFunction(
          (n) => document.querySelectorAll('app-devotions app-dated-row').length === n,
          size,
          { timeout: 60_000, polling: 50 },
        );
        allRows[size] = Date.now() - startAll;
      }
      await leaveList(page);
    }
    results[size] = median(times);
    await context.close();
  }
  await demo.reset();
  const [small, large] = SIZES;
  return [
    {
      name: `devotions list: first rows painted, ${small} cached (median of ${RUNS})`,
      value: +results[small].toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `devotions list: first rows painted, ${large} cached (median of ${RUNS})`,
      value: +results[large].toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `devotions list: ${large} / ${small} cached, first rows painted`,
      value: +(results[large] / results[small]).toFixed(2),
      unit: 'x',
      goal: '<= 1.5x',
    },
    {
      name: `devotions list: all ${large} rows in place after first paint (info)`,
      value: allRows[large],
      unit: 'ms',
      goal: '-',
    },
  ];
}
