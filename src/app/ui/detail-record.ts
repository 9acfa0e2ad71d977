import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ContentKindName } from '../core/content/content-kinds';
import { ContentSource } from '../core/content/content-source';
import { JsonRecord, isRecord } from '../core/json';

export interface DetailRecord {
  /** The record shown; undefined until loaded, and when what arrived is no record. */
  readonly item: Signal<JsonRecord | undefined>;
  /** Loads the record once: call when the screen is initialised. */
  load(): void;
}

/**
 * The record a detail screen shows. Opened with an id in the address (the route parameter
 * `param`) it is fetched by that id through the kind's fetch-by-id; an id that cannot be one path
 * segment fetches nothing. Opened without one, it is the selection that the list handed over.
 * A failed fetch is written to the console as "`what` could not be fetched" and shows nothing.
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

  const load = () => {
    const id = route.snapshot.paramMap.get(param);
    if (id === null) {
      const selected = selection();
      item.set(isRecord(selected) ? selected : undefined);
      return;
    }
    if (content.pathById(kind, id) === undefined) return;
    content
      .fetchById(kind, id)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (answer) => item.set(isRecord(answer) ? answer : undefined),
        error: (error: unknown) => console.error(`${what} could not be fetched`, error),
      });
  };
  return { item: item.asReadonly(), load };
}
