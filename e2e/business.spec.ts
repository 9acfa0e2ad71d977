/*
 * Drives the business directory in a browser against a demo server whose answers a test can read,
 * replace, delay or fail through the demo fixture. The expected rows usually come from that
 * server; a test opens a tab and compares them with what is drawn, with the request paths the
 * server recorded and with the entry stored in the cache. The request record grows over the whole
 * test, so it is cleared just before a step whose traffic matters. Faults likewise have to be set
 * before the action that should meet them. Each test ends with the problems fixture, which allows
 * only the console messages named there.
 */
import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { DEMO_API_BASE, expect, expectNoBadText, test } from './support/demo';
import { cacheKey } from './support/keys';

/**
 * The same string is the key asked of readCache and the property looked up in its result.
 */
const DIRECTORY = cacheKey('businesses');

/** The view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  // Ionic keeps screens that were left in the DOM under this class, so a bare selector could match
  // a stale one. first() avoids Playwright's strict-mode error if two copies are unhidden during a
  // transition.
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/**
 * Asks the server directly, so the expected rows do not depend on the app's own handling. It uses
 * the same path as the app: call it before clearRequests and before a fault on businesses/1, or it
 * disturbs the count or returns the altered list.
 */
async function directoryAnswer(page: Page): Promise<unknown[]> {
  return (await (await page.request.get(`${DEMO_API_BASE}/businesses/1`)).json()) as unknown[];
}

/**
 * Keeps the whole-directory fetch (businesses/1) as well as searches (businesses/search/1/...), so
 * an empty result means neither was sent.
 */
const searchPaths = async (demo: { requestPaths(): Promise<string[]> }) =>
  (await demo.requestPaths()).filter((p) => p.startsWith('businesses/'));

test.describe('business directory', () => {
  test('first opening fetches the whole directory once, shows it and stores it', async ({
    page,
    demo,
    problems,
  }) => {
    const directory = await directoryAnswer(page);
    // directoryAnswer has just requested businesses/1 itself; without this the exact count of one
    // below would be off.
    await demo.clearRequests();
    await page.goto('/business-tabs/tab1');
    const list = shown(page, 'app-business');
    await expect(list.locator('app-business-row')).toHaveCount(directory.length);
    const first = list.locator('app-business-row').first();
    await expect(first.locator('img')).toHaveAttribute(
      'src',
      './assets/img/profile_placeholder.png',
    );
    // Playwright matches a regular expression against the text as it is, without normalising
    // whitespace, so the leading space is really required here.
    await expect(first.locator('p')).toHaveText(/^ Industry : /);
    // Polled because storing may finish after the rows are drawn.
    await expect
      .poll(async () => (await readCache(page, [DIRECTORY]))[DIRECTORY])
      .toEqual(directory);
    expect((await demo.requestPaths()).filter((p) => p === 'businesses/1')).toEqual([
      'businesses/1',
    ]);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('search: typing sends nothing; a submit sends the text as one segment; clearing refetches and stores', async ({
    page,
    demo,
    problems,
  }) => {
    await page.goto('/business-tabs/tab1');
    const list = shown(page, 'app-business');
    const rows = list.locator('app-business-row');
    const directory = await directoryAnswer(page);
    // The rows prove that the opening fetch has been answered. Clearing the record earlier could
    // let that fetch count as traffic caused by typing.
    await expect(rows).toHaveCount(directory.length);
    await demo.clearRequests();

    const input = list.locator('ion-searchbar input');
    await input.fill('Free-Range Eggs');
    await expect(rows).toHaveCount(directory.length);
    expect(await searchPaths(demo)).toEqual([]);

    await input.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('h2')).toContainText('Fadzai Sibanda');
    expect(await searchPaths(demo)).toEqual(['businesses/search/1/Free-Range%20Eggs']);

    await demo.clearRequests();
    // Each of these characters would change the URL if sent raw: the slash would start a new
    // segment, the question mark a query and the hash a fragment. Encoded as %2F, %3F and %23 they
    // stay inside one segment.
    await input.fill('Eggs/Dairy?#');
    await input.press('Enter');
    await expect(rows).toHaveCount(0);
    expect(await searchPaths(demo)).toEqual(['businesses/search/1/Eggs%2FDairy%3F%23']);

    await demo.clearRequests();
    // Submitting empty text is still a search, with an empty last segment, and it brings every row
    // back. The clear button further down takes another path and fetches businesses/1.
    await input.fill('');
    await input.press('Enter');
    await expect(rows).toHaveCount(directory.length);
    expect(await searchPaths(demo)).toEqual(['businesses/search/1/']);
    // Search answers are not stored.
    expect((await readCache(page, [DIRECTORY]))[DIRECTORY]).toEqual(directory);

    // ".." cannot be one path segment (it would step up the path): nothing is asked, nothing matches.
    await demo.clearRequests();
    await input.fill('..');
    await input.press('Enter');
    await expect(rows).toHaveCount(0);
    expect(await searchPaths(demo)).toEqual([]);

    await input.fill('Eggs');
    await input.press('Enter');
    await expect(rows).toHaveCount(1);
    // Shortening the directory to two records tells a real refetch apart from the single search
    // hit and from a redraw of the full stored list.
    await demo.setFault({ path: 'businesses/1', json: [directory[0], directory[1]] });
    await demo.clearRequests();
    await list.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(rows).toHaveCount(2);
    expect(await searchPaths(demo)).toEqual(['businesses/1']);
    await expect
      .poll(async () => (await readCache(page, [DIRECTORY]))[DIRECTORY])
      .toEqual([directory[0], directory[1]]);
    problems.expectNone();
  });

  test('"Searching ..." shows while the server takes its time; a failed search keeps the list', async ({
    page,
    demo,
    problems,
  }) => {
    await page.goto('/business-tabs/tab1');
    const list = shown(page, 'app-business');
    const rows = list.locator('app-business-row');
    const count = (await directoryAnswer(page)).length;
    await expect(rows).toHaveCount(count);
    // One fault serves both halves: the delay keeps the loading overlay up long enough to be seen,
    // then the 500 fails the search.
    await demo.setFault({ path: 'businesses/search/*', latency: 800, status: 500 });
    const input = list.locator('ion-searchbar input');
    await input.fill('Eggs');
    await input.press('Enter');
    await expect(page.locator('ion-loading')).toContainText('Searching ...');
    // Wait for the overlay to go first; the row count would also hold while the search is still
    // pending.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows).toHaveCount(count);
    problems.expectNone({ allowConsole: [/500/, /Business search failed/] });
  });

  test('a server that is down leaves the stored directory on screen and in store', async ({
    page,
    demo,
    problems,
  }) => {
    await page.goto('/business-tabs/tab1');
    const directory = await directoryAnswer(page);
    await expect(shown(page, 'app-business').locator('app-business-row')).toHaveCount(
      directory.length,
    );
    // The reload must not come before the directory is stored, or there would be nothing to fall
    // back on.
    await expect
      .poll(async () => (await readCache(page, [DIRECTORY]))[DIRECTORY])
      .toEqual(directory);
    await demo.setFault({ path: 'businesses/1', drop: true });
    await page.reload();
    await expect(shown(page, 'app-business').locator('app-business-row')).toHaveCount(
      directory.length,
    );
    expect((await readCache(page, [DIRECTORY]))[DIRECTORY]).toEqual(directory);
    problems.expectNone({
      allowConsole: [/Business directory not fetched/, /ERR_/, /Failed to load/],
    });
  });

  test('records with missing or wrong-typed fields show empty values', async ({
    page,
    demo,
    problems,
  }) => {
    await demo.setFault({
      path: 'businesses/1',
      json: [
        { name: 'Bare' },
        { member: 'Ada', sector: ['Food'], contact_number: { n: 1 } },
        { member: { fullname: null }, sector: { title: 7 } },
        null,
        'text',
      ],
    });
    await page.goto('/business-tabs/tab1');
    const rows = shown(page, 'app-business').locator('app-business-row');
    // Of the five entries only the three objects become rows; null and the bare string are
    // dropped.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2).locator('ion-badge')).toHaveText(' 7 ');
    await expectNoBadText(page);
    await rows.nth(1).locator('ion-item').click();
    const detail = shown(page, 'app-business-detail');
    await expect(detail.locator('.details .row')).toHaveCount(8);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('from a sector to its sub-sectors, their businesses and a business profile', async ({
    page,
    problems,
  }) => {
    await page.goto('/business-tabs/tab2');
    const sectors = shown(page, 'app-sector');
    await expect(sectors.locator('ion-card').first()).toContainText('Agriculture');
    await expect(sectors.locator('ion-card').first().locator('p')).toHaveText(' Companies:  9 ');
    await sectors.locator('ion-card ion-item').first().click();

    const subsectors = shown(page, 'app-subsector');
    await expect(subsectors.locator('ion-title')).toHaveText(' Sub Sectors ');
    // An array makes toHaveText check the number of cards and their order as well as each text.
    await expect(subsectors.locator('ion-card')).toHaveText(['Poultry', 'Horticulture', 'Dairy']);
    await subsectors.locator('ion-card').first().click();

    await expect(page).toHaveURL(/\/business-profiles$/);
    const profiles = shown(page, 'app-business-profiles');
    await expect(profiles.locator('ion-title')).toHaveText(' Businesses ');
    await expect(profiles.locator('app-business-row')).toHaveCount(3);
    await profiles.locator('app-business-row ion-item').first().click();

    await expect(page).toHaveURL(/\/business-tabs\/business-detail\/\d+$/);
    const detail = shown(page, 'app-business-detail');
    await expect(detail.locator('.banner h1')).toHaveText('Marufu Free-Range Eggs');
    await expect(detail.locator('.details .row').first()).toHaveText(/Name\s*:\s*Fadzai Sibanda/);
    await expect(detail.locator('.details .row').nth(7)).toHaveText(
      /Years of Experience\s*:\s*1997/,
    );
    await detail.locator('ion-segment-button', { hasText: 'Summary' }).click();
    await expect(detail.locator('.summary-text')).toContainText(
      'Marufu Free-Range Eggs is run by Fadzai Sibanda',
    );
    // Hidden elements count too, so zero means the details were taken out of the DOM.
    await expect(detail.locator('.details')).toHaveCount(0);
    await expectNoBadText(page);
    problems.expectNone();
  });
});
