// Sermons for later, with the full-length sermon of the demo server (about 30 MB):
//
// - saving it from the audio list: the page's JS heap is read every 25 ms (CDP
//   Runtime.getHeapUsage, after collecting the garbage once before the tap) from the tap on
//   "Save for offline" until the item shows "Saved"; the figure is the highest reading above the
//   one before the tap. The file must stream to storage, not sit in memory.
// - starting playback: from the tap on the item in the audio list to the audio element's first
//   "playing" event, TRIALS times each, streamed from the demo server on loopback (before it is
//   saved), then from the device with the browser offline; medians, and their ratio.

const TRIALS = 11;
const SERIES = 'Faith at Work';

async function waitForSync(page, demo) {
  for (let i = 0; i < 300; i++) {
    if ((await demo.requests()).filter((r) => r.end !== null).length >= 26) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export default async function ({ browser, appUrl, apiUrl, demo }) {
  const items = await (await fetch(`${apiUrl}/api/podcasts/9`)).json();
  const long = items.reduce((a, b) => (b.duration > a.duration ? b : a));
  // The server draws the file on its first request: not part of what is measured.
  const size = Number((await fetch(long.file, { method: 'HEAD' })).headers.get('content-length'));

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window;
    w.benchTaps = [];
    w.benchPlaying = [];
    document.addEventListener('click', () => w.benchTaps.push(performance.now()), true);
    const play = HTMLMediaElement.prototype.play;
    const watched = new WeakSet();
    HTMLMediaElement.prototype.play = function () {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('playing', () => w.benchPlaying.push(performance.now()));
      }
      return play.call(this);
    };
  });
  const shown = (selector) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
  const row = () =>
    shown('app-audio-player ion-card.audio').filter({
      has: page.locator('h3', { hasText: long.title }),
    });

  /** Tap to the first "playing", in ms, over TRIALS openings of the player from the audio list. */
  async function tapToPlaying() {
    const times = [];
    for (let i = 0; i < TRIALS; i++) {
      await page.evaluate(() => {
        window.benchTaps = [];
        window.benchPlaying = [];
      });
      await row().locator('ion-item').click();
      await page.waitForFunction(() => window.benchPlaying.length > 0, undefined, {
        timeout: 20_000,
      });
      times.push(await page.evaluate(() => window.benchPlaying[0] - window.benchTaps.at(-1)));
      await shown('app-player ion-back-button').click();
      await row().waitFor();
      await page.waitForTimeout(300);
    }
    return median(times);
  }

  try {
    await page.goto(`${appUrl}/settings`);
    await waitForSync(page, demo);
    await page.goto(`${appUrl}/podcast`);
    await shown('app-podcast ion-card').filter({ hasText: SERIES }).click();
    await row().waitFor();

    const streamed = await tapToPlaying();

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let peak = before;
    const started = Date.now();
    await row().getByRole('button', { name: 'Save for offline' }).click();
    const saved = row().locator('.saved');
    while (!(await saved.isVisible())) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (Date.now() - started > 120_000) throw new Error('the save did not finish in 2 minutes');
      await page.waitForTimeout(25);
    }
    const seconds = (Date.now() - started) / 1000;

    await context.setOffline(true);
    const offline = await tapToPlaying();
    await context.setOffline(false);

    const mb = (bytes) => +(bytes / 1e6).toFixed(2);
    return [
      { name: 'sermons: file saved', value: mb(size), unit: 'MB', goal: '~30 MB' },
      {
        name: 'sermons: peak JS heap growth while saving it',
        value: mb(peak - before),
        unit: 'MB',
        goal: '< 5 MB',
      },
      {
        name: 'sermons: time to save it on loopback',
        value: +seconds.toFixed(2),
        unit: 's',
        goal: '- (lower is better)',
      },
      {
        name: `sermons: tap to first "playing", streamed (median of ${TRIALS})`,
        value: +streamed.toFixed(1),
        unit: 'ms',
        goal: '-',
      },
      {
        name: `sermons: tap to first "playing", saved, offline (median of ${TRIALS})`,
        value: +offline.toFixed(1),
        unit: 'ms',
        goal: '-',
      },
      {
        name: 'sermons: saved offline / streamed',
        value: +(offline / streamed).toFixed(2),
        unit: 'x',
        goal: '<= 1.0x',
      },
    ];
  } finally {
    await context.close();
  }
}
