import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { CacheQuery, cacheRead } from './cache-read';

/**
 * Local and business events from the cache, and the one event selection shared by all four event
 * lists and push notifications: whichever set it last wins.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'localevents');
  }

  queryB(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'bevents');
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
