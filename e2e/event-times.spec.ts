// Times of events and broadcasts against a controlled clock: start times beside the rows, "Ended"
// on past events, the detail's time line under its dates, the broadcast's start in each language,
// the next event under the home grid's logo, and a reminder shown by the browser while it is open.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expectCached } from './support/cache';
import { expect, test } from './support/demo';
import { cacheKey } from './support/keys';

/** The view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  // Ionic keeps earlier screens in the DOM and marks them with ion-page-hidden. Without the
  // exclusion a locator could match a screen left behind as well as the one in view.
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/**
 * A Saturday, at 15:00 local time in the zone set below. Every "Ended", "Tomorrow", "Live now" and
 * reminder time in these tests is worked out from this moment.
 */
const NOW = new Date('2027-01-02T15:00:00+02:00');
/**
 * One event on each side of the clock and one without times: the vigil ended 38 hours before NOW,
 * the breakfast starts on Monday at 6:00, and the camp has plain dates. The times carry no offset,
 * so the zone of the browser matters.
 */
const EVENTS = [
  {
    id: 21,
    type: 'Local',
    title: 'New Year Vigil',
    start_date: '2026-12-31T21:00:00',
    end_date: '2027-01-01T01:00:00',
    venue: 'Church Hall',
  },
  {
    id: 22,
    type: 'Local',
    title: 'Prayer Breakfast',
    start_date: '2027-01-04T06:00:00',
    end_date: '2027-01-04T08:00:00',
    venue: 'Church Hall',
  },
  {
    id: 23,
    type: 'Local',
    title: 'Youth Camp',
    start_date: '2027-01-14',
    end_date: '2027-01-16',
    venue: 'Silverwater Dam',
  },
];

// Harare is two hours ahead of UTC all year, which agrees with the offset in NOW. In another zone
// the page's wall clock would not read 15:00, and the expected words would change.
test.use({ timezoneId: 'Africa/Harare' });

test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so that the app's first reading of the time and its first
  // timers already use this clock. It runs on from NOW rather than standing still.
  await page.clock.install({ time: NOW });
});

/** Stores the events through the start-up synchronisation, then opens `url`. */
async function withEvents(page: Page, demo: { setFault(f: object): Promise<void> }, url: string) {
  // The same order as any test of stored data needs: the answer first, then the load that
  // synchronises, then the wait for the cache, and only then the address under test.
  await demo.setFault({ path: 'events/local/30112', json: EVENTS });
  await page.goto('/');
  await expectCached(page, cacheKey('localEvents'), EVENTS);
  await page.goto(url);
}

test('the rows show each start time and "Ended" on a past event, in the server\'s order; the detail adds the times under its dates', async ({
  page,
  demo,
  problems,
}) => {
  await withEvents(page, demo, '/events-tabs1/tab1');
  const rows = shown(page, 'app-local-event').locator('app-dated-row');
  // The ended vigil stays first, so the rows are not sorted or filtered by whether the event is
  // past.
  await expect(rows.locator('.title')).toHaveText([
    'New Year Vigil',
    'Prayer Breakfast',
    'Youth Camp',
  ]);
  await expect(rows.nth(0).locator('.mark')).toHaveText('Ended');
  // The \s allows for the narrow no-break space that newer browsers put before AM and PM. A
  // regular expression is matched against the text as it is, without the whitespace clean-up
  // Playwright applies to plain strings.
  await expect(rows.nth(0).locator('.time')).toHaveText(/^9:00\sPM$/);
  await expect(rows.nth(1).locator('.time')).toHaveText(/^6:00\sAM$/);
  await expect(rows.nth(1).locator('.mark')).toHaveCount(0);
  // The camp's dates have no time of day. Showing one would present midnight as if it were a real
  // start.
  await expect(rows.nth(2).locator('.time, .mark')).toHaveCount(0);

  await rows.nth(1).click();
  const detail = shown(page, 'app-event-detail');
  await expect(detail.locator('.start-date')).toHaveText('Monday, January 4, 2027');
  await expect(detail.locator('.end-date')).toHaveText('Monday, January 4, 2027');
  // The \s* at both ends takes up the whitespace around the text in the markup, which a regular
  // expression would otherwise have to match.
  await expect(detail.locator('.times')).toHaveText(/^\s*6:00\sAM–8:00\sAM\s*$/);
  problems.expectNone();
});

test('a date alone shows no time line, and the dates keep their form', async ({ page, demo }) => {
  await demo.setFault({ path: 'event/single/23', json: EVENTS[2] });
  await page.goto('/events-tabs1/event-detail/23');
  const detail = shown(page, 'app-event-detail');
  await expect(detail.locator('.start-date')).toHaveText('Thursday, January 14, 2027');
  await expect(detail.locator('.end-date')).toHaveText('Saturday, January 16, 2027');
  await expect(detail.locator('.times')).toHaveCount(0);
});

test('the home grid names the next event under its logo, and a tap opens it', async ({
  page,
  demo,
}) => {
  await demo.setFault({ path: 'event/single/22', json: EVENTS[1] });
  await withEvents(page, demo, '/');
  const line = page.locator('app-home app-next-up a');
  // The vigil is over and the camp begins on 14 January, so of the three events the breakfast on
  // Monday 4 January is the next one.
  await expect(line).toHaveText(/^Next: Prayer Breakfast · Mon 4 Jan, 6:00\sAM$/);
  // Squeezed between the logo and the tiles, it is still a target a finger can hit (WCAG 2.2).
  const sizes = await new AxeBuilder({ page })
    .include('app-home')
    .withRules(['target-size'])
    .analyze();
  // Compares the HTML of the offending elements instead of a count, so a failure names the element
  // that is too small.
  expect(sizes.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
  await line.click();
  await expect(page).toHaveURL(/\/events-tabs1\/event-detail\/22$/);
  await expect(shown(page, 'app-event-detail').locator('.heading')).toHaveText('Prayer Breakfast');
});

test('nothing is named under the logo when no event is coming', async ({ page, demo }) => {
  // The one local event is already over, and the loop below empties the other three lists, so no
  // list can supply a coming event.
  await demo.setFault({ path: 'events/local/30112', json: [EVENTS[0]] });
  for (const path of ['events/regional/30112', 'events/national/30112', 'business-events/1'])
    await demo.setFault({ path, json: [] });
  await page.goto('/');
  // This wait and the one for a tile come first because a count of zero also holds on a page that
  // has not rendered yet.
  await expectCached(page, cacheKey('businessEvents'), []);
  await expect(page.locator('app-home .tile').first()).toBeVisible();
  await expect(page.locator('app-next-up a')).toHaveCount(0);
});

test.describe("broadcast starts in the member's language", () => {
  // Seen from 15:00 on 2 January: the first starts tomorrow, the second began half an hour ago and
  // counts as live, and the third is eight days off, so it is named by weekday and date. The words
  // below follow this order.
  const BROADCASTS = [
    { id: 41, start_time: '2027-01-03 09:30:00' },
    { id: 42, start_time: '2027-01-02 14:30:00' },
    { id: 43, start_time: '2027-01-10 18:00:00' },
  ];
  for (const [locale, words] of [
    ['en-US', ['Tomorrow, 9:30 AM', 'Live now', 'Sunday 10 January, 6:00 PM']],
    ['fr-FR', ['Demain, 09:30', 'En direct', 'dimanche 10 janvier, 18:00']],
    ['pt-PT', ['Amanhã, 09:30', 'Ao vivo agora', 'domingo, 10 de janeiro, 18:00']],
    ['sw-TZ', ['Kesho, 09:30', 'Mubashara sasa', 'Jumapili, 10 Januari, 18:00']],
  ] as const) {
    test.describe(locale, () => {
      // The locale applies to the whole describe block, which is why each language has a block of
      // its own around its single test.
      test.use({ locale });

      test(`under the start as the server wrote it (${locale})`, async ({ page, demo }) => {
        await demo.setFault({ path: 'livestream/1', json: BROADCASTS });
        await page.goto('/live-tabs/tab1');
        const list = shown(page, 'app-livebroadcats');
        // Also serves as the wait for the list: allInnerTexts below reads whatever is there at
        // that moment and does not wait for rows.
        await expect(list.locator('h3.broadcast').first()).toContainText('2027-01-03 09:30:00');
        // Turns each whitespace character, including the no-break kinds used in formatted times,
        // into a plain space, so the expected words can be written with ordinary ones.
        const when = (await list.locator('p.when').allInnerTexts()).map((t) =>
          t.replace(/\s/g, ' '),
        );
        expect(when).toEqual(words);
      });
    });
  }
});

test.describe('a reminder in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // The page's notifications, recorded: the permission asked, each notice shown.
    await page.addInitScript(() => {
      // Lives in the page, not in the test, and has nothing to do with the shown function above.
      // It is created anew on each load, as is the counter.
      const shown: { title: string; body: string; notice: { onclick: (() => void) | null } }[] = [];
      let asked = 0;
      // The member's answer stays with the site, as a browser keeps it.
      const KEPT = '__notificationPermission';
      class RecordedNotification {
        static get permission(): NotificationPermission {
          // Read from storage because the init script runs again on every load. Without it, the
          // permission granted on the event screen would be lost when the test moves to the
          // settings.
          return localStorage.getItem(KEPT) === 'granted' ? 'granted' : 'default';
        }
        static requestPermission(): Promise<NotificationPermission> {
          asked += 1;
          localStorage.setItem(KEPT, 'granted');
          return Promise.resolve('granted');
        }
        /**
         * The app puts its click handler here, and the test later calls it in place of a real
         * click on a notification.
         */
        onclick: (() => void) | null = null;
        constructor(title: string, options: NotificationOptions = {}) {
          shown.push({ title, body: options.body ?? '', notice: this });
        }
        close(): void {}
      }
      Object.assign(window, {
        Notification: RecordedNotification,
        __notices: shown,
        // Passed as a function so that the current count is read at each call; the number itself
        // would be copied once and stay 0.
        __asked: () => asked,
      });
    });
  });

  const notices = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __notices: { title: string; body: string }[] }).__notices.map(
        (n) => `${n.title} | ${n.body}`,
      ),
    );

  test('shows while the app is open, at the start less the lead, and opens the event when clicked; "Add to calendar" is beside it', async ({
    page,
    demo,
    problems,
  }) => {
    // Starts 90 minutes after NOW. The undefined end date is dropped when the record is turned
    // into JSON, so the app receives an event without that field.
    const soon = { ...EVENTS[1], id: 15, start_date: '2027-01-02T16:30:00', end_date: undefined };
    await demo.setFault({ path: 'event/single/15', json: soon });
    await demo.setFault({ path: 'events/local/30112', json: [soon] });
    await page.goto('/events-tabs1/event-detail/15');
    const detail = shown(page, 'app-event-detail');
    await expect(detail.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    // Opening the event must not ask for permission; the count may rise only after the member has
    // chosen a reminder.
    expect(
      await page.evaluate(() => (window as unknown as { __asked: () => number }).__asked()),
    ).toBe(0);

    await detail.getByRole('button', { name: 'Remind me' }).click();
    const alert = page.locator('ion-alert');
    // A day before has passed already.
    await expect(alert.getByRole('radio')).toHaveText([
      '15 minutes before',
      '1 hour before',
      'At a time I choose',
    ]);
    await alert.getByRole('radio', { name: '15 minutes before' }).click();
    await alert.getByRole('button', { name: 'Set' }).click();
    // The start at 16:30 less 15 minutes gives 16:15, still today.
    await expect(detail.locator('.reminder-set')).toHaveText(/Reminder: Today, 4:15\sPM/);
    expect(
      await page.evaluate(() => (window as unknown as { __asked: () => number }).__asked()),
    ).toBe(1);

    // A full load of another screen: the reminder has to come back from what the app has stored,
    // and must later appear although the event is no longer open.
    await page.goto('/settings');
    await expect(page.locator('app-reminder-list .reminder-title')).toHaveText('Prayer Breakfast');
    expect(await notices(page)).toEqual([]);
    // The start-up work (the reminders handed to the browser again, then the synchronisation) is done.
    await page.waitForLoadState('networkidle');
    // Moves the clock from just after 15:00 to just after 16:16, past the reminder at 16:15 but
    // still before the start at 16:30.
    await page.clock.fastForward('01:16:00');
    await expect
      .poll(() => notices(page))
      .toEqual([expect.stringMatching(/^Prayer Breakfast \| Starts Today, 4:30\sPM$/)]);
    // Calls the handler that the app attached. If it attached none, nothing happens here and the
    // address check below fails.
    await page.evaluate(() =>
      (
        window as unknown as { __notices: { notice: { onclick: (() => void) | null } }[] }
      ).__notices[0].notice.onclick?.(),
    );
    await expect(page).toHaveURL(/\/events-tabs1\/event-detail\/15$/);
    problems.expectNone();
  });
});
