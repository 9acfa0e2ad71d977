/*
 * Runs the following service together with the real saving and listening services, over an
 * in-memory cache, a file store that downloads at once and a server answer the test controls.
 * `setUp` fixes the connection and the size of each file; the test then follows a series,
 * publishes more sermons and calls `saveNewest` as a synchronisation would. Results are read from
 * the saved entries, the download count and the toasts, so both what is kept and what was fetched
 * can be told apart.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { ContentCache } from '../../core/content-cache';
import { GeneralService } from '../../core/content/general.service';
import { SETTINGS } from '../../core/settings/settings';
import { MemoryCache, TEST_ORIGIN, testSettings } from '../../core/testing';
import { ConnectionType } from '../../platform/connection-type';
import { PlayableFile, SermonFiles } from '../../platform/sermon-files';
import { ListeningService } from './listening';
import { SavedSermonsService } from './saved-sermons';
import { LIMIT_TEXT, SeriesFollowingService } from './series-following';

const MB = 1_000_000;
const series = { id: 7, title: 'Foundations of Faith' };
/**
 * Dates rise with `n`, one day each: `sermon(1)` is 2 January 2026 and `sermon(2)` the day after.
 * The service picks the newest by date, so a higher number always wins, and each number has its
 * own address.
 */
const sermon = (n: number) => ({
  id: 900 + n,
  title: `Sermon ${n}`,
  date: new Date(Date.UTC(2026, 0, 1 + n)).toISOString().slice(0, 10),
  file: `${TEST_ORIGIN}/mychurch/podcasts/audio-${n}.wav`,
});

/** A device store whose downloads finish at once, each the size the test gives the address. */
class InstantFiles extends SermonFiles {
  readonly kept = new Map<string, number>();
  /**
   * Counts every fetch, including files removed later, so it shows a repeated download that `kept`
   * would hide.
   */
  downloads = 0;
  constructor(private readonly sizeOf: (url: string) => number) {
    super();
  }
  async save(key: string, url: string): Promise<number> {
    this.downloads += 1;
    const size = this.sizeOf(url);
    this.kept.set(key, size);
    return size;
  }
  async open(key: string): Promise<PlayableFile | undefined> {
    return this.kept.has(key) ? { src: 'blob:' + key, release: () => undefined } : undefined;
  }
  async remove(key: string): Promise<void> {
    this.kept.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.kept.keys()];
  }
  async persist(): Promise<void> {}
}

function setUp(connection: { wifi: boolean }, sizeMb = 300) {
  const cache = new MemoryCache();
  const files = new InstantFiles(() => sizeMb * MB);
  const toasts: string[] = [];
  let published = [sermon(1)];
  let failing = false;
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: testSettings },
      { provide: ContentCache, useValue: cache },
      { provide: SermonFiles, useValue: files },
      { provide: ConnectionType, useValue: { onWifi: async () => connection.wifi } },
      {
        provide: ToastController,
        useValue: {
          create: async (o: { message: string }) => ({
            present: async () => void toasts.push(o.message),
          }),
        },
      },
    ],
  });
  const general = TestBed.inject(GeneralService);
  // The arrow reads `published` and `failing` on each call, so changes made after `setUp` count
  // from the next run. The same list is answered whichever series is asked for.
  vi.spyOn(general, 'queryPodcast').mockImplementation(() =>
    failing ? throwError(() => new Error('offline')) : of([...published].reverse()),
  );
  return {
    cache,
    files,
    toasts,
    following: TestBed.inject(SeriesFollowingService),
    saved: TestBed.inject(SavedSermonsService),
    listening: TestBed.inject(ListeningService),
    publish: (n: number) => (published = [...published, sermon(n)]),
    failServer: () => (failing = true),
  };
}

describe('SeriesFollowingService', () => {
  // Both rows pass `false`, because `onWifi` answers only yes or no: an unknown connection counts
  // as not being on Wi-Fi.
  it.each([
    ['cellular', false],
    ['unknown', false],
  ])('on a %s connection nothing is saved by itself: 0 bytes', async (_name, wifi) => {
    const { following, files, saved } = setUp({ wifi });
    await following.follow(series, true);
    expect(await following.saveNewest()).toBe(0);
    expect(files.downloads).toBe(0);
    expect(saved.entries()).toEqual([]);
    expect(following.isFollowed(7)).toBe(true);
  });

  it('on Wi-Fi following saves the newest sermon, marked as saved by itself, once; a new one comes with the next run', async () => {
    const { following, saved, files, publish, cache } = setUp({ wifi: true });
    await following.follow(series, true);
    expect(saved.entries().map((e) => [e.record['title'], e.auto, e.series.title])).toEqual([
      ['Sermon 1', true, 'Foundations of Faith'],
    ]);
    // Sermon 1 is still the newest and already has an entry, so this run skips it and the count
    // stays at 1.
    await following.saveNewest();
    expect(files.downloads).toBe(1);
    publish(2);
    await following.saveNewest();
    expect(
      saved
        .entries()
        .map((e) => e.record['title'])
        .sort(),
    ).toEqual(['Sermon 1', 'Sermon 2']);
    // The id was given as the number 7 and is stored as text; `isFollowed` converts its argument
    // the same way, so either form matches.
    expect(cache.store.get('KVR30112following')).toMatchObject({
      series: [{ id: '7', title: 'Foundations of Faith' }],
      limit: 1_000_000_000,
    });
  });

  it('a sermon saved by itself that the member removes is not saved again; a series no longer followed saves nothing', async () => {
    const { following, saved, files, publish } = setUp({ wifi: true });
    await following.follow(series, true);
    // Removing the entry leaves its address in the `handled` list, and that is what stops the next
    // run from fetching it again.
    await saved.remove(saved.entries()[0]);
    await following.saveNewest();
    expect(saved.entries()).toEqual([]);
    await following.follow(series, false);
    publish(2);
    await following.saveNewest();
    expect(files.downloads).toBe(1);
  });

  // Each file is 150 MB, so the hand-saved one and five others make 900 MB. Sermon 6 brings the
  // total to 1,050 MB, over the 1,000 MB limit, and one finished sermon has to go, which leaves
  // 900 MB again.
  it('the storage limit is never exceeded over 20 new sermons; finished ones go first, half-heard and hand-saved ones stay', async () => {
    const { following, saved, listening, publish } = setUp({ wifi: true }, 150);
    await saved.save({ ...sermon(100), title: 'By hand' }, series);
    await following.follow(series, true);
    const totals: number[] = [];
    for (let n = 2; n <= 21; n++) {
      // The sermon published in the round before; even rounds finish it, so the odd-numbered
      // sermons become the first to go.
      const newest = saved.entries().find((e) => e.auto && e.record['title'] === `Sermon ${n - 1}`);
      // The member finishes every other sermon and leaves one half heard.
      if (newest && n % 2 === 0)
        await listening.note(newest.record, newest.url, newest.series, 2390, 2400);
      // Round 9 leaves Sermon 8 at 600 of 2400 seconds. Started but not finished, it is left out
      // of the removable ones in all later rounds.
      if (newest && n === 9)
        await listening.note(newest.record, newest.url, newest.series, 600, 2400);
      publish(n);
      await following.saveNewest();
      // Measured after the run has settled: within a run the new file is saved first and room is
      // made afterwards, so the total can pass the limit for a moment.
      totals.push(saved.totalBytes());
    }
    expect(Math.max(...totals)).toBeLessThanOrEqual(1_000_000_000);
    const titles = saved.entries().map((e) => String(e.record['title']));
    expect(titles).toContain('By hand');
    expect(titles).toContain('Sermon 8');
    expect(titles).toContain('Sermon 21');
  });

  it('with the room taken by sermons saved by hand, nothing is saved by itself and the member is told', async () => {
    // Two files of 600 MB saved by hand make 1,200 MB, and nothing is removable. The room check
    // therefore fails before any download, which is why the count below stays at 2.
    const { following, saved, files, toasts } = setUp({ wifi: true }, 600);
    await saved.save({ ...sermon(100), title: 'By hand 1' }, series);
    await saved.save({ ...sermon(101), title: 'By hand 2' }, series);
    await following.follow(series, true);
    expect(files.downloads).toBe(2);
    expect(saved.entries().every((e) => !e.auto)).toBe(true);
    expect(toasts).toContain(LIMIT_TEXT);
  });

  it('a smaller limit chosen later removes sermons saved by themselves, never those saved by hand', async () => {
    const { following, saved, publish } = setUp({ wifi: true }, 200);
    await saved.save({ ...sermon(100), title: 'By hand' }, series);
    await following.follow(series, true);
    for (const n of [2, 3, 4]) {
      publish(n);
      await following.saveNewest();
    }
    // One hand-saved and four other files of 200 MB fill the limit exactly; a total equal to the
    // limit is still allowed, so nothing has been removed yet.
    expect(saved.totalBytes()).toBe(1000 * MB);
    // Three of the four go, oldest first as none was started: 1,000, 800, 600, then 400 MB, the
    // first total within 500 MB.
    await following.setLimit(500_000_000);
    expect(saved.totalBytes()).toBeLessThanOrEqual(500 * MB);
    expect(saved.entries().map((e) => e.record['title'])).toContain('By hand');
  });

  it('a server that cannot be reached saves nothing and changes nothing', async () => {
    const { following, saved, failServer } = setUp({ wifi: true });
    // Set before `follow`, so the first query already fails. The choice is stored before the run
    // starts, and the run treats the error as having no newest sermon, so the series stays
    // followed.
    failServer();
    await following.follow(series, true);
    expect(saved.entries()).toEqual([]);
    expect(following.isFollowed(7)).toBe(true);
  });
});
