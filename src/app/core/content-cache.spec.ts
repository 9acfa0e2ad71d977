/*
 * Runs `ContentCache` over a store whose opening, reading and writing can each be made to fail,
 * and checks what the caller gets back, what is announced and when the "cannot save" notice comes.
 * Each test starts with a new store and cache; the opener counts its calls, so tests can tell a
 * kept store from one opened again. Failures are switched on and off through `openFails` and the
 * store's own flags, and `retry()` is the step that brings the cache back after one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { CacheWrites, ContentCache, STORE_OPENER, STORE_TIMEOUT_MS } from './content-cache';
import { FaultyStore } from './faulty-store.testing';

describe('ContentCache', () => {
  let store: FaultyStore;
  let opens: number;
  let openFails: boolean;
  let cache: ContentCache;
  let announced: string[];
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    store = new FaultyStore();
    opens = 0;
    openFails = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: STORE_OPENER,
          // `openFails` is looked at when the cache asks for its store, not when the provider is
          // set up, so a test can still change it after the cache was injected.
          useValue: () => {
            opens += 1;
            return openFails
              ? Promise.reject(new Error('no storage method'))
              : Promise.resolve(store);
          },
        },
      ],
    });
    cache = TestBed.inject(ContentCache);
    announced = [];
    // Subscribed before any write, because notices are not replayed to late listeners. Only key
    // "k" is followed here.
    TestBed.inject(CacheWrites)
      .of('k')
      .subscribe(() => announced.push('k'));
    // The cache logs failed opens and writes with `console.error`; the tests cause these on
    // purpose, so the output is muted.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  it('stores, reads back and announces a value; an unknown key reads as undefined', async () => {
    expect(await cache.put('k', [1, { a: 'b' }])).toBe(true);
    expect(store.values.get('k')).toEqual([1, { a: 'b' }]);
    expect(await cache.get('k')).toEqual([1, { a: 'b' }]);
    expect(await cache.get('never')).toBeUndefined();
    expect(announced).toEqual(['k']);
    expect(cache.allSaved).toBe(true);
  });

  it.each([
    ['the store cannot be opened', () => (openFails = true)],
    ['a write fails (quota)', () => (store.failWrites = true)],
  ])(
    'when %s, the value is kept for the session, announced, and one notice says it cannot be saved',
    async (_case, fail) => {
      // Must come before the first `put`: the cache opens its store on first use and keeps the
      // result, so a later `openFails` would change nothing.
      fail();
      const notices = firstValueFrom(cache.cannotSave.pipe(take(1), toArray()));
      let count = 0;
      cache.cannotSave.subscribe(() => (count += 1));
      expect(await cache.put('k', ['fetched'])).toBe(false);
      await cache.set('k', ['fetched again']);
      expect(await cache.get('k')).toEqual(['fetched again']);
      expect(announced).toEqual(['k', 'k']);
      expect(await notices).toHaveLength(1);
      // `notices` ends at the first notice and so proves only that one came. This counter shows
      // that the second failed write added none.
      expect(count).toBe(1);
      expect(cache.allSaved).toBe(false);
      expect(store.values.has('k')).toBe(false);
    },
  );

  it('a failed open is not given up for the session: retry opens the store again and saves what was held', async () => {
    openFails = true;
    await cache.set('k', ['fetched']);
    // Uses the store a second time: the failed open is remembered as "no store", so `opens` stays
    // at 1 until `retry()` drops it.
    await cache.get('other');
    expect(opens).toBe(1);
    openFails = false;
    await cache.retry();
    expect(opens).toBe(2);
    expect(store.values.get('k')).toEqual(['fetched']);
    expect(cache.allSaved).toBe(true);
    expect(await cache.get('k')).toEqual(['fetched']);
  });

  it('after the store works again, a new failure is told again; while it keeps failing, not', async () => {
    let count = 0;
    cache.cannotSave.subscribe(() => (count += 1));
    store.failWrites = true;
    await cache.set('k', 1);
    await cache.retry();
    await cache.set('k', 2);
    // Three failed writes (1, the retry of 1, then 2) give one notice, since saving was already
    // known to be failing after the first.
    expect(count).toBe(1);
    store.failWrites = false;
    await cache.retry();
    expect(store.values.get('k')).toBe(2);
    store.failWrites = true;
    await cache.set('k', 3);
    expect(count).toBe(2);
    // The store still holds 2 from the retry, but the value whose write failed is newer and wins.
    expect(await cache.get('k')).toBe(3);
  });

  it('a listener that comes while saving is failing hears it at once, and once', async () => {
    store.failWrites = true;
    await cache.set('k', 1);
    let count = 0;
    cache.cannotSave.subscribe(() => (count += 1));
    await cache.set('k', 2);
    expect(count).toBe(1);
  });

  it('a store that never answers (a broken database) counts as failing after a while: the value is held in memory', async () => {
    vi.useFakeTimers();
    try {
      store.set = () => new Promise(() => undefined);
      let count = 0;
      cache.cannotSave.subscribe(() => (count += 1));
      const put = cache.put('k', ['fetched']);
      // The async form is needed: the write's timer is set only after the open promise has
      // resolved, so pending promises must run before the clock moves.
      await vi.advanceTimersByTimeAsync(STORE_TIMEOUT_MS);
      expect(await put).toBe(false);
      // Answered from memory without asking the store, because the timeout marked it as
      // unresponsive.
      expect(await cache.get('k')).toEqual(['fetched']);
      expect(count).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a read that fails rejects (the screen keeps what it shows) and the store is reopened at the next retry', async () => {
    store.failReads = true;
    // Nothing is held in memory for "k", so there is no value to fall back on and the store's
    // error reaches the caller.
    await expect(cache.get('k')).rejects.toThrow('database is closed');
    store.failReads = false;
    await cache.retry();
    expect(await cache.get('k')).toBeUndefined();
    // With nothing held to write, `retry()` only forgets the old store; the second open is made by
    // the `get` after it.
    expect(opens).toBe(2);
  });
});
