// Every content screen says what is true when it has nothing to show: no connection, the church's
// server failing or silent past the wait, or nothing published; it shows one wait at most while
// the answer is on its way and no verdict before it comes, and draws no empty rows.

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoServer, type Fault, type Json } from './support/demo';

const OFFLINE = "You're offline";
const SERVER_SILENT = "The church's server isn't answering right now";
const WAITING = 'Getting the latest content…';

interface Screen {
  readonly name: string;
  readonly url: string;
  readonly selector: string;
  /** The request whose answer the screen shows, as the demo server logs it. */
  readonly path: string;
  /** An answer holding nothing, and the words for it. */
  readonly empty: Json;
  readonly none: string;
  /** What a drawn row (or card) of content is. */
  readonly rows: string;
  /** Its loading indicator is the wait (it shows no spinner of its own). */
  readonly indicator?: true;
}

const screens: readonly Screen[] = [
  {
    name: 'devotions',
    url: '/devotions',
    selector: 'app-devotions',
    path: 'devotions/30112',
    empty: [],
    none: 'No devotions yet',
    rows: 'app-dated-row',
  },
  {
    name: 'notices',
    url: '/notice',
    selector: 'app-notice',
    path: 'notices/30112',
    empty: [],
    none: 'No notices yet',
    rows: 'app-dated-row',
  },
  {
    name: 'local events',
    url: '/events-tabs1/tab1',
    selector: 'app-local-event',
    path: 'events/local/30112',
    empty: [],
    none: 'No events yet',
    rows: 'app-dated-row',
  },
  {
    name: 'regional events',
    url: '/events-tabs1/tab2',
    selector: 'app-regional-events',
    path: 'events/regional/30112',
    empty: [],
    none: 'No events yet',
    rows: 'app-dated-row',
  },
  {
    name: 'national events',
    url: '/events-tabs1/tab3',
    selector: 'app-national-events',
    path: 'events/national/30112',
    empty: [],
    none: 'No events yet',
    rows: 'app-dated-row',
  },
  {
    name: 'business events',
    url: '/business-tabs/tab3',
    selector: 'app-business-events',
    path: 'business-events/1',
    empty: [],
    none: 'No events yet',
    rows: 'app-dated-row',
  },
  {
    name: 'podcast series',
    url: '/podcast',
    selector: 'app-podcast',
    path: 'series/30112',
    empty: [],
    none: 'No sermon series yet',
    rows: 'ion-card.series',
  },
  {
    name: 'cell groups',
    url: '/cellgroups',
    selector: 'app-cellgroups',
    path: 'cellgroups/30112',
    empty: [],
    none: 'No cell groups yet',
    rows: 'ion-item',
  },
  {
    name: 'about',
    url: '/about-tabs/tab1',
    selector: 'app-segments',
    path: 'generalinfo/30112',
    empty: {},
    none: 'Nothing about the church yet',
    rows: 'ion-card',
  },
  {
    name: 'history',
    url: '/about-tabs/tab2',
    selector: 'app-history',
    path: 'generalinfo/30112',
    empty: {},
    none: 'No history yet',
    rows: 'ion-card',
  },
  {
    name: 'leaders',
    url: '/about-tabs/tab3',
    selector: 'app-leader',
    path: 'leaders/30112',
    empty: [],
    none: 'No leaders yet',
    rows: 'ion-card',
  },
  {
    name: 'contact',
    url: '/contact',
    selector: 'app-contact-us',
    path: 'generalinfo/30112',
    empty: {},
    none: 'No contact details yet',
    rows: '.contacts ion-item, app-map-card',
  },
  {
    name: 'live broadcasts',
    url: '/live-tabs/tab1',
    selector: 'app-livebroadcats',
    path: 'livestream/1',
    empty: [],
    none: 'No Live broadcast at the moment',
    rows: 'ion-item',
    indicator: true,
  },
  {
    name: 'business directory',
    url: '/business-tabs/tab1',
    selector: 'app-business',
    path: 'businesses/1',
    empty: [],
    none: 'No businesses yet',
    rows: 'app-business-row',
  },
  {
    name: 'markets',
    url: '/business-tabs/tab2',
    selector: 'app-sector',
    path: 'sectors',
    empty: [],
    none: 'No markets yet',
    rows: 'ion-card',
  },
  {
    name: 'video playlists',
    url: '/videos',
    selector: 'app-videos',
    path: '/youtube/v3/playlists',
    empty: { items: [] },
    none: 'No playlists yet',
    rows: 'ion-item',
    indicator: true,
  },
];

const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).first();

/** The plain line saying why nothing shows, or what there is none of. */
function said(screen: Locator): Locator {
  return screen.locator('app-content-state p.missing, app-content-state p.empty, h2.none');
}

/** The waits on screen: spinners of the screen's own and loading indicators. */
async function waits(page: Page, screen: Locator): Promise<number> {
  const spinners = await screen.locator('app-content-state ion-spinner').count();
  const indicators = await page.locator('ion-loading:not(.overlay-hidden)').count();
  return spinners + indicators;
}

/** What the screen shows at this moment: its words, the waits, and the drawn rows. */
async function look(page: Page, entry: Screen) {
  const screen = shown(page, entry.selector);
  return {
    said: (await said(screen).allTextContents()).map((t) => t.trim()).join(' | '),
    waits: await waits(page, screen),
    rows: await screen.locator(entry.rows).count(),
  };
}

/** The words and the "Try again" of a screen that could not fetch. */
async function expectFailure(page: Page, entry: Screen, words: string): Promise<void> {
  const screen = shown(page, entry.selector);
  await expect(screen.locator('app-content-state p.missing')).toHaveText(words);
  await expect(screen.locator('app-content-state ion-button')).toHaveText('Try again');
  await expect(screen.locator(entry.rows)).toHaveCount(0);
  await expect(screen.locator('h2.none')).toHaveCount(0);
  await expect(screen.locator('app-content-state p.empty')).toHaveCount(0);
}

/** Whether the demo server has answered the screen's own request. */
async function answered(demo: DemoServer, entry: Screen): Promise<boolean> {
  // The log holds the church server's requests; the video platform's answer shows by its rows.
  if (entry.path.startsWith('/')) return true;
  return (await demo.requests()).some((r) => r.path.startsWith(entry.path) && r.end !== null);
}

/**
 * Samples the screen until `done` holds, checking at each look that it shows one wait at most
 * and says "none" only once the server has answered its request.
 */
async function watchUntil(
  page: Page,
  demo: DemoServer,
  entry: Screen,
  done: (seen: Awaited<ReturnType<typeof look>>) => boolean,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = await look(page, entry);
        expect(seen.waits, `${entry.name}: one wait at most`).toBeLessThanOrEqual(1);
        expect(seen.said).not.toContain(OFFLINE);
        if (seen.said.includes(entry.none))
          expect(await answered(demo, entry), `${entry.name}: no verdict before the answer`).toBe(
            true,
          );
        return done(seen);
      },
      // The demo server is the video platform too: its requests wait for the browser's six
      // connections behind the synchronisation's 26, 4 s each, as the real platform's would not.
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
}

const everything: Fault = { path: '*', status: 500 };

for (const entry of screens) {
  test.describe(entry.name, () => {
    test('the server failing: says so with "Try again", no empty rows, in both palettes', async ({
      page,
      demo,
    }) => {
      await demo.setFault(everything);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(entry.url);
        await expectFailure(page, entry, SERVER_SILENT);
        const contrast = await new AxeBuilder({ page })
          .withRules(['color-contrast'])
          .include('.ion-page:not(.ion-page-hidden) app-content-state')
          .analyze();
        expect(
          contrast.violations.map((v) => v.id),
          scheme,
        ).toEqual([]);
      }
    });

    test('offline: says so, never the server, and "Try again" asks again once online', async ({
      page,
      context,
      demo,
    }) => {
      await demo.setFault({ path: '*', drop: true });
      await page.goto(entry.url);
      await expect(
        shown(page, entry.selector).locator('app-content-state ion-button'),
      ).toBeVisible();
      await context.setOffline(true);
      await shown(page, entry.selector).locator('app-content-state ion-button').click();
      await expectFailure(page, entry, OFFLINE);
      await context.setOffline(false);
      await demo.reset();
      await shown(page, entry.selector).locator('app-content-state ion-button').click();
      await expect(shown(page, entry.selector).locator(entry.rows).first()).toBeVisible({
        timeout: 15_000,
      });
      await expect(said(shown(page, entry.selector))).toHaveCount(0);
    });

    test('the server silent past the wait: one wait, then says so; no verdict before', async ({
      page,
      demo,
    }) => {
      await page.clock.install();
      await demo.setFault({ path: '*', hang: true });
      await page.goto(entry.url);
      const screen = shown(page, entry.selector);
      // The wait is up (the screen's spinner or its loading indicator) before the clock moves on.
      await expect(
        entry.indicator
          ? page.locator('ion-loading, .ion-page:not(.ion-page-hidden) app-content-state p.waiting')
          : screen.locator('app-content-state p.waiting', { hasText: WAITING }),
      ).not.toHaveCount(0);
      const early = await look(page, entry);
      expect(early.waits).toBeLessThanOrEqual(1);
      expect(early.said).toBe('');
      await page.clock.fastForward(11_000);
      await expectFailure(page, entry, SERVER_SILENT);
    });

    test('an empty answer: says there is none, only once it has come', async ({ page, demo }) => {
      await demo.setFault({ path: entry.path, json: entry.empty, latency: 1500 });
      await page.goto(entry.url);
      await watchUntil(page, demo, entry, (seen) => seen.said === entry.none);
      expect((await look(page, entry)).rows).toBe(0);
    });

    test('a 4 s line: one wait, no verdict, then the content', async ({ page, demo }) => {
      test.setTimeout(60_000);
      await demo.setFault({ path: '*', latency: 4000 });
      await page.goto(entry.url);
      await watchUntil(page, demo, entry, (seen) => seen.rows > 0);
      expect((await look(page, entry)).said).toBe('');
    });
  });
}

test('on a 4 s line the screen shown asks for its own content first, so it comes in one round trip', async ({
  page,
  demo,
}) => {
  await demo.setFault({ path: '*', latency: 4000 });
  await page.goto('/devotions');
  await expect(shown(page, 'app-devotions app-dated-row')).toBeVisible({ timeout: 15_000 });
  const order = (await demo.requests()).map((r) => r.path);
  // The browser opens six connections to one server: the first six requests go out together.
  expect(order.indexOf('devotions/30112')).toBeLessThan(6);
});
