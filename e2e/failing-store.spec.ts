// A content store that fails (no IndexedDB, a full disk) loses nothing that was fetched: the
// screens show what the synchronisation brought, one toast says it cannot be saved, and the
// store is tried again at the next synchronisation.

import type { Page } from '@playwright/test';
import { readCached } from './support/cache';
import { expect, test } from './support/demo';

const CANNOT_SAVE =
  "Content can't be saved on this device. What was fetched shows until the app closes.";
const STORE_ERRORS = [/could not be (saved|opened|read)/, /QuotaExceeded|quota/i];

function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/** Counts the app's "cannot save" toasts as they are shown. */
async function countToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { toastsShown: HTMLElement[] };
    w.toastsShown = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.localName === 'ion-toast')
            w.toastsShown.push(node);
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of the toasts shown so far, dismissed ones included. */
const toasts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { toastsShown: (HTMLElement & { message?: unknown })[] }).toastsShown.map(
      (toast) => String(toast.message),
    ),
  );

/** A browser with no storage at all: no IndexedDB, and local storage refused. */
async function noStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}

/** IndexedDB that opens and reads, but refuses every write as a full disk does, until lifted. */
async function diskFull(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { diskFull: boolean };
    w.diskFull = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: [unknown, IDBValidKey?]
    ) {
      if (w.diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

test.describe('a failing content store', () => {
  test('cannot be opened: the screens show what was fetched, and one toast says it cannot be saved', async ({
    page,
    demo,
    problems,
  }) => {
    const devotions = (await demo.content<{ title: string }[]>('devotions/30112')).map(
      (d) => d.title,
    );
    const notices = (await demo.content<{ title: string }[]>('notices/30112')).map((n) => n.title);
    await noStorage(page);
    await countToasts(page);
    await page.goto('/devotions');
    await expect(shown(page, 'app-devotions').locator('app-dated-row .title')).toHaveText(
      devotions,
    );
    await expect.poll(() => toasts(page)).toEqual([CANNOT_SAVE]);
    await page.goto('/notice');
    await expect(shown(page, 'app-notice').locator('app-dated-row .title')).toHaveText(notices);
    await expect.poll(() => toasts(page)).toEqual([CANNOT_SAVE]);
    problems.expectNone({ allowConsole: STORE_ERRORS });
  });

  test('refuses writes (quota): the content shows from memory; once space is free the next synchronisation saves it', async ({
    page,
    demo,
    problems,
  }) => {
    const devotions = await demo.content<{ title: string }[]>('devotions/30112');
    await diskFull(page);
    await countToasts(page);
    await page.goto('/devotions');
    await expect(shown(page, 'app-devotions').locator('app-dated-row .title')).toHaveText(
      devotions.map((d) => d.title),
    );
    await expect.poll(() => toasts(page)).toEqual([CANNOT_SAVE]);
    expect(await readCached(page, 'KVR30112devotions')).toBeUndefined();

    await page.evaluate(() => ((window as unknown as { diskFull: boolean }).diskFull = false));
    await shown(page, 'app-devotions').locator('app-refresh-button ion-button').click();
    await expect.poll(() => readCached(page, 'KVR30112devotions')).toEqual(devotions);
    expect(await toasts(page)).toEqual([CANNOT_SAVE]);
    problems.expectNone({ allowConsole: STORE_ERRORS });
  });
});
