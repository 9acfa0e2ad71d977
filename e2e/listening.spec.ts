// Listening the way members ask for it, in the browser build against the demo server: a sermon
// resumes where it was left (after a reload too), the podcast screen lists what is half heard, and
// the playback speed is kept and reaches the lock screen.

import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { expect, expectNoBadText, test } from './support/demo';
import { LONG, SERIES, openLongSermon } from './support/sermons';
import { lastMedia, watchMedia } from './support/media';
import { cacheKey } from './support/keys';

/**
 * `readCache` answers with an object keyed by cache key, so this constant serves both to ask for
 * the entry and to pick it out.
 */
const POSITIONS = cacheKey('listening');

/**
 * The selector is looked up inside a page that is not hidden, since Ionic leaves earlier pages of
 * the stack in the document.
 */
const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const player = (page: Page) => shown(page, 'app-player');

/**
 * These are the fields the tests read from a stored entry. `position` and `duration` are in
 * seconds: the first is compared with the audio's `currentTime`, and their difference is divided
 * by 60 for the minutes left.
 */
interface Kept {
  title: string;
  position: number;
  duration: number;
  finished: boolean;
  series: { title: string };
}

/**
 * A missing entry, or one that is not an array, becomes an empty list. Polls can therefore run
 * before anything is stored and see length 0 or an undefined first entry instead of throwing.
 */
async function kept(page: Page): Promise<Kept[]> {
  const value = (await readCache(page, [POSITIONS]))[POSITIONS];
  return Array.isArray(value) ? (value as Kept[]) : [];
}

/**
 * Sets the time on the audio element itself, without the slider. It takes the last element that
 * was asked to play, so `watchMedia` must have run before the page opened and a sermon must have
 * started; otherwise this throws.
 */
async function jumpTo(page: Page, seconds: number): Promise<void> {
  await page.evaluate((to) => {
    const audio = (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen.at(-1)!;
    audio.currentTime = to;
  }, seconds);
}

test.describe('where a sermon was left', () => {
  test('after a reload in mid-play the position kept is within 2 s of where it was; the podcast screen lists it with the time left, and a tap resumes 3 s before, with "Start over"', async ({
    page,
    problems,
  }) => {
    await watchMedia(page);
    await openLongSermon(page);
    await jumpTo(page, 600);
    // Waiting for 603 after a jump to 600 lets about three seconds play, so the position compared
    // later comes from playback and not just from the jump.
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThan(603);
    // Read as the last step before the reload, because whatever plays in between adds to the
    // difference measured below.
    const at = (await lastMedia(page)).time;
    await page.reload();
    const [position] = await kept(page);
    expect(position).toMatchObject({ title: LONG, series: { title: SERIES }, finished: false });
    // The kept position may lie on either side of the one read: it is older if it was stored
    // earlier, newer if playing went on until the page was torn down.
    expect(Math.abs(position.position - at)).toBeLessThanOrEqual(2);
    // The signed difference goes into the test report. A negative figure means the kept position
    // lies before the one read.
    test.info().annotations.push({
      type: 'resume after reload, web (s)',
      description: (position.position - at).toFixed(2),
    });

    await page.goto('/podcast');
    const row = shown(page, 'app-podcast ion-item.started');
    await expect(row.locator('h3')).toHaveText(LONG);
    // The same rounding as the label expects: with 1966 s in all and 604 s heard, 1362 / 60 is
    // 22.7, shown as 23 min.
    const minutes = Math.round((position.duration - position.position) / 60);
    await expect(row.locator('.left')).toHaveText(`${SERIES} · ${minutes} min left`);
    await row.click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    await expect
      .poll(async () => (await lastMedia(page)).time)
      .toBeGreaterThan(position.position - 3);
    // Together with the poll above this brackets the resume point. For a position of 604 the time
    // must be past 601 yet below 603, so resuming exactly at 604 would fail.
    expect((await lastMedia(page)).time).toBeLessThan(position.position - 1);
    await player(page).locator('ion-button.start-over').click();
    await expect(player(page).locator('ion-button.start-over')).toHaveCount(0);
    await expect.poll(async () => (await lastMedia(page)).time).toBeLessThan(2);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('from a media host without byte ranges a started sermon plays from 0:00 and says so, without "Start over"; saved on the device it resumes as always', async ({
    page,
    demo,
    problems,
  }) => {
    await watchMedia(page);
    await openLongSermon(page);
    await jumpTo(page, 600);
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThan(601);
    await player(page).locator('ion-button.pause').click();
    // The position reaches the cache some time after the pause, so it is polled. The `?? 0` covers
    // the moments when nothing is stored yet.
    await expect.poll(async () => (await kept(page))[0]?.position ?? 0).toBeGreaterThan(600);
    const left = (await kept(page))[0].position;

    // Ranges are switched off after the position is kept, since the sermon first has to be left
    // near 600 s by a host that can seek.
    await demo.setRanges(false);
    await page.goto('/podcast');
    await shown(page, 'app-podcast ion-item.started').click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    await expect(player(page).locator('.no-resume')).toHaveText(
      "This server can't resume a sermon; it starts from the beginning",
    );
    await expect(player(page).locator('ion-button.start-over')).toHaveCount(0);
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThan(0.2);
    // The position kept is above 600, so a time below 60 can only come from a start at the
    // beginning. The poll before it shows that the audio really runs.
    expect((await lastMedia(page)).time).toBeLessThan(60);
    await player(page).locator('ion-button.pause').click();
    // Pausing near 0:00 must not replace the position kept earlier. The last part of the test
    // resumes from that very value.
    expect((await kept(page))[0].position).toBe(left);

    await page.goto('/podcast');
    await shown(page, 'app-podcast ion-card').filter({ hasText: SERIES }).click();
    // The title is matched in the card's heading, so the text of the series elsewhere in a card
    // cannot select the wrong one.
    const card = shown(page, 'app-audio-player ion-card.audio').filter({
      has: page.locator('h3', { hasText: LONG }),
    });
    await card.getByRole('button', { name: 'Save for offline' }).click();
    await expect(card.locator('.saved')).toHaveText('Saved', { timeout: 30_000 });
    await card.locator('h3').click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    // Ranges are still off here, so reaching the old position shows that the saved copy is what
    // plays.
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThan(left - 3);
    await expect(player(page).locator('ion-button.start-over')).toBeVisible();
    await expect(player(page).locator('.no-resume')).toHaveCount(0);
    problems.expectNone();
  });

  test('a sermon heard into its last seconds is finished: it opens from the beginning, is not listed, and "Clear finished" forgets it', async ({
    page,
  }) => {
    await watchMedia(page);
    await openLongSermon(page);
    // The jump lands at 1954 s, 12 s before the end. The play button comes back when playback
    // stops, and 20 s of waiting covers those 12 with some to spare.
    await jumpTo(page, 1966 - 12);
    await expect(player(page).locator('ion-button.play')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await kept(page))[0]?.finished).toBe(true);
    await page.goto('/podcast');
    await expect(shown(page, 'app-podcast ion-item.started')).toHaveCount(0);
    await shown(page, 'app-podcast ion-button.clear-finished').click();
    await expect.poll(async () => (await kept(page)).length).toBe(0);
    await expect(shown(page, 'app-podcast .continue')).toHaveCount(0);
  });
});

test.describe('playback speed', () => {
  test('1.5× plays at that rate with the pitch kept, reaches the lock screen, and is kept after a reload', async ({
    page,
  }) => {
    await watchMedia(page);
    // The script runs before the app's own code in each new document, so the app finds the wrapped
    // function from the start and the list begins empty again after a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { positionStates: MediaPositionState[] };
      w.positionStates = [];
      // `bind` keeps the media session as the receiver, which the browser's function requires when
      // it is called through a variable.
      const set = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
      navigator.mediaSession.setPositionState = (state?: MediaPositionState) => {
        // A call without a state clears the position. It is passed on but not recorded, so the
        // last entry is always a real state.
        if (state) w.positionStates.push(state);
        set(state);
      };
    });
    await openLongSermon(page);
    await player(page).locator('ion-button.speed').click();
    await page.locator('ion-action-sheet button', { hasText: '1.5×' }).click();
    await expect(player(page).locator('ion-button.speed')).toHaveText('1.5×');
    // Reads from whichever audio element played last, so the same helper serves before and after
    // the reload.
    const rate = () =>
      page.evaluate(() => {
        const audio = (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen.at(-1)!;
        return { rate: audio.playbackRate, pitch: audio.preservesPitch };
      });
    expect(await rate()).toEqual({ rate: 1.5, pitch: true });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { positionStates: MediaPositionState[] }).positionStates.at(-1)
              ?.playbackRate,
        ),
      )
      .toBe(1.5);

    await page.reload();
    // The reload gives a new audio element whose own rate would be 1, so both the label and the
    // element's rate show that the choice was stored and applied again.
    await page.goto('/podcast');
    await shown(page, 'app-podcast ion-item.started').click();
    await expect(player(page).locator('ion-button.speed')).toHaveText('1.5×');
    await expect.poll(async () => (await rate()).rate).toBe(1.5);
  });
});
