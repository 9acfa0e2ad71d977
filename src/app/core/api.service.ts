import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import type { Validators } from './validators';
import { SETTINGS } from './settings/settings';

/** A conditional GET's answer: a new value with its validators, or "not modified". */
export type ConditionalAnswer =
  | { readonly modified: true; readonly value: unknown; readonly validators?: Validators }
  | { readonly modified: false };

/**
 * The one way the app talks to the church-management server, and the holder of the church's
 * identity. `httpget` sends one GET per subscription to `url` + "/" + the path as given (no
 * escaping of its own: callers that put outside ids into a path encode them first), with no
 * headers of its own. It delivers the body parsed as JSON; a transport failure, a non-success
 * status or a body that is not JSON (an empty body included) is a failure, never a value.
 * No timeout, retry or cache here.
 *
 * `httppost` is the one request that writes: the Support screen's message, sent as JSON to the
 * path the settings name. Its answer is read as JSON when there is one; a non-success status is a
 * failure.
 *
 * `conditionalGet` is the same request for a caller that keeps validators: given some, it adds
 * `If-None-Match` / `If-Modified-Since` (and nothing else), and reports a 304 as "not modified";
 * an answer brings the `ETag` / `Last-Modified` it carried. Without validators it sends exactly
 * what `httpget` sends.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** API base address: origin + "/api", no trailing slash. */
  readonly url = `${this.settings.serverOrigin}/api`;
  /** Image base address: origin + "/mychurch/", with the trailing slash. */
  readonly path = `${this.settings.serverOrigin}/mychurch/`;
  readonly bid = this.settings.branchId;
  readonly churchname = `${this.settings.churchCode}${this.settings.branchId}`;
  readonly fullChurchName = this.settings.displayName;

  httpget(requestPath: string): Observable<unknown> {
    return this.http
      .get(`${this.url}/${requestPath}`, { responseType: 'text' })
      .pipe(map((body) => JSON.parse(body) as unknown));
  }

  httppost(requestPath: string, body: unknown): Observable<unknown> {
    return this.http
      .post(`${this.url}/${requestPath}`, body, { responseType: 'text' })
      .pipe(map((text) => (text.trim() === '' ? null : (JSON.parse(text) as unknown))));
  }

  conditionalGet(requestPath: string, validators?: Validators): Observable<ConditionalAnswer> {
    let headers = new HttpHeaders();
    if (validators?.etag) headers = headers.set('If-None-Match', validators.etag);
    if (validators?.lastModified)
      headers = headers.set('If-Modified-Since', validators.lastModified);
    const conditional = headers.keys().length > 0;
    return this.http
      .get(`${this.url}/${requestPath}`, {
        responseType: 'text',
        observe: 'response',
        ...(conditional ? { headers } : {}),
      })
      .pipe(
        map((response): ConditionalAnswer => answerOf(response)),
        catchError((failure: unknown) =>
          conditional && failure instanceof HttpErrorResponse && failure.status === 304
            ? of<ConditionalAnswer>({ modified: false })
            : throwError(() => failure),
        ),
      );
  }
}

function answerOf(response: HttpResponse<string>): ConditionalAnswer {
  const value = JSON.parse(response.body ?? '') as unknown;
  const etag = response.headers.get('ETag') ?? undefined;
  const lastModified = response.headers.get('Last-Modified') ?? undefined;
  return etag || lastModified
    ? {
        modified: true,
        value,
        validators: { etag: etag || undefined, lastModified: lastModified || undefined },
      }
    : { modified: true, value };
}
