// Search: 5,000 generated records in the content cache (devotions, notices, events and
// businesses), the processor slowed four times as on a modest phone. Measured: the index build
// the first time the search screen opens (the stored keys read and indexed, as the app's own
// "search index built" timing entry reports it), and the time from each keystroke to its results
// on screen (the end of the first frame that shows them), typing a few words letter by letter, 95th percentile.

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

/** Waits until the start-up synchronisation has been answered, then stores the records. */
async function fillCache(page, demo, content) {
  for (let i = 0; i < 300; i++) {
    const done = (await demo.requests()).filter((r) => r.end !== null).length;
    if (done >= 26) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300); // the last answers are being written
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

export default async function ({ browser, appUrl, demo }) {
  const content = generatedContent();
  const total = Object.values(content).reduce((n, list) => n + list.length, 0);
  const builds = [];
  const longest = [];
  const keystrokes = [];
  let found = 0;
  for (let run = 0; run < RUNS; run++) {
    await demo.reset();
    await demo.setFault(
      ['devotions/30112', 'notices/30112', 'events/local/30112'].map((path) => ({
        path,
        status: 500,
      })),
    );
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${appUrl}/settings`);
    await fillCache(page, demo, content);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) =>
        window.__longTasks.push(...list.getEntries().map((e) => e.duration)),
      ).observe({ type: 'longtask' });
    });
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-menu ion-item'))
        .find((el) => el.textContent?.trim() === 'Search')
        ?.click(),
    );
    const build = await page.waitForFunction(
      () => performance.getEntriesByName('search index built')[0]?.duration,
      null,
      { timeout: 120_000, polling: 50 },
    );
    builds.push(await build.jsonValue());
    longest.push(await page.evaluate(() => Math.max(0, ...window.__longTasks)));
    for (const text of TYPED) {
      const t = await typeAndTime(page, text);
      keystrokes.push(...t);
      if (process.env.BENCH_VERBOSE) console.log(text, t.map((x) => x.toFixed(0)).join(' '));
    }
    found = await page.locator('app-search .result').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  await demo.reset();
  return [
    {
      name: `search: index build, ${total} records, CPU x${CPU_SLOWDOWN} (median of ${RUNS})`,
      value: +median(builds).toFixed(1),
      unit: 'ms',
      goal: '<= 300 ms',
    },
    {
      name: `search: longest task from the screen opening to the index built (median, info)`,
      value: +median(longest).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: `search: keystroke to results, CPU x${CPU_SLOWDOWN} (p95 of ${keystrokes.length})`,
      value: +percentile(keystrokes, 95).toFixed(1),
      unit: 'ms',
      goal: '<= 50 ms',
    },
    {
      name: `search: keystroke to results, CPU x${CPU_SLOWDOWN} (median, info)`,
      value: +median(keystrokes).toFixed(1),
      unit: 'ms',
      goal: '-',
    },
    {
      name: 'search: results shown for the last word typed (info)',
      value: found,
      unit: '',
      goal: '-',
    },
  ];
}
