// The home grid, the picture slider, the tutorial, settings and the support form, as a member
// uses them in the demo build against the demo church server.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expectCached, readCached } from './support/cache';
import { DEMO_API_ORIGIN, expect, expectNoBadText, test, type DemoServer } from './support/demo';
import { cacheKey } from './support/keys';

/** Every call of window.open, and every text offered to the share sheet, recorded in the page. */
async function watchLaunches(page: Page): Promise<void> {
  // Installed before the page's scripts run, so call it before `goto`. A reload empties both
  // lists.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: [string, string | undefined][]; shared: string[] };
    w.opened = [];
    w.shared = [];
    window.open = ((url?: string | URL, target?: string) => {
      // The target is kept beside the address because tests tell "_blank" (a web page) from
      // "_system" (the mail program).
      w.opened.push([String(url), target]);
      return {} as Window;
    }) as typeof window.open;
    // Defined on the `navigator` object itself, where it hides any built-in `share`, so the tests
    // behave alike whether or not the browser offers one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves with nothing, as an accepted share does; only the text is kept for comparison.
      value: async (data: ShareData) => void w.shared.push(String(data.text)),
    });
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: [string, string | undefined][] }).opened);
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/**
 * Synchronisation requests the server has finished answering (the business directory, which the
 * app fetches for its search after a complete synchronisation, is not one of them).
 */
async function answered(demo: DemoServer): Promise<number> {
  // A request whose `end` is still null has not been answered and does not count yet. Tests wait
  // for this number to settle before they clear the record, so that no late answer slips into the
  // next count.
  return (await demo.requests()).filter((r) => r.end !== null && r.path !== 'businesses/1').length;
}

/**
 * The order matters: the grid test compares the tiles' labels with this list one by one. The path
 * is the root-level route, and the view is the element that must appear there.
 */
const tiles: [label: string, path: string, view: string][] = [
  ['Home', 'about-tabs', 'app-about-tabs'],
  ['Devotions', 'devotions', 'app-devotions'],
  ['Videos', 'videos', 'app-videos'],
  ['Podcasts', 'podcast', 'app-podcast'],
  ['Live', 'live-tabs', 'app-live-tabs'],
  ['Notices', 'notice', 'app-notice'],
  ['Events', 'events-tabs1', 'app-events-tabs'],
  ['Contact Us', 'contact', 'app-contact-us'],
  ['Cell Groups', 'cellgroups', 'app-cellgroups'],
];

test.describe('home grid', () => {
  // The grid is reachable under both routes. Starting from "/HomePage" shows that a tile leads to
  // "/devotions" and not to "/HomePage/devotions".
  for (const start of ['/', '/HomePage']) {
    for (const [label, path, view] of tiles) {
      test(`from ${start} the "${label}" tile opens the root-level /${path}`, async ({
        page,
        problems,
      }) => {
        await page.goto(start);
        const tile = page.locator('app-home a.tile', { hasText: label });
        await expect(tile.locator('img')).toHaveAttribute('src', /^assets\/img\/\w+\.png$/);
        await tile.click();
        // The path must follow the host directly and end there or at a slash: "/events-tabs1/tab1"
        // passes for "events-tabs1", while "/HomePage/notice" fails for "notice".
        await expect(page).toHaveURL(new RegExp(`^[^#]*//[^/]+/${path}(/|$)`));
        await expect(page.locator(view).last()).toBeVisible();
        problems.expectNoPageErrors();
      });
    }
  }

  test('shows the logo and nine labelled tiles over the moving background', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-home img.logo')).toHaveAttribute('src', 'assets/img/icon.jpeg');
    await expect(page.locator('app-home a.tile')).toHaveText(tiles.map(([label]) => label));
    // The values are computed styles, read in one go, so they show what the browser really applies
    // after all style rules.
    const motion = await page.locator('app-home .drift').evaluate((el) => {
      const style = getComputedStyle(el);
      return [
        style.animationDuration,
        style.animationTimingFunction,
        style.animationIterationCount,
        style.backgroundImage,
      ];
    });
    expect(motion.slice(0, 3)).toEqual(['85s', 'linear', 'infinite']);
    // Only part of the value is compared, because the computed one wraps the full address, host
    // included, in `url(...)`.
    expect(motion[3]).toContain('/assets/img/homescreen.jpg');
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('holds the background still for members who ask for reduced motion', async ({ page }) => {
    // Set before the visit, so the page is drawn with the preference from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(page.locator('app-home .drift')).toHaveCSS('animation-name', 'none');
  });

  test('every creation of the home grid starts a full synchronisation', async ({ page, demo }) => {
    await page.goto('/');
    // start-up and the home grid: two full synchronisations
    await expect.poll(() => answered(demo)).toBe(52);

    // Cleared only after all 52 answers are in; a late one from the first two synchronisations
    // would otherwise add to the 26 expected below.
    await demo.clearRequests();
    // Leave the grid for good (root navigation from the side menu), then come back to it.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    await expect(page.locator('app-settings')).toBeVisible();
    // The grid has to be gone from the DOM, not just hidden. Were it kept, going back would reveal
    // the old one and there would be no new creation to test.
    await expect(page.locator('app-home')).toHaveCount(0);
    await page.locator('app-settings ion-back-button').click();
    await expect(page.locator('app-home a.tile').first()).toBeVisible();
    // One synchronisation is 26 requests. The app itself has not started again, so the grid
    // accounts for all of them, against 2 × 26 = 52 on the first visit.
    await expect.poll(() => answered(demo)).toBe(26);
    // One request for a known kind confirms that the 26 come from a single pass.
    expect((await demo.requestPaths()).filter((p) => p === 'generalinfo/30112')).toHaveLength(1);
  });
});

test.describe('home slider', () => {
  // Asks the server from the test process, outside the page. The server records that request too,
  // so the record is cleared afterwards to keep it out of the counts; call this before opening the
  // page.
  const serverSlides = async (demo: DemoServer) => {
    const answer = await fetch(`${DEMO_API_ORIGIN}/api/mychurch/slides`);
    await demo.clearRequests();
    return (await answer.json()) as { text: string; picture: string }[];
  };
  const slideRequests = async (demo: DemoServer) =>
    (await demo.requestPaths()).filter((p) => p === 'mychurch/slides').length;

  test('fetches once, keeps the slides under "slides", and later shows that copy without asking', async ({
    page,
    demo,
    problems,
  }) => {
    const slides = await serverSlides(demo);
    await page.goto('/home-slider');
    await expect(page.locator('swiper-slide .caption')).toHaveText(slides.map((s) => s.text));
    await expect(page.locator('swiper-slide img').first()).toHaveAttribute(
      'src',
      slides[0].picture,
    );
    // One pagination bullet per slide, so the count shows that the slider has taken up the whole
    // list.
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(slides.length);
    // the start-up synchronisation asks once for its own key, the slider once for "slides"
    await expect.poll(() => slideRequests(demo)).toBe(2);
    await expectCached(page, 'slides', slides);
    // the start-up synchronisation's 26 and the slider's own ask, all answered before the count starts again
    await expect.poll(() => answered(demo)).toBe(27);

    // The server's slides change; the slider keeps showing its own copy and does not ask.
    await demo.setFault({
      path: 'mychurch/slides',
      json: [{ id: 1, text: 'Changed on the server', picture: slides[0].picture }],
    });
    // Reset between the two visits: from here on, the counts belong to the reload alone.
    await demo.clearRequests();
    await page.reload();
    // The server would now answer with a single slide, "Changed on the server", so the old
    // captions can only come from the stored copy.
    await expect(page.locator('swiper-slide .caption')).toHaveText(slides.map((s) => s.text));
    await expect.poll(() => answered(demo)).toBe(26);
    // The one request left is the start-up synchronisation's own; a second would mean that the
    // slider had asked again.
    expect(await slideRequests(demo)).toBe(1);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('a stored empty list shows no slides and is never replaced by a fetch', async ({
    page,
    demo,
  }) => {
    // An empty list is a successful answer and gets stored like any other, unlike the failed fetch
    // in the next test.
    await demo.setFault({ path: 'mychurch/slides', json: [] });
    await page.goto('/home-slider');
    await expectCached(page, 'slides', []);
    // the start-up synchronisation's 26 and the slider's own ask, all answered before the count starts again
    await expect.poll(() => answered(demo)).toBe(27);

    // The server has real slides to give again, so a slider that took the stored empty list for
    // "nothing stored" would fetch and show them.
    await demo.clearFaults();
    await demo.clearRequests();
    await page.reload();
    await expect.poll(() => answered(demo)).toBe(26);
    expect(await slideRequests(demo)).toBe(1);
    // Checked last, once the 26 answers are in: an absence proves little while requests are still
    // on their way.
    await expect(page.locator('swiper-slide')).toHaveCount(0);
  });

  test('a failed fetch stores nothing, and the next visit asks again', async ({ page, demo }) => {
    await demo.setFault({ path: 'mychurch/slides', status: 500 });
    await page.goto('/home-slider');
    // Both asks, the synchronisation's and the slider's, have gone out before the store is looked
    // at.
    await expect.poll(() => slideRequests(demo)).toBe(2);
    expect(await readCached(page, cacheKey('homeSlides'))).toBeUndefined();
    await expect(page.locator('swiper-slide')).toHaveCount(0);

    await demo.clearFaults();
    // The slides now appear, so the failure left behind nothing that could pass for a stored list.
    await page.reload();
    await expect(page.locator('swiper-slide').first()).toBeVisible();
  });
});

test.describe('tutorial', () => {
  const skip = (page: Page) => page.locator('app-tutorial ion-button', { hasText: 'Skip' });
  const bullets = (page: Page) => page.locator('app-tutorial .swiper-pagination-bullet');

  test('shows its slides; "Skip" opens the home grid', async ({ page, problems }) => {
    await page.goto('/tutorial');
    // The demo church's own words, from its settings.
    await expect(page.getByRole('heading', { name: 'Kelvale' })).toBeVisible();
    await expect(page.getByText("Welcome to the Kelvale congregation's app")).toBeVisible();
    await expect(page.getByText(/Valemont|Kestlebrook/)).toHaveCount(0);
    await expect(bullets(page)).toHaveCount(4);
    await expect(skip(page)).toBeVisible();
    await skip(page).click();
    await expect(page).toHaveURL(/\/HomePage$/);
    await expect(page.locator('app-home a.tile').first()).toBeVisible();
    problems.expectNone();
  });

  test('"Skip" hides on the "Dive In" slide and returns when moving back; "CONTINUE" opens the home grid', async ({
    page,
  }) => {
    await page.goto('/tutorial');
    // Bullets count from zero: `nth(2)` is the third slide and `nth(3)` the last of the four.
    await bullets(page).nth(2).click();
    // The slides lie side by side and exist even while out of sight, so the test asks what is in
    // the viewport rather than what is merely present.
    await expect(page.getByRole('heading', { name: 'Giving And Fundraisings' })).toBeInViewport();
    await expect(skip(page)).toBeVisible();
    await bullets(page).nth(3).click();
    await expect(page.getByRole('heading', { name: 'Dive In' })).toBeInViewport();
    // On the last slide the button is taken out of the DOM, not just made invisible.
    await expect(skip(page)).toHaveCount(0);
    // Moves back two slides, to the second, to show that the button depends on the current slide
    // and is not lost for good after "Dive In".
    await bullets(page).nth(1).click();
    await expect(skip(page)).toBeVisible();
    await bullets(page).nth(3).click();
    await page.locator('app-tutorial ion-button', { hasText: 'CONTINUE' }).click();
    await expect(page).toHaveURL(/\/HomePage$/);
    await expect(page.locator('app-home a.tile').first()).toBeVisible();
  });

  test('after finishing, going back does not return to the tutorial', async ({ page }) => {
    // Starts on another page so that the history holds an entry before the tutorial, and `goBack`
    // has somewhere to go.
    await page.goto('/settings');
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await page.locator('ion-menu ion-item', { hasText: 'App Tour' }).click();
    await skip(page).click();
    await expect(page).toHaveURL(/\/HomePage$/);
    await page.goBack();
    // The address alone is not enough: the line below makes sure that the tutorial is not still in
    // the DOM under another route.
    await expect(page).not.toHaveURL(/tutorial/);
    await expect(page.locator('app-tutorial')).toHaveCount(0);
  });
});

test.describe('settings and support', () => {
  test('"Share" offers the recommendation text; "About The Developers" opens the developer page', async ({
    page,
  }) => {
    await watchLaunches(page);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => shared(page))
      .toEqual([`Download Our KelvaleApp @ => ${DEMO_API_ORIGIN}/store/kelvale`]);
    await page.getByRole('button', { name: 'About The Developers' }).click();
    // "_blank" leaves the app where it was, which is why the title is still "Settings" afterwards.
    await expect.poll(() => opened(page)).toEqual([[`${DEMO_API_ORIGIN}/developers`, '_blank']]);
    await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
  });

  test('"Send" posts the message: "Sent" and an empty box once the server has taken it', async ({
    page,
    problems,
  }) => {
    await page.goto('/support');
    const field = page.locator('app-support').getByLabel('Message');
    await field.fill('Please pray for us & our family');
    // The wait is set up before the click and awaited only after it; begun later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/support-messages'),
    );
    await page.getByRole('button', { name: 'Send' }).click();
    // The message travels as JSON, so "&" arrives as typed, without the encoding that the mail
    // address needs.
    expect((await posted).postDataJSON()).toEqual({ message: 'Please pray for us & our family' });
    await expect(page.locator('ion-toast.support-outcome')).toContainText('Sent');
    await expect(field).toHaveValue('');
    problems.expectNone();
  });

  test('"Send" that cannot reach the server says why and keeps the text', async ({
    page,
    context,
    demo,
  }) => {
    // A 500 means that the server has a place for messages but failed to take this one: the text
    // is kept and the mail program stays out of it.
    await demo.setFault({ path: 'support-messages', status: 500 });
    await page.goto('/support');
    const field = page.locator('app-support').getByLabel('Message');
    await field.fill('Hello');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast.support-outcome')).toContainText(
      "The church's server did not take your message. It is kept here: please try again later.",
    );
    await expect(field).toHaveValue('Hello');
    // The first toast has to go before the second attempt, because both match the same selector
    // and the next check should meet only the new one.
    await page
      .locator('ion-toast.support-outcome')
      .evaluate((t) => (t as HTMLIonToastElement).dismiss());
    // The page is already loaded, so only the sending fails. The 500 is still set, yet the message
    // differs because the request never reaches the server.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast.support-outcome')).toContainText(
      "You're offline. Your message is kept here: send it again once you're connected.",
    );
    await expect(field).toHaveValue('Hello');
    await context.setOffline(false);
  });

  test('with no place for messages on the server, "Send" hands the message to the mail program and says so', async ({
    page,
    demo,
    problems,
  }) => {
    // A 404 is what makes the app fall back on the mail program, unlike the 500 in the test
    // before.
    await demo.setFault({ path: 'support-messages', status: 404 });
    await watchLaunches(page);
    await page.goto('/support');
    // The church's general information must be stored before "Send" is pressed: without it the app
    // has no e-mail address to write to, as the last test of this group shows.
    await expect.poll(() => readCached(page, cacheKey('general'))).toBeTruthy();
    await page.locator('app-support').getByLabel('Message').fill('Please pray for us & our family');
    await page.getByRole('button', { name: 'Send' }).click();
    // The text has to be encoded inside the address: "&" becomes %26 and each space %20. A bare
    // "&" would end the body after "Please pray for us".
    await expect
      .poll(() => opened(page))
      .toEqual([
        [
          'mailto:office@kelvale-church.example?body=' +
            encodeURIComponent('Please pray for us & our family'),
          '_system',
        ],
      ]);
    await expect(page.locator('ion-toast.support-outcome')).toContainText('Opening your mail app…');
    // The browser itself logs the refused request to the console, so that one message is allowed
    // and any other still fails the test.
    problems.expectNone({ allowConsole: [/404/] });
  });

  test.describe('with nothing to send or nowhere to send it', () => {
    test('an empty message opens nothing and says why', async ({ page }) => {
      await watchLaunches(page);
      await page.goto('/support');
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.locator('ion-toast')).toContainText('Please type your message first.');
      expect(await opened(page)).toEqual([]);
    });

    test('an unknown church address opens nothing and says why', async ({ page, demo }) => {
      // Both faults are needed: the 404 sends the message towards the mail program, and the
      // failing general information leaves it without an address.
      await demo.setFault({ path: 'generalinfo/30112', status: 500 });
      await demo.setFault({ path: 'support-messages', status: 404 });
      await watchLaunches(page);
      await page.goto('/support');
      await page.locator('app-support').getByLabel('Message').fill('Hello');
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.locator('ion-toast')).toContainText(
        "The church's e-mail address is not known yet.",
      );
      // Read after the toast, by which time the attempt has been dealt with; nothing may have been
      // handed over, not even a mail without a recipient.
      expect(await opened(page)).toEqual([]);
    });
  });
});

test.describe('accessibility', () => {
  for (const path of ['/', '/home-slider', '/tutorial', '/settings', '/support']) {
    test(`${path} has no accessibility violations`, async ({ page }) => {
      await page.goto(path);
      // Exactly one page may be showing, so the scan does not start while two are on screen during
      // a change of page.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
        1,
      );
      // Content that arrives late belongs in the scan too, so it waits until the start-up requests
      // have died down.
      await page.waitForLoadState('networkidle');
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
    });
  }
});
