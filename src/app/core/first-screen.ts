import { Injectable, PendingTasks, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { afterPaint, whenIdle } from './scheduling';

/** The longest the start waits for the first screen before deferred work runs anyway. */
export const FIRST_SCREEN_TIMEOUT_MS = 3000;
/** The longest deferred work waits for an idle moment once the first screen is up. */
const IDLE_TIMEOUT_MS = 500;

/**
 * Start-up work that the first screen does not need (the content synchronisation: dozens of
 * requests, answers parsed and written to the database) waits here until that screen is shown:
 * the first navigation has settled, a frame has been painted after it and the main thread has had
 * an idle moment. On a slow phone this lets the first screen paint before the work starts instead
 * of sharing the processor with it. Each caller waiting at launch gets an idle moment of its own,
 * in the order they asked, so their pieces of work do not add up to one long task. After the
 * first screen, `whenShown()` resolves at once.
 *
 * Until a waiting caller has run, the app does not count as settled (a pending task), so what waits
 * for the app to settle (the offline worker's registration) still comes after the start-up work.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly pendingTasks = inject(PendingTasks);
  private shown?: Promise<void>;
  private isShown = false;
  private readonly opening: Promise<unknown>[] = [];

  /**
   * The first screen is the one `navigation` opens, after the launch navigation (a tile tapped
   * before the app had taken over): the first screen counts as shown once it has ended too, so the
   * deferred work does not share the processor and the network with the screen the member asked
   * for. Called before the launch navigation ends; the time limit still holds.
   */
  openingFirst(navigation: Promise<unknown>): void {
    this.opening.push(navigation.catch(() => undefined));
  }

  whenShown(): Promise<void> {
    if (this.isShown) return Promise.resolve();
    const settled = this.pendingTasks.add();
    return this.firstScreen().then(
      () =>
        new Promise<void>((resolve) =>
          whenIdle(() => {
            resolve();
            // The caller's work runs as soon as this task's promise jobs do; the app counts as
            // settled only after it, so requests it starts keep the app busy without a gap.
            setTimeout(settled);
          }, IDLE_TIMEOUT_MS),
        ),
    );
  }

  private firstScreen(): Promise<void> {
    this.shown ??= new Promise<void>((resolve) => {
      const done = (): void => {
        clearTimeout(fallback);
        this.isShown = true;
        resolve();
      };
      const fallback = setTimeout(done, FIRST_SCREEN_TIMEOUT_MS);
      if (this.router.navigated) {
        afterPaint(done);
        return;
      }
      const events = this.router.events.subscribe((event) => {
        if (
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError
        ) {
          events.unsubscribe();
          void Promise.all(this.opening).then(() => afterPaint(done));
        }
      });
    });
    return this.shown;
  }
}

/**
 * Loads code that waits for the first screen (`load`: a dynamic import, which keeps that code out
 * of the start bundle) and runs `use` with it. The app counts as busy from the call until a task
 * after `use` has run, so what waits for the app to settle (the offline worker's registration)
 * still comes after the work `use` starts. A failed load is logged; `use` does not run then.
 */
export function runLoaded<T>(
  pendingTasks: PendingTasks,
  load: () => Promise<T>,
  use: (loaded: T) => void,
): Promise<void> {
  const busy = pendingTasks.add();
  return load()
    .then(use, (error: unknown) => console.error(error))
    .finally(() => setTimeout(busy));
}
