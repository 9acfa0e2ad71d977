/*
 * Checks when `DirectoryAfterSync` fetches and stores the business directory, with its four
 * services replaced by stubs. Each case builds a watcher under chosen conditions, publishes one
 * synchronisation outcome through `end`, waits for the work this starts, and then counts the calls
 * on the two business stubs.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { BusinessService } from '../core/content/business.service';
import { DataSaver } from '../core/data-saver';
import { SyncOutcome } from '../core/sync.service';
import { watchedSync } from '../core/testing';
import { ConnectionType } from '../platform/connection-type';
import { DirectoryAfterSync } from './directory-after-sync';

describe('DirectoryAfterSync', () => {
  const directory = [{ name: 'Moyo Plumbing', member: { fullname: 'Fadzai Moyo' } }];

  // The defaults describe a run that may go ahead: the answer is a list and the directory is not
  // fresh. A case then changes just the condition it is about.
  function watcher(
    saverOn: boolean,
    wifi: boolean,
    answer = of<unknown>(directory),
    fresh = false,
  ) {
    const sync = watchedSync(undefined);
    const getBusinesses = vi.fn(() => answer);
    const storeBusinesses = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [
        sync.provider,
        {
          provide: BusinessService,
          useValue: { getBusinesses, storeBusinesses, directoryFresh: () => fresh },
        },
        { provide: DataSaver, useValue: { on: () => saverOn } },
        { provide: ConnectionType, useValue: { onWifi: () => Promise.resolve(wifi) } },
      ],
    });
    const after = TestBed.inject(DirectoryAfterSync);
    after.watch();
    // The order matters. `tick` runs the effect that reads the new outcome and replaces the
    // promise `settled` returns; without it, `settled` would hand back the already resolved
    // initial promise and the counts would be read too early.
    const end = async (outcome: SyncOutcome) => {
      sync.stub.lastOutcome.set(outcome);
      TestBed.tick();
      await after.settled();
    };
    return { end, getBusinesses, storeBusinesses };
  }

  // The first row has no Wi-Fi either, which shows that the connection has no say while the data
  // saver is off.
  it.each([
    ['the data saver off', false, false, 1],
    ['the data saver on, on Wi-Fi', true, true, 1],
    ['the data saver on, not on Wi-Fi', true, false, 0],
  ])(
    'with %s, a complete synchronisation fetches and stores the directory %i times',
    async (_case, saverOn, wifi, times) => {
      const { end, getBusinesses, storeBusinesses } = watcher(saverOn, wifi);
      await end({ stored: 26, failed: 0 });
      expect(getBusinesses).toHaveBeenCalledTimes(times);
      expect(storeBusinesses).toHaveBeenCalledTimes(times);
      if (times) expect(storeBusinesses).toHaveBeenCalledWith(directory);
    },
  );

  // The skipped outcome also has `failed: 0`, so a check of the failure count alone would let it
  // through.
  it.each([
    ['one request failed', { stored: 25, failed: 1 }],
    ['the data saver skipped it', { stored: 0, failed: 0, skipped: true as const }],
  ])('fetches nothing after a synchronisation where %s', async (_case, outcome) => {
    const { end, getBusinesses } = watcher(false, true);
    await end(outcome);
    expect(getBusinesses).not.toHaveBeenCalled();
  });

  it('fetches nothing while the directory is fresh (being fetched, or stored within 15 minutes)', async () => {
    const { end, getBusinesses } = watcher(false, true, of(directory), true);
    await end({ stored: 26, failed: 0 });
    expect(getBusinesses).not.toHaveBeenCalled();
  });

  // The first answer rejects and ends in the `catch` of `fetch`; the second arrives normally and
  // is stopped by the `Array.isArray` check.
  it.each([
    ['a failure', throwError(() => new Error('500'))],
    ['an answer that is not a list', of({ error: 'busy' })],
  ])('keeps the stored directory after %s', async (_case, answer) => {
    const { end, storeBusinesses } = watcher(false, true, answer);
    await end({ stored: 26, failed: 0 });
    expect(storeBusinesses).not.toHaveBeenCalled();
  });
});
