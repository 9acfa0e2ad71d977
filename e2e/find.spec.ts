/*
 * Drives the app in a real browser through its search, its favourites and its text size, and
 * checks both what the screens show and what the store on the device holds. The search and
 * favourites tests first load the app and wait for the devotions and notices to be stored, since a
 * query can find only what is stored by then. After that they type queries or star records, change
 * what the server answers through the demo fixture, and look again. A full page load drops what
 * the app held in memory, so where a test loads a page and where it follows a link inside the app
 * decides what it proves.
 */
import type { Page } from '@playwright/test';
import { expectCached, putCached, readCache, readCached } from './support/cache';
import { expect, expectNoBadText, test, type Json } from './support/demo';
import { cacheKey } from './support/keys';
import { installed } from './support/worker';

// Search over everything stored on the device, favourites kept as copies, and the text size.

interface Titled {
  /**
   * Both fields may be any JSON value, so a test that needs text wraps them in String() first.
   */
  title?: Json;
  name?: Json;
}

/** Opens the search screen from the side menu of a screen that has a menu button. */
async function openSearchFromMenu(page: Page): Promise<void> {
  // This is a full page load, so the search that follows starts from what is stored and not from
  // what was in memory. It also means that a test that has gone offline can come this way only
  // because synced() waited for the offline worker.
  await page.goto('/folder/Inbox');
  await page.locator('ion-menu-button').click();
  await page.locator('#more-list ion-item', { hasText: 'Search' }).click();
  await expect(page).toHaveURL('/search');
}

/**
 * fill() replaces the whole value at once, so a query needs no clearing of the one before it.
 */
async function typeQuery(page: Page, query: string): Promise<void> {
  await page.locator('app-search ion-searchbar input').fill(query);
}

/**
 * A locator is looked up again at each use, so one kept in a variable follows the results from
 * query to query. A kind with no result is expected to have no section at all, which is why tests
 * check for a count of 0.
 */
const group = (page: Page, kind: string) => page.locator(`app-search section[data-kind="${kind}"]`);

/**
 * Loads the app and waits until the start-up synchronisation has stored the devotions and notices
 * and the offline worker holds the app: until then a first visit's worker, installing, holds back
 * the code of the screen a tap opens.
 */
async function synced(page: Page, demo: { content<T>(path: string): Promise<T> }) {
  // The expected lists come from the demo fixture and not from the screen, so the waits below
  // compare the store with an independent copy.
  const devotions = await demo.content<Titled[]>('devotions/30112');
  const notices = await demo.content<Titled[]>('notices/30112');
  await page.goto('/');
  await expectCached(page, 'KVR30112devotions', devotions);
  await expectCached(page, 'KVR30112notices', notices);
  await installed(page);
  return { devotions, notices };
}

test.describe('search', () => {
  test('the home screen and the side menu open it', async ({ page, demo }) => {
    await synced(page, demo);
    await page.locator('app-home a.search-button').click();
    await expect(page).toHaveURL('/search');
    await expect(page.locator('app-search ion-title')).toHaveText('Search');
    await openSearchFromMenu(page);
  });

  test('matches while typing, ignoring case and accents, and marks the words it matched', async ({
    page,
    demo,
    problems,
  }) => {
    await synced(page, demo);
    await openSearchFromMenu(page);
    // One word in four forms: its beginning, upper case, accents, and one wrong letter, where
    // "shepxerd" has an x in place of the second h. Each must put the same devotion first.
    for (const query of ['shep', 'SHEPHERD', 'shéphérd', 'shepxerd']) {
      await typeQuery(page, query);
      const devotions = group(page, 'devotion');
      await expect(devotions.locator('.result .title').first()).toHaveText('The Good Shepherd');
      // The text must equal the whole mark, so "shep" has to mark all of "Shepherd" and not just
      // the four letters typed.
      await expect(devotions.locator('.result').first().locator('.title mark')).toHaveText(
        'Shepherd',
      );
    }
    // One slip is forgiven from four letters on.
    await typeQuery(page, 'brexd');
    // "brexd" is "bread" with one letter changed. The title filter leaves other devotions free to
    // match as well.
    await expect(
      group(page, 'devotion').locator('.title', { hasText: 'Bread for Today' }),
    ).toHaveCount(1);
    // Three letters are too few for a slip to be forgiven, so this query finds nothing instead of
    // something close to it.
    await typeQuery(page, 'zqx');
    await expect(page.locator('app-search .no-results')).toHaveText('No results for “zqx”.');
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('short and misspelt words find, exact matches first', async ({ page, demo, problems }) => {
    await synced(page, demo);
    await openSearchFromMenu(page);
    // A word the commonest-word list leaves out still finds while it is the only word typed.
    await typeQuery(page, 'be');
    // A visible result is awaited first, because the count of 0 below would pass at once on a
    // screen that has not answered yet.
    await expect(page.locator('app-search .result').first()).toBeVisible();
    await expect(page.locator('app-search .no-results')).toHaveCount(0);
    // "grce" lacks a letter and "chior" has two neighbours swapped, and each counts as one slip.
    // The patterns are anchored, so the whole word must be marked, and they ignore case because a
    // mark keeps the record's own spelling.
    for (const [typed, marked] of [
      ['grce', /^grace$/i],
      ['chior', /^choir$/i],
    ] as const) {
      await typeQuery(page, typed);
      const first = page.locator('app-search .result').first();
      await expect(first.locator('mark').first()).toHaveText(marked);
    }
    // Typed exactly, exact matches come before those one slip away.
    await typeQuery(page, 'grace');
    const marks = await page.locator('app-search .result mark').allInnerTexts();
    // every() is true for an empty list, so this count is what proves that something was marked.
    // The check after it also accepts longer words that begin with the query, as "Graceful" does.
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every((mark) => mark.toLowerCase().startsWith('grace'))).toBe(true);
    problems.expectNone();
  });

  test("a member's business is found before the directory was ever opened, each line once, no placeholder", async ({
    page,
    demo,
  }) => {
    await synced(page, demo);
    // Fetched for the search in idle time after the complete synchronisation.
    const directory = await demo.content<Json[]>('businesses/1');
    // The directory arrives later than what synced() waits for, so a query typed before this wait
    // could miss it. Its key has no KVR30112 in front, unlike those of the devotions and notices.
    await expectCached(page, 'local_businesses', directory);
    await openSearchFromMenu(page);
    await typeQuery(page, 'Fadzai');
    const businesses = group(page, 'business').locator('.result');
    // all() takes the results as they are at that moment and does not wait, so the full count is
    // awaited before the loop.
    await expect(businesses).toHaveCount(3);
    for (const result of await businesses.all()) {
      const detail = (await result.locator('.detail').innerText()).trim();
      const excerpt = await result.locator('.excerpt').innerText();
      // The industry is the second line; the excerpt holds the rest, not the industry again.
      expect(detail).not.toBe('');
      // The excerpt is cut into trimmed lines and compared line by line: "A", a line break and "B"
      // become the list A, B. Only a line equal to the industry fails, not one that merely
      // mentions it.
      expect(excerpt.split(/\s*\n\s*/).map((part) => part.trim())).not.toContain(detail);
    }
    // A cell group whose leader is the placeholder shows no leader, here as on its screen.
    await typeQuery(page, 'Riverside');
    const cell = group(page, 'cellgroup').locator('.result', { hasText: 'Riverside Cell' });
    // The row must exist before the missing placeholder on it means anything.
    await expect(cell).toHaveCount(1);
    await expect(cell).not.toContainText('Please Select');
    // The placeholder must not be searchable either: no cell group may be found by its words.
    await typeQuery(page, 'please select');
    await expect(group(page, 'cellgroup')).toHaveCount(0);
  });

  test("a series' sermons and a playlist's videos are found offline after one visit of each", async ({
    page,
    context,
    demo,
    problems,
  }) => {
    // Ionic keeps a screen that was left in the page and marks it hidden. Without this filter a
    // selector could match the list under the player as well as the player.
    const shown = (selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
    await synced(page, demo);
    await page.goto('/podcast');
    await shown('app-podcast ion-card').filter({ hasText: 'Foundations of Faith' }).click();
    await expect(shown('app-audio-player ion-card h3').first()).toBeVisible();
    // Sermons on the screen may not be in the store yet, and the page load below would cut off a
    // write still under way. The object read back has no key until the entry for series 7 exists,
    // so its count goes from 0 to 1.
    await expect
      .poll(async () => Object.keys(await readCache(page, [cacheKey('sermons', '7')])).length)
      .toBe(1);
    await page.goto('/videos');
    await shown('app-videos ion-item').filter({ hasText: 'Youth Nights' }).click();
    const videoTitles = shown('app-playlist ion-card h3');
    // allTextContents() does not wait, so the first title must belong to this playlist before the
    // titles are read.
    await expect(videoTitles.first()).toHaveText(/^Youth Nights: /);
    const titles = await videoTitles.allTextContents();
    await expect
      .poll(async () => Object.keys(await readCache(page, [cacheKey('videoPlaylists')])).length)
      .toBe(1);

    // The network is cut in the browser and at the demo server too, so that only stored content
    // can answer the queries below.
    await context.setOffline(true);
    await demo.setFault({ path: '*', drop: true });
    await openSearchFromMenu(page);
    await typeQuery(page, 'Living');
    const sermons = group(page, 'sermon').locator('.result .title');
    // A list with one text demands exactly one result, so a sermon that matches only loosely would
    // fail here.
    await expect(sermons).toHaveText(['Living in Community']);
    await expect(sermons.locator('mark')).toHaveText('Living');
    await typeQuery(page, 'nights');
    const videos = group(page, 'video').locator('.result .title');
    // A group shows at most five results at first: a playlist of eight videos gives 5, one of
    // three gives 3. The next check asks only that each title shown is in the playlist, in
    // whatever order.
    await expect(videos).toHaveCount(Math.min(5, titles.length));
    expect(titles).toEqual(expect.arrayContaining(await videos.allTextContents()));
    // A result opens its record's screen, as its list would.
    await typeQuery(page, 'Living');
    await sermons.first().click();
    await expect(page).toHaveURL(/\/podcast\/player\/7\/\d+$/);
    // Loads that fail offline are logged by the browser, so those console messages alone are let
    // through.
    problems.expectNone({ allowConsole: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
  });

  test('opens on the index stored beside the content, and re-indexes a kind written since', async ({
    page,
    demo,
  }) => {
    await synced(page, demo);
    await openSearchFromMenu(page);
    await typeQuery(page, 'shepherd');
    await expect(group(page, 'devotion').locator('.result').first()).toBeVisible();
    // The index must be stored before the page is left, or the next start would have none to open
    // on. Performance entries belong to one page load, so this one can only come from the present
    // page.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('search index stored').length))
      .toBeGreaterThan(0);

    const changed = [{ id: 992, title: 'Jericho walls fall', message: '<p>Seven days</p>' }];
    // Only the devotions change (the directory, fetched again after this start, fails).
    await demo.setFault([
      { path: 'devotions/30112', json: changed },
      { path: 'businesses/1', status: 500 },
    ]);
    await page.goto('/');
    // The stored devotions must already be the changed ones when the search is opened, or there
    // would be nothing to build again.
    await expectCached(page, 'KVR30112devotions', changed);
    await openSearchFromMenu(page);
    // openSearchFromMenu has loaded the page anew, so the first entry describes this start's index
    // and not an earlier one.
    const detail = await page.evaluate(
      () =>
        (performance.getEntriesByName('search index built')[0] as PerformanceMeasure | undefined)
          ?.detail as { loaded: number; built: number } | undefined,
    );
    // The devotions were written since the index was stored: built again, alone.
    expect(detail?.built).toBe(1);
    expect(detail?.loaded).toBeGreaterThan(5);
    // The two queries test both halves of the index: "jericho" is only in the kind built again,
    // "riverside" in one taken over as it was stored.
    await typeQuery(page, 'jericho');
    await expect(group(page, 'devotion').locator('.result .title')).toHaveText([
      'Jericho walls fall',
    ]);
    await typeQuery(page, 'riverside');
    await expect(group(page, 'cellgroup').locator('.result')).toHaveCount(1);
  });

  test('finds every kind that is stored, grouped by kind, titles before bodies', async ({
    page,
    demo,
  }) => {
    await synced(page, demo);
    const notices = await demo.content<Titled[]>('notices/30112');
    const choir = notices.find((n) => String(n.title).startsWith('Choir practice'));
    // Without this check a missing notice would turn into the text "undefined" in the comparisons
    // below, and the failure would point at the search.
    expect(choir).toBeDefined();
    await openSearchFromMenu(page);
    // "choir" is in the choir notice's title and in other records' bodies: the title comes first.
    await typeQuery(page, 'choir');
    await expect(group(page, 'notice').locator('.result .title').first()).toHaveText(
      String(choir?.title),
    );
    await expect(page.locator('app-search .group-heading', { hasText: 'Notices' })).toHaveCount(1);
    // Rich text is searched as plain text: words of a notice's message find it.
    await typeQuery(page, 'hymn book');
    // Two marks are expected, in this order: each word of the query is marked by itself, not the
    // phrase as one.
    await expect(
      group(page, 'notice')
        .locator('.result', { hasText: String(choir?.title) })
        .locator('.excerpt mark'),
    ).toHaveText(['hymn', 'book']);
  });

  test('a long answer: beyond the first screenful, every kind\'s first results follow; "Show more" keeps them', async ({
    page,
    demo,
    problems,
  }) => {
    await synced(page, demo);
    // Makes 30 records with ids counted up from the given start: many('Harvest notice', 6000)
    // gives ids 6000 to 6029 and titles ending in 1 to 30. The starts lie far apart, so no id
    // occurs in two kinds.
    const many = (title: string, from: number) =>
      Array.from({ length: 30 }, (_, i) => ({ id: from + i, title: `${title} ${i + 1}` }));
    // These go straight into the store, past the server, and only after synced() has seen the
    // fetched lists arrive, which would otherwise overwrite them.
    await putCached(page, 'KVR30112devotions', many('Harvest devotion', 5000));
    await putCached(page, 'KVR30112notices', many('Harvest notice', 6000));
    await putCached(page, 'KVR30112localevents', many('Harvest event', 7000));
    await openSearchFromMenu(page);
    await typeQuery(page, 'harvest');
    for (const kind of ['devotion', 'notice', 'event']) {
      await expect(group(page, kind).locator('.result')).toHaveCount(5);
      await expect(group(page, kind).locator('.more')).toHaveText('Show more');
    }
    // The heading counts all 30 matches, not the 5 that are drawn.
    await expect(group(page, 'notice').locator('.group-heading')).toHaveText('Notices (30)');
    await group(page, 'notice').locator('.more').click();
    // One tap adds 20 to the 5 already there, which leaves 5 of the 30 still to show. The other
    // groups must stay as they were.
    await expect(group(page, 'notice').locator('.result')).toHaveCount(25);
    for (const kind of ['devotion', 'event'])
      await expect(group(page, kind).locator('.result')).toHaveCount(5);
    // Typed on: a new answer, drawn again from its first screenful.
    await typeQuery(page, 'harvest 1');
    // Eleven titles have a number that begins with 1, namely 1 and 10 to 19, so there is more than
    // one screenful to draw. The 25 shown before must not carry over to the new answer.
    await expect(group(page, 'notice').locator('.result')).toHaveCount(5);
    problems.expectNone();
  });

  test('a tap opens the record, and its back arrow returns to the same results', async ({
    page,
    demo,
  }) => {
    await synced(page, demo);
    await openSearchFromMenu(page);
    await typeQuery(page, 'shepherd');
    await group(page, 'devotion').locator('.result').first().click();
    await expect(page).toHaveURL(/\/devotions\/devotion-detail\/\d+$/);
    await expect(page.locator('app-devotion-detail ion-title')).toHaveText('The Good Shepherd');
    await page.locator('app-devotion-detail ion-back-button').click();
    await expect(page).toHaveURL('/search');
    // Nothing is typed again after going back: the query and its results must have outlived the
    // visit to the record.
    await expect(page.locator('app-search ion-searchbar input')).toHaveValue('shepherd');
    await expect(group(page, 'devotion').locator('.result .title').first()).toHaveText(
      'The Good Shepherd',
    );
  });

  test('works offline, and follows content stored after it was built', async ({
    page,
    context,
    demo,
  }) => {
    await synced(page, demo);
    await openSearchFromMenu(page);
    await typeQuery(page, 'shepherd');
    // A result here proves that the index was built from the old devotions, which is the state the
    // rest of the test needs.
    await expect(group(page, 'devotion').locator('.result')).not.toHaveCount(0);

    // A later synchronisation stores new devotions: the open search shows them.
    const changed = [{ id: 991, title: 'Zacchaeus in the sycamore', message: '<p>Come down</p>' }];
    // The new answer must be in place before the home grid appears, because that is what starts
    // the synchronisation.
    await demo.setFault({ path: 'devotions/30112', json: changed });
    // Back to the home grid, whose creation starts a synchronisation; the index stays built.
    await page.locator('app-search ion-back-button').click();
    await expect(page.locator('app-home')).toBeVisible();
    // The connection may be cut only once the new list is stored.
    await expectCached(page, 'KVR30112devotions', changed);
    await context.setOffline(true);
    await demo.setFault({ path: '*', drop: true });
    // The link keeps the same page and so the index in memory. openSearchFromMenu would load the
    // app afresh, and the test would no longer show that a built index follows the store.
    await page.locator('app-home a.search-button').click();
    await typeQuery(page, 'sycamore');
    await expect(group(page, 'devotion').locator('.result .title')).toHaveText([
      'Zacchaeus in the sycamore',
    ]);
    await typeQuery(page, 'shepherd');
    // The new list has no shepherd in it, so a devotion found here would be a leftover of the old
    // index.
    await expect(group(page, 'devotion')).toHaveCount(0);
  });
});

test.describe('favourites', () => {
  // Stars the first devotion in the list and returns its title, leaving the page on that
  // devotion's screen. It waits for the star to change but not for the store, so a caller that
  // needs the stored copy waits for that itself.
  async function starFirstDevotion(page: Page): Promise<string> {
    await page.goto('/devotions');
    const first = page.locator('app-devotions app-dated-row').first();
    // A row can be drawn before its title is filled in, and innerText() would then return a blank
    // to compare with later.
    await expect(first.locator('.title')).not.toHaveText(/^\s*$/);
    const title = (await first.locator('.title').innerText()).trim();
    await first.click();
    const star = page.locator('app-devotion-detail app-favourite-star').getByRole('button');
    await expect(star).toHaveAccessibleName('Add to favourites');
    await star.click();
    await expect(star).toHaveAccessibleName('Remove from favourites');
    return title;
  }

  test('a starred devotion is listed, opens, and stays when the server stops listing it', async ({
    page,
    context,
    demo,
  }) => {
    await synced(page, demo);
    const title = await starFirstDevotion(page);
    // The page is left next, so the favourite has to be stored first. Searching the entry as JSON
    // text finds the title wherever the record keeps it.
    await expect
      .poll(async () => JSON.stringify(await readCached(page, 'KVR30112favourites')))
      .toContain(title);

    // The server drops every devotion, a synchronisation runs, the app restarts: still kept.
    await demo.setFault({ path: 'devotions/30112', json: [] });
    await page.goto('/');
    // Once the stored list is empty, the favourites' own copy is what can still supply this
    // devotion.
    await expectCached(page, 'KVR30112devotions', []);
    await page.goto('/favourites');
    const rows = page.locator('app-favourites ion-list[data-kind="devotion"] .favourite');
    await expect(rows.locator('.title')).toHaveText([title]);

    // Offline it opens the kept copy.
    await context.setOffline(true);
    await demo.setFault({ path: '*', drop: true });
    await rows.first().locator('button.open').click();
    await expect(page.locator('app-devotion-detail ion-title')).toHaveText(title);
    // The star must know the kept copy as a favourite although no list contains it any more.
    await expect(
      page.locator('app-devotion-detail app-favourite-star').getByRole('button'),
    ).toHaveAccessibleName('Remove from favourites');
    await page.locator('app-devotion-detail ion-back-button').click();
    await expect(page).toHaveURL('/favourites');
  });

  test('groups by kind, newest first, and lets one go', async ({ page, demo }) => {
    await synced(page, demo);
    // The order of starring matters: a devotion, then a notice, then another devotion. The notice
    // lies between the two, so a list that was not grouped by kind would show them apart.
    const devotionTitle = await starFirstDevotion(page);
    await page.goto('/notice');
    const notice = page.locator('app-notice app-dated-row').first();
    await expect(notice.locator('.title')).not.toHaveText(/^\s*$/);
    const noticeTitle = (await notice.locator('.title').innerText()).trim();
    await notice.click();
    const noticeStar = page.locator('app-notice-detail app-favourite-star').getByRole('button');
    await noticeStar.click();
    await expect(noticeStar).toHaveAccessibleName('Remove from favourites');
    await page.goto('/devotions');
    // The second row, so that this favourite differs from the first one.
    await page.locator('app-devotions app-dated-row').nth(1).click();
    await expect(page.locator('app-devotion-detail ion-title')).not.toHaveText(/^\s*$/);
    const secondTitle = (await page.locator('app-devotion-detail ion-title').innerText()).trim();
    const secondStar = page.locator('app-devotion-detail app-favourite-star').getByRole('button');
    await secondStar.click();
    await expect(secondStar).toHaveAccessibleName('Remove from favourites');

    await page.goto('/favourites');
    await expect(page.locator('app-favourites ion-list-header h2')).toHaveText([
      'Devotions',
      'Notices',
    ]);
    const devotions = page.locator('app-favourites ion-list[data-kind="devotion"] .title');
    // The devotion starred last stands first.
    await expect(devotions).toHaveText([secondTitle, devotionTitle]);
    await expect(page.locator('app-favourites ion-list[data-kind="notice"] .title')).toHaveText([
      noticeTitle,
    ]);
    await page
      .locator('app-favourites ion-list[data-kind="notice"]')
      .getByRole('button', { name: 'Remove from favourites' })
      .click();
    // The notice was the only one of its kind, so its heading goes with it.
    await expect(page.locator('app-favourites ion-list-header h2')).toHaveText(['Devotions']);
    // After a reload the list comes from the store, which shows that the remaining favourites are
    // kept.
    await page.reload();
    await expect(devotions).toHaveText([secondTitle, devotionTitle]);
  });
});

test.describe('text size', () => {
  test('five steps in Settings; the chosen one applies to every screen and is remembered', async ({
    page,
  }) => {
    await page.goto('/settings');
    const steps = page.locator('app-settings .text-size ion-radio');
    await expect(steps).toHaveText(['Small', 'Default', 'Large', 'Larger', 'Largest']);
    // Reads the computed size of the root element, which text sized in rem follows. With nothing
    // chosen it is 16px, and the largest step makes it 24px, one and a half times as much.
    const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    await expect.poll(rootSize).toBe('16px');
    await steps.nth(4).click();
    await expect.poll(rootSize).toBe('24px');
    // A page load and then a reload: each time the app must apply the stored step again as it
    // starts.
    await page.goto('/devotions');
    await expect.poll(rootSize).toBe('24px');
    await page.reload();
    await expect.poll(rootSize).toBe('24px');
    await page.goto('/settings');
    // The group's value is the number of the step counted from 0, so 4 is "Largest". The property
    // is compared as a number, not as the text of an attribute.
    await expect(page.locator('app-settings .text-size ion-radio-group')).toHaveJSProperty(
      'value',
      4,
    );
    // Step 1 is "Default", so the size returns to the 16px of the beginning.
    await steps.nth(1).click();
    await expect.poll(rootSize).toBe('16px');
  });
});
