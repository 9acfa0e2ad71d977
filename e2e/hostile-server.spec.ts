// Hostile server answers in the real browser. Every endpoint the app reads answers with
// generated JSON (any value, the right shape with wrong types, inherited-looking keys, 100 kB
// texts, nesting thousands deep) and with broken transport (truncated JSON, HTML error pages,
// empty bodies, error statuses, dropped connections, hangs); every screen that shows that kind
// is opened with it: through the synchronisation and the content cache for cached kinds, by
// its own request for the others. The screens must hold: no uncaught error, no unhandled
// rejection, no error caught by Angular, no "undefined", "null", "NaN" or "[object Object]".

import * as fc from 'fast-check';
import type { Page, Request } from '@playwright/test';
import { test, expect, type DemoServer, type PageProblems } from './support/demo';
import { forgetCached, readCache } from './support/cache';
import { answers, anyJson, RUNS, forEachGenerated } from './support/hostile/generators';
import { expectHeld, settle, watchPage, type PageWatch } from './support/hostile/page-watch';
import { SHAPES, type ListOf, type Shape } from './support/hostile/shapes';
import { TRANSPORT_FAULTS } from './support/hostile/tables';
import { CHURCH } from './support/keys';

/** A screen that reads nothing: the start-up synchronisation is the only traffic. */
const QUIET = '/settings';

/** One screen opened with a hostile answer: where, what shows it is there, what it reads, and an optional tap on its first row. */
interface Visit {
  readonly name: string;
  readonly url: string;
  /**
   * Selector whose first match has to be attached to the DOM, not visible, before the opening goes
   * on.
   */
  readonly ready: string;
  /** Cache key (without the church prefix) the screen reads when created. */
  readonly reads?: string;
  /** API path (below /api/, or absolute) the screen requests when created. */
  readonly requests?: string;
  /** A row to tap, and the screen it opens. */
  readonly tap?: {
    /**
     * Selector of the rows; the first match is tapped, and if it is not visible the tap is left
     * out without failing the test.
     */
    readonly row: string;
    readonly name: string;
    readonly ready: string;
    /**
     * Takes the same form as `requests` above, and is watched from just before the tap.
     */
    readonly requests?: string;
  };
}

/** Answers × screens tried, for the summary line. */
const tried = { answers: 0, visits: 0 };

// The counters live in module state, so Playwright prints one such line per worker process,
// covering the tests that ran in that worker.
test.afterAll(() => {
  console.log(
    `hostile server answers: ${tried.answers} answers tried, ${tried.visits} answer × screen openings held`,
  );
});

/** Opens `visit`, waits until it has what it reads, and checks that it held; then taps its first row, if any. */
async function open(
  page: Page,
  watch: PageWatch,
  problems: PageProblems,
  visit: Visit,
): Promise<void> {
  // The listeners have to be in place before the navigation, because the request can go out and
  // finish while `goto` is still pending. The promise is kept here and awaited further down.
  const answered = visit.requests ? waitForAnswer(page, visit.requests) : undefined;
  await page.goto(visit.url);
  await page.locator(visit.ready).first().waitFor({ state: 'attached' });
  // A key that starts with "!" is taken as it stands, without the church prefix: "!slides" waits
  // for `slides`, while "series" waits for `CHURCH + 'series'`.
  if (visit.reads)
    await watch.cacheRead(
      visit.reads.startsWith('!') ? visit.reads.slice(1) : CHURCH + visit.reads,
    );
  // Without `requests` this is undefined and passes at once. A visit with both `reads` and
  // `requests` is checked after both have happened, so the screen is judged with the answer and
  // not before it.
  await answered;
  await settle(page);
  await expectHeld(page, problems, visit.name);
  // Counted after `expectHeld` has returned, so an opening that fails the check does not enter the
  // summary.
  tried.visits++;
  if (!visit.tap) return;
  const row = page.locator(visit.tap.row).first();
  // A generated answer can leave the list without a single row, and then there is nothing to tap.
  // `isVisible` does not wait for the row to appear, so the `settle` above must come first.
  if (!(await row.isVisible())) return;
  // As with the navigation, listening starts before the click that sets the request off.
  const next = visit.tap.requests ? waitForAnswer(page, visit.tap.requests) : undefined;
  await row.click();
  await page.locator(visit.tap.ready).first().waitFor({ state: 'attached' });
  await next;
  await settle(page);
  await expectHeld(page, problems, visit.tap.name);
  tried.visits++;
}

/**
 * Resolves once the request for `path` has been answered or has failed; while `hanging` names
 * it (or "*"), once it has gone out, since a hanging answer never finishes.
 */
function waitForAnswer(page: Page, path: string): Promise<void> {
  // Compares the path name alone, so a query string plays no part. A path with a leading slash
  // must be equal; any other is a prefix below /api/. For example, "sub-businesses/" matches
  // /api/sub-businesses/7/1, and "/youtube/v3/playlists" does not match /youtube/v3/playlistItems.
  const matches = (request: Request) => {
    const url = new URL(request.url());
    return path.startsWith('/') ? url.pathname === path : url.pathname.startsWith('/api/' + path);
  };
  // The promise has no timeout of its own and never rejects. If no matching request goes out, the
  // wait lasts until the test's timeout, so callers should name a path only when the screen is
  // sure to request it.
  return new Promise((resolve) => {
    const finished = (request: Request) => {
      if (matches(request)) stop();
    };
    // `hanging` is looked up when the request goes out, not when the wait begins. It is compared
    // with the `path` string the caller passed, not with the URL of the request.
    const sent = (request: Request) => {
      if (matches(request) && (hanging.has(path) || hanging.has('*'))) stop();
    };
    // Takes off all three listeners together. The same page is reused for many openings, and
    // listeners left behind would pile up on it and go on testing every later request.
    const stop = () => {
      page.off('requestfinished', finished);
      page.off('requestfailed', finished);
      page.off('request', sent);
      resolve();
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', finished);
    page.on('request', sent);
  });
}

/** Paths whose answers hang in the running test ("*" for all). */
const hanging = new Set<string>();

/** Lets the start-up synchronisation store `body` as the answer of `path`, and waits until the write is done. */
async function synced(
  page: Page,
  watch: PageWatch,
  demo: DemoServer,
  path: string,
  key: string,
  body: string,
): Promise<void> {
  // The answer has to be set before the page loads, because the load is what starts the
  // synchronisation that fetches it.
  await demo.setFault({ path, body });
  await page.goto(QUIET);
  // Waiting for the write keeps the next screen from being opened while the previous answer is
  // still the stored one.
  await watch.cacheWritten(CHURCH + key);
}

// ================================================================ cached kinds

interface CachedKind {
  /**
   * API path and cache key are separate names for the same content: the answer of
   * `events/local/30112` is stored under `CHURCH + 'localevents'`. Both have to be given, as
   * neither can be derived from the other.
   */
  readonly path: string;
  readonly key: string;
  /**
   * Decides what the generator builds: a plain shape for an endpoint that answers with one object,
   * `{ list: shape }` for one that answers with an array.
   */
  readonly kind: Shape | ListOf;
  /**
   * Each of these is opened in turn with the same stored answer.
   */
  readonly screens: readonly Visit[];
}

/**
 * The event lists differ in address, component and cache key but share the row component and the
 * detail screen. With the view `app-local-event`, the list counts as ready at `app-local-event
 * ion-list-header` and the tap goes to `app-local-event app-dated-row`. Prefixing the view keeps
 * the selectors from matching another tab's list that is still in the DOM.
 */
const eventList = (name: string, url: string, view: string, key: string): Visit => ({
  name,
  url,
  ready: `${view} ion-list-header`,
  reads: key,
  tap: {
    row: `${view} app-dated-row`,
    name: `event detail from ${name}`,
    ready: 'app-event-detail ion-title',
  },
});

/**
 * More than the tests just below depend on this table: its paths are left out in `otherRequests`,
 * its screens make up `FROM_CACHE`, and its keys go into `ALL_KEYS`. A new entry must therefore be
 * something the start-up synchronisation really stores, or the broken transport tests will wait in
 * vain for its key.
 */
const CACHED: readonly CachedKind[] = [
  {
    path: 'devotions/30112',
    key: 'devotions',
    kind: { list: SHAPES.devotion },
    screens: [
      {
        name: 'devotions list',
        url: '/devotions',
        ready: 'app-devotions ion-list-header',
        reads: 'devotions',
        tap: {
          row: 'app-devotions app-dated-row',
          name: 'devotion detail from the list',
          ready: 'app-devotion-detail ion-title',
        },
      },
    ],
  },
  {
    path: 'notices/30112',
    key: 'notices',
    kind: { list: SHAPES.notice },
    screens: [
      {
        name: 'notices list',
        url: '/notice',
        ready: 'app-notice ion-list-header',
        reads: 'notices',
        tap: {
          row: 'app-notice app-dated-row',
          name: 'notice detail from the list',
          ready: 'app-notice-detail ion-title',
        },
      },
    ],
  },
  {
    path: 'events/local/30112',
    key: 'localevents',
    kind: { list: SHAPES.event },
    screens: [eventList('local events', '/events-tabs1/tab1', 'app-local-event', 'localevents')],
  },
  {
    path: 'events/regional/30112',
    key: 'regionalevents',
    kind: { list: SHAPES.event },
    screens: [
      eventList('regional events', '/events-tabs1/tab2', 'app-regional-events', 'regionalevents'),
    ],
  },
  {
    path: 'events/national/30112',
    key: 'nationalevents',
    kind: { list: SHAPES.event },
    screens: [
      eventList('national events', '/events-tabs1/tab3', 'app-national-events', 'nationalevents'),
    ],
  },
  {
    path: 'business-events/1',
    key: 'bevents',
    kind: { list: SHAPES.event },
    screens: [
      eventList('business events', '/business-tabs/tab3', 'app-business-events', 'bevents'),
    ],
  },
  {
    path: 'series/30112',
    key: 'series',
    kind: { list: SHAPES.series },
    screens: [
      {
        name: 'podcast series',
        url: '/podcast',
        ready: 'app-podcast ion-list-header',
        reads: 'series',
        tap: {
          row: 'app-podcast ion-card ion-item',
          name: 'audio list of a hostile series',
          ready: 'app-audio-player ion-list-header',
        },
      },
    ],
  },
  {
    path: 'playlist/30112',
    key: 'playlist',
    kind: SHAPES.channel,
    screens: [
      { name: 'video playlists', url: '/videos', ready: 'app-videos ion-title', reads: 'playlist' },
      {
        name: 'live player',
        url: '/video-player',
        ready: 'app-live-player ion-title',
        reads: 'playlist',
      },
    ],
  },
  {
    path: 'fblive',
    key: 'fblive',
    kind: SHAPES.fblive,
    screens: [
      {
        name: 'social live',
        url: '/live-tabs/tab2',
        ready: 'app-fblive ion-content',
        reads: 'fblive',
      },
    ],
  },
  {
    path: 'generalinfo/30112',
    key: 'general',
    kind: SHAPES.general,
    screens: [
      { name: 'about us', url: '/about-tabs/tab1', ready: 'app-segments', reads: 'general' },
      { name: 'our history', url: '/about-tabs/tab2', ready: 'app-history', reads: 'general' },
      { name: 'contact us', url: '/contact', ready: 'app-contact-us', reads: 'general' },
    ],
  },
  {
    path: 'leaders/30112',
    key: 'leaders',
    kind: { list: SHAPES.leader },
    screens: [
      { name: 'our leaders', url: '/about-tabs/tab3', ready: 'app-leader', reads: 'leaders' },
    ],
  },
  {
    path: 'cellgroups/30112',
    key: 'cellgroups',
    kind: { list: SHAPES.cellgroup },
    screens: [
      {
        name: 'cell groups',
        url: '/cellgroups',
        ready: 'app-cellgroups',
        reads: 'cellgroups',
        tap: {
          row: 'app-cellgroups ion-item[button]',
          name: 'cell group detail',
          ready: 'app-cellgroup-detail',
        },
      },
    ],
  },
];

test.describe('hostile answers of cached kinds, shown from the cache', () => {
  for (const kind of CACHED) {
    test(`${kind.path}: ${kind.screens.map((s) => s.name).join(', ')}`, async ({
      page,
      demo,
      problems,
    }) => {
      // The limit covers all generated answers together, and each of them costs one page load to
      // store it plus one for every screen.
      test.setTimeout(180_000);
      const watch = await watchPage(page);
      await forEachGenerated(answers(kind.kind), async (body) => {
        tried.answers++;
        // One synchronisation serves all screens of the kind. The answer stays set while they are
        // opened, so a synchronisation started by one of those page loads is given the same body.
        await synced(page, watch, demo, kind.path, kind.key, body);
        for (const screen of kind.screens) await open(page, watch, problems, screen);
      });
    });
  }
});

// ================================================================ answers used at once

test.describe('hostile answers of direct requests', () => {
  // Each id appears both in the API path and in the screen's address, and the two must agree:
  // /devotions/devotion-detail/901 is expected to request devotion/single/901. With different ids
  // `open` would wait for a request that is not made.
  const byId: { name: string; path: string; url: string; ready: string; kind: Shape }[] = [
    {
      name: 'devotion by id',
      path: 'devotion/single/901',
      url: '/devotions/devotion-detail/901',
      ready: 'app-devotion-detail ion-title',
      kind: SHAPES.devotion,
    },
    {
      name: 'notice by id',
      path: 'notice/single/902',
      url: '/notice/notice-detail/902',
      ready: 'app-notice-detail ion-title',
      kind: SHAPES.notice,
    },
    {
      name: 'event by id',
      path: 'event/single/903',
      url: '/events-tabs1/event-detail/903',
      ready: 'app-event-detail ion-title',
      kind: SHAPES.event,
    },
  ];
  for (const screen of byId) {
    test(`${screen.path}: ${screen.name}`, async ({ page, demo, problems }) => {
      test.setTimeout(120_000);
      const watch = await watchPage(page);
      await forEachGenerated(answers(screen.kind), async (body) => {
        tried.answers++;
        await demo.setFault({ path: screen.path, body });
        await open(page, watch, problems, {
          name: screen.name,
          url: screen.url,
          ready: screen.ready,
          requests: screen.path,
        });
      });
    });
  }

  test('podcasts/<id>: audio list, and the player with a hostile item', async ({
    page,
    demo,
    problems,
  }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    // The path to break contains the id of a series, so it is taken from the demo content. `open`
    // taps the first card, which means the wait for this path ends only as long as the first card
    // shows the first series of that content.
    const [series] = await demo.content<{ id: number }[]>('series/30112');
    const path = `podcasts/${series.id}`;
    // The ordinary series list is stored before any podcast answer is replaced. This way the list
    // has a row to tap in every run, and the generated answer is first met on the audio list.
    await page.goto(QUIET);
    await watch.cacheWritten(CHURCH + 'series');
    await forEachGenerated(answers({ list: SHAPES.audio }), async (body) => {
      tried.answers++;
      await demo.setFault({ path, body });
      await open(page, watch, problems, {
        name: 'podcast series',
        url: '/podcast',
        ready: 'app-podcast ion-card ion-item',
        reads: 'series',
        tap: {
          row: 'app-podcast ion-card ion-item',
          name: 'audio list',
          ready: 'app-audio-player ion-list-header',
          requests: path,
        },
      });
      const item = page.locator('app-audio-player ion-card ion-item').first();
      // An answer that yields no playable row ends the run here; the audio list itself has already
      // been checked by `open`.
      if (await item.isVisible()) {
        await item.click();
        await page.locator('app-player ion-title').first().waitFor({ state: 'attached' });
        await settle(page);
        await expectHeld(page, problems, 'audio player with a hostile item');
        tried.visits++;
      }
    });
  });

  test('livestream/1: live broadcasts', async ({ page, demo, problems }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await forEachGenerated(answers({ list: SHAPES.broadcast }), async (body) => {
      tried.answers++;
      await demo.setFault({ path: 'livestream/1', body });
      await open(page, watch, problems, {
        name: 'live broadcasts',
        url: '/live-tabs/tab1',
        ready: 'app-livebroadcats ion-list',
        requests: 'livestream/1',
      });
    });
  });

  test('mychurch/slides: home slider on its first load', async ({ page, demo, problems }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await forEachGenerated(answers({ list: SHAPES.slide }), async (body) => {
      tried.answers++;
      await demo.setFault({ path: 'mychurch/slides', body });
      // The order matters: the page must first be on the app's origin for its stored content to be
      // reached, and the entry must be gone before the slider opens, so that it starts as on a
      // first load. The bare key `slides` is the one "!slides" waits for below; `CHURCH +
      // 'slides'`, written by the synchronisation, is a different entry.
      await page.goto(QUIET);
      await forgetCached(page, ['slides']);
      await open(page, watch, problems, {
        name: 'home slider',
        url: '/home-slider',
        ready: 'app-home-slider ion-content',
        reads: '!slides',
        requests: 'mychurch/slides',
      });
    });
  });

  test('/youtube/v3/playlists: video playlists', async ({ page, demo, problems }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    // Stores the ordinary channel record once, so the generated playlists are the one thing out of
    // the ordinary when the screen opens.
    await page.goto(QUIET);
    await watch.cacheWritten(CHURCH + 'playlist');
    await forEachGenerated(answers(SHAPES.playlists), async (body) => {
      tried.answers++;
      // The leading slash marks a path outside /api/, which `waitForAnswer` then compares in full.
      await demo.setFault({ path: '/youtube/v3/playlists', body });
      await open(page, watch, problems, {
        name: 'video playlists',
        url: '/videos',
        ready: 'app-videos ion-title',
        requests: '/youtube/v3/playlists',
        tap: {
          row: 'app-videos ion-item',
          name: 'videos of a hostile playlist',
          ready: 'app-playlist ion-title',
        },
      });
    });
  });

  test('/youtube/v3/playlistItems: videos of a playlist, and the player with a hostile item', async ({
    page,
    demo,
    problems,
  }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await page.goto(QUIET);
    await watch.cacheWritten(CHURCH + 'playlist');
    await forEachGenerated(answers(SHAPES.playlistItems), async (body) => {
      tried.answers++;
      await demo.setFault({ path: '/youtube/v3/playlistItems', body });
      // Here the playlists themselves are ordinary, so `ready` can insist on a row instead of just
      // the title. The tap then surely has a target, and the generated answer arrives on the
      // second screen, whose request is awaited.
      await open(page, watch, problems, {
        name: 'video playlists',
        url: '/videos',
        ready: 'app-videos ion-item',
        requests: '/youtube/v3/playlists',
        tap: {
          row: 'app-videos ion-item',
          name: 'videos of a playlist',
          ready: 'app-playlist ion-title',
          requests: '/youtube/v3/playlistItems',
        },
      });
      const card = page.locator('app-playlist ion-card.video').first();
      // The card exists only if the generated list gave the screen something to show, so the
      // player is opened when there is one and left out otherwise.
      if (await card.isVisible()) {
        await card.click();
        await page.locator('app-player ion-title').first().waitFor({ state: 'attached' });
        await settle(page);
        await expectHeld(page, problems, 'video player with a hostile item');
        tried.visits++;
      }
    });
  });
});

// ================================================================ business directory

/** Taps the first `row` (if one shows), waits for the screen it opens and checks that it held. */
async function tapFirst(
  page: Page,
  problems: PageProblems,
  row: string,
  name: string,
  ready: string,
  requests?: string,
): Promise<boolean> {
  const target = page.locator(row).first();
  // Having no row is a normal result for a generated answer, so it is reported as false and not as
  // a failure. Callers use this to leave out the deeper steps. The look is immediate, so the
  // screen must have settled before this function is called.
  if (!(await target.isVisible())) return false;
  // Listening begins ahead of the click, otherwise a quick answer could be missed and the wait
  // below would not end.
  const answered = requests ? waitForAnswer(page, requests) : undefined;
  await target.click();
  await page.locator(ready).first().waitFor({ state: 'attached' });
  await answered;
  await settle(page);
  await expectHeld(page, problems, name);
  tried.visits++;
  return true;
}

/** Submits `query` in the screen's search bar and checks the screen once the search has been answered. */
async function search(
  page: Page,
  problems: PageProblems,
  view: string,
  query: string,
  requests: string,
  name: string,
): Promise<void> {
  // Started before Enter is pressed. `requests` is a prefix ending before the search text, so the
  // wait does not depend on how the app encodes that text.
  const answered = waitForAnswer(page, requests);
  const input = page.locator(`${view} ion-searchbar input`);
  await input.fill(query);
  await input.press('Enter');
  await answered;
  // The answer's arrival does not mean it has been shown yet. The loading overlay has to be gone
  // as well, or the check would look at the screen halfway through.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
  await expectHeld(page, problems, name);
  tried.visits++;
}

/** The business detail, on both of its segments. */
async function checkBusinessDetail(
  page: Page,
  problems: PageProblems,
  from: string,
): Promise<void> {
  // `tapFirst` already checks the segment the detail opens on, and its false result means no
  // business was listed, so there is no summary to visit either.
  if (
    !(await tapFirst(
      page,
      problems,
      'app-business-row ion-item',
      `business detail from ${from}`,
      'app-business-detail ion-title',
    ))
  )
    return;
  await page.locator('app-business-detail ion-segment-button[value="summary"]').click();
  // Unlike the waits for "attached" elsewhere, this one uses the default and needs the summary to
  // be visible, which shows that the segment has really changed.
  await page.locator('app-business-detail .summary').waitFor();
  await expectHeld(page, problems, `business summary from ${from}`);
  tried.visits++;
}

test.describe('hostile answers of the business directory', () => {
  test('businesses/1: business list and business detail', async ({ page, demo, problems }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await forEachGenerated(answers({ list: SHAPES.business }), async (body) => {
      tried.answers++;
      await demo.setFault({ path: 'businesses/1', body });
      // Waits for two things: the read of the unprefixed `local_businesses` entry and the answer
      // of the screen's own request. The check thus sees the generated list and not just what was
      // stored earlier.
      await open(page, watch, problems, {
        name: 'business list',
        url: '/business-tabs/tab1',
        ready: 'app-business ion-searchbar',
        reads: '!local_businesses',
        requests: 'businesses/1',
      });
      await checkBusinessDetail(page, problems, 'the business list');
    });
  });

  test('sectors: sector list, sub-sectors of a hostile sector, businesses of a hostile sub-sector', async ({
    page,
    demo,
    problems,
  }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await forEachGenerated(answers({ list: SHAPES.sector }), async (body) => {
      tried.answers++;
      await demo.setFault({ path: 'sectors', body });
      await open(page, watch, problems, {
        name: 'sector list',
        url: '/business-tabs/tab2',
        ready: 'app-sector ion-searchbar',
        requests: 'sectors',
      });
      // No request is named for either tap. The sub-sectors are part of the sector answer itself,
      // and the id of a generated sub-sector can be anything, so there is no fixed path to wait
      // for. The second tap is tried only if the first one opened a screen.
      if (
        await tapFirst(
          page,
          problems,
          'app-sector ion-card ion-item',
          'sub-sectors of a hostile sector',
          'app-subsector ion-title',
        )
      ) {
        await tapFirst(
          page,
          problems,
          'app-subsector ion-card',
          'businesses of a hostile sub-sector',
          'app-business-profiles ion-title',
        );
      }
    });
  });

  test('sub-businesses/<id>/1: businesses of a sub-sector and their detail', async ({
    page,
    demo,
    problems,
  }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await forEachGenerated(answers({ list: SHAPES.business }), async (body) => {
      tried.answers++;
      // The wildcard is needed because the path contains the id of whichever sub-sector is tapped.
      // The wait further down uses the plain prefix "sub-businesses/" instead, since
      // `waitForAnswer` would compare an asterisk literally.
      await demo.setFault({ path: 'sub-businesses/*', body });
      await open(page, watch, problems, {
        name: 'sector list',
        url: '/business-tabs/tab2',
        ready: 'app-sector ion-card ion-item',
        requests: 'sectors',
      });
      // The sectors are ordinary here, so the sub-sector screen is expected to show a card, and
      // waiting for that card gives the next tap its row.
      await tapFirst(
        page,
        problems,
        'app-sector ion-card ion-item',
        'sub-sectors',
        'app-subsector ion-card',
      );
      await tapFirst(
        page,
        problems,
        'app-subsector ion-card',
        'businesses of a sub-sector',
        'app-business-profiles ion-title',
        'sub-businesses/',
      );
      await checkBusinessDetail(page, problems, 'the businesses of a sub-sector');
    });
  });

  test('businesses/search/1/<text> and sectors/search/<text>: search results', async ({
    page,
    demo,
    problems,
  }) => {
    test.setTimeout(120_000);
    const watch = await watchPage(page);
    await forEachGenerated(
      fc.tuple(answers({ list: SHAPES.business }), answers({ list: SHAPES.sector })),
      async ([businesses, sectors]) => {
        // Each run draws one answer for either search, hence two.
        tried.answers += 2;
        await demo.setFault([
          { path: 'businesses/search/1/*', body: businesses },
          { path: 'sectors/search/*', body: sectors },
        ]);
        await open(page, watch, problems, {
          name: 'business list',
          url: '/business-tabs/tab1',
          ready: 'app-business ion-searchbar',
          requests: 'businesses/1',
        });
        // The text holds the characters that divide a URL. Put into the path unencoded, it would
        // end at `a/b`, with `?c` read as the query and `#d` as the fragment. Encoded, it stays
        // one segment: `a%2Fb%3Fc%23d`.
        await search(
          page,
          problems,
          'app-business',
          'a/b?c#d',
          'businesses/search/1/',
          'business search results',
        );
        await checkBusinessDetail(page, problems, 'the business search');
        await open(page, watch, problems, {
          name: 'sector list',
          url: '/business-tabs/tab2',
          ready: 'app-sector ion-searchbar',
          requests: 'sectors',
        });
        // Dot segments test the path from another side. Unencoded, `sectors/search/../%2e` is
        // shortened by URL parsing to `sectors/`, because `%2e` also counts as a dot; it would no
        // longer match the prefix awaited here. Encoded, it becomes `..%2F%252e` and stays below
        // `sectors/search/`.
        await search(
          page,
          problems,
          'app-sector',
          '../%2e',
          'sectors/search/',
          'sector search results',
        );
        await tapFirst(
          page,
          problems,
          'app-sector ion-card ion-item',
          'sub-sectors of a found sector',
          'app-subsector ion-title',
        );
      },
    );
  });
});

// ================================================================ ids that cannot be one path segment

/** Ids from outside that no percent-encoding turns into one path segment, or that break encoding itself. */
const UNSEGMENTABLE = ['.', '..', '\uD800', 'a\uDFFFb'];

/** Every API path the app requested, apart from the synchronisation's own. */
async function otherRequests(demo: DemoServer): Promise<string[]> {
  // The sector list's own fetch, and the business directory the app fetches for its search after
  // a complete synchronisation: fixed paths.
  const sync = new Set([
    ...CACHED.map((k) => k.path),
    ...UNSHOWN.map(([path]) => path),
    'sectors',
    'businesses/1',
  ]);
  // Leaves out exact paths, not prefixes, so a path that merely begins like a synchronised one
  // still reaches the caller's check. Repeated requests stay in the list.
  return (await demo.requestPaths()).filter((path) => !sync.has(path));
}

test.describe('ids that cannot be one path segment', () => {
  // `encodeURIComponent` leaves the dots as they are, so `podcasts/..` would collapse to the API
  // root and `podcasts/.` to `podcasts/`. For half of a surrogate pair, as in the last two ids, it
  // throws a URIError.
  for (const id of UNSEGMENTABLE) {
    // `JSON.stringify` writes a lone surrogate as its escape sequence, which keeps the test title
    // printable.
    test(`${JSON.stringify(id)} as a series, sub-sector, video channel and notification id changes no request path`, async ({
      page,
      demo,
      problems,
    }) => {
      const watch = await watchPage(page);
      // The same escaping matters in the bodies: a raw lone surrogate cannot be expressed in UTF-8
      // and would arrive as a replacement character, whereas the escaped form is restored when the
      // app parses the JSON.
      await demo.setFault([
        { path: 'series/30112', body: JSON.stringify([{ id, title: 'Series', desc: 'd' }]) },
        { path: 'playlist/30112', body: JSON.stringify({ identification: id }) },
        {
          path: 'sectors',
          body: JSON.stringify([
            { title: 'Sector', company_count: 1, sub_sectors: [{ id, title: 'Sub-sector' }] },
          ]),
        },
      ]);
      await page.goto(QUIET);
      await watch.cacheWritten(CHURCH + 'playlist');
      await watch.cacheWritten(CHURCH + 'series');
      // The record is emptied once both entries are stored, so that it covers what the screens
      // request from here on. Later page loads may synchronise again; `otherRequests` filters
      // those paths out.
      await demo.clearRequests();

      await open(page, watch, problems, {
        name: 'podcast series',
        url: '/podcast',
        ready: 'app-podcast ion-card ion-item',
        reads: 'series',
      });
      await tapFirst(
        page,
        problems,
        'app-podcast ion-card ion-item',
        'audio list of the series',
        'app-audio-player ion-list-header',
      );
      await open(page, watch, problems, {
        name: 'video playlists',
        url: '/videos',
        ready: 'app-videos ion-title',
        reads: 'playlist',
      });
      await open(page, watch, problems, {
        name: 'sector list',
        url: '/business-tabs/tab2',
        ready: 'app-sector ion-card ion-item',
        requests: 'sectors',
      });
      await tapFirst(
        page,
        problems,
        'app-sector ion-card ion-item',
        'sub-sectors',
        'app-subsector ion-card',
      );
      await tapFirst(
        page,
        problems,
        'app-subsector ion-card',
        'businesses of the sub-sector',
        'app-business-profiles ion-title',
      );
      await demo.waitForPushClients();
      // Taken just before the push, as the baseline that tells a navigation caused by the
      // notification from the address already shown.
      const before = page.url();
      // A tapped notification shows itself either by a new address or by a console message, and
      // both waits must be running before the push. If neither comes within five seconds, the
      // `catch` turns the timeout into undefined and the checks below still decide. The slower
      // wait may time out later; `Promise.race` has handled that rejection too.
      const handled = Promise.race([
        page.waitForURL((u) => u.href !== before, { timeout: 5_000 }),
        page.waitForEvent('console', {
          predicate: (m) => /Notification target|Navigation to/.test(m.text()),
          timeout: 5_000,
        }),
      ]).catch(() => undefined);
      await demo.push({
        type: 'devotion',
        devotion: { title: 'Pushed' },
        wasTapped: true,
        page: 'devotions/devotion-detail',
        id,
      });
      await handled;
      await settle(page);
      await expectHeld(page, problems, 'tapped notification');

      // Allowed are one non-empty segment after a known prefix, with an optional `/1`, and the
      // YouTube paths. An id that had worked its way into the path would show:
      // `sub-businesses/../1` arrives as `1`, and `podcasts/.` as `podcasts/` with nothing after
      // it, and neither matches.
      for (const path of await otherRequests(demo)) {
        expect(path, 'a request path made with the id').toMatch(
          /^(podcasts|sub-businesses|devotion\/single)\/[^/]+(\/1)?$|^\/youtube\//,
        );
      }
    });
  }
});

// ================================================================ stored, shown nowhere

const UNSHOWN = [
  ['gifts', 'gifts'],
  ['church-devotions/categories', 'church-devotions'],
  ['articles/categories', 'articles'],
  ['help-center/categories', 'help'],
  ['groups', 'groups'],
  ['languages', 'langs'],
  ['mychurch/slides', 'slides'],
  ['marital-types', 'marital-types'],
  ['sporting-activities', 'sports'],
  ['maritalstatuses', 'maritalstatuses'],
  ['economicstatuses', 'ecostatus'],
  ['branches', 'branches'],
] as const;
/**
 * The id is part of the member's request paths and also of the cache keys, so both are built from
 * this one constant.
 */
const MEMBER = 'hostile-member';
/**
 * Pairs of API path and the start of the cache key. The member's id is appended to the key when it
 * is awaited.
 */
const MEMBER_PATHS = [
  [`user/${MEMBER}`, 'user'],
  [`familymembers/${MEMBER}`, 'family'],
  [`pledges/types/${MEMBER}`, 'projects'],
  [`pledges/${MEMBER}`, 'pledges'],
] as const;

test("kinds stored and shown nowhere, and a member's records: the synchronisations hold", async ({
  page,
  demo,
  problems,
}) => {
  test.setTimeout(180_000);
  const watch = await watchPage(page);
  // An init script runs on every page load before the app's own scripts, so the member is already
  // set when the app starts. The id is passed as an argument because the function runs in the
  // browser and cannot see variables of this file.
  await page.addInitScript((uid) => sessionStorage.setItem('demo-member', uid), MEMBER);
  const all = [...UNSHOWN, ...MEMBER_PATHS];
  const anything = fc.oneof(
    anyJson.map((v) => JSON.stringify(v)),
    answers({ list: {} }),
  );
  // Draws a separate answer for each path, so one run covers 16 of them: 12 general kinds and 4 of
  // the member. That is why half of `RUNS`, rounded up, is enough, with two as the minimum: 5
  // gives 3, and 1 gives 2.
  await forEachGenerated(
    fc.tuple(...all.map(() => anything)),
    async (bodies) => {
      tried.answers += bodies.length;
      // All answers are in place before the page loads, so a single load meets the whole set.
      for (const [i, [path]] of all.entries()) await demo.setFault({ path, body: bodies[i] });
      await page.goto('/soul-tracker-tabs');
      await page.locator('app-soul-tracker-tabs ion-title').waitFor();
      // The member's id is added for paths that end with it: `user/hostile-member` is awaited
      // under `CHURCH + 'userhostile-member'`, whereas `gifts` is awaited under `CHURCH +
      // 'gifts'`. The screen is checked once every one of these entries has been written.
      for (const [path, suffix] of all)
        await watch.cacheWritten(CHURCH + suffix + (path.endsWith(MEMBER) ? MEMBER : ''));
      await expectHeld(page, problems, 'soul tracker');
      await page.goto('/');
      await page.locator('app-home ion-content').waitFor();
      await watch.cacheWritten(CHURCH + 'gifts');
      await expectHeld(page, problems, 'home');
      tried.visits += 2 * bodies.length;
    },
    Math.max(2, Math.ceil(RUNS / 2)),
  );
});

// ================================================================ broken transport

/** The screens that request their content themselves, opened with no content selected beforehand. */
const DIRECT: readonly Visit[] = [
  {
    name: 'devotion by id',
    url: '/devotions/devotion-detail/901',
    ready: 'app-devotion-detail ion-title',
    requests: 'devotion/single/901',
  },
  {
    name: 'notice by id',
    url: '/notice/notice-detail/902',
    ready: 'app-notice-detail ion-title',
    requests: 'notice/single/902',
  },
  {
    name: 'event by id',
    url: '/events-tabs1/event-detail/903',
    ready: 'app-event-detail ion-title',
    requests: 'event/single/903',
  },
  {
    name: 'live broadcasts',
    url: '/live-tabs/tab1',
    ready: 'app-livebroadcats ion-list',
    requests: 'livestream/1',
  },
  {
    name: 'home slider',
    url: '/home-slider',
    ready: 'app-home-slider ion-content',
    requests: 'mychurch/slides',
  },
  {
    name: 'business list',
    url: '/business-tabs/tab1',
    ready: 'app-business ion-searchbar',
    requests: 'businesses/1',
  },
  {
    name: 'sector list',
    url: '/business-tabs/tab2',
    ready: 'app-sector ion-searchbar',
    requests: 'sectors',
  },
];

/** The screens that show cached content: after a failed synchronisation they show what was stored before. */
const FROM_CACHE: readonly Visit[] = CACHED.flatMap((kind) => kind.screens);

/**
 * The set removes duplicates because the length is later compared with the number of entries found
 * in the cache. Stored entries are counted by distinct key, so a key listed twice would make that
 * count unreachable.
 */
const ALL_KEYS = [
  ...new Set([...CACHED.map((k) => CHURCH + k.key), ...UNSHOWN.map(([, s]) => CHURCH + s)]),
];

test.describe('broken transport on every request', () => {
  for (const { name, fault, settles } of TRANSPORT_FAULTS) {
    test(`${name}: screens hold and the cache keeps what it had`, async ({
      page,
      demo,
      problems,
    }) => {
      test.setTimeout(120_000);
      const watch = await watchPage(page);
      await page.goto(QUIET);
      // The snapshot is worth comparing only if it is complete, so the test waits until every key
      // has been stored by an undisturbed synchronisation.
      await expect
        .poll(async () => Object.keys(await readCache(page, ALL_KEYS)).length, { timeout: 15_000 })
        .toBe(ALL_KEYS.length);
      const before = await readCache(page, ALL_KEYS);

      // A hanging answer neither finishes nor fails. With "*" in the set, `waitForAnswer` is
      // content once the request has gone out; without it every opening below would run into the
      // test's timeout.
      if (!settles) hanging.add('*');
      await demo.setFault({ path: '*', ...fault });
      tried.answers++;
      // The later `tap: undefined` overrides the one in the spread visit, so these openings check
      // the first screen alone. Tapping through is done once, for the series below.
      for (const visit of [...DIRECT, ...FROM_CACHE])
        await open(page, watch, problems, { ...visit, tap: undefined });
      const [series] = await demo.content<{ id: number }[]>('series/30112');
      // The series list comes from the cache and therefore still offers a row, although every
      // request is broken. The tap leads to a screen that depends on its own request.
      await open(page, watch, problems, {
        name: 'podcast series',
        url: '/podcast',
        ready: 'app-podcast ion-card ion-item',
        reads: 'series',
        tap: {
          row: 'app-podcast ion-card ion-item',
          name: 'audio list',
          ready: 'app-audio-player ion-list-header',
          requests: `podcasts/${series.id}`,
        },
      });
      await open(page, watch, problems, {
        name: 'video playlists',
        url: '/videos',
        ready: 'app-videos ion-title',
        reads: 'playlist',
        requests: '/youtube/v3/playlists',
      });
      // The set outlives the test, so the next one in the same worker must not find "*" in it. A
      // failing test does not get this far, but Playwright then continues in a new worker process,
      // where the set starts out empty.
      hanging.delete('*');

      await demo.clearFaults();
      // Compares contents as well as keys, so an entry that was emptied or overwritten with an
      // error page shows up just as a deleted one does.
      expect(await readCache(page, ALL_KEYS), 'the cache after failed synchronisations').toEqual(
        before,
      );
    });
  }
});
