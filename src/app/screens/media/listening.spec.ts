/*
 * Exercises the listening positions from noting to storing and reading back, plus the two pure
 * functions that decide when an item is finished and how much time is left. The service runs
 * against a map that stands in for the content cache, so a test can seed what an earlier run
 * stored and inspect what is written. Service tests await load first, so the stored value is
 * merged before positions are noted or read.
 */
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../core/content-cache';
import { ListeningService, isFinishedAt, leftText } from './listening';

/**
 * Must equal the key the service builds for 'listening'; otherwise seeded values are never read
 * and the stored list is looked up in the wrong place.
 */
const KEY = 'KVR30112listening';
const series = { id: '7', title: 'Foundations' };
const item = (n: number) => ({ title: `Message ${n}`, file: `https://media.church.test/${n}.mp3` });

/**
 * With failing set, every write rejects before it reaches the map or the list of writes, as a full
 * store would.
 */
function setUp(stored: unknown = undefined, failing = false) {
  const store = new Map<string, unknown>([[KEY, stored]]);
  const writes: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ContentCache,
        useValue: {
          get: async (key: string) => store.get(key),
          set: async (key: string, value: unknown) => {
            if (failing) throw new Error('full');
            // The clone fixes each write as it was at that moment, whatever happens to the list
            // afterwards.
            writes.push(structuredClone(value));
            store.set(key, value);
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(ListeningService), store, writes };
}

describe('ListeningService', () => {
  // The tail is the smaller of 30 s and a tenth of the length. For 2400 s it is 30, so 2370 is
  // finished and 2369 is not; for 20 s it is 2, so 18 is finished and 15 is not. A length of NaN
  // or 0 is unknown and never counts as finished.
  it.each([
    // position, length, finished
    [2400 - 31, 2400, false],
    [2400 - 30, 2400, true],
    [15, 20, false],
    [18, 20, true],
    [100, NaN, false],
    [0, 0, false],
  ])('%d s of %d s counts as finished: %s', (position, duration, finished) => {
    expect(isFinishedAt(position, duration)).toBe(finished);
  });

  it('keeps a position with its address, title, series and length, and resumes 3 s before it', async () => {
    const { service, store } = setUp();
    await service.load();
    await service.note(item(1), item(1).file, series, 612.4, 2400);
    expect(store.get(KEY)).toEqual([
      expect.objectContaining({
        url: item(1).file,
        title: 'Message 1',
        series,
        duration: 2400,
        position: 612.4,
        finished: false,
        record: item(1),
      }),
    ]);
    // 612.4 less the 3 s step back is 609.4, compared loosely because the subtraction is done in
    // floating point. An address never noted opens at 0.
    expect(service.resumeAt(item(1).file)).toBeCloseTo(609.4);
    expect(service.resumeAt(item(2).file)).toBe(0);
  });

  // 2380 of 2400 s lies past the 2370 s limit, so the first item is finished without the ended
  // flag. Clearing removes its entry altogether, while the unfinished one stays.
  it('a finished sermon opens from the beginning and leaves the started list; clearing forgets it', async () => {
    const { service } = setUp();
    await service.load();
    await service.note(item(1), item(1).file, series, 2380, 2400);
    await service.note(item(2), item(2).file, series, 100, 2400);
    expect(service.resumeAt(item(1).file)).toBe(0);
    expect(service.started().map((p) => p.title)).toEqual(['Message 2']);
    expect(service.finishedCount()).toBe(1);
    await service.clearFinished();
    expect(service.positionOf(item(1).file)).toBeUndefined();
    expect(service.positionOf(item(2).file)).toBeDefined();
  });

  // Entry 'c' fails because its record is a string, the next because its url is a number, and
  // 'junk' because it is no record at all. The other two come back by updatedAt, 5 before 1, and
  // 'a' resumes at 50 - 3 = 47.
  it('reads what an earlier run kept (a killed app), newest heard first, leaving out entries that are not whole', async () => {
    const kept = [
      { url: 'a', record: item(1), title: 'A', series, duration: 900, position: 50, updatedAt: 1 },
      { url: 'b', record: item(2), title: 'B', series, duration: 900, position: 80, updatedAt: 5 },
      { url: 'c', record: 'not a record', position: 3 },
      { url: 7, record: item(3), position: 3 },
      'junk',
    ];
    const { service } = setUp(kept);
    await service.load();
    expect(service.started().map((p) => p.url)).toEqual(['b', 'a']);
    expect(service.resumeAt('a')).toBe(47);
  });

  // Null is passed on as it is, since a default parameter replaces only undefined.
  it.each([[{ not: 'a list' }], ['text'], [null]])(
    'a stored value of the wrong shape (%j) reads as nothing started',
    async (stored) => {
      const { service } = setUp(stored);
      await service.load();
      expect(service.started()).toEqual([]);
    },
  );

  // The three notes run in one turn, before the queued write takes its snapshot, so the later two
  // join the pending write instead of queueing their own. The list is read only when that write's
  // turn comes, and each note replaces the entry with the same url, which leaves a single entry at
  // 16.
  it('notes made while a write is on its way go out together in the next one', async () => {
    const { service, writes } = setUp();
    await service.load();
    const first = service.note(item(1), item(1).file, series, 10, 900);
    void service.note(item(1), item(1).file, series, 13, 900);
    const last = service.note(item(1), item(1).file, series, 16, 900);
    await Promise.all([first, last]);
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(writes.at(-1)).toEqual([expect.objectContaining({ position: 16 })]);
  });

  // The service swallows the rejected write, so awaiting note does not throw and the position
  // still resumes at 40 - 3 = 37.
  it('a store that refuses writes keeps the positions in memory', async () => {
    const { service } = setUp(undefined, true);
    await service.load();
    await service.note(item(1), item(1).file, series, 40, 900);
    expect(service.resumeAt(item(1).file)).toBe(37);
  });

  // The seconds left are divided by the speed: 2400 - 1680 = 720 s is 12 min at 1× and 480 s, or 8
  // min, at 1.5×. From 60 minutes on, hours are split off, so 5400 s reads 1 h 30 min; below 60 s
  // it reads in seconds, as 40 / 2 = 20. An unknown length gives no text.
  it.each([
    [{ duration: 2400, position: 1680 }, 1, '12 min left'],
    [{ duration: 2400, position: 1680 }, 1.5, '8 min left'],
    [{ duration: 5400, position: 0 }, 1, '1 h 30 min left'],
    [{ duration: 100, position: 60 }, 2, '20 s left'],
    [{ duration: 0, position: 60 }, 1, ''],
  ])('time left of %j at %d×: %s', (p, rate, shown) => {
    const position = {
      url: 'a',
      record: {},
      title: '',
      series,
      finished: false,
      updatedAt: 0,
      ...p,
    };
    expect(leftText(position, rate)).toBe(shown);
  });
});
