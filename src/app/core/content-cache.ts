import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import { NATIVE_APP } from './native-app';
import { PREFERENCES } from './preferences';

/** The preference that keeps the stamp of each key's last write (see `ContentCache.stampOf`). */
export const WRITE_STAMPS = 'contentwrites';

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
 * The longest a store operation may take before it counts as failed. A broken database can leave
 * its calls unanswered for good (SQLite whose file cannot be opened does), and content must not
 * wait on it for the session.
 */
export const STORE_TIMEOUT_MS = 8000;

/** What the content cache needs of a storage engine. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}

/** Opens the storage engine; tests give one of their own. */
export const STORE_OPENER = new InjectionToken<() => Promise<KeyValueStore>>('the content store', {
  providedIn: 'root',
  factory: () => {
    const native = inject(NATIVE_APP);
    return () => createStore(native);
  },
});

/**
 * The app's persistent key-value store of whole JSON values. In a browser it lives in IndexedDB;
 * on a phone (`NATIVE_APP`) in SQLite, because the OS may evict web storage. The storage engine is loaded on
 * first use so it costs nothing at start. `get` delivers the stored value, or undefined when the
 * key was never written; `set` replaces the whole value and, once it is stored, announces the key
 * through `CacheWrites`. Keys are never listed or deleted.
 *
 * A store that cannot be opened, or a write that fails (the disk full, a broken database), loses
 * nothing fetched: the value is kept in memory for the session, read back by `get` and announced
 * as a stored one would be (`put` resolves false instead of true). `cannotSave` says so once,
 * when saving starts failing. `retry()` (at the start of each synchronisation) opens the store
 * afresh if anything failed and writes the values held in memory into it. An operation that
 * does not answer within `STORE_TIMEOUT_MS` counts as failed.
 *
 * Each write through `put` / `set` gives its key a new stamp (kept in the preferences, so it is
 * there at once at the next start): what is derived from a stored value (the search's index) is
 * kept with the stamp its maker saw before reading the value, and is stale when the stamps
 * differ. The stamp is renewed as the write starts and again once it has ended, so a value read
 * while a write was on its way (or cut short) carries a stamp that is already gone. `keep` stores a value quietly: no stamp, no notice, nothing held in memory when it
 * fails (for what can be made again from the content).
 */
@Injectable({ providedIn: 'root' })
export class ContentCache {
  private readonly writes = inject(CacheWrites);
  private readonly openStore = inject(STORE_OPENER);
  private readonly preferences = inject(PREFERENCES);
  private stamps?: Record<string, string>;
  private stamped = 0;
  private store?: Promise<KeyValueStore | undefined>;
  /** Values fetched this session that the store does not hold. */
  private readonly unsaved = new Map<string, unknown>();
  private broken = false;
  /** Set when the store left an operation unanswered: reads of held values then skip it. */
  private unresponsive = false;
  private readonly failing = new Subject<void>();
  private saving = true;

  /**
   * One notice each time saving starts failing (again after it had worked). A listener that comes
   * while saving is failing hears it at once: the failure may come before the listener is loaded.
   */
  readonly cannotSave: Observable<void> = new Observable<void>((listener) => {
    if (!this.saving) listener.next();
    return this.failing.subscribe(listener);
  });

  async get(key: string): Promise<unknown> {
    if (this.unresponsive && this.unsaved.has(key)) return this.unsaved.get(key);
    const store = await this.open();
    let value: unknown;
    if (store !== undefined) {
      try {
        value = await this.within(store.get(key), 'a read');
      } catch (error) {
        this.broken = true;
        if (!this.unsaved.has(key)) throw error;
      }
    }
    // A value held in memory is newer than anything the store has (its write failed).
    if (this.unsaved.has(key)) return this.unsaved.get(key);
    return value ?? undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.put(key, value);
  }

  /** `set`, resolving true once the value is in the store, false when it is held in memory only. */
  async put(key: string, value: unknown): Promise<boolean> {
    this.restamp(key);
    const stored = await this.write(key, value);
    this.restamp(key);
    if (stored) this.unsaved.delete(key);
    else this.unsaved.set(key, value);
    this.writes.announce(key);
    return stored;
  }

  /**
   * The stamp of the last write of `key` through this cache, on this device; undefined for a key
   * never written through it (or when the preferences cannot be read).
   */
  stampOf(key: string): string | undefined {
    return this.writeStamps()[key];
  }

  /** Stores `value` under `key` without a stamp or a notice; resolves whether it was stored. */
  async keep(key: string, value: unknown): Promise<boolean> {
    const store = await this.open();
    if (store === undefined) return false;
    try {
      await this.within(store.set(key, value), 'a write');
      return true;
    } catch {
      return false;
    }
  }

  private writeStamps(): Record<string, string> {
    if (this.stamps === undefined) {
      this.stamps = {};
      try {
        const parsed: unknown = JSON.parse(this.preferences.read(WRITE_STAMPS) ?? '{}');
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
          for (const [key, stamp] of Object.entries(parsed))
            if (typeof stamp === 'string') this.stamps[key] = stamp;
      } catch {
        // unreadable: every key counts as never stamped
      }
    }
    return this.stamps;
  }

  private restamp(key: string): void {
    const stamps = this.writeStamps();
    stamps[key] =
      `${Date.now().toString(36)}.${(this.stamped++).toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
    this.preferences.write(WRITE_STAMPS, JSON.stringify(stamps));
  }

  /** Whether every value fetched this session is in the store. */
  get allSaved(): boolean {
    return this.unsaved.size === 0 && !this.broken;
  }

  /** After a failure: opens the store again and saves what is held in memory. */
  async retry(): Promise<void> {
    if (!this.broken && this.unsaved.size === 0) return;
    this.broken = false;
    this.unresponsive = false;
    this.store = undefined;
    for (const [key, value] of [...this.unsaved]) {
      if (!(await this.write(key, value))) return;
      // Only if no newer value arrived meanwhile.
      if (this.unsaved.get(key) === value) this.unsaved.delete(key);
    }
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    const store = await this.open();
    if (store !== undefined) {
      try {
        await this.within(store.set(key, value), 'a write');
        this.saving = true;
        return true;
      } catch (error) {
        console.error('Content could not be saved:', key, error);
      }
    }
    this.broken = true;
    if (this.saving) {
      this.saving = false;
      this.failing.next();
    }
    return false;
  }

  private within<T>(operation: Promise<T>, what: string): Promise<T> {
    return answeredWithin(operation, what, () => (this.unresponsive = true));
  }

  private open(): Promise<KeyValueStore | undefined> {
    this.store ??= this.within(this.openStore(), 'opening').catch((error: unknown) => {
      console.error('The content store could not be opened:', error);
      this.broken = true;
      return undefined;
    });
    return this.store;
  }
}

function answeredWithin<T>(operation: Promise<T>, what: string, late: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      late();
      reject(new Error(`the content store did not answer ${what} in ${STORE_TIMEOUT_MS} ms`));
    }, STORE_TIMEOUT_MS);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function createStore(native: boolean): Promise<KeyValueStore> {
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
