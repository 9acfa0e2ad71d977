import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';

/** The longest the start waits for the first screen before deferred work runs anyway. */
export const FIRST_SCREEN_TIMEOUT_MS = 3000;
/** The longest deferred work waits for an idle moment once the first screen is up. */
const IDLE_TIMEOUT_MS = 500;

/**
 * Start-up work that the first screen does not need (the content synchronisation: dozens of
 * requests, answers parsed and written to the database) waits here until that screen is shown:
 * the first navigation has settled, a frame has been painted after it and the main thread has had
 * an idle moment. On a slow phone this lets the first screen paint before the work starts instead
 * of sharing the processor with it. After the first screen, `whenShown()` resolves at once.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private shown?: Promise<void>;

  whenShown(): Promise<void> {
    this.shown ??= new Promise<void>((resolve) => {
      const fallback = setTimeout(resolve, FIRST_SCREEN_TIMEOUT_MS);
      const done = (): void => {
        clearTimeout(fallback);
        resolve();
      };
      if (this.router.navigated) return afterPaint(done);
      const events = this.router.events.subscribe((event) => {
        if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
          events.unsubscribe();
          afterPaint(done);
        }
      });
    });
    return this.shown;
  }
}

/** Calls `then` after the next frame has been painted and the main thread is idle. */
function afterPaint(then: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(then);
  };
  // A frame callback runs before that frame paints; the task it queues runs after.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle));
  else setTimeout(idle);
}
