import { Injectable, inject } from '@angular/core';
import { CacheQuery } from './cache-read';
import { ContentSource } from './content-source';

/** Devotions: the cached list (written by the synchroniser) and the selection the detail screen shows. */
@Injectable({ providedIn: 'root' })
export class DevotionService {
  private readonly content = inject(ContentSource);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return this.content.read('devotions');
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
