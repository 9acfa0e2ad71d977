import { Signal, computed, signal } from '@angular/core';
import { ContentState } from '../core/content/cached-value';
import { Failure, failureNow } from '../core/content/failure';

/**
 * What a screen that fetches its list itself, without a kept copy, has to say: `waiting` until
 * a list is shown or a request has failed (never a verdict before the answer), `content` once a
 * list is shown (an empty one included), `missing` when the requests failed with nothing shown,
 * with `failure` saying how. For `app-content-state`.
 */
export class FetchState {
  private readonly shown = signal(false);
  private readonly failed = signal<Failure | undefined>(undefined);
  readonly failure: Signal<Failure | undefined> = this.failed.asReadonly();
  readonly state = computed<ContentState>(() => {
    if (this.shown()) return 'content';
    return this.failed() ? 'missing' : 'waiting';
  });

  /** A request is on its way again (after "Try again"): the wait shows while nothing is. */
  asking(): void {
    this.failed.set(undefined);
  }

  /** An answer is on screen. */
  answered(): void {
    this.shown.set(true);
    this.failed.set(undefined);
  }

  /** A request failed (or answered something that is not a list). */
  fail(): void {
    this.failed.set(failureNow());
  }
}
