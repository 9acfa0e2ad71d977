// The soul tracker against the demo server, with the demo sign-in stand-in: a member's uid in
// sessionStorage["demo-member"], and window "demo-auth" events to sign in and out.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectNoBadText, test, type DemoServer } from './support/demo';

const UID = 'demo-member';
/**
 * The four paths are matched whole, so `pledges/types/demo-member` does not count towards
 * `pledges/demo-member`.
 */
const memberPaths = [
  `user/${UID}`,
  `familymembers/${UID}`,
  `pledges/types/${UID}`,
  `pledges/${UID}`,
];

/** How many member synchronisations the server has seen (each sends the four member requests). */
async function memberSyncs(demo: DemoServer): Promise<number> {
  const paths = await demo.requestPaths();
  const counts = memberPaths.map((p) => paths.filter((x) => x === p).length);
  // The four counts must agree. Counts of 2, 2, 2, 2 give 2, while 1, 1, 1, 0 give -1, so a
  // half-sent synchronisation fails a check for 0 and keeps a poll for 1 waiting.
  return Math.min(...counts) === Math.max(...counts) ? counts[0] : -1;
}

/** Requests answered, but the business directory the app fetches for its search after a sync. */
const answered = async (demo: DemoServer) =>
  (await demo.requests()).filter((r) => r.end !== null && r.path !== 'businesses/1').length;

/**
 * The callback runs in the page and cannot see the test's variables, so the detail is passed as an
 * argument: `{ uid }` signs in, null signs out. An event reaches just the listeners registered at
 * that moment.
 */
const signIn = (page: Page, uid: string | null) =>
  page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('demo-auth', { detail })),
    uid === null ? null : { uid },
  );

test.describe('soul tracker', () => {
  test('shows the greeting, the question and the two tiles; a tap on a tile changes nothing', async ({
    page,
    problems,
  }) => {
    await page.goto('/soul-tracker-tabs');
    const screen = page.locator('app-soul-tracker-tabs');
    await expect(screen.locator('ion-title')).toHaveText('Soul Tracker');
    await expect(screen.getByText('Hello Arlen')).toBeVisible();
    await expect(screen.getByText('Have You Witness or Invited Someone')).toBeVisible();
    await expect(screen.locator('img.banner')).toHaveAttribute('src', 'assets/img/banner.png');
    await screen.getByRole('button', { name: 'Click for Invitation' }).click();
    await screen.getByRole('button', { name: 'Click for Witness' }).click();
    // The pattern is anchored at its end, so a tap that opened a sub-path or added a query would
    // fail here.
    await expect(page).toHaveURL(/\/soul-tracker-tabs$/);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('with no member signed in only the full synchronisation runs; a sign-in starts one member synchronisation', async ({
    page,
    demo,
  }) => {
    await page.goto('/soul-tracker-tabs');
    // start-up and the soul tracker: two full synchronisations, no member records
    await expect.poll(() => answered(demo)).toBe(52);
    // Read once and without polling, which works because the 52 answers above show that the
    // start-up traffic has arrived.
    expect(await memberSyncs(demo)).toBe(0);

    // The wait is set up before the sign-in and awaited after it. Playwright reports events from
    // the call onwards, so a line logged during the sign-in would be missed if the order were
    // turned round.
    const branchLine = page.waitForEvent('console', (m) => m.text().startsWith('BBBB'));
    await signIn(page, UID);
    await branchLine;
    await expect.poll(() => memberSyncs(demo)).toBe(1);
    // 52 answers from start-up plus the four member requests make 56, so a repeated full
    // synchronisation would show up as a larger number.
    await expect.poll(() => answered(demo)).toBe(56);
  });

  test('a member already signed in gets the member synchronisation at once; each later sign-in one more', async ({
    page,
    demo,
  }) => {
    // An init script runs before the page's own scripts, so the uid is already in sessionStorage
    // when the app starts.
    await page.addInitScript((uid) => sessionStorage.setItem('demo-member', uid), UID);
    await page.goto('/soul-tracker-tabs');
    await expect.poll(() => memberSyncs(demo)).toBe(1);
    await expect.poll(() => answered(demo)).toBe(56);

    // The sign-out must add nothing: the count goes from 1 to exactly 2 over both events.
    await signIn(page, null);
    await signIn(page, UID);
    await expect.poll(() => memberSyncs(demo)).toBe(2);
  });

  test('once the screen is left, sign-ins start nothing', async ({ page, demo }) => {
    await page.goto('/soul-tracker-tabs');
    await expect.poll(() => answered(demo)).toBe(52);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    // Ionic can keep a left page in the document, merely hidden. A count of 0 shows the element is
    // really gone before the sign-in is sent.
    await expect(page.locator('app-soul-tracker-tabs')).toHaveCount(0);
    await signIn(page, UID);
    // one more screen that reads nothing; the member requests would have gone out by now
    await page.locator('app-settings ion-back-button').click();
    // 78 is 52 plus 26, the size of one more full synchronisation. Waiting for it gives stray
    // member requests time to reach the log before they are counted.
    await expect.poll(() => answered(demo)).toBe(78);
    expect(await memberSyncs(demo)).toBe(0);
  });
});

test.describe('member placeholder screens', () => {
  // A null title means that the title is not checked for that screen.
  const screens: [path: string, view: string, title: string | null][] = [
    ['/home-soul', 'app-home-soul', null],
    ['/feed', 'app-feed', null],
    ['/inspiration', 'app-inspiration', null],
    ['/soul-form', 'app-soul-form', null],
    ['/login', 'app-login', null],
    ['/chat', 'app-chat', 'chat'],
    ['/prayer', 'app-prayer', null],
    ['/prayer/chat', 'app-chat', 'chat'],
    ['/complete-reg', 'app-complete-reg', 'complete-reg'],
    ['/item-create', 'app-item-create', null],
  ];
  for (const [path, view, title] of screens) {
    test(`${path} opens ${view}`, async ({ page, problems }) => {
      await page.goto(path);
      // The path goes into the pattern unescaped, which suits these entries of letters, hyphens
      // and slashes.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(view)).toHaveCount(1);
      if (title) await expect(page.locator(`${view} ion-title`)).toHaveText(title);
      problems.expectNoPageErrors();
    });
  }
});

test.describe('accessibility', () => {
  test('the soul tracker has no accessibility violations', async ({ page }) => {
    await page.goto('/soul-tracker-tabs');
    // The analysis looks at the page once and does not retry, so the greeting must be there first.
    await expect(page.getByText('Hello Arlen')).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Comparing rule ids and selectors with an empty list makes a failure name the rule and the
    // elements concerned.
    expect(
      violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
