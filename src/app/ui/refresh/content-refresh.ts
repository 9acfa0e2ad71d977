import { Injectable, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { LanguageService } from '../../core/i18n/language.service';
import { Observable, filter, from, lastValueFrom, scan, takeUntil, takeWhile } from 'rxjs';
import { SyncOutcome, SyncService } from '../../core/sync.service';

/** The toast after a refresh that stored nothing (offline, or every request failed): its name. */
export const SAVED_COPY = 'common.savedCopy';
const TOAST_MS = 3000;

/**
 * What the pull-down and the toolbar's "Refresh" button do: one full synchronisation; the screens
 * show what it stored by themselves. A refresh for the keys a screen shows is done as soon as the
 * requests of those keys have ended (answered or failed), while the rest of the synchronisation
 * goes on; one for no keys is done when all its answers have arrived or failed. When nothing
 * could be stored (for the screen's keys, or at all), a short toast says that the content shown
 * is the saved copy. A refresh asked for while one runs joins it instead of sending every
 * request again.
 */
@Injectable({ providedIn: 'root' })
export class ContentRefresh {
  private readonly sync = inject(SyncService);
  private readonly toasts = inject(ToastController);
  private readonly language = inject(LanguageService);
  private running?: Promise<SyncOutcome>;
  /** Whether a full synchronisation started by a refresh is still on its way. */
  readonly busy = signal(false);

  async run(keys: readonly string[] = []): Promise<void> {
    this.running ??= this.sync.refresh().finally(() => {
      this.running = undefined;
      this.busy.set(false);
    });
    this.busy.set(true);
    const whole = this.running;
    // A joined run may have ended the screen's requests already: the run's own end settles it then.
    const ownAnswered =
      keys.length > 0
        ? await lastValueFrom(this.ownEnds(keys).pipe(takeUntil(from(whole))), {
            defaultValue: undefined,
          })
        : undefined;
    const stored = ownAnswered ?? (await whole).stored > 0;
    if (!stored) await this.sayShowingSavedCopy().catch(() => undefined);
  }

  /**
   * Whether any of `keys` was answered so far, after each request of them that ends; it completes
   * once a request of every key has ended.
   */
  private ownEnds(keys: readonly string[]): Observable<boolean> {
    const waiting = new Set(keys);
    return this.sync.requestEnds.pipe(
      filter((end) => waiting.delete(end.key)),
      scan((answered, end) => answered || end.answered, false),
      takeWhile(() => waiting.size > 0, true),
    );
  }

  private async sayShowingSavedCopy(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.language.text(SAVED_COPY),
      duration: TOAST_MS,
      position: 'bottom',
      cssClass: 'saved-copy',
    });
    await toast.present();
  }
}
