// Listening on the simulated phone: where a sermon was left is kept in the phone's SQLite store
// and survives a reload without the server; the lock screen's position follows the speed; a
// followed series' newest sermon downloads by itself only when the network plugin says Wi-Fi.

import { lastMedia, watchMedia } from './support/media';
import { LONG, SERIES, openLongSermonOnPhone } from './support/sermons';
import { expect, test } from './support/phone';
import { cacheKey } from './support/keys';

/**
 * The fields this group reads from an entry of the stored `listening` list; `position` is compared
 * with the media element's time, so it is in seconds.
 */
interface Kept {
  title: string;
  position: number;
  finished: boolean;
}

test.describe('listening on a phone', () => {
  test('after a reload in mid-play the position kept in SQLite is within 2 s of where it was, and the podcast screen lists it without the server', async ({
    phone,
    page,
    problems,
  }) => {
    await watchMedia(page);
    await openLongSermonOnPhone(phone, page);
    // Seeking to 900 s puts the sermon far from its beginning, so a position kept near zero cannot
    // pass for the right one. `at(-1)` takes the newest media element seen on the page.
    await page.evaluate(() => {
      (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen.at(-1)!.currentTime = 900;
    });
    // Going past 903 takes about three seconds of real playing after the seek; the seek alone
    // would stop at 900.
    await expect
      .poll(async () => (await lastMedia(page)).time, { timeout: 15_000 })
      .toBeGreaterThan(903);
    // Read before the app is opened again, because the reload throws this media element away.
    const at = (await lastMedia(page)).time;
    phone.setServerReachable(false);
    await phone.open('/podcast');
    const [position] = (await phone.stored(cacheKey('listening'))) as Kept[];
    expect(position).toMatchObject({ title: LONG, finished: false });
    // The kept position may lie on either side: with playback at 903.4, a kept 901.9 is 1.5 s off
    // and passes, while 901.3 is 2.1 s off and fails.
    expect(Math.abs(position.position - at)).toBeLessThanOrEqual(2);
    test.info().annotations.push({
      type: 'resume after reload, simulated phone (s)',
      description: (position.position - at).toFixed(2),
    });
    await expect(page.locator('app-podcast ion-item.started h3')).toHaveText(LONG);
    problems.expectNone({
      allowConsole: [/ERR_INTERNET_DISCONNECTED|Failed to load resource|Http failure/],
    });
  });

  test('the lock-screen position follows the speed chosen', async ({ phone, page }) => {
    await watchMedia(page);
    await openLongSermonOnPhone(phone, page);
    await page.locator('app-player ion-button.speed').click();
    await page.locator('ion-action-sheet button', { hasText: '1.75×' }).click();
    await expect
      .poll(() =>
        phone
          .callsTo('MediaSession', 'setPositionState')
          .map((c) => c.options['playbackRate'])
          .at(-1),
      )
      .toBe(1.75);
  });
});

test.describe('new sermons saved by themselves on a phone', () => {
  for (const [connectionType, downloads] of [
    ['wifi', 1],
    ['cellular', 0],
    ['unknown', 0],
  ] as const) {
    test(`with the network plugin saying ${connectionType}: ${downloads} download`, async ({
      phone,
      page,
      demo,
    }) => {
      const series = (await demo.content<{ id: number; title: string }[]>('series/30112')).find(
        (s) => s.title === SERIES,
      )!;
      const items = await demo.content<{ title: string; file: string; date: string }[]>(
        `podcasts/${series.id}`,
      );
      // The dates are compared as strings, and on equal dates the earlier item in the list stays.
      // An empty list would throw, as `reduce` has no initial value here.
      const newest = items.reduce((a, b) => (b.date > a.date ? b : a));
      phone.answer('Network', 'getStatus', () => ({ connected: true, connectionType }));
      phone.answer('Filesystem', 'stat', () => ({ size: 1000 }));
      await phone.open('/settings');
      await expect.poll(() => phone.stored(cacheKey('series'))).toBeDefined();
      await phone.open('/podcast');
      await page.locator('app-podcast ion-card', { hasText: SERIES }).click();
      await page.locator('app-audio-player ion-toggle').click();
      // Until the app has asked for the connection, finding no download would prove nothing.
      await phone.waitForCall('Network', 'getStatus');
      if (downloads === 0) {
        // The waiting note shows that the app has decided against downloading, so the empty list
        // of calls is not merely an early look.
        await expect(page.locator('app-audio-player .follow-note.waiting')).toBeVisible();
        expect(phone.callsTo('Filesystem', 'downloadFile')).toEqual([]);
      } else {
        const download = await phone.waitForCall('Filesystem', 'downloadFile');
        expect(download.options).toMatchObject({ url: newest.file, directory: 'DATA' });
        // The list is undefined until the first save; `[true]` also demands exactly one saved
        // sermon.
        await expect
          .poll(async () =>
            (
              (await phone.stored(cacheKey('savedSermons'))) as { auto?: boolean }[] | undefined
            )?.map((e) => e.auto),
          )
          .toEqual([true]);
      }
    });
  }
});
