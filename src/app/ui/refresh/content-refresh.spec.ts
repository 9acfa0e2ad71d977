import { english } from '../../core/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { SyncOutcome, SyncService } from '../../core/sync.service';
import { ContentRefresh, SAVED_COPY } from './content-refresh';

describe('ContentRefresh', () => {
  function setup() {
    const toasts: unknown[] = [];
    const runs: ((outcome: SyncOutcome) => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SyncService,
          useValue: { refresh: () => new Promise<SyncOutcome>((resolve) => runs.push(resolve)) },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (options: unknown) => (
              toasts.push(options),
              { present: async () => undefined }
            ),
          },
        },
      ],
    });
    return { refresh: TestBed.inject(ContentRefresh), toasts, runs };
  }

  it.each([
    [
      'every request failed (or the device is offline)',
      { stored: 0, failed: 26 },
      [english(SAVED_COPY)],
    ],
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
    void refresh.run();
    expect(runs).toHaveLength(2);
  });
});
