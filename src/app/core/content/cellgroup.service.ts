import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { CacheQuery, cacheRead } from './cache-read';

/** Cell groups from the cache, and the group the detail screen shows. */
@Injectable({ providedIn: 'root' })
export class CellgroupService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return cacheRead(this.cache, this.api.churchname + 'cellgroups');
  }

  setvalue(value: unknown): void {
    this.value = value;
  }

  getvalue(): unknown {
    return this.value;
  }
}
