import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, merge, of, switchMap } from 'rxjs';
import { CacheWrites } from '../core/content-cache';
import { ContentKindName } from '../core/content/content-kinds';
import { ContentSource } from '../core/content/content-source';
import { sameId, storedRecord } from '../core/content/stored-record';
import { JsonRecord, isRecord } from '../core/json';
import { SyncService } from '../core/sync.service';
import { idSegment } from '../core/url-policy';
import { handedOver } from './record-address';

/**
 * What a detail screen shows: the record (`shown`), a wait while the record its address names is
 * looked for (`fetching`), or one plain line when there is no record to show (`unavailable`).
 */
export type DetailState = 'shown' | 'fetching' | 'unavailable';

export interface DetailRecord {
  /** The record shown; undefined until loaded, and when what arrived is no record. */
  readonly item: Signal<JsonRecord | undefined>;
  readonly state: Signal<DetailState>;
  /** Loads the record once: call when the screen is initialised. */
  load(): void;
}

/** Where a detail screen finds its record. */
export interface DetailSource {
  /** The route parameter that carries the record's id. */
  readonly param: string;
  /** The stored lists the record may be in, looked through in order. */
  readonly stored: readonly ContentKindName[];
  /** The kind whose fetch by id answers for the record, where the server has one. */
  readonly byId?: ContentKindName;
  /** The selection the list hands over. */
  readonly selection: () => unknown;
  /** How the console names the record when its fetch fails. */
  readonly what: string;
}

/**
 * The record a detail screen shows.
 *
 * Opened without an id in the address (the route parameter `param`), it is the selection that the
 * list handed over. Opened from a list with the id (`openRecord`), it is the handed-over
 * selection when that record has the address's id: nothing is read or fetched. Opened cold (a
 * reload, history, a link, a push notification), the stored lists are looked through first; when
 * none holds the id, the kind's fetch by id asks the server for it. A kind the server cannot
 * answer by id waits, while nothing is stored and a synchronisation is on its way, for the lists
 * to be stored, and looks again.
 *
 * An id that cannot be one path segment reads and fetches nothing. A failed fetch is written to
 * the console as "`what` could not be fetched". No selection, a refused id, a failed fetch, and an
 * answer that is no record or an empty one (an id the server does not know) leave the screen
 * `unavailable`. Call in an injection context (while the screen is created, so that the
 * navigation that opened it can be read); what it starts ends with the screen.
 */
export function detailRecord(source: DetailSource): DetailRecord {
  const content = inject(ContentSource);
  const route = inject(ActivatedRoute);
  const writes = inject(CacheWrites);
  const sync = inject(SyncService);
  const destroyRef = inject(DestroyRef);
  const fromList = handedOver(inject(Router));
  const item = signal<JsonRecord | undefined>(undefined);
  const fetching = signal(false);
  /** Reading the stored lists (`reading`), or not found there and following them (`following`). */
  const looking = signal<'no' | 'reading' | 'following'>('no');
  const syncPending = computed(() => sync.inFlight() || sync.lastOutcome() === undefined);

  const fetch = (id: string) => {
    fetching.set(true);
    content
      .fetchById(source.byId!, id)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (answer) => {
          item.set(isRecord(answer) && Object.keys(answer).length > 0 ? answer : undefined);
          fetching.set(false);
        },
        error: (error: unknown) => {
          console.error(`${source.what} could not be fetched`, error);
          fetching.set(false);
        },
      });
  };

  const lookUp = (id: string) => {
    looking.set('reading');
    const keys = source.stored.map((kind) => content.key(kind));
    // A kind the server cannot answer by id looks again each time one of its lists is stored.
    const again = source.byId ? [] : keys.map((key) => writes.of(key));
    let subscription: Subscription | undefined = undefined;
    subscription = merge(of(undefined), ...again)
      .pipe(
        switchMap(() => storedRecord(content, source.stored, id)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((found) => {
        if (found) {
          item.set(found);
          looking.set('no');
          subscription?.unsubscribe();
        } else if (source.byId) {
          looking.set('no');
          fetch(id);
        } else {
          looking.set('following');
        }
      });
  };

  const load = () => {
    const id = route.snapshot.paramMap.get(source.param);
    const selected = source.selection();
    if (id === null) {
      item.set(isRecord(selected) ? selected : undefined);
      return;
    }
    if (idSegment(id) === undefined) return;
    if (fromList && sameId(selected, id)) {
      item.set(selected as JsonRecord);
      return;
    }
    lookUp(id);
  };

  const state = computed<DetailState>(() => {
    if (item()) return 'shown';
    if (fetching() || looking() === 'reading') return 'fetching';
    return looking() === 'following' && syncPending() ? 'fetching' : 'unavailable';
  });
  return { item: item.asReadonly(), state, load };
}
