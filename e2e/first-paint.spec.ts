// The still picture of the home grid in index.html: drawn before the scripts run where the app
// opens on the grid, laid out as the home screen itself, and gone once that screen is shown.

import type { Page } from '@playwright/test';
import { expect, test } from './support/demo';

/** The boxes of the logo and of each tile's picture and label, in order, within `root`. */
function boxes(page: Page, root: string) {
  return page.evaluate((selector) => {
    const scope = document.querySelector(selector);
    return Array.from(scope?.querySelectorAll('.logo, .tile img, .tile .label') ?? []).map((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
    });
  }, root);
}

test.describe('first paint of the home grid', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}x${size.height} the still grid lies exactly where the home screen draws it, and goes once it is shown`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // The page's scripts are held back, so what shows is the page as it arrives.
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto('/');
      const still = page.locator('#first-paint');
      await expect(still.locator('.tile .label')).toHaveText([
        'Home',
        'Devotions',
        'Videos',
        'Podcasts',
        'Live',
        'Notices',
        'Events',
        'Contact Us',
        'Cell Groups',
      ]);
      await expect(still.locator('.tile img').last()).toHaveJSProperty('complete', true);
      const drawn = await boxes(page, '#first-paint');

      await page.unroute(/\/main-[\w-]+\.js$/);
      await page.goto('/');
      await expect(page.locator('app-home a.tile').first()).toBeVisible();
      await expect(page.locator('#first-paint')).toHaveCount(0);
      expect(await boxes(page, 'app-home')).toEqual(drawn);
    });
  }

  for (const [name, path, size] of [
    ['a deep link', '/devotions', { width: 390, height: 844 }],
    ['a wide screen', '/', { width: 820, height: 1180 }],
  ] as const) {
    test(`${name} never shows it`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto(path);
      await expect(page.locator('.launch')).toBeVisible();
      await expect(page.locator('#first-paint')).toHaveCount(0);
    });
  }
});

for (const [name, locale, stored, labels] of [
  ['a phone set to French', 'fr-FR', undefined, ['Accueil', 'Méditations', 'Vidéos']],
  ['a member who chose Kiswahili on a French phone', 'fr-FR', 'sw', ['Mwanzo', 'Ibada', 'Video']],
  [
    'a phone in a language the build does not ship',
    'de-DE',
    undefined,
    ['Home', 'Devotions', 'Videos'],
  ],
] as const) {
  test.describe(`first paint for ${name}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('the still grid is drawn in the language the app opens in', async ({ page }) => {
      if (stored) {
        await page.addInitScript((lang) => localStorage.setItem('KVR30112language', lang), stored);
      }
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#first-paint .tile .label').first()).toBeVisible();
      expect((await page.locator('#first-paint .tile .label').allInnerTexts()).slice(0, 3)).toEqual(
        labels,
      );
    });
  });
}
