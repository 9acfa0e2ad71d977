// The lists a member has opened stay readable without a connection: a series' sermons, the
// channel's playlists and a playlist's videos are kept when fetched and shown offline with the
// line saying when they were fetched; a video opened offline says it needs a connection.

import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { expect, expectNoBadText, test } from './support/demo';
import { cacheKey } from './support/keys';

/**
 * Ionic leaves earlier pages in the DOM under ion-page-hidden, so a bare selector could also match
 * the screen left below in the stack. Going through the page that is not hidden keeps counts and
 * texts to the screen in front.
 */
const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);

/**
 * Waits on another screen until the cache holds the one key asked for, and only then loads the
 * path, so the list is already stored before its own screen opens. A length of 1 means the key was
 * found; 0 keeps the poll going for up to 15 seconds.
 */
async function openAfterSync(page: Page, path: string, key: string): Promise<void> {
  await page.goto('/settings');
  await expect
    .poll(async () => Object.keys(await readCache(page, [key])).length, { timeout: 15_000 })
    .toBe(1);
  await page.goto(path);
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  // The page must itself report being offline before the next tap, or the app could still act as
  // if connected.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test("a series' sermons read offline after one visit, with the saved-copy line", async ({
  page,
  problems,
}) => {
  await openAfterSync(page, '/podcast', cacheKey('series'));
  await shown(page, 'app-podcast ion-card').filter({ hasText: 'Psalms for the Journey' }).click();
  await expect(page).toHaveURL('/podcast/audio-player/8');
  await expect(shown(page, 'app-audio-player .series-title')).toHaveText('Psalms for the Journey');
  const titles = shown(page, 'app-audio-player ion-card h3');
  await expect(titles.first()).toBeVisible();
  // The titles read online are the expected ones offline. allTextContents does not wait, hence the
  // visibility check before it.
  const listed = await titles.allTextContents();
  // A title can be on screen before its list is stored, so the connection is cut only once the
  // sermons of series 8 are in the cache.
  await expect
    .poll(async () => Object.keys(await readCache(page, [cacheKey('sermons', '8')])).length)
    .toBe(1);

  await shown(page, 'app-audio-player ion-back-button').click();
  await goOffline(page);
  await shown(page, 'app-podcast ion-card').filter({ hasText: 'Psalms for the Journey' }).click();
  // A locator is looked up anew at each use, so this reads the screen opened offline. Given an
  // array, toHaveText requires the same titles in the same order and number.
  await expect(titles).toHaveText(listed);
  await expect(shown(page, 'app-audio-player app-freshness')).toContainText('Updated');
  await expect(shown(page, 'app-audio-player app-freshness .stale')).toHaveText(
    "You're offline: this is the copy saved on this device.",
  );
  await expect(shown(page, 'app-audio-player app-content-state p')).toHaveCount(0);
  await expectNoBadText(page);
  // Requests tried offline make the browser log errors; these two messages alone are let through.
  problems.expectNone({ allowConsole: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
});

test("the playlists and a playlist's videos read offline after one visit; a video opened offline says it needs a connection", async ({
  page,
  problems,
}) => {
  await openAfterSync(page, '/videos', cacheKey('playlist'));
  const playlists = shown(page, 'app-videos ion-item');
  await expect(playlists).toHaveCount(14);
  // Read only after the count has reached 14, since a half-drawn list would give too few names to
  // compare with later.
  const names = await playlists.locator('h2').allTextContents();
  await expect(shown(page, 'app-videos app-freshness')).toHaveText('Updated just now');
  await playlists.first().click();
  await expect(page).toHaveURL(/\/videos\/playlist\/[^/]+$/);
  await expect(shown(page, 'app-playlist .playlist-title')).toHaveText(names[0]);
  const videos = shown(page, 'app-playlist ion-card h3');
  await expect(videos).toHaveCount(14);
  const videoTitles = await videos.allTextContents();

  // Offline: the app is reopened at the playlists (nothing in memory but the content cache).
  await shown(page, 'app-playlist ion-back-button').click();
  // The way back must have finished before the connection is cut.
  await expect(page).toHaveURL('/videos');
  await goOffline(page);
  await shown(page, 'app-videos ion-back-button').click();
  await page.locator('app-home a.tile', { hasText: 'Videos' }).click();
  await expect(playlists.locator('h2')).toHaveText(names);
  await expect(shown(page, 'app-videos app-freshness .stale')).toHaveText(
    "You're offline: this is the copy saved on this device.",
  );
  // A loading overlay still up here would cover the list and block the next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await playlists.first().click();
  await expect(videos).toHaveText(videoTitles);
  await expect(shown(page, 'app-playlist app-content-state p')).toHaveCount(0);

  await shown(page, 'app-playlist ion-card').first().click();
  await expect(page).toHaveURL(/\/videos\/player\/[^/]+\/[^/]+$/);
  await expect(shown(page, 'app-player .needs-connection')).toHaveText(
    "You're offline. This video needs a connection to play.",
  );
  await expect(shown(page, 'app-player iframe')).toHaveCount(0);

  await page.context().setOffline(false);
  // Nothing is tapped or reloaded after the connection returns: the player already open has to put
  // its iframe in by itself.
  await expect(shown(page, 'app-player iframe')).toHaveCount(1);
  await expect(shown(page, 'app-player .needs-connection')).toHaveCount(0);
  await expectNoBadText(page);
  problems.expectNone({ allowConsole: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
});
