// Conditional requests: the demo server's answers carry validators (ETag, Last-Modified) unless
// they are switched off; the app sends them back, and a "not modified" leaves what is stored.

import type { Page } from '@playwright/test';
import { expectCached, readCache } from './support/cache';
import { DEMO_API_BASE, expect, test, type DemoServer } from './support/demo';
import { installed } from './support/worker';

/**
 * Number of API requests one synchronisation sends. refreshAndWait waits for exactly this many
 * finished requests and the tests compare whole status lists of this length, so the figure has to
 * follow any change in what the app synchronises.
 */
const SYNC_SIZE = 26;

/**
 * Ionic keeps earlier screens in the document and marks them with ion-page-hidden; leaving those
 * out stops a selector from matching a screen that has been navigated away from.
 */
function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/**
 * Opens the devotions list once the start-up synchronisation has stored them and the offline
 * worker holds the app (while a first visit's worker installs, the demo server is busy serving it
 * every file), and clears the log.
 */
async function afterFirstSync(page: Page, demo: DemoServer): Promise<unknown> {
  // content() goes past faults and the request log, so this gives the expected value without
  // counting as traffic from the app.
  const devotions = await demo.content('devotions/30112');
  await page.goto('/devotions');
  await expectCached(page, 'KVR30112devotions', devotions);
  await expect(shown(page, 'app-devotions').locator('app-dated-row').first()).toBeVisible();
  await installed(page);
  // The log is cleared after the network goes quiet; a late start-up request logged after the
  // clearing would push the next count past SYNC_SIZE.
  await page.waitForLoadState('networkidle');
  await demo.clearRequests();
  return devotions;
}

/**
 * Presses "Refresh" and returns the statuses in the order the server logged the requests. It needs
 * an empty log, as afterFirstSync leaves it, because the finished requests must come to exactly
 * SYNC_SIZE.
 */
async function refreshAndWait(page: Page, demo: DemoServer): Promise<(number | undefined)[]> {
  await shown(page, 'app-devotions').locator('app-refresh-button ion-button').click();
  // A request's end is null while it is still being answered, so the filter counts finished ones.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.end !== null).length)
    .toBe(SYNC_SIZE);
  // The server having finished its answers does not mean the app has dealt with them; waiting for
  // the button to stop being busy lets callers read the cache and the screen straight afterwards.
  await expect(
    shown(page, 'app-devotions').locator('app-refresh-button ion-button'),
  ).toHaveAttribute('aria-busy', 'false');
  return (await demo.requests()).map((r) => r.status);
}

test.describe('the demo server as a server with validators', () => {
  test('each church answer carries ETag and Last-Modified; a request that still has them gets a bodiless 304', async ({
    request,
  }) => {
    const first = await request.get(`${DEMO_API_BASE}/devotions/30112`);
    const etag = first.headers()['etag'];
    const modified = first.headers()['last-modified'];
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(modified)).not.toBeNaN();
    expect(first.headers()['access-control-expose-headers']).toBe('ETag, Last-Modified');

    // If-None-Match may list several tags, and one match is enough for a 304. It also outranks
    // If-Modified-Since: the fourth case's date alone gives 304, yet the same date beside a tag
    // that does not match gives 200 in the last case.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-Modified-Since': 'Thu, 01 Jan 2015 00:00:00 GMT' }, 200],
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': modified }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await request.get(`${DEMO_API_BASE}/devotions/30112`, { headers });
      // The headers are compared along with the status so that a failure shows which case it
      // belongs to.
      expect([headers, answer.status()]).toEqual([headers, status]);
      if (status === 304) expect(await answer.body()).toHaveLength(0);
    }
  });

  test('switched off, answers carry neither and conditional headers are ignored', async ({
    request,
    demo,
  }) => {
    // The tag is fetched while validators are still on, so the later request carries one that
    // would otherwise earn a 304.
    const etag = (await request.get(`${DEMO_API_BASE}/notices/30112`)).headers()['etag'];
    await demo.setValidators(false);
    const answer = await request.get(`${DEMO_API_BASE}/notices/30112`, {
      headers: { 'If-None-Match': etag },
    });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['etag']).toBeUndefined();
    expect(answer.headers()['last-modified']).toBeUndefined();
    await demo.reset();
    // Switching validators off and on again leaves the tag as it was, because the content behind
    // it has not changed.
    expect((await request.get(`${DEMO_API_BASE}/notices/30112`)).headers()['etag']).toBe(etag);
  });

  test('a server that tags without exposing sends the ETag but names none for the browser, and can leave Last-Modified out', async ({
    request,
    demo,
  }) => {
    // Each case holds the options, the expected Access-Control-Expose-Headers value and whether
    // Last-Modified is present.
    const cases: [{ exposeETag?: boolean; lastModified?: boolean }, string | undefined, boolean][] =
      [
        [{ exposeETag: false }, undefined, true],
        [{ exposeETag: false, lastModified: false }, undefined, false],
        [{ lastModified: false }, 'ETag', false],
      ];
    for (const [options, exposed, withModified] of cases) {
      // An option left out goes back to its default instead of keeping the previous round's value:
      // the third case expects the ETag to be exposed again after the second hid it.
      await demo.setValidators(true, options);
      const answer = await request.get(`${DEMO_API_BASE}/notices/30112`);
      const headers = answer.headers();
      expect([options, headers['etag']]).toEqual([options, expect.stringMatching(/^"[\w-]+"$/)]);
      expect([options, headers['access-control-expose-headers']]).toEqual([options, exposed]);
      expect([options, headers['last-modified'] !== undefined]).toEqual([options, withModified]);
      // Exposure limits what a browser lets scripts read, not what the server honours, so the tag
      // still brings a 304 in every case.
      const again = await request.get(`${DEMO_API_BASE}/notices/30112`, {
        headers: { 'If-None-Match': headers['etag'] },
      });
      expect([options, again.status()]).toEqual([options, 304]);
    }
  });
});

test.describe('conditional requests from the app', () => {
  test('with validators: the next synchronisation is answered "not modified" throughout, and every key keeps its value', async ({
    page,
    demo,
    problems,
  }) => {
    const devotions = await afterFirstSync(page, demo);
    const keys = ['KVR30112devotions', 'KVR30112notices', 'KVR30112leaders', 'KVR30112general'];
    const before = await readCache(page, keys);
    const statuses = await refreshAndWait(page, demo);
    expect(statuses).toEqual(Array(SYNC_SIZE).fill(304));
    // A 304 has no body, so unchanged values show that the app kept what it had stored and did not
    // write an empty answer over it.
    expect(await readCache(page, keys)).toEqual(before);
    await expect(shown(page, 'app-devotions').locator('app-dated-row')).toHaveCount(
      (devotions as unknown[]).length,
    );
    await expect(page.locator('ion-toast.saved-copy')).toHaveCount(0);
    await expect(shown(page, 'app-devotions').locator('app-freshness')).toHaveText(
      'Updated just now',
    );
    problems.expectNone();
  });

  test('content that changed comes in full; the rest stays "not modified"', async ({
    page,
    demo,
  }) => {
    await afterFirstSync(page, demo);
    const changed = [
      { title: 'A new devotion', date: '2026-12-25', author: 'P', scripture: 'J 1' },
    ];
    // The fault's json replaces the devotions, so the tag stored for them no longer matches: of 26
    // requests one comes back as 200 and the other 25 as 304.
    await demo.setFault({ path: 'devotions/30112', json: changed });
    const statuses = await refreshAndWait(page, demo);
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(statuses.filter((s) => s === 304)).toHaveLength(SYNC_SIZE - 1);
    await expect(shown(page, 'app-devotions').locator('app-dated-row .title')).toHaveText([
      'A new devotion',
    ]);
  });

  // In a browser the app reads only the validators the server exposes: Last-Modified always,
  // the ETag only when Access-Control-Expose-Headers names it.
  const hidden: [string, { exposeETag?: boolean; lastModified?: boolean }, string[], number][] = [
    [
      'an ETag not exposed: Last-Modified alone is sent back',
      { exposeETag: false },
      ['if-modified-since'],
      304,
    ],
    [
      'an ETag not exposed and no Last-Modified: full requests',
      { exposeETag: false, lastModified: false },
      [],
      200,
    ],
    ['an exposed ETag alone: If-None-Match alone', { lastModified: false }, ['if-none-match'], 304],
  ];
  for (const [title, options, sent, status] of hidden) {
    test(`a server that tags without exposing, ${title}`, async ({ page, demo, problems }) => {
      // The validators have to be set before the first synchronisation, since what the app sends
      // back later is what those first answers let it read.
      await demo.setValidators(true, options);
      await afterFirstSync(page, demo);
      const keys = ['KVR30112devotions', 'KVR30112notices', 'KVR30112general'];
      const before = await readCache(page, keys);
      const conditional = new Set<string>();
      // Listening starts after the first synchronisation, so the set gathers header names from the
      // refresh alone. Requests outside the API are skipped because their conditional headers say
      // nothing about the app's own.
      page.on('request', (request) => {
        if (!request.url().includes('/api/') || request.method() !== 'GET') return;
        for (const name of ['if-none-match', 'if-modified-since'])
          if (request.headers()[name] !== undefined) conditional.add(name);
      });
      const statuses = await refreshAndWait(page, demo);
      expect(statuses).toEqual(Array(SYNC_SIZE).fill(status));
      expect([...conditional].sort()).toEqual(sent);
      expect(await readCache(page, keys)).toEqual(before);
      problems.expectNone();
    });
  }

  test('without validators: every synchronisation gets full answers, as before', async ({
    page,
    demo,
  }) => {
    await demo.setValidators(false);
    await afterFirstSync(page, demo);
    const statuses = await refreshAndWait(page, demo);
    // With no validators received there is nothing to send back, so all 26 answers are full ones.
    expect(statuses).toEqual(Array(SYNC_SIZE).fill(200));
  });
});
