import { HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';

/**
 * Requests started in one task of the main thread: fewer than the six connections that the browser
 * opens to a host at a time, so the next ones are started before a connection is free.
 */
export const REQUESTS_PER_TASK = 4;

type Start = () => void;
const waiting: Start[] = [];
let startedThisTask = 0;
let turnPending = false;

/**
 * Starts requests at most `REQUESTS_PER_TASK` to a task of the main thread: a full
 * synchronisation asks for 26 addresses at once, and setting up each request costs the main
 * thread about a millisecond on a phone (more on a slow one), so all at once they made one long
 * task that held up the first touches after the first screen. The others wait, in order, for the
 * next tasks (a timer each); what is sent and when it arrives are otherwise unchanged. A request
 * unsubscribed while waiting is never sent.
 */
export const pacedRequests: HttpInterceptorFn = (request, next) =>
  new Observable<HttpEvent<unknown>>((subscriber) => {
    let inner: Subscription | undefined;
    let closed = false;
    slot(() => {
      if (!closed) inner = next(request).subscribe(subscriber);
    });
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });

function slot(start: Start): void {
  if (waiting.length === 0 && startedThisTask < REQUESTS_PER_TASK) {
    startedThisTask += 1;
    nextTurn();
    start();
    return;
  }
  waiting.push(start);
  nextTurn();
}

function nextTurn(): void {
  if (turnPending) return;
  turnPending = true;
  setTimeout(turn);
}

function turn(): void {
  turnPending = false;
  startedThisTask = 0;
  while (startedThisTask < REQUESTS_PER_TASK && waiting.length > 0) {
    startedThisTask += 1;
    waiting.shift()?.();
  }
  // One more turn after any start: it counts the next task's requests from zero.
  if (startedThisTask > 0) nextTurn();
}
