import { Injectable, inject } from '@angular/core';
import { CacheQuery } from './cache-read';
import { ContentSource } from './content-source';

/**
 * Local and business events from the cache, and the one event selection shared by all four event
 * lists and push notifications: whichever set it last wins.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly content = inject(ContentSource);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return this.content.read('localEvents');
  }

  queryB(_ignored?: unknown): CacheQuery {
    return this.content.read('businessEvents');
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
