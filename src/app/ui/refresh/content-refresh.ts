import { Injectable, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { LanguageService } from '../../core/i18n/language.service';
import { SyncService } from '../../core/sync.service';

/** The toast after a refresh that stored nothing (offline, or every request failed): its name. */
export const SAVED_COPY = 'common.savedCopy';
const TOAST_MS = 3000;

/**
 * What the pull-down and the toolbar's "Refresh" button do: one full synchronisation, done when
 * all its answers have arrived or failed; the screens show what it stored by themselves. When
 * nothing could be stored, a short toast says that the content shown is the saved copy. A
 * refresh asked for while one runs joins it instead of sending every request again.
 */
@Injectable({ providedIn: 'root' })
export class ContentRefresh {
  private readonly sync = inject(SyncService);
  private readonly toasts = inject(ToastController);
  private readonly language = inject(LanguageService);
  private running?: Promise<void>;
  readonly busy = signal(false);

  run(): Promise<void> {
    this.running ??= this.refresh().finally(() => {
      this.running = undefined;
      this.busy.set(false);
    });
    return this.running;
  }

  private async refresh(): Promise<void> {
    this.busy.set(true);
    const outcome = await this.sync.refresh();
    if (outcome.stored === 0) await this.sayShowingSavedCopy().catch(() => undefined);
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
