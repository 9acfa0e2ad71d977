/*
 * Tests ContentRefresh with a sync service whose runs finish only when a test says so. The outcome
 * passed to a stored resolver ends a whole run, while events on the subject report single requests
 * ending within it. The tests compare when the promise from run settles, when busy falls back to
 * false and which toasts were created.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { RequestEnd, SyncOutcome, SyncService } from '../../core/sync.service';
import { ContentRefresh, SAVED_COPY } from './content-refresh';

describe('ContentRefresh', () => {
  function setup() {
    const toasts: unknown[] = [];
    // Holds one resolver for each call of the service's refresh, so its length also tells how many
    // runs were really sent.
    const runs: ((outcome: SyncOutcome) => void)[] = [];
    const ends = new Subject<RequestEnd>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SyncService,
          useValue: {
            refresh: () => new Promise<SyncOutcome>((resolve) => runs.push(resolve)),
            requestEnds: ends,
          },
        },
        {
          provide: ToastController,
          useValue: {
            // Records the options and returns an object with just a present method, so messages
            // can be compared without showing a toast.
            create: async (options: unknown) => (
              toasts.push(options),
              { present: async () => undefined }
            ),
          },
        },
      ],
    });
    return { refresh: TestBed.inject(ContentRefresh), toasts, runs, ends };
  }

  // The saved-copy message is expected when nothing was stored; 3 stored answers keep it away
  // despite 23 failures.
  it.each([
    ['every request failed (or the device is offline)', { stored: 0, failed: 26 }, [SAVED_COPY]],
    ['some answers were stored', { stored: 3, failed: 23 }, []],
  ])('when %s, the toast says so or stays away', async (_case, outcome, messages) => {
    const { refresh, toasts, runs } = setup();
    const done = refresh.run();
    expect(refresh.busy()).toBe(true);
    runs[0](outcome);
    await done;
    expect(refresh.busy()).toBe(false);
    expect(toasts.map((t) => (t as { message: string }).message)).toEqual(messages);
  });

  it('a refresh asked for while one runs joins it; the next one after it sends again', async () => {
    const { refresh, runs } = setup();
    const first = refresh.run();
    const joined = refresh.run();
    expect(runs).toHaveLength(1);
    runs[0]({ stored: 26, failed: 0 });
    await Promise.all([first, joined]);
    // Left unawaited because its run is never resolved; only the second entry in runs matters.
    void refresh.run();
    expect(runs).toHaveLength(2);
  });

  /** Lets every pending promise callback run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['one of them was answered', [true, false], []],
    ['none of them was answered', [false, false], [SAVED_COPY]],
  ])(
    "a refresh of the screen's keys is done once their requests have ended (%s), while the rest go on",
    async (_case, answered, messages) => {
      const { refresh, toasts, runs, ends } = setup();
      let done = false;
      void refresh.run(['KVR1devotions', 'KVR1notices']).then(() => (done = true));
      ends.next({ key: 'KVR1devotions', answered: answered[0] });
      // This key was not asked for, so its end must not count: one of the two requested keys is
      // still open and done stays false.
      ends.next({ key: 'KVR1gifts', answered: true });
      await settle();
      expect(done).toBe(false);
      ends.next({ key: 'KVR1notices', answered: answered[1] });
      await settle();
      expect(done).toBe(true);
      expect(toasts.map((t) => (t as { message: string }).message)).toEqual(messages);
      // The caller's promise has settled, but the run still has other requests open, so busy lasts
      // until the run's own outcome arrives.
      expect(refresh.busy()).toBe(true);
      runs[0]({ stored: 2, failed: 24 });
      await settle();
      expect(refresh.busy()).toBe(false);
    },
  );

  it("joining a run that has already answered the screen's keys is done when that run ends", async () => {
    const { refresh, runs, ends } = setup();
    void refresh.run(['KVR1devotions']);
    // This end comes before the second caller joins and is not repeated, so that caller can only
    // finish with the run as a whole.
    ends.next({ key: 'KVR1devotions', answered: true });
    let joined = false;
    void refresh.run(['KVR1devotions']).then(() => (joined = true));
    await settle();
    expect(joined).toBe(false);
    expect(runs).toHaveLength(1);
    runs[0]({ stored: 26, failed: 0 });
    await settle();
    expect(joined).toBe(true);
  });
});
