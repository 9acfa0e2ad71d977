// Content lists say when their content was last updated from the server.

import type { Page } from '@playwright/test';
import { expectCached } from './support/cache';
import { expect, test } from './support/demo';
import { installed } from './support/worker';

/**
 * The selector leaves out pages carrying Ionic's `ion-page-hidden` class, which stay in the DOM
 * behind the current one, and `first()` keeps the locator down to one element if several still
 * match.
 */
function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

test.describe('freshness line', () => {
  const lists: [string, string, string][] = [
    ['/devotions', 'app-devotions', 'devotions/30112'],
    ['/notice', 'app-notice', 'notices/30112'],
    ['/events-tabs1/tab1', 'app-local-event', 'events/local/30112'],
    ['/podcast', 'app-podcast', 'series/30112'],
    ['/cellgroups', 'app-cellgroups', 'cellgroups/30112'],
  ];

  for (const [path, view] of lists) {
    test(`${path} says "Updated just now" after a synchronisation, and the minutes as they pass`, async ({
      page,
    }) => {
      // The fake clock has to be in place before the page loads, so that the app takes its times
      // and timers from it.
      await page.clock.install();
      await page.goto(path);
      const line = shown(page, view).locator('app-freshness');
      await expect(line).toHaveText('Updated just now');
      // Every answer of the start-up synchronisation is in (some kinds are asked for twice).
      await page.waitForLoadState('networkidle');
      // Five minutes of page time pass at once ("05:00" is minutes and seconds), so the line must
      // move on by itself, without a new visit.
      await page.clock.fastForward('05:00');
      await expect(line).toHaveText('Updated 5 min ago');
    });
  }

  test('nothing is said while the content has never been fetched', async ({ page, demo }) => {
    // Set before the first visit, so every request of the start-up synchronisation fails and no
    // update time can exist.
    await demo.setFault({ path: '*', status: 500 });
    await page.goto('/devotions');
    await expect(shown(page, 'app-devotions').locator('app-content-state')).toContainText(
      "The church's server isn't answering right now",
    );
    await expect(shown(page, 'app-devotions').locator('app-freshness')).toHaveText('');
  });

  test('a failed refresh keeps the time of the last answer', async ({ page, demo }) => {
    await page.clock.install();
    await page.goto('/devotions');
    await expectCached(page, 'KVR30112devotions', await demo.content('devotions/30112'));
    // The refresh's toast comes with code the first visit's offline worker may still hold back.
    await installed(page);
    const line = shown(page, 'app-devotions').locator('app-freshness');
    await expect(line).toHaveText('Updated just now');
    // The fault comes only after the copy is stored and dated. Set any earlier, it could leave no
    // saved copy for the refresh to fall back on.
    await demo.setFault({ path: '*', status: 500 });
    await page.clock.fastForward('12:00');
    await shown(page, 'app-devotions').locator('app-refresh-button ion-button').click();
    await expect(page.locator('ion-toast.saved-copy')).toBeVisible();
    // A list asks for exactly these paragraphs in this order: the age still counts from the last
    // good answer, 12 minutes back, and the reason for the failure follows it.
    await expect(line.locator('p')).toHaveText([
      'Updated 12 min ago',
      "The church's server isn't answering right now: this is the copy saved on this device.",
    ]);
  });
});
