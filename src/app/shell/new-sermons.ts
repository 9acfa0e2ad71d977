import { EnvironmentInjector, Injectable, effect, inject, untracked } from '@angular/core';
import { ContentCache } from '../core/content-cache';
import { ContentSource } from '../core/content/content-source';
import { asRecords, isRecord, text } from '../core/json';
import { SyncService } from '../core/sync.service';

/** Whether the stored following record follows any series. */
export function followsAny(value: unknown): boolean {
  return isRecord(value) && asRecords(value['series']).some((s) => text(s, 'id') !== '');
}

/**
 * After every full synchronisation, the newest sermons of the series the member follows are saved
 * by themselves (on Wi-Fi; the media area decides). The start bundle holds only this watcher: it
 * reads whether any series is followed, and only then loads the media area's saving code.
 */
@Injectable({ providedIn: 'root' })
export class NewSermonsAfterSync {
  private readonly sync = inject(SyncService);
  private readonly cache = inject(ContentCache);
  private readonly content = inject(ContentSource);
  private readonly injector = inject(EnvironmentInjector);
  private watching = false;
  private last: Promise<void> = Promise.resolve();

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    effect(
      () => {
        if (this.sync.lastOutcome()) untracked(() => (this.last = this.saveNew()));
      },
      { injector: this.injector },
    );
  }

  /** Resolves when the look that the last synchronisation started has ended. */
  settled(): Promise<void> {
    return this.last;
  }

  private async saveNew(): Promise<void> {
    try {
      const stored = await this.cache.get(this.content.key('following'));
      if (!followsAny(stored)) return;
      const { SeriesFollowingService } = await import('../screens/media/series-following');
      await this.injector.get(SeriesFollowingService).saveNewest();
    } catch {
      // nothing saved this time; the next synchronisation tries again
    }
  }
}
