// Every record's screen has its own address: opened from its list the address carries the
// record's id, and a reload (or a link) of that address shows the same record, from the content
// cache when it is stored, fetched by its id when it is not.

import type { Page } from '@playwright/test';
import { expectCached, forgetCached, readCached } from './support/cache';
import { test, expect, expectNoBadText } from './support/demo';
import { cacheKey } from './support/keys';

/** The screen of that selector as shown (Ionic keeps hidden pages of the stack in the page). */
function shown(page: Page, selector: string) {
  // The `:not()` is tested on the element the selector ends in. With a bare page selector such as
  // 'app-player' that is the page itself, so callers that need something inside it chain a further
  // `locator()`. The locator is looked up anew at each use, so the same expression works before
  // and after a reload.
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/**
 * One entry yields one generated test. `name` starts the test's title, so two entries must not
 * share one, because Playwright refuses duplicate titles. Leaving out `byId` skips the check on
 * requests, and leaving out `stored` skips the wait before the reload.
 */
interface Kind {
  readonly name: string;
  /** The list's address and its rows. */
  readonly list: string;
  readonly rows: string;
  /** The address the tapped row opens. */
  readonly address: RegExp;
  /** Where the detail shows which record it is. */
  readonly record: string;
  /** Waits until what the list shows is stored, where the list stores it itself. */
  readonly stored?: (page: Page) => Promise<void>;
  /** The request that fetches one record of the kind by id, where the server has one. */
  readonly byId?: string;
}

/**
 * The four event kinds share one detail screen, so they find their heading by the same selector.
 */
const EVENT = 'app-event-detail .heading';

/**
 * The events are built from short tuples: 'local' with screen 'app-local-event' becomes the name
 * 'local event' and the rows 'app-local-event app-dated-row ion-item'. The `as const` keeps each
 * tuple's positions typed; without it `address` would be typed as string or RegExp and not fit
 * Kind.
 */
const KINDS: readonly Kind[] = [
  {
    name: 'devotion',
    list: '/devotions',
    rows: 'app-devotions app-dated-row ion-item',
    address: /\/devotions\/devotion-detail\/\d+$/,
    record: 'app-devotion-detail ion-title',
    byId: 'devotion/single/',
  },
  {
    name: 'notice',
    list: '/notice',
    rows: 'app-notice app-dated-row ion-item',
    address: /\/notice\/notice-detail\/\d+$/,
    record: 'app-notice-detail ion-title',
    byId: 'notice/single/',
  },
  ...(
    [
      ['local', '/events-tabs1/tab1', 'app-local-event', /\/event-details\/\d+$/],
      ['regional', '/events-tabs1/tab2', 'app-regional-events', /\/event-detail\/\d+$/],
      ['national', '/events-tabs1/tab3', 'app-national-events', /\/event-detail\/\d+$/],
      ['business', '/business-tabs/tab3', 'app-business-events', /\/event-details\/\d+$/],
    ] as const
  ).map(([name, list, screen, address]) => ({
    name: `${name} event`,
    list,
    rows: `${screen} app-dated-row ion-item`,
    address,
    record: EVENT,
    byId: 'event/single/',
  })),
  {
    name: 'cell group',
    list: '/cellgroups',
    rows: 'app-cellgroups ion-list ion-item',
    address: /\/cellgroups\/cellgroup-detail\/\d+$/,
    record: 'app-cellgroup-detail ion-card-title',
  },
  {
    name: 'business',
    list: '/business-tabs/tab1',
    rows: 'app-business app-business-row ion-item',
    address: /\/business-tabs\/business-detail\/\d+$/,
    record: 'app-business-detail .name',
    // The list writes this entry itself, so the row can be tapped before the write is done.
    // Reloading at that moment would leave the detail with nothing stored to show.
    stored: async (page) => {
      await expect
        .poll(async () => (await readCached(page, 'local_businesses')) !== undefined)
        .toBe(true);
    },
  },
  {
    name: 'series',
    list: '/podcast',
    rows: 'app-podcast ion-card',
    address: /\/podcast\/audio-player\/\d+$/,
    record: 'app-audio-player ion-card h3',
  },
];

test.describe('a record opened from its list', () => {
  // The loop runs while the file is loaded, so each kind becomes a test of its own that passes or
  // fails separately.
  for (const kind of KINDS) {
    test(`${kind.name}: the address carries its id, and a reload shows the same record without asking for it`, async ({
      page,
      demo,
      problems,
    }) => {
      await page.goto(kind.list);
      // The second row is taken, so a screen that fell back to the first record after the reload
      // would show a different title. The list therefore needs at least two rows.
      const row = page.locator(kind.rows).nth(1);
      await row.click();
      await expect(page).toHaveURL(kind.address);
      const record = shown(page, kind.record).first();
      // `textContent()` reads once and does not wait for text to be filled in. Without this wait
      // the title could be read as '' and the later comparison would prove nothing.
      await expect(record).not.toHaveText('');
      const title = await record.textContent();
      await kind.stored?.(page);
      // Clearing comes after the detail is open and its data stored, so the log read further down
      // holds just what the reload asked for.
      await demo.clearRequests();

      await page.reload();
      await expect(shown(page, kind.record).first()).toHaveText(title ?? '');
      await expect(page).toHaveURL(kind.address);
      // The prefix separates a fetch of one record from the synchronisation, which may run during
      // the reload: 'devotion/single/5' would be caught, 'devotions/30112' is not.
      if (kind.byId) {
        const byId = kind.byId;
        expect((await demo.requestPaths()).filter((p) => p.startsWith(byId))).toEqual([]);
      }
      await expectNoBadText(page);
      problems.expectNone();
    });
  }

  test('a sermon: the player at its series and id plays the same sermon after a reload', async ({
    page,
  }) => {
    await page.goto('/podcast');
    await page.locator('app-podcast ion-card').first().click();
    // The second sermon is chosen because the first of a series has nothing before it, and the
    // check on the previous button at the end needs an earlier one.
    await shown(page, 'app-audio-player').locator('ion-card').nth(1).click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    const title = shown(page, 'app-player h2.title');
    await expect(title).not.toHaveText('');
    const name = await title.textContent();
    await page.reload();
    await expect(shown(page, 'app-player h2.title')).toHaveText(name ?? '');
    // The series' list came with it: the sermon before this one is there to step back to.
    await expect(shown(page, 'app-player').locator('ion-button.previous')).not.toHaveAttribute(
      'disabled',
    );
  });

  test('a video: the player at its playlist and video id frames the same video after a reload', async ({
    page,
  }) => {
    await page.goto('/videos');
    await shown(page, 'app-videos').locator('ion-item').first().click();
    await expect(page).toHaveURL(/\/videos\/playlist\/[\w-]+$/);
    const cards = shown(page, 'app-playlist').locator('ion-card');
    // `allTextContents()` returns whatever is there at once, an empty list included, so the first
    // card has to be visible before the titles are read.
    await expect(cards.first()).toBeVisible();
    const playlistTitles = await cards.locator('h3').allTextContents();
    await page.reload();
    // Given an array, `toHaveText` wants the same number of cards in the same order, not just
    // matching titles somewhere.
    await expect(shown(page, 'app-playlist').locator('ion-card h3')).toHaveText(playlistTitles);
    await shown(page, 'app-playlist').locator('ion-card').nth(1).click();
    await expect(page).toHaveURL(/\/videos\/player\/[\w-]+\/[\w-]+$/);
    // The last segment of the address is the video's id. The pattern above admits just word
    // characters and hyphens, so the id can go into a regular expression unescaped. There it must
    // be followed by '?' or the end, so a longer id that begins the same does not match.
    const videoId = page.url().split('/').pop() ?? '';
    await page.reload();
    await expect(shown(page, 'app-player').locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`/${videoId}(\\?|$)`),
    );
  });
});

test.describe('a record not stored on the device', () => {
  test('a devotion at its address is fetched by its id once, with the usual wait', async ({
    page,
    demo,
    problems,
  }) => {
    await page.goto('/devotions');
    await page.locator('app-devotions app-dated-row ion-item').nth(2).click();
    await expect(page).toHaveURL(/\/devotion-detail\/\d+$/);
    const id = page.url().split('/').pop();
    // The title is read while the list is still stored, as the reference for what the fetch by id
    // must show later.
    const title = await shown(page, 'app-devotion-detail ion-title').textContent();
    // The start-up synchronisation of the reload is held back, so nothing is stored meanwhile.
    await forgetCached(page, [cacheKey('devotions')]);
    // The list is delayed by 4000 ms and the single record by 600 ms. The record therefore arrives
    // well before the list could supply it, and 600 ms is long enough for the waiting state to be
    // seen.
    await demo.setFault({ path: 'devotions/30112', latency: 4000 });
    await demo.setFault({ path: `devotion/single/${id}`, latency: 600 });
    await demo.clearRequests();
    await page.reload();
    await expect(shown(page, 'app-devotion-detail app-content-state')).toBeVisible();
    await expect(shown(page, 'app-devotion-detail ion-title')).toHaveText(title ?? '');
    // The exact array proves one fetch and no repeat. The delayed list request does not disturb
    // it, since 'devotions/30112' does not begin with 'devotion/'.
    expect((await demo.requestPaths()).filter((p) => p.startsWith('devotion/'))).toEqual([
      `devotion/single/${id}`,
    ]);
    problems.expectNoPageErrors();
  });

  test('an event whose fetch fails says it is not there', async ({ page, demo, problems }) => {
    // The fault is set before the page opens, so the first fetch already meets it. The address is
    // opened directly, with no list visited first.
    await demo.setFault({ path: 'event/single/77777', status: 500 });
    await page.goto('/event-details/77777');
    await expect(shown(page, 'app-event-detail app-unavailable')).toHaveText(
      'This item is no longer available.',
    );
    problems.expectNoPageErrors();
  });

  test('a cell group the device does not hold waits for the synchronisation, then shows', async ({
    page,
    demo,
  }) => {
    // The server's own list gives the id to open, the title to expect and the value the cache must
    // hold at the end.
    const groups = (await demo.content('cellgroups/30112')) as { id: number; title: string }[];
    // The delay of 1500 ms leaves time to see the waiting state before the groups arrive.
    await demo.setFault({ path: 'cellgroups/30112', latency: 1500 });
    await page.goto(`/cellgroups/cellgroup-detail/${groups[1].id}`);
    await expect(shown(page, 'app-cellgroup-detail app-content-state')).toBeVisible();
    // Playwright trims and collapses white space for string expectations, so the leading space
    // does not decide the match.
    await expect(shown(page, 'app-cellgroup-detail ion-card-title')).toHaveText(
      ' ' + groups[1].title,
    );
    await expectCached(page, cacheKey('cellgroups'), groups);
  });
});

test('an id that tries to leave its path stays one segment of the request, and nothing else is asked for', async ({
  page,
  demo,
  problems,
}) => {
  // The last segment decodes to '//user/x?y#z'. Put into a request undecorated, its slashes would
  // open new segments, '?' would start a query and '#' would cut off the rest.
  await page.goto('/devotions/devotion-detail/%2F%2Fuser%2Fx%3Fy%23z');
  await expect(shown(page, 'app-devotion-detail app-unavailable')).toHaveText(
    'This item is no longer available.',
  );
  const paths = await demo.requestPaths();
  // The id must go out encoded again exactly as it came in, and be asked for once.
  expect(paths.filter((p) => p.startsWith('devotion/'))).toEqual([
    'devotion/single/%2F%2Fuser%2Fx%3Fy%23z',
  ]);
  expect(paths.filter((p) => p.startsWith('user'))).toEqual([]);
  problems.expectNoPageErrors();
});
