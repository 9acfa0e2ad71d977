/*
 * Holds no state: each subscription to the query reads the cache anew through ContentSource, and
 * nothing is fetched here.
 */
import { Injectable, inject } from '@angular/core';
import { CacheQuery } from './cache-read';
import { ContentSource } from './content-source';

/** Regional events from the cache. */
@Injectable({ providedIn: 'root' })
export class RegionalEventService {
  private readonly content = inject(ContentSource);

  query(): CacheQuery {
    return this.content.read('regionalEvents');
  }
}
