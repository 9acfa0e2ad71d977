import { DestroyRef, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Longest life of a loading indicator of the media screens, in milliseconds. */
export const LOADING_MAX_MS = 10000;

/**
 * A screen's loading indicator: shown with a message for at most `LOADING_MAX_MS`, hidden when
 * the awaited answer arrives, and never left behind by a screen that has gone. It is not modal:
 * no backdrop, taps pass through it and the keyboard focus is not held in it, so the header's back
 * button and the side menu stay within reach while it is up. Create it in a field initialiser (it
 * injects what it needs).
 */
export class ScreenLoading {
  private readonly controller = inject(LoadingController);
  private current?: HTMLIonLoadingElement;
  private shown = 0;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.hide();
    });
  }

  /**
   * Resolves once the indicator is on screen; at once when the screen has gone, or when a later
   * `show` or a `hide` came first (the indicator is then not shown at all).
   */
  async show(message: string): Promise<void> {
    this.hide();
    const turn = this.shown;
    const indicator = await this.controller.create({
      message,
      duration: LOADING_MAX_MS,
      showBackdrop: false,
      cssClass: ['screen-loading', 'ion-disable-focus-trap'],
    });
    if (this.gone || turn !== this.shown) return;
    this.current = indicator;
    await indicator.present();
  }

  hide(): void {
    this.shown += 1;
    const indicator = this.current;
    this.current = undefined;
    void indicator?.dismiss();
  }
}
