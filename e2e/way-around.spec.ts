// The way around, as a member on a 390 × 844 phone meets it: every screen has a title and a way
// on (a back arrow or the side menu's button), opened cold or reached by navigation, in both
// palettes; the home grid's menu button; plain words when something fails; and a pull-down that
// closes once the screen's own content has come.

import type { Locator, Page } from '@playwright/test';
import { readCache } from './support/cache';
import { DEMO_API_BASE, expect, test, type DemoServer, type Json } from './support/demo';
import { FULL_SYNC } from './support/full-sync';
import { SCREEN_MAP } from './support/screen-map';

/** The screen on top of the app's own navigation area (a tab container with its tab inside). */
const topScreen = (page: Page) =>
  page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();

/** The visible ways on from a screen: its back arrow, the side menu's button, a modal's close. */
const waysOn = (screen: Locator) =>
  screen
    .locator('ion-back-button:visible, ion-menu-button:visible')
    .or(screen.getByRole('button', { name: /^(Menu|Close)$/ }));

/**
 * Detail screens: opened by an address without a selection (and here without an id the server
 * knows) each shows one plain line, never an empty skeleton.
 */
const DETAILS = new Set([
  'app-devotion-detail',
  'app-notice-detail',
  'app-event-detail',
  'app-cellgroup-detail',
  'app-business-detail',
  'app-playlist',
  'app-player',
  'app-audio-player',
]);

/** The one container whose header bar the screen map leaves without a title. */
const UNTITLED = new Set(['/devotions-tabs']);

/** Waits until `view` is the shown screen of `path` and nothing is still sliding in. */
async function settledOn(page: Page, path: string, view: string): Promise<void> {
  await expect(page.locator(`${view}:not(.ion-page-hidden)`).first(), path).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('.ion-page.ion-page-invisible'), path).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(page.locator('#main-content > .ion-page:not(.ion-page-hidden)'), path).toHaveCount(
    1,
    { timeout: 10_000 },
  );
}

/**
 * The title and the way on of the screen shown for `path`. The home grid has no header bar: the
 * church's logo at its top is its title.
 */
async function expectTitleAndWayOn(page: Page, path: string, view: string): Promise<void> {
  const screen = topScreen(page);
  const title = screen.locator('ion-title:visible').first();
  if (view === 'app-home')
    await expect(screen.locator('img.logo'), path).toHaveAttribute('alt', /church logo/);
  else if (UNTITLED.has(path))
    await expect(screen.locator('ion-header:visible'), path).toHaveCount(1);
  else await expect(title, `${path}: a title`).toHaveText(/\S/);
  await expect(waysOn(screen).first(), `${path}: a back arrow or the menu button`).toBeVisible();
  if (DETAILS.has(view))
    await expect(
      screen.locator('app-unavailable:visible, .empty:visible').first(),
      `${path}: a plain line, not an empty skeleton`,
    ).toBeVisible({ timeout: 15_000 });
}

/** Navigates inside the running app, as its own links do (no new page load). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The screen map in groups, one test each, so the walk spreads over the workers. */
const GROUP = 12;
const groups: (readonly (readonly [string, string])[])[] = [];
for (let i = 0; i < SCREEN_MAP.length; i += GROUP) groups.push(SCREEN_MAP.slice(i, i + GROUP));

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`every screen has a title and a way on, ${scheme} palette`, () => {
    test.describe.configure({ mode: 'parallel' });
    test.use({ colorScheme: scheme });

    groups.forEach((group, n) => {
      const span = `${group[0][0]} … ${group[group.length - 1][0]}`;

      test(`opened cold: ${span}`, async ({ page, problems }) => {
        test.setTimeout(90_000);
        for (const [path, view] of group) {
          await page.goto(path);
          await settledOn(page, path, view);
          await expectTitleAndWayOn(page, path, view);
        }
        problems.expectNoPageErrors();
      });

      test(`reached by navigation: ${span}`, async ({ page, problems }) => {
        test.setTimeout(90_000);
        // Each group starts where the member does, on the home grid (or just before the group).
        const start = n === 0 ? '/' : groups[n - 1][groups[n - 1].length - 1][0];
        await page.goto(start);
        await expect(topScreen(page)).toBeVisible();
        let previous = n === 0 ? 'app-home' : groups[n - 1][groups[n - 1].length - 1][1];
        for (const [path, view] of group) {
          // No link leads from a screen to another copy of itself (the home grid at / and at
          // /HomePage): such a step goes by way of another screen.
          if (view === previous) {
            await navigateInApp(page, '/settings');
            await settledOn(page, '/settings', 'app-settings');
          }
          previous = view;
          await navigateInApp(page, path);
          await settledOn(page, path, view);
          await expectTitleAndWayOn(page, path, view);
        }
        problems.expectNoPageErrors();
      });
    });
  });
}

test.describe('a detail opened cold', () => {
  for (const [kind, list, path, listPath] of [
    ['devotions/30112', 'devotion', '/devotions/devotion-detail/', '/devotions'],
    ['notices/30112', 'notice', '/notice/notice-detail/', '/notice'],
    ['events/local/30112', 'event', '/events-tabs1/event-detail/', '/events-tabs1/tab1'],
  ] as const) {
    test(`${path}<id> shows the ${list}; an id the server does not know, one line and a way to its list`, async ({
      page,
      request,
    }) => {
      const records = (await (await request.get(`${DEMO_API_BASE}/${kind}`)).json()) as {
        id: number;
        title: string;
      }[];
      await page.goto(path + records[0].id);
      await expect(topScreen(page).locator('ion-title')).toHaveText(records[0].title);
      await expect(topScreen(page).locator('app-unavailable')).toHaveCount(0);

      await page.goto(path + '987654');
      const screen = topScreen(page);
      await expect(screen.locator('app-unavailable')).toHaveText(
        'This item is no longer available.',
      );
      await screen.locator('ion-back-button').click();
      await expect(page).toHaveURL(listPath);
    });
  }
});

test.describe('the side menu can be found', () => {
  /** The relative luminance of an sRGB colour (WCAG). */
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const contrast = (a: number[], b: number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  /**
   * The colours around the round Menu button: its disc (below the icon) and the picture just
   * outside its edge, in eight directions, read from a screenshot.
   */
  async function discAndSurroundings(page: Page, button: Locator) {
    const box = await button.boundingBox();
    if (!box) throw new Error('no menu button');
    const shot = (await page.screenshot({ animations: 'disabled' })).toString('base64');
    return page.evaluate(
      async ({ shot, box }) => {
        const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        const at = (x: number, y: number) =>
          Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        const r = box.width / 2;
        const outside = Array.from({ length: 8 }, (_, k) => {
          const angle = (k * Math.PI) / 4;
          return at(cx + Math.cos(angle) * (r + 4), cy + Math.sin(angle) * (r + 4));
        });
        return { disc: at(cx, cy + r * 0.75), outside };
      },
      { shot, box },
    );
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the home grid's Menu button comes first for the keyboard, is large, stands out from the picture and opens the menu (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      const button = page.locator('app-home').getByRole('button', { name: 'Menu' });
      await expect(button).toBeVisible();
      const box = await button.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
      const { disc, outside } = await discAndSurroundings(page, button);
      const lowest = Math.min(...outside.map((colour) => contrast(disc, colour)));
      expect(lowest, `disc ${disc} against ${JSON.stringify(outside)}`).toBeGreaterThanOrEqual(3);

      await page.keyboard.press('Tab');
      await expect(button).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      // The menu builds its entries once the first screen is up.
      await expect(page.locator('#section-list ion-item').first()).toBeVisible({
        timeout: 15_000,
      });
    });
  }

  test('Soul Tracker and the App Tour open the side menu from their menu button', async ({
    page,
  }) => {
    for (const path of ['/soul-tracker-tabs', '/tutorial']) {
      await page.goto(path);
      await topScreen(page).locator('ion-menu-button').click();
      await expect(page.locator('ion-menu'), path).toHaveClass(/show-menu/);
      await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
      await expect(page).toHaveURL('/settings');
    }
  });

  test('the side menu\'s "Live Broadcast" opens a titled screen with a way back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('app-home').getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Live Broadcast' }).click();
    await expect(page).toHaveURL('/livebroadcats');
    const screen = topScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Live Broadcast');
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL('/');
  });

  test('the swipe rules stay: on by default, off on the contact screen', async ({ page }) => {
    const swipe = () =>
      page.evaluate(
        () => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.swipeGesture,
      );
    await page.goto('/');
    await expect.poll(swipe).toBe(true);
    await page.goto('/contact');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Contact Us');
    await expect.poll(swipe).toBe(false);
  });

  test('Settings leads to the Support form', async ({ page }) => {
    await page.goto('/settings');
    await topScreen(page).getByRole('link', { name: 'Support' }).click();
    await expect(page).toHaveURL('/support');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Support');
    await topScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL('/settings');
  });
});

/** Opens the app and waits until the start-up synchronisation has stored `keys`. */
async function launchAndStore(page: Page, keys: string[]): Promise<void> {
  await page.goto('/');
  await expect
    .poll(async () => Object.keys(await readCache(page, keys)).sort(), { timeout: 15_000 })
    .toEqual([...keys].sort());
}

/** Waits until every request the server has received has been answered. */
async function allAnswered(demo: DemoServer): Promise<void> {
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.end === null).length, {
      timeout: 20_000,
    })
    .toBe(0);
}

test.describe('plain words when something fails', () => {
  test('Videos: "Please Wait" leaves the back arrow usable; offline it says so and keeps the way back', async ({
    page,
    context,
    demo,
  }) => {
    await launchAndStore(page, ['KVR30112playlist']);
    await demo.setFault({ path: '/youtube/v3/playlists', latency: 3000 });
    await page.goto('/videos');
    await expect(page.locator('ion-loading')).toContainText('Please Wait');
    await topScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL('/');
    // Gone, not only leaving: a request the screen sent meanwhile ends with it, unanswered.
    await expect(page.locator('app-videos')).toHaveCount(0);

    await demo.clearFaults();
    await context.setOffline(true);
    await page.locator('app-home a.tile', { hasText: 'Videos' }).click();
    await expect(page).toHaveURL('/videos');
    const screen = topScreen(page);
    await expect(screen.locator('app-content-state p.missing')).toHaveText("You're offline");
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await context.setOffline(false);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('ion-item h2').first()).toBeVisible();
    await expect(screen.locator('app-content-state p.missing')).toHaveCount(0);
  });

  test('Live tells "no broadcast" from a server it cannot reach', async ({ page, demo }) => {
    await demo.setFault({ path: 'livestream/1', json: [] });
    await page.goto('/livebroadcats');
    const screen = topScreen(page);
    await expect(screen.locator('.none')).toHaveText('No Live broadcast at the moment ');
    await expect(screen.locator('app-content-state p.missing')).toHaveCount(0);

    await demo.setFault({ path: 'livestream/1', status: 503 });
    await page.goto('/live-tabs/tab1');
    await expect(page.locator('app-livebroadcats app-content-state p.missing')).toHaveText(
      "The church's server isn't answering right now",
    );
    await expect(page.locator('app-livebroadcats .none')).toHaveCount(0);
    await demo.clearFaults();
    await page.locator('app-livebroadcats').getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-livebroadcats ion-item h3').first()).toHaveText(
      /^Live broadcast to start @: /,
    );
  });

  test('a series with nothing saved, offline, says so', async ({ page, context }) => {
    await launchAndStore(page, ['KVR30112series']);
    await page.goto('/podcast');
    const series = topScreen(page).locator('ion-card').first();
    await expect(series).toBeVisible();
    await context.setOffline(true);
    await series.click();
    await expect(page).toHaveURL(/\/podcast\/audio-player\/\d+$/);
    await expect(topScreen(page).locator('app-content-state p.missing')).toHaveText(
      "You're offline",
    );
    await expect(topScreen(page).locator('ion-back-button')).toBeVisible();
    await context.setOffline(false);
  });

  test('a sermon whose stream fails says so, and "Try again" plays it once it can', async ({
    page,
    request,
    demo,
  }) => {
    const series = (await (await request.get(`${DEMO_API_BASE}/series/30112`)).json()) as {
      id: number;
      title: string;
    }[];
    const items = (await (
      await request.get(`${DEMO_API_BASE}/podcasts/${series[0].id}`)
    ).json()) as {
      title: string;
      file: string;
    }[];
    const file = new URL(items[0].file).pathname;
    await demo.setFault({ path: file, status: 404 });
    await launchAndStore(page, ['KVR30112series']);
    await page.goto('/podcast');
    await topScreen(page).locator('ion-card').filter({ hasText: series[0].title }).click();
    await topScreen(page).locator('ion-card').filter({ hasText: items[0].title }).click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    const screen = topScreen(page);
    await expect(screen.locator('app-failure-line p')).toHaveText(
      "This message can't be played right now.",
    );
    await demo.clearFaults();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('app-failure-line')).toHaveCount(0);
    await expect(screen.locator('ion-button.pause')).toBeVisible();
    await expect(screen.locator('.length')).not.toHaveText('--:--');
  });

  test('a share that falls back to the clipboard says "Copied"', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // A browser without a share sheet.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await page.goto('/settings');
    await topScreen(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('ion-toast.copied .toast-message')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^Download Our KelvaleApp @ => /,
    );
  });
});

test.describe('a slow line', () => {
  const devotion = (title: string): Json => ({
    title,
    author: 'Pastor',
    scripture: 'John 1:5',
    date: '2020-05-02',
  });

  test('a pull-down on Devotions closes once the devotions are in; the rest goes on, sent in the same order', async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    await launchAndStore(page, ['KVR30112devotions']);
    await allAnswered(demo);
    // This page load's own start-up synchronisation is answered before the pull.
    await demo.clearRequests();
    await page.goto('/devotions');
    const screen = topScreen(page);
    await expect(screen.locator('app-dated-row').first()).toBeVisible();
    // The business directory, which the search fetches after a complete synchronisation, is not one of the 26.
    const syncPaths = async () => (await demo.requestPaths()).filter((p) => p !== 'businesses/1');
    await expect.poll(async () => (await syncPaths()).length, { timeout: 15_000 }).toBe(26);
    await allAnswered(demo);
    // Every answer takes 4 s, except the devotions'.
    await demo.setFault({ path: '*', latency: 4000 });
    await demo.setFault({ path: 'devotions/30112', json: [devotion('Fresh light')] });
    await demo.clearRequests();
    // The order in which the app sends its requests (the browser may hold some back for a free
    // connection, so the server can see another).
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) sent.push(path.slice('/api/'.length));
    });

    const box = await screen.locator('ion-content').boundingBox();
    if (!box) throw new Error('no content to pull');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
    await page.mouse.up();
    const refresher = screen.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(screen.locator('app-dated-row .title')).toHaveText(['Fresh light'], {
      timeout: 15_000,
    });
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    // The refresher has closed while the rest of the synchronisation is still on its way.
    expect((await demo.requests()).some((r) => r.end === null)).toBe(true);
    await allAnswered(demo);
    expect(sent.filter((p) => p !== 'businesses/1')).toEqual(FULL_SYNC.map(([path]) => path));
  });
});
