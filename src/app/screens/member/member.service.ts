import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ContentCache } from '../../core/content-cache';
import { cacheRead } from '../../core/content/cache-read';

/**
 * The member area's own cache reads. `branchId` reads the bare key "branchId" (no church
 * prefix) once per subscription: the stored value, or undefined when it was never written.
 * A failed read errors.
 */
@Injectable({ providedIn: 'root' })
export class MemberService {
  private readonly cache = inject(ContentCache);

  branchId(): Observable<unknown> {
    return cacheRead(this.cache, 'branchId');
  }
}
