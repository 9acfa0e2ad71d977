import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ContentKindName } from '../core/content/content-kinds';
import { ContentSource } from '../core/content/content-source';
import { JsonRecord, isRecord } from '../core/json';

/**
 * What a detail screen shows: the record (`shown`), a wait while the record its address names is
 * fetched (`fetching`), or one plain line when there is no record to show (`unavailable`).
 */
export type DetailState = 'shown' | 'fetching' | 'unavailable';

export interface DetailRecord {
  /** The record shown; undefined until loaded, and when what arrived is no record. */
  readonly item: Signal<JsonRecord | undefined>;
  readonly state: Signal<DetailState>;
  /** Loads the record once: call when the screen is initialised. */
  load(): void;
}

/**
 * The record a detail screen shows. Opened with an id in the address (the route parameter
 * `param`) it is fetched by that id through the kind's fetch-by-id; an id that cannot be one path
 * segment fetches nothing. Opened without one, it is the selection that the list handed over.
 * A failed fetch is written to the console as "`what` could not be fetched". No selection, an id
 * that fits no path segment, a failed fetch, and an answer that is no record or an empty one (an
 * id the server does not know) leave the screen `unavailable`.
 * Call in an injection context; the fetch ends with it.
 */
export function detailRecord(
  kind: ContentKindName,
  param: string,
  selection: () => unknown,
  what: string,
): DetailRecord {
  const content = inject(ContentSource);
  const route = inject(ActivatedRoute);
  const destroyRef = inject(DestroyRef);
  const item = signal<JsonRecord | undefined>(undefined);
  const fetching = signal(false);

  const load = () => {
    const id = route.snapshot.paramMap.get(param);
    if (id === null) {
      const selected = selection();
      item.set(isRecord(selected) ? selected : undefined);
      return;
    }
    if (content.pathById(kind, id) === undefined) return;
    fetching.set(true);
    content
      .fetchById(kind, id)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (answer) => {
          item.set(isRecord(answer) && Object.keys(answer).length > 0 ? answer : undefined);
          fetching.set(false);
        },
        error: (error: unknown) => {
          console.error(`${what} could not be fetched`, error);
          fetching.set(false);
        },
      });
  };
  const state = computed<DetailState>(() => {
    if (item()) return 'shown';
    return fetching() ? 'fetching' : 'unavailable';
  });
  return { item: item.asReadonly(), state, load };
}
