// The still picture of the home grid in index.html: drawn before the scripts run where the app
// opens on the grid, laid out as the home screen itself, and gone once that screen is shown.

import type { Page } from '@playwright/test';
import { expect, test } from './support/demo';

/** The boxes of the logo and of each tile's picture and label, in order, within `root`. */
function boxes(page: Page, root: string) {
  // The boxes come in document order, each as x, y, width and height. They are rounded to whole
  // pixels, so 12.3 and 12.4 count as the same place. A root that is not there gives an empty
  // list, and nothing here waits, so callers first make sure that the grid is drawn.
  return page.evaluate((selector) => {
    const scope = document.querySelector(selector);
    return Array.from(scope?.querySelectorAll('.logo, .tile img, .tile .label') ?? []).map((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
    });
  }, root);
}

/** Holds the app's script back until `release()`; counts how often it is asked for. */
async function holdScripts(page: Page) {
  // A promise runs its function at once, so release is set before holdScripts returns, which is
  // what the exclamation mark tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // Only the main script is held. The chunk files do not match the pattern and load as usual,
  // which the tests of early requests depend on.
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    // Noted before the wait, so a request that is still held counts too. After release() the
    // promise stays resolved, and a later request would pass straight through but still be
    // counted.
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, asked };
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
      // boxes() measures once without waiting, so the last picture must have loaded by then.
      await expect(still.locator('.tile img').last()).toHaveJSProperty('complete', true);
      const drawn = await boxes(page, '#first-paint');

      // Without this the second load would lose its script as well, and the home screen would
      // never appear.
      await page.unroute(/\/main-[\w-]+\.js$/);
      await page.goto('/');
      await expect(page.locator('app-home a.tile').first()).toBeVisible();
      // The home screen is measured only when the still grid is gone, so the boxes are those the
      // user is left with.
      await expect(page.locator('#first-paint')).toHaveCount(0);
      expect(await boxes(page, 'app-home')).toEqual(drawn);
    });
  }

  // The section's toolbar that the still grid draws at a tap, against the app's screen.
  for (const [mode, userAgent] of [
    ['Android', undefined],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    ],
  ] as const) {
    test.describe(`in ${mode}'s look`, () => {
      // An undefined user agent keeps the browser's own. Service workers are blocked because one
      // could answer for the main script without the request reaching the page's route, and then
      // nothing would be held back.
      test.use({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        userAgent,
        serviceWorkers: 'block',
      });
      test("each tile's screen shows its toolbar at the tap, its back button and title where the app's screen draws them", async ({
        page,
        problems,
      }) => {
        // One test goes through nine full page loads, so it gets 90 seconds in all.
        test.setTimeout(90_000);
        // Measures whichever toolbar is showing: the still one while its frame is up, otherwise
        // the app's. Both come back in the same form, so that the two readings can be compared
        // whole.
        const toolbar = () =>
          page.evaluate(() => {
            // A missing element gives null, which differs from any box and so shows up in the
            // comparison.
            const box = (e: Element | null | undefined) => {
              if (!e) return null;
              const r = e.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height].map((v) => Math.round(v));
            };
            // Measures the words themselves through a range. The title element can be wider than
            // its text, and two equal elements could still place the words differently.
            const text = (e: Element | null | undefined) => {
              if (!e) return null;
              const range = document.createRange();
              range.selectNodeContents(e);
              return box(range);
            };
            const frame = document.querySelector('#first-paint .frame:not([hidden])');
            if (frame)
              return {
                title: frame.querySelector('.title')?.textContent,
                text: text(frame.querySelector('.title')),
                back: box(frame.querySelector('.back')),
                bar: box(frame.querySelector('.bar')),
              };
            // Screens that are not showing can stay in the page with titles of their own, so the
            // first visible one is taken. The back button is found the same way.
            const title = Array.from(document.querySelectorAll('ion-title')).find((t) =>
              t.checkVisibility(),
            );
            const back = Array.from(document.querySelectorAll('ion-back-button')).find((b) =>
              b.checkVisibility(),
            );
            return {
              title: title?.textContent?.trim(),
              text: text(title),
              back: box(back),
              bar: box(title?.closest('ion-toolbar')),
            };
          });
        for (let n = 0; n < 9; n++) {
          const scripts = await holdScripts(page);
          // The load event would wait for the script being held, so goto returns as soon as the
          // page begins to arrive.
          await page.goto('/', { waitUntil: 'commit' });
          const still = page.locator('#first-paint');
          await expect(still.locator('.tile img').last()).toHaveJSProperty('complete', true);
          await still.locator('a.tile').nth(n).tap();
          await expect(still.locator('.frame')).toBeVisible();
          // Taken before the script is released, because the still toolbar is removed once the app
          // shows its screen.
          const drawn = await toolbar();
          scripts.release();
          await expect(page.locator('#first-paint')).toHaveCount(0);
          // One visible back button means that a section's screen is up. The two animation frames
          // after it let that screen be laid out and drawn before it is measured.
          await expect(page.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          // The message counts from 1, so a failure at n = 0 is reported as tile 1.
          expect(await toolbar(), `tile ${n + 1}`).toEqual(drawn);
          // Each round sets its own route, so the old one is taken off first, and its handler is
          // allowed to finish.
          await page.unrouteAll({ behavior: 'wait' });
        }
        problems.expectNoPageErrors();
      });
    });
  }

  for (const [name, path, size] of [
    ['a deep link', '/devotions', { width: 390, height: 844 }],
    ['a wide screen', '/', { width: 820, height: 1180 }],
  ] as const) {
    test(`${name} never shows it`, async ({ page }) => {
      await page.setViewportSize(size);
      // The app's script never runs here, so it must be the page itself that leaves the grid out.
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto(path);
      // The launch screen is awaited first, so that the missing grid is checked on a page that has
      // been drawn.
      await expect(page.locator('.launch')).toBeVisible();
      await expect(page.locator('#first-paint')).toHaveCount(0);
    });
  }
});

// Each row gives the phone's language, the language stored by the member if there is one, the
// first three tile labels, and the title expected after a tap on the contact tile. A stored choice
// wins over the phone's language, and German, which is not shipped, falls back to English.
for (const [name, locale, stored, labels, contact] of [
  [
    'a phone set to French',
    'fr-FR',
    undefined,
    ['Accueil', 'Méditations', 'Vidéos'],
    'Nous contacter',
  ],
  [
    'a member who chose Kiswahili on a French phone',
    'fr-FR',
    'sw',
    ['Mwanzo', 'Ibada', 'Video'],
    'Wasiliana nasi',
  ],
  [
    'a phone in a language the build does not ship',
    'de-DE',
    undefined,
    ['Home', 'Devotions', 'Videos'],
    'Contact Us',
  ],
] as const) {
  test.describe(`first paint for ${name}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 }, hasTouch: true });

    test('the still grid, and the toolbar it draws at a tap, are in the language the app opens in', async ({
      page,
    }) => {
      if (stored) {
        // An init script runs before the page's own scripts, so the choice is already stored when
        // the page picks its language. The value is passed as an argument because the function
        // runs in the browser and cannot see this file's variables.
        await page.addInitScript((lang) => localStorage.setItem('KVR30112language', lang), stored);
      }
      // With the app's script refused, the words on the grid can only come from the page itself.
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#first-paint .tile .label').first()).toBeVisible();
      expect((await page.locator('#first-paint .tile .label').allInnerTexts()).slice(0, 3)).toEqual(
        labels,
      );
      // Counted from 0, so this is the eighth tile, the one labelled "Contact Us" in English.
      await page.locator('#first-paint a.tile').nth(7).tap();
      await expect(page.locator('#first-paint .frame .title')).toHaveText(contact);
    });
  });
}

test.describe('a tap on the still grid before the app has taken over', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test("a finger coming down on a tile asks first for the texts the app waits for, then for the tile's section", async ({
    page,
  }) => {
    await holdScripts(page);
    // One of the grid's pictures is late, so the texts have not been asked for yet.
    let late = (): void => undefined;
    const held = new Promise<void>((resolve) => (late = resolve));
    await page.route(/\/assets\/img\/church\.png$/, async (route) => {
      await held;
      await route.continue();
    });
    // A list and not a set, because the order of the requests is what this test checks.
    const asked: string[] = [];
    page.on('request', (r) => {
      // Only the file name is kept, since the page's own list of files names them without a path.
      const chunk = /\/(chunk-[\w-]+\.js)$/.exec(r.url());
      if (chunk) asked.push(chunk[1]);
    });
    await page.goto('/', { waitUntil: 'commit' });
    const tile = page.locator('#first-paint a.tile', { hasText: 'Devotions' });
    await expect(tile.locator('img')).toHaveJSProperty('complete', true);
    const files = await page.evaluate(
      () =>
        JSON.parse(
          document.querySelector<HTMLMetaElement>('meta[name="app-files"]')?.content ?? '{}',
        ) as { english: string; sections: Record<string, string[]> },
    );
    // Nothing may have been asked for before the finger comes down, or the order below would not
    // be due to it.
    expect(asked).toEqual([]);
    // Only the press is sent, not a whole tap, so the requests cannot come from the section being
    // opened.
    await tile.dispatchEvent('pointerdown', { isPrimary: true, button: 0, pointerType: 'touch' });
    // The texts are one file and the section has its own, so a section of three files needs at
    // least four requests before the order can be compared.
    await expect.poll(() => asked.length).toBeGreaterThan(files.sections['devotions'].length);
    expect(asked[0]).toBe(files.english);
    expect(asked.slice(1, 1 + files.sections['devotions'].length)).toEqual(
      files.sections['devotions'],
    );
    // Lets the late picture go, so that its route handler does not stay waiting when the test
    // ends.
    late();
  });

  // Both ways back must end on the grid, so the whole test runs once for each.
  for (const [back, goBack] of [
    ['its back button', (page: Page) => page.locator('app-devotions ion-back-button').click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`opens its screen once, in the same page, with the tile shown pressed meanwhile; later taps do nothing; ${back} opens the grid`, async ({
      page,
    }) => {
      const scripts = await holdScripts(page);
      // A set, because here it matters only which files were asked for, not when or how often.
      const chunks = new Set<string>();
      page.on('request', (r) => {
        const chunk = /\/(chunk-[\w-]+\.js)$/.exec(r.url());
        if (chunk) chunks.add(chunk[1]);
      });
      await page.goto('/', { waitUntil: 'commit' });
      const still = page.locator('#first-paint');
      await expect(still.locator('.tile img').last()).toHaveJSProperty('complete', true);
      // A mark on this page's window: a new page load would not have it.
      await page.evaluate(() => Object.assign(window, { launchedPage: true }));
      const appFiles = await page.evaluate(
        () =>
          JSON.parse(
            document.querySelector<HTMLMetaElement>('meta[name="app-files"]')?.content ?? '{}',
          ) as {
            english: string;
            sections: Record<string, string[]>;
            later: Record<string, string[]>;
          },
      );
      const sectionFiles = appFiles.sections;
      // The page opens in English: its texts are asked for beside the held script.
      await expect.poll(() => chunks.has(appFiles.english)).toBe(true);
      // An empty list of files would make the checks below pass without proving anything.
      expect(sectionFiles['devotions']?.length).toBeGreaterThan(1);

      // A finger coming down on a tile asks for its section's files before the tap has ended.
      const videos = still.locator('a.tile', { hasText: 'Videos' });
      await videos.dispatchEvent('pointerdown', {
        isPrimary: true,
        button: 0,
        pointerType: 'touch',
      });
      // The filter leaves the files that have not been asked for yet, so an empty list means that
      // all were, and a failure names those that are missing.
      await expect.poll(() => sectionFiles['videos'].filter((f) => !chunks.has(f))).toEqual([]);
      // The touch is cancelled instead of lifted, so it counts as no tap and the Videos section is
      // not opened.
      await videos.dispatchEvent('pointercancel', { isPrimary: true, pointerType: 'touch' });
      // Files of the Devotions section may have been requested only if Videos uses them too. With
      // a and b for Devotions and b and c for Videos, both sides come to b.
      expect(sectionFiles['devotions'].filter((f) => chunks.has(f))).toEqual(
        sectionFiles['devotions'].filter((f) => sectionFiles['videos'].includes(f)),
      );

      await still.locator('a.tile', { hasText: 'Devotions' }).tap();
      await expect(still.locator('a.tile.pressed')).toHaveText('Devotions');
      // The section's toolbar is drawn over the grid at once.
      await expect(still.locator('.frame')).toBeVisible();
      await expect(still.locator('.frame .title')).toHaveText('Devotions');
      // Every file of the section is asked for at the tap, while the app's script is still held,
      // and what its screen draws once its frame is up.
      await expect.poll(() => sectionFiles['devotions'].filter((f) => !chunks.has(f))).toEqual([]);
      await expect
        .poll(() => appFiles.later['devotions'].filter((f) => !chunks.has(f)))
        .toEqual([]);
      // Tapped again while waiting, where the tiles were: still one screen, the first.
      for (const label of ['Devotions', 'Videos']) {
        // The toolbar's frame lies over the tiles, and a tap through the locator would wait for
        // the tile to be uncovered. Touching the middle of its box reaches whatever is on top
        // there, as a finger would.
        const box = await still.locator('a.tile', { hasText: label }).boundingBox();
        await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
      }
      await expect(still.locator('a.tile.pressed')).toHaveCount(1);
      await expect(still.locator('.frame .title')).toHaveText('Devotions');
      // The address stays at the root until the app itself opens the section.
      expect(page.url()).toMatch(/\/$/);

      scripts.release();
      await expect(page.locator('app-devotions ion-title')).toHaveText('Devotions');
      await expect(page).toHaveURL(/\/devotions$/);
      await expect(page.locator('#first-paint')).toHaveCount(0);
      // The mark is still on the window, so the section opened without a new page load. The single
      // request for the main script says the same.
      expect(await page.evaluate(() => 'launchedPage' in window)).toBe(true);
      expect(scripts.asked).toHaveLength(1);
      await expect(page.locator('app-devotions')).toHaveCount(1);
      // The tap made where the Videos tile was must not be carried out later.
      await expect(page.locator('app-videos')).toHaveCount(0);

      // The section is the first screen, with the root address before it: back opens the grid.
      await goBack(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('app-home a.tile').first()).toBeVisible();
      await expect(page.locator('app-devotions')).toHaveCount(0);
      expect(await page.evaluate(() => 'launchedPage' in window)).toBe(true);
    });
  }

  test("back tapped on the section's toolbar drawn at the tap is kept: the grid opens, not the section", async ({
    page,
    problems,
  }) => {
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const still = page.locator('#first-paint');
    await expect(still.locator('.tile img').last()).toHaveJSProperty('complete', true);
    await still.locator('a.tile', { hasText: 'Notices' }).tap();
    await expect(still.locator('.frame .title')).toHaveText('Notices');
    await still.locator('.frame .back').tap();
    // The press on the back button is shown while the script is still held, so it was the page
    // that took it and kept it for the app.
    await expect(still.locator('.frame .back.pressed')).toHaveCount(1);
    scripts.release();
    await expect(page.locator('app-home a.tile').first()).toBeVisible();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    // The Notices tap came first, but the later back cancels it, so its screen must not be there.
    await expect(page.locator('app-notice')).toHaveCount(0);
    problems.expectNoPageErrors();
  });

  test('a click that asks for a new tab is left to the browser', async ({ page, context }) => {
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const still = page.locator('#first-paint');
    await expect(still.locator('a.tile').first()).toBeVisible();
    // The wait is set up before the click and not awaited yet, since a tab that opened sooner
    // would be missed.
    const opened = context.waitForEvent('page');
    // ControlOrMeta is the Command key on macOS and Control elsewhere, the key that opens a link
    // in a new tab.
    await still.locator('a.tile', { hasText: 'Notices' }).click({ modifiers: ['ControlOrMeta'] });
    const tab = await opened;
    // The route was set on the first page only, so the new tab loads without being held. Its
    // address is all that is checked.
    await tab.waitForURL(/\/notice$/, { waitUntil: 'commit' });
    // The first page must not have taken the click as a tap as well, or the app would open Notices
    // there once it is released.
    await expect(still.locator('a.tile.pressed')).toHaveCount(0);
    scripts.release();
    await expect(page.locator('app-home a.tile').first()).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
