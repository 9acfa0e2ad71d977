// Sermon notes in the browser build against the demo server: bookmarks marked while a sermon
// plays are kept across a reload, listed under Notes and open the player at their moment; their
// share text; a sermon the server no longer lists keeps its notes; "Delete all my notes".

import type { Page } from '@playwright/test';
import { putCached, readCache } from './support/cache';
import { expect, expectNoBadText, test } from './support/demo';
import { LONG, SERIES, openLongSermon } from './support/sermons';
import { cacheKey } from './support/keys';
import { lastMedia, watchMedia } from './support/media';
import { installed } from './support/worker';

/**
 * A number in request paths, but written as a string in the stored notes, hence the
 * `String(SERIES_ID)` where entries are seeded.
 */
const SERIES_ID = 9;
const NOTES = cacheKey('notes');

const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const player = (page: Page) => shown(page, 'app-player');

/**
 * Just the stored fields that these tests read. `at` is in seconds from the start of the sermon,
 * so 754 shows as 12:34.
 */
interface StoredNotes {
  record: { title?: string; date?: string; file?: string };
  series: { id: string; title: string };
  bookmarks: { at: number; note: string }[];
}

async function stored(page: Page): Promise<StoredNotes[]> {
  const value = (await readCache(page, [NOTES]))[NOTES];
  // A missing or malformed entry reads as an empty list, so callers can poll before anything has
  // been stored. The cast does not check the entries themselves.
  return Array.isArray(value) ? (value as StoredNotes[]) : [];
}

/** Moves the sermon to `seconds` and waits until the player's slider shows it. */
async function jumpTo(page: Page, seconds: number): Promise<void> {
  await page.evaluate((to) => {
    // `mediaSeen` has to be filled by then, so the tests call `watchMedia` before they open the
    // sermon. The last element in it is the one moved.
    const audio = (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen.at(-1)!;
    audio.currentTime = to;
  }, seconds);
  // The slider follows the audio with a delay, and a playing sermon moves on past the target, so
  // the check accepts any value from `seconds` upwards.
  await expect
    .poll(() =>
      player(page)
        .locator('ion-range')
        .evaluate((r) => (r as HTMLIonRangeElement).value),
    )
    .toBeGreaterThanOrEqual(seconds);
}

/** "Add bookmark", then the note typed into the question that follows ("" skips it). */
async function addBookmark(page: Page, note: string): Promise<void> {
  await player(page).locator('ion-button.add-bookmark').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // Skipping the question still leaves the bookmark in place, with an empty note.
  if (note === '') {
    await alert.locator('button', { hasText: 'Skip' }).click();
  } else {
    await alert.locator('textarea').fill(note);
    await alert.locator('button', { hasText: 'Save' }).click();
  }
  // The alert must be gone before the next step, as a second one opened during its closing would
  // make the `ion-alert` locator ambiguous.
  await expect(alert).toHaveCount(0);
}

/** Records the texts handed to the share sheet. */
async function captureShares(page: Page): Promise<void> {
  // Must be called before the page is opened, since the replacement is installed on document load.
  // Every load starts a new, empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The comma expression records the text and then returns a resolved promise, as a completed
      // share would. Other fields of the share data are not kept.
      value: (data: { text?: string }) => (shared.push(data.text), Promise.resolve()),
    });
  });
}

const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

const longDate = (iso: string) => {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  // The date is built from its parts in local time. Parsing "2026-02-01" directly would mean
  // midnight UTC, which west of Greenwich is still Saturday, January 31, instead of "Sunday,
  // February 1, 2026". Months count from 0, hence `m - 1`.
  return new Date(y, m - 1, d).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
};

test.describe('bookmarks in a sermon', () => {
  test('two bookmarks added while playing are kept across a reload, listed under Notes, and the second plays from within 1 s of its moment', async ({
    page,
    problems,
  }) => {
    await watchMedia(page);
    await openLongSermon(page);
    await jumpTo(page, 603);
    await addBookmark(page, 'Luke 16:10 read');
    await jumpTo(page, 1203);
    await addBookmark(page, '');
    await expect(player(page).locator('app-bookmarks .bookmark')).toHaveCount(2);
    // The rows on screen do not prove that the bookmarks are stored, so the reload waits for the
    // cache to hold both.
    await expect.poll(async () => (await stored(page))[0]?.bookmarks.length).toBe(2);

    await page.reload();
    await page.goto('/notes');
    const card = shown(page, 'app-notes ion-card.sermon-notes');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.title')).toHaveText(LONG);
    await expect(card.locator('.detail')).toContainText(`${SERIES} · `);
    await expect(card.locator('.detail')).toContainText('2 bookmarks');
    const times = card.locator('.bookmark .time');
    // Both minutes are allowed because the stored times may fall just below the round value: 597 s
    // shows as 09:57 and 603 s as 10:03.
    await expect(times).toHaveText([/^(09|10):\d\d$/, /^(19|20):\d\d$/]);
    const [first, second] = (await stored(page))[0].bookmarks.map((b) => b.at);
    // A bookmark is set 3 seconds before the playing position, so a tap right at 603 stores 600.
    // The sermon plays on meanwhile, and the upper bound of 603 allows about 3 seconds between the
    // jump and the tap.
    expect(first).toBeGreaterThanOrEqual(600 - 3);
    expect(first).toBeLessThanOrEqual(603);
    expect(second).toBeGreaterThanOrEqual(1200 - 3);
    expect(second).toBeLessThanOrEqual(1203);
    // Read to a screen reader as a time in words and the note.
    const minutes = Math.floor(first / 60);
    // With `first` at 600 the name begins "10 minutes 0 seconds", with 601 "10 minutes 1 second".
    // The minutes are 9 or 10 here, so their plural is fixed.
    await expect(card.locator('.bookmark button.open').first()).toHaveAccessibleName(
      `${minutes} minutes ${first % 60} second${first % 60 === 1 ? '' : 's'}: Luke 16:10 read`,
    );

    // The sermon opens at its first bookmark; the second, tapped, plays from its moment.
    await card.locator('button.open-sermon').click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThanOrEqual(first);
    // The lower bound alone would also pass for a sermon opened far too late; the 5 seconds are
    // leeway for playback since the poll.
    expect((await lastMedia(page)).time).toBeLessThan(first + 5);
    await player(page).locator('app-bookmarks .bookmark button.open').nth(1).click();
    await expect
      .poll(async () => Math.abs((await lastMedia(page)).time - second))
      .toBeLessThanOrEqual(1);
    await expect(player(page).locator('ion-button.pause')).toBeVisible();
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('a note is edited and a bookmark removed; "Share notes" sends the title, the date and one line per bookmark', async ({
    page,
  }) => {
    // Both helpers come before the sermon is opened, so that they are in place when its page
    // loads.
    await captureShares(page);
    await watchMedia(page);
    await openLongSermon(page);
    // Paused, so that each bookmark lands on a known second.
    await player(page).locator('ion-button.pause').click();
    // The 3 seconds taken off give round times: 63 becomes 01:00, 1503 becomes 25:00 and 753
    // becomes 12:30. They are added out of order on purpose, as the list must come out sorted by
    // time.
    await jumpTo(page, 63);
    await addBookmark(page, 'first');
    await jumpTo(page, 1503);
    await addBookmark(page, 'to go');
    await jumpTo(page, 753);
    await addBookmark(page, '');

    const rows = player(page).locator('app-bookmarks .bookmark');
    await expect(rows.locator('.time')).toHaveText(['01:00', '12:30', '25:00']);
    // Rows are counted in time order: index 1 is the 12:30 bookmark, added last and without a
    // note, and index 2 is the one at 25:00.
    await rows.nth(1).locator('ion-button.edit').click();
    await page.locator('ion-alert textarea').fill('Romans 8:28 — all things');
    await page.locator('ion-alert button', { hasText: 'Save' }).click();
    await rows.nth(2).locator('ion-button.remove').click();
    await expect(rows.locator('.note')).toHaveText(['first', 'Romans 8:28 — all things']);

    await player(page).locator('ion-button.share-notes').click();
    const [entry] = await stored(page);
    // Comparing the whole list proves that there was a single share. The text has a blank line
    // between the date and the bookmarks, and the removed 25:00 is absent.
    expect(await sharedTexts(page)).toEqual([
      `${LONG}\n${longDate(entry.record.date ?? '')}\n\n01:00 — first\n12:30 — Romans 8:28 — all things`,
    ]);
  });
});

test.describe('the search', () => {
  test("finds a note's word offline, and its result opens the sermon at that moment", async ({
    page,
    context,
    demo,
  }) => {
    await watchMedia(page);
    const sermons = await demo.content<{ title?: string }[]>(`podcasts/${SERIES_ID}`);
    // The server's own record is used for the seeded note, so that its result can be opened as a
    // sermon still listed.
    const sermon = sermons.find((item) => item.title === LONG)!;
    await page.goto('/folder/Inbox');
    // One key is asked for, so the length is 0 until the app has stored its series and 1
    // afterwards. The note is put in after that.
    await expect
      .poll(async () => Object.keys(await readCache(page, [cacheKey('series')])).length)
      .toBe(1);
    await putCached(page, NOTES, [
      {
        record: sermon,
        series: { id: String(SERIES_ID), title: SERIES },
        bookmarks: [{ id: 'j', at: 754, note: 'Jeremiah and the potter', createdAt: 1 }],
      },
    ]);
    await installed(page);

    await context.setOffline(true);
    // The browser is offline and the demo server drops requests as well, so the result has to come
    // from what the device holds.
    await demo.setFault({ path: '*', drop: true });
    await page.locator('ion-menu-button').click();
    await page.locator('#more-list ion-item', { hasText: 'Search' }).click();
    await page.locator('app-search ion-searchbar input').fill('potter');
    const results = page.locator('app-search section[data-kind="bookmark"] .result');
    await expect(results).toHaveCount(1);
    await expect(results.first()).toContainText(LONG);
    // The seeded 754 seconds are 12 × 60 + 34, shown as 12:34.
    await expect(results.first()).toContainText('12:34');
    await expect(page.locator('app-search section[data-kind="bookmark"]')).toContainText(
      'My notes',
    );

    // The network and the server are restored before the tap, because the player needs them to
    // load the sermon. The result tapped is still the one found offline.
    await context.setOffline(false);
    await demo.reset();
    await results.first().click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThanOrEqual(754);
    expect((await lastMedia(page)).time).toBeLessThan(754 + 5);
  });
});

test.describe('the notes kept on the device', () => {
  // The seeded bookmark also carries `id` and `createdAt`, which `StoredNotes` does not declare;
  // its 95 seconds stand for 01:35.
  const noted = (file: string, title: string): StoredNotes & { bookmarks: object[] } => ({
    record: { title, file, date: '2026-02-01' },
    series: { id: String(SERIES_ID), title: SERIES },
    bookmarks: [{ id: 'b1', at: 95, note: 'Kept after the server dropped it', createdAt: 1 }],
  });

  test('a sermon the server no longer lists keeps its notes and says it is no longer available', async ({
    page,
    demo,
  }) => {
    await page.goto('/settings');
    await expect
      .poll(async () => Object.keys(await readCache(page, [cacheKey('series')])).length)
      .toBe(1);
    await putCached(page, NOTES, [
      noted('https://gone.invalid/podcasts/removed.wav', 'A sermon taken down'),
    ]);
    // The series now answers with an empty list, set before Notes is opened so that the tap below
    // cannot find the sermon.
    await demo.setFault({ path: `podcasts/${SERIES_ID}`, json: [] });
    await page.goto('/notes');
    const card = shown(page, 'app-notes ion-card.sermon-notes');
    await card.locator('button.open-sermon').click();
    await expect(card.locator('.gone')).toHaveText(
      'This sermon is no longer available. Your notes on it are kept.',
    );
    // The tap must not lead to the player: the message appears on the card, and both the screen
    // and the stored entry stay as they were.
    await expect(page).toHaveURL('/notes');
    await expect(card.locator('.note')).toHaveText(['Kept after the server dropped it']);
    expect((await stored(page)).length).toBe(1);
  });

  test('"Delete all my notes" asks first; Cancel keeps them, Delete empties Notes', async ({
    page,
  }) => {
    await page.goto('/settings');
    await expect
      .poll(async () => Object.keys(await readCache(page, [cacheKey('series')])).length)
      .toBe(1);
    await putCached(page, NOTES, [noted('https://church.invalid/a.wav', 'Kept')]);
    // The entry was written to the cache from outside the running app, so the page is loaded again
    // to start with it.
    await page.reload();
    const button = shown(page, 'app-settings ion-button.delete-notes');
    await button.click();
    await expect(page.locator('ion-alert')).toContainText('Delete all your notes?');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    // Waits for the first question to close, so that the second click on the button opens a new
    // one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await stored(page)).length).toBe(1);

    await button.click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    // Reads the cache directly, because `stored` would turn a missing entry into an empty list
    // too. Deleting must leave an empty list under the key.
    await expect.poll(async () => (await readCache(page, [NOTES]))[NOTES]).toEqual([]);
    await page.goto('/notes');
    await expect(shown(page, 'app-notes .empty')).toBeVisible();
  });
});
