import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from './settings/settings';

/**
 * The one way the app talks to the church-management server, and the holder of the church's
 * identity. `httpget` sends one GET per subscription to `url` + "/" + the path as given (no
 * escaping of its own: callers that put outside ids into a path encode them first), with no
 * headers of its own. It delivers the body parsed as JSON; a transport failure, a non-success
 * status or a body that is not JSON (an empty body included) is a failure, never a value.
 * No timeout, retry or cache here.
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
}
