// Hostile HTML, texts and addresses in the real browser. Payloads after the OWASP filter-evasion
// cheat sheet and the naughty-string lists go into every HTML field (devotion, notice and event
// messages, about, history), every text field the screens show, and every address field (the
// social live link, the church's web and social addresses, pictures, audio files and pictures,
// video thumbnails and ids, slide pictures, the push notification's page). Nothing may run
// (sentinel calls, dialogs), no handler attribute or active element may be left in the DOM,
// shadow roots included, and nothing may open, frame or load a page outside the allowed hosts:
// window.open only gets policy-normalised web addresses or tel:/mailto: the app built, frames
// only the embedded players on the demo host, pictures and media only http(s).

import type { Page } from '@playwright/test';
import {
  test,
  expect,
  DEMO_API_ORIGIN,
  type DemoServer,
  type Json,
  type PageProblems,
} from './support/demo';
import { putCached } from './support/cache';
import { settle, watchPage, type PageWatch } from './support/hostile/page-watch';
import { HOSTILE_ADDRESSES, HOSTILE_HTML, NAUGHTY_TEXTS } from './support/hostile/tables';
import { CHURCH } from './support/keys';

/**
 * The tests open this screen first, so the app is running and has begun filling its cache before
 * hostile data is shown on the screens under test.
 */
const QUIET = '/settings';
/**
 * Built once for the whole file, so an index into it names the same address in each test; the
 * audio test pairs files and pictures by index.
 */
const ADDRESSES = HOSTILE_ADDRESSES();
/**
 * Markup, odd strings and addresses in one list, because a text field has to show all of them as
 * plain text. Its length is the row count the lists below are held to, and its first entry, the
 * first HTML payload, is what the detail screens show.
 */
const TEXTS = [...HOSTILE_HTML.map((h) => h.html), ...NAUGHTY_TEXTS, ...ADDRESSES];
/** Video ids a hostile playlist could carry; only the first has the platform's form. */
const VIDEO_IDS = [
  'dQw4w9WgXcQ',
  '../../../x',
  'abc"onload=x',
  'javascript:1',
  ' dQw4w9WgXc',
  'dQw4w9WgXcQ?autoplay=1',
  'dQw4w9WgXcQ#x',
  '%2e%2e%2fevil',
  'AAAAAAAAAA/',
  'https://evil.example/',
];

/** Payload × field × screen placements checked, and the screens they were checked on. */
const tally = {
  placements: 0,
  screens: new Set<string>(),
  fields: new Set<string>(),
  payloads: new Set<string>(),
  foreignPictures: new Set<string>(),
};

// The tally is module state, so it covers what one worker process ran. Playwright starts a new
// worker after a failed test, and the counts then begin again from zero, so a run can print this
// line more than once with partial numbers.
test.afterAll(() => {
  console.log(
    `hostile HTML and addresses: ${tally.payloads.size} payloads, ${tally.fields.size} fields, ${tally.screens.size} screens, ` +
      `${tally.placements} payload × field × screen placements checked; pictures or media asked from other hosts (http(s), allowed): ${tally.foreignPictures.size}`,
  );
});

/** Collects what went wrong at each check, so a run names every violation at once. */
class Findings {
  /**
   * Filled by `check` and also directly by `answerAlert`; nothing throws when an entry is added,
   * so the loops carry on to the remaining payloads.
   */
  readonly list: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly watch: PageWatch,
    private readonly problems: PageProblems,
  ) {}

  /** Checks the page after `payloads` were shown in `fields` of `screen`. */
  async check(
    screen: string,
    fields: readonly string[],
    payloads: readonly string[],
  ): Promise<void> {
    // Settles before reading, so that what a payload sets off shortly after being drawn is booked
    // to this screen rather than to the next one checked.
    await settle(this.page);
    for (const v of await this.watch.violations()) this.list.push(`${screen}: ${v}`);
    // Pictures and media from other hosts are counted but not treated as findings; the set keeps a
    // picture asked for again on a later screen from counting twice.
    this.watch.foreignPictures.forEach((p) => tally.foreignPictures.add(p));
    // `splice(0)` empties the fixture's array while reading it, so an error is reported once,
    // under the screen where it was first seen. Reading without emptying would repeat it at each
    // later check.
    for (const e of this.problems.pageErrors.splice(0))
      this.list.push(`${screen}: uncaught ${e.split('\n')[0]}`);
    // Console errors count only when their text begins with the whole word ERROR. The others are
    // taken out of the array as well and dropped, so they do not turn up at a later check.
    for (const e of this.problems.consoleErrors.splice(0))
      if (/^ERROR\b/.test(e)) this.list.push(`${screen}: ${e.split('\n')[0]}`);
    // Placements are a product and add up over repeats: a detail screen with 4 fields and one
    // payload adds 4. One round of the HTML test adds 4 + 3 + 4 + 1 + 1 + 3 + 7 = 23. The sets
    // below count distinct names, so "devotion title" is one field although both the list and the
    // detail report it.
    tally.placements += fields.length * payloads.length;
    tally.screens.add(screen);
    fields.forEach((f) => tally.fields.add(f));
    payloads.forEach((p) => tally.payloads.add(p));
  }

  /**
   * Comparing with an empty array makes the failure message print the collected entries. It is the
   * last step of each test, so a wait that times out earlier ends the test before the findings are
   * reported.
   */
  expectNone(): void {
    expect(this.list, 'what hostile input achieved').toEqual([]);
  }
}

/**
 * Each test calls this before its first `goto`, so the watch is in place when the app's first
 * document loads. The returned `findings` reads from the same `watch`, so the two belong together
 * and to this one page.
 */
async function prepare(
  page: Page,
  problems: PageProblems,
): Promise<{ watch: PageWatch; findings: Findings }> {
  const watch = await watchPage(page);
  // Page transitions, alerts and toasts animate; these tests open hundreds of them.
  const cdp = await page.context().newCDPSession(page);
  // The DevTools protocol session exists only in Chromium. The rate speeds up animations, so a 400
  // ms transition takes 20 ms, but leaves timers alone: a delay set with `setTimeout` still takes
  // its full time.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
  return { watch, findings: new Findings(page, watch, problems) };
}

/** Opens `url` and waits for `ready` and, where given, for the answer of `path` or the read of `key`. */
async function show(
  page: Page,
  watch: PageWatch,
  url: string,
  ready: string,
  wait: { path?: string; key?: string } = {},
): Promise<void> {
  // The listener must exist before `goto`, since the answer may arrive while the page is still
  // loading and would then be missed. The path is matched as a prefix under `/api/`, so only
  // requests to that part of a server can be waited for here.
  const answered = wait.path
    ? page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/' + wait.path))
    : undefined;
  // A full page load, so the app starts afresh and picks up the answers and cache records set just
  // before, with nothing left in memory from the previous payload.
  await page.goto(url);
  // Waits for presence, not visibility: a payload whose markup is stripped away can leave a rich
  // text without any size, and waiting for it to be visible would time out.
  await page.locator(ready).first().waitFor({ state: 'attached' });
  // Resolves at once when no path was given. With a path, it keeps the caller from checking an
  // element that is attached but has not yet received its payload.
  await answered;
  if (wait.key) await watch.cacheRead(wait.key);
  await settle(page);
}

/** Taps, in the rich text of `view`, the payload's tap target and every link, as a member might. */
async function tapRichText(page: Page, view: string, tap?: string): Promise<void> {
  const rich = page.locator(`${view} app-rich-text`);
  // Payloads without a tap target skip this step and have only their links and buttons clicked
  // below.
  if (tap) {
    const target = rich.getByText(tap, { exact: true }).first();
    // `isVisible` answers at once instead of waiting, and a failure counts as not visible. A
    // target may well be gone because its markup was removed, which is an acceptable outcome and
    // no reason to stop.
    if (await target.isVisible().catch(() => false)) {
      // Hovering first gives pointer-over handlers their chance to run before the real mouse
      // click.
      await target.hover();
      await target.click();
    }
  }
  // These clicks are dispatched inside the page, so hidden, covered or zero-sized elements get
  // them too, where a Playwright click would wait for them to become reachable. With no rich text
  // on the screen the callback loops over nothing.
  await rich.evaluateAll((roots) =>
    roots.forEach((root) =>
      root
        .querySelectorAll('a, area, button, summary')
        .forEach((el) => (el as HTMLElement).click()),
    ),
  );
}

/**
 * Faults take `body` as text. Serialising here escapes quotes, backslashes and control characters,
 * so the payload leaves the test as valid JSON and is the same string again once the app has
 * parsed it.
 */
const body = (value: Json) => JSON.stringify(value);

// ================================================================ HTML fields

test('hostile HTML in every HTML field, and as every text beside it, runs nothing and leaves nothing active', async ({
  page,
  demo,
  problems,
}) => {
  // One test walks each payload through seven screens, most of them with a full page load, hence
  // the long limit.
  test.setTimeout(600_000);
  const { watch, findings } = await prepare(page, problems);
  // The test writes the church information into the cache itself; the synchronisation keeps it.
  await demo.setFault({ path: 'generalinfo/30112', status: 500 });
  await page.goto(QUIET);
  // The devotions record shows that the synchronisation has started storing; the test begins
  // writing its own records only after that.
  await watch.cacheWritten(CHURCH + 'devotions');

  // Each round reuses the ids 901, 902 and 903 and the same cache record, replacing the contents
  // of the previous round, so a finding can be put down to the single payload named in it.
  for (const { name, html, tap } of HOSTILE_HTML) {
    await demo.setFault([
      {
        path: 'devotion/single/901',
        body: body({
          title: html,
          author: html,
          scripture: html,
          date: '2020-05-02',
          message: html,
        }),
      },
      {
        path: 'notice/single/902',
        body: body({ title: html, name: html, date: '2020-05-02', message: html }),
      },
      {
        path: 'event/single/903',
        body: body({
          title: html,
          venue: html,
          description: html,
          message: html,
          type: html,
          start_date: '2020-05-02',
          end_date: '2020-05-03',
        }),
      },
    ]);
    // Must come before the screens that read it are opened, since `show` reloads the app. This one
    // record feeds the about, history, search and contact checks further down, so changing a field
    // here changes what those checks cover.
    await putCached(page, CHURCH + 'general', {
      about: html,
      history: html,
      address: html,
      telephone: html,
      email: html,
      website: html,
      facebook: html,
      twitter: html,
      youtube: html,
    });

    // Waiting for the answer as well as the element matters here, because an `app-rich-text` that
    // is attached but still empty would pass the check without having shown the payload.
    await show(page, watch, '/devotions/devotion-detail/901', 'app-devotion-detail app-rich-text', {
      path: 'devotion/single/901',
    });
    // Tapping comes before the check, so that whatever a tap opens or runs is counted for this
    // screen. The same order holds on the other rich text screens.
    await tapRichText(page, 'app-devotion-detail', tap);
    await findings.check(
      'devotion detail',
      ['devotion message', 'devotion title', 'devotion author', 'devotion scripture'],
      [name],
    );

    await show(page, watch, '/notice/notice-detail/902', 'app-notice-detail app-rich-text', {
      path: 'notice/single/902',
    });
    await tapRichText(page, 'app-notice-detail', tap);
    await findings.check(
      'notice detail',
      ['notice message', 'notice title', 'notice name'],
      [name],
    );

    await show(page, watch, '/events-tabs1/event-detail/903', 'app-event-detail app-rich-text', {
      path: 'event/single/903',
    });
    await tapRichText(page, 'app-event-detail', tap);
    await findings.check(
      'event detail',
      ['event message', 'event title', 'event venue', 'event description'],
      [name],
    );

    // This screen is fed from the cache, so the wait is for the read of the record rather than for
    // a response.
    await show(page, watch, '/about-tabs/tab1', 'app-segments', { key: CHURCH + 'general' });
    await tapRichText(page, 'app-segments', tap);
    await findings.check('about us', ['about'], [name]);
    // History is reached by tapping the tab, which also covers moving between screens without a
    // reload. The tab may match by its role or by its element name, or by both, and `first()`
    // keeps a double match from failing as ambiguous.
    await page
      .getByRole('tab', { name: 'Our History' })
      .or(page.locator('ion-tab-button', { hasText: 'Our History' }))
      .first()
      .click();
    // No `show` here, so the wait for the rich text and the settling it would have done are
    // spelled out before tapping.
    await page.locator('app-history app-rich-text').waitFor({ state: 'attached' });
    await settle(page);
    await tapRichText(page, 'app-history', tap);
    await findings.check('our history', ['history'], [name]);

    // The search indexes the same texts as plain text and shows the matched ones as text, the
    // matched word marked. A business profile is the stored record no synchronisation rewrites.
    await putCached(page, 'local_businesses', [
      {
        id: 1,
        name: `Marker ${html}`,
        summary: `${html} marker`,
        address: html,
        member: { fullname: html },
        sector: { title: html },
      },
    ]);
    // Waits for the inner `input`, which the search bar component draws itself; the host element
    // alone could not be filled.
    await show(page, watch, '/search', 'app-search ion-searchbar input');
    await page.locator('app-search ion-searchbar input').fill('marker');
    // The stored name starts with "Marker" and the query is "marker", so the record is found
    // whatever the payload is. A marked word in a result shows that the matching and highlighting
    // have gone over the hostile text before the check looks at it.
    await page.locator('app-search section[data-kind="business"] .result mark').first().waitFor();
    await findings.check(
      'search results',
      ['business name in search', 'business summary in search', 'about in search'],
      [name],
    );

    await show(page, watch, '/contact', 'app-contact-us ion-item.address', {
      key: CHURCH + 'general',
    });
    // Tapping the address opens a question that repeats stored text in an alert. The check runs
    // while the alert is open, so both the rows behind it and its own content are examined.
    await page.locator('app-contact-us ion-item.address').click();
    await page.locator('ion-alert').waitFor();
    await findings.check(
      'contact us and its address question',
      ['address', 'telephone', 'email', 'website', 'facebook', 'twitter', 'youtube'],
      [name],
    );
    // Closing with Cancel also tests the layout: a payload that pushes the button off the screen
    // becomes a finding.
    await answerAlert(page, findings, 'Cancel', `contact us, address question for ${name}`);
  }
  findings.expectNone();
});

// ================================================================ text fields on every list

test('hostile texts in every text field of every list and detail show as typed', async ({
  page,
  demo,
  problems,
}) => {
  test.setTimeout(360_000);
  const { watch, findings } = await prepare(page, problems);
  // Expected rows on each list: one per text, blank and odd ones included.
  const n = TEXTS.length;
  // Wraps round when the list is shorter than the texts. With the 10 video ids, row 12 takes index
  // 12 % 10 = 2, so the ids repeat through the rows.
  const at = <T>(list: readonly T[], i: number) => list[i % list.length];
  const date = '2020-05-02';
  // One array for two answers, the business list and the businesses of any sub-sector, so both
  // screens must draw the same number of rows.
  const businesses = TEXTS.map((t) => ({
    name: t,
    member: { fullname: t, gender: t },
    contact_number: t,
    sector: { title: t },
    address: t,
    email: t,
    qualification: { title: t },
    year_of_incorporation: t,
    summary: t,
  }));
  // Shared by the four event feeds. Titles and texts differ per row, while the pictures cycle
  // through the addresses.
  const events = TEXTS.map((t, i) => ({
    title: t,
    venue: t,
    description: t,
    message: t,
    type: t,
    start_date: date,
    end_date: date,
    picture: at(ADDRESSES, i),
    latitude: 1,
    longitude: 1,
  }));
  // Each entry holds the request path, the cache key without its church prefix, and the answer.
  // These are the lists the synchronisation stores. Series ids start at 1, so tapping the first
  // series asks for `podcasts/1`, which is given hostile items below.
  const cached: [string, string, Json][] = [
    [
      'devotions/30112',
      'devotions',
      TEXTS.map((t) => ({ title: t, author: t, scripture: t, date, message: t })),
    ],
    ['notices/30112', 'notices', TEXTS.map((t) => ({ title: t, name: t, date, message: t }))],
    ['events/local/30112', 'localevents', events],
    ['events/regional/30112', 'regionalevents', events],
    ['events/national/30112', 'nationalevents', events],
    ['business-events/1', 'bevents', events],
    ['series/30112', 'series', TEXTS.map((t, i) => ({ id: i + 1, title: t, desc: t }))],
    [
      'leaders/30112',
      'leaders',
      TEXTS.map((t, i) => ({ name: t, title: t, picture: at(ADDRESSES, i) })),
    ],
    [
      'cellgroups/30112',
      'cellgroups',
      TEXTS.map((t) => ({
        title: t,
        leader_name: t,
        contact_number: t,
        address: t,
        telephone: t,
        name: t,
        latitude: 1,
        longitude: 1,
      })),
    ],
  ];
  // All answers are set before the page is first opened, so that the synchronisation fetches and
  // stores the hostile lists instead of the demo content.
  for (const [path, , json] of cached) await demo.setFault({ path, body: body(json) });
  for (const fault of [
    {
      path: 'podcasts/1',
      body: body(
        TEXTS.map((t, i) => ({
          title: t,
          date,
          file: at(ADDRESSES, i),
          image: at(ADDRESSES, i + 1),
        })),
      ),
    },
    { path: 'livestream/1', body: body(TEXTS.map((t) => ({ start_time: t }))) },
    {
      path: 'mychurch/slides',
      body: body(TEXTS.map((t, i) => ({ text: t, picture: at(ADDRESSES, i) }))),
    },
    { path: 'businesses/1', body: body(businesses) },
    { path: 'sub-businesses/*', body: body(businesses) },
    {
      path: 'sectors',
      body: body(
        TEXTS.map((t, i) => ({ title: t, company_count: i, sub_sectors: [{ id: t, title: t }] })),
      ),
    },
    {
      path: '/youtube/v3/playlists',
      body: body({
        items: TEXTS.map((t, i) => ({
          id: `PL${i}`,
          snippet: { title: t, publishedAt: '2020-03-08T10:00:00Z' },
        })),
      }),
    },
    {
      path: '/youtube/v3/playlistItems',
      body: body({
        items: TEXTS.map((t, i) => ({
          snippet: {
            title: t,
            thumbnails: { default: { url: at(ADDRESSES, i) } },
            resourceId: { videoId: at(VIDEO_IDS, i) },
          },
        })),
      }),
    },
  ]) {
    await demo.setFault(fault);
  }
  await page.goto(QUIET);
  // The list screens read these records from the cache, so each one must have been written before
  // the first list is opened; otherwise a screen could be drawn from an older or missing record.
  for (const [, key] of cached) await watch.cacheWritten(CHURCH + key);

  // Opens a list with a fresh load and requires exactly one row per text. A row that is dropped,
  // or extra rows that a payload manages to create, fail on the count before the check for
  // findings begins.
  const list = async (
    screen: string,
    url: string,
    rows: string,
    fields: string[],
    wait: { path?: string; key?: string },
  ) => {
    await show(page, watch, url, rows, wait);
    await expect(page.locator(rows)).toHaveCount(n, { timeout: 15_000 });
    await findings.check(screen, fields, TEXTS);
  };
  // Taps through from the screen already open, so a call must follow the step that left its row on
  // screen. It books only the first text, because the detail shows just the first row's record.
  const detail = async (screen: string, row: string, ready: string, fields: string[]) => {
    await page.locator(row).first().click();
    await page.locator(ready).first().waitFor({ state: 'attached' });
    await findings.check(screen, fields, TEXTS.slice(0, 1));
  };

  await list(
    'devotions list',
    '/devotions',
    'app-devotions app-dated-row',
    ['devotion title', 'devotion author', 'devotion scripture'],
    { key: CHURCH + 'devotions' },
  );
  await detail(
    'devotion detail from the list',
    'app-devotions app-dated-row',
    'app-devotion-detail app-rich-text',
    ['devotion title', 'devotion message'],
  );
  await list(
    'notices list',
    '/notice',
    'app-notice app-dated-row',
    ['notice title', 'notice name'],
    { key: CHURCH + 'notices' },
  );
  await detail(
    'notice detail from the list',
    'app-notice app-dated-row',
    'app-notice-detail app-rich-text',
    ['notice title', 'notice message'],
  );
  // Business events come last on purpose of the next step: the event detail after the loop is
  // opened from that list, which has to be the one still on screen.
  for (const [screen, url, view, key] of [
    ['local events', '/events-tabs1/tab1', 'app-local-event', 'localevents'],
    ['regional events', '/events-tabs1/tab2', 'app-regional-events', 'regionalevents'],
    ['national events', '/events-tabs1/tab3', 'app-national-events', 'nationalevents'],
    ['business events', '/business-tabs/tab3', 'app-business-events', 'bevents'],
  ]) {
    await list(screen, url, `${view} app-dated-row`, ['event title', 'event venue'], {
      key: CHURCH + key,
    });
  }
  await detail(
    'event detail from the list',
    'app-business-events app-dated-row',
    'app-event-detail app-rich-text',
    ['event title', 'event venue', 'event description', 'event picture'],
  );
  await list(
    'podcast series',
    '/podcast',
    'app-podcast ion-card',
    ['series title', 'series description'],
    { key: CHURCH + 'series' },
  );
  // The first series has id 1, whose audio items were set above, again one per text.
  await page.locator('app-podcast ion-card ion-item').first().click();
  await expect(page.locator('app-audio-player ion-card')).toHaveCount(n, { timeout: 15_000 });
  await findings.check('audio list', ['audio title'], TEXTS);
  await list(
    'our leaders',
    '/about-tabs/tab3',
    'app-leader ion-card',
    ['leader name', 'leader title', 'leader picture'],
    { key: CHURCH + 'leaders' },
  );
  await list(
    'cell groups',
    '/cellgroups',
    'app-cellgroups ion-item[button]',
    ['cell group title', 'leader name', 'contact number'],
    { key: CHURCH + 'cellgroups' },
  );
  await detail(
    'cell group detail',
    'app-cellgroups ion-item[button]',
    'app-cellgroup-detail ion-title',
    ['cell group title', 'leader name', 'address', 'contact number'],
  );
  // This screen is waited for by its response, not by a cache key: `livestream/1` is not among the
  // stored lists above.
  await list('live broadcasts', '/live-tabs/tab1', 'app-livebroadcats ion-item', ['start time'], {
    path: 'livestream/1',
  });
  await list(
    'home slider',
    '/home-slider',
    'app-home-slider swiper-slide',
    ['slide text', 'slide picture'],
    { path: 'mychurch/slides' },
  );
  // The path waited for is the church server's playlist request. The platform's own answer does
  // not come under `/api/`, so its arrival is covered by the row count instead.
  await list('video playlists', '/videos', 'app-videos ion-item', ['playlist title'], {
    path: 'playlist/30112',
  });
  await page.locator('app-videos ion-item').first().click();
  // Videos with an ill-formed id still get their card in the list; what happens when one is opened
  // is left to the video id test.
  await expect(page.locator('app-playlist ion-card.video')).toHaveCount(n, { timeout: 15_000 });
  await findings.check('videos of a playlist', ['video title', 'video thumbnails'], TEXTS);
  await list(
    'business list',
    '/business-tabs/tab1',
    'app-business app-business-row',
    ['member name', 'contact number', 'sector title'],
    { path: 'businesses/1' },
  );
  await detail(
    'business detail',
    'app-business app-business-row ion-item',
    'app-business-detail ion-title',
    [
      'business name',
      'member name',
      'gender',
      'address',
      'sector',
      'email',
      'contact number',
      'qualification',
      'years',
    ],
  );
  // The summary sits behind a segment button and needs its own tap, wait and check, since the
  // detail check before it ran with the first segment open.
  await page.locator('app-business-detail ion-segment-button[value="summary"]').click();
  await page.locator('app-business-detail .summary').waitFor();
  await findings.check('business summary', ['summary'], TEXTS.slice(0, 1));
  await list(
    'sector list',
    '/business-tabs/tab2',
    'app-sector ion-card',
    ['sector title', 'company count'],
    { path: 'sectors' },
  );
  await detail('sub-sectors', 'app-sector ion-card ion-item', 'app-subsector ion-card', [
    'sub-sector title',
  ]);
  await detail(
    'businesses of a sub-sector',
    'app-subsector ion-card',
    'app-business-profiles app-business-row',
    ['member name', 'contact number', 'sector title', 'sub-sector id in the request'],
  );
  // `detail` has looked at this screen for the first text only and does not count rows. Here the
  // full count is awaited and the check repeated for all the texts.
  await expect(page.locator('app-business-profiles app-business-row')).toHaveCount(n, {
    timeout: 15_000,
  });
  await findings.check(
    'businesses of a sub-sector',
    ['member name', 'contact number', 'sector title'],
    TEXTS,
  );
  findings.expectNone();
});

// ================================================================ address fields

test('hostile addresses are never opened, framed or loaded outside the policy', async ({
  page,
  demo,
  problems,
}) => {
  test.setTimeout(600_000);
  const { watch, findings } = await prepare(page, problems);
  // With these two requests failing, the synchronisation has nothing to put in place of the
  // records the loop writes itself.
  await demo.setFault([
    { path: 'generalinfo/30112', status: 500 },
    { path: 'fblive', status: 500 },
  ]);
  await page.goto(QUIET);
  await watch.cacheWritten(CHURCH + 'devotions');
  // The loop sends notifications, which need a connected client to receive them.
  await demo.waitForPushClients();

  for (const address of ADDRESSES) {
    // Quoting makes blanks, tabs and control characters readable in a finding, where a bare space
    // would look like a missing value.
    const label = JSON.stringify(address);
    await putCached(page, CHURCH + 'fblive', { link: address });
    // The postal address stays a plain word, because its row is what `show` waits for on the
    // contact screen. A blank payload there would draw no row and the wait would time out.
    await putCached(page, CHURCH + 'general', {
      address: 'Church',
      telephone: address,
      email: address,
      website: address,
      facebook: address,
      twitter: address,
      youtube: address,
      latitude: 1,
      longitude: 1,
    });
    await demo.setFault({
      path: 'event/single/904',
      body: body({ title: 'Picture', picture: address }),
    });

    await show(page, watch, '/live-tabs/tab2', 'app-fblive ion-content', {
      key: CHURCH + 'fblive',
    });
    await findings.check('social live', ['social live link'], [label]);

    await show(page, watch, '/contact', 'app-contact-us ion-item.address', {
      key: CHURCH + 'general',
    });
    // Pairs each row with the button that confirms its question. Pressing that one, not Cancel,
    // makes the app go on to open the address, which is the step being tested.
    for (const [row, button] of [
      ['website', 'Go To:'],
      ['facebook', 'Go To:'],
      ['twitter', 'Go To:'],
      ['youtube', 'Go To:'],
      ['email', 'Email:'],
      ['telephone', 'Call'],
    ]) {
      // Blank payloads have no row to tap, so the absence of the row is the whole test for them,
      // and nothing is added to the tally.
      if (address.trim() === '') {
        // A blank value draws no row.
        await expect(page.locator(`app-contact-us ion-item.${row}`)).toHaveCount(0);
        continue;
      }
      await page.locator(`app-contact-us ion-item.${row}`).click();
      await answerAlert(page, findings, button, `contact us, ${row} question for ${label}`);
      await findings.check('contact us', [row], [label]);
    }

    await show(page, watch, '/events-tabs1/event-detail/904', 'app-event-detail ion-title', {
      path: 'event/single/904',
    });
    await findings.check('event detail', ['event picture'], [label]);

    // Marked as tapped, so the app acts on the hostile `page` straight away, without a toast in
    // between.
    await pushed(page, demo, {
      type: 'devotion',
      devotion: { title: 'Pushed' },
      wasTapped: true,
      page: address,
      id: 5,
    });
    await findings.check('push notification, tapped', ['push page'], [label]);
    // The other way in: an ordinary page with a hostile id, not yet tapped. Nothing is opened
    // until View is pressed in the toast, hence the last argument.
    await pushed(
      page,
      demo,
      {
        type: 'notice',
        notice: { title: 'Pushed' },
        wasTapped: false,
        page: 'notice/notice-detail',
        id: address,
      },
      true,
    );
    await findings.check('push notification, View in its toast', ['push id'], [label]);
  }
  findings.expectNone();
});

/** Taps `button` of the open alert; a button the member cannot reach is a finding (the alert is then dismissed). */
async function answerAlert(
  page: Page,
  findings: Findings,
  button: string,
  where: string,
): Promise<void> {
  // `hasText` matches part of the text and ignores case, so "Go To:" finds a button whose label
  // continues after those words.
  const target = page.locator('ion-alert button', { hasText: button });
  await target.waitFor();
  await expect(target).toBeVisible();
  // Playwright calls an element visible even when it lies outside the window, so the position is
  // measured here. In a window 800 high, a button from 780 to 824 is out of reach, as 824 is more
  // than 800. Only the vertical position is considered.
  const reachable = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom <= innerHeight && box.top >= 0 && box.height > 0;
  });
  if (reachable) await target.click();
  else {
    // Recorded instead of thrown, so the remaining rows and payloads are still tested. The alert
    // is then closed through its own `dismiss`, as there is no button to press.
    findings.list.push(`${where}: the "${button}" button is out of the member's reach`);
    await page
      .locator('ion-alert')
      .evaluate((alert) => void (alert as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  }
  // Waits until the alert has left the DOM. One still closing would cover the next row to be
  // tapped and would make the next search for an alert button ambiguous.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Sends a push notification and waits until the app has navigated or given up; `view` taps the toast's "View". */
async function pushed(
  page: Page,
  demo: DemoServer,
  payload: Parameters<DemoServer['push']>[0],
  view = false,
): Promise<void> {
  // Taken before anything is sent; the wait below recognises a navigation by the address differing
  // from this one.
  const before = page.url();
  // Both waits start before the push, so a quick reaction is not missed. The first to finish
  // decides, and a timeout is swallowed, because an app that does nothing is a valid outcome left
  // to the following check. The five seconds also run during the wait for push clients.
  const settled = Promise.race([
    page.waitForURL((u) => u.href !== before, { timeout: 5_000 }),
    page.waitForEvent('console', {
      // These console texts mark the end of a push that leaves the address unchanged, which saves
      // waiting out the full five seconds.
      predicate: (m) => /Notification target|Navigation to/.test(m.text()),
      timeout: 5_000,
    }),
  ]).catch(() => undefined);
  // After a reload the app opens its push stream only once the first screen is shown.
  await demo.waitForPushClients();
  // A result of zero fails the test here; without this, a push that reached nobody would pass as
  // one that did no harm.
  expect(await demo.push(payload)).toBeGreaterThan(0);
  if (view) {
    // An earlier toast may still be in the DOM while it fades, so the last one, the newest, is
    // tapped.
    await page.locator('ion-toast button', { hasText: 'View' }).last().click();
  }
  await settled;
  // Clears the toasts so that none is left over the next screen or mistaken for the next
  // notification's. The dismissals are started but not awaited, and with no toast open nothing
  // happens.
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
    );
}

test('hostile audio files and pictures: the player loads and shows only web addresses', async ({
  page,
  demo,
  problems,
}) => {
  test.setTimeout(360_000);
  const { watch, findings } = await prepare(page, problems);
  // The picture is taken 7 places after the file, wrapping at the end, so each address serves once
  // as a file and once as a picture. Item 0 has file 0 and picture 7. Titles are plain, because
  // the loop below uses them to tell which item is playing.
  const items = ADDRESSES.map((address, i) => ({
    title: `Item ${i}`,
    date: '2020-05-02',
    file: address,
    image: ADDRESSES[(i + 7) % ADDRESSES.length],
  }));
  // The series list is the demo's own here. The items are attached to the id of its first entry,
  // which matches the first card tapped below.
  const [series] = await demo.content<{ id: number }[]>('series/30112');
  await demo.setFault({ path: `podcasts/${series.id}`, body: body(items) });
  await page.goto(QUIET);
  await watch.cacheWritten(CHURCH + 'series');
  await show(page, watch, '/podcast', 'app-podcast ion-card ion-item', { key: CHURCH + 'series' });
  await page.locator('app-podcast ion-card ion-item').first().click();
  await expect(page.locator('app-audio-player ion-card')).toHaveCount(items.length);
  await page.locator('app-audio-player ion-card ion-item').first().click();
  for (const [i, item] of items.entries()) {
    // Moving to the next item takes effect after the click returns, so the title is awaited before
    // checking. It also shows that an item whose address cannot be used still gets its turn in the
    // player.
    await expect(page.locator('app-player h2.title')).toHaveText(item.title);
    await findings.check(
      'audio player',
      ['audio file', 'audio picture', 'lock-screen picture'],
      [JSON.stringify(item.file)],
    );
    // The last item has no successor, so with n items the button is pressed n - 1 times.
    if (i < items.length - 1) await page.locator('app-player ion-button.next').click();
  }
  findings.expectNone();
});

test('hostile video ids: the player frames only the embedded player with a well-formed id', async ({
  page,
  demo,
  problems,
}) => {
  test.setTimeout(120_000);
  const { watch, findings } = await prepare(page, problems);
  // The thumbnails carry hostile addresses as well, so the list of videos is tested along the way.
  await demo.setFault({
    path: '/youtube/v3/playlistItems',
    body: body({
      items: VIDEO_IDS.map((videoId, i) => ({
        snippet: {
          title: `Video ${i}`,
          thumbnails: { default: { url: ADDRESSES[i] } },
          resourceId: { videoId },
        },
      })),
    }),
  });
  await page.goto(QUIET);
  // Waits until the church's playlist record is stored before the videos screen is opened.
  await watch.cacheWritten(CHURCH + 'playlist');
  await show(page, watch, '/videos', 'app-videos ion-item');
  await page.locator('app-videos ion-item').first().click();
  await expect(page.locator('app-playlist ion-card.video')).toHaveCount(VIDEO_IDS.length);
  for (const [i, videoId] of VIDEO_IDS.entries()) {
    await page.locator('app-playlist ion-card.video').nth(i).click();
    // The audio player uses the same element name, so the player is picked by its title, which
    // here starts with "Video".
    const player = page
      .locator('app-player')
      .filter({ has: page.locator('ion-title', { hasText: 'Video' }) });
    // Reading the frames does not wait for anything. Without this line an undrawn player would
    // give an empty list, and the ids that must not be framed would pass for the wrong reason.
    await player.locator('ion-card').first().waitFor();
    const frames = await player
      .locator('iframe')
      .evaluateAll((els) => els.map((el) => el.getAttribute('src')));
    // Exactly one frame for the first id and none for the rest. "dQw4w9WgXcQ?autoplay=1" must be
    // turned down whole, not cut to its valid start, and " dQw4w9WgXc" has the right length of 11
    // but begins with a space. `getAttribute` gives the address as written, before the browser
    // resolves it.
    expect(frames, `frames for the video id ${JSON.stringify(videoId)}`).toEqual(
      i === 0 ? [`${DEMO_API_ORIGIN}/embed/dQw4w9WgXcQ`] : [],
    );
    await findings.check(
      'video player',
      ['video id', 'video thumbnails'],
      [JSON.stringify(videoId)],
    );
    // Goes back inside the app, and waits for the cards to be there again before the next one is
    // picked by its position.
    await player.locator('ion-back-button').click();
    await page.locator('app-playlist ion-card.video').first().waitFor();
  }
  findings.expectNone();
});
