// The media screens against the demo server: podcasts and the audio player with real audio,
// the video playlists and player, the live broadcasts, the social live tab and the live player.

import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readCache } from './support/cache';
import {
  DEMO_API_BASE,
  DEMO_API_ORIGIN,
  expect,
  expectNoBadText,
  test,
  type Json,
} from './support/demo';
import { cacheKey } from './support/keys';

/**
 * Field values are of any JSON type, which is why the tests wrap them in `String()` or `Number()`
 * before comparing them with text on the screen.
 */
type Item = { [key: string]: Json };

/** Records every media element that is asked to play, so a test can read the app's audio. */
async function watchMedia(page: Page): Promise<void> {
  // Has to be called before the first `goto`, since an init script acts on documents loaded
  // afterwards. It runs again in each new document, so the list and the counter restart on a
  // reload.
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    const w = window as unknown as { mediaSeen: HTMLMediaElement[]; playRequests: number };
    w.mediaSeen = seen;
    w.playRequests = 0;
    const play = HTMLMediaElement.prototype.play;
    // A plain function is needed here: `this` is the element being played, which an arrow function
    // would not receive.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is listed once however often it plays, so a list of length 1 means one element
      // served all the items. The counter below grows with each call instead, even when the
      // browser then refuses to play.
      if (!seen.includes(this)) seen.push(this);
      w.playRequests += 1;
      // The browser's own promise is handed back, so the app sees the same success or failure as
      // without the wrapper.
      return play.call(this);
    };
  });
}

/**
 * Complements the `paused` flag: a play that is followed at once by a pause leaves the flag
 * unchanged but still raises this count.
 */
async function playRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { playRequests: number }).playRequests);
}

/**
 * Copies the state into plain values, because an element cannot be handed from the page to the
 * test. When nothing has played yet the result reads as paused at 0 with an empty `src`, so
 * callers need no check for null. It throws if `watchMedia` was not set up.
 */
async function media(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen;
    const audio = seen.at(-1);
    return {
      elements: seen.length,
      src: audio?.src ?? '',
      paused: audio?.paused ?? true,
      time: audio?.currentTime ?? 0,
      ended: audio?.ended ?? false,
    };
  });
}

/** Opens the app, waits until the start-up synchronisation has stored `key`, then opens `path`. */
async function openAfterSync(page: Page, path: string, key = cacheKey('series')): Promise<void> {
  await page.goto('/settings');
  // The count of keys is 0 until the entry exists and 1 afterwards, so this waits for the write
  // itself. Opening `path` earlier could show the screen with no stored data.
  await expect
    .poll(async () => Object.keys(await readCache(page, [key])).length, { timeout: 15_000 })
    .toBe(1);
  await page.goto(path);
}

/**
 * Asks the server directly, not through the page, so expectations come from the data and not from
 * what the app made of it. A test that replaces this answer with a fault must read the items
 * first.
 */
async function audioItems(request: APIRequestContext, seriesId: number): Promise<Item[]> {
  return (await (await request.get(`${DEMO_API_BASE}/podcasts/${seriesId}`)).json()) as Item[];
}

const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const player = (page: Page) => shown(page, 'app-player');
/**
 * These are lookups, not found elements, so one set stays valid while the player changes items.
 * Play and pause are two separate buttons and the tests read the state from which one is visible:
 * pause means playing.
 */
const controls = (page: Page) => ({
  previous: player(page).locator('ion-button.previous'),
  play: player(page).locator('ion-button.play'),
  pause: player(page).locator('ion-button.pause'),
  next: player(page).locator('ion-button.next'),
  elapsed: player(page).locator('.elapsed'),
  length: player(page).locator('.length'),
  title: player(page).locator('.title'),
  range: player(page).locator('ion-range'),
});

/**
 * Treats the seconds as a moment after midnight UTC and cuts out the clock part: 20 becomes
 * '1970-01-01T00:00:20.000Z' and then '00:00:20'. Using UTC keeps the machine's time zone out of
 * it. From 86400 s on it would wrap round to zero.
 */
function lengthLabel(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(11, 19);
}

/**
 * Goes through the lists as a member would. `hasText` matches any part of a card's text, so both
 * names have to single out one card; Playwright refuses to click when several match.
 */
async function openItem(page: Page, series: string, item: string): Promise<void> {
  await openAfterSync(page, '/podcast');
  await shown(page, 'app-podcast ion-card').filter({ hasText: series }).click();
  await shown(page, 'app-audio-player ion-card').filter({ hasText: item }).click();
  await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
}

/** Waits until `target` stands still: screens slide in when they open. */
async function standsStill(target: Locator): Promise<void> {
  // Starting from an empty string means the first look can never count as still, so at least two
  // looks 150 ms apart have to agree.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        // An element that is not rendered has no box and gives 'null'. Two of those in a row are
        // equal but do not count as standing still.
        const still = now === last && now !== 'null';
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Drags the slider's knob from where it is to `ratio` of the bar; `during` runs with the finger still down. */
async function drag(
  page: Page,
  range: Locator,
  ratio: number,
  during: () => Promise<void> = async () => undefined,
): Promise<void> {
  // Knob and bar live in the shadow root of `ion-range`; Playwright's CSS selectors reach into it.
  const knob = range.locator('.range-knob-handle');
  const bar = range.locator('.range-slider');
  // The mouse works with fixed coordinates, so measuring while the screen still slides in would
  // put the finger beside the knob.
  await standsStill(bar);
  const from = (await knob.boundingBox())!;
  const box = (await bar.boundingBox())!;
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  // The target is measured along the bar: one starting at x = 20 and 300 wide, with ratio 0.75,
  // gives 20 + 225 = 245. Twelve steps produce moves in between, as a real drag does, rather than
  // a single leap.
  await page.mouse.move(box.x + box.width * ratio, y, { steps: 12 });
  await during();
  await page.mouse.up();
}

/** Accessibility rule violations on the screen in front (frames are the platform's own pages). */
async function accessibilityProblems(page: Page): Promise<string[]> {
  // Pages hidden in the stack are left out, so a finding belongs to the screen being looked at.
  const result = await new AxeBuilder({ page })
    .include('.ion-page:not(.ion-page-hidden)')
    .exclude('iframe')
    .analyze();
  // Each violation becomes its rule's id followed by the elements concerned, so a failed
  // comparison with the empty list already says what to look for.
  return result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

test('the podcast and video screens pass the accessibility rules', async ({ page }) => {
  // Waits for the playlist entry rather than the default series entry, as this test goes on to the
  // video screens.
  await openAfterSync(page, '/podcast', cacheKey('playlist'));
  // The steps form one walk: each opens its screen from the one before, so they cannot be
  // reordered freely. The first does nothing because the series list is already open.
  const screens: [string, () => Promise<unknown>, string][] = [
    ['series list', async () => undefined, 'app-podcast ion-card'],
    [
      'audio list',
      () => shown(page, 'app-podcast ion-card').first().click(),
      'app-audio-player ion-card',
    ],
    [
      'player',
      () => shown(page, 'app-audio-player ion-card').first().click(),
      'app-player ion-range',
    ],
    ['playlists', () => page.goto('/videos'), 'app-videos ion-item'],
    ['playlist', () => shown(page, 'app-videos ion-item').first().click(), 'app-playlist ion-card'],
    [
      'video player',
      () => shown(page, 'app-playlist ion-card').first().click(),
      'app-player iframe',
    ],
  ];
  for (const [name, open, content] of screens) {
    await open();
    // Checking in the middle of a transition would judge half-shown content, so the screen's main
    // element must have come to rest first.
    await standsStill(shown(page, content).first());
    expect(await accessibilityProblems(page), name).toEqual([]);
  }
});

test.describe('podcasts', () => {
  test('series list, audio list with long dates, and the player of the third of five starts by itself', async ({
    page,
    request,
    problems,
    demo,
  }) => {
    await watchMedia(page);
    const items = await audioItems(request, 8);
    // The answer is held back for 1200 ms so that the loading notice stays up long enough to be
    // checked. The items were read before this, so the test itself does not wait for them.
    await demo.setFault({ path: 'podcasts/8', latency: 1200 });
    await openAfterSync(page, '/podcast');
    await expect(shown(page, 'app-podcast ion-title')).toHaveText('Podcasts');
    await expect(shown(page, 'app-podcast ion-list-header')).toHaveText('RECENT');
    await expect(shown(page, 'app-podcast ion-card h3')).toHaveText([
      'Foundations of Faith',
      'Psalms for the Journey',
      'Faith at Work',
    ]);
    // Listening starts before the tap, because a message logged during the tap would otherwise be
    // missed. The text is compared whole, both spaces included, and ends in the id of the series.
    const logged = page.waitForEvent('console', (m) => m.text() === 'IDddd  8');
    await shown(page, 'app-podcast ion-card').filter({ hasText: 'Psalms for the Journey' }).click();
    await logged;
    await expect(page).toHaveURL(/\/podcast\/audio-player\/\d+$/);
    await expect(page.locator('ion-loading')).toContainText('Loading..');
    await expect(shown(page, 'app-audio-player ion-list-header')).toHaveText('Recent');
    await expect(shown(page, 'app-audio-player ion-card h3')).toHaveText(
      items.map((i) => String(i['title'])),
    );
    // The list is already filled at this point, so this checks that the notice goes away
    // afterwards and does not stay over the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Adding a time without a zone makes the date local. A bare '2020-03-08' would be read as
    // midnight UTC and turn into March 7 in zones west of it; this way it gives 'Sunday, March 8,
    // 2020'.
    const longDate = (iso: string) =>
      new Date(iso + 'T00:00:00').toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
    await expect(shown(page, 'app-audio-player ion-card .date')).toHaveText(
      items.map((i) => longDate(String(i['date']))),
    );

    await shown(page, 'app-audio-player ion-card').nth(2).click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    const c = controls(page);
    await expect(c.title).toHaveText(String(items[2]['title']));
    // No tap on play has happened, so a visible pause button means the player started by itself.
    await expect(c.pause).toBeVisible();
    await expect(c.length).toHaveText(lengthLabel(Number(items[2]['duration'])));
    await expect(c.elapsed).toHaveText('00:01', { timeout: 5000 });
    const now = await media(page);
    // Checks the element and not just the screen: one audio element, the third item's file, and
    // running.
    expect(now).toMatchObject({ elements: 1, src: items[2]['file'], paused: false });
    await expect(player(page).locator('.cover img')).toHaveAttribute(
      'src',
      String(items[2]['image']),
    );
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('pause and play; the lock screen shows the item and its state', async ({
    page,
    request,
  }) => {
    await watchMedia(page);
    const items = await audioItems(request, 7);
    await openItem(page, 'Foundations of Faith', String(items[1]['title']));
    const c = controls(page);
    await expect(c.pause).toBeVisible();
    // The order of checks matters: the button is awaited first because the screen changes a moment
    // after the tap, and only then is the audio's flag read once.
    await c.pause.click();
    await expect(c.play).toBeVisible();
    expect((await media(page)).paused).toBe(true);
    const pausedAt = await c.elapsed.textContent();
    await c.play.click();
    await expect(c.pause).toBeVisible();
    expect((await media(page)).paused).toBe(false);
    // The label must still be within the first ten seconds, as the item had only just begun when
    // it was paused.
    expect(pausedAt).toMatch(/^00:0\d$/);
    // The metadata is taken apart inside the page, since only plain values come back from
    // `evaluate`. It is read after playing resumes, hence the state 'playing'.
    const session = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      album: navigator.mediaSession.metadata?.album,
      artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src),
      state: navigator.mediaSession.playbackState,
    }));
    expect(session).toEqual({
      title: items[1]['title'],
      artist: 'Kelvale',
      album: 'Foundations of Faith',
      artwork: [items[1]['image']],
      state: 'playing',
    });
  });

  test('a drag while playing pauses and resumes at the released position', async ({
    page,
    request,
  }) => {
    await watchMedia(page);
    const items = await audioItems(request, 7);
    await openItem(page, 'Foundations of Faith', String(items[1]['title'])); // 20 s
    const c = controls(page);
    // The length has to be known before the drag, because the slider's ratio turns into seconds
    // only through it: 0.75 of 20 s is 15 s.
    await expect(c.length).toHaveText('00:00:20');
    await expect(c.pause).toBeVisible();
    let pausedDuringDrag = false;
    await drag(page, c.range, 0.75, async () => {
      // This runs with the button still down, so the pause must come from the drag itself and not
      // from letting go.
      await expect.poll(async () => (await media(page)).paused).toBe(true);
      pausedDuringDrag = true;
    });
    // Shows that the check during the drag really ran; had `drag` never called it, nothing else
    // would tell.
    expect(pausedDuringDrag).toBe(true);
    await expect(c.pause).toBeVisible();
    const released = Number(
      (await c.range.evaluate((r) => (r as HTMLElement & { value: number }).value)) ?? 0,
    );
    // Three quarters of 20 s is 15. The limit of 12 leaves room for an imprecise release while
    // still ruling out a knob that stayed near the start.
    expect(released).toBeGreaterThanOrEqual(12);
    const after = await media(page);
    expect(after.paused).toBe(false);
    expect(after.time).toBeGreaterThanOrEqual(released);
    // Playback goes on after the release, so the time may run ahead of the slider's value, but by
    // less than two seconds.
    expect(after.time).toBeLessThan(released + 2);
    // The label may already have moved on by a second: a value of 15 accepts '00:15' or '00:16'.
    // No padding is needed, as the value is at least 12 here.
    await expect(c.elapsed).toHaveText(new RegExp(`^00:(${released}|${released + 1})$`));
  });

  test('a drag while paused moves the position and stays paused', async ({ page, request }) => {
    await watchMedia(page);
    const items = await audioItems(request, 7);
    await openItem(page, 'Foundations of Faith', String(items[1]['title']));
    const c = controls(page);
    await expect(c.length).toHaveText('00:00:20');
    await c.pause.click();
    await expect(c.play).toBeVisible();
    // The count is taken before the drag because comparing `paused` alone would miss a short start
    // that was stopped again.
    const playsBefore = await playRequests(page);
    await drag(page, c.range, 0.5);
    const released = Number(
      await c.range.evaluate((r) => (r as HTMLElement & { value: number }).value),
    );
    // The player asks to resume, if at all, in the same step as it seeks.
    await expect.poll(async () => Math.floor((await media(page)).time)).toBe(released);
    expect(await playRequests(page)).toBe(playsBefore);
    expect((await media(page)).paused).toBe(true);
    await expect(c.play).toBeVisible();
    // Half of 20 s is about 10, so the value can fall on 9, which has to be padded to give
    // '00:09'.
    await expect(c.elapsed).toHaveText(`00:${String(released).padStart(2, '0')}`);
  });

  test('previous and next on the third of five', async ({ page, request }) => {
    await watchMedia(page);
    const items = await audioItems(request, 8);
    await openItem(page, 'Psalms for the Journey', String(items[2]['title']));
    const c = controls(page);
    // The third of five has neighbours on both sides, so both buttons start out enabled.
    await expect(c.previous).not.toHaveAttribute('disabled');
    await expect(c.next).not.toHaveAttribute('disabled');
    await c.previous.click();
    await expect(c.title).toHaveText(String(items[1]['title']));
    // The source is polled because the title on the screen and the audio's file need not change at
    // the same instant.
    await expect.poll(async () => (await media(page)).src).toBe(items[1]['file']);
    await c.previous.click();
    await expect(c.title).toHaveText(String(items[0]['title']));
    await expect(c.previous).toHaveAttribute('disabled');
    // Walks from the first item to the last, waiting for each title before the next tap, so that
    // no tap is lost on an item still being changed.
    for (const k of [1, 2, 3, 4]) {
      await c.next.click();
      await expect(c.title).toHaveText(String(items[k]['title']));
    }
    await expect(c.next).toHaveAttribute('disabled');
    await expect(c.pause).toBeVisible();
    // After two steps back and four forward there is still a single audio element, now on the
    // fifth file and playing.
    expect(await media(page)).toMatchObject({ elements: 1, src: items[4]['file'], paused: false });
  });

  test('a single item: previous and next are both disabled', async ({ page, request, demo }) => {
    // The real items are read before the fault replaces the answer with a list that holds just the
    // first of them.
    const items = await audioItems(request, 7);
    await demo.setFault({ path: 'podcasts/7', json: [items[0]] });
    await openItem(page, 'Foundations of Faith', String(items[0]['title']));
    const c = controls(page);
    await expect(c.pause).toBeVisible();
    await expect(c.previous).toHaveAttribute('disabled');
    await expect(c.next).toHaveAttribute('disabled');
  });

  test('the end shows play again and stays on the item', async ({ page, request }) => {
    await watchMedia(page);
    const items = await audioItems(request, 9);
    // The shortest item keeps the wait for the end brief. On equal lengths the earlier one stays,
    // since a later one must be strictly shorter to replace it.
    const shortest = items.reduce((a, b) =>
      Number(b['duration']) < Number(a['duration']) ? b : a,
    );
    await openItem(page, 'Faith at Work', String(shortest['title']));
    const c = controls(page);
    // The pause button must be seen first. Otherwise a play button shown before the start would
    // pass for the end.
    await expect(c.pause).toBeVisible();
    // The limit follows the item: one of 12 s is given 12000 + 5000 = 17000 ms.
    await expect(c.play).toBeVisible({ timeout: Number(shortest['duration']) * 1000 + 5000 });
    const end = await media(page);
    // `ended` tells a natural end from a pause, and the unchanged source shows that the player did
    // not go on to another item.
    expect(end).toMatchObject({ ended: true, src: shortest['file'] });
    await expect(c.title).toHaveText(String(shortest['title']));
    await c.play.click();
    await expect(c.pause).toBeVisible();
    // A time below 2 s shows that playing again starts over and does not continue at the end.
    expect((await media(page)).time).toBeLessThan(2);
  });

  test('leaving pauses; a new player stops the old stream and starts its item from the beginning', async ({
    page,
    request,
  }) => {
    await watchMedia(page);
    const items = await audioItems(request, 7);
    await openItem(page, 'Foundations of Faith', String(items[1]['title']));
    const c = controls(page);
    // The first item has to have run for a second, so that a position wrongly carried over to the
    // next player could show up.
    await expect(c.elapsed).toHaveText('00:01', { timeout: 5000 });
    await player(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/podcast\/audio-player\/\d+$/);
    expect((await media(page)).paused).toBe(true);
    await shown(page, 'app-audio-player ion-card').nth(3).click();
    await expect(controls(page).title).toHaveText(String(items[3]['title']));
    await expect(controls(page).pause).toBeVisible();
    const now = await media(page);
    // One element with the new file means the old stream cannot still be sounding behind the new
    // one.
    expect(now).toMatchObject({ elements: 1, src: items[3]['file'], paused: false });
    expect(now.time).toBeLessThan(2);
    // The label may read 0, 1 or 2 seconds, since playing goes on while the checks run.
    await expect(controls(page).elapsed).toHaveText(/^00:0[0-2]$/);
  });

  test('audio records with missing, unplayable or wrong-typed fields never break the screens', async ({
    page,
    problems,
    demo,
  }) => {
    // Three records, three kinds of damage: no file or image and a date given as a number;
    // addresses of files that do not exist; and objects, null or a script address where text is
    // expected. The screens must show them without throwing.
    await demo.setFault({
      path: 'podcasts/7',
      json: [
        { title: 'No file at all', date: 20200308 },
        {
          title: 'A file that is gone',
          date: '2020-03-08',
          file: `${DEMO_API_ORIGIN}/mychurch/podcasts/gone.wav`,
          image: `${DEMO_API_ORIGIN}/mychurch/gone.png`,
        },
        { title: { text: 'x' }, date: null, file: 'javascript:alert(1)', image: { src: 'x' } },
      ],
    });
    await openAfterSync(page, '/podcast');
    await shown(page, 'app-podcast ion-card').first().click();
    await expect(shown(page, 'app-audio-player ion-card h3')).toHaveText([
      'No file at all',
      'A file that is gone',
      '',
    ]);
    // A date shows only for the record that has it as ISO text. The number 20200308 and null both
    // leave the line empty.
    await expect(shown(page, 'app-audio-player ion-card .date')).toHaveText([
      '',
      'Sunday, March 8, 2020',
      '',
    ]);
    await expectNoBadText(page);
    for (const k of [0, 1, 2]) {
      await shown(page, 'app-audio-player ion-card').nth(k).click();
      const c = controls(page);
      await expect(c.play).toBeVisible();
      // None of the three ever yields a length, so the label keeps its placeholder and the cover
      // falls back to the picture that comes with the app.
      await expect(c.length).toHaveText('--:--');
      await expect(player(page).locator('.cover img')).toHaveAttribute(
        'src',
        'assets/img/speakers/podcast.png',
      );
      // Tapping play on a file that cannot play must leave the play button in place, not a pause
      // button for audio that never runs.
      await c.play.click();
      await expect(c.play).toBeVisible();
      await expectNoBadText(page);
      // Going back keeps the list in the stack, so the next round can tap the following card.
      await player(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/podcast\/audio-player\/\d+$/);
    }
    // The missing files make the browser log failed loads, so messages of that sort are allowed
    // and others still fail the test.
    problems.expectNone({ allowConsole: [/404|Failed to load resource/] });
  });

  test('opened by address with nothing chosen: the audio list asks for nothing, the player plays nothing', async ({
    page,
    demo,
  }) => {
    // Set up although nothing should play: without it the list that `media` reads at the end would
    // not exist.
    await watchMedia(page);
    await page.goto('/podcast/audio-player');
    await expect(shown(page, 'app-audio-player .empty')).toContainText(
      'Choose a series in Podcasts',
    );
    await page.goto('/podcast/player');
    await expect(shown(page, 'app-player .empty')).toContainText('Choose a message in Podcasts');
    await shown(page, 'app-player .empty ion-button').click();
    await expect(page).toHaveURL('/podcast');
    // The start-up may ask for other content, so just the paths beginning with 'podcasts' have to
    // be absent.
    expect((await demo.requestPaths()).filter((p) => p.startsWith('podcasts'))).toEqual([]);
    expect((await media(page)).elements).toBe(0);
  });
});

/** Paths (with query) that reached the demo server's video data stand-in. */
async function videoRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${DEMO_API_ORIGIN}/__demo/requests?all=1`)).json()) as {
    path: string;
  }[];
  // The order of the log is kept, and the videos test relies on it when it takes the second entry
  // as the request for the playlist's items.
  return log.map((r) => r.path).filter((p) => p.startsWith('/youtube/'));
}

test.describe('videos', () => {
  test('the two data requests carry exactly their query; one page of 14; the player frames the chosen video', async ({
    page,
    request,
    problems,
    demo,
  }) => {
    const channel = ((await (await request.get(`${DEMO_API_BASE}/playlist/30112`)).json()) as Item)[
      'identification'
    ];
    // The test makes this request itself to learn the first playlist's id. It reaches the same
    // log, so the log has to be cleared before the app is opened.
    const playlists = (await (
      await request.get(
        `${DEMO_API_ORIGIN}/youtube/v3/playlists?key=k&channelId=${channel}&part=snippet&maxResults=1`,
      )
    ).json()) as { items: Item[] };
    const sunday = String(playlists.items[0]['id']);
    await demo.clearRequests();
    await openAfterSync(page, '/videos', cacheKey('playlist'));
    await expect(shown(page, 'app-videos ion-title')).toHaveText('Videos');
    await expect(shown(page, 'app-videos ion-item')).toHaveCount(14);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const key = 'demo-key-0000000000000000000000000000000';
    // Comparing the whole list proves a single request as well as its exact query. Its
    // `maxResults=14` agrees with the 14 rows counted above.
    expect(await videoRequests(request)).toEqual([
      `/youtube/v3/playlists?key=${key}&channelId=${channel}&part=snippet,id&maxResults=14`,
    ]);
    const first = shown(page, 'app-videos ion-item').first();
    // With `useInnerText` the text is compared as displayed, including capitals that come from a
    // style; the plain text content would ignore styling.
    await expect(first.locator('h2')).toHaveText('SUNDAY SERVICES', { useInnerText: true });
    await expect(first.locator('.published')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

    await first.click();
    await expect(page).toHaveURL(/\/videos\/playlist\/[\w-]+$/);
    await expect(shown(page, 'app-playlist ion-card')).toHaveCount(14);
    // Index 1 is the second request of the app, made when the playlist opened. It must carry the
    // id of the playlist that was tapped.
    expect((await videoRequests(request))[1]).toBe(
      `/youtube/v3/playlistItems?key=${key}&playlistId=${sunday}&part=snippet,id&maxResults=14`,
    );
    const card = shown(page, 'app-playlist ion-card').nth(1);
    const title = (await card.locator('h3').textContent()) ?? '';
    await expect(card.locator('ion-card-content')).toHaveText(title);
    await card.locator('img.picture').click();
    await expect(page).toHaveURL(/\/videos\/player\/[\w-]+\/[\w-]+$/);
    await expect(shown(page, 'app-player ion-title')).toHaveText('Video');
    const frame = shown(page, 'app-player iframe');
    // The pattern is closed at the end, so the frame's address is the origin, '/embed/' and an id
    // of eleven characters, with no query behind it.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^${DEMO_API_ORIGIN}/embed/[A-Za-z0-9_-]{11}$`),
    );
    // The address alone shows that some video is framed; the title inside the frame ties it to the
    // card that was tapped.
    await expect(
      page.frameLocator('.ion-page:not(.ion-page-hidden) app-player iframe').locator('.title'),
    ).toHaveText(title);
    const box = (await frame.boundingBox())!;
    // The frame has the 16:9 shape plus 30 px: a width of 360 gives 202.5 + 30 = 232.5. Zero
    // digits of precision allow a difference of less than half a pixel.
    expect(box.height).toBeCloseTo(box.width * 0.5625 + 30, 0);
    await shown(page, 'app-player ion-back-button').click();
    await expect(page).toHaveURL(/\/videos\/playlist\/[\w-]+$/);
    problems.expectNone();
  });

  test.describe('at UTC+02:00', () => {
    // Harare is two hours ahead of UTC all year, so the expected day does not depend on the season
    // in which the test runs.
    test.use({ timezoneId: 'Africa/Harare' });

    test('a playlist published 23:30 UTC on 6 March shows 7 March', async ({ page, demo }) => {
      await demo.setFault({
        path: '/youtube/v3/playlists',
        json: {
          items: [
            {
              kind: 'youtube#playlist',
              id: 'PLlent',
              snippet: { title: 'Lent at Kelvale', publishedAt: '2026-03-06T23:30:00Z' },
            },
          ],
        },
      });
      await openAfterSync(page, '/videos', cacheKey('playlist'));
      // 23:30 UTC is 01:30 on the next day at UTC+02:00. A date formatted in UTC would still read
      // Mar 6.
      await expect(shown(page, 'app-videos ion-item .published')).toHaveText('Mar 7, 2026');
    });
  });

  test('opened by address with nothing chosen: no request and no frame, but a way to the playlists', async ({
    page,
    request,
  }) => {
    await page.goto('/videos/playlist');
    await expect(shown(page, 'app-playlist .empty')).toContainText('Choose a playlist in Videos');
    await page.goto('/videos/player');
    await expect(shown(page, 'app-player .empty')).toBeVisible();
    // The count covers the whole document, so a frame in a page hidden in the stack would fail it
    // too.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await videoRequests(request)).toEqual([]);
  });
});

test.describe('live', () => {
  test('broadcast rows reload each time the tab appears; a row opens the church channel live stream', async ({
    page,
    request,
    demo,
  }) => {
    const broadcasts = (await (
      await request.get(`${DEMO_API_BASE}/livestream/1`)
    ).json()) as Item[];
    await openAfterSync(page, '/live-tabs/tab1', cacheKey('playlist'));
    const rows = shown(page, 'app-livebroadcats ion-item h3');
    // The expected texts are compared with the text content as written in the page, not as styled.
    // Being an array, they also fix the number and order of the rows.
    await expect(rows).toHaveText(
      broadcasts.map((b) => `Live broadcast to start @: ${b['start_time']} `),
      { useInnerText: false },
    );
    await expect(shown(page, 'app-livebroadcats .none')).toHaveCount(0);
    // Counted before the tab is left, so that the difference at the end is due to the return
    // alone.
    const before = (await demo.requestPaths()).filter((p) => p === 'livestream/1').length;
    // The emptied answer makes the reload visible: if the tab kept its earlier rows, the notice
    // that there is no broadcast would not appear.
    await demo.setFault({ path: 'livestream/1', json: [] });
    await page.locator('ion-tab-button', { hasText: 'Facebook Live' }).click();
    await page.locator('ion-tab-button', { hasText: 'YouTube live' }).click();
    await expect(shown(page, 'app-livebroadcats .none')).toHaveText(
      'No Live broadcast at the moment ',
      { useInnerText: false },
    );
    await expect(rows).toHaveCount(0);
    // Exactly one more request is allowed, so a tab that asked twice on each return would fail.
    expect((await demo.requestPaths()).filter((p) => p === 'livestream/1').length).toBe(before + 1);

    // The real broadcasts come back only when the tab appears again, so the tabs are switched once
    // more before a row is tapped.
    await demo.clearFaults();
    await page.locator('ion-tab-button', { hasText: 'Facebook Live' }).click();
    await page.locator('ion-tab-button', { hasText: 'YouTube live' }).click();
    await rows.first().click();
    await expect(page).toHaveURL('/video-player');
    const channel = ((await (await request.get(`${DEMO_API_BASE}/playlist/30112`)).json()) as Item)[
      'identification'
    ];
    // The stream is addressed by the church's channel and not by anything in the tapped row, so
    // the expected address is built from the playlist settings on the server.
    await expect(shown(page, 'app-live-player iframe')).toHaveAttribute(
      'src',
      `${DEMO_API_ORIGIN}/embed/live_stream?channel=${channel}`,
    );
  });

  test('the social live tab frames the link from the server when it is on the allowed origin', async ({
    page,
    request,
    problems,
  }) => {
    const fblive = (await (await request.get(`${DEMO_API_BASE}/fblive`)).json()) as Item;
    // The screen shows the link that the synchronisation stored, so the test waits for that entry
    // before opening the tab.
    await openAfterSync(page, '/live-tabs/tab2', cacheKey('fblive'));
    await expect(shown(page, 'app-fblive iframe')).toHaveAttribute('src', String(fblive['link']));
    await expect(page.frameLocator('app-fblive iframe').locator('.badge')).toHaveText('LIVE');
    problems.expectNone();
  });

  for (const [name, link] of [
    ['elsewhere', 'https://evil.example/live'],
    [
      'with a user part',
      DEMO_API_ORIGIN.replace('http://', 'http://member:secret@') + '/live-embed/x',
    ],
    ['a script', 'javascript:alert(document.cookie)'],
    ['empty', ''],
  ] as const) {
    test(`a social live link ${name} is not framed: "No Facebook Live Available"`, async ({
      page,
      demo,
    }) => {
      // The fault is in place before the app opens, so the refused link is what gets stored and
      // what the tab has to judge.
      await demo.setFault({ path: 'fblive', json: { id: 1, link } });
      await openAfterSync(page, '/live-tabs/tab2', cacheKey('fblive'));
      await expect(shown(page, 'app-fblive .none')).toHaveText('No Facebook Live Available');
      // Checked after the notice has appeared, when the screen has made its decision; before that,
      // a count of zero would prove nothing.
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }

  test('before any synchronisation the social live tab says none is available and the live player says so too', async ({
    page,
    demo,
  }) => {
    // The pattern covers all requests and is set before the first page opens, so the start-up has
    // nothing to store. The pages are opened directly because `openAfterSync` would wait for an
    // entry that never comes.
    await demo.setFault({ path: '*', status: 500 });
    await page.goto('/live-tabs/tab2');
    await expect(shown(page, 'app-fblive .none')).toHaveText('No Facebook Live Available');
    await page.goto('/video-player');
    await expect(shown(page, 'app-live-player .empty h2')).toHaveText(
      'The live stream cannot be shown right now.',
    );
  });
});
