import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { ContentCache } from '../content-cache';
import { idSegment } from '../url-policy';
import { CacheQuery, cacheRead } from './cache-read';
import { CONTENT, ContentKind, ContentKindName, contentKey, requestPath } from './content-kinds';
import { FetchNotes } from './fetch-notes';

/**
 * The content kinds of `CONTENT` for this church: each kind's cache key, its read, its request
 * and its store. A read delivers the stored value, or undefined when the key was never written; a
 * fetch is one GET per subscription through `ApiService.httpget`; a store writes when subscribed
 * and completes once stored. A kind kept per series or playlist (`perId`) takes that record's id
 * in its key; `keep` stores such a list when a screen has fetched it and notes when it was
 * answered, for the line that says how fresh it is.
 */
@Injectable({ providedIn: 'root' })
export class ContentSource {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private readonly notes = inject(FetchNotes);

  /**
   * The cache key of a kind (with the member's uid for a member's record, or the series or
   * playlist id for a kind kept per id).
   */
  key(name: ContentKindName, id = ''): string {
    return contentKey(this.api.churchname, name, id);
  }

  /** One read of the kind's key per subscription. */
  read(name: ContentKindName, id = ''): CacheQuery {
    return cacheRead(this.cache, this.key(name, id));
  }

  /**
   * Stores an answer that a screen fetched under the kind's key and notes that the server answered
   * for it now. Resolves once stored (or held in memory, when the store cannot save).
   */
  async keep(name: ContentKindName, value: unknown, id = ''): Promise<void> {
    const key = this.key(name, id);
    const persisted = await this.cache.put(key, value);
    this.notes.answered(key, undefined, persisted);
  }

  /** The kind's request path for this branch (and member, for a member's record). */
  path(name: ContentKindName, member = ''): string {
    const spec: ContentKind = CONTENT[name];
    if (spec.path === undefined) throw new Error(`${name} is kept by the app alone`);
    return requestPath(spec.path, { branch: this.api.bid, member });
  }

  /** One GET of the kind's request per subscription. */
  fetch(name: ContentKindName): Observable<unknown> {
    return this.api.httpget(this.path(name));
  }

  /**
   * The address of one record of the kind by id, the id encoded as one path segment; undefined
   * for an id that cannot be one, or a kind without single records.
   */
  pathById(name: ContentKindName, id: unknown): string | undefined {
    const spec: ContentKind = CONTENT[name];
    const segment = idSegment(id);
    return spec.byId === undefined || !segment
      ? undefined
      : requestPath(spec.byId, { id: segment });
  }

  /** One GET of one record by id; fails without a request when the id cannot be a path segment. */
  fetchById(name: ContentKindName, id: unknown): Observable<unknown> {
    const path = this.pathById(name, id);
    return path === undefined
      ? throwError(() => new Error(`No ${name} id that fits one path segment`))
      : this.api.httpget(path);
  }

  /** Stores `value` whole under the kind's key. */
  store(name: ContentKindName, value: unknown): Observable<void> {
    return defer(() => from(this.cache.set(this.key(name), value)));
  }
}
