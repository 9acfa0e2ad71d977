import { Injectable, inject } from '@angular/core';
import { CacheQuery } from './cache-read';
import { ContentSource } from './content-source';

/** Notices: the cached list and the selection the notice detail shows. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly content = inject(ContentSource);
  private value: unknown;

  query(_ignored?: unknown): CacheQuery {
    return this.content.read('notices');
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
