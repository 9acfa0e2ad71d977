import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ApiService } from './api.service';
import { failureNow } from './content/failure';
import { SETTINGS } from './settings/settings';

/**
 * Why a message could not be sent: no connection, the server did not take it, or the server has
 * no place for messages (it answered that the path is not there).
 */
export type SendFailure = 'offline' | 'refused' | 'unavailable';

/** Statuses that say the server takes no messages at that path. */
const NO_PLACE = new Set([404, 405, 501]);

/**
 * The Support screen's messages to the church server, where the build names a path that takes
 * them (`supportMessagePath`); `canSend` is false otherwise, and the screen hands the message to
 * the mail app instead (as it does when the server says it has no such place). `send` posts the
 * message once when subscribed and completes once the server has taken it; it fails with a
 * `SendFailure`.
 */
@Injectable({ providedIn: 'root' })
export class SupportMessages {
  private readonly api = inject(ApiService);
  private readonly path = inject(SETTINGS).supportMessagePath;
  readonly canSend = typeof this.path === 'string' && this.path !== '';

  send(message: string): Observable<void> {
    return this.api.httppost(this.path ?? '', { message }).pipe(
      map(() => undefined),
      catchError((failure: unknown) =>
        throwError((): SendFailure => {
          if (failureNow() === 'offline') return 'offline';
          return failure instanceof HttpErrorResponse && NO_PLACE.has(failure.status)
            ? 'unavailable'
            : 'refused';
        }),
      ),
    );
  }
}
