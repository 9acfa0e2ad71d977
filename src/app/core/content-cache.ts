import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { isNative } from '../platform/native';

/**
 * The app's persistent key-value store of whole JSON values. In a browser it lives in IndexedDB;
 * on a phone in SQLite, because the OS may evict web storage. The storage engine is loaded on
 * first use so it costs nothing at start. `get` delivers the stored value, or undefined when the
 * key was never written; `set` replaces the whole value. Keys are never listed or deleted.
 */
@Injectable({ providedIn: 'root' })
export class ContentCache {
  private store?: Promise<Storage>;

  async get(key: string): Promise<unknown> {
    const value: unknown = await (await this.open()).get(key);
    return value ?? undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  private open(): Promise<Storage> {
    this.store ??= createStore();
    return this.store;
  }
}

async function createStore(): Promise<Storage> {
  const { Storage, Drivers } = await import('@ionic/storage');
  if (isNative()) {
    const sqlite = (await import('localforage-cordovasqlitedriver')).default;
    const store = new Storage({ name: 'churchcache', driverOrder: [sqlite._driver, Drivers.IndexedDB] });
    await store.defineDriver(sqlite);
    return store.create();
  }
  return new Storage({ name: 'churchcache', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create();
}
