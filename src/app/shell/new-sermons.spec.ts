/*
 * Checks when the watcher looks for new sermons. A table of stored values tests `followsAny`
 * alone; then the watcher runs against an in-memory cache, a stubbed synchronisation and a
 * `saveNewest` that only counts its calls. Each step sets an outcome, ticks so that the effect
 * runs, and awaits `settled()`, in that order, because the effect is what replaces the promise
 * `settled()` returns.
 */
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../core/content-cache';
import { SETTINGS } from '../core/settings/settings';
import { MemoryCache, testSettings, watchedSync } from '../core/testing';
import { SeriesFollowingService } from '../screens/media/series-following';
import { NewSermonsAfterSync, followsAny } from './new-sermons';

describe('NewSermonsAfterSync', () => {
  it.each([
    [{ series: [{ id: '7', title: 'A' }] }, true],
    [{ series: [] }, false],
    [{ series: [{ title: 'no id' }] }, false],
    ['junk', false],
    [undefined, false],
  ])('a stored following of %j follows a series: %s', (stored, follows) => {
    expect(followsAny(stored)).toBe(follows);
  });

  it.each([
    ['a followed series', 2, { series: [{ id: '7', title: 'A' }] }],
    ['nothing followed', 0, undefined],
  ])(
    'with %s, two full synchronisations that end look for new sermons %i times',
    async (_n, runs, stored) => {
      const cache = new MemoryCache();
      if (stored) cache.store.set('KVR30112following', stored);
      const sync = watchedSync();
      // The effect's first run must find no outcome; otherwise a look would start before any
      // synchronisation had ended.
      sync.stub.lastOutcome.set(undefined);
      const saveNewest = vi.fn(async () => 0);
      TestBed.configureTestingModule({
        providers: [
          { provide: SETTINGS, useValue: testSettings },
          { provide: ContentCache, useValue: cache },
          sync.provider,
          { provide: SeriesFollowingService, useValue: { saveNewest } },
        ],
      });
      const watcher = TestBed.inject(NewSermonsAfterSync);
      watcher.watch();
      TestBed.tick();
      await watcher.settled();
      expect(saveNewest).not.toHaveBeenCalled();
      sync.stub.lastOutcome.set({ stored: 26, failed: 0 });
      TestBed.tick();
      await watcher.settled();
      // An outcome with a failed part still counts, since the watcher only asks whether there is
      // an outcome; hence 2 looks for the followed series.
      sync.stub.lastOutcome.set({ stored: 25, failed: 1 });
      TestBed.tick();
      await watcher.settled();
      expect(saveNewest).toHaveBeenCalledTimes(runs);
    },
  );
});
