// Sermons for later: saving a sermon of the audio list on the device (with progress, cancel,
// failures and full storage), then finding and playing it without a connection, and removing it.

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { forgetCached, readCache } from './support/cache';
import { CSP_VIOLATION, expect, expectNoBadText, test, type Json } from './support/demo';
import { lastMedia as audio, watchMedia } from './support/media';
import { installed } from './support/worker';
import { SERIES, openSeries } from './support/sermons';
import { cacheKey } from './support/keys';

/**
 * Field values are untyped JSON, which is why the tests pass them through String() before using
 * them as titles or addresses.
 */
type Item = { [key: string]: Json };

/**
 * Key of the index of saved records. onDevice reads it apart from the files, so a file without its
 * record, or a record without its file, shows up as a mismatch.
 */
const INDEX = cacheKey('savedSermons');
/**
 * Must equal the cache name the app writes to. caches.open creates a missing cache, so a wrong
 * name would read as 0 files instead of failing.
 */
const SAVED_CACHE = 'kelvale-saved-sermons';

/**
 * Ionic keeps screens that were left in the DOM with the class ion-page-hidden. Without this
 * filter a selector could also match a screen underneath.
 */
const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
/**
 * The title is matched as a substring, so a title contained in another would find two cards. The
 * locator is looked up again at every use, so it stays valid while the card changes from button to
 * progress to "Saved".
 */
const card = (page: Page, title: string) =>
  shown(page, 'app-audio-player ion-card.audio').filter({
    has: page.locator('h3', { hasText: title }),
  });
const saveButton = (row: Locator) => row.getByRole('button', { name: 'Save for offline' });
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Drops the origin and query of the file address, leaving the path by which setFault picks the
 * request.
 */
const fileOf = (item: Item) => new URL(String(item['file'])).pathname;

/** What the device holds: the saved files and the titles of the saved records. */
async function onDevice(page: Page): Promise<{ files: number; titles: string[] }> {
  const files = await page.evaluate(
    async (name) => (await (await caches.open(name)).keys()).length,
    SAVED_CACHE,
  );
  const index = (await readCache(page, [INDEX]))[INDEX];
  // A missing index counts as no titles, so "nothing kept" compares equal whether the index is
  // absent or an empty list.
  const titles = Array.isArray(index)
    ? index.map((entry) => String((entry as { record: { title: string } }).record.title))
    : [];
  return { files, titles };
}

/**
 * Returns once the card reads "Saved", so calls made one after the other also fix the order in
 * which sermons were saved.
 */
async function saveAndWait(page: Page, title: string): Promise<void> {
  await saveButton(card(page, title)).click();
  await expect(card(page, title).locator('.saved')).toHaveText('Saved', { timeout: 20_000 });
}

test.describe('sermons for later', () => {
  let items: Item[];
  test.beforeEach(async ({ demo }) => {
    items = await demo.content<Item[]>('podcasts/9');
  });

  test('saving shows its progress, can be cancelled leaving nothing, and ends in "Saved"', async ({
    page,
    demo,
    problems,
  }) => {
    const long = items.at(-1)!;
    const title = String(long['title']);
    const size = (await page.request.head(String(long['file']))).headers()['content-length'];
    // Guards the test's premise: the second save runs without a fault, and a small file could be
    // finished before its percentage is seen.
    expect(Number(size)).toBeGreaterThan(30_000_000);
    // Half the size, rounded down: 40,000,000 bytes would give 20,000,000, which the card shows as
    // 50%. With times set to 1 the fault is spent on the first save, so the second one gets the
    // whole file.
    await demo.setFault({ path: fileOf(long), partial: Math.floor(Number(size) / 2), times: 1 });
    await openSeries(page);

    const row = card(page, title);
    await expect(saveButton(row)).toBeVisible();
    await saveButton(row).click();
    await expect(row.locator('.done')).toHaveText('Saving 50%', { timeout: 15_000 });
    await expect(row.locator('ion-progress-bar')).toBeVisible();
    // The bar's value is a property of the element, not text, so it is read in the page. Two
    // digits of precision accept a difference below 0.005 from 0.5.
    expect(
      await row
        .locator('ion-progress-bar')
        .evaluate((bar) => (bar as HTMLElement & { value: number }).value),
    ).toBeCloseTo(0.5, 2);
    await row.getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page)).toContainText(`Saving "${title}" cancelled: nothing was kept.`);
    await expect(saveButton(row)).toBeVisible();
    // Cancelling must leave neither a partial file nor a record.
    expect(await onDevice(page)).toEqual({ files: 0, titles: [] });

    await saveButton(row).click();
    // The exact percentage depends on timing here, so any whole number is accepted.
    await expect(row.locator('.done')).toHaveText(/^Saving \d+%$/);
    await expect(row.locator('.saved')).toHaveText('Saved', { timeout: 30_000 });
    expect(await onDevice(page)).toEqual({ files: 1, titles: [title] });
    await expectNoBadText(page);
    problems.expectNone();
  });

  // One row per kind of failure: a connection dropped after 100,000 bytes, and an error status.
  // The third value is the end of the message expected in the toast.
  for (const [name, fault, reason] of [
    ['cut short', { partial: 100_000, drop: true }, 'the download was interrupted'],
    ['refused by the server', { status: 500 }, 'the server answered 500'],
  ] as const) {
    test(`a download ${name} says why and leaves nothing`, async ({ page, demo, problems }) => {
      const item = items[0];
      await demo.setFault({ path: fileOf(item), ...fault });
      await openSeries(page);
      await saveButton(card(page, String(item['title']))).click();
      await expect(toast(page)).toContainText(
        `Could not save "${String(item['title'])}": ${reason}.`,
      );
      await expect(saveButton(card(page, String(item['title'])))).toBeVisible();
      expect(await onDevice(page)).toEqual({ files: 0, titles: [] });
      // The browser itself logs failed requests to the console, so those messages are allowed;
      // other problems still fail the test.
      problems.expectNone({ allowConsole: [/500|ERR_/] });
    });
  }

  test('full storage says so and keeps what was saved before', async ({ page }) => {
    const [first, second] = items;
    await openSeries(page);
    await saveAndWait(page, String(first['title']));
    // Must come after the first save has finished, or that save would fail too. The replacement
    // covers every Cache object of this document and lasts until the next page load. A real
    // DOMException is used because its name is what identifies a full quota.
    await page.evaluate(() => {
      Cache.prototype.put = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    await saveButton(card(page, String(second['title']))).click();
    await expect(toast(page)).toContainText('Not enough space on this device');
    await expect(saveButton(card(page, String(second['title'])))).toBeVisible();
    await expect(card(page, String(first['title'])).locator('.saved')).toHaveText('Saved');
    expect(await onDevice(page)).toEqual({ files: 1, titles: [String(first['title'])] });
  });

  test('offline with no list of the series kept, the list and "Saved sermons" show the saved sermons, they play, and removal frees the space', async ({
    page,
    context,
    demo,
    problems,
  }) => {
    await watchMedia(page);
    // The second sermon is left out on purpose: a gap between the saved ones shows that the
    // offline list is picked by what is saved, not cut off after some number.
    const [first, second, third] = items;
    await openSeries(page);
    await saveAndWait(page, String(first['title']));
    await saveAndWait(page, String(third['title']));
    // The list kept from this visit is gone (as on a device that kept none): only the saved
    // sermons can show.
    await forgetCached(page, [cacheKey('sermons', '9')]);

    await context.setOffline(true);
    // A second cut besides the browser's offline mode: the demo drops requests for every path.
    await demo.setFault({ path: '*', drop: true });
    // Leaving and reopening the series through the app makes the list load again, without a page
    // load that would itself need the network.
    await shown(page, 'app-audio-player ion-back-button').click();
    await shown(page, 'app-podcast ion-card').filter({ hasText: SERIES }).click();
    await expect(shown(page, 'app-audio-player .offline-note')).toBeVisible();
    // An array compares count and order as well, so exactly these two cards may show.
    await expect(shown(page, 'app-audio-player ion-card.audio h3')).toHaveText([
      String(first['title']),
      String(third['title']),
    ]);
    await expect(shown(page, 'app-audio-player ion-card.audio .saved')).toHaveText([
      'Saved',
      'Saved',
    ]);
    expect(await shown(page, 'app-audio-player').textContent()).not.toContain(
      String(second['title']),
    );

    await card(page, String(third['title'])).locator('ion-item').click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    await expect(shown(page, 'app-player .title')).toHaveText(String(third['title']));
    // Playback time past half a second shows that the sound really runs, not just that a source
    // was set.
    await expect
      .poll(async () => (await audio(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    // A blob: address means the audio comes from data held by the browser rather than from the
    // server.
    expect((await audio(page)).src).toMatch(/^blob:/);
    // The third sermon is the last of the two saved: it has a previous one and no next one, so the
    // player's queue matches the offline list.
    await expect(shown(page, 'app-player ion-button.previous')).not.toHaveAttribute('disabled');
    await expect(shown(page, 'app-player ion-button.next')).toHaveAttribute('disabled');
    // Copies the two strings out, since a MediaMetadata object does not pass out of the page as
    // plain data.
    const session = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      album: navigator.mediaSession.metadata?.album,
    }));
    expect(session).toEqual({ title: third['title'], album: SERIES });

    // Two steps back: from the player to the audio list, then to the podcast screen.
    await page.goBack();
    await page.goBack();
    await expect(shown(page, 'app-podcast .saved-sermons')).toContainText('Saved sermons');
    await shown(page, 'app-podcast .saved-sermons').click();
    await expect(page).toHaveURL('/podcast/saved-sermons');
    const rows = shown(page, 'app-saved-sermons ion-card.sermon');
    // Here the sermon saved last comes first, the reverse of the order in the series list above.
    await expect(rows.locator('h3')).toHaveText([String(third['title']), String(first['title'])]);
    await expect(rows.locator('.size')).toHaveText([/^\d+ kB$/, /^\d+ kB$/]);
    const total = shown(page, 'app-saved-sermons .total');
    await expect(total).toContainText(/Total used: \d+ kB/);
    const before = await total.textContent();
    await expectNoBadText(page);

    await rows
      .first()
      .getByRole('button', { name: `Remove ${String(third['title'])}` })
      .click();
    await expect(rows).toHaveCount(1);
    await expect(total).not.toHaveText(before ?? '');
    expect(await onDevice(page)).toEqual({ files: 1, titles: [String(first['title'])] });

    await rows.first().locator('ion-label').click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    await expect(shown(page, 'app-player .title')).toHaveText(String(first['title']));
    await expect
      .poll(async () => (await audio(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await page.goBack();

    await shown(page, 'app-saved-sermons ion-button.remove-all').click();
    await page.locator('ion-alert button', { hasText: 'Remove all' }).click();
    await expect(shown(page, 'app-saved-sermons .empty')).toContainText(
      'No sermons saved on this device yet.',
    );
    expect(await onDevice(page)).toEqual({ files: 0, titles: [] });
    problems.expectNoPageErrors();
    // Requests that fail offline may fill the console, so only content policy violations count;
    // one of those could mean a blocked blob: source.
    expect(problems.consoleErrors.filter((e) => e.startsWith(CSP_VIOLATION))).toEqual([]);
  });

  test('the list while saving and saved, and the Saved sermons screen, pass the accessibility rules', async ({
    page,
    demo,
  }) => {
    // Turns each violation into its rule id and the selectors of its elements, so a failed
    // comparison with the empty list names the places. The scan covers only the screen not hidden.
    const problems = async () =>
      (
        await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden)').analyze()
      ).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    const [first, second] = items;
    // The download halts after 1000 bytes, which holds the card in its saving state while the
    // accessibility scan runs.
    await demo.setFault({ path: fileOf(second), partial: 1000 });
    await openSeries(page);
    await saveAndWait(page, String(first['title']));
    await saveButton(card(page, String(second['title']))).click();
    await expect(card(page, String(second['title'])).locator('.done')).toHaveText(/^Saving \d+%$/);
    expect(await problems(), 'audio list').toEqual([]);
    await card(page, String(second['title'])).getByRole('button', { name: 'Cancel' }).click();
    await shown(page, 'app-audio-player ion-back-button').click();
    await shown(page, 'app-podcast .saved-sermons').click();
    await expect(shown(page, 'app-saved-sermons ion-card.sermon')).toHaveCount(1);
    await expect(shown(page, 'app-saved-sermons .total')).toBeVisible();
    // During the transition both screens lack the hidden class, and the scan would take in the
    // podcast screen too.
    await expect(page.locator('app-podcast')).toHaveClass(/ion-page-hidden/);
    expect(await problems(), 'Saved sermons').toEqual([]);
  });

  test('the installed web app opens offline on "Saved sermons" and plays a saved sermon', async ({
    page,
    context,
    demo,
    problems,
  }) => {
    await watchMedia(page);
    const title = String(items[1]['title']);
    await openSeries(page);
    await saveAndWait(page, title);
    // Must finish before the connection is cut, because the page load below can then be answered
    // only by the service worker.
    await installed(page);

    await context.setOffline(true);
    await demo.setFault({ path: '*', drop: true });
    // A full page load discards everything held in memory, so the sermon listed afterwards has to
    // come from the device's storage.
    const opened = await page.goto('/podcast/saved-sermons');
    expect(opened?.fromServiceWorker()).toBe(true);
    await expect(shown(page, 'app-saved-sermons ion-card.sermon h3')).toHaveText([title]);
    await shown(page, 'app-saved-sermons ion-card.sermon ion-button.open').click();
    await expect(shown(page, 'app-player .title')).toHaveText(title);
    await expect
      .poll(async () => (await audio(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    expect((await audio(page)).src).toMatch(/^blob:/);
    problems.expectNoPageErrors();
    expect(problems.consoleErrors.filter((e) => e.startsWith(CSP_VIOLATION))).toEqual([]);
  });
});
