// Audio player during playback: how often the elapsed label and the position slider change
// while an item plays for 10 s, against how many position events the audio element sends; how
// often the player's DOM changes at all (bursts of changes less than 50 ms apart count once);
// and how much main-thread script time the page spends per second meanwhile.
// The item is the longest of the first podcast series, opened the way a member does (series
// list, audio list, tap), after the start-up synchronisation has filled the cache.

const MEASURE_MS = 10_000;

async function waitForSync(page, demo) {
  for (let i = 0; i < 300; i++) {
    if ((await demo.requests()).filter((r) => r.end !== null).length >= 26) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
}

export default async function ({ browser, appUrl, apiUrl, demo }) {
  const items = await (await fetch(`${apiUrl}/api/podcasts/7`)).json();
  const longest = items.reduce((a, b) => (b.duration > a.duration ? b : a));
  const series = (await (await fetch(`${apiUrl}/api/series/30112`)).json()).find(
    (s) => String(s.id) === '7',
  );

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = [];
    window.benchMedia = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
  try {
    await page.goto(`${appUrl}/settings`);
    await waitForSync(page, demo);
    await page.goto(`${appUrl}/podcast`);
    await page.locator('app-podcast ion-card').filter({ hasText: series.title }).click();
    await page.locator('app-audio-player ion-card').filter({ hasText: longest.title }).click();
    await page.waitForFunction(() => {
      const audio = window.benchMedia.at(-1);
      return audio && !audio.paused && audio.currentTime > 0.3;
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
    const scriptBefore = await metric('ScriptDuration');

    await page.evaluate(() => {
      const player = document.querySelector('app-player');
      const label = player.querySelector('.elapsed');
      const range = player.querySelector('ion-range');
      const knob = range.shadowRoot.querySelector('.range-knob-handle');
      const audio = window.benchMedia.at(-1);
      const counts = { events: 0, label: 0, slider: 0, bursts: 0 };
      window.benchCounts = counts;
      audio.addEventListener('timeupdate', () => counts.events++);
      let lastLabel = label.textContent;
      new MutationObserver(() => {
        if (label.textContent !== lastLabel) {
          lastLabel = label.textContent;
          counts.label++;
        }
      }).observe(label, { characterData: true, childList: true, subtree: true });
      let lastValue = knob.getAttribute('aria-valuenow');
      new MutationObserver(() => {
        const value = knob.getAttribute('aria-valuenow');
        if (value !== lastValue) {
          lastValue = value;
          counts.slider++;
        }
      }).observe(knob, { attributes: true, attributeFilter: ['aria-valuenow'] });
      // Mutations less than 50 ms apart belong to one update of the screen.
      let lastBatch = -Infinity;
      const all = new MutationObserver(() => {
        const now = performance.now();
        if (now - lastBatch > 50) counts.bursts++;
        lastBatch = now;
      });
      all.observe(player, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      all.observe(range.shadowRoot, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    await page.waitForTimeout(MEASURE_MS);
    const counts = await page.evaluate(() => ({
      ...window.benchCounts,
      playing: !window.benchMedia.at(-1).paused,
    }));
    const scriptMs = ((await metric('ScriptDuration')) - scriptBefore) * 1000;
    const seconds = MEASURE_MS / 1000;
    const perSecond = (n) => +(n / seconds).toFixed(2);
    return [
      {
        name: 'player: position events from the audio element',
        value: perSecond(counts.events),
        unit: '/s',
        goal: '- (the browser sends them)',
      },
      {
        name: 'player: elapsed label changes',
        value: perSecond(counts.label),
        unit: '/s',
        goal: '<= 1.1 (one per whole second)',
      },
      {
        name: 'player: slider value changes',
        value: perSecond(counts.slider),
        unit: '/s',
        goal: '<= 1.1 (one per whole second)',
      },
      {
        name: 'player: screen updates (DOM change bursts in the player)',
        value: perSecond(counts.bursts),
        unit: '/s',
        goal: '<= 1.1 (none between whole seconds)',
      },
      {
        name: 'player: main-thread script time',
        value: +(scriptMs / seconds).toFixed(2),
        unit: 'ms/s',
        goal: '- (lower is better)',
      },
      {
        name: 'player: still playing after 10 s',
        value: counts.playing ? 'yes' : 'no',
        unit: '',
        goal: 'yes',
      },
    ];
  } finally {
    await context.close();
  }
}
