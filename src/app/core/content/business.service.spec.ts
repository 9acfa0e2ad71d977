/*
 * Checks `BusinessService` against a mock HTTP backend and an in-memory cache: which path each
 * call requests, which inputs never reach the network, what is stored under which key, and when
 * the directory counts as fresh. Fetching and storing are separate steps, so a test that needs a
 * stored directory has to store it itself. The preferences are held in a variable of their own
 * because the time of the last store goes there, not into the cache.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ContentCache } from '../content-cache';
import { PREFERENCES, memoryPreferences } from '../preferences';
import { SETTINGS } from '../settings/settings';
import { MemoryCache, TEST_ORIGIN, testSettings } from '../testing';
import { BusinessService } from './business.service';

const base = TEST_ORIGIN + '/api/';

describe('BusinessService', () => {
  let service: BusinessService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let preferences: ReturnType<typeof memoryPreferences>;

  beforeEach(() => {
    cache = new MemoryCache();
    preferences = memoryPreferences();
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES, useValue: preferences },
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: ContentCache, useValue: cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    service = TestBed.inject(BusinessService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unanswered, so an unexpected extra GET does not go unnoticed.
  afterEach(() => http.verify());

  describe('fetches', () => {
    // Each row is a name, the call and the path expected after `base`. Ids and search texts must
    // arrive as one encoded segment: "20/4" becomes "20%2F4", as a bare slash would split it in
    // two. An empty search text is still sent, leaving the path ending in a slash.
    it.each<[string, (s: BusinessService) => Observable<unknown>, string]>([
      ['getBusinesses', (s) => s.getBusinesses('ignored'), 'businesses/1'],
      ['getSectors', (s) => s.getSectors(), 'sectors'],
      [
        'getBusinessesBySector with a number',
        (s) => s.getBusinessesBySector(204),
        'sub-businesses/204/1',
      ],
      [
        'getBusinessesBySector with a text',
        (s) => s.getBusinessesBySector('20/4'),
        'sub-businesses/20%2F4/1',
      ],
      ['searchBusiness', (s) => s.searchBusiness('bakery'), 'businesses/search/1/bakery'],
      ['searchBusiness with nothing typed', (s) => s.searchBusiness(''), 'businesses/search/1/'],
      [
        'searchBusiness with a slash, "?" and "#"',
        (s) => s.searchBusiness('a/b?c#d e'),
        'businesses/search/1/a%2Fb%3Fc%23d%20e',
      ],
      [
        'searchSector',
        (s) => s.searchSector('food & drink/retail'),
        'sectors/search/food%20%26%20drink%2Fretail',
      ],
      ['searchSector with nothing typed', (s) => s.searchSector(''), 'sectors/search/'],
    ])(
      '%s sends one GET to its path when subscribed and delivers the answer',
      async (_name, call, path) => {
        const answer = call(service);
        // Calling the method alone must send nothing; the request starts with the subscription
        // that `firstValueFrom` makes below.
        http.expectNone(() => true);
        const result = firstValueFrom(answer);
        const req = http.expectOne((r) => r.urlWithParams === base + path);
        expect(req.request.method).toBe('GET');
        // The body is given as JSON text, and the expectation is the parsed array, so the parsing
        // is covered too.
        req.flush('[{"id":1}]');
        await expect(result).resolves.toEqual([{ id: 1 }]);
      },
    );

    // "." and ".." would be taken as steps within the path, and a lone surrogate cannot be
    // percent-encoded at all. A search for such a text matches nothing, so an empty list is the
    // answer rather than an error.
    it.each<[string, (s: BusinessService) => Observable<unknown>]>([
      ['searchBusiness(".")', (s) => s.searchBusiness('.')],
      ['searchBusiness("..")', (s) => s.searchBusiness('..')],
      ['searchSector(".")', (s) => s.searchSector('.')],
      ['searchSector("..")', (s) => s.searchSector('..')],
      ['searchSector with a lone surrogate', (s) => s.searchSector('\ud800')],
    ])(
      '%s, which would not stay one path segment, answers an empty list without a request',
      async (_name, call) => {
        await expect(firstValueFrom(call(service))).resolves.toEqual([]);
        http.expectNone(() => true);
      },
    );

    // Unlike a search text, an unusable id is an error, not an empty result. That includes the
    // empty string, which a search does accept.
    it.each([[undefined], [null], [{ id: 3 }], [''], ['..']])(
      'getBusinessesBySector(%j) fails without a request',
      async (id) => {
        await expect(firstValueFrom(service.getBusinessesBySector(id))).rejects.toThrow();
        http.expectNone(() => true);
      },
    );

    it('leaves the stored copies alone', async () => {
      const result = firstValueFrom(service.getBusinesses());
      http.expectOne(base + 'businesses/1').flush('[]');
      await result;
      // A fetch only delivers; writing the stored copy is left to the caller through
      // `storeBusinesses`.
      expect(cache.writes).toEqual([]);
    });
  });

  describe('stored copies', () => {
    it('reads back the stored directory under its bare key, and nothing when none was stored', async () => {
      await expect(firstValueFrom(service.storedBusinesses())).resolves.toBeUndefined();
      // `firstValueFrom` rejects when a stream completes without a value; the default keeps that
      // from failing the test.
      await firstValueFrom(service.storeBusinesses([{ id: 1 }]), { defaultValue: undefined });
      await firstValueFrom(service.storeSectors([{ id: 2 }]), { defaultValue: undefined });
      // The exact keys matter: they carry no church prefix, and a changed key would leave copies
      // already on a device unread.
      expect(cache.writes).toEqual([
        ['local_businesses', [{ id: 1 }]],
        ['local_sectors', [{ id: 2 }]],
      ]);
      await expect(firstValueFrom(service.storedBusinesses())).resolves.toEqual([{ id: 1 }]);
    });

    it('writes only when the caller subscribes', () => {
      // The returned stream is dropped on purpose; without a subscriber no write may happen.
      service.storeBusinesses([]);
      expect(cache.writes).toEqual([]);
    });

    it('says the directory is fresh while it is fetched and for a while after it was stored', async () => {
      // No time has been stored yet, so the service holds NaN, and every comparison with NaN is
      // false.
      expect(service.directoryFresh(1000)).toBe(false);
      const answer = firstValueFrom(service.getBusinesses());
      // A running fetch counts as fresh whatever the window is.
      expect(service.directoryFresh(1000)).toBe(true);
      http.expectOne(base + 'businesses/1').flush([{ id: 1 }]);
      await answer;
      // The fetch has ended and lowered its counter, and nothing was stored, so the directory is
      // not fresh again yet.
      expect(service.directoryFresh(1000)).toBe(false);
      await firstValueFrom(service.storeBusinesses([{ id: 1 }]), { defaultValue: undefined });
      expect(service.directoryFresh(60_000)).toBe(true);
      // The age must be below the window, so a window of 0 is never met, even right after storing.
      expect(service.directoryFresh(0)).toBe(false);
      // Kept for the next start.
      const next = TestBed.runInInjectionContext(() => new BusinessService());
      // The second instance shares only the preferences' saved time; its own count of running
      // fetches is 0, so a true here can come only from that time.
      expect(next.directoryFresh(60_000)).toBe(true);
    });
  });

  // The selection is kept in the service's memory alone and handed back as it was set.
  it('holds one selection, empty at start', () => {
    expect(service.getvalue()).toBeUndefined();
    service.setvalue([{ id: 5, title: 'Bakeries' }]);
    expect(service.getvalue()).toEqual([{ id: 5, title: 'Bakeries' }]);
  });
});
