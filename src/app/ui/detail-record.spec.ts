/*
 * Checks which way `detailRecord` gets its record: the selection a list handed over, the stored
 * lists, the fetch by id, or a wait for the synchronisation. Each test calls `open`, which sets up
 * the providers, seeds the cache and runs `load`, then steers the outcome through the returned
 * cache, sync stub and HTTP controller. Lookups in the lists finish asynchronously, so tests await
 * `settle` before judging their result. The `verify` after each test fails it when a request was
 * sent that it did not expect.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { CacheWrites, ContentCache } from '../core/content-cache';
import { ContentKindName } from '../core/content/content-kinds';
import { SETTINGS } from '../core/settings/settings';
import { MemoryCache, TEST_ORIGIN, settle, testSettings, watchedSync } from '../core/testing';
import { DetailSource, detailRecord } from './detail-record';

/**
 * These must equal the keys the content source gives for the kinds used below, or a seeded list
 * would not be found.
 */
const EVENTS = 'KVR30112localevents';
const NATIONAL = 'KVR30112nationalevents';
const CELLS = 'KVR30112cellgroups';
const SINGLE = `${TEST_ORIGIN}/api/event/single/`;

const camp = { id: 15, title: 'Youth camp' };

interface Opening {
  /** The route parameters of the address. */
  readonly params?: Record<string, string>;
  /** Whether the navigation came from a list that handed its record over. */
  readonly fromList?: boolean;
  readonly selection?: unknown;
  readonly stored?: Record<string, unknown>;
  readonly source?: Partial<DetailSource>;
}

function open({ params = {}, fromList = false, selection, stored = {}, source }: Opening) {
  const sync = watchedSync();
  let cache!: MemoryCache;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: testSettings },
      sync.provider,
      {
        provide: ContentCache,
        useFactory: () => (cache = new MemoryCache(TestBed.inject(CacheWrites))),
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ extras: { state: fromList ? { handedOver: true } : {} } }),
        },
      },
    ],
  });
  // Runs the factory above, which assigns `cache`; without this the seeding loop would use an
  // undefined variable.
  TestBed.inject(ContentCache);
  for (const [key, value] of Object.entries(stored)) cache.store.set(key, value);
  const read = vi.spyOn(cache, 'get');
  const detail = TestBed.runInInjectionContext(() =>
    detailRecord({
      param: 'event',
      stored: ['localEvents', 'nationalEvents'] as ContentKindName[],
      byId: 'localEvents',
      selection: () => selection,
      what: 'Event',
      ...source,
    }),
  );
  detail.load();
  return { detail, cache, read, sync: sync.stub, http: TestBed.inject(HttpTestingController) };
}

describe('detailRecord', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('shows the record a list handed over with its id, without reading or fetching', async () => {
    const { detail, read } = open({ params: { event: '15' }, fromList: true, selection: camp });
    expect(detail.state()).toBe('shown');
    expect(detail.item()).toBe(camp);
    await settle();
    expect(read).not.toHaveBeenCalled();
  });

  // Each case breaks one half of the shortcut in `load`: the first has the right selection but no
  // handed-over flag, the second has the flag but id 16 instead of 15. Both go on to the stored
  // lists.
  it.each([
    ['a reload (no handed-over record)', { selection: camp }],
    ['a list whose selection is another record', { fromList: true, selection: { id: 16 } }],
  ])(
    '%s: finds the id in the stored lists, the second list too, without a request',
    async (_c, o) => {
      // The first list holds only 14, so the search must reach the second, where the id is text.
      // The title differs from that of `camp`, which proves the record came from storage and not
      // from the selection.
      const stored = { [EVENTS]: [{ id: 14 }], [NATIONAL]: [{ id: '15', title: 'Stored camp' }] };
      const { detail } = open({ params: { event: '15' }, stored, ...o });
      await settle();
      expect(detail.item()).toEqual({ id: '15', title: 'Stored camp' });
      expect(detail.state()).toBe('shown');
    },
  );

  it('fetches by id once when no stored list holds it, waiting meanwhile', async () => {
    const { detail, http } = open({ params: { event: '15' }, stored: { [EVENTS]: 'not a list' } });
    // Already true before any request exists, because `load` marks the lookup as reading at once;
    // the fetch starts only after the lists gave nothing.
    expect(detail.state()).toBe('fetching');
    await settle();
    http.expectOne(SINGLE + '15').flush(camp);
    expect(detail.item()).toEqual(camp);
  });

  // Encoding leaves dots as they are, so these ids would still act as path steps in a URL; `load`
  // returns before the lookup.
  it.each([
    ['.', 'a step in the path'],
    ['..', 'a step up the path'],
  ])('refuses the id %j (%s): nothing read, nothing fetched', async (id) => {
    const { detail, read } = open({ params: { event: id } });
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(detail.state()).toBe('unavailable');
  });

  it('puts any other outside id into the request as one encoded segment', async () => {
    const { http } = open({ params: { event: '1/../x?y#z' } });
    await settle();
    http.expectOne(SINGLE + '1%2F..%2Fx%3Fy%23z').flush({});
  });

  it('without a fetch by id, waits for the synchronisation to store the list, then shows it', async () => {
    // The explicit undefined replaces the default `byId` in `open`, since a spread copies
    // undefined properties too.
    const cells = { stored: ['cellgroups'] as ContentKindName[], byId: undefined, param: 'group' };
    const { detail, cache, sync } = open({ params: { group: '3' }, source: cells });
    sync.inFlight.set(true);
    await settle();
    expect(detail.state()).toBe('fetching');
    // Goes through `set` so that the write is announced and the lookup runs again.
    await cache.set(CELLS, [{ id: 3, title: 'Riverside' }]);
    await settle();
    expect(detail.item()).toEqual({ id: 3, title: 'Riverside' });
  });

  it('without a fetch by id, says the record is not there once no synchronisation is on its way', async () => {
    const cells = { stored: ['cellgroups'] as ContentKindName[], byId: undefined, param: 'group' };
    const { detail, sync } = open({
      params: { group: '3' },
      stored: { [CELLS]: [{ id: 4 }] },
      source: cells,
    });
    sync.inFlight.set(true);
    await settle();
    expect(detail.state()).toBe('fetching');
    // The state is computed from this signal, so it changes without another `settle`.
    sync.inFlight.set(false);
    expect(detail.state()).toBe('unavailable');
  });
});
