/*
 * Drives SavedSermonsService against an in-memory cache and a device store whose downloads stay
 * open until a test ends them. `setUp` seeds both stores, puts the fakes in the TestBed and
 * returns them beside the service, so a test can compare the service's signals, the index in the
 * cache and the files in the store. A saving test calls `save`, lets `settle` bring it as far as
 * the download, moves that on with `progress`, `finish` or `fail`, and only then awaits the save.
 * Awaited earlier it would hang, since the fake ends no download by itself.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/i18n/language.service';
import { ToastController } from '@ionic/angular';
import { ContentCache } from '../../core/content-cache';
import { SETTINGS } from '../../core/settings/settings';
import { MemoryCache, TEST_ORIGIN, english, settle, testSettings } from '../../core/testing';
import { PlayableFile, SaveFailure, SaveProgress, SermonFiles } from '../../platform/sermon-files';
import { NO_ROOM_TEXT, SavedSermonsService, sizeText } from './saved-sermons';

/**
 * Has to equal the key the service builds through ContentSource under `testSettings`; otherwise
 * seeded records are not found and the index checks read nothing.
 */
const INDEX = 'KVR30112savedsermons';

/** The device store, with each download held until the test ends it. */
class FakeFiles extends SermonFiles {
  readonly kept = new Map<string, number>();
  readonly removed: string[] = [];
  persisted = 0;
  /**
   * Holds only the latest download: a second `save` overwrites it, so a test ends one before it
   * starts the next.
   */
  private pending?: {
    key: string;
    progress: (p: SaveProgress) => void;
    resolve: (n: number) => void;
    reject: (e: unknown) => void;
    signal: AbortSignal;
  };

  save(
    key: string,
    _url: string,
    onProgress: (p: SaveProgress) => void,
    signal: AbortSignal,
  ): Promise<number> {
    return new Promise((resolve, reject) => {
      this.pending = { key, progress: onProgress, resolve, reject, signal };
      // Turns an abort of the service's controller into a 'cancelled' failure. After `finish` or
      // `fail` it has no effect, because a settled promise ignores later calls.
      signal.addEventListener('abort', () => reject(new SaveFailure('cancelled', 'cancelled')));
    });
  }
  progress(bytes: number, total?: number): void {
    // Does nothing before a download has begun, while `finish` and `fail` throw then.
    this.pending?.progress({ bytes, total });
  }
  finish(bytes: number): void {
    // The file is in the store before the promise resolves, so it is there by the time the service
    // writes the record.
    this.kept.set(this.pending!.key, bytes);
    this.pending!.resolve(bytes);
  }
  fail(reason: unknown): void {
    this.pending!.reject(reason);
  }
  open(key: string): Promise<PlayableFile | undefined> {
    return Promise.resolve(
      this.kept.has(key) ? { src: 'blob:' + key, release: () => undefined } : undefined,
    );
  }
  remove(key: string): Promise<void> {
    this.removed.push(key);
    this.kept.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.kept.keys()]);
  }
  persist(): Promise<void> {
    this.persisted += 1;
    return Promise.resolve();
  }
}

const series = { id: 7, title: 'Foundations of Faith' };
/**
 * Keep `n` to one digit: the default date puts a 0 before it.
 */
const item = (n: number, date = `2026-02-0${n}`) => ({
  id: 900 + n,
  title: `Sermon ${n}`,
  date,
  file: `${TEST_ORIGIN}/mychurch/podcasts/audio-${n}.wav`,
  image: `item-${n}.png`,
});

/**
 * Seeds go in before the service is created, because it reads both stores only once. Without
 * `stored` the cache has no index at all, which differs from an empty list.
 */
function setUp(stored?: unknown, kept: [string, number][] = []) {
  const cache = new MemoryCache();
  if (stored !== undefined) cache.store.set(INDEX, stored);
  const files = new FakeFiles();
  for (const [key, size] of kept) files.kept.set(key, size);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: testSettings },
      { provide: ContentCache, useValue: cache },
      { provide: SermonFiles, useValue: files },
      {
        provide: ToastController,
        useValue: {
          create: async (o: { message: string }) => ({
            // The message is noted when the toast is presented, so one that was created but never
            // shown would not count.
            present: async () => void toasts.push(o.message),
          }),
        },
      },
    ],
  });
  return { service: TestBed.inject(SavedSermonsService), cache, files, toasts };
}

describe('SavedSermonsService', () => {
  it('shows the progress in whole percents, then keeps the sermon with its record and series', async () => {
    const { service, cache, files, toasts } = setUp();
    const url = service.fileUrl(item(1))!;
    const saving = service.save(item(1), series);
    // `save` awaits `load()` before it asks for the file; without this pause there would be no
    // download yet to report progress on.
    await settle();
    expect(service.stateOf(url)).toEqual({ kind: 'saving', bytes: 0 });
    files.progress(4_200, 10_000);
    // 4,200 of 10,000 bytes is 42 percent, rounded down to a whole number.
    expect(service.stateOf(url)).toEqual({ kind: 'saving', bytes: 4_200, percent: 42 });
    files.finish(10_000);
    await saving;
    expect(service.stateOf(url)).toEqual({ kind: 'saved' });
    // The numeric series id 7 is kept as the text '7'. The key and the time of saving come from
    // chance and the clock, so they are left out of the comparison.
    expect(service.entries()).toEqual([
      expect.objectContaining({
        url,
        record: item(1),
        series: { id: '7', title: 'Foundations of Faith' },
        bytes: 10_000,
      }),
    ]);
    expect(cache.store.get(INDEX)).toEqual(service.entries());
    expect(files.persisted).toBe(1);
    expect(toasts).toEqual([]);

    const second = service.save(item(2), series);
    await settle();
    files.finish(5_000);
    await second;
    // Still one: storage is asked for only when the list was empty before the save.
    expect(files.persisted).toBe(1);
    expect(service.totalBytes()).toBe(15_000);
    expect(service.entries().map((e) => e.record['title'])).toEqual(['Sermon 2', 'Sermon 1']);
  });

  // Each row gives a way to end the download and the exact toast expected. A TypeError is not a
  // SaveFailure, so its own text 'boom' stays hidden behind the general reason.
  it.each([
    [
      'a cancel',
      (files: FakeFiles, service: SavedSermonsService) => service.cancel(service.fileUrl(item(2))!),
      'Saving "Sermon 2" cancelled: nothing was kept.',
    ],
    [
      'a failed download',
      (files: FakeFiles) => files.fail(new SaveFailure('failed', 'the server answered 500')),
      'Could not save "Sermon 2": the server answered 500.',
    ],
    [
      'a full device',
      (files: FakeFiles) => files.fail(new SaveFailure('full', 'no room')),
      english(NO_ROOM_TEXT),
    ],
    [
      'an unexpected error',
      (files: FakeFiles) => files.fail(new TypeError('boom')),
      'Could not save "Sermon 2": the download failed.',
    ],
  ])('%s says why and keeps what was saved before', async (_name, end, message) => {
    const saved = {
      key: 'k1',
      url: item(1).file,
      record: item(1),
      series: { id: '7', title: 'Foundations of Faith' },
      bytes: 10,
      savedAt: 1,
    };
    // 'k1' is seeded as record and as file, since `load()` would drop it if either were absent.
    const { service, cache, files, toasts } = setUp([saved], [['k1', 10]]);
    // A deep copy, so that a change made in place to the stored list would still show up below.
    const before = structuredClone(cache.store.get(INDEX));
    const saving = service.save(item(2), series);
    await settle();
    end(files, service);
    // Resolves even for a failed download: `save` catches the reason, shows it and returns the
    // outcome.
    await saving;
    expect(toasts).toEqual([message]);
    expect(service.stateOf(item(2).file)).toEqual({ kind: 'none' });
    expect(service.entries()).toEqual([saved]);
    expect(cache.store.get(INDEX)).toEqual(before);
  });

  it('drops records whose file has gone and files without a record; ignores entries that are not whole', async () => {
    const whole = (key: string) => ({
      key,
      url: `${TEST_ORIGIN}/${key}.wav`,
      record: { title: key },
      series: { id: 7, title: 'S' },
      bytes: 5,
      savedAt: 2,
    });
    // Two entries are whole, but 'k2' has no file. '../x' breaks the rule of letters and digits
    // for keys, 'junk' is not a record, and 'k4' lacks its address and record. 'orphan' is a file
    // that no entry names.
    const { service, cache, files } = setUp(
      [whole('k1'), whole('k2'), { key: '../x', url: 'u', record: {} }, 'junk', { key: 'k4' }],
      [
        ['k1', 5],
        ['orphan', 9],
      ],
    );
    await service.load();
    expect(service.entries().map((e) => e.key)).toEqual(['k1']);
    expect(service.entries()[0].series).toEqual({ id: '7', title: 'S' });
    // The index is written again because one of the two whole entries fell away.
    expect((cache.store.get(INDEX) as { key: string }[]).map((e) => e.key)).toEqual(['k1']);
    expect(files.removed).toEqual(['orphan']);
  });

  it('removes one or all: the record first, then the file', async () => {
    const entry = (n: number) => ({
      key: `k${n}`,
      url: item(n).file,
      record: item(n),
      series: { id: '7', title: 'S' },
      bytes: n * 100,
      savedAt: n,
    });
    const { service, cache, files } = setUp(
      [entry(1), entry(2), entry(3)],
      [
        ['k1', 100],
        ['k2', 200],
        ['k3', 300],
      ],
    );
    await service.load();
    // The list runs k3, k2, k1 by time of saving, so position 1 is 'k2'; 300 + 100 bytes then
    // remain.
    await service.remove(service.entries()[1]);
    expect(service.entries().map((e) => e.key)).toEqual(['k3', 'k1']);
    expect(service.totalBytes()).toBe(400);
    expect(files.removed).toEqual(['k2']);
    await service.removeAll();
    expect(service.entries()).toEqual([]);
    // The index stays in the cache as an empty list rather than being deleted.
    expect(cache.store.get(INDEX)).toEqual([]);
    expect([...files.kept.keys()]).toEqual([]);
  });

  it('lists the saved sermons of one series, the newest sermon first', async () => {
    const entry = (n: number, seriesId: number, date: string) => ({
      key: `k${n}`,
      url: item(n).file,
      record: item(n, date),
      series: { id: seriesId, title: '' },
      bytes: 1,
      savedAt: n,
    });
    const { service } = setUp(
      [
        entry(1, 7, '2026-01-04'),
        entry(2, 8, '2026-01-09'),
        entry(3, 7, '2026-01-08'),
        entry(4, 7, 'someday'),
      ],
      [
        ['k1', 1],
        ['k2', 1],
        ['k3', 1],
        ['k4', 1],
      ],
    );
    await service.load();
    // Order follows the sermon's date, not the time of saving: January 8 comes before January 4,
    // and 'someday' cannot be parsed, counts as 0 and goes last.
    expect(service.ofSeries(7).map((e) => e.key)).toEqual(['k3', 'k1', 'k4']);
    expect(service.ofSeries('8').map((e) => e.key)).toEqual(['k2']);
  });

  it('opens the saved file of an address, and forgets a record whose file is gone', async () => {
    const entry = (n: number) => ({
      key: `k${n}`,
      url: item(n).file,
      record: item(n),
      series: { id: '7', title: 'S' },
      bytes: 1,
      savedAt: n,
    });
    const { service, files } = setUp(
      [entry(1), entry(2)],
      [
        ['k1', 1],
        ['k2', 1],
      ],
    );
    await service.load();
    // Taken away behind the service's back after loading, so the record is still listed until
    // `open` finds no file.
    files.kept.delete('k2');
    await expect(service.open(item(1).file)).resolves.toMatchObject({ src: 'blob:k1' });
    await expect(service.open(item(2).file)).resolves.toBeUndefined();
    await expect(service.open(item(3).file)).resolves.toBeUndefined();
    // `open` starts dropping the record without waiting for it, so the list is checked only after
    // a further await.
    expect(service.entries().map((e) => e.key)).toEqual(['k1']);
  });

  // Steps are decimal: 400 bytes would round to 0 kB and is raised to 1, and 31,456,044 /
  // 1,000,000 is 31.456, shown with one digit as 31.5.
  it.each([
    [0, '0 kB'],
    [400, '1 kB'],
    [820_000, '820 kB'],
    [31_456_044, '31.5 MB'],
    [2_500_000_000, '2.50 GB'],
  ])('shows %d bytes as %s', (bytes, shown) => {
    expect(sizeText(bytes, TestBed.inject(LanguageService))).toBe(shown);
  });
});
