// Devotions and notices: the dated lists, their detail screens, loading by id or from the
// selection, the side menu on the devotion detail, and the shared texts.

import type { Page } from '@playwright/test';
import { expectCached } from './support/cache';
import { test, expect, expectNoBadText, type Json } from './support/demo';
import { SHARE_BASE, cacheKey } from './support/keys';

/**
 * The &nbsp; in the message ends up in two forms: it stays a space between the words on the detail
 * screen, but becomes a line break in the shared text, so "Rest&nbsp;today" is shared as two
 * lines.
 */
const HOPE = {
  id: 42,
  title: 'Hope',
  author: 'Elder',
  scripture: 'Psalm 23',
  date: '2020-05-12',
  message: '<p>Rest&nbsp;today</p>',
};
/**
 * An exact expectation, compared as one string. The empty line separates the scripture from the
 * message, and the date is not part of the shared text.
 */
const HOPE_TEXT = 'Hope\nDevotion By: Elder\nPsalm 23\n\nRest\ntoday';
/** The devotion's share text ends with its link below the demo build's public web address. */
const HOPE_SHARED = `${HOPE_TEXT}\n${SHARE_BASE}/devotions/devotion-detail/42`;
const CHOIR = {
  id: 7,
  title: 'Choir practice',
  name: 'Secretary',
  date: '2020-03-22',
  message: '<p>Sunday&nbsp;2 pm</p>',
};
/**
 * The lines before the link, which the test appends itself. The first line ends in a space that
 * counts, because the comparison is exact. Only the &nbsp; breaks a line: "Sunday&nbsp;2 pm" gives
 * "Sunday" and "2 pm", while the ordinary space in "2 pm" stays.
 */
const CHOIR_LINES = [
  'New \u26EAKelvale Announcement* \u{1F514} ',
  '',
  '*Choir practice*',
  ' By: Secretary',
  'Sunday',
  '2 pm',
];

/** Records the texts handed to the share sheet in window.__shared. */
async function captureShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the first goto. It also means that each full load starts with an empty record, and a
  // test sees just the texts shared since its last goto.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // Defined on the navigator object itself, which hides any share function the browser has and
    // supplies one where it has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        // Resolves at once, as a share sheet does when the member completes it, so the app's code
        // after the call can go on.
        return Promise.resolve();
      },
    });
  });
}

async function sharedTexts(page: Page): Promise<unknown[]> {
  // Reads the texts out of the page. The fallback gives an empty list when captureShares was not
  // called, and a share without a text appears as undefined rather than being dropped.
  return page.evaluate(() =>
    ((window as unknown as { __shared: { text?: string }[] }).__shared ?? []).map((d) => d.text),
  );
}

/** Lets the start-up synchronisation store `json` under `key` (answering `path` with it), then opens `url`. */
async function openWithCached(
  page: Page,
  demo: { setFault(f: { path: string; json: Json }): Promise<void> },
  path: string,
  key: string,
  json: Json,
  url: string,
) {
  // The answer has to be in place before the first load, since that load starts the
  // synchronisation that asks for it.
  await demo.setFault({ path, json });
  await page.goto('/');
  // Waits until the record is stored. Opening the target address sooner would reload the page and
  // could cut the synchronisation off before anything is cached.
  await expectCached(page, key, json);
  await page.goto(url);
}

/**
 * Matches rows anywhere in the page, not within one screen. The locator is looked up again at each
 * use, so it can be created before the rows exist.
 */
function rows(page: Page) {
  return page.locator('app-dated-row');
}

test.describe('devotions list', () => {
  test('shows one dated row per cached devotion, in the stored order', async ({
    page,
    demo,
    problems,
  }) => {
    // One complete record and two malformed ones: a number as author, null as scripture and a date
    // that cannot be parsed, then an object as title with no author or scripture at all. All three
    // must still yield a row.
    const devotions = [
      { title: 'First light', author: 'Pastor', scripture: 'John 1:5', date: '2020-05-02' },
      { title: 'No date', author: 7, scripture: null, date: 'sometime' },
      { title: { nested: true }, date: '2020-05-31T23:00:00' },
    ];
    await openWithCached(
      page,
      demo,
      'devotions/30112',
      cacheKey('devotions'),
      devotions,
      '/devotions',
    );
    await expect(page.locator('ion-title', { hasText: 'Devotions' })).toBeVisible();
    await expect(page.locator('app-devotions ion-list-header')).toHaveText('RECENT');
    await expect(rows(page)).toHaveCount(3);
    // An array makes toHaveText demand exactly three spans in this order. 2020-05-02 was a
    // Saturday, hence "Sat", "2nd", "May".
    await expect(rows(page).nth(0).locator('.date-frame span')).toHaveText(['Sat', '2nd', 'May']);
    await expect(rows(page).nth(0).locator('.title')).toHaveText('First light');
    await expect(rows(page).nth(0).locator('.line-text')).toHaveText(['Pastor', 'John 1:5']);
    // The date "sometime" must leave the three spans present but empty, so the frame keeps its
    // place and no "Invalid Date" or NaN reaches the screen.
    await expect(rows(page).nth(1).locator('.date-frame span')).toHaveText(['', '', '']);
    await expect(rows(page).nth(1).locator('.title')).toHaveText('No date');
    // The time of 23:00 tests the edge of the day: moved even one hour later, 31 May would turn
    // into Monday, 1 June.
    await expect(rows(page).nth(2).locator('.date-frame span')).toHaveText(['Sun', '31st', 'May']);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('opened before anything is cached shows only the header', async ({
    page,
    demo,
    problems,
  }) => {
    // Each test starts with a fresh browser context, so with the list request failing there is
    // neither a stored list nor a new one to show.
    await demo.setFault({ path: 'devotions/30112', status: 500 });
    await page.goto('/devotions');
    await expect(page.locator('app-devotions ion-list-header')).toHaveText('RECENT');
    await expect(rows(page)).toHaveCount(0);
    // The failed request is provoked here, so only errors thrown in the page count, unlike the
    // expectNone used where no request is made to fail.
    problems.expectNoPageErrors();
  });
});

test.describe('devotion detail', () => {
  test('opened from the list shows the tapped devotion without a request and shares it', async ({
    page,
    demo,
    problems,
  }) => {
    await captureShares(page);
    await openWithCached(
      page,
      demo,
      'devotions/30112',
      cacheKey('devotions'),
      [{ title: 'Other' }, HOPE],
      '/devotions',
    );
    // Forgets the requests made during start-up, so that the check at the end sees just those
    // caused by the tap.
    await demo.clearRequests();
    // The second row is tapped on purpose: a detail that simply took the first record would show
    // "Other".
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/devotions\/devotion-detail\/42$/);
    const detail = page.locator('app-devotion-detail');
    await expect(detail.locator('ion-title')).toHaveText('Hope');
    await expect(detail.locator('.author')).toHaveText('Elder');
    await expect(detail.locator('.scripture')).toHaveText('Psalm 23');
    await expect(detail.locator('.date')).toHaveText('Tuesday, May 12, 2020');
    await expect(detail.locator('app-rich-text')).toHaveText('Rest\u00a0today');
    await detail.getByRole('button', { name: 'Share' }).click();
    // Polled because the click returns before the app has necessarily called the share function.
    await expect.poll(() => sharedTexts(page)).toEqual([HOPE_SHARED]);
    // The slash in the prefix matters: "devotion/" matches a request for a single devotion but not
    // the list at "devotions/30112".
    expect((await demo.requestPaths()).filter((p) => p.startsWith('devotion/'))).toEqual([]);
    problems.expectNone();
  });

  test('opened at an id fetches that devotion, whatever the selection holds', async ({
    page,
    demo,
    problems,
  }) => {
    await captureShares(page);
    await demo.setFault({ path: 'devotion/single/42', json: HOPE });
    await openWithCached(
      page,
      demo,
      'devotions/30112',
      cacheKey('devotions'),
      [{ title: 'Selected' }],
      '/devotions',
    );
    // This record has no id, so its title on the detail can only come from the selection. It sets
    // up a selection that differs from what the address asks for next.
    await rows(page).first().click();
    await expect(page.locator('app-devotion-detail ion-title')).toHaveText('Selected');
    await demo.clearRequests();
    await page.goto('/devotions/devotion-detail/42');
    await expect(page.locator('app-devotion-detail ion-title')).toHaveText('Hope');
    // The whole list is compared, so a second request for the same devotion would fail the test as
    // well as a missing one.
    expect((await demo.requestPaths()).filter((p) => p.startsWith('devotion/'))).toEqual([
      'devotion/single/42',
    ]);
    await page.locator('app-devotion-detail').getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharedTexts(page)).toEqual([HOPE_SHARED]);
    problems.expectNone();
  });

  test('a failed fetch shows one plain line instead of an empty frame, and nothing to share', async ({
    page,
    demo,
    problems,
  }) => {
    await captureShares(page);
    await demo.setFault({ path: 'devotion/single/9', status: 500 });
    await page.goto('/devotions/devotion-detail/9');
    const detail = page.locator('app-devotion-detail');
    await expect(detail.locator('app-unavailable')).toHaveText('This item is no longer available.');
    await expect(detail.locator('.banner img')).toHaveCount(0);
    // Makes sure that the line above is the result of a request that was really made and failed,
    // not of a screen that did not ask.
    await expect
      .poll(async () => (await demo.requestPaths()).includes('devotion/single/9'))
      .toBe(true);
    await expect(detail.getByRole('button', { name: 'Share' })).toHaveCount(0);
    expect(await sharedTexts(page)).toEqual([]);
    await expectNoBadText(page);
    problems.expectNoPageErrors();
  });

  test('switches the side menu off while shown and on again after going back', async ({
    page,
    demo,
  }) => {
    await openWithCached(
      page,
      demo,
      'devotions/30112',
      cacheKey('devotions'),
      [HOPE],
      '/devotions',
    );
    // Reads the live properties of the menu element, since a property set by script need not
    // appear as an attribute. Gives null when the page has no menu, which fails both comparisons
    // below.
    const menuState = () =>
      page.evaluate(() => {
        const menu = document.querySelector('ion-menu') as
          (HTMLElement & { disabled: boolean; swipeGesture: boolean }) | null;
        return menu ? { disabled: menu.disabled, swipe: menu.swipeGesture } : null;
      });
    await rows(page).first().click();
    await expect(page.locator('app-devotion-detail ion-title')).toHaveText('Hope');
    // Polled, as the menu may be switched a moment after the title has appeared. Both properties
    // are checked, because the menu could otherwise still be pulled in by a swipe.
    await expect.poll(menuState).toEqual({ disabled: true, swipe: false });
    await page.locator('app-devotion-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/devotions$/);
    await expect.poll(menuState).toEqual({ disabled: false, swipe: true });
  });
});

test.describe('notices', () => {
  test('the list shows dated rows with the name; a tap opens the detail, which shares the announcement', async ({
    page,
    demo,
    problems,
  }) => {
    await captureShares(page);
    await openWithCached(
      page,
      demo,
      'notices/30112',
      cacheKey('notices'),
      [CHOIR, { title: 'Bare' }],
      '/notice',
    );
    await expect(page.locator('ion-title', { hasText: 'Notices' })).toBeVisible();
    await expect(page.locator('app-notice ion-list-header')).toHaveText('Recent');
    await expect(rows(page).first().locator('.date-frame span')).toHaveText(['Sun', '22nd', 'Mar']);
    await expect(rows(page).first().locator('.line-text')).toHaveText('Secretary');
    await demo.clearRequests();
    // The tapped notice has an id, which goes into the address, yet its contents must come from
    // the selection: the request check below expects no single notice to be fetched.
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/notice\/notice-detail\/7$/);
    const detail = page.locator('app-notice-detail');
    await expect(detail.locator('ion-title')).toHaveText('Choir practice');
    await expect(detail.locator('.name')).toHaveText('By: Secretary');
    await expect(detail.locator('.date')).toHaveText('Sunday, March 22, 2020');
    await detail.getByRole('button', { name: 'Share' }).click();
    // Until the share has happened the first text is undefined, and the optional call lets the
    // poll go on instead of throwing. Splitting at line breaks makes a failure point to the line
    // that differs.
    await expect
      .poll(async () => ((await sharedTexts(page))[0] as string | undefined)?.split('\n'))
      .toEqual([...CHOIR_LINES, `${SHARE_BASE}/notice/notice-detail/7`]);
    expect((await demo.requestPaths()).filter((p) => p.startsWith('notice/'))).toEqual([]);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('the detail at an id fetches that notice', async ({ page, demo, problems }) => {
    // Nothing was opened or selected before, so the notice can only come from this answer.
    await demo.setFault({ path: 'notice/single/7', json: CHOIR });
    await page.goto('/notice/notice-detail/7');
    await expect(page.locator('app-notice-detail ion-title')).toHaveText('Choir practice');
    expect((await demo.requestPaths()).filter((p) => p.startsWith('notice/'))).toEqual([
      'notice/single/7',
    ]);
    problems.expectNone();
  });
});
