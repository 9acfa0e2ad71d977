import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, tap, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { CLOCK, PREFERENCES } from '../preferences';
import { idSegment, pathSegment } from '../url-policy';
import { CONTENT } from './content-kinds';
import { ContentSource } from './content-source';

/** Stored copy of the whole directory, written and read by the business list. */
export const LOCAL_BUSINESSES = CONTENT.businesses.suffix;
/** The preference that keeps when the whole directory was last stored. */
export const DIRECTORY_STORED_AT = 'directorystored';
/** Stored copy of the last sector list; nothing reads it back yet. */
export const LOCAL_SECTORS = CONTENT.sectors.suffix;

/**
 * The business directory, read live from the church server, and the directory's selection.
 * Each fetch is one GET per subscription and delivers the parsed JSON or fails; search texts
 * and sub-sector ids go into the path as one percent-encoded segment, so a slash, "?" or "#"
 * in them stays part of the segment. A search text that cannot be one segment ("." or "..",
 * which would step up the path) is matched by nothing: it answers an empty list without a
 * request. The two stored copies ("local_businesses",
 * "local_sectors") are bare keys without the church prefix; a read delivers the stored value
 * or undefined, and nothing is stored here unless a screen asks for it.
 */
@Injectable({ providedIn: 'root' })
export class BusinessService {
  private readonly api = inject(ApiService);
  private readonly content = inject(ContentSource);
  private readonly now = inject(CLOCK);
  private readonly preferences = inject(PREFERENCES);
  private value: unknown;
  private directoryFetches = 0;
  /** When the whole directory was last stored, kept across starts. */
  private directoryStoredAt = Number(this.preferences.read(DIRECTORY_STORED_AT) ?? NaN);

  getBusinesses(_ignored?: unknown): Observable<unknown> {
    return defer(() => {
      this.directoryFetches += 1;
      return this.content.fetch('businesses').pipe(finalize(() => (this.directoryFetches -= 1)));
    });
  }

  /**
   * Whether a fetch of the whole directory is on its way, or the directory was stored within the
   * last `withinMs`.
   */
  directoryFresh(withinMs: number): boolean {
    const since = this.now() - this.directoryStoredAt;
    return this.directoryFetches > 0 || (since >= 0 && since < withinMs);
  }

  getSectors(): Observable<unknown> {
    return this.content.fetch('sectors');
  }

  /** An id that is neither text nor a number fails without a request. */
  getBusinessesBySector(subSectorId: unknown): Observable<unknown> {
    const segment = idSegment(subSectorId);
    if (segment === undefined) return throwError(() => new Error('No sub-sector id'));
    return this.api.httpget('sub-businesses/' + segment + '/1');
  }

  searchBusiness(searchText: string): Observable<unknown> {
    return this.search('businesses/search/1/', searchText);
  }

  searchSector(searchText: string): Observable<unknown> {
    return this.search('sectors/search/', searchText);
  }

  storedBusinesses(): Observable<unknown> {
    return this.content.read('businesses');
  }

  storeBusinesses(businesses: readonly unknown[]): Observable<void> {
    return this.content.store('businesses', businesses).pipe(
      tap(() => {
        this.directoryStoredAt = this.now();
        this.preferences.write(DIRECTORY_STORED_AT, String(this.directoryStoredAt));
      }),
    );
  }

  storeSectors(sectors: readonly unknown[]): Observable<void> {
    return this.content.store('sectors', sectors);
  }

  setvalue(value: unknown): void {
    this.value = value;
  }

  getvalue(): unknown {
    return this.value;
  }

  private search(path: string, searchText: string): Observable<unknown> {
    const segment = pathSegment(searchText);
    return segment === undefined ? of([]) : this.api.httpget(path + segment);
  }
}
