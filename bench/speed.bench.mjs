// Playback speed on the media clock: the last 30 s of the demo server's long sermon played at
// 1.5x, from the moment the seek there has landed to the "ended" event, in the page's own clock
// (performance.now), against the 20 s that 30 s of sound take at 1.5x. The speed is chosen the
// way a member does (the player's speed menu), so what is measured is the app's own setting.

export default async function ({ browser, appUrl, apiUrl, demo }) {
  const series = (await (await fetch(`${apiUrl}/api/series/30112`)).json()).find(
    (s) => String(s.id) === '9',
  );
  const items = await (await fetch(`${apiUrl}/api/podcasts/9`)).json();
  const long = items.reduce((a, b) => (b.duration > a.duration ? b : a));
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
    for (let i = 0; i < 300; i++) {
      if ((await demo.requests()).filter((r) => r.end !== null).length >= 26) break;
      await page.waitForTimeout(100);
    }
    await page.goto(`${appUrl}/podcast`);
    await page.locator('app-podcast ion-card').filter({ hasText: series.title }).click();
    await page.locator('app-audio-player ion-card h3').filter({ hasText: long.title }).click();
    await page.waitForFunction(() => {
      const audio = window.benchMedia.at(-1);
      return audio && !audio.paused && audio.currentTime > 0.3;
    });
    await page.locator('app-player ion-button.speed').click();
    await page.locator('ion-action-sheet button', { hasText: '1.5×' }).click();
    await page.waitForFunction(() => window.benchMedia.at(-1).playbackRate === 1.5);
    const tail = 30;
    const result = await page.evaluate(
      (tailSeconds) =>
        new Promise((resolve) => {
          const audio = window.benchMedia.at(-1);
          let from;
          let mediaFrom;
          audio.addEventListener(
            'seeked',
            () => {
              from = performance.now();
              mediaFrom = audio.currentTime;
            },
            { once: true },
          );
          audio.addEventListener(
            'ended',
            () =>
              resolve({
                wall: (performance.now() - from) / 1000,
                media: audio.currentTime - mediaFrom,
                rate: audio.playbackRate,
                pitch: audio.preservesPitch,
              }),
            { once: true },
          );
          audio.currentTime = audio.duration - tailSeconds;
        }),
      tail,
    );
    return [
      {
        name: 'speed: 30 s of sermon at 1.5x, wall time to its end',
        value: +result.wall.toFixed(2),
        unit: 's',
        goal: '20 +- 1 s',
      },
      {
        name: 'speed: media time / wall time',
        value: +(result.media / result.wall).toFixed(3),
        unit: 'x',
        goal: '1.5',
      },
      {
        name: 'speed: pitch kept (preservesPitch)',
        value: result.pitch ? 'yes' : 'no',
        unit: '',
        goal: 'yes',
      },
    ];
  } finally {
    await context.close();
  }
}
