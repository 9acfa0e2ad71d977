// The demo's "Faith at Work" series and its long sermon (a whole service, about 30 MB), opened the
// way a member opens them: from the podcast screen, once the synchronisation has stored the series.

import type { Page } from '@playwright/test';
import { readCache } from './cache';
import { expect } from './demo';
import { cacheKey } from './keys';
import { lastMedia } from './media';
import type { Phone } from './phone';

export const SERIES = 'Faith at Work';
export const LONG = 'Faithful in Little Things (full service)';

/** In the browser build: opens the series' list of sermons. */
export async function openSeries(page: Page): Promise<void> {
  await page.goto('/settings');
  await expect
    .poll(async () => Object.keys(await readCache(page, [cacheKey('series')])).length, {
      timeout: 15_000,
    })
    .toBe(1);
  await page.goto('/podcast');
  await tapSeries(page);
}

/** In the browser build: opens the long sermon and waits until it plays. */
export async function openLongSermon(page: Page): Promise<void> {
  await openSeries(page);
  await playLongSermon(page);
}

/** On the simulated phone: opens the long sermon and waits until it plays. */
export async function openLongSermonOnPhone(phone: Phone, page: Page): Promise<void> {
  await phone.open('/settings');
  await expect.poll(() => phone.stored(cacheKey('series'))).toBeDefined();
  await phone.open('/podcast');
  await tapSeries(page);
  await playLongSermon(page);
}

async function tapSeries(page: Page): Promise<void> {
  await page.locator('app-podcast ion-card', { hasText: SERIES }).click();
  await expect(page.locator('app-audio-player ion-card.audio').first()).toBeVisible();
}

async function playLongSermon(page: Page): Promise<void> {
  await page.locator('app-audio-player ion-card.audio', { hasText: LONG }).locator('h3').click();
  await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
  // On the phone the whole file comes through its request routing before it plays.
  await expect
    .poll(async () => (await lastMedia(page)).time, { timeout: 20_000 })
    .toBeGreaterThan(0.2);
}
