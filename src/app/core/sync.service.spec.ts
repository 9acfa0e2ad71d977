/*
 * Checks how SyncService turns server answers into cache entries, using a fake HTTP backend and an
 * in-memory cache. A test starts a run, claims the requests it sent, answers or fails them by hand
 * in a chosen order, lets promises settle, then looks at the cache, the console or the run's
 * signals. The first group covers plain full and member synchronisations; the second adds
 * validators, a clock the test can move and the data saver choice. Both compare requests with one
 * ordered table of paths, and after each test both verify that no request was left unclaimed.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from './content-cache';
import { CLOCK, PREFERENCES, memoryPreferences } from './preferences';
import { SyncService } from './sync.service';
import { SETTINGS } from './settings/settings';
import { MemoryCache, TEST_ORIGIN, testSettings } from './testing';

const base = TEST_ORIGIN + '/api/';

/**
 * One row per request, in sending order: path, cache key, and whether a failure is written to the
 * console. Order matters, because tests compare whole URL lists and use the row index as the
 * answer number. Gifts stands at indexes 1 and 8 and series at 0 and 23, so 26 rows fill 24 keys.
 * Keys are spelled out because they do not follow from the path: events/local/30112 is stored
 * under KVR30112localevents.
 */
const fullSync: [string, string, 'logged' | 'silent'][] = [
  ['series/30112', 'KVR30112series', 'silent'],
  ['gifts', 'KVR30112gifts', 'silent'],
  ['fblive', 'KVR30112fblive', 'silent'],
  ['church-devotions/categories', 'KVR30112church-devotions', 'logged'],
  ['articles/categories', 'KVR30112articles', 'logged'],
  ['help-center/categories', 'KVR30112help', 'logged'],
  ['groups', 'KVR30112groups', 'silent'],
  ['languages', 'KVR30112langs', 'silent'],
  ['gifts', 'KVR30112gifts', 'silent'],
  ['devotions/30112', 'KVR30112devotions', 'logged'],
  ['mychurch/slides', 'KVR30112slides', 'logged'],
  ['marital-types', 'KVR30112marital-types', 'silent'],
  ['sporting-activities', 'KVR30112sports', 'silent'],
  ['maritalstatuses', 'KVR30112maritalstatuses', 'silent'],
  ['economicstatuses', 'KVR30112ecostatus', 'silent'],
  ['events/local/30112', 'KVR30112localevents', 'silent'],
  ['business-events/1', 'KVR30112bevents', 'silent'],
  ['events/regional/30112', 'KVR30112regionalevents', 'silent'],
  ['events/national/30112', 'KVR30112nationalevents', 'silent'],
  ['notices/30112', 'KVR30112notices', 'silent'],
  ['branches', 'KVR30112branches', 'silent'],
  ['cellgroups/30112', 'KVR30112cellgroups', 'silent'],
  ['generalinfo/30112', 'KVR30112general', 'silent'],
  ['series/30112', 'KVR30112series', 'silent'],
  ['leaders/30112', 'KVR30112leaders', 'silent'],
  ['playlist/30112', 'KVR30112playlist', 'silent'],
];

describe('SyncService', () => {
  let sync: SyncService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Built without a CacheWrites, so its writes announce nothing; these tests read its store and
    // its list of writes directly.
    cache = new MemoryCache();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: ContentCache, useValue: cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    sync = TestBed.inject(SyncService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  // Matching also removes the requests from the controller's open list. Each call therefore
  // returns just what was sent since the previous one, which lets tests tell overlapping runs
  // apart, and verify() fails on requests nobody claimed.
  const pending = () => http.match(() => true);

  it('sends the 26 requests at once, in order, and stores each answer whole under its key', async () => {
    sync.sync();
    expect(log).toHaveBeenNthCalledWith(1, 'Syncing : .....');
    const requests = pending();
    expect(requests.map((r) => r.request.url)).toEqual(fullSync.map(([path]) => base + path));
    // Bodies go out as JSON text and are expected back as parsed values. MemoryCache fills its
    // store during the put call itself, so one microtask is wait enough before looking.
    requests.forEach((r, i) => r.flush(JSON.stringify({ answer: i })));
    await Promise.resolve();
    for (const [i, [, key]] of fullSync.entries()) {
      // These two keys are written twice, so the answer of their earlier row is already gone:
      // index 1 for gifts, index 0 for series.
      if (key === 'KVR30112gifts' || key === 'KVR30112series') continue;
      expect(cache.store.get(key)).toEqual({ answer: i });
    }
    // The repeated requests: the answer that arrived last stays.
    expect(cache.store.get('KVR30112gifts')).toEqual({ answer: 8 });
    expect(cache.store.get('KVR30112series')).toEqual({ answer: 23 });
    // The list holds a entry per write, not per key, so the two repeated keys count twice.
    expect(cache.writes).toHaveLength(26);
  });

  it('logs only the marked failures, as "ERROR :  pos" and the failure as JSON, and keeps every key', async () => {
    cache.store.set('KVR30112devotions', ['kept']);
    cache.store.set('KVR30112notices', ['kept too']);
    sync.sync();
    for (const r of pending()) r.flush('{"error":1}', { status: 500, statusText: 'Server Error' });
    await Promise.resolve();
    const errorLines = log.mock.calls
      .map((c: unknown[]) => c[0])
      .filter((l: unknown) => String(l).startsWith('ERROR'));
    // Five rows are marked. The error callback logs at once, so failing the requests in sending
    // order puts the error lines in table order too, and they can be compared by index.
    const loggedPaths = fullSync.filter(([, , how]) => how === 'logged').map(([path]) => path);
    expect(errorLines).toHaveLength(loggedPaths.length);
    loggedPaths.forEach((path, i) => {
      expect(errorLines[i]).toMatch(/^ERROR : {2}pos\{/);
      // The failure is written as JSON with its url field, which is how a console line can be
      // traced to its request.
      expect(errorLines[i]).toContain(base + path);
    });
    expect(cache.writes).toEqual([]);
    expect(cache.store.get('KVR30112devotions')).toEqual(['kept']);
    expect(cache.store.get('KVR30112notices')).toEqual(['kept too']);
  });

  it('writes the local and business events to the console before storing them', async () => {
    sync.sync();
    for (const r of pending()) r.flush(r.request.url.includes('events') ? '[{"id":1}]' : '[]');
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('localevents', [{ id: 1 }]);
    expect(log).toHaveBeenCalledWith('bevents', [{ id: 1 }]);
  });

  it('one kind failing keeps its previous value while the others refresh', async () => {
    cache.store.set('KVR30112notices', ['old notice']);
    cache.store.set('KVR30112devotions', ['old devotion']);
    sync.sync();
    for (const r of pending()) {
      // A status of 200 with a body that is not JSON has to count as a failure, or an error page
      // would replace the stored notices.
      if (r.request.url.endsWith('notices/30112')) r.flush('<html>502</html>');
      else r.flush('["new"]');
    }
    await Promise.resolve();
    expect(cache.store.get('KVR30112notices')).toEqual(['old notice']);
    expect(cache.store.get('KVR30112devotions')).toEqual(['new']);
  });

  it('stores answers in arrival order: overlapping runs leave the answer that arrived last', async () => {
    sync.sync();
    const first = pending();
    sync.sync();
    const second = pending();
    const devotions = (rs: typeof first) =>
      rs.find((r) => r.request.url.endsWith('devotions/30112'))!;
    const notices = (rs: typeof first) => rs.find((r) => r.request.url.endsWith('notices/30112'))!;
    // The two kinds are answered in opposite orders. Notices get run 1 and then run 2, devotions
    // run 2 and then run 1, so arrival decides what stays and not which run started later.
    notices(first).flush('["notices 1"]');
    devotions(second).flush('["devotions 2"]');
    devotions(first).flush('["devotions 1"]');
    notices(second).flush('["notices 2"]');
    // Answers everything else, leaving out the four requests already flushed. The pattern needs
    // the 30112 ending, so church-devotions/categories is still answered here.
    [...first, ...second]
      .filter((r) => !r.cancelled && !/(devotions|notices)\/30112$/.test(r.request.url))
      .forEach((r) => r.flush('[]'));
    await Promise.resolve();
    expect(cache.store.get('KVR30112devotions')).toEqual(['devotions 1']);
    expect(cache.store.get('KVR30112notices')).toEqual(['notices 2']);
  });

  it('stores any JSON shape as it came, null included', async () => {
    sync.sync();
    // Five shapes are dealt out by index modulo 5: fblive (2) gets the text, help (5) gets null
    // and devotions (9) gets the array. Series gets null at index 0 and then the object at index
    // 23, since 23 % 5 is 3.
    const shapes = ['null', '7', '"text"', '{"not":"an array"}', '[null,1,"x"]'];
    pending().forEach((r, i) => r.flush(shapes[i % shapes.length]));
    await Promise.resolve();
    expect(cache.store.get('KVR30112fblive')).toBe('text');
    expect(cache.store.has('KVR30112help')).toBe(true);
    expect(cache.store.get('KVR30112help')).toBeNull();
    expect(cache.store.get('KVR30112series')).toEqual({ not: 'an array' });
    expect(cache.store.get('KVR30112devotions')).toEqual([null, 1, 'x']);
  });

  it('tells when a synchronisation is in flight and, once every answer is in and stored, how it ended', async () => {
    expect(sync.inFlight()).toBe(false);
    expect(sync.lastOutcome()).toBeUndefined();
    let ended: unknown;
    void sync.refresh().then((outcome) => (ended = outcome));
    expect(sync.inFlight()).toBe(true);
    const [first, ...rest] = pending();
    // The other 25 requests alternate, starting with a failure: 13 fail at even positions and 12
    // succeed at odd ones. The series request held back fails last, giving 12 stored and 14
    // failed.
    rest.forEach((r, i) =>
      i % 2 ? r.flush('[]') : r.flush('x', { status: 500, statusText: 'Error' }),
    );
    await Promise.resolve();
    expect(ended).toBeUndefined();
    expect(sync.inFlight()).toBe(true);
    first.error(new ProgressEvent('error'));
    // A stored answer reports its end only after several promise steps. A zero-delay timer fires
    // once those have run, which a single microtask would not guarantee.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ended).toEqual({ stored: 12, failed: 14 });
    expect(sync.lastOutcome()).toEqual({ stored: 12, failed: 14 });
    expect(sync.inFlight()).toBe(false);
  });

  it('tells each request as it ends, with its key and whether it was answered, while the rest go on', async () => {
    const ends: unknown[] = [];
    // Subscribed before the run starts, because the stream does not replay ends that have already
    // passed.
    sync.requestEnds.subscribe((end) => ends.push(end));
    let ended = false;
    void sync.refresh().then(() => (ended = true));
    const requests = pending();
    const [devotions, notices] = ['devotions/30112', 'notices/30112'].map((path) => {
      const request = requests.find((r) => r.request.url === base + path);
      if (!request) throw new Error('no request for ' + path);
      return request;
    });
    devotions.flush('[]');
    notices.flush('x', { status: 500, statusText: 'Error' });
    await new Promise((resolve) => setTimeout(resolve));
    // Notices come first although devotions were answered first: a failure reports its end at
    // once, while a success waits for its cache write to settle.
    expect(ends).toEqual([
      { key: 'KVR30112notices', answered: false },
      { key: 'KVR30112devotions', answered: true },
    ]);
    expect(ended).toBe(false);
    expect(requests.map((r) => r.request.url)).toEqual(fullSync.map(([path]) => base + path));
    for (const r of requests) if (r !== devotions && r !== notices) r.flush('[]');
    await new Promise((resolve) => setTimeout(resolve));
    expect(ended).toBe(true);
    expect(ends).toHaveLength(26);
  });

  it('overlapping synchronisations are in flight until the last one ends', async () => {
    sync.sync();
    const first = pending();
    const second = sync.refresh();
    const next = pending();
    first.forEach((r) => r.flush('[]'));
    await new Promise((resolve) => setTimeout(resolve));
    // Runs are counted, not flagged: the count went to 2 and the first run's end brought it to 1.
    // The last outcome is already that of the first run, although the second is still open.
    expect(sync.inFlight()).toBe(true);
    expect(sync.lastOutcome()).toEqual({ stored: 26, failed: 0 });
    next.forEach((r) => r.flush('nope', { status: 404, statusText: 'Not Found' }));
    expect(await second).toEqual({ stored: 0, failed: 26 });
    expect(sync.inFlight()).toBe(false);
  });

  it('syncUser fetches the member records in order and stores them under the member keys, failures silent', async () => {
    cache.store.set('KVR30112pledgesm-1', ['kept']);
    sync.syncUser('m-1');
    const requests = pending();
    expect(requests.map((r) => r.request.url)).toEqual([
      base + 'user/m-1',
      base + 'familymembers/m-1',
      base + 'pledges/types/m-1',
      base + 'pledges/m-1',
    ]);
    requests[0].flush('{"name":"A"}');
    requests[1].flush('[]');
    requests[2].flush('[1]');
    requests[3].flush('nope', { status: 500, statusText: 'Error' });
    await Promise.resolve();
    expect(Object.fromEntries(cache.store)).toEqual({
      'KVR30112userm-1': { name: 'A' },
      'KVR30112familym-1': [],
      'KVR30112projectsm-1': [1],
      'KVR30112pledgesm-1': ['kept'],
    });
    // A member synchronisation writes no start line and marks none of its requests as logged, so
    // even the failed pledges request leaves the console empty.
    expect(log).not.toHaveBeenCalled();
  });

  // The slash is encoded as %2F so the uid cannot add a path level. Empty, "." and ".." give no
  // usable segment, and syncUser returns before sending anything.
  it.each([
    ['a/b', ['user/a%2Fb', 'familymembers/a%2Fb', 'pledges/types/a%2Fb', 'pledges/a%2Fb']],
    ['..', []],
    ['.', []],
    ['', []],
  ])(
    'syncUser(%j) puts the uid into each path as one segment, or fetches nothing when it cannot',
    (uid, paths) => {
      sync.syncUser(uid);
      const requests = pending();
      expect(requests.map((r) => r.request.url)).toEqual(paths.map((p) => base + p));
      requests.forEach((r) => r.flush('[]'));
    },
  );
});

describe('SyncService with validators and the data saver', () => {
  let sync: SyncService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let prefs: ReturnType<typeof memoryPreferences>;
  let now: number;
  let writes: string[];

  // Must run before a test touches the other variables, since it creates the injector and fills
  // them. Without a saver choice the preference is left out altogether; `stored` adds values as if
  // kept from an earlier start.
  function setUp(saverChoice?: 'on' | 'off', stored: Record<string, string> = {}): void {
    prefs = memoryPreferences({ ...(saverChoice ? { datasaver: saverChoice } : {}), ...stored });
    // Months count from zero, so this is 25 December 2026, 06:00 UTC. The clock provider reads the
    // variable on each call, so changing it later moves the service's time.
    now = Date.UTC(2026, 11, 25, 6, 0);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        {
          provide: ContentCache,
          // The cache is built inside the injector to receive the app's CacheWrites; the variable
          // is set once SyncService is first injected.
          useFactory: () => (cache = new MemoryCache(inject(CacheWrites))),
        },
        { provide: SETTINGS, useValue: testSettings },
        { provide: PREFERENCES, useValue: prefs },
        { provide: CLOCK, useValue: () => now },
      ],
    });
    sync = TestBed.inject(SyncService);
    http = TestBed.inject(HttpTestingController);
    writes = [];
    TestBed.inject(CacheWrites)
      .of('KVR30112devotions')
      .subscribe(() => writes.push('devotions'));
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const pending = () => http.match(() => true);
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Answers what is open with its own path as the body, then waits. The wait matters: validators
  // are noted only after the cache write resolves, and a run started earlier would not send them.
  const answerAll = async (headers: (path: string) => Record<string, string> = () => ({})) => {
    for (const r of pending()) {
      const path = r.request.url.slice(base.length);
      r.flush(JSON.stringify({ path }), { headers: headers(path) });
    }
    await settle();
  };

  it('a server without validators gets exactly the plain requests, every time', async () => {
    setUp();
    sync.sync();
    await answerAll();
    sync.sync();
    const second = pending();
    expect(second.map((r) => r.request.url)).toEqual(fullSync.map(([path]) => base + path));
    expect(second.every((r) => r.request.headers.keys().length === 0)).toBe(true);
    await answerAll();
  });

  it('sends the validators of each stored answer back; a 304 keeps the stored value and announces nothing', async () => {
    setUp();
    sync.sync();
    await answerAll((path) => ({
      ETag: `"v-${path}"`,
      'Last-Modified': 'Thu, 24 Dec 2026 10:00:00 GMT',
    }));
    const before = new Map(cache.store);
    expect(writes).toEqual(['devotions']);
    // Drops the first run's announcement, so that anything found later comes from the run answered
    // with 304.
    writes.length = 0;
    const run = sync.refresh();
    const requests = pending();
    expect(requests.map((r) => r.request.url)).toEqual(fullSync.map(([path]) => base + path));
    for (const r of requests) {
      const path = r.request.url.slice(base.length);
      expect(r.request.headers.get('If-None-Match')).toBe(`"v-${path}"`);
      expect(r.request.headers.get('If-Modified-Since')).toBe('Thu, 24 Dec 2026 10:00:00 GMT');
      r.flush('', { status: 304, statusText: 'Not Modified' });
    }
    expect(await run).toEqual({ stored: 0, failed: 0, unchanged: 26 });
    expect(new Map(cache.store)).toEqual(before);
    expect(writes).toEqual([]);
  });

  it('a changed answer replaces the value and its validators; a 304 for a value the device lost is fetched again in full', async () => {
    setUp();
    sync.sync();
    await answerAll(() => ({ ETag: '"1"' }));
    // The value goes but its validators stay noted, so the next request is still conditional and
    // its 304 confirms nothing the device holds.
    cache.store.delete('KVR30112notices');
    sync.sync();
    for (const r of pending()) {
      if (r.request.url.endsWith('devotions/30112'))
        r.flush('["new"]', { headers: { ETag: '"2"' } });
      else r.flush('', { status: 304, statusText: 'Not Modified' });
    }
    // The second notices request is sent only after the cache has been asked for the value, which
    // takes a promise step.
    await settle();
    const refetch = pending();
    expect(refetch.map((r) => [r.request.url, r.request.headers.has('If-None-Match')])).toEqual([
      [base + 'notices/30112', false],
    ]);
    refetch[0].flush('["notice"]', { headers: { ETag: '"3"' } });
    await settle();
    expect(cache.store.get('KVR30112devotions')).toEqual(['new']);
    expect(cache.store.get('KVR30112notices')).toEqual(['notice']);
    sync.sync();
    const third = pending();
    const etagOf = (suffix: string) =>
      third.find((r) => r.request.url.endsWith(suffix))?.request.headers.get('If-None-Match');
    // Devotions carry the tag of the changed answer, notices that of the full refetch, and leaders
    // keep the first tag because a 304 leaves validators in place.
    expect([etagOf('devotions/30112'), etagOf('notices/30112'), etagOf('leaders/30112')]).toEqual([
      '"2"',
      '"3"',
      '"1"',
    ]);
    await answerAll();
  });

  it('validators are not kept for an answer the store could not save', async () => {
    setUp();
    // Reports every write as not persisted. Sending a tag for such a value could bring a 304 for
    // something no longer there after a restart.
    vi.spyOn(cache, 'put').mockResolvedValue(false);
    sync.sync();
    await answerAll(() => ({ ETag: '"1"' }));
    sync.sync();
    expect(pending().some((r) => r.request.headers.has('If-None-Match'))).toBe(false);
    await answerAll();
  });

  // Columns are saver choice, minutes since the complete run, and requests sent. The quiet time is
  // 15 minutes with an exclusive end: 14 minutes (840,000 ms) is inside it, 15 minutes (900,000
  // ms) is not.
  it.each([
    ['off', 0, 26],
    ['off', 14, 26],
    ['on', 14, 0],
    ['on', 15, 26],
  ] as const)(
    'data saver %s, %i min after a complete run: an automatic run sends %i requests',
    async (choice, minutes, sent) => {
      setUp(choice);
      sync.sync();
      await answerAll();
      now += minutes * 60_000;
      sync.sync();
      expect(pending()).toHaveLength(sent);
      await answerAll();
    },
  );

  it("data saver on: the member's refresh always runs; a run with failures is not complete; a second automatic run joins the first", async () => {
    setUp('on');
    sync.sync();
    sync.sync();
    const first = pending();
    // Two calls but 26 requests, not 52: with the saver on, the second call finds a run in flight
    // and sends nothing.
    expect(first).toHaveLength(26);
    first.forEach((r, i) =>
      i === 3 ? r.flush('x', { status: 500, statusText: 'E' }) : r.flush('[]'),
    );
    await settle();
    // The single failure at index 3 kept that run from being noted as complete, so no quiet time
    // began and this call sends a full set.
    sync.sync();
    expect(pending()).toHaveLength(26);
    await answerAll();
    sync.sync();
    expect(pending()).toHaveLength(0);
    // refresh() does not go through the saver's check, so it sends its requests whatever the state
    // of other runs.
    void sync.refresh();
    expect(pending()).toHaveLength(26);
    await answerAll();
  });

  it('data saver on: the last complete run is remembered across starts', async () => {
    // The stored time is 05:50 and the clock says 06:00, so 10 of the 15 quiet minutes have
    // passed.
    setUp('on', { KVR30112lastsync: String(Date.UTC(2026, 11, 25, 5, 50)) });
    sync.sync();
    expect(pending()).toHaveLength(0);
    // A skipped run still sets an outcome when there was none, so a screen waiting for the first
    // synchronisation to end is not left waiting.
    expect(sync.lastOutcome()).toEqual({ stored: 0, failed: 0, skipped: true });
  });
});
