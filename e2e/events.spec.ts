// Event lists and the event detail: rows, selection and root navigation, the back target by
// type, loading by id, the map card, navigation to the venue, the shared text and the calendar file.

import fs from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { readCalendarEvent } from './support/calendar';
import { expectCached } from './support/cache';
import {
  test,
  expect,
  expectNoBadText,
  DEMO_API_ORIGIN,
  DEMO_IMAGE_BASE,
  type Json,
} from './support/demo';
import { SHARE_BASE, cacheKey, kindPath } from './support/keys';

/**
 * The tests copy this record and change single fields. The copies keep id 15, so where two of them
 * occur together they are told apart by title or type, not by id.
 */
const CAMP = {
  id: 15,
  type: 'Local',
  title: 'Youth camp',
  start_date: '2020-05-02',
  end_date: '2020-05-03',
  venue: 'Main hall',
  description: 'Three days of worship and games.',
  message: '<p>Bring&nbsp;a tent</p>',
  picture: 'events/youth-camp.png',
  latitude: -17.738685,
  longitude: 31.069016,
};
/**
 * The shared text gives the start date as the server sent it, not in the long form of the detail
 * screen, and leaves out the end date and the description. "Bring&nbsp;a tent" breaks at the
 * &nbsp; into two lines, and "New Event " keeps its trailing space.
 */
const CAMP_LINES = [
  '\u26EAKelvale',
  '',
  'New Event ',
  'Youth camp',
  '\u{1F5D3} starting on: 2020-05-02',
  '\u{1F4CD}@Main hall',
  '',
  'Bring',
  'a tent',
];
/**
 * The comma between the coordinates is encoded, so the address ends in
 * destination=-17.738685%2C31.069016. The whole address is compared, so an unencoded comma would
 * not match.
 */
const DIRECTIONS = `${DEMO_API_ORIGIN}/maps/dir/?destination=${encodeURIComponent('-17.738685,31.069016')}`;

/** Records window.open calls and share-sheet texts instead of leaving the app. */
async function captureLaunches(page: Page): Promise<void> {
  // Has to be registered before the page is opened. Both records begin empty again on every full
  // load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const shared: string[] = [];
    Object.assign(window, { __opened: opened, __shared: shared });
    // Returns null, which is also what a browser returns for a blocked window, so the app must
    // manage without a window handle. String() lets an address given as a URL object compare equal
    // to plain text.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        // A share without a text is recorded as an empty string, so it still counts as a share.
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  });
}

/**
 * There is no fallback here: captureLaunches must have run before the page was loaded, or the
 * result is undefined and even the comparison with an empty list fails.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/** Lets the start-up synchronisation answer `path` with `json`, waits until the app has stored it, then opens `url`. */
async function openWithSynced(
  page: Page,
  demo: { setFault(f: { path: string; json: Json }): Promise<void> },
  path: string,
  json: Json,
  url: string,
) {
  // The answer is set before the load that fetches it, and the wait for the stored copy keeps the
  // second goto from interrupting the synchronisation.
  await demo.setFault({ path, json });
  await page.goto('/');
  await expectCached(page, cacheKeyOf(path), json);
  await page.goto(url);
}

/**
 * Finds the cache key belonging to a request path by asking each kind of event list for its path:
 * "events/local/30112" leads to localEvents and so to its key.
 */
function cacheKeyOf(path: string): string {
  const kind = (
    ['localEvents', 'regionalEvents', 'nationalEvents', 'businessEvents'] as const
  ).find((name) => kindPath(name) === path);
  // Fails at once with the path in the message. Otherwise a mistyped path would show up later as a
  // cache entry that does not arrive.
  if (!kind) throw new Error(`no event list is fetched from ${path}`);
  return cacheKey(kind);
}

/**
 * The local list opens its detail under event-details, the other two under event-detail. The
 * patterns keep these apart, since the slash directly after the word and the $ at the end rule out
 * the other spelling.
 */
const LISTS = [
  {
    name: 'local',
    path: 'events/local/30112',
    url: '/events-tabs1/tab1',
    detail: /\/event-details\/15$/,
    day: '2nd',
  },
  {
    name: 'regional',
    path: 'events/regional/30112',
    url: '/events-tabs1/tab2',
    detail: /\/event-detail\/15$/,
    day: '2nd',
  },
  {
    name: 'national',
    path: 'events/national/30112',
    url: '/events-tabs1/tab3',
    detail: /\/event-detail\/15$/,
    day: '2nd',
  },
] as const;

for (const list of LISTS) {
  test(`the ${list.name} list opens the tapped event, which leads back to the local events tab`, async ({
    page,
    demo,
    problems,
  }) => {
    // The record has the type "Regional" in all three lists, so the way back to the local events
    // tab does not depend on the list it was opened from. The second record has a title and
    // nothing else, and must still give a row.
    await openWithSynced(
      page,
      demo,
      list.path,
      [{ ...CAMP, type: 'Regional' }, { title: 'Bare' }],
      list.url,
    );
    const rows = page.locator('app-dated-row');
    await expect(page.getByText('Recent', { exact: true }).first()).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('.date-frame span')).toHaveText(['Sat', list.day, 'May']);
    await expect(rows.first().locator('.line-text')).toHaveText('Main hall');
    await expectNoBadText(page);
    await demo.clearRequests();
    await rows.first().click();
    await expect(page).toHaveURL(list.detail);
    await expect(page.locator('app-event-detail .heading')).toHaveText('Youth camp');
    // The prefix "event/" stands for a single event and does not match the lists under "events/".
    // An empty result shows that the detail used the tapped record.
    expect((await demo.requestPaths()).filter((p) => p.startsWith('event/'))).toEqual([]);
    await page.locator('app-event-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/events-tabs1\/tab1$/);
    problems.expectNone();
  });
}

test('the detail shows the event tapped last, whichever list it came from', async ({
  page,
  demo,
}) => {
  // Set before the helper runs, because its first load synchronises the lists and both answers
  // have to be ready by then. The two records share their id and differ in title.
  await demo.setFault({
    path: 'events/national/30112',
    json: [{ ...CAMP, title: 'National one' }],
  });
  await openWithSynced(
    page,
    demo,
    'events/local/30112',
    [{ ...CAMP, title: 'Local one' }],
    '/events-tabs1/tab1',
  );
  await page.locator('app-local-event app-dated-row').first().click();
  await expect(page.locator('app-event-detail .heading')).toHaveText('Local one');
  await page.locator('app-event-detail ion-back-button').click();
  // The tab is looked up by its role or by its element. Both can match the same tab, or several
  // elements, and first() keeps the click from failing because of more than one match.
  await page
    .getByRole('tab', { name: 'National' })
    .or(page.locator('ion-tab-button', { hasText: 'National' }))
    .first()
    .click();
  // Limited to the national list's own component, as the rows of the local tab may still be in the
  // page.
  await page.locator('app-national-events app-dated-row').first().click();
  await expect(page).toHaveURL(/\/event-detail\/15$/);
  await expect(page.locator('app-event-detail .heading')).toHaveText('National one');
  // Both lists hold an event 15: the address of the national list's detail finds the national one.
  await page.reload();
  // The reload drops whatever the app held in memory, so the record has to be found again from the
  // address and the stored or fetched data. A search that began with the local list would show
  // "Local one".
  await expect(page.locator('app-event-detail .heading')).toHaveText('National one');
});

test.describe('business events', () => {
  test('show the two-digit day and lead back to the business events tab for a "Business" event', async ({
    page,
    demo,
    problems,
  }) => {
    // The two records differ in the letter case of their type, which decides where the back button
    // leads. Their id is the same, so the title shows which one is open.
    await openWithSynced(
      page,
      demo,
      'business-events/1',
      [
        { ...CAMP, type: 'Business' },
        { ...CAMP, title: 'Lower case', type: 'business' },
      ],
      '/business-tabs/business-events',
    );
    const rows = page.locator('app-business-events app-dated-row');
    // This list writes the day as "02", where the other event lists write "2nd" for the same date.
    await expect(rows.first().locator('.date-frame span')).toHaveText(['Sat', '02', 'May']);
    await rows.first().click();
    await expect(page).toHaveURL(/\/event-details\/15$/);
    await page.locator('app-event-detail ion-back-button').click();
    // The list was opened at business-events, but the way back leads to tab3. The test therefore
    // opens the first address again before it taps the second row.
    await expect(page).toHaveURL(/\/business-tabs\/tab3$/);
    await page.goto('/business-tabs/business-events');
    await rows.nth(1).click();
    await expect(page.locator('app-event-detail .heading')).toHaveText('Lower case');
    await page.locator('app-event-detail ion-back-button').click();
    // The comparison of types is case-sensitive: "business" does not count as "Business" and leads
    // back to the local events tab like any other type.
    await expect(page).toHaveURL(/\/events-tabs1\/tab1$/);
    problems.expectNone();
  });
});

test.describe('event detail', () => {
  test('at an id fetches that event and shows it in full', async ({ page, demo, problems }) => {
    await demo.setFault({ path: 'event/single/15', json: CAMP });
    await page.goto('/events-tabs1/event-detail/15');
    const detail = page.locator('app-event-detail');
    await expect(detail.locator('ion-title')).toHaveText('Youth camp');
    await expect(detail.locator('.heading')).toHaveText('Youth camp');
    // The record holds a relative path, and the app is expected to put the image base in front of
    // it without adding or losing a slash.
    await expect(detail.locator('.picture img')).toHaveAttribute(
      'src',
      DEMO_IMAGE_BASE + 'events/youth-camp.png',
    );
    await expect(detail.locator('.start-date')).toHaveText('Saturday, May 2, 2020');
    await expect(detail.locator('.to')).toHaveText('TO');
    await expect(detail.locator('.end-date')).toHaveText('Sunday, May 3, 2020');
    await expect(detail.locator('ion-item.venue')).toHaveText('@: Main hall');
    await expect(detail.locator('.description')).toHaveText('Three days of worship and games.');
    await expect(detail.locator('app-rich-text')).toHaveText('Bring\u00a0a tent');
    await expect(detail.locator('app-map-card .coordinates')).toHaveText('-17.738685, 31.069016');
    // Exactly one request for the event is allowed, so fetching it twice would fail too.
    expect((await demo.requestPaths()).filter((p) => p.startsWith('event/'))).toEqual([
      'event/single/15',
    ]);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('shares the event text', async ({ page, demo }) => {
    await captureLaunches(page);
    await demo.setFault({ path: 'event/single/15', json: CAMP });
    await page.goto('/events-tabs1/event-detail/15');
    await expect(page.locator('app-event-detail .heading')).toHaveText('Youth camp');
    await page.locator('app-event-detail').getByRole('button', { name: 'Share' }).click();
    // The link in the text uses event-details even though the screen was opened under
    // event-detail, so it is not simply the current address.
    await expect
      .poll(async () => (await shared(page))[0]?.split('\n'))
      .toEqual([...CAMP_LINES, `${SHARE_BASE}/event-details/15`]);
  });

  // Makes one test for each control, so a failure names the control that does not work.
  for (const control of [
    'venue line',
    'pin button',
    'Navigate button',
    'Open in maps link',
  ] as const) {
    test(`the ${control} starts navigation to the venue`, async ({ page, demo }) => {
      await captureLaunches(page);
      const logs: string[] = [];
      // Attached before the page is opened, since messages logged earlier than the listener would
      // be lost.
      page.on('console', (m) => logs.push(m.text()));
      await demo.setFault({ path: 'event/single/15', json: CAMP });
      await page.goto('/events-tabs1/event-detail/15');
      const detail = page.locator('app-event-detail');
      await expect(detail.locator('.heading')).toHaveText('Youth camp');
      // Locators are looked up only when used, so building all four costs nothing. The Navigate
      // button needs exact, because a name otherwise matches as part of a longer one and would
      // also find "Navigate to this place".
      const target = {
        'venue line': detail.locator('ion-item.venue'),
        'pin button': detail.getByRole('button', { name: 'Navigate to this place' }),
        'Navigate button': detail.getByRole('button', { name: 'Navigate', exact: true }),
        'Open in maps link': detail.getByRole('button', { name: 'Open in maps' }),
      }[control];
      await target.click();
      // The list must hold one address and no more, so a control that starts navigation twice
      // fails.
      await expect.poll(() => opened(page)).toEqual([DIRECTIONS]);
      // The map card's link is left out of the log check. For the other three controls the two
      // messages must appear once each and in this order; all other console output is filtered out
      // first.
      if (control !== 'Open in maps link')
        expect(logs.filter((l) => /Nav Clicked|Launched navigator/.test(l))).toEqual([
          'Nav Clicked',
          'Launched navigator',
        ]);
    });
  }

  test('without a record shows one plain line, leads back to the local events tab, and offers nothing to do', async ({
    page,
    problems,
  }) => {
    await captureLaunches(page);
    // The address carries no id and nothing has been selected, so there is no record to show and
    // none to fetch.
    await page.goto('/event-detail');
    const detail = page.locator('app-event-detail');
    await expect(detail.locator('app-unavailable')).toHaveText('This item is no longer available.');
    await expect(detail.locator('ion-title')).toHaveText('Event');
    await expect(detail.locator('.to, .picture, ion-item.venue')).toHaveCount(0);
    // The pattern covers the pin button, the Navigate button and the Share button in one check, as
    // all of their names begin with one of the two words.
    await expect(detail.getByRole('button', { name: /^(Navigate|Share)/ })).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
    expect(await shared(page)).toEqual([]);
    // The page was opened directly, so there is no earlier screen in the app to return to and the
    // back button has to fall back on a fixed target.
    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/events-tabs1\/tab1$/);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('a record without coordinates shows an empty map frame and does not navigate', async ({
    page,
    demo,
  }) => {
    await captureLaunches(page);
    // One coordinate is text that is no number and the other is null, so both have to be
    // recognised as unusable.
    await demo.setFault({
      path: 'event/single/16',
      json: { ...CAMP, latitude: 'north', longitude: null },
    });
    await page.goto('/events-tabs1/event-detail/16');
    const detail = page.locator('app-event-detail');
    await expect(detail.locator('.heading')).toHaveText('Youth camp');
    await expect(detail.locator('app-map-card .frame')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Open in maps' })).toHaveCount(0);
    // The venue line and the Navigate button are still there without coordinates. Tapping either
    // must open nothing, rather than directions to a place made from "north" or null.
    await detail.locator('ion-item.venue').click();
    await detail.getByRole('button', { name: 'Navigate', exact: true }).click();
    expect(await opened(page)).toEqual([]);
  });

  test('"Add to calendar" downloads the event as an iCalendar file named after its title', async ({
    page,
    demo,
    problems,
  }) => {
    // The title has characters that are not allowed in file names on some systems: a colon, a
    // slash and quotes. The description has a comma, a semicolon and a line break, which iCalendar
    // text must escape. The Z fixes the times to UTC, so the result does not depend on the zone of
    // the machine.
    const event = {
      ...CAMP,
      title: 'Youth camp: day 1/2, "outdoors"',
      start_date: '2020-05-02T08:00:00Z',
      end_date: '2020-05-02T10:30:00Z',
      description: 'Bring tents, food; and\nfriends',
    };
    await demo.setFault({ path: 'event/single/15', json: event });
    await page.goto('/events-tabs1/event-detail/15');
    const detail = page.locator('app-event-detail');
    await expect(detail.locator('.heading')).toHaveText(event.title);
    // The wait begins before the click and is awaited after it. Started afterwards, it could miss
    // a download that begins at once.
    const downloading = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Add to calendar' }).click();
    const download = await downloading;
    // The colon and the quotes are gone, the slash has become a space and the comma has stayed. No
    // double or trailing spaces are left behind.
    expect(download.suggestedFilename()).toBe('Youth camp day 1 2, outdoors.ics');
    const text = await fs.readFile(await download.path(), 'utf8');
    // Checks the raw text, because iCalendar requires CRLF line ends, including one after the last
    // line. The class [^] matches every character, line breaks too.
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n[^]*\r\nEND:VCALENDAR\r\n$/);
    // Reading the file back with a parser undoes line folding and escaping, so the values can be
    // compared with the original record instead of with their escaped form.
    const { vevent, event: parsed } = readCalendarEvent(text);
    expect([parsed.uid, parsed.summary, parsed.location, parsed.description]).toEqual([
      'event-15@KVR30112',
      event.title,
      'Main hall',
      event.description,
    ]);
    // Compared as UTC strings, so the check concerns the moments themselves and not the way the
    // file writes them.
    expect([
      parsed.startDate.toJSDate().toISOString(),
      parsed.endDate.toJSDate().toISOString(),
    ]).toEqual(['2020-05-02T08:00:00.000Z', '2020-05-02T10:30:00.000Z']);
    expect(vevent.getFirstPropertyValue('geo')).toEqual([CAMP.latitude, CAMP.longitude]);
    problems.expectNone();
  });

  // Covers both ways to have no usable start: a missing value, and a text that does not parse as a
  // date.
  for (const [name, start] of [
    ['no start date', null],
    ['a start that is no date', 'next Sunday'],
  ] as const) {
    test(`an event with ${name} offers no "Add to calendar"`, async ({ page, demo }) => {
      await demo.setFault({ path: 'event/single/15', json: { ...CAMP, start_date: start } });
      await page.goto('/events-tabs1/event-detail/15');
      const detail = page.locator('app-event-detail');
      await expect(detail.locator('.heading')).toHaveText('Youth camp');
      // Seeing this button first shows that the actions have been rendered, so the missing
      // calendar button below is a decision of the app and not a matter of looking too early.
      await expect(detail.getByRole('button', { name: 'Navigate', exact: true })).toBeVisible();
      await expect(detail.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
    });
  }
});
