import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { CacheQuery, cacheRead } from './cache-read';

/** Notices: the cached list and the selection the notice detail shows. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'notices');
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
