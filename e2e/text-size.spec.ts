import type { Locator, Page } from '@playwright/test';
import { readCache } from './support/cache';
import { expect, test } from './support/demo';
import { cutOffText, overlappingText, shownScreen } from './support/layout';

// At the largest text size on a 390 x 844 phone, in both palettes, every screen shows all of its
// text: none cut off by a box (shortened with an ellipsis included) or outside the window, and
// none drawn over other text.

test.describe.configure({ mode: 'parallel' });

const LARGEST = '4';

const SHOWN_KINDS = ['devotions', 'notices', 'localevents', 'cellgroups', 'general', 'series'].map(
  (kind) => `KVR30112${kind}`,
);

/** Opens the home grid at the largest text size and waits until the content is stored. */
async function synced(page: Page): Promise<void> {
  await page.addInitScript((step) => localStorage.setItem('textSize', step), LARGEST);
  await page.goto('/');
  await expect
    .poll(async () => Object.keys(await readCache(page, SHOWN_KINDS)).sort(), { timeout: 15_000 })
    .toEqual([...SHOWN_KINDS].sort());
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '24px',
  );
}

/** Waits until the shown screen has stopped moving in and no loading indicator is up. */
async function settled(page: Page): Promise<void> {
  await expect(shownScreen(page)).toBeVisible();
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

async function expectAllTextReadable(page: Page, root?: Locator): Promise<void> {
  await settled(page);
  expect([
    ...(await cutOffText(page, { ellipsis: 'counts', root })),
    ...(await overlappingText(page, root)),
  ]).toEqual([]);
}

const SCREENS = [
  '/',
  '/devotions',
  '/notice',
  '/events-tabs1/tab1',
  '/events-tabs1/tab2',
  '/events-tabs1/tab3',
  '/podcast',
  '/podcast/saved-sermons',
  '/videos',
  '/live-tabs/tab1',
  '/live-tabs/tab2',
  '/livebroadcats',
  '/settings',
  '/support',
  '/about-tabs/tab1',
  '/about-tabs/tab2',
  '/about-tabs/tab3',
  '/cellgroups',
  '/contact',
  '/business-tabs/tab1',
  '/business-tabs/tab2',
  '/business-tabs/tab3',
  '/give',
  '/soul-tracker-tabs',
  '/tutorial',
  '/search',
  '/favourites',
  '/notes',
];

/** Screens reached by a tap: where to start, the taps that lead there, and what to look at if not the screen. */
const REACHED: [string, string, (page: Page) => Promise<void>, string?][] = [
  ['devotion detail', '/devotions', (page) => first(page, 'app-dated-row').click()],
  ['notice detail', '/notice', (page) => first(page, 'app-dated-row').click()],
  ['event detail', '/events-tabs1/tab1', (page) => first(page, 'app-dated-row').click()],
  ['cell group detail', '/cellgroups', (page) => first(page, 'ion-item').click()],
  ['audio list', '/podcast', (page) => first(page, 'ion-card').click()],
  [
    'audio player',
    '/podcast',
    async (page) => {
      await first(page, 'ion-card').click();
      await settled(page);
      await first(page, 'ion-card').click();
    },
  ],
  ['playlist', '/videos', (page) => first(page, 'ion-item').click()],
  [
    'video player',
    '/videos',
    async (page) => {
      await first(page, 'ion-item').click();
      await settled(page);
      await first(page, 'ion-card').click();
    },
  ],
  [
    'business detail',
    '/business-tabs/tab1',
    (page) => first(page, 'app-business-row ion-item').click(),
  ],
  [
    'sub-sectors and business profiles',
    '/business-tabs/tab2',
    async (page) => {
      await first(page, 'ion-card ion-item').click();
      await settled(page);
      await first(page, 'ion-card').click();
    },
  ],
  [
    'search results',
    '/search',
    async (page) => {
      await page.locator('app-search ion-searchbar input').fill('grace');
      await expect(page.locator('app-search .result').first()).toBeVisible();
    },
  ],
  [
    'favourites',
    '/devotions',
    async (page) => {
      await first(page, 'app-dated-row').click();
      await settled(page);
      await page.locator('app-devotion-detail app-favourite-star').getByRole('button').click();
      await page.goto('/favourites');
      await expect(page.locator('app-favourites .favourite')).toHaveCount(1);
    },
  ],
  ['audio player with bookmarks', '/podcast', (page) => openWithBookmark(page)],
  [
    'sermon notes',
    '/podcast',
    async (page) => {
      await openWithBookmark(page);
      await page.goto('/notes');
      await expect(page.locator('app-notes .bookmark')).toHaveCount(1);
    },
  ],
  [
    'side menu',
    '/folder/Inbox',
    async (page) => {
      await page.locator('ion-menu-button').click();
      // The menu counts as open once it has finished sliding in.
      await expect
        .poll(() =>
          page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
        )
        .toBe(true);
      await expect(page.locator('ion-menu #more-list ion-item').last()).toBeVisible();
    },
    'ion-menu',
  ],
];

/** Opens the first sermon of the first series and marks a bookmark with a long note. */
async function openWithBookmark(page: Page): Promise<void> {
  await first(page, 'ion-card').click();
  await settled(page);
  await first(page, 'ion-card').click();
  await first(page, 'ion-button.add-bookmark').click();
  await page
    .locator('ion-alert textarea')
    .fill('Romans 8:28, and the story of the lost sheep told again for the children');
  await page.locator('ion-alert button', { hasText: 'Save' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(first(page, 'app-bookmarks .bookmark')).toBeVisible();
}

/** The first match of `selector` on the shown screen, once it is there. */
function first(page: Page, selector: string): Locator {
  return shownScreen(page).locator(selector).first();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`largest text size, ${scheme} palette, 390 x 844`, () => {
    // No offline worker: layout is what is measured, and a first visit's installing worker holds
    // back the code of the screen a tap opens.
    test.use({
      colorScheme: scheme,
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });

    for (const path of SCREENS) {
      test(`${path}: all text readable, none overlapping`, async ({ page }) => {
        await synced(page);
        await page.goto(path);
        await expectAllTextReadable(page);
      });
    }

    for (const [name, start, reach, root] of REACHED) {
      test(`${name}: all text readable, none overlapping`, async ({ page }) => {
        await synced(page);
        await page.goto(start);
        await settled(page);
        await reach(page);
        await expectAllTextReadable(page, root === undefined ? undefined : page.locator(root));
      });
    }
  });
}
