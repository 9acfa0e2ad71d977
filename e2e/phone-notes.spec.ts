// Sermon notes on the simulated phone: kept in the phone's SQLite store across a restart and a
// full synchronisation, never in any request, and shared through the share plugin.

import { watchMedia } from './support/media';
import { LONG, openLongSermonOnPhone } from './support/sermons';
import { expect, test } from './support/phone';
import { cacheKey } from './support/keys';

const NOTE = 'Psalm 23 read quietly';

interface StoredNotes {
  record: { title?: string };
  bookmarks: { at: number; note: string }[];
}

test('a note is kept in SQLite across a restart and a synchronisation, sent in no request, and shared through the share plugin', async ({
  phone,
  page,
  demo,
}) => {
  await watchMedia(page);
  await openLongSermonOnPhone(phone, page);
  await page.locator('app-player ion-button.pause').click();
  await page.evaluate(() => {
    (window as unknown as { mediaSeen: HTMLMediaElement[] }).mediaSeen.at(-1)!.currentTime = 603;
  });
  await expect(page.locator('app-player .elapsed')).toHaveText('10:03');
  await page.locator('app-player ion-button.add-bookmark').click();
  await page.locator('ion-alert textarea').fill(NOTE);
  await page.locator('ion-alert button', { hasText: 'Save' }).click();
  const kept = async () => (await phone.stored(cacheKey('notes'))) as StoredNotes[] | undefined;
  await expect
    .poll(async () => (await kept())?.map((s) => [s.record.title, s.bookmarks]))
    .toEqual([[LONG, [expect.objectContaining({ at: 600, note: NOTE })]]]);

  // A restart on the home grid, which runs a full synchronisation.
  await demo.clearRequests();
  await phone.open('/');
  await expect
    .poll(async () => (await demo.requestPaths()).filter((p) => p === 'playlist/30112').length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await expect(page.locator('app-home')).toBeVisible();
  await phone.open('/notes');
  const card = page.locator('app-notes ion-card.sermon-notes');
  await expect(card.locator('.title')).toHaveText(LONG);
  await expect(card.locator('.bookmark .note')).toHaveText([NOTE]);
  // Read once no write is open (the synchronisation's writes go to the same database).
  await expect
    .poll(async () => (await kept())?.[0].bookmarks)
    .toEqual([expect.objectContaining({ at: 600, note: NOTE })]);

  await card.locator('ion-button.share-notes').click();
  const share = await phone.waitForCall('Share', 'share');
  expect(String(share.options['text'])).toContain(`10:00 — ${NOTE}`);

  const requests = await demo.requests();
  expect(requests.length).toBeGreaterThan(0);
  expect(JSON.stringify(requests)).not.toContain('Psalm');
});
