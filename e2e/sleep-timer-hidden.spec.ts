// A measurement, not part of the test suite: the sleep timer in real time on the simulated phone
// with the page hidden. It runs only when asked for (it takes over five minutes):
//
//   MEASURE_SLEEP_TIMER=1 npx playwright test e2e/sleep-timer-hidden.spec.ts
//
// Headless Chromium never hides a page by itself (another tab in front, or a minimised window,
// leaves `visibilityState` "visible" and timers unthrottled), so the page is made hidden here:
// `visibilityState` reads "hidden", "visibilitychange" is sent, and from then on every timer of
// the page runs as Chromium runs the timers of a page hidden for more than five minutes at worst
// ("intensive throttling"): at most once a minute, on the minute. The audio keeps playing and
// reporting, as it does in a phone's web view behind the lock screen. The figure printed is how
// far from the five minutes chosen playback was paused.

import type { Page } from '@playwright/test';
import { lastMedia, watchMedia } from './support/media';
import { cacheKey } from './support/keys';
import { expect, test } from './support/phone';

const SERIES = 'Faith at Work';
const LONG = 'Faithful in Little Things (full service)';
const MINUTES = 5;

test.skip(!process.env['MEASURE_SLEEP_TIMER'], 'a real-time measurement, run on request');

/** Makes the page hidden and throttles its timers to once a minute, on the minute. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      hiddenSince: number;
      timerRuns: number;
    };
    w.hiddenSince = performance.now();
    w.timerRuns = 0;
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden' });
    Object.defineProperty(Document.prototype, 'hidden', { get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    const nextMinute = () => 60_000 - (Date.now() % 60_000);
    const realSetTimeout = window.setTimeout.bind(window);
    const realClearTimeout = window.clearTimeout.bind(window);
    const intervals = new Map<number, number>();
    let ids = 1_000_000;
    window.setInterval = ((handler: () => void, ms?: number) => {
      const id = ids++;
      const run = () => {
        w.timerRuns += 1;
        handler();
        intervals.set(id, realSetTimeout(run, Math.max(ms ?? 0, nextMinute())));
      };
      intervals.set(id, realSetTimeout(run, Math.max(ms ?? 0, nextMinute())));
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined && intervals.has(id)) {
        realClearTimeout(intervals.get(id));
        intervals.delete(id);
      }
    }) as typeof window.clearInterval;
  });
}

test('sleep timer, five minutes, page hidden, timers throttled to once a minute', async ({
  phone,
  page,
}) => {
  test.setTimeout((MINUTES + 3) * 60_000);
  await watchMedia(page);
  await phone.open('/settings');
  await expect.poll(() => phone.stored(cacheKey('series'))).toBeDefined();
  await phone.open('/podcast');
  await page.locator('app-podcast ion-card', { hasText: SERIES }).click();
  await page.locator('app-audio-player ion-card.audio', { hasText: LONG }).locator('h3').click();
  await expect
    .poll(async () => (await lastMedia(page)).time, { timeout: 30_000 })
    .toBeGreaterThan(0.2);
  await hide(page);
  await page.evaluate(() => {
    const audio = (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen.at(-1)!;
    const w = window as unknown as { pausedAt?: number; fadeFrom?: number };
    audio.addEventListener('pause', () => (w.pausedAt ??= Date.now()));
    audio.addEventListener('volumechange', () => (w.fadeFrom ??= Date.now()));
  });
  await page.locator('app-player ion-button.sleep').click();
  const chosenAt = await page.evaluate(() => Date.now());
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: `${MINUTES} minutes`, exact: true })
    .click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pausedAt?: number }).pausedAt), {
      timeout: (MINUTES + 1) * 60_000,
      intervals: [1000],
    })
    .toBeDefined();
  const figures = await page.evaluate(() => {
    const w = window as unknown as { pausedAt: number; fadeFrom?: number; timerRuns: number };
    return { pausedAt: w.pausedAt, fadeFrom: w.fadeFrom, timerRuns: w.timerRuns };
  });
  const late = (figures.pausedAt - chosenAt) / 1000 - MINUTES * 60;
  const fade = figures.fadeFrom === undefined ? NaN : (figures.pausedAt - figures.fadeFrom) / 1000;
  console.log(
    `sleep timer ${MINUTES} min, page hidden: paused ${late.toFixed(2)} s after the time chosen ` +
      `(the click counts from before the menu closed); fade lasted ${fade.toFixed(1)} s; ` +
      `throttled timer runs ${figures.timerRuns}`,
  );
  expect(Math.abs(late)).toBeLessThanOrEqual(1);
});
