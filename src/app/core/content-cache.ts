import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { Observable, Subject, filter, map } from 'rxjs';
import { NATIVE_APP } from './native-app';

/**
 * Notices of writes to the content cache: the key of each value once it has been stored. A reader
 * that shows a key follows it here and reads the key again; nothing else is sent.
 */
@Injectable({ providedIn: 'root' })
export class CacheWrites {
  private readonly written = new Subject<string>();

  announce(key: string): void {
    this.written.next(key);
  }

  /** One notice per completed write of `key`, from the moment of subscribing. */
  of(key: string): Observable<void> {
    return this.written.pipe(
      filter((written) => written === key),
      map(() => undefined),
    );
  }
}

/**
 * The app's persistent key-value store of whole JSON values. In a browser it lives in IndexedDB;
 * on a phone (`NATIVE_APP`) in SQLite, because the OS may evict web storage. The storage engine is loaded on
 * first use so it costs nothing at start. `get` delivers the stored value, or undefined when the
 * key was never written; `set` replaces the whole value and, once it is stored, announces the key
 * through `CacheWrites`. Keys are never listed or deleted.
 */
@Injectable({ providedIn: 'root' })
export class ContentCache {
  private readonly writes = inject(CacheWrites);
  private readonly native = inject(NATIVE_APP);
  private store?: Promise<Storage>;

  async get(key: string): Promise<unknown> {
    const value: unknown = await (await this.open()).get(key);
    return value ?? undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
    this.writes.announce(key);
  }

  private open(): Promise<Storage> {
    this.store ??= createStore(this.native);
    return this.store;
  }
}

async function createStore(native: boolean): Promise<Storage> {
  const { Storage, Drivers } = await import('@ionic/storage');
  if (native) {
    const sqlite = (await import('localforage-cordovasqlitedriver')).default;
    const store = new Storage({
      name: 'churchcache',
      driverOrder: [sqlite._driver, Drivers.IndexedDB],
    });
    await store.defineDriver(sqlite);
    return store.create();
  }
  return new Storage({
    name: 'churchcache',
    driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
  }).create();
}
