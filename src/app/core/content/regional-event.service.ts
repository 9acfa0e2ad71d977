import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { CacheQuery, cacheRead } from './cache-read';

/** Regional events from the cache. */
@Injectable({ providedIn: 'root' })
export class RegionalEventService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);

  query(): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'regionalevents');
  }
}
