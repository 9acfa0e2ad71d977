// Screens of cached content: content that arrives shows where the member is, the wait and the
// failure explain themselves, and a pull-down (or the toolbar's "Refresh") refreshes.

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readCache } from './support/cache';
import { test, expect, expectNoBadText, type DemoServer, type Json } from './support/demo';
import { cacheKey } from './support/keys';

/**
 * toHaveText compares a string with the whole text, so these must match the app's wording exactly,
 * including the single ellipsis character in WAITING.
 */
const SERVER_SILENT = "The church's server isn't answering right now";
const SAVED_COPY = "Couldn't refresh. Showing your saved copy.";
const WAITING = 'Getting the latest content…';

/** The screen's live region: the wait or the plain line, announced to screen readers. */
function status(screen: Locator): Locator {
  // The region stays in the DOM with empty text when there is nothing to say, which is why tests
  // expect '' and not a count of zero. Screen readers announce changes reliably only in a live
  // region that already exists.
  return screen.locator('app-content-state [role="status"]');
}

/** The plain line saying why nothing could be fetched (a "Try again" goes with it). */
function failureLine(screen: Locator): Locator {
  // Selects the paragraph alone, so the button's label does not get into an exact text comparison.
  return screen.locator('app-content-state p.missing');
}

/** Opens the app and waits until the start-up synchronisation has stored `key`. */
async function launchAndStore(page: Page, key: string): Promise<void> {
  // The poll relies on readCache leaving out keys that have no entry: the list of names equals
  // [key] only once the content is stored. The entry outlasts later page loads in the same test,
  // so a screen opened afterwards starts with a saved copy.
  await page.goto('/');
  await expect
    .poll(async () => Object.keys(await readCache(page, [key])), { timeout: 15_000 })
    .toEqual([key]);
}

/** Waits until every request of the synchronisations sent so far has been answered. */
async function syncAnswered(demo: DemoServer): Promise<void> {
  // A request whose end is null is still waiting for its answer. Zero is also the count before
  // anything was sent, so call this only after something has shown that the synchronisation
  // started.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.end === null).length, {
      timeout: 15_000,
    })
    .toBe(0);
}

/**
 * Opens `path` in a new page load and waits until that load's own start-up synchronisation has
 * asked for `apiPath` and been answered, so that a later request of it comes from the screen.
 */
async function openAfterItsSync(
  page: Page,
  demo: DemoServer,
  path: string,
  apiPath: string,
): Promise<void> {
  // Clearing before the navigation ties the count of exactly one to this page load. If the load
  // asked for apiPath twice, the poll could not settle on 1.
  await demo.clearRequests();
  await page.goto(path);
  await expect
    .poll(async () => (await demo.requestPaths()).filter((p) => p === apiPath).length, {
      timeout: 15_000,
    })
    .toBe(1);
  await syncAnswered(demo);
}

/** Pulls the screen's content down with a real drag (mouse button held, 20 moves). */
async function pullDown(page: Page, content: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and there would then be no point to
  // drag from.
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 300 pixels are split into 20 moves of 15 pixels each, so the gesture sees a gradual drag;
  // a single jump would give it one move event. With the content's top at 56, the pointer travels
  // from 96 to 396.
  await page.mouse.move(x, y + 300, { steps: 20 });
  await page.mouse.up();
}

/**
 * All fields but the title are fixed, so a title is enough to tell which answer a row came from.
 */
const devotion = (title: string): Json => ({
  title,
  author: 'Pastor',
  scripture: 'John 1:5',
  date: '2020-05-02',
});

test.describe('content that arrives', () => {
  test('first launch on a slow line: Devotions at once shows the wait, then the rows, without leaving', async ({
    page,
    demo,
    problems,
  }) => {
    // Set before the first navigation, so the start-up synchronisation is still unanswered when
    // Devotions opens. With a quick answer the rows could arrive before the wait is seen.
    await demo.setFault({ path: '*', latency: 4000 });
    await page.goto('/');
    await page.locator('app-home a.tile', { hasText: 'Devotions' }).click();
    const screen = page.locator('app-devotions');
    await expect(status(screen)).toHaveText(WAITING);
    await expect(status(screen)).toHaveAttribute('aria-live', 'polite');
    await expect(screen.locator('app-dated-row')).toHaveCount(0);
    const devotions = await demo.content<Json[]>('devotions/30112');
    await expect(screen.locator('app-dated-row')).toHaveCount(devotions.length, {
      timeout: 15_000,
    });
    await expect(status(screen)).toHaveText('');
    await expect(page).toHaveURL(/\/devotions$/);
    await expectNoBadText(page);
    problems.expectNone();
  });

  // Each entry holds the name used in the test title, the address to open and the element in which
  // to look for the message. A new entry adds a test of its own.
  const screens: [string, string, string][] = [
    ['devotions', '/devotions', 'app-devotions'],
    ['notices', '/notice', 'app-notice'],
    ['local events', '/events-tabs1/tab1', 'app-local-event'],
    ['regional events', '/events-tabs1/tab2', 'app-regional-events'],
    ['national events', '/events-tabs1/tab3', 'app-national-events'],
    ['business events', '/business-tabs/tab3', 'app-business-events'],
    ['cell groups', '/cellgroups', 'app-cellgroups'],
    ['about', '/about-tabs/tab1', 'app-segments'],
    ['history', '/about-tabs/tab2', 'app-history'],
    ['leaders', '/about-tabs/tab3', 'app-leader'],
    ['contact', '/contact', 'app-contact-us'],
    ['podcasts', '/podcast', 'app-podcast'],
    ['social live', '/live-tabs/tab2', 'app-fblive'],
  ];

  for (const [name, url, selector] of screens) {
    test(`with the server down on the first start, the ${name} screen says the server is not answering`, async ({
      page,
      demo,
      problems,
    }) => {
      // Playwright gives each test a fresh browser context, so nothing is stored yet. A saved copy
      // would be shown in place of the failure line.
      await demo.setFault({ path: '*', drop: true });
      await page.goto(url);
      await expect(failureLine(page.locator(selector))).toHaveText(SERVER_SILENT);
      await expect(status(page.locator(selector)).locator('ion-button')).toHaveText('Try again');
      await expectNoBadText(page);
      // Dropped requests make the browser log console errors, so only errors thrown in the page
      // are ruled out here.
      problems.expectNoPageErrors();
    });
  }

  test('a channel record that arrives late brings the playlists without leaving the videos screen', async ({
    page,
    demo,
    problems,
  }) => {
    // Only the channel record is late; the screen has to pick it up while it stays open.
    await demo.setFault({ path: 'playlist/30112', latency: 3000 });
    await page.goto('/videos');
    const screen = page.locator('app-videos');
    // "Please Wait" is the screen's one wait; its own spinner stays quiet meanwhile.
    await expect(page.locator('ion-loading')).toContainText('Please Wait');
    await expect(status(screen)).toHaveText('');
    await expect(screen.locator('ion-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(status(screen)).toHaveText('');
    problems.expectNone();
  });

  // The const assertion keeps the two values as literal types, which colorScheme requires.
  for (const scheme of ['light', 'dark'] as const) {
    test(`the wait and the plain line pass axe in the ${scheme} palette`, async ({
      page,
      demo,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Runs axe with the WCAG 2.0 and 2.1 rules of levels A and AA. The closed menu and the
      // screens Ionic has hidden are left out, as the user cannot see them. Returning the rule ids
      // makes a failed comparison name the broken rules.
      const wcag = async () =>
        (
          await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
            .exclude('ion-menu:not(.show-menu)')
            .exclude('.ion-page-hidden')
            .analyze()
        ).violations.map((v) => v.id);
      // The long delay keeps the wait on screen while axe is analysing it.
      await demo.setFault({ path: '*', latency: 8000 });
      await page.goto('/devotions');
      await expect(status(page.locator('app-devotions'))).toHaveText(WAITING);
      expect(await wcag()).toEqual([]);
      // Lifts the delay, so the second screen fails at once and does not wait first.
      await demo.reset();
      await demo.setFault({ path: '*', drop: true });
      await page.goto('/notice');
      await expect(failureLine(page.locator('app-notice'))).toHaveText(SERVER_SILENT);
      expect(await wcag()).toEqual([]);
    });
  }

  test('a screen with stored content shows it, never the wait, while a slow synchronisation runs', async ({
    page,
    demo,
    problems,
  }) => {
    await launchAndStore(page, cacheKey('notices'));
    // The first load has to be fully answered before the delay is set, so that only the second
    // load runs slowly.
    await syncAnswered(demo);
    await demo.setFault({ path: '*', latency: 4000 });
    await page.goto('/notice');
    const screen = page.locator('app-notice');
    await expect(screen.locator('app-dated-row').first()).toBeVisible();
    await expect(page.locator('app-notice app-content-state ion-spinner')).toHaveCount(0);
    await expect(status(screen)).toHaveText('');
    problems.expectNone();
  });
});

test.describe('pull to refresh', () => {
  test('a pull-down refreshes: the refresher stays open until the answer, then the new rows show', async ({
    page,
    demo,
    problems,
  }) => {
    await demo.setFault({ path: 'devotions/30112', json: [devotion('Old light')] });
    await launchAndStore(page, cacheKey('devotions'));
    await syncAnswered(demo);
    // From here on a request for devotions can only come from the pull, which the exact check for
    // one request below depends on.
    await openAfterItsSync(page, demo, '/devotions', 'devotions/30112');
    const screen = page.locator('app-devotions');
    await expect(screen.locator('app-dated-row .title')).toHaveText(['Old light']);

    // The delay leaves time to observe the open refresher with the old row still in place. The new
    // answer differs in both titles and row count, so the change cannot be missed.
    await demo.setFault({
      path: 'devotions/30112',
      json: [devotion('New light'), devotion('Second light')],
      latency: 1500,
    });
    await demo.clearRequests();
    await pullDown(page, screen.locator('ion-content'));
    const refresher = screen.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(screen.locator('app-dated-row .title')).toHaveText(['Old light']);
    await expect(screen.locator('app-dated-row .title')).toHaveText(['New light', 'Second light'], {
      timeout: 10_000,
    });
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    expect((await demo.requestPaths()).filter((p) => p === 'devotions/30112')).toEqual([
      'devotions/30112',
    ]);
    problems.expectNone();
  });

  test('the toolbar\'s "Refresh" works from the keyboard and shows what was stored', async ({
    page,
    demo,
    problems,
  }) => {
    await demo.setFault({ path: 'cellgroups/30112', json: [{ title: 'East' }] });
    await launchAndStore(page, cacheKey('cellgroups'));
    await syncAnswered(demo);
    await openAfterItsSync(page, demo, '/cellgroups', 'cellgroups/30112');
    const screen = page.locator('app-cellgroups');
    await expect(screen.locator('.title')).toHaveText(['East']);
    await demo.setFault({ path: 'cellgroups/30112', json: [{ title: 'East' }, { title: 'West' }] });
    await demo.clearRequests();
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // Focus and Enter replace a click, so the button has to be focusable and act on a key press.
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(screen.locator('.title')).toHaveText(['East', 'West']);
    // Looks for one path among the requests and leaves room for others the refresh may send.
    expect(await demo.requestPaths()).toContain('cellgroups/30112');
    problems.expectNone();
  });

  test('offline, a refresh keeps the saved copy and says so in a toast', async ({
    page,
    context,
    demo,
    problems,
  }) => {
    await demo.setFault({
      path: 'generalinfo/30112',
      json: { about: '<p>We meet on Sundays</p>' },
    });
    await launchAndStore(page, cacheKey('general'));
    await syncAnswered(demo);
    await page.goto('/about-tabs/tab1');
    const card = page.locator('app-segments ion-card');
    await expect(card).toHaveText('We meet on Sundays');
    // The network is cut only once the screen has loaded, because a page load itself needs it.
    await context.setOffline(true);
    await page.locator('app-about-tabs').getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('ion-toast.saved-copy .toast-message')).toHaveText(SAVED_COPY);
    await expect(card).toHaveText('We meet on Sundays');
    await context.setOffline(false);
    problems.expectNoPageErrors();
  });

  test('with the server down, a pull-down on an empty screen closes after the failures and keeps the plain line', async ({
    page,
    demo,
    problems,
  }) => {
    // Here the server does answer, with an error; the screen is expected to show the same line as
    // for a dropped connection.
    await demo.setFault({ path: '*', status: 500 });
    await page.goto('/notice');
    const screen = page.locator('app-notice');
    await expect(failureLine(screen)).toHaveText(SERVER_SILENT);
    await pullDown(page, screen.locator('ion-content'));
    await expect(page.locator('ion-toast.saved-copy .toast-message')).toHaveText(SAVED_COPY);
    // The toast is awaited first because the refresher is also not refreshing before the pull
    // takes effect; checked earlier, this could pass without any refresh having run.
    await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(failureLine(screen)).toHaveText(SERVER_SILENT);
    problems.expectNoPageErrors();
  });
});
