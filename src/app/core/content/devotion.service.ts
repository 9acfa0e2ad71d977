import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { CacheQuery, cacheRead } from './cache-read';

/** Devotions: the cached list (written by the synchroniser) and the selection the detail screen shows. */
@Injectable({ providedIn: 'root' })
export class DevotionService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'devotions');
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
