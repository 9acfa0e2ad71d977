/*
 * Checks how a `cachedValue` view follows one cache key: it reads once, reads again after each
 * announced write, and moves between "reading", "waiting", "content" and "missing". The cache is
 * an in-memory one wired to the real `CacheWrites`, so a `set` in a test reaches the view as a
 * write in the app would. `settle()` lets the pending reads finish before the view is looked at.
 * `SyncService` runs for real over mock HTTP, because the state of a key with nothing stored
 * depends on it.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../content-cache';
import { SETTINGS } from '../settings/settings';
import { SyncService } from '../sync.service';
import { MemoryCache, settle, testSettings } from '../testing';
import { cacheRead } from './cache-read';
import { cachedValue } from './cached-value';

const KEY = 'KVR30112devotions';

describe('cachedValue', () => {
  let cache: MemoryCache;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: testSettings },
        {
          provide: ContentCache,
          // Given the injected `CacheWrites`, so that writes are announced on the same instance
          // the view listens to.
          useFactory: () => (cache = new MemoryCache(TestBed.inject(CacheWrites))),
        },
      ],
    });
    // The factory runs only on first injection, and it is what assigns `cache`; without this line
    // a test would use an undefined `cache`.
    TestBed.inject(ContentCache);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('reads first, then again after each write of its key, and reports each changed value', async () => {
    // Placed directly in the backing map, as if left by an earlier session, rather than written
    // through `cache.set`.
    cache.store.set(KEY, ['stored']);
    const seen: unknown[] = [];
    const view = TestBed.runInInjectionContext(() =>
      cachedValue(cacheRead(TestBed.inject(ContentCache), KEY), { onValue: (v) => seen.push(v) }),
    );
    // Checked before anything is awaited, while the first read is still pending.
    expect(view.state()).toBe('reading');
    await settle();
    expect(view.value()).toEqual(['stored']);
    expect(view.state()).toBe('content');

    await cache.set('KVR30112notices', ['other key']);
    // A new array with equal contents: the write is announced, yet `seen` below gains no second
    // "stored" entry.
    await cache.set(KEY, ['stored']);
    await settle();
    await cache.set(KEY, ['new']);
    await settle();
    expect(view.value()).toEqual(['new']);
    expect(seen).toEqual([['stored'], ['new']]);
  });

  it('waits while a synchronisation is on its way, and says nothing is stored once it ended storing nothing', async () => {
    const view = TestBed.runInInjectionContext(() =>
      cachedValue(cacheRead(TestBed.inject(ContentCache), KEY)),
    );
    await settle();
    // Nothing is stored and no synchronisation has ended yet, so it is too early to say that the
    // content is missing.
    expect(view.state()).toBe('waiting');
    const sync = TestBed.inject(SyncService);
    sync.sync();
    for (const r of http.match(() => true))
      r.flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    // Every request was answered with 500, so all 26 count as failed and none as stored. A change
    // in what a synchronisation fetches can change this number.
    expect(sync.lastOutcome()).toEqual({ stored: 0, failed: 26 });
    expect(view.state()).toBe('missing');

    sync.sync();
    // A new synchronisation may still bring the value, so "missing" goes back to "waiting" at
    // once, before any answer.
    expect(view.state()).toBe('waiting');
    // Only the devotions request gets an item; its answer is what ends up under `KEY`.
    for (const r of http.match(() => true))
      r.flush(r.request.url.endsWith('/devotions/30112') ? '[{"title":"Hope"}]' : '[]');
    await settle();
    expect(view.value()).toEqual([{ title: 'Hope' }]);
    expect(view.state()).toBe('content');
  });

  it('a failed read keeps what is shown', async () => {
    cache.store.set(KEY, ['kept']);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = TestBed.runInInjectionContext(() =>
      cachedValue(cacheRead(TestBed.inject(ContentCache), KEY)),
    );
    await settle();
    // Replaced after the first read succeeded. `cacheRead` calls `cache.get` anew for each
    // subscription, so the read caused by the next write meets this failure.
    vi.spyOn(cache, 'get').mockRejectedValue(new Error('store closed'));
    await cache.set(KEY, ['lost']);
    await settle();
    expect(view.value()).toEqual(['kept']);
    expect(error).toHaveBeenCalled();
  });

  it('stops following when its screen has gone', async () => {
    cache.store.set(KEY, ['first']);
    // A child injector stands in for a screen's lifetime, so that destroying it ends the view
    // without tearing down the cache.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const view = runInInjectionContext(screen, () =>
      cachedValue(cacheRead(TestBed.inject(ContentCache), KEY)),
    );
    await settle();
    screen.destroy();
    // Spied on only now, so the view's first read is not counted.
    const get = vi.spyOn(cache, 'get');
    await cache.set(KEY, ['second']);
    await settle();
    expect(get).not.toHaveBeenCalled();
    // The last value stays readable after the injector is destroyed; it just no longer changes.
    expect(view.value()).toEqual(['first']);
  });
});
