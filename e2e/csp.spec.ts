/*
 * Visits the app's screens under its content security policy and counts the refusals the browser
 * reports, which arrive as console errors starting with CSP_VIOLATION. The screen tests navigate,
 * find the top page with shown, wait in settled for the pictures and only then expect an empty
 * list; checking earlier could miss a refusal still to come. The last two tests provoke refusals
 * themselves and expect an exact number of them.
 */
import type { Page } from '@playwright/test';
import { openSynced } from './support/cache';
import { CSP_VIOLATION, DEMO_API_ORIGIN, expect, test, type PageProblems } from './support/demo';

// The demo build carries the content security policy of its settings. Every screen must work
// under it without one refused load, and a frame from an origin the settings do not name is
// refused.

const violations = (problems: PageProblems) =>
  problems.consoleErrors.filter((e) => e.startsWith(CSP_VIOLATION));

/** The screen on top: the one page of the outlet stack that is not hidden. */
const shown = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/** Resolves once every picture of the document, shadow roots included, has finished loading. */
async function settled(page: Page): Promise<void> {
  // The predicate is run again until it returns true, and each run walks the tree afresh, so
  // elements added in the meantime are included.
  await page.waitForFunction(() => {
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        all.push(el);
        // querySelectorAll stops at shadow boundaries, so each open root needs a walk of its own.
        // A closed root reads as null and is passed over.
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // A lazily loaded picture below the fold loads only when scrolled to.
    const waiting = (img: HTMLImageElement) =>
      img.loading === 'lazy' && img.getBoundingClientRect().top >= window.innerHeight;
    // complete is also true for a picture that failed, so a refused one ends the wait and is left
    // for the violation list to report. In a window 720 pixels high, a lazy picture at 900 is not
    // waited for, while one at 700 is.
    return all.every((el) => !(el instanceof HTMLImageElement) || el.complete || waiting(el));
  });
}

/**
 * Each path becomes a test of its own, so a refusal is tied to its screen. Paths must stay unique,
 * because Playwright rejects two tests with the same title. Detail screens are reached by clicks
 * in a separate test.
 */
const screens = [
  '/',
  '/home-slider',
  '/tutorial',
  '/settings',
  '/support',
  '/devotions',
  '/notice',
  '/events-tabs1',
  '/podcast',
  '/videos',
  '/live-tabs',
  '/live-tabs/tab2',
  '/about-tabs',
  '/about-tabs/tab2',
  '/about-tabs/tab3',
  '/contact',
  '/cellgroups',
  '/give',
  '/business-tabs',
  '/soul-tracker-tabs',
];

test.describe('content security policy', () => {
  for (const path of screens) {
    test(`${path} loads everything it shows without a refused load`, async ({ page, problems }) => {
      await openSynced(page);
      await page.goto(path);
      await expect(shown(page)).toBeVisible();
      await settled(page);
      expect(violations(problems)).toEqual([]);
    });
  }

  test('opening a devotion, an event, a video and an audio item refuses nothing', async ({
    page,
    problems,
  }) => {
    await openSynced(page);
    await page.goto('/devotions');
    await shown(page).locator('ion-item').first().click();
    await expect(page).toHaveURL(/devotion-detail/);
    // Moving on at once could cancel pictures still loading, and a refusal among them would go
    // unseen. The same wait therefore closes each visit here.
    await settled(page);

    await page.goto('/events-tabs1');
    await shown(page).locator('ion-item').first().click();
    await expect(page).toHaveURL(/event-detail/);
    await settled(page);

    await page.goto('/videos');
    await shown(page).locator('ion-item[button]').first().click();
    await expect(page).toHaveURL(/videos\/playlist/);
    await shown(page).locator('ion-card.video').first().click();
    await expect(page).toHaveURL(/videos\/player/);
    await expect(shown(page).locator('iframe')).toBeVisible();
    await settled(page);

    await page.goto('/podcast');
    await shown(page).locator('ion-card.series ion-item').first().click();
    await shown(page).locator('ion-card.audio ion-item').first().click();
    await expect(page).toHaveURL(/podcast\/(audio-player|player)/);
    await settled(page);

    // One check after all four visits is enough, as the list is read for the whole test and not
    // per screen.
    expect(violations(problems)).toEqual([]);
  });

  test('a frame from an origin the settings do not name is refused', async ({ page, problems }) => {
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    // The demo server's own player page, but under a host name the build does not allow.
    const foreign = DEMO_API_ORIGIN.replace('127.0.0.1', 'localhost') + '/embed/dQw4w9WgXcQ';
    const refused = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          // Listening starts before the frame is attached, so the event cannot be missed. If the
          // frame were allowed, the promise would stay pending and the test would time out.
          document.addEventListener(
            'securitypolicyviolation',
            (e) => resolve(`${e.effectiveDirective} ${e.blockedURI}`),
            { once: true },
          );
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.appendChild(frame);
        }),
      foreign,
    );
    // The browser names the blocked frame by its origin, without the /embed path, so the expected
    // text is built from the origin as well.
    expect(refused).toBe(`frame-src ${new URL(foreign).origin}`);
    expect(violations(problems)).toEqual([
      expect.stringContaining(`frame-src refused ${new URL(foreign).origin}`),
    ]);
  });

  test('a script from another origin is refused, and so is an inline event handler', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    const outcome = await page.evaluate(
      (src) => {
        const flag = window as unknown as { handlerRan?: boolean };
        const script = new Promise<boolean>((resolve) => {
          const el = document.createElement('script');
          el.src = src;
          // Both outcomes resolve the promise, so a refused script gives false instead of an error
          // or an endless wait.
          el.onload = () => resolve(true);
          el.onerror = () => resolve(false);
          document.head.appendChild(el);
        });
        // A handler written into markup, as injected HTML would carry it; it would run before the listener.
        const picture = new Promise<boolean>((resolve) => {
          const holder = document.createElement('div');
          // Script elements inserted through innerHTML do not run, but handler attributes do take
          // effect, so the policy is what has to stop this one.
          holder.innerHTML =
            '<img alt="" src="assets/img/appicon.png" onload="window.handlerRan = true">';
          // The picture's load event is dispatched later, so a listener added straight after the
          // markup is in time. If the handler was refused, the flag is still undefined and the
          // comparison gives false.
          holder
            .querySelector('img')
            ?.addEventListener('load', () => resolve(flag.handlerRan === true));
          document.body.appendChild(holder);
        });
        return Promise.all([script, picture]).then(([loaded, handlerRan]) => ({
          loaded,
          handlerRan,
        }));
      },
      `${DEMO_API_ORIGIN.replace('127.0.0.1', 'localhost')}/__demo/health`,
    );
    expect(outcome).toEqual({ loaded: false, handlerRan: false });
    // One refusal belongs to the script element and one to the handler. Matching on part of the
    // text also accepts the finer directive names script-src-elem and script-src-attr.
    expect(violations(problems)).toEqual([
      expect.stringContaining('script-src'),
      expect.stringContaining('script-src'),
    ]);
  });
});
