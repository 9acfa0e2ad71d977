import { Observable, defer, from } from 'rxjs';
import { ContentCache } from '../content-cache';

/**
 * One read of one cache key per subscription, and the key it reads, so that a screen can follow
 * the key and read it again after each write (`cachedValue`).
 */
export interface CacheQuery extends Observable<unknown> {
  readonly key: string;
}

/** One cache read per subscription: the stored value, or undefined when the key was never written. */
export function cacheRead(cache: ContentCache, key: string): CacheQuery {
  return keyed(
    key,
    defer(() => from(cache.get(key))),
  );
}

/** `read` (a read of `key`, perhaps with something done before it) as a query of that key. */
export function keyed(key: string, read: Observable<unknown>): CacheQuery {
  return Object.assign(read, { key });
}
