// The data saver: its switch in Settings (on by default when the browser asks to save data),
// automatic synchronisations skipped soon after a complete one, sermons that load only when
// played and pictures only when on screen. Off, the app sends what it always sent.

import type { Page } from '@playwright/test';
import { expect, test } from './support/demo';

/** The view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/** Makes the browser say it wants to save data, as a phone's data-saver mode does. */
async function browserAsksToSaveData(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the app already
  // finds the faked connection when it starts.
  await page.addInitScript(() => {
    // Defining the property on navigator itself hides the browser's own. The value is an
    // EventTarget so that code adding a change listener to it still works.
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: Object.assign(new EventTarget(), { saveData: true, effectiveType: '3g' }),
    });
  });
}

/**
 * Sets the switch through the Settings screen. The goto is a full start of the app, which sends a
 * synchronisation of its own, and the counts in the tests below include it.
 */
async function chooseDataSaver(page: Page, on: boolean): Promise<void> {
  await page.goto('/settings');
  const toggle = page.locator('app-settings ion-toggle');
  await expect(toggle).toBeVisible();
  // A click flips the switch, so clicking one that already stands as wanted would turn it the
  // wrong way.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

/** Full synchronisations the server has seen (each sends every devotions request once). */
async function syncsSeen(demo: { requestPaths(): Promise<string[]> }): Promise<number> {
  return (await demo.requestPaths()).filter((p) => p === 'devotions/30112').length;
}

test.describe('data saver', () => {
  test('the switch is on by default when the browser asks to save data, and off otherwise', async ({
    page,
    browser,
  }) => {
    await page.goto('/settings');
    await expect(page.locator('app-settings ion-toggle')).toHaveAttribute('aria-checked', 'false');
    // A page opened from the browser gets a context of its own, so no stored setting carries over
    // from the first page; the base address makes "/settings" lead to the same app.
    const saving = await browser.newPage({ baseURL: new URL(page.url()).origin });
    await browserAsksToSaveData(saving);
    await saving.goto('/settings');
    await expect(saving.locator('app-settings ion-toggle')).toHaveAttribute('aria-checked', 'true');
    await expect(saving.locator('app-settings ion-toggle')).toHaveText(/Data saver/);
    await saving.close();
  });

  test('off: a start on the home grid sends both synchronisations, and every return home another', async ({
    page,
    demo,
  }) => {
    await chooseDataSaver(page, false);
    await expect.poll(() => syncsSeen(demo)).toBe(1);
    await page.goto('/');
    // The counts add up over the whole test: 1 from opening Settings, 2 more from starting on the
    // home grid makes 3, the start on the devotions list makes 4 and the return home 5.
    await expect.poll(() => syncsSeen(demo)).toBe(3);
    await page.goto('/devotions');
    await expect.poll(() => syncsSeen(demo)).toBe(4);
    // The back button moves within the running app, whereas goto starts the app afresh.
    await shown(page, 'app-devotions').locator('ion-back-button').click();
    await expect(shown(page, 'app-home')).toBeVisible();
    await expect.poll(() => syncsSeen(demo)).toBe(5);
  });

  test('on: one synchronisation at start, none on the way back home or at a restart within 15 minutes; "Refresh" always runs', async ({
    page,
    demo,
  }) => {
    await chooseDataSaver(page, true);
    // The start on Settings supplies the complete synchronisation that the later starts and the
    // return home are measured against, so the count has to stay at 1.
    await expect.poll(() => syncsSeen(demo)).toBe(1);
    await page.goto('/');
    await expect(shown(page, 'app-home')).toBeVisible();
    await page.goto('/devotions');
    await expect(shown(page, 'app-devotions').locator('app-dated-row').first()).toBeVisible();
    await shown(page, 'app-devotions').locator('ion-back-button').click();
    await expect(shown(page, 'app-home')).toBeVisible();
    await page.goto('/');
    await expect(shown(page, 'app-home')).toBeVisible();
    // Nothing more goes out once the app has settled.
    await page.waitForLoadState('networkidle');
    // Read once and not polled: a poll for 1 would succeed at once, before an unwanted second
    // synchronisation had time to show.
    expect(await syncsSeen(demo)).toBe(1);

    await page.goto('/devotions');
    await shown(page, 'app-devotions').locator('app-refresh-button ion-button').click();
    // The press of "Refresh" falls well within the 15 minutes, and the count still goes from 1 to
    // 2.
    await expect.poll(() => syncsSeen(demo)).toBe(2);
  });

  test('on: a sermon loads nothing until play is pressed; off, it starts as it opens', async ({
    page,
  }) => {
    const audio: string[] = [];
    page.on('request', (r) => {
      if (/\/mychurch\/podcasts\/.*\.(wav|mp3|m4a|ogg)$/.test(r.url())) audio.push(r.url());
    });
    const open = async () => {
      await page.goto('/podcast');
      await shown(page, 'app-podcast').locator('ion-card').first().click();
      await shown(page, 'app-audio-player').locator('ion-card').first().click();
      await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
      // Waiting for the title proves that the sermon's record has arrived, so an empty audio list
      // afterwards is not just a screen still loading.
      await expect(shown(page, 'app-player').locator('.title')).not.toBeEmpty();
    };
    await chooseDataSaver(page, true);
    await open();
    await page.waitForLoadState('networkidle');
    expect(audio).toEqual([]);
    await expect(shown(page, 'app-player').locator('ion-button.play')).toBeVisible();
    await shown(page, 'app-player').locator('ion-button.play').click();
    await expect(shown(page, 'app-player').locator('ion-button.pause')).toBeVisible();
    expect(audio.length).toBeGreaterThan(0);

    // Emptied in place because the request listener goes on pushing to this same array.
    audio.length = 0;
    await chooseDataSaver(page, false);
    await open();
    await expect.poll(() => audio.length).toBeGreaterThan(0);
  });

  test('on: a video is framed only once "Play video" is pressed', async ({ page }) => {
    await chooseDataSaver(page, true);
    await page.goto('/videos');
    await shown(page, 'app-videos').locator('ion-item').first().click();
    await shown(page, 'app-playlist').locator('ion-card img.picture').first().click();
    await expect(page).toHaveURL(/\/videos\/player\/[\w-]+\/[\w-]+$/);
    const player = shown(page, 'app-player');
    await expect(player.locator('button.start')).toHaveText(/Play video/);
    // The frame must be absent from the document, not merely hidden, as a hidden one could still
    // load the video page.
    await expect(player.locator('iframe')).toHaveCount(0);
    await player.locator('button.start').click();
    await expect(player.locator('iframe')).toHaveAttribute('src', /\/embed\/[A-Za-z0-9_-]{11}$/);
  });

  test('on: pictures below the screen are fetched only when scrolled to; off, all load at once', async ({
    page,
  }) => {
    // A set counts addresses, so a picture requested twice does not raise the total.
    const pictures = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/vi/')) pictures.add(r.url());
    });
    const openPlaylist = async () => {
      await page.goto('/videos');
      await shown(page, 'app-videos').locator('ion-item').first().click();
      // All 14 cards must be there and the network quiet before the set's size means anything.
      await expect(shown(page, 'app-playlist').locator('ion-card')).toHaveCount(14);
      await page.waitForLoadState('networkidle');
    };
    // The run with the saver off comes first to give the full count that the run with it on must
    // stay below.
    await chooseDataSaver(page, false);
    await openPlaylist();
    const all = pictures.size;
    expect(all).toBeGreaterThanOrEqual(14);

    pictures.clear();
    await chooseDataSaver(page, true);
    await openPlaylist();
    const first = pictures.size;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(all);
    // Bringing the last card into view must cause at least one picture to load that the first
    // screen did not need.
    await shown(page, 'app-playlist').locator('ion-card').last().scrollIntoViewIfNeeded();
    await expect.poll(() => pictures.size).toBeGreaterThan(first);
  });
});
