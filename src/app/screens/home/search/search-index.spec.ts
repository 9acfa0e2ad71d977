/*
 * Runs the search index against an in-memory content cache and checks what queries return. A test
 * puts records under the cache's content keys, lets the index read them through the catalogue of
 * sources, then queries it and looks at kinds, titles, order, matched words or slips. Records put
 * straight into `cache.store` are there without any announced write, while `cache.set` also makes
 * the live index read that key again. Re-indexing after a write and storing an index both finish
 * later, so tests wait for their effect before they look. The last part opens a second index over
 * the same cache to check when a stored index is loaded and when it is built again.
 */
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { SETTINGS } from '../../../core/settings/settings';
import { MemoryCache, testSettings } from '../../../core/testing';
import MiniSearch from 'minisearch';
import {
  BUILD_MEASURE,
  INDEX_FORMAT,
  SLICE_MS,
  SearchIndex,
  queryWords,
  slipsAllowed,
} from './search-index';
import { SEARCH_CATALOGUE, SearchSource, searchSources } from './search-sources';
import { SPLIT, indexTerms, normalizeTerm } from './search-text';
import { TITLE_BOOST, WordIndex } from './word-index';

describe('SearchIndex', () => {
  // The `ContentCache` provider's factory returns this variable when the cache is first injected,
  // so it must be assigned before `SearchIndex` is asked for.
  let cache: MemoryCache;

  // The order matters: the module is configured first because the cache needs the injector's own
  // `CacheWrites`, the one the index subscribes to. With another instance, later writes would
  // never reach the index.
  async function built(stored: Record<string, unknown>): Promise<SearchIndex> {
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentCache, useFactory: () => cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    cache = new MemoryCache(TestBed.inject(CacheWrites));
    // Filling the map directly announces nothing and leaves the keys without a stamp, so the index
    // treats their stamp as the empty string.
    for (const [key, value] of Object.entries(stored)) cache.store.set(key, value);
    const index = TestBed.inject(SearchIndex);
    await index.build();
    return index;
  }

  // Both records hold "ruth" and a word starting with "loyal", but one has it in the title where
  // the other has it in the body. Either query therefore finds both, in opposite orders.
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
    // Keeps one entry per hit, so two matching devotions give the kind twice.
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
    // "plumbers" has eight letters and may differ by two slips, but "Plumbing" is three letters
    // away (i-n-g for e-r-s), so the business stays out.
    expect(kinds('plumbers')).toEqual(['sector']);
  });

  it('finds the sermons of each series and the videos of each playlist kept on the device', async () => {
    const video = (title: string, description: string) => ({
      snippet: { title, description, playlistId: 'PL1', resourceId: { videoId: 'v1' } },
    });
    // Ids may be numbers or text: 7 leads to the key ending in `sermons7` and '8' to `sermons8`.
    // The null, object and empty ids and the item that is no record must not stop the build.
    const index = await built({
      KVR30112series: [{ id: 7, title: 'Foundations' }, { id: '8' }, { id: null }, { id: {} }],
      KVR30112sermons7: [{ id: 31, title: 'Living in Community' }],
      KVR30112sermons8: [{ id: 32, title: 'Songs of ascent' }],
      KVR30112videoplaylists: { items: [{ id: 'PL1' }, { id: '' }, 'junk'] },
      KVR30112videosPL1: { items: [video('Youth Nights: Hope', 'Recorded live'), null] },
      // Kept under an id no stored list names (yet): not read.
      KVR30112videosPL9: { items: [video('Hidden', '')] },
    });
    const found = (query: string) => index.search(query).map((hit) => [hit.kind, hit.title]);
    expect(found('living')).toEqual([['sermon', 'Living in Community']]);
    expect(found('ascent')).toEqual([['sermon', 'Songs of ascent']]);
    expect(found('nights')).toEqual([['video', 'Youth Nights: Hope']]);
    expect(found('recorded')).toEqual([['video', 'Youth Nights: Hope']]);
    expect(found('hidden')).toEqual([]);
    // The hit carries the stored record whole, since that is what the opener hands on to the
    // record's screen.
    expect(index.search('hope')[0].record).toEqual(video('Youth Nights: Hope', 'Recorded live'));
  });

  it('ranks a title match above a body match', async () => {
    const index = await built({ KVR30112devotions: devotions });
    expect(index.search('ruth').map((hit) => hit.record)).toEqual(devotions);
    // The second devotion comes first here, which shows that the order comes from the title match
    // and not from the position in the stored list.
    expect(index.search('loyal').map((hit) => hit.record)).toEqual([devotions[1], devotions[0]]);
  });

  // Four letters is where slips begin: "rxth" may differ by one and finds "ruth" in both records,
  // while "rxt" has three letters and finds nothing. Two swapped neighbours count as one slip, so
  // "ruht" still matches. "ruth naomi" needs both words in one record, which only the second has,
  // and blanks alone leave no word to look up.
  it.each([
    ['ru', 2],
    ['RUTH', 2],
    ['rüth', 2],
    ['naomy', 1],
    ['nxomi', 1],
    ['rxth', 2],
    ['rxt', 0],
    ['ruht', 2],
    ['naoim', 1],
    ['ruth naomi', 1],
    ['  ', 0],
  ])('"%s" finds %i', async (query, count) => {
    const index = await built({ KVR30112devotions: devotions });
    expect(index.search(query)).toHaveLength(count);
  });

  it('ranks a query of several words, typed letter by letter, as the MiniSearch library does', async () => {
    const stored = [
      ...devotions,
      { title: 'Ruth gleaning', message: '<p>Boaz and Ruth in the fields of Bethlehem</p>' },
      { title: 'Walls of Jericho', message: '<p>Rahab, the walls and the spies</p>' },
      { title: 'Bethlehem road', author: 'Ruth Moyo', message: '<p>Naomi returns</p>' },
    ];
    const index = await built({ KVR30112devotions: stored });
    // The library set up as the search's own index scores: distinct words, titles boosted,
    // prefixes, slips by length, every word needed.
    const library = new MiniSearch<{ id: number; title: string; body: string }>({
      fields: ['title', 'body'],
      tokenize: indexTerms,
      // The texts are normalized before they are added and `indexTerms` cuts them, so the terms
      // are kept as they come instead of going through the library's default processing.
      processTerm: (term) => term,
      searchOptions: {
        tokenize: (query) => query.split(SPLIT),
        // The library drops a term that is processed to null, which removes the empty strings that
        // splitting leaves behind.
        processTerm: (term) => normalizeTerm(term) || null,
        boost: { title: TITLE_BOOST },
        prefix: true,
        // For the library a number of 1 or more is an edit distance, and false turns fuzzy
        // matching off for words too short for a slip.
        fuzzy: (term) => slipsAllowed(term) || false,
        maxFuzzy: 2,
        combineWith: 'AND',
      },
    });
    // Both sides take their title and body from the same source's `docs`, so a difference in
    // results can only come from the matching or the scoring.
    const [source] = searchSources(() => 'KVR30112devotions');
    library.addAll(
      source.docs(stored).map((doc, i) => ({
        id: i,
        title: normalizeTerm(doc.title),
        body: normalizeTerm(doc.body()),
      })),
    );
    // Twenty characters, so twenty queries. They include half-typed words and the moments just
    // after a blank: "ruth be" still looks up "be" as the word being typed.
    const typed = 'ruth bethlehem naomi';
    for (let n = 1; n <= typed.length; n++) {
      const query = typed.slice(0, n);
      // The library knows nothing of the rule for common words, so it gets the words already
      // filtered and both sides look up the same ones.
      const words = queryWords(query);
      // The same records in the same order.
      const expected = library
        .search({ combineWith: 'AND', queries: words })
        .map((r) => stored[r.id as number].title);
      // The titles are all different, so a title stands for its record. The library orders by
      // score alone while `search` puts fewer slips first; on these records the two orders must
      // agree at every step.
      const found = index.search(query).map((hit) => (hit.record as { title: string }).title);
      expect(found).toEqual(expected);
    }
  });

  it('reports the indexed words each hit matched', async () => {
    const index = await built({ KVR30112devotions: devotions });
    const [hit] = index.search('nao');
    // The indexed word is reported, not the letters typed, so a screen can mark the whole of
    // "Naomi" for "nao".
    expect([...hit.terms]).toEqual(['naomi']);
  });

  it('follows later writes of a key and leaves the other keys as they were', async () => {
    const index = await built({
      KVR30112devotions: devotions,
      KVR30112notices: [{ title: 'Ruth notice' }],
    });
    await cache.set('KVR30112devotions', [{ title: 'Jericho walls' }]);
    // The write is read and indexed asynchronously and the old index answers until then, so the
    // new title is waited for.
    await vi.waitFor(() => expect(index.search('jericho')).toHaveLength(1));
    // The devotions that held "ruth" are gone, while the notice, which has an index of its own, is
    // still found.
    expect(index.search('ruth').map((hit) => hit.kind)).toEqual(['notice']);
  });

  it('indexes a long list in slices, the old index answering meanwhile, and a later write replaces all of it', async () => {
    const index = await built({ KVR30112devotions: devotions });
    // Only `setTimeout` is faked: promises go on running, but the wait between slices holds until
    // the test runs the timers. This comes after the first build, whose own pauses need the real
    // one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A slow device: each look at the clock finds a fifth of a slice gone.
    let now = performance.now();
    // Each look moves the clock 10 ms of a 50 ms slice. The 500 records make 20 chunks of 25 with
    // a look before each, so a slice is used up at about the fifth look and the build must pause
    // several times.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += SLICE_MS / 5));
    try {
      // Lets the pending promise steps run, the cache read and the first chunks among them,
      // without firing any timer.
      const settle = async () => {
        for (let i = 0; i < 20; i++) await Promise.resolve();
      };
      const long = Array.from({ length: 500 }, (_, i) => ({ id: i, title: `Old psalm ${i}` }));
      await cache.set('KVR30112devotions', long);
      await settle();
      // What the first slice indexed is searchable; the rest waits for later tasks.
      // The first slice is done, the rest waits for later tasks; until the new index is complete
      // the old one answers.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      expect(index.search('old')).toEqual([]);
      expect(index.search('ruth')).toHaveLength(2);

      // A second write while the first reading is paused raises the kind's turn. The paused
      // reading finds the turn changed when it resumes and stops without putting its index in
      // place.
      await cache.set('KVR30112devotions', [{ title: 'Jericho walls' }]);
      await settle();
      // Lets both readings run to their end, so the checks below would notice if the overtaken one
      // had replaced the newer index.
      await vi.runAllTimersAsync();
      expect(index.search('jericho')).toHaveLength(1);
      expect(index.search('old')).toEqual([]);
      expect(index.search('ruth')).toEqual([]);
    } finally {
      // Done even when an expectation fails, because other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('keeps what it indexed from a key that cannot be read again', async () => {
    const index = await built({ KVR30112devotions: devotions });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A re-read after a write does not ask for the stored index, so the one rejected call is the
    // read of the records themselves.
    vi.spyOn(cache, 'get').mockRejectedValueOnce(new Error('store closed'));
    // Announces a write without changing the stored value, which is enough to make the index read
    // the key again.
    TestBed.inject(CacheWrites).announce('KVR30112devotions');
    // The logged error is the sign that the failed read has been handled; looking earlier would
    // prove nothing.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(index.search('ruth')).toHaveLength(2);
  });

  // Turning stored content into documents happens outside the `try` around the read, and `build`
  // waits for all kinds together. A source that threw on odd content would therefore make the
  // whole build fail, not just its own kind.
  it.each([
    ['not a list', 0],
    [[null, 7, 'x', { title: 42 }, { title: ['a'] }], 0],
  ])('indexes a stored %j as nothing searchable', async (stored, count) => {
    const index = await built({ KVR30112devotions: stored });
    expect(index.search('a')).toHaveLength(count);
  });

  // The last word counts as being typed only when no blank follows it: "grace be" keeps "be",
  // while "grace be " ends in an empty piece and drops it. "The" stays because it is the only
  // word, and " - " splits into empty pieces alone.
  it.each([
    ['be', ['be']],
    ['grace be', ['grace', 'be']],
    ['grace be ', ['grace']],
    ['The', ['the']],
    ['in the beginning', ['beginning']],
    ['Grâce, upon', ['grace', 'upon']],
    [' - ', []],
  ])('the query "%s" is looked up as %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  // "grace", "grape" and "graceful" lie close together on purpose: "grape" is one letter from
  // "grace", and "graceful" begins with it.
  const hymns = [
    { title: 'Amazing grace', message: '<p>A hymn</p>' },
    { title: 'Grape harvest', message: '<p>Bethlehem fields</p>' },
    { title: 'Graceful praise', message: '<p>Our choir sings</p>' },
  ];

  // "grce" is one added letter from "grace" but two changes from "grape", so one record is found.
  // "chior" is a single swap, and "gracefull", long enough for two slips, reaches "graceful" with
  // one but is four letters away from "grace".
  it.each([
    ['be', ['Grape harvest']],
    ['grce', ['Amazing grace']],
    ['chior', ['Graceful praise']],
    ['gracefull', ['Graceful praise']],
    ['bethlehm fields', ['Grape harvest']],
  ])('short and misspelt: "%s" finds %j', async (query, titles) => {
    const index = await built({ KVR30112devotions: hymns });
    expect(index.search(query).map((hit) => hit.title)).toEqual(titles);
  });

  it('puts exact matches first and marks only the words matched exactly where there are any', async () => {
    const index = await built({ KVR30112devotions: hymns });
    const hits = index.search('grace');
    // "grape" is one slip from "grace": found, but after every exact or prefix match.
    expect(hits.map((hit) => [hit.title, hit.slips])).toEqual([
      ['Amazing grace', 0],
      ['Graceful praise', 0],
      ['Grape harvest', 1],
    ]);
    // The third record has no word that matches exactly, so the word it matched with a slip is
    // reported instead.
    expect(hits.map((hit) => hit.terms)).toEqual([['grace'], ['graceful'], ['grape']]);
  });

  it('leaves a cell group placeholder leader out of what it finds', async () => {
    const index = await built({
      KVR30112cellgroups: [
        { title: 'Riverside cell', leader_name: 'Please Select', address: 'Select Road' },
        { title: 'Hilltop cell', leader_name: 'please select' },
      ],
    });
    // Only the exact spelling "Please Select" is taken as a placeholder; the lower-case leader
    // name is indexed like any other. The first cell is still found by "select" below, through its
    // address.
    expect(index.search('please').map((hit) => hit.title)).toEqual(['Hilltop cell']);
    expect(
      index
        .search('select')
        .map((hit) => hit.title)
        .sort(),
    ).toEqual(['Hilltop cell', 'Riverside cell']);
  });

  it('indexes a kind kept per record of another: each id the parent names, and new ids as they come', async () => {
    // The source's kind and the id go into the name of the stored index, so each series keeps its
    // own, while hits carry the kind of their documents, `sermon`. `docs` must turn a missing
    // value into an empty list, because series 8 has nothing stored at the first build.
    const sermonsOf = (id: string): SearchSource => ({
      kind: 'savedSermons',
      key: `KVR30112sermons${id}`,
      docs: (stored) =>
        (Array.isArray(stored) ? (stored as { title: string }[]) : []).map((record) => ({
          kind: 'sermon' as const,
          record,
          title: record.title,
          body: () => '',
        })),
    });
    // Set up by hand instead of through `built`, because the catalogue is replaced by one with a
    // single family and no plain sources.
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentCache, useFactory: () => cache },
        { provide: SETTINGS, useValue: testSettings },
        {
          provide: SEARCH_CATALOGUE,
          useValue: {
            sources: [],
            families: [
              {
                parentKey: 'KVR30112series',
                ids: (stored: unknown) =>
                  (Array.isArray(stored) ? (stored as { id: string }[]) : []).map((s) => s.id),
                source: sermonsOf,
              },
            ],
          },
        },
      ],
    });
    cache = new MemoryCache(TestBed.inject(CacheWrites));
    cache.store.set('KVR30112series', [{ id: '7' }, { id: '8' }]);
    cache.store.set('KVR30112sermons7', [{ title: 'Living in Community' }]);
    const index = TestBed.inject(SearchIndex);
    await index.build();
    expect(index.search('living').map((hit) => [hit.kind, hit.title])).toEqual([
      ['sermon', 'Living in Community'],
    ]);
    // A series visited later: its sermons are stored, then found.
    await cache.set('KVR30112sermons8', [{ title: 'Walking in faith' }]);
    // Found because id 8 was given a segment that follows its key at the first build, although the
    // key was empty then.
    await vi.waitFor(() => expect(index.search('walking')).toHaveLength(1));
    // A new series in the list, with sermons already stored.
    cache.store.set('KVR30112sermons9', [{ title: 'Harvest songs' }]);
    // The sermons of 9 were put in the store without an announcement, so only this write of the
    // parent list leads the index to them. Ids 7 and 8 are already known and are skipped.
    await cache.set('KVR30112series', [{ id: '7' }, { id: '8' }, { id: '9' }]);
    await vi.waitFor(() => expect(index.search('harvest')).toHaveLength(1));
    expect(index.search('living')).toHaveLength(1);
  });

  describe('stored beside the content', () => {
    // The index's key prefix, a dot and the source's kind.
    const indexKey = 'KVR30112searchindex.devotions';
    const stored = () => cache.store.get(indexKey) as Record<string, unknown> | undefined;

    /** A second opening of the search: a new index over the same device. */
    async function reopened(): Promise<{ index: SearchIndex; loaded: number; built: number }> {
      // Entries of earlier builds carry the same name, so they are cleared to make the first entry
      // read below the one of this build.
      performance.clearMeasures(BUILD_MEASURE);
      // `TestBed.inject` would return the index that is already built. A new instance in the same
      // injector starts empty but shares the cache and its stamps.
      const index = TestBed.runInInjectionContext(() => new SearchIndex());
      await index.build();
      const [entry] = performance.getEntriesByName(BUILD_MEASURE) as PerformanceMeasure[];
      return { index, ...(entry.detail as { loaded: number; built: number }) };
    }

    it('opens on the stored indexes when nothing changed, and builds a kind written since alone', async () => {
      const first = await built({
        KVR30112devotions: devotions,
        KVR30112notices: [{ title: 'Ruth notice' }],
      });
      await vi.waitFor(() => expect(stored()).toBeDefined());
      // Kinds with no records have a segment and a stored index too. Waiting for as many index
      // keys as segments means that saving is over; reopening sooner would count the missing ones
      // as built.
      const kinds = first['segments'].length as number;
      await vi.waitFor(() =>
        expect([...cache.store.keys()].filter((k) => k.includes('searchindex.'))).toHaveLength(
          kinds,
        ),
      );
      expect(stored()).toMatchObject({
        format: INDEX_FORMAT,
        stamp: '',
        check: expect.any(String),
      });

      const again = await reopened();
      expect([again.loaded, again.built]).toEqual([kinds, 0]);
      expect(
        again.index
          .search('ruth')
          .map((hit) => hit.kind)
          .sort(),
      ).toEqual(['devotion', 'devotion', 'notice']);

      // The earlier indexes also follow this write and store a fresh notices index later, in idle
      // time. Reopening right after the write finds only the old one, whose stamp no longer fits.
      await cache.set('KVR30112notices', [{ title: 'Jericho notice' }]);
      const load = vi.spyOn(WordIndex, 'read');
      const third = await reopened();
      expect([third.loaded, third.built]).toEqual([kinds - 1, 1]);
      // The outdated index is turned away by its stamp before its text is parsed, so there is one
      // read fewer than there are kinds.
      expect(load).toHaveBeenCalledTimes(kinds - 1);
      expect(third.index.search('ruth').map((hit) => hit.kind)).toEqual(['devotion', 'devotion']);
      expect(third.index.search('jericho').map((hit) => hit.kind)).toEqual(['notice']);
    });

    // Each case spoils one thing that is checked before a stored index is used. A wrong shape,
    // format, stamp or check is refused before the text is read. The cases that change only `json`
    // get as far as `WordIndex.read`, which must return nothing instead of throwing, since a throw
    // there would make the build fail.
    it.each([
      ['missing', () => undefined],
      ['not an index', () => 'junk'],
      ['of another format', (good: Record<string, unknown>) => ({ ...good, format: 1 })],
      ['unreadable', (good: Record<string, unknown>) => ({ ...good, json: '{"index": [' })],
      ['of other records', (good: Record<string, unknown>) => ({ ...good, check: '9:zz' })],
      ['from another write', (good: Record<string, unknown>) => ({ ...good, stamp: 'write 9' })],
      [
        'of another index',
        (good: Record<string, unknown>) => ({ ...good, json: WordIndex.empty.write() }),
      ],
      [
        'naming a record beyond its count',
        (good: Record<string, unknown>) => ({
          ...good,
          json: JSON.stringify({ count: 2, terms: 'ruth', entries: '1E', lengths: '0000' }),
        }),
      ],
    ])('builds again, silently, when the stored index is %s', async (_case, spoil) => {
      const first = await built({ KVR30112devotions: devotions });
      // Every kind's index stored, so that the one spoiled is the one built again.
      await vi.waitFor(() =>
        expect([...cache.store.keys()].filter((k) => k.includes('searchindex.'))).toHaveLength(
          first['segments'].length as number,
        ),
      );
      const good = stored() as Record<string, unknown>;
      // Put straight into the store, so the stamp of the records stays as it was and only the
      // index itself is in doubt.
      cache.store.set(indexKey, spoil(good));
      const error = vi.spyOn(console, 'error');
      error.mockClear();
      const again = await reopened();
      // The other kinds still load; a spoiled index costs the rebuild of its own kind alone.
      expect(again.built).toBe(1);
      expect(again.index.search('ruth')).toHaveLength(2);
      expect(error).not.toHaveBeenCalled();
    });
  });

  // Three notices match but two are asked for, so the body match is cut from the hits and still
  // counted in the total of 3. "Ruth" leads "Ruth notice one" although it is stored later, so its
  // score must be the higher one: equal scores would keep the stored order.
  it('groups hits by kind, the group of the best hit first, each cut to its share in order', async () => {
    const index = await built({
      KVR30112notices: [
        { title: 'Ruth notice one' },
        { title: 'Ruth' },
        { title: 'A notice', message: 'ruth' },
      ],
      KVR30112devotions: [{ title: 'Loyal', message: '<p>Ruth and Naomi</p>' }],
      KVR30112leaders: [{ name: 'Rutherford Moyo' }],
    });
    const groups = index.groups('ruth', (kind) => (kind === 'notice' ? 2 : 5));
    expect(groups.map((g) => [g.kind, g.hits.map((h) => h.title), g.total])).toEqual([
      ['notice', ['Ruth', 'Ruth notice one'], 3],
      ['leader', ['Rutherford Moyo'], 1],
      ['devotion', ['Loyal'], 1],
    ]);
    // The same order as the whole list of hits.
    const all = index.search('ruth').filter((hit) => hit.kind === 'notice');
    // Ids hold the key, the generation and the position, so they can be compared between two calls
    // only while nothing is indexed again in between.
    expect(groups[0].hits.map((h) => h.id)).toEqual(all.slice(0, 2).map((h) => h.id));
  });
});
