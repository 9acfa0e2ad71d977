/*
 * Checks the favourites list together with what it leaves in the cache, using an in-memory cache
 * that can be filled before the service first reads it. The tests cover adding and removing by
 * toggle, reading back damaged entries, a failed read followed by a good one, and the ids that
 * tell records apart.
 */
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from './content-cache';
import { FavouriteKind, FavouritesService, favouriteId } from './favourites';
import { SETTINGS } from './settings/settings';
import { MemoryCache, testSettings } from './testing';

describe('FavouritesService', () => {
  const KEY = 'KVR30112favourites';
  let cache: MemoryCache;

  function service(stored?: unknown): FavouritesService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentCache, useFactory: () => cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    // The cache needs CacheWrites from the injector, so it can be made only after the module is
    // configured. The provider is a factory for that reason: it looks up `cache` when the service
    // is injected, by which time this test's cache is in place.
    cache = new MemoryCache(TestBed.inject(CacheWrites));
    if (stored !== undefined) cache.store.set(KEY, stored);
    return TestBed.inject(FavouritesService);
  }

  it('keeps a copy of the record, newest first, and lets it go again', async () => {
    const favourites = service();
    const devotion = { id: 7, title: 'Hope', message: '<p>Rest</p>' };
    await favourites.toggle('devotion', devotion, 1000);
    await favourites.toggle('notice', { id: 7, title: 'Choir' }, 2000);
    // The kept record must be a copy, so this change may not show in the list or in the store.
    devotion.title = 'changed on screen';

    // Sorted by time kept, 2000 before 1000, while the stored list below stays in the order of
    // adding.
    expect(favourites.entries().map((e) => [e.kind, e.record['title']])).toEqual([
      ['notice', 'Choir'],
      ['devotion', 'Hope'],
    ]);
    // Kind and id alone decide: a record without its title still matches "devotion:7", but
    // "event:7" is another favourite.
    expect(favourites.isFavourite('devotion', { id: 7 })).toBe(true);
    expect(favourites.isFavourite('event', { id: 7 })).toBe(false);
    // The id is not stored; it is worked out again from kind and record on reading.
    expect(cache.store.get(KEY)).toEqual([
      { kind: 'devotion', record: { id: 7, title: 'Hope', message: '<p>Rest</p>' }, savedAt: 1000 },
      { kind: 'notice', record: { id: 7, title: 'Choir' }, savedAt: 2000 },
    ]);

    await favourites.toggle('devotion', { id: 7 });
    expect(favourites.entries().map((e) => e.kind)).toEqual(['notice']);
    expect(cache.store.get(KEY)).toEqual([
      { kind: 'notice', record: { id: 7, title: 'Choir' }, savedAt: 2000 },
    ]);
  });

  it('reads what an earlier run stored, leaving out whatever is not a whole entry', async () => {
    // Only the first entry survives: the second repeats "event:1", and the others have a record
    // that is text, an unknown kind, a time that is no number, or are null.
    const favourites = service([
      { kind: 'event', record: { id: 1, title: 'Camp' }, savedAt: 5 },
      { kind: 'event', record: { id: 1, title: 'Camp again' }, savedAt: 6 },
      { kind: 'sermon', record: 'not a record', savedAt: 7 },
      { kind: '__proto__', record: { id: 2 }, savedAt: 8 },
      { kind: 'video', record: { snippet: {} }, savedAt: 'yesterday' },
      null,
    ]);
    await favourites.load();
    expect(favourites.entries()).toEqual([
      { kind: 'event', id: 'event:1', record: { id: 1, title: 'Camp' }, savedAt: 5 },
    ]);
  });

  it.each([{ not: 'a list' }, 'text', 42])('reads a stored %j as no favourites', async (stored) => {
    const favourites = service(stored);
    await favourites.load();
    expect(favourites.entries()).toEqual([]);
  });

  it('writes nothing over what is stored when the stored list cannot be read', async () => {
    const favourites = service([{ kind: 'notice', record: { id: 3 }, savedAt: 1 }]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first read fails. The toggle then stops before it changes the list, so the stored
    // notice is not overwritten by a list that lacks it.
    vi.spyOn(cache, 'get').mockRejectedValueOnce(new Error('store closed'));
    await favourites.toggle('devotion', { id: 9 });
    expect(cache.writes).toEqual([]);
    expect(error).toHaveBeenCalled();
    // The next attempt reads again.
    await favourites.toggle('devotion', { id: 9 }, 50);
    // The notice is back beside the new devotion, which shows that the failed read was not
    // remembered.
    expect(favourites.entries().map((e) => e.id)).toEqual(['devotion:9', 'notice:3']);
  });

  it.each<[FavouriteKind, unknown, string | undefined]>([
    ['devotion', { id: 12, title: 'x' }, 'devotion:12'],
    ['business', { id: '4', name: 'Plumbing' }, 'business:4'],
    ['sermon', { id: 3, file: 'https://church.test/a.mp3' }, 'sermon:https://church.test/a.mp3'],
    ['video', { snippet: { resourceId: { videoId: 'abcDEF12345' } } }, 'video:abcDEF12345'],
    ['notice', { title: 'No id' }, 'notice:#{"title":"No id"}'],
    ['event', 'not a record', undefined],
  ])('names a %s record %j as %j', (kind, record, id) => {
    // A sermon goes by its file even when it has an id. A record without an id falls back to "#"
    // and its whole JSON text, so a change to any field would make it another favourite.
    expect(favouriteId(kind, record)).toBe(id);
  });
});
