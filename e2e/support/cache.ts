import type { Page } from '@playwright/test';

/**
 * Reads the app's content cache (IndexedDB, as the browser build stores it) from the page:
 * the stored value of each key, or undefined when the key was never written.
 */
export async function readCache(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(async (wanted) => {
    // Opening a database that does not exist would create it empty under the app's feet.
    if (!(await indexedDB.databases()).some((d) => d.name === 'churchcache')) return {};
    const db = await new Promise<IDBDatabase | undefined>((resolve) => {
      const open = indexedDB.open('churchcache');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => resolve(undefined);
    });
    const out: Record<string, unknown> = {};
    if (!db || db.objectStoreNames.length === 0) return out;
    const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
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
    db.close();
    return out;
  }, keys);
}
