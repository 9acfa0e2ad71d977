/*
 * Checks how the app's synchronisation fills its cache, against a demo server whose answers the
 * tests can replace, delay or fail. Each test opens a screen, waits on the server's request log or
 * the stored entries, and then compares the cache with what was served. The table of paths and key
 * suffixes drives the expected requests and keys. Faults have to be set before the load or
 * navigation they should affect.
 */
import { readCache } from './support/cache';
import { DEMO_API_BASE, expect, test } from './support/demo';
import { FULL_SYNC as fullSync } from './support/full-sync';

/**
 * The Set drops repeated suffixes: the polls below compare this length with a count of object
 * keys, which can't hold duplicates.
 */
const keys = [...new Set(fullSync.map(([, suffix]) => 'KVR30112' + suffix))];

// The settings screen reads nothing, so the start-up synchronisation is the only traffic.
const quietScreen = '/settings';

test.describe('content synchronisation', () => {
  test('start-up sends the 26 requests in order and stores each answer whole under its key', async ({
    page,
    demo,
    request,
    problems,
  }) => {
    // The order in which the app sends; the browser may hold a repeated address back, so the
    // server's arrival order is not the app's.
    await page.addInitScript(() => {
      // The array hangs on `window` so that `page.evaluate` can fetch it later; the init script
      // runs before the page's own scripts, so the first request is caught too.
      const sent: string[] = [];
      (window as unknown as { sentRequests: string[] }).sentRequests = sent;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (
        this: XMLHttpRequest,
        method: string,
        url: string | URL,
        ...rest: unknown[]
      ) {
        sent.push(String(url));
        // Spreading `rest` keeps a two-argument call at two arguments; an explicit undefined for
        // `async` would make the request synchronous.
        return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
      } as typeof XMLHttpRequest.prototype.open;
    });
    await page.goto(quietScreen);
    // At least 26, not exactly: the business directory may already have been fetched as well.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.end !== null).length)
      .toBeGreaterThanOrEqual(26);
    const sent = await page.evaluate(
      () => (window as unknown as { sentRequests: string[] }).sentRequests,
    );
    // After a complete synchronisation the search may fetch the business directory in idle time:
    // never among the 26, only after them.
    const directory = `${DEMO_API_BASE}/businesses/1`;
    expect(sent.slice(0, fullSync.length)).toEqual(
      fullSync.map(([path]) => `${DEMO_API_BASE}/${path}`),
    );
    expect(sent.slice(fullSync.length).filter((url) => url !== directory)).toEqual([]);
    // Both sides are sorted because arrival order may differ; a missing or doubled request still
    // shows.
    expect((await demo.requestPaths()).filter((p) => p !== 'businesses/1').sort()).toEqual(
      fullSync.map(([path]) => path).sort(),
    );

    // An answered request isn't stored yet, so the cache is polled separately.
    await expect
      .poll(async () => Object.keys(await readCache(page, keys)).length)
      .toBe(keys.length);
    const cached = await readCache(page, keys);
    for (const [path, suffix] of fullSync) {
      const answer: unknown = await (await request.get(`${DEMO_API_BASE}/${path}`)).json();
      expect(cached['KVR30112' + suffix], path).toEqual(answer);
    }
    problems.expectNone();
  });

  test('first start with the server down: no uncaught error and every key stays empty', async ({
    page,
    demo,
    problems,
  }) => {
    await demo.setFault({ path: '*', drop: true });
    await page.goto(quietScreen);
    await expect.poll(async () => (await demo.requests()).length).toBeGreaterThanOrEqual(26);
    // 26 received requests don't mean the app has dealt with their failures; a late write would
    // otherwise go unseen.
    await page.waitForLoadState('networkidle');
    expect(await readCache(page, keys)).toEqual({});
    problems.expectNoPageErrors();
  });

  test('after one synchronisation a reload with the server down reads every kind back', async ({
    page,
    demo,
  }) => {
    await page.goto(quietScreen);
    await expect
      .poll(async () => Object.keys(await readCache(page, keys)).length)
      .toBe(keys.length);
    const before = await readCache(page, keys);
    await demo.setFault({ path: '*', status: 500 });
    await page.reload();
    // Counting only status 500 leaves out the first load's successful answers, so this waits for
    // the reload's own requests.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.status === 500).length)
      .toBeGreaterThanOrEqual(26);
    expect(await readCache(page, keys)).toEqual(before);
  });

  test.describe('one kind failing keeps its previous value while the others refresh', () => {
    // An error status, JSON cut short, HTML in place of JSON, and an empty body. Each object is
    // both the test's title and part of the fault.
    for (const fault of [
      { status: 500 },
      { body: '{"truncated": [1, 2' },
      { body: '<html>Bad gateway</html>' },
      { empty: true as const },
    ]) {
      test(JSON.stringify(fault), async ({ page, demo }) => {
        await demo.setFault([
          { path: 'notices/30112', json: ['old notices'] },
          { path: 'devotions/30112', json: ['old devotions'] },
        ]);
        await page.goto(quietScreen);
        // Both old values must be stored before the reload, or there would be nothing to keep.
        await expect
          .poll(async () => (await readCache(page, ['KVR30112devotions']))['KVR30112devotions'])
          .toEqual(['old devotions']);
        await expect
          .poll(async () => (await readCache(page, ['KVR30112notices']))['KVR30112notices'])
          .toEqual(['old notices']);

        await demo.reset();
        await demo.setFault([
          { path: 'notices/30112', ...fault },
          { path: 'devotions/30112', json: ['new devotions'] },
        ]);
        await page.reload();
        // The new devotions prove that the second run does write, so unchanged notices aren't just
        // a run that stored nothing.
        await expect
          .poll(async () => (await readCache(page, ['KVR30112devotions']))['KVR30112devotions'])
          .toEqual(['new devotions']);
        await expect
          .poll(async () => (await demo.requests()).filter((r) => r.end !== null).length)
          .toBeGreaterThanOrEqual(26);
        expect((await readCache(page, ['KVR30112notices']))['KVR30112notices']).toEqual([
          'old notices',
        ]);
      });
    }
  });

  test('overlapping synchronisations leave, for each key, the answer that arrived last', async ({
    page,
    demo,
  }) => {
    // The start-up run's devotions answer is slow; the home grid's run, started meanwhile, answers at once.
    await demo.setFault({
      path: 'devotions/30112',
      json: ['from the first run'],
      latency: 2000,
      times: 1,
    });
    await page.goto(quietScreen);
    // The slow request must have reached the server before the fault is replaced, or it could get
    // the second answer.
    await expect
      .poll(async () => (await demo.requestPaths()).filter((p) => p === 'devotions/30112').length)
      .toBe(1);
    await demo.setFault({ path: 'devotions/30112', json: ['from the second run'] });
    // Navigating without a page load keeps the first run's request alive; a `goto` would abort it.
    await page.evaluate(() => {
      history.pushState(null, '', '/');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect
      .poll(async () => (await readCache(page, ['KVR30112devotions']))['KVR30112devotions'])
      .toEqual(['from the second run']);
    await expect
      .poll(
        async () =>
          (await demo.requests()).filter((r) => r.path === 'devotions/30112' && r.end !== null)
            .length,
        { timeout: 5000 },
      )
      .toBe(2);
    // Sent first but answered about two seconds later, the first run's value replaces the
    // second's: arrival decides, not sending order.
    await expect
      .poll(async () => (await readCache(page, ['KVR30112devotions']))['KVR30112devotions'])
      .toEqual(['from the first run']);
  });
});
