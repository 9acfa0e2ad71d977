import { Injectable, inject } from '@angular/core';
import { ApiService } from './api.service';
import { ContentCache } from './content-cache';
import { idSegment } from './url-policy';

interface SyncRequest {
  readonly path: string;
  readonly suffix: string;
  /** Failures of these requests are written to the console; the others fail silently. */
  readonly logged?: boolean;
  /** Answers of these requests are also written to the console, under this label. */
  readonly echo?: string;
}

/**
 * Refreshes the content cache. `sync()` fires every content request at once, without waiting,
 * and stores each answer whole under `churchname` + suffix when it arrives; `syncUser(uid)` does
 * the same for one member's records. Neither reports completion. A failed request leaves its key
 * as it was; nothing is retried. Overlapping runs each send their own requests, and for every key
 * the answer that arrives last stays.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly api = inject(ApiService);
  private readonly cache = inject(ContentCache);
  readonly bid = this.api.bid;

  /** The full synchronisation, in request order (two requests are deliberately sent twice). */
  readonly requests: readonly SyncRequest[] = [
    { path: `series/${this.bid}`, suffix: 'series' },
    { path: 'gifts', suffix: 'gifts' },
    { path: 'fblive', suffix: 'fblive' },
    { path: 'church-devotions/categories', suffix: 'church-devotions', logged: true },
    { path: 'articles/categories', suffix: 'articles', logged: true },
    { path: 'help-center/categories', suffix: 'help', logged: true },
    { path: 'groups', suffix: 'groups' },
    { path: 'languages', suffix: 'langs' },
    { path: 'gifts', suffix: 'gifts' },
    { path: `devotions/${this.bid}`, suffix: 'devotions', logged: true },
    { path: 'mychurch/slides', suffix: 'slides', logged: true },
    { path: 'marital-types', suffix: 'marital-types' },
    { path: 'sporting-activities', suffix: 'sports' },
    { path: 'maritalstatuses', suffix: 'maritalstatuses' },
    { path: 'economicstatuses', suffix: 'ecostatus' },
    { path: `events/local/${this.bid}`, suffix: 'localevents', echo: 'localevents' },
    { path: 'business-events/1', suffix: 'bevents', echo: 'bevents' },
    { path: `events/regional/${this.bid}`, suffix: 'regionalevents' },
    { path: `events/national/${this.bid}`, suffix: 'nationalevents' },
    { path: `notices/${this.bid}`, suffix: 'notices' },
    { path: 'branches', suffix: 'branches' },
    { path: `cellgroups/${this.bid}`, suffix: 'cellgroups' },
    { path: `generalinfo/${this.bid}`, suffix: 'general' },
    { path: `series/${this.bid}`, suffix: 'series' },
    { path: `leaders/${this.bid}`, suffix: 'leaders' },
    { path: `playlist/${this.bid}`, suffix: 'playlist' },
  ];

  sync(): void {
    console.log('Syncing : .....');
    for (const request of this.requests) {
      this.fetch(request.path, this.api.churchname + request.suffix, request);
    }
  }

  /** A uid that cannot be one path segment (empty, "." or "..") fetches nothing. */
  syncUser(uid: string): void {
    const segment = idSegment(uid);
    if (segment === undefined) return;
    const member: readonly [string, string][] = [
      [`user/${segment}`, 'user'],
      [`familymembers/${segment}`, 'family'],
      [`pledges/types/${segment}`, 'projects'],
      [`pledges/${segment}`, 'pledges'],
    ];
    for (const [path, suffix] of member) {
      this.fetch(path, this.api.churchname + suffix + uid, {});
    }
  }

  private fetch(path: string, key: string, how: Pick<SyncRequest, 'logged' | 'echo'>): void {
    this.api.httpget(path).subscribe({
      next: (answer) => {
        if (how.echo) console.log(how.echo, answer);
        this.cache.set(key, answer).catch(() => undefined);
      },
      error: (failure: unknown) => {
        if (how.logged) console.log('ERROR :  pos' + asJsonText(failure));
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
