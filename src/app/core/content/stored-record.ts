import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { JsonRecord, asRecords, isRecord } from '../json';
import { ContentKindName } from './content-kinds';
import { ContentSource } from './content-source';

/**
 * True when a record's `id` is the id an address names: the same text, or the same number
 * written in decimal (an address carries `71` for the record `{ id: 71 }`). Empty ids match
 * nothing.
 */
export function sameId(record: unknown, id: string): boolean {
  if (!isRecord(record) || id === '') return false;
  const own = record['id'];
  if (typeof own === 'number') return Number.isFinite(own) && String(own) === id;
  return typeof own === 'string' && own === id;
}

/** The first record of `list` (an array of anything) whose id is `id`. */
export function recordWithId(list: unknown, id: string): JsonRecord | undefined {
  return asRecords(list).find((record) => sameId(record, id));
}

/**
 * One read of each stored list in `kinds`, in order, delivering the first record whose id is
 * `id`, or undefined when none holds it. A list that cannot be read counts as holding nothing.
 */
export function storedRecord(
  content: ContentSource,
  kinds: readonly ContentKindName[],
  id: string,
): Observable<JsonRecord | undefined> {
  if (kinds.length === 0) return of(undefined);
  return forkJoin(
    kinds.map((kind) =>
      content.read(kind).pipe(
        map((list) => recordWithId(list, id)),
        // A list that cannot be read leaves the others to answer.
        catchError((error: unknown) => {
          console.error('Stored content could not be read:', content.key(kind), error);
          return of(undefined);
        }),
      ),
    ),
  ).pipe(map((found) => found.find((record) => record !== undefined)));
}
