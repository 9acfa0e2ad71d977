/*
 * Checks the content services through the real injector, with only the cache, the settings and the
 * HTTP backend replaced. The list queries are read from the cache by key, a few GeneralService
 * calls go out as single GETs, and the selection holders are exercised as plain set and get pairs.
 * Each test builds its own module and cache, so nothing stored or selected in one test is there in
 * the next.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ContentCache } from '../content-cache';
import { SETTINGS } from '../settings/settings';
import { MemoryCache, TEST_ORIGIN, testSettings } from '../testing';
import { CellgroupService } from './cellgroup.service';
import { DevotionService } from './devotion.service';
import { EventService } from './event.service';
import { GeneralService } from './general.service';
import { NationalEventService } from './national-event.service';
import { NoticeService } from './notice.service';
import { RegionalEventService } from './regional-event.service';
import { SelectionService } from './selection.service';

describe('content query services', () => {
  let cache: MemoryCache;
  let http: HttpTestingController;

  beforeEach(() => {
    cache = new MemoryCache();
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // that the first one registers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: ContentCache, useValue: cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so the cache reads below are also shown to send
  // nothing to the server.
  afterEach(() => http.verify());

  // The services sit behind functions because this table is built while tests are collected,
  // before beforeEach has configured the module. A key is the church prefix plus the kind's
  // suffix, as in KVR30112 + devotions; the last row has no prefix because its kind is `bare`.
  const reads: [string, () => Observable<unknown>][] = [
    ['KVR30112devotions', () => TestBed.inject(DevotionService).query()],
    ['KVR30112localevents', () => TestBed.inject(EventService).query()],
    ['KVR30112bevents', () => TestBed.inject(EventService).queryB()],
    ['KVR30112regionalevents', () => TestBed.inject(RegionalEventService).query()],
    ['KVR30112nationalevents', () => TestBed.inject(NationalEventService).query()],
    ['KVR30112notices', () => TestBed.inject(NoticeService).query()],
    ['KVR30112cellgroups', () => TestBed.inject(CellgroupService).query()],
    ['KVR30112general', () => TestBed.inject(GeneralService).query()],
    ['KVR30112playlist', () => TestBed.inject(GeneralService).queryP()],
    ['KVR30112leaders', () => TestBed.inject(GeneralService).queryleaders()],
    ['KVR30112series', () => TestBed.inject(GeneralService).querySeries()],
    ['slides', () => TestBed.inject(GeneralService).querySlides()],
  ];

  it.each(reads)(
    'reads %s once per subscription, and nothing before it was written',
    async (key, query) => {
      const get = vi.spyOn(cache, 'get');
      const result = query();
      // Building the query must not touch the cache; the read waits for a subscription.
      expect(get).not.toHaveBeenCalled();
      expect(await firstValueFrom(result)).toBeUndefined();
      await cache.set(key, [{ id: 1 }]);
      expect(await firstValueFrom(result)).toEqual([{ id: 1 }]);
      // One observable subscribed twice gives two reads, the second seeing the value written in
      // between. A shared or replayed result would still deliver undefined.
      expect(get.mock.calls).toEqual([[key], [key]]);
    },
  );

  // `slides` and `homeSlides` request the same path and share a suffix, so the church prefix alone
  // keeps their stored copies apart.
  it('the synchronised slides and the slider copy are different keys', async () => {
    await cache.set('KVR30112slides', ['synchronised']);
    expect(await firstValueFrom(TestBed.inject(GeneralService).querySlides())).toBeUndefined();
  });

  // In the last row the slashes become %2F and the question mark %3F, so the outside id stays one
  // path segment and cannot climb out of podcasts/ or start a query string.
  it.each([
    ['querySlide', () => TestBed.inject(GeneralService).querySlide(), 'mychurch/slides'],
    ['queryPodcast', () => TestBed.inject(GeneralService).queryPodcast(12), 'podcasts/12'],
    [
      'queryPodcast with an outside id',
      () => TestBed.inject(GeneralService).queryPodcast('7/../x?y'),
      'podcasts/7%2F..%2Fx%3Fy',
    ],
  ])('%s sends one GET', async (_name, query, path) => {
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would never finish.
    const result = firstValueFrom(query());
    http.expectOne(`${TEST_ORIGIN}/api/${path}`).flush('[{"id":3}]');
    expect(await result).toEqual([{ id: 3 }]);
  });

  it('a cache read that fails reaches the caller', async () => {
    // The rejection must arrive as an error and not as undefined, which already means that nothing
    // is stored.
    vi.spyOn(cache, 'get').mockRejectedValue(new Error('store closed'));
    await expect(firstValueFrom(TestBed.inject(NoticeService).query())).rejects.toThrow(
      'store closed',
    );
  });

  describe('selection holders', () => {
    // Small adapters give the holders one shape, since CellgroupService spells its methods
    // setvalue and getvalue and GeneralService holds several selections.
    const holders: [string, () => { set(v: unknown): void; get(): unknown }][] = [
      [
        'DevotionService',
        () => {
          const s = TestBed.inject(DevotionService);
          return { set: (v) => s.setValue(v), get: () => s.getValue() };
        },
      ],
      [
        'EventService',
        () => {
          const s = TestBed.inject(EventService);
          return { set: (v) => s.setValue(v), get: () => s.getValue() };
        },
      ],
      [
        'NoticeService',
        () => {
          const s = TestBed.inject(NoticeService);
          return { set: (v) => s.setValue(v), get: () => s.getValue() };
        },
      ],
      [
        'CellgroupService',
        () => {
          const s = TestBed.inject(CellgroupService);
          return { set: (v) => s.setvalue(v), get: () => s.getvalue() };
        },
      ],
      [
        'SelectionService',
        () => {
          const s = TestBed.inject(SelectionService);
          return { set: (v) => s.setValue(v), get: () => s.getValue() };
        },
      ],
      [
        'GeneralService audio',
        () => {
          const s = TestBed.inject(GeneralService);
          return { set: (v) => s.setAudio(v), get: () => s.getAudio() };
        },
      ],
      [
        'GeneralService playlist',
        () => {
          const s = TestBed.inject(GeneralService);
          return { set: (v) => s.setPlaylist(v), get: () => s.getPlaylist() };
        },
      ],
    ];

    it.each(holders)(
      '%s starts empty and hands back exactly what it was given',
      (_name, holder) => {
        const h = holder();
        expect(h.get()).toBeUndefined();
        const record = { id: 1 };
        h.set(record);
        // toBe compares identity, so a holder that copied the record would fail here.
        expect(h.get()).toBe(record);
        h.set('replaced');
        expect(h.get()).toBe('replaced');
      },
    );

    // Kept out of the table above, whose holders must start undefined.
    it('the songs start as an empty list', () => {
      const general = TestBed.inject(GeneralService);
      expect(general.getSongs()).toEqual([]);
      const songs = [{ id: 1 }];
      general.setSongs(songs);
      expect(general.getSongs()).toBe(songs);
    });
  });
});
