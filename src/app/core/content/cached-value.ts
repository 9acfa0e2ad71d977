import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { catchError, merge, of, switchMap } from 'rxjs';
import { CacheWrites } from '../content-cache';
import { SyncService } from '../sync.service';
import { CacheQuery } from './cache-read';
import { Failure } from './failure';

/**
 * What a screen of cached content shows: `reading` until the first read has answered (nothing
 * yet, so a stored copy paints without a spinner before it), `content` once something is stored,
 * `waiting` while nothing is stored and it is on its way, `missing` when nothing is stored and
 * nothing more is on its way.
 */
export type ContentState = 'reading' | 'content' | 'waiting' | 'missing';

export interface CachedValue {
  /** The cache key followed. */
  readonly key: string;
  /** The stored value; undefined until read, and while nothing is stored. */
  readonly value: Signal<unknown>;
  readonly state: Signal<ContentState>;
  /**
   * How the last request that would have stored the key failed (offline, or the server failing
   * or silent); undefined while none has, and once one was answered.
   */
  readonly failure: Signal<Failure | undefined>;
}

export interface CachedValueOptions {
  /**
   * Whether something that may store the key is on its way. By default a full synchronisation:
   * one in flight, or none ended yet (every launch starts one, a little after the first screen).
   */
  readonly pending?: Signal<boolean>;
  /** Called with each value shown: the first read's (undefined included), then each changed one. */
  readonly onValue?: (value: unknown) => void;
  /** How the request that would store the key last failed; by default the synchroniser's. */
  readonly failure?: Signal<Failure | undefined>;
}

/** Marks a read that failed: what is shown stays. */
const FAILED = Symbol('failed read');

/**
 * The value of one cache key for a screen: read once at once, as a plain read would, and again
 * after every write of the key, so content that a synchronisation stores shows where the member
 * is. A re-read that brings the same JSON as shown changes nothing (a list keeps its rows and
 * scroll position); a failed read is written to the console and keeps what is shown. Until
 * something is stored, a key filled by the synchroniser is named to it as waited for, so a run
 * sends its request first. Call in an injection context; the following ends with it.
 */
export function cachedValue(query: CacheQuery, options: CachedValueOptions = {}): CachedValue {
  const sync = inject(SyncService);
  const value = signal<unknown>(undefined);
  const answered = signal(false);
  const pending =
    options.pending ?? computed(() => sync.inFlight() || sync.lastOutcome() === undefined);
  const failure = options.failure ?? computed(() => sync.failureOf(query.key));
  const release = options.pending ? () => undefined : sync.want(query.key);

  const reads = merge(of(undefined), inject(CacheWrites).of(query.key)).pipe(
    switchMap(() =>
      query.pipe(
        catchError((error: unknown) => {
          console.error('Stored content could not be read:', query.key, error);
          return of(FAILED);
        }),
      ),
    ),
  );
  const subscription = reads.subscribe((next) => {
    const first = !answered();
    answered.set(true);
    if (next === FAILED || (!first && sameJson(value(), next))) return;
    if (next !== undefined) release();
    value.set(next);
    options.onValue?.(next);
  });
  inject(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    release();
  });

  const state = computed<ContentState>(() => {
    if (!answered()) return 'reading';
    if (value() !== undefined) return 'content';
    return pending() ? 'waiting' : 'missing';
  });
  return { key: query.key, value: value.asReadonly(), state, failure };
}

function sameJson(shown: unknown, read: unknown): boolean {
  if (shown === read) return true;
  try {
    return JSON.stringify(shown) === JSON.stringify(read);
  } catch {
    return false;
  }
}
