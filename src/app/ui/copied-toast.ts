import { Injector, inject } from '@angular/core';

/** The toast that tells the member a shared text went to the clipboard. */
export const COPIED = 'Copied';
const TOAST_MS = 2000;

/**
 * What the shell tells the share service to do when a share fell back to the clipboard: a short
 * "Copied" toast. The toast overlay is loaded the first time, not at start. Call in an injection
 * context.
 */
export function copiedToast(): () => void {
  const injector = inject(Injector);
  return () =>
    void (async () => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await injector
        .get(ToastController)
        .create({ message: COPIED, duration: TOAST_MS, position: 'bottom', cssClass: 'copied' });
      await toast.present();
    })().catch(() => undefined);
}
