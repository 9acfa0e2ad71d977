import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache, STORE_OPENER } from './content-cache';
import { FaultyStore } from './faulty-store.testing';
import { SETTINGS } from './settings/settings';
import { SermonNotesService, sermonKey } from './sermon-notes';
import { MemoryCache, testSettings } from './testing';

const KEY = 'KVR30112notes';
const SERIES = { id: '4', title: 'Romans' };
const grace = { title: 'Grace', file: 'https://church.example/a/grace.mp3', date: '2026-03-01' };
const hope = { title: 'Hope', file: 'https://church.example/a/hope.mp3' };

describe('SermonNotesService', () => {
  let cache: MemoryCache;

  function service(stored?: unknown): SermonNotesService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentCache, useFactory: () => cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    cache = new MemoryCache(TestBed.inject(CacheWrites));
    if (stored !== undefined) cache.store.set(KEY, stored);
    return TestBed.inject(SermonNotesService);
  }

  const notes = (s: SermonNotesService, record: unknown) =>
    s.bookmarksOf(record).map((b) => [b.at, b.note]);

  it('marks 3 s before the tap, lists in time order, edits and removes', async () => {
    const s = service();
    await s.add(grace, SERIES, 754.8, '  Romans 8:28 read ', 1000);
    const early = await s.add(grace, SERIES, 125, '', 2000);
    await s.add(grace, SERIES, 1.5, 'start', 3000);
    expect(notes(s, grace)).toEqual([
      [0, 'start'],
      [122, ''],
      [751, 'Romans 8:28 read'],
    ]);

    await s.edit({ ...grace, title: 'renamed' }, early!.id, 'the prodigal son');
    expect(notes(s, grace)[1]).toEqual([122, 'the prodigal son']);

    await s.remove(grace, early!.id);
    expect(notes(s, grace)).toEqual([
      [0, 'start'],
      [751, 'Romans 8:28 read'],
    ]);
    // What is stored is what is shown, with the sermon's record and series.
    const [entry] = cache.store.get(KEY) as {
      record: unknown;
      series: unknown;
      bookmarks: unknown[];
    }[];
    expect(entry.record).toEqual(grace);
    expect(entry.series).toEqual(SERIES);
    expect(entry.bookmarks).toHaveLength(2);
  });

  it('lists the sermon marked most recently first; one left without bookmarks goes', async () => {
    const s = service();
    const first = await s.add(grace, SERIES, 60, 'a', 1000);
    await s.add(hope, SERIES, 60, 'b', 2000);
    expect(s.sermons().map((n) => n.record['title'])).toEqual(['Hope', 'Grace']);
    await s.add(grace, SERIES, 90, 'c', 3000);
    expect(s.sermons().map((n) => n.record['title'])).toEqual(['Grace', 'Hope']);

    await s.remove(hope, s.bookmarksOf(hope)[0].id);
    expect(s.sermons().map((n) => n.record['title'])).toEqual(['Grace']);
    expect(first).toBeDefined();
  });

  it('keeps the notes of a sermon that is no longer anywhere but on the device', async () => {
    // A sermon the server stopped listing: its record comes from the stored notes alone.
    const s = service([
      {
        record: grace,
        series: SERIES,
        bookmarks: [{ id: 'x', at: 30, note: 'kept', createdAt: 5 }],
      },
    ]);
    await s.load();
    expect(s.sermons()).toEqual([
      {
        key: grace.file,
        record: grace,
        series: SERIES,
        bookmarks: [{ id: 'x', at: 30, note: 'kept', createdAt: 5 }],
      },
    ]);
  });

  it.each([
    ['not a list', { record: grace }],
    ['entries without a sermon', [{ record: 'Grace', bookmarks: [{ id: 'x', at: 3 }] }]],
    ['bookmarks without a time or id', [{ record: grace, bookmarks: [{ id: 'x' }, { at: 4 }] }]],
    ['a negative time', [{ record: grace, bookmarks: [{ id: 'x', at: -1 }] }]],
  ])('reads %s as no notes', async (_what, value) => {
    const s = service(value);
    await s.load();
    expect(s.sermons()).toEqual([]);
  });

  it('reads a note of the wrong type as empty text', async () => {
    const s = service([{ record: hope, bookmarks: [{ id: 'x', at: '42', note: { a: 1 } }] }]);
    await s.load();
    expect(notes(s, hope)).toEqual([[42, '']]);
    expect(s.sermons()[0].series).toEqual({ id: '', title: '' });
  });

  it('deletes every note and their search index, and hands a start to the next player of that sermon only', async () => {
    const s = service();
    await s.add(grace, SERIES, 60, 'a');
    await s.add(hope, SERIES, 60, 'b');
    cache.store.set('KVR30112searchindex.notes', { json: 'the words of a' });
    await s.deleteAll();
    expect(s.sermons()).toEqual([]);
    expect(cache.store.get(KEY)).toEqual([]);
    expect(cache.store.get('KVR30112searchindex.notes')).toBeNull();

    s.openAt(grace, 57);
    expect(s.takeStart(hope)).toBeUndefined();
    s.openAt(grace, 57);
    expect(s.takeStart({ file: grace.file })).toBe(57);
    expect(s.takeStart(grace)).toBeUndefined();
  });

  it('does nothing for something that is not a sermon', async () => {
    const s = service();
    expect(await s.add('Grace', SERIES, 60)).toBeUndefined();
    expect(await s.add({ title: 'no file' }, SERIES, 60)).toBeUndefined();
    expect(await s.add(grace, SERIES, NaN)).toBeUndefined();
    expect(cache.writes).toEqual([]);
    expect(sermonKey({ id: 12 })).toBe('12');
  });
});

describe('SermonNotesService on a store that fails', () => {
  let store: FaultyStore;
  let errors: ReturnType<typeof vi.spyOn>;

  function service(): { notes: SermonNotesService; cache: ContentCache } {
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_OPENER, useValue: () => Promise.resolve(store) },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    return { notes: TestBed.inject(SermonNotesService), cache: TestBed.inject(ContentCache) };
  }

  beforeEach(() => {
    store = new FaultyStore();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('keeps a note the store refuses in memory, says so, and saves it once the store works', async () => {
    const { notes, cache } = service();
    store.failWrites = true;
    await notes.add(grace, SERIES, 100, 'Psalm 23');
    expect(notes.saved()).toBe(false);
    expect(notes.bookmarksOf(grace).map((b) => b.note)).toEqual(['Psalm 23']);
    expect(store.values.has(KEY)).toBe(false);
    // Never the note's words in the console.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('Psalm');

    store.failWrites = false;
    await cache.retry();
    expect(JSON.stringify(store.values.get(KEY))).toContain('Psalm 23');
    await notes.add(grace, SERIES, 200, 'next');
    expect(notes.saved()).toBe(true);
  });

  it('writes nothing over stored notes it could not read, and joins them once it can', async () => {
    store.values.set(KEY, [
      {
        record: hope,
        series: SERIES,
        bookmarks: [{ id: 'old', at: 9, note: 'older', createdAt: 1 }],
      },
    ]);
    store.failReads = true;
    const { notes } = service();
    await notes.add(grace, SERIES, 100, 'new', 50);
    expect(notes.saved()).toBe(false);
    expect((store.values.get(KEY) as unknown[]).length).toBe(1);

    store.failReads = false;
    await notes.add(grace, SERIES, 200, 'newer', 60);
    expect(notes.saved()).toBe(true);
    expect(notes.sermons().map((s) => s.bookmarks.map((b) => b.note))).toEqual([
      ['new', 'newer'],
      ['older'],
    ]);
    expect(JSON.stringify(store.values.get(KEY))).toContain('older');
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/older|new/);
  });
});
