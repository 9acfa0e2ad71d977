import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiService } from './api.service';
import { ContentCache } from './content-cache';
import {
  CONTENT,
  ContentKind,
  ContentKindName,
  FULL_SYNC,
  MEMBER_SYNC,
} from './content/content-kinds';
import { ContentSource } from './content/content-source';
import { idSegment } from './url-policy';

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
}

/** What a request's end reports to its synchronisation: whether its answer was stored. */
type Settled = (stored: boolean) => void;

/**
 * Refreshes the content cache. `sync()` fires every content request of `FULL_SYNC` at once, without waiting,
 * and stores each answer whole under `churchname` + suffix when it arrives; `syncUser(uid)` does
 * the same for one member's records. A failed request leaves its key as it was; nothing is
 * retried. Overlapping runs each send their own requests, and for every key the answer that
 * arrives last stays.
 *
 * Screens that wait for content watch the full synchronisations: `inFlight` while one is on its
 * way, `lastOutcome` once one has ended (every request answered or failed, and every answer's
 * write settled). `refresh()` is `sync()` for a caller that waits for that end. None of this
 * changes what is sent or stored.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  private readonly content = inject(ContentSource);
  readonly bid = this.api.bid;

  /** The full synchronisation, in request order (two requests are deliberately sent twice). */
  readonly requests: readonly SyncRequest[] = FULL_SYNC.map((name) => this.request(name));

  private readonly running = signal(0);
  private readonly ended = signal<SyncOutcome | undefined>(undefined);
  /** Whether a full synchronisation is on its way. */
  readonly inFlight = computed(() => this.running() > 0);
  /** How the last full synchronisation to end went; undefined until one has ended. */
  readonly lastOutcome = this.ended.asReadonly();

  sync(): void {
    void this.refresh();
  }

  /** Starts a full synchronisation; resolves when every request of it has been answered or has failed. */
  refresh(): Promise<SyncOutcome> {
    console.log('Syncing : .....');
    this.running.update((n) => n + 1);
    return new Promise((resolve) => {
      let open = this.requests.length;
      let stored = 0;
      const settled: Settled = (ok) => {
        if (ok) stored += 1;
        open -= 1;
        if (open > 0) return;
        const outcome = { stored, failed: this.requests.length - stored };
        this.running.update((n) => n - 1);
        this.ended.set(outcome);
        resolve(outcome);
      };
      for (const request of this.requests) {
        this.fetch(request.path, this.api.churchname + request.suffix, request, settled);
      }
    });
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
