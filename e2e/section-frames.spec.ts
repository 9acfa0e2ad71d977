// The home tiles' screens draw their frame first: the toolbar is up before the code of what the
// screen shows under it (its `@defer` blocks, which the build lists per section as `later` in
// index.html), and nothing in the toolbar moves when that code comes.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/demo';

const SECTIONS = ['devotions', 'notice', 'contact', 'cellgroups', 'podcast', 'videos'];

/** The files the build lists as what `link`'s screen draws once its frame is up. */
async function laterFiles(page: Page, link: string): Promise<Set<string>> {
  const html = await (await page.request.get('/index.html')).text();
  const listed = /name="app-files" content="([^"]*)"/.exec(html)?.[1] ?? '{}';
  const files = JSON.parse(listed.replace(/&quot;/g, '"')) as { later?: Record<string, string[]> };
  return new Set(files.later?.[link] ?? []);
}

/** Where the title's text is drawn: the middle of the room the toolbar gives it. */
const centre = (title: Locator): Promise<number> =>
  title.evaluate((t) => {
    const box = t.getBoundingClientRect();
    return box.left + box.width / 2;
  });

test.describe("a home section's screen", () => {
  for (const link of SECTIONS) {
    test(`/${link} shows its toolbar before the rest of its code, and the title stays put when that comes`, async ({
      page,
      problems,
    }) => {
      const later = await laterFiles(page, link);
      expect(later.size).toBeGreaterThan(0);
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const pending = new Set<string>();
      await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
        const file = new URL(route.request().url()).pathname.slice(1);
        if (!later.has(file)) return route.continue();
        pending.add(file);
        await held;
        await route.continue();
        pending.delete(file);
      });
      await page.goto('/' + link);
      const title = page.locator('ion-title').filter({ visible: true }).first();
      await expect(title).not.toHaveText('');
      const before = await centre(title);
      expect(pending.size).toBeGreaterThan(0);
      release();
      await expect.poll(() => pending.size).toBe(0);
      await expect(page.locator('.toolbar-button-room')).toHaveCount(0);
      // Two frames for what came to be laid out.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await centre(title)).toBeCloseTo(before, 0);
      problems.expectNoPageErrors();
    });
  }
});

// A tabs section's frame is its tabs page (header bar and tab bar); the first tab's page and what
// it draws come after it, and the header bar's "Refresh" keeps its room until its code comes.
const TABS_SECTIONS = ['events-tabs1', 'about-tabs', 'live-tabs'];

test.describe("a home tabs section's screen", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const link of TABS_SECTIONS) {
    test(`/${link} shows its header and tab bar before its first tab's code, and the title stays put when that comes`, async ({
      page,
      problems,
    }) => {
      const html = await (await page.request.get('/index.html')).text();
      const listed = /name="app-files" content="([^"]*)"/.exec(html)?.[1] ?? '{}';
      const frame = new Set(
        (JSON.parse(listed.replace(/&quot;/g, '"')) as { sections?: Record<string, string[]> })
          .sections?.[link] ?? [],
      );
      expect(frame.size).toBeGreaterThan(0);
      await page.goto('/');
      await expect(page.locator('app-home')).toBeVisible();
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const pending = new Set<string>();
      // Every file the app asks for after the tap that is not the section's frame: the first tab's.
      await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
        const file = new URL(route.request().url()).pathname.slice(1);
        if (frame.has(file)) return route.continue();
        pending.add(file);
        await held;
        await route.continue();
        pending.delete(file);
      });
      await page.locator(`app-home a[href$="${link}"]`).filter({ visible: true }).first().click();
      const title = page.locator('ion-title').filter({ visible: true }).first();
      await expect(title).not.toHaveText('');
      await expect(page.locator('ion-tab-bar').filter({ visible: true })).toBeVisible();
      const before = await centre(title);
      await expect.poll(() => pending.size).toBeGreaterThan(0);
      release();
      await expect.poll(() => pending.size).toBe(0);
      // What the first tab shows: its list or its card.
      await expect(
        page
          .locator('ion-content ion-list, ion-content ion-card')
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await expect(page.locator('.toolbar-button-room')).toHaveCount(0);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await centre(title)).toBeCloseTo(before, 0);
      problems.expectNoPageErrors();
    });
  }
});
