import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { JsonRecord, isRecord } from '../../core/json';
import { idSegment } from '../../core/url-policy';

/**
 * What a detail screen shows: the record (`shown`), a wait while the record named by the address
 * is fetched (`fetching`), or one plain line when there is no record to show (`unavailable`).
 */
export type DetailState = 'shown' | 'fetching' | 'unavailable';

export interface DetailRecord {
  readonly item: Signal<JsonRecord | undefined>;
  readonly state: Signal<DetailState>;
}

export interface DetailRecordOptions {
  /** The route parameter that carries the record's id. */
  readonly param: string;
  /** The selection a list handed over, read when the address carries no id. */
  readonly selection: () => unknown;
  /** One request for the record with this id (one encoded path segment). */
  readonly fetch: (segment: string) => Observable<unknown>;
  /** Written to the console with a failed request. */
  readonly failure: string;
}

/**
 * The record of a detail screen. With an id in its address the screen fetches that record (the
 * selection is not read); without one it shows the current selection. An id that cannot be one
 * path segment, an answer that is not a record, a failed request and a missing selection all
 * leave the screen `unavailable`. Call in an injection context; the request ends with it.
 */
export function detailRecord(options: DetailRecordOptions): DetailRecord {
  const route = inject(ActivatedRoute);
  const destroyRef = inject(DestroyRef);
  const item = signal<JsonRecord | undefined>(undefined);
  const fetching = signal(false);

  const id = route.snapshot.paramMap.get(options.param);
  if (id === null) {
    const selection = options.selection();
    item.set(isRecord(selection) ? selection : undefined);
  } else {
    const segment = idSegment(id);
    if (segment) {
      fetching.set(true);
      options
        .fetch(segment)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (answer) => {
            item.set(isRecord(answer) && Object.keys(answer).length > 0 ? answer : undefined);
            fetching.set(false);
          },
          error: (error: unknown) => {
            console.error(options.failure, error);
            fetching.set(false);
          },
        });
    }
  }

  const state = computed<DetailState>(() => {
    if (item()) return 'shown';
    return fetching() ? 'fetching' : 'unavailable';
  });
  return { item: item.asReadonly(), state };
}
