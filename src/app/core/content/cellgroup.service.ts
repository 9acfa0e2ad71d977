import { Injectable, inject } from '@angular/core';
import { CacheQuery } from './cache-read';
import { ContentSource } from './content-source';

/** Cell groups from the cache, and the group the detail screen shows. */
@Injectable({ providedIn: 'root' })
export class CellgroupService {
  private readonly content = inject(ContentSource);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return this.content.read('cellgroups');
  }

  setvalue(value: unknown): void {
    this.value = value;
  }

  getvalue(): unknown {
    return this.value;
  }
}
