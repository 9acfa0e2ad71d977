import { DestroyRef, Injectable, inject } from '@angular/core';
import { ContentCache } from '../../core/content-cache';

/** The toast when content cannot be saved on the device (it is shown from memory meanwhile). */
export const CANNOT_SAVE =
  "Content can't be saved on this device. What was fetched shows until the app closes.";
const TOAST_MS = 5000;

/**
 * Tells the member, once each time saving starts failing, that content cannot be kept on this
 * device. The toast's code is loaded only then, so it costs nothing at start.
 */
@Injectable({ providedIn: 'root' })
export class StoreNotice {
  private readonly cache = inject(ContentCache);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    const subscription = this.cache.cannotSave.subscribe(
      () => void this.say().catch(() => undefined),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async say(): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await new ToastController().create({
      message: CANNOT_SAVE,
      duration: TOAST_MS,
      position: 'bottom',
      cssClass: 'cannot-save',
    });
    await toast.present();
  }
}
