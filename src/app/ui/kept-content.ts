import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CacheQuery } from '../core/content/cache-read';
import { CachedValue, cachedValue } from '../core/content/cached-value';
import { Failure, failureNow } from '../core/content/failure';

/** A list a screen fetches itself and keeps, shown from the cache (see `keptContent`). */
export interface KeptContent extends CachedValue {
  /** Whether the screen's request is on its way. */
  readonly fetching: Signal<boolean>;
  /** Asks the server again; resolves when the request has ended (answered or failed). */
  load(): Promise<void>;
}

/**
 * The content of a screen that fetches its own list (a series' sermons, the playlists, a
 * playlist's videos) and keeps it: what is kept shows at once, `fetch` (a request that stores its
 * answer under `kept`'s key before it delivers) brings the fresh copy, which then shows by the
 * cache's own announcement, and a failed request leaves the kept copy on screen. The state is
 * `waiting` while nothing is kept and no request has ended yet (or one is on its way), `missing`
 * once it has failed, with `failure` saying how. Call in an injection context; a request still on its way ends with
 * the screen.
 */
export function keptContent(kept: CacheQuery, fetch: () => Observable<unknown>): KeptContent {
  const fetching = signal(false);
  const tried = signal(false);
  const failure = signal<Failure | undefined>(undefined);
  // Nothing is said against the server before its first answer (or failure) has come.
  const pending = computed(() => fetching() || !tried());
  const shown = cachedValue(kept, { pending, failure });
  let request: Subscription | undefined;
  let replaced: (() => void) | undefined;
  inject(DestroyRef).onDestroy(() => request?.unsubscribe());

  const load = (): Promise<void> =>
    new Promise((resolve) => {
      // A request asked for again replaces the one on its way; its caller is done too.
      request?.unsubscribe();
      replaced?.();
      replaced = resolve;
      fetching.set(true);
      const end = (outcome: Failure | undefined): void => {
        fetching.set(false);
        tried.set(true);
        failure.set(outcome);
        resolve();
      };
      let answered = false;
      request = fetch().subscribe({
        next: () => (answered = true),
        error: () => end(failureNow()),
        complete: () => end(answered ? undefined : failureNow()),
      });
    });
  return { ...shown, fetching: fetching.asReadonly(), load };
}
