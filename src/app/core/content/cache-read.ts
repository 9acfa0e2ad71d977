import { Observable, defer, from } from 'rxjs';
import { ContentCache } from '../content-cache';

/** One cache read per subscription: the stored value, or undefined when the key was never written. */
export function cacheRead(cache: ContentCache, key: string): Observable<unknown> {
  return defer(() => from(cache.get(key)));
}
