import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiService, ConditionalAnswer } from './api.service';
import { ContentCache } from './content-cache';
import {
  CONTENT,
  ContentKind,
  ContentKindName,
  FULL_SYNC,
  MEMBER_SYNC,
} from './content/content-kinds';
import { ContentSource } from './content/content-source';
import { FetchNotes } from './content/fetch-notes';
import { Failure, failureNow } from './content/failure';
import { DataSaver } from './data-saver';
import { CLOCK } from './preferences';
import { idSegment } from './url-policy';

/** With the data saver on, an automatic synchronisation this soon after a complete one is skipped. */
export const SAVER_QUIET_MS = 15 * 60 * 1000;

interface SyncRequest {
  readonly path: string;
  readonly suffix: string;
  /** Failures of these requests are written to the console; the others fail silently. */
  readonly logged?: boolean;
  /** Answers of these requests are also written to the console, under this label. */
  readonly echo?: string;
}

/** How one full synchronisation ended: answers stored, and requests (or writes) that failed. */
export interface SyncOutcome {
  readonly stored: number;
  readonly failed: number;
  /** Answers that said the stored value is still current (nothing written, nothing announced). */
  readonly unchanged?: number;
  /** Set when the data saver skipped the run: nothing was sent. */
  readonly skipped?: true;
}

/** What a request's end reports to its synchronisation: whether its answer was stored. */
type Settled = (stored: boolean) => void;
/**
 * The end of one request of a full synchronisation: its cache key, and whether it was answered
 * (stored, or still current).
 */
export interface RequestEnd {
  readonly key: string;
  readonly answered: boolean;
}

/** How one request of a full synchronisation ended. */
type Ending = 'stored' | 'unchanged' | 'failed';

/**
 * Refreshes the content cache. `sync()` fires every content request of `FULL_SYNC` at once, without waiting,
 * and stores each answer whole under `churchname` + suffix when it arrives; `syncUser(uid)` does
 * the same for one member's records. A failed request leaves its key as it was; nothing is
 * retried. Overlapping runs each send their own requests, and for every key the answer that
 * arrives last stays.
 *
 * Screens that wait for content watch the full synchronisations: `inFlight` while one is on its
 * way, `lastOutcome` once one has ended (every request answered or failed, and every answer's
 * write settled). `refresh()` is `sync()` for a caller that waits for that end; `requestEnds`
 * tells each request's end as it comes, for a caller that waits only for the keys it shows;
 * `failureOf(key)` says how the last request for a key failed (offline, or the server failing or
 * silent), until one is answered. None of this changes what is stored.
 *
 * A screen that is waiting for a key with nothing stored names it (`want`); a run started while
 * it waits sends that request first, so the screen's list comes within one round trip even on a
 * slow line where the browser's few connections to the server take the requests in turns. With
 * no screen waiting, the requests go in their usual order.
 *
 * Where the server sent validators (`ETag`, `Last-Modified`) with a stored answer, the next
 * request for that key asks "changed since?" (`If-None-Match`, `If-Modified-Since`); a "not
 * modified" leaves the stored value and announces nothing. A server without validators gets
 * exactly the requests it always got. With the data saver on, `sync()` (start-up, the home
 * screen) does nothing while a run is on its way or within 15 minutes of the last complete one;
 * `refresh()` (the member's pull-down or "Refresh") always runs. Each run first lets the content
 * cache try its store again if saving had failed.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private readonly content = inject(ContentSource);
  private readonly notes = inject(FetchNotes);
  private readonly saver = inject(DataSaver);
  private readonly now = inject(CLOCK);
  readonly bid = this.api.bid;

  /** The full synchronisation, in request order (two requests are deliberately sent twice). */
  readonly requests: readonly SyncRequest[] = FULL_SYNC.map((name) => this.request(name));

  private readonly running = signal(0);
  private readonly ended = signal<SyncOutcome | undefined>(undefined);
  /** Whether a full synchronisation is on its way. */
  readonly inFlight = computed(() => this.running() > 0);
  /** How the last full synchronisation to end went; undefined until one has ended. */
  readonly lastOutcome = this.ended.asReadonly();
  private readonly ends = new Subject<RequestEnd>();
  /** Each request of a full synchronisation as it ends, from the moment of subscribing. */
  readonly requestEnds: Observable<RequestEnd> = this.ends.asObservable();
  private readonly failures = signal<Readonly<Record<string, Failure>>>({});
  private readonly wanted = new Map<string, number>();

  /** How the last request of a full synchronisation for `key` failed; undefined once answered. */
  failureOf(key: string): Failure | undefined {
    return this.failures()[key];
  }

  /** A screen waits for `key`: later runs send its request first. Returns the end of the wait. */
  want(key: string): () => void {
    this.wanted.set(key, (this.wanted.get(key) ?? 0) + 1);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      const left = (this.wanted.get(key) ?? 1) - 1;
      if (left > 0) this.wanted.set(key, left);
      else this.wanted.delete(key);
    };
  }

  sync(): void {
    if (this.saver.isSettled) this.automatic();
    else void this.saver.settled.then(() => this.automatic());
  }

  /** Starts a full synchronisation; resolves when every request of it has been answered or has failed. */
  refresh(): Promise<SyncOutcome> {
    console.log('Syncing : .....');
    void this.cache.retry();
    this.running.update((n) => n + 1);
    return new Promise((resolve) => {
      let open = this.requests.length;
      let stored = 0;
      let unchanged = 0;
      const settled = (ending: Ending): void => {
        if (ending === 'stored') stored += 1;
        if (ending === 'unchanged') unchanged += 1;
        open -= 1;
        if (open > 0) return;
        const failed = this.requests.length - stored - unchanged;
        const outcome: SyncOutcome = unchanged ? { stored, failed, unchanged } : { stored, failed };
        if (failed === 0 && this.cache.allSaved) this.notes.completeSync();
        this.running.update((n) => n - 1);
        this.ended.set(outcome);
        resolve(outcome);
      };
      for (const request of this.inTurn()) {
        const key = this.api.churchname + request.suffix;
        this.fetchContent(request, key, (ending, failure) => {
          this.noteFailure(key, ending, failure);
          settled(ending);
          this.ends.next({ key, answered: ending !== 'failed' });
        });
      }
    });
  }

  /** The requests of a run: those of the keys a screen waits for first, then the rest in order. */
  private inTurn(): readonly SyncRequest[] {
    if (this.wanted.size === 0) return this.requests;
    const first = (request: SyncRequest) => this.wanted.has(this.api.churchname + request.suffix);
    return [...this.requests.filter(first), ...this.requests.filter((request) => !first(request))];
  }

  private noteFailure(key: string, ending: Ending, failure: Failure | undefined): void {
    const known = this.failures()[key];
    if (ending === 'failed' && failure && known !== failure)
      this.failures.update((all) => ({ ...all, [key]: failure }));
    if (ending !== 'failed' && known !== undefined)
      this.failures.update((all) =>
        Object.fromEntries(Object.entries(all).filter(([k]) => k !== key)),
      );
  }

  private automatic(): void {
    if (this.saver.on() && (this.inFlight() || this.recentlyComplete())) {
      console.log('Syncing skipped: data saver');
      if (this.ended() === undefined) this.ended.set({ stored: 0, failed: 0, skipped: true });
      return;
    }
    void this.refresh();
  }

  private recentlyComplete(): boolean {
    const last = this.notes.lastCompleteSync();
    const since = this.now() - (last ?? Number.NEGATIVE_INFINITY);
    return since >= 0 && since < SAVER_QUIET_MS;
  }

  /** A uid that cannot be one path segment (empty, "." or "..") fetches nothing. */
  syncUser(uid: string): void {
    const segment = idSegment(uid);
    if (segment === undefined) return;
    for (const name of MEMBER_SYNC) {
      this.fetch(this.content.path(name, segment), this.content.key(name, uid), {});
    }
  }

  private request(name: ContentKindName): SyncRequest {
    const { suffix, logged, echo }: ContentKind = CONTENT[name];
    return {
      path: this.content.path(name),
      suffix,
      ...(logged ? { logged } : {}),
      ...(echo ? { echo } : {}),
    };
  }

  /** One content request of a full synchronisation, conditional where validators are noted. */
  private fetchContent(
    request: SyncRequest,
    key: string,
    settled: (ending: Ending, failure?: Failure) => void,
  ): void {
    const validators = this.notes.validators(key);
    let answered = false;
    this.api.conditionalGet(request.path, validators).subscribe({
      next: (answer) => {
        answered = true;
        void this.take(request, key, answer).then(settled, () => settled('failed'));
      },
      error: (failure: unknown) => {
        if (request.logged) console.log('ERROR :  pos' + asJsonText(failure));
        settled('failed', failureNow());
      },
      complete: () => {
        if (!answered) settled('failed', failureNow());
      },
    });
  }

  private async take(
    request: SyncRequest,
    key: string,
    answer: ConditionalAnswer,
  ): Promise<Ending> {
    if (!answer.modified) {
      // "Not modified" can only confirm a value the device holds; one that went missing is
      // fetched again in full.
      if ((await this.cache.get(key).catch(() => undefined)) !== undefined) {
        this.notes.confirmed(key);
        return 'unchanged';
      }
      this.notes.forget(key);
      return new Promise<Ending>((resolve) => this.fetchContent(request, key, resolve));
    }
    if (request.echo) console.log(request.echo, answer.value);
    // Held in memory when the store fails: shown all the same, so it counts as stored.
    const persisted = await this.cache.put(key, answer.value);
    this.notes.answered(key, answer.validators, persisted);
    return 'stored';
  }

  /** One member request: stored when it arrives, failures silent. */
  private fetch(
    path: string,
    key: string,
    how: Pick<SyncRequest, 'logged' | 'echo'>,
    settled: Settled = () => undefined,
  ): void {
    let answered = false;
    this.api.httpget(path).subscribe({
      next: (answer) => {
        answered = true;
        if (how.echo) console.log(how.echo, answer);
        this.cache.set(key, answer).then(
          () => settled(true),
          () => settled(false),
        );
      },
      error: (failure: unknown) => {
        if (how.logged) console.log('ERROR :  pos' + asJsonText(failure));
        settled(false);
      },
      complete: () => {
        if (!answered) settled(false);
      },
    });
  }
}

function asJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
