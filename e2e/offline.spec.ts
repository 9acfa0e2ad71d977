import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { installed } from './support/worker';
import { CSP_VIOLATION, expect, test, type Json } from './support/demo';
import { cacheKey } from './support/keys';

// The browser build is an installable web app: after one visit its service worker holds the app
// (shell, every screen's code and the app's pictures) and keeps the church server's pictures as
// they are shown, while the content cache holds the content. With the network gone and the
// server down, the app still opens and shows what it read last.

/** Whether every picture shown in the element has loaded (and is not a broken picture). */
function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .evaluateAll(
      (pictures) =>
        pictures.length > 0 &&
        pictures.every(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        ),
    );
}

interface EventRecord {
  title?: Json;
  picture?: Json;
}

test('after one visit the app opens offline, lists its cached devotions and shows the pictures it showed', async ({
  page,
  context,
  demo,
  problems,
}) => {
  const devotions = await demo.content<{ title?: Json }[]>('devotions/30112');
  const events = await demo.content<EventRecord[]>('events/local/30112');
  const withPicture = events.findIndex(
    (event) => typeof event.picture === 'string' && event.picture !== '',
  );
  expect(withPicture).toBeGreaterThanOrEqual(0);

  // The one visit: the start-up synchronisation fills the content cache, the worker installs,
  // and an event's picture from the church server is shown once.
  await page.goto('/');
  await expect
    .poll(
      async () =>
        Object.keys(await readCache(page, [cacheKey('devotions'), cacheKey('localEvents')])).length,
    )
    .toBe(2);
  await installed(page);
  await page.goto('/events-tabs1');
  await page.locator('app-local-event app-dated-row').nth(withPicture).click();
  await expect(page.locator('app-event-detail ion-card.picture img')).toBeVisible();
  await expect.poll(() => picturesLoaded(page, 'app-event-detail ion-card.picture img')).toBe(true);

  // No network, and the church server answers nothing.
  await context.setOffline(true);
  await demo.setFault({ path: '*', drop: true });

  const opened = await page.goto('/');
  expect(opened?.fromServiceWorker()).toBe(true);
  await expect(page.locator('app-home a.tile')).toHaveCount(9);
  await expect.poll(() => picturesLoaded(page, 'app-home img')).toBe(true);

  await page.locator('app-home a.tile', { hasText: 'Devotions' }).click();
  await expect(page.locator('app-devotions app-dated-row')).toHaveCount(devotions.length);
  await expect(page.locator('app-devotions app-dated-row .title').first()).toHaveText(
    String(devotions[0].title),
  );

  await page.goto('/events-tabs1');
  await page.locator('app-local-event app-dated-row').nth(withPicture).click();
  await expect(page.locator('app-event-detail ion-title')).toHaveText(
    String(events[withPicture].title),
  );
  await expect.poll(() => picturesLoaded(page, 'app-event-detail ion-card.picture img')).toBe(true);

  problems.expectNoPageErrors();
  expect(problems.consoleErrors.filter((e) => e.startsWith(CSP_VIOLATION))).toEqual([]);
});

test('the web app manifest names the app and its icon', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (
    await page.request.get(new URL(href ?? '', page.url()).href)
  ).json()) as {
    name: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Kelvale',
    display: 'standalone',
    icons: [{ src: 'assets/img/appicon.png', sizes: '512x512' }],
  });
  const icon = await page.request.get(new URL(manifest.icons[0].src, page.url()).href);
  expect(icon.headers()['content-type']).toBe('image/png');
});
