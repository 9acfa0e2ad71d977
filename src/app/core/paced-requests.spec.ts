import { HttpEvent, HttpHandlerFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';
import { REQUESTS_PER_TASK, pacedRequests } from './paced-requests';
import { settle } from './testing';

describe('pacedRequests', () => {
  let started: string[];
  const next: HttpHandlerFn = (request) =>
    new Observable<HttpEvent<unknown>>((subscriber) => {
      started.push(request.url);
      subscriber.next(new HttpResponse({ body: request.url }));
      subscriber.complete();
    });
  const send = (url: string, seen: unknown[] = []): Subscription =>
    pacedRequests(new HttpRequest('GET', url), next).subscribe((event) => {
      if (event instanceof HttpResponse) seen.push(event.body);
    });

  beforeEach(async () => {
    started = [];
    // Whatever an earlier test left for the next task has run.
    await settle();
  });

  it('starts a few requests in a task and the others in order in the next tasks, each answered as sent', async () => {
    const per = REQUESTS_PER_TASK;
    const urls = Array.from({ length: 2 * per + 2 }, (_, i) => `/r${i}`);
    const seen: unknown[] = [];
    urls.forEach((url) => send(url, seen));
    expect(started).toEqual(urls.slice(0, per));
    await settle();
    expect(started).toEqual(urls.slice(0, 2 * per));
    await settle();
    expect(started).toEqual(urls);
    expect(seen).toEqual(urls);
  });

  it('never sends a waiting request that was unsubscribed', async () => {
    for (let i = 0; i < REQUESTS_PER_TASK; i++) send(`/r${i}`);
    send('/dropped').unsubscribe();
    send('/kept');
    await settle();
    expect(started).not.toContain('/dropped');
    expect(started.at(-1)).toBe('/kept');
  });
});
