import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { CacheQuery, keyed } from '../content/cache-read';
import { ContentSource } from '../content/content-source';
import { idSegment } from '../url-policy';

/**
 * Live broadcasts: the scheduled broadcasts straight from the church server (`query`, one GET of
 * livestream/<id> per subscription, the id as one encoded segment) and the cached social live
 * record (`queryFB`, one read of the "fblive" key, undefined when never stored). Nothing cached
 * here; failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class LiveService {
  private readonly api = inject(ApiService);
  private readonly content = inject(ContentSource);

  query(id: unknown): Observable<unknown> {
    const segment = idSegment(id);
    if (segment === undefined) return throwError(() => new Error('no broadcast list id'));
    return this.api.httpget('livestream/' + segment);
  }

  queryFB(): CacheQuery {
    const read = this.content.read('fblive');
    return keyed(
      read.key,
      defer(() => {
        console.log('loaded from api');
        return read;
      }),
    );
  }
}
