/*
 * Polls from inside the page, first for a controlling service worker and then for its cached
 * files, with up to 20 seconds for each.
 */
import type { Page } from '@playwright/test';
import { expect } from './demo';

/** Waits until the service worker controls the page and holds every file of the app's manifest. */
export async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Angular's service worker leaves a request with ngsw-bypass alone, so the manifest
          // comes from the server.
          const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=true')).json()) as {
            assetGroups: { urls: string[] }[];
          };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const missing = await Promise.all(
            urls.map(async (url) => ((await caches.match(url)) ? null : url)),
          );
          return missing.filter((url) => url !== null);
        }),
      { message: 'files of the app not yet held by the service worker', timeout: 20_000 },
    )
    .toEqual([]);
}
