/*
 * Runs the real search index over a cache held in memory. Most tests go through `built`, which
 * fills the cache, builds the index and hands it back; they then search it, or write to the cache
 * again and watch the results follow. One test compares the answers with those of the underlying
 * MiniSearch index, and the slicing test takes over the clock and the timers to stop indexing half
 * way. The grouping of hits is a plain function and is tested without an index.
 */
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { SETTINGS } from '../../../core/settings/settings';
import { MemoryCache, testSettings } from '../../../core/testing';
import { SLICE_MS, SearchIndex, groupHits, newIndex } from './search-index';
import { searchSources } from './search-sources';
import { normalizeTerm } from './search-text';

describe('SearchIndex', () => {
  let cache: MemoryCache;

  async function built(stored: Record<string, unknown>): Promise<SearchIndex> {
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentCache, useFactory: () => cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    // The cache needs the injector's `CacheWrites`, so it can be made only after the module is
    // configured. The provider above is a factory for that reason: it reads `cache` when
    // `ContentCache` is first asked for, after this assignment.
    cache = new MemoryCache(TestBed.inject(CacheWrites));
    // Puts the content in place directly, before `build` reads it; tests that want the index to
    // notice a later write use `cache.set`.
    for (const [key, value] of Object.entries(stored)) cache.store.set(key, value);
    const index = TestBed.inject(SearchIndex);
    await index.build();
    return index;
  }

  const devotions = [
    { id: 1, title: 'The Book of Ruth', author: 'Elder', message: '<p>Loyalty and love</p>' },
    { id: 2, title: 'Loyal hearts', author: 'Pastor', message: '<p>Ruth stayed with Naomi</p>' },
  ];

  it('finds every stored kind, by title and by plain-text body', async () => {
    const index = await built({
      KVR30112devotions: devotions,
      KVR30112notices: [{ title: 'Choir practice', message: '<b>Hymn</b> books' }],
      KVR30112localevents: [{ title: 'Youth camp', venue: 'Main hall' }],
      KVR30112bevents: [{ title: 'Trade fair', description: 'Stalls' }],
      KVR30112regionalevents: [{ title: 'Regional rally' }],
      KVR30112nationalevents: [{ title: 'National conference' }],
      KVR30112series: [{ id: 5, title: 'Psalms of ascent', desc: 'Songs' }],
      KVR30112savedsermons: [{ record: { title: 'Morning psalm' }, series: { title: 'Psalms' } }],
      KVR30112general: { about: '<p>We meet on Sundays</p>', history: '<p>Founded 1962</p>' },
      KVR30112leaders: [{ name: 'Tendai Mhlanga', title: 'Pastor' }],
      KVR30112cellgroups: [{ title: 'Riverside cell', leader_name: 'Grace' }],
      local_businesses: [{ name: 'Moyo Plumbing', sector: { title: 'Trades' } }],
      local_sectors: [{ title: 'Construction', sub_sectors: [{ title: 'Plumbers' }] }],
    });
    const kinds = (query: string) => index.search(query).map((hit) => hit.kind);
    expect(kinds('ruth')).toEqual(['devotion', 'devotion']);
    expect(kinds('hymn')).toEqual(['notice']);
    expect(kinds('hall')).toEqual(['event']);
    expect(kinds('stalls rally conference'.split(' ')[0])).toEqual(['event']);
    expect(kinds('ascent')).toEqual(['series']);
    expect(kinds('morning')).toEqual(['sermon']);
    expect(kinds('sundays')).toEqual(['about']);
    expect(kinds('1962')).toEqual(['history']);
    expect(kinds('mhlanga')).toEqual(['leader']);
    expect(kinds('riverside')).toEqual(['cellgroup']);
    expect(kinds('moyo')).toEqual(['business']);
    // Found through the sub-sector's title. 'Moyo Plumbing' stays out, since 'plumbing' is three
    // letters away from 'plumbers' and only one may differ.
    expect(kinds('plumbers')).toEqual(['sector']);
  });

  it('ranks a title match above a body match', async () => {
    const index = await built({ KVR30112devotions: devotions });
    expect(index.search('ruth').map((hit) => hit.record)).toEqual(devotions);
    // 'loyal' is in the second record's title and, as the start of 'Loyalty', in the first one's
    // body. The title's weight reverses the stored order here, so the ranking cannot come from
    // that order.
    expect(index.search('loyal').map((hit) => hit.record)).toEqual([devotions[1], devotions[0]]);
  });

  // 'naomy' and 'nxomi' have five letters, enough for one wrong letter; 'rxth' has four and must
  // match as typed. 'ruth naomi' finds only the second record, as both words are required, and
  // blanks leave no word to look up.
  it.each([
    ['ru', 2],
    ['RUTH', 2],
    ['rüth', 2],
    ['naomy', 1],
    ['nxomi', 1],
    ['rxth', 0],
    ['ruth naomi', 1],
    ['  ', 0],
  ])('"%s" finds %i', async (query, count) => {
    const index = await built({ KVR30112devotions: devotions });
    expect(index.search(query)).toHaveLength(count);
  });

  it('scores a query of several words, typed letter by letter, as the index library does', async () => {
    const stored = [
      ...devotions,
      { title: 'Ruth gleaning', message: '<p>Boaz and Ruth in the fields of Bethlehem</p>' },
      { title: 'Walls of Jericho', message: '<p>Rahab, the walls and the spies</p>' },
      { title: 'Bethlehem road', author: 'Ruth Moyo', message: '<p>Naomi returns</p>' },
    ];
    const index = await built({ KVR30112devotions: stored });
    const library = newIndex();
    // The naming function gives the same key whatever it is asked for; only the first source's
    // `docs` is used, to turn the stored records into search texts.
    const [source] = searchSources(() => 'KVR30112devotions');
    // The ids are positions in `stored`, so a result's id leads back to its record below.
    library.addAll(
      [...source.docs(stored)].map((doc, i) => ({
        ...doc,
        id: String(i),
        normalized: { title: normalizeTerm(doc.title), body: normalizeTerm(doc.body) },
      })),
    );
    const typed = 'ruth bethlehem naomi';
    // Goes through all 20 beginnings of the text, so the answers kept for earlier words are
    // reused: 'ruth b' takes up what 'ruth' found. A trailing space, as in 'ruth ', adds no word.
    // Scores are compared only through the order of the hits.
    for (let n = 1; n <= typed.length; n++) {
      const query = typed.slice(0, n);
      const expected = library.search(query).map((r) => [stored[Number(r.id)].title, r.terms]);
      const found = index.search(query);
      expect(found.map((hit) => [(hit.record as { title: string }).title, hit.terms])).toEqual(
        expected,
      );
    }
  });

  it('reports the indexed words each hit matched', async () => {
    const index = await built({ KVR30112devotions: devotions });
    const [hit] = index.search('nao');
    expect([...hit.terms]).toEqual(['naomi']);
  });

  it('follows later writes of a key and leaves the other keys as they were', async () => {
    const index = await built({
      KVR30112devotions: devotions,
      KVR30112notices: [{ title: 'Ruth notice' }],
    });
    await cache.set('KVR30112devotions', [{ title: 'Jericho walls' }]);
    // The write is read and indexed asynchronously, so the result is polled for.
    await vi.waitFor(() => expect(index.search('jericho')).toHaveLength(1));
    expect(index.search('ruth').map((hit) => hit.kind)).toEqual(['notice']);
  });

  it('indexes a long list in slices, and a write that comes meanwhile replaces all of it', async () => {
    const index = await built({ KVR30112devotions: devotions });
    // Only `setTimeout` is faked: the pause between slices then lasts until the test runs the
    // timers, while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A slow device: each look at the clock finds a fifth of a slice gone.
    let now = performance.now();
    // The clock is read once before each chunk of 50 records and moves 10 ms each time, so a 50 ms
    // slice has room for four chunks at most: 200 of the 500 records.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += SLICE_MS / 5));
    try {
      const settle = async () => {
        for (let i = 0; i < 20; i++) await Promise.resolve();
      };
      const long = Array.from({ length: 500 }, (_, i) => ({ id: i, title: `Old psalm ${i}` }));
      await cache.set('KVR30112devotions', long);
      await settle();
      // What the first slice indexed is searchable; the rest waits for later tasks.
      const first = index.search('old').length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(long.length);
      // The old records are dropped before the first new one is indexed, so they are gone even
      // while the list is unfinished.
      expect(index.search('ruth')).toEqual([]);

      await cache.set('KVR30112devotions', [{ title: 'Jericho walls' }]);
      await settle();
      // Releases both waiting runs. The one for the long list finds that a later turn has begun
      // and stops; the newer one has already dropped what that run indexed, and now adds its own
      // record.
      await vi.runAllTimersAsync();
      expect(index.search('jericho')).toHaveLength(1);
      expect(index.search('old')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps what it indexed from a key that cannot be read again', async () => {
    const index = await built({ KVR30112devotions: devotions });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(cache, 'get').mockRejectedValueOnce(new Error('store closed'));
    // Announces a write without making one, so the index reads the key again and meets the single
    // failing read.
    TestBed.inject(CacheWrites).announce('KVR30112devotions');
    // The logged error shows that the read has failed; the index returns at that point, before it
    // discards anything.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(index.search('ruth')).toHaveLength(2);
  });

  it.each([
    ['not a list', 0],
    [[null, 7, 'x', { title: 42 }, { title: ['a'] }], 0],
  ])('indexes a stored %j as nothing searchable', async (stored, count) => {
    // A throw while reading such content would reject `build`, so reaching the next line is part
    // of the test.
    const index = await built({ KVR30112devotions: stored });
    expect(index.search('a')).toHaveLength(count);
  });

  it('groups hits by kind, the group of the best hit first, each cut to its share', async () => {
    // All scores are equal: `groupHits` does not sort, but takes the hits as already ordered, best
    // first.
    const hit = (kind: 'devotion' | 'notice', id: string) => ({
      kind,
      id,
      record: {},
      title: '',
      body: '',
      score: 1,
      terms: [],
    });
    const groups = groupHits(
      [hit('notice', 'a'), hit('devotion', 'b'), hit('notice', 'c'), hit('notice', 'd')],
      2,
    );
    // 'notice' leads because its hit 'a' comes first. Its third hit, 'd', is cut from the list but
    // still counts in the total of 3.
    expect(groups.map((g) => [g.kind, g.hits.map((h) => h.id), g.total])).toEqual([
      ['notice', ['a', 'c'], 3],
      ['devotion', ['b'], 1],
    ]);
  });
});
