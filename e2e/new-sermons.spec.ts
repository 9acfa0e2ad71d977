// The newest sermon of a followed series saved by itself, only on Wi-Fi: in the browser build
// (the Network Information API, emulated here since desktop Chromium does not tell the type) and
// on the simulated phone (`@capacitor/network`).

import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { cacheKey } from './support/keys';
import { DEMO_API_ORIGIN, expect, test, type Json } from './support/demo';
import { SERIES, openSeries } from './support/sermons';

type Item = { [key: string]: Json };

const INDEX = cacheKey('savedSermons');
/**
 * Ionic leaves earlier pages in the document with `ion-page-hidden`, so without this filter a
 * selector could match the same element on two pages.
 */
const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);

/** The connection type the page's Network Information API reports; changeable by the test. */
async function connectionType(page: Page, type: string | undefined): Promise<void> {
  // Init scripts run again on every document load, so the chosen type is still in force after a
  // reload. This must be called before the page is opened.
  await page.addInitScript((initial) => {
    const w = window as unknown as { connectionType?: string };
    // The type crosses into the page as null when there is none and is turned back into undefined
    // here, so that `type` reads as not told.
    w.connectionType = initial ?? undefined;
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      // The getter reads the window variable on each access, so changing that variable changes
      // what later reads report.
      get: () => ({ type: w.connectionType, saveData: false, effectiveType: '4g' }),
    });
  }, type ?? null);
}

async function savedTitles(page: Page): Promise<{ title: string; auto: boolean }[]> {
  // A cache with no index yet, or with something other than a list, counts as no saved sermons. An
  // entry without an `auto` flag is reported as false.
  const index = (await readCache(page, [INDEX]))[INDEX];
  return Array.isArray(index)
    ? index.map((e) => ({
        title: String((e as { record: { title: string } }).record.title),
        auto: (e as { auto?: boolean }).auto === true,
      }))
    : [];
}

/** Audio files the demo server has been asked for. */
async function audioDownloads(page: Page): Promise<string[]> {
  const log = (await (
    await page.request.get(`${DEMO_API_ORIGIN}/__demo/requests?all=1`)
  ).json()) as { path: string }[];
  // Repeated requests stay in the list, so comparing it with a single path also proves that the
  // file was asked for once.
  return log.map((r) => r.path).filter((p) => /podcasts\/audio-\d+\.wav/.test(p));
}
const waiting = (page: Page) => shown(page, 'app-audio-player .follow-note.waiting');

test.describe('new sermons saved by themselves', () => {
  let newest: Item;
  test.beforeEach(async ({ demo }) => {
    const series = (await demo.content<Item[]>('series/30112')).find((s) => s['title'] === SERIES)!;
    const items = await demo.content<Item[]>(`podcasts/${String(series['id'])}`);
    // The dates are compared as strings, which orders ISO dates correctly: "2026-02-01" is greater
    // than "2026-01-31". On equal dates the earlier item in the list stays, and an empty list
    // makes `reduce` throw.
    newest = items.reduce((a, b) => (String(b['date']) > String(a['date']) ? b : a));
  });

  for (const type of ['cellular', undefined]) {
    test(`on a connection that is ${type ?? 'not told'}, following saves nothing, nor does a later synchronisation: 0 bytes`, async ({
      page,
      demo,
    }) => {
      await connectionType(page, type);
      await openSeries(page);
      await shown(page, 'app-audio-player ion-toggle').click();
      await expect(waiting(page)).toBeVisible();
      // A new start: its synchronisation ends, and the look for new sermons finds no Wi-Fi either.
      await page.reload();
      await openSeries(page);
      // Shows that following outlived the reload; otherwise the empty lists below would prove
      // nothing about a followed series.
      await expect(shown(page, 'app-audio-player ion-toggle')).toHaveJSProperty('checked', true);
      await expect(waiting(page)).toBeVisible();
      // Waits until no logged request is still open, since the two checks below read once and
      // could otherwise run before a download had begun.
      await expect
        .poll(async () => (await demo.requests()).filter((r) => r.end === null))
        .toEqual([]);
      expect(await audioDownloads(page)).toEqual([]);
      expect(await savedTitles(page)).toEqual([]);
    });
  }

  test('on Wi-Fi following saves the newest sermon, shown as saved by itself; a synchronisation on Wi-Fi later saves what a cellular start left', async ({
    page,
  }) => {
    await connectionType(page, 'cellular');
    await openSeries(page);
    await shown(page, 'app-audio-player ion-toggle').click();
    await expect(waiting(page)).toBeVisible();
    expect(await savedTitles(page)).toEqual([]);

    // On Wi-Fi now: the start-up synchronisation's end saves the newest sermon by itself.
    await page.addInitScript(() => {
      (window as unknown as { connectionType: string }).connectionType = 'wifi';
    });
    // The new type applies from this load on, as init scripts run when a document loads and not in
    // the open page. The series is not opened again, so the save cannot come from its screen.
    await page.goto('/podcast/saved-sermons');
    // The longer timeout leaves room for the start-up synchronisation and the audio download that
    // follows it.
    await expect
      .poll(() => savedTitles(page), { timeout: 20_000 })
      .toEqual([{ title: String(newest['title']), auto: true }]);
    await expect(shown(page, 'app-saved-sermons ion-card.sermon .detail')).toContainText(
      'Saved by itself',
    );
    await expect(shown(page, 'app-saved-sermons .limit-value')).toHaveText('1.00 GB');
    // The sermon holds a full URL while the log holds paths, hence `pathname`. One entry means
    // that no other sermon of the series was fetched.
    expect(await audioDownloads(page)).toEqual([new URL(String(newest['file'])).pathname]);
  });

  test('on Wi-Fi, turning "Save new sermons" on shows the newest sermon saving on its row, then saved', async ({
    page,
  }) => {
    await connectionType(page, 'wifi');
    await openSeries(page);
    await shown(page, 'app-audio-player ion-toggle').click();
    // The card is picked by the title in its heading, so "Saved" on another sermon's row cannot
    // satisfy the check.
    const row = shown(page, 'app-audio-player ion-card.audio').filter({
      has: page.locator('h3', { hasText: String(newest['title']) }),
    });
    await expect(row.locator('.saved')).toHaveText('Saved', { timeout: 20_000 });
    await expect(waiting(page)).toHaveCount(0);
    expect(await savedTitles(page)).toEqual([{ title: String(newest['title']), auto: true }]);
  });
});
