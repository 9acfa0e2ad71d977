import { Injectable, inject } from '@angular/core';
import { Observable, defer, from } from 'rxjs';
import { ContentCache } from '../../core/content-cache';

/**
 * The home slider's own copy of the slides, kept under the bare key "slides" (no church
 * prefix, and not the key the full synchronisation writes). Reading goes through
 * `GeneralService.querySlides`; this service only writes. `keep` stores when subscribed and
 * completes once stored; a failed write errors and leaves the key as it was.
 */
@Injectable({ providedIn: 'root' })
export class SlidesService {
  private readonly cache = inject(ContentCache);

  keep(slides: readonly unknown[]): Observable<void> {
    return defer(() => from(this.cache.set('slides', slides)));
  }
}
