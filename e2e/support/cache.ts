import { expect, type Page } from '@playwright/test';
import { cacheKey } from './keys';

/** The object store in which Ionic Storage keeps the values. */
const CACHE_STORE = '_ionickv';

/**
 * Reads the app's content cache (IndexedDB, as the browser build stores it) from the page:
 * the stored value of each key, or undefined when the key was never written.
 *
 * The look never gets in the app's way: a database that does not exist yet is not created (the
 * creation is aborted, and the app's own opening, queued behind it, goes ahead), and the
 * connection is closed before the answer is returned, or at once when the app asks to upgrade,
 * so the app's store creation is never blocked by it.
 */
export async function readCache(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ wanted, STORE }) => {
      const db = await new Promise<IDBDatabase | undefined>((resolve) => {
        const open = indexedDB.open('churchcache');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => resolve(undefined);
      });
      const out: Record<string, unknown> = {};
      if (!db) return out;
      db.onversionchange = () => db.close();
      try {
        if (!db.objectStoreNames.contains(STORE)) return out;
        const store = db.transaction(STORE, 'readonly').objectStore(STORE);
        await Promise.all(
          wanted.map(
            (key) =>
              new Promise<void>((resolve) => {
                const get = store.get(key);
                get.onsuccess = () => {
                  if (get.result !== undefined) out[key] = get.result;
                  resolve();
                };
                get.onerror = () => resolve();
              }),
          ),
        );
        return out;
      } finally {
        db.close();
      }
    },
    { wanted: keys, STORE: CACHE_STORE },
  );
}

/** The stored value of one key of the app's content cache, or undefined when it was never written. */
export async function readCached(page: Page, key: string): Promise<unknown> {
  return (await readCache(page, [key]))[key];
}

/**
 * Waits until the app has stored `value` under `key` (after its start-up synchronisation, say),
 * so that a screen opened next reads it. Polls the stored value itself: the server having
 * answered is not enough, the app stores the answer a moment later.
 */
export async function expectCached(
  page: Page,
  key: string,
  value: unknown,
  options: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(() => readCached(page, key), {
      message: `the app's content cache under ${key}`,
      ...options,
    })
    .toEqual(value);
}

/** Deletes keys from the app's content cache (the app keeps its database open; a key delete is fine). */
export async function forgetCached(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(async (wanted) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'churchcache')) return;
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('churchcache');
      open.onerror = () => resolve();
      open.onsuccess = () => {
        const db = open.result;
        if (db.objectStoreNames.length === 0) return resolve(db.close());
        const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
        for (const key of wanted) tx.objectStore(db.objectStoreNames[0]).delete(key);
        tx.oncomplete = tx.onerror = tx.onabort = () => resolve(db.close());
      };
    });
  }, keys);
}

/**
 * Writes `value` under `key` in the app's content cache, as the app itself would store it. The
 * app must have created its cache first (wait for one of its writes); this never creates it.
 */
export async function putCached(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ k, v }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('churchcache');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onblocked = () => reject(new Error('content cache blocked'));
        open.onerror = () => reject(new Error('the app has not created its content cache yet'));
        open.onsuccess = () => {
          const db = open.result;
          try {
            const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
            tx.objectStore(db.objectStoreNames[0]).put(v, k);
            tx.oncomplete = () => resolve(db.close());
            tx.onerror = tx.onabort = () => reject(new Error(`${k} not stored`));
          } catch (error) {
            db.close();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
      });
    },
    { k: key, v: value },
  );
}

/** Cache keys of the content kinds that the screens read from the cache, pictures included. */
export const SHOWN_KEYS = (
  [
    'devotions',
    'notices',
    'localEvents',
    'cellgroups',
    'general',
    'leaders',
    'series',
    'playlist',
    'slides',
  ] as const
).map((kind) => cacheKey(kind));

/** Opens the home grid and waits until the start-up synchronisation stored what the screens show. */
export async function openSynced(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(async () => Object.keys(await readCache(page, SHOWN_KEYS)).sort(), { timeout: 15_000 })
    .toEqual([...SHOWN_KEYS].sort());
}
