import { EnvironmentInjector, Injectable, effect, inject, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BusinessService } from '../core/content/business.service';
import { DataSaver } from '../core/data-saver';
import { whenIdle } from '../core/scheduling';
import { SyncService } from '../core/sync.service';
import { ConnectionType } from '../platform/connection-type';

/** The longest the fetch waits for the browser to be idle after a synchronisation. */
const IDLE_WAIT_MS = 5000;
/** A directory fetched (by the business list or here) this recently is not fetched again. */
export const DIRECTORY_QUIET_MS = 15 * 60 * 1000;

/**
 * After each complete full synchronisation (every request answered), the business directory's
 * profiles are fetched in idle time and stored as the business list stores them ("local_businesses"),
 * so that the search finds a member's business before the directory was ever opened. With the
 * data saver on, only on Wi-Fi; not while the directory is being fetched, nor within 15 minutes
 * of its last fetch (the home screen starts a synchronisation each time). A failed fetch, or an answer that is not a list, leaves the stored
 * copy as it was.
 */
@Injectable({ providedIn: 'root' })
export class DirectoryAfterSync {
  private readonly sync = inject(SyncService);
  private readonly businesses = inject(BusinessService);
  private readonly saver = inject(DataSaver);
  private readonly connection = inject(ConnectionType);
  private readonly injector = inject(EnvironmentInjector);
  private watching = false;
  private fetching = false;
  private last: Promise<void> = Promise.resolve();

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    effect(
      () => {
        const outcome = this.sync.lastOutcome();
        if (outcome && outcome.failed === 0 && !outcome.skipped)
          untracked(() => (this.last = this.whenIdle().then(() => this.fetch())));
      },
      { injector: this.injector },
    );
  }

  /** Resolves when the fetch that the last complete synchronisation started has ended. */
  settled(): Promise<void> {
    return this.last;
  }

  private whenIdle(): Promise<void> {
    return new Promise((resolve) => whenIdle(resolve, IDLE_WAIT_MS));
  }

  private async fetch(): Promise<void> {
    if (this.fetching || this.businesses.directoryFresh(DIRECTORY_QUIET_MS)) return;
    this.fetching = true;
    try {
      if (this.saver.on() && !(await this.connection.onWifi())) return;
      const answer = await firstValueFrom(this.businesses.getBusinesses());
      if (Array.isArray(answer))
        await firstValueFrom(this.businesses.storeBusinesses(answer), {
          defaultValue: undefined,
        });
    } catch {
      // kept as it was; the next complete synchronisation tries again
    } finally {
      this.fetching = false;
    }
  }
}
