import { Injectable, computed, inject, signal } from '@angular/core';
import { ContentCache } from '../../core/content-cache';
import { ContentSource } from '../../core/content/content-source';
import { JsonRecord, asRecords, isRecord, num, text } from '../../core/json';

/** Where a member stands in one sermon, kept on the device. */
export interface ListeningPosition {
  /** The item's audio address (through the address policy). */
  readonly url: string;
  /** The audio item as the server sent it, so it can be opened again without the server. */
  readonly record: JsonRecord;
  readonly title: string;
  readonly series: { readonly id: string; readonly title: string };
  /** Length in seconds; 0 while unknown. */
  readonly duration: number;
  /** Seconds heard. */
  readonly position: number;
  readonly finished: boolean;
  /** Last written, in milliseconds since the epoch. */
  readonly updatedAt: number;
}

/** A resumed sermon starts this many seconds before where it was left. */
export const RESUME_BACK_SECONDS = 3;
/** A sermon heard into its last this many seconds counts as finished. */
export const FINISHED_TAIL_SECONDS = 30;
/** Positions kept at most; the oldest finished ones go first. */
const KEPT = 200;

/**
 * Whether a position counts as the end: within the last 30 s. An item shorter than five minutes
 * counts the last tenth instead, since in a 20 s item every position lies within its last 30 s.
 */
export function isFinishedAt(position: number, duration: number): boolean {
  if (!(duration > 0) || !Number.isFinite(duration)) return false;
  const tail = Math.min(FINISHED_TAIL_SECONDS, duration / 10);
  return position >= duration - tail;
}

/**
 * The position of every sermon the member has started, kept in the content cache under
 * `<church>listening` with the sermon's record, title, series and length, so it survives a killed
 * app and reads offline. The player reports positions (`note`); it decides how often. Writes go out
 * one after another, each the whole list as it is when its turn comes; a failed write keeps the
 * positions in memory and the next write tries again. A stored value that is not a list of whole
 * entries reads as no positions.
 */
@Injectable({ providedIn: 'root' })
export class ListeningService {
  private readonly cache = inject(ContentCache);
  private readonly key = inject(ContentSource).key('listening');
  private readonly positions = signal<readonly ListeningPosition[]>([]);
  private readonly byUrl = computed(() => new Map(this.positions().map((p) => [p.url, p])));
  private loading?: Promise<void>;
  private isLoaded = false;
  private writes: Promise<void> = Promise.resolve();
  private waiting = false;

  /** Started and not finished, the most recently heard first. */
  readonly started = computed(() =>
    this.positions()
      .filter((p) => !p.finished && p.position > 0)
      .sort((a, b) => b.updatedAt - a.updatedAt),
  );
  readonly finishedCount = computed(() => this.positions().filter((p) => p.finished).length);

  /** Reads the stored positions once; later calls wait for the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.cache
      .get(this.key)
      .catch(() => undefined)
      .then((value) => {
        // Positions noted before the read ended are newer than the stored ones.
        const noted = this.byUrl();
        this.positions.set([
          ...readPositions(value).filter((p) => !noted.has(p.url)),
          ...this.positions(),
        ]);
        this.isLoaded = true;
      });
    return this.loading;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  positionOf(url: string | undefined): ListeningPosition | undefined {
    return url === undefined ? undefined : this.byUrl().get(url);
  }

  /** Where an item opens: 3 s before where it was left, or 0 when never started or finished. */
  resumeAt(url: string | undefined): number {
    const kept = this.positionOf(url);
    if (!kept || kept.finished) return 0;
    return Math.max(0, kept.position - RESUME_BACK_SECONDS);
  }

  isFinished(url: string | undefined): boolean {
    return this.positionOf(url)?.finished === true;
  }

  /**
   * Keeps the position of an item and writes it. A length that is not known keeps the one noted
   * before; `ended` marks it finished whatever the position says.
   */
  note(
    record: JsonRecord,
    url: string,
    series: { id: string; title: string },
    position: number,
    duration: number,
    ended = false,
  ): Promise<void> {
    if (!Number.isFinite(position) || position < 0) return Promise.resolve();
    const before = this.positionOf(url);
    const length = Number.isFinite(duration) && duration > 0 ? duration : (before?.duration ?? 0);
    const entry: ListeningPosition = {
      url,
      record,
      title: text(record, 'title'),
      series: { id: series.id, title: series.title },
      duration: length,
      position: Math.min(position, length || position),
      finished: ended || isFinishedAt(position, length),
      updatedAt: Date.now(),
    };
    this.positions.update((list) => trim([...list.filter((p) => p.url !== url), entry]));
    return this.write();
  }

  /** Forgets the finished sermons: they no longer count as heard. */
  clearFinished(): Promise<void> {
    this.positions.update((list) => list.filter((p) => !p.finished));
    return this.write();
  }

  /** One write at a time; notes made while one is on its way are written together after it. */
  private write(): Promise<void> {
    if (this.waiting) return this.writes;
    this.waiting = true;
    const write = this.writes.then(async () => {
      await this.load();
      this.waiting = false;
      await this.cache.set(this.key, this.positions()).catch(() => undefined);
    });
    this.writes = write;
    return write;
  }
}

function trim(list: ListeningPosition[]): ListeningPosition[] {
  if (list.length <= KEPT) return list;
  const order = [...list].sort(
    (a, b) => Number(b.finished) - Number(a.finished) || a.updatedAt - b.updatedAt,
  );
  const dropped = new Set(order.slice(0, list.length - KEPT));
  return list.filter((p) => !dropped.has(p));
}

/** Positions as stored; an entry that is not whole is left out. */
function readPositions(value: unknown): ListeningPosition[] {
  return asRecords(value).flatMap((entry): ListeningPosition[] => {
    const url = entry['url'];
    const position = num(entry, 'position');
    if (typeof url !== 'string' || !isRecord(entry['record']) || position === undefined) return [];
    const series = isRecord(entry['series']) ? entry['series'] : {};
    return [
      {
        url,
        record: entry['record'],
        title: text(entry, 'title'),
        series: { id: text(series, 'id'), title: text(series, 'title') },
        duration: Math.max(0, num(entry, 'duration') ?? 0),
        position: Math.max(0, position),
        finished: entry['finished'] === true,
        updatedAt: num(entry, 'updatedAt') ?? 0,
      },
    ];
  });
}

/** How much is left, as a person reads it, at the speed given: "12 min left", "40 s left". */
export function leftText(position: ListeningPosition, rate = 1): string {
  if (!(position.duration > 0)) return '';
  const seconds = Math.max(0, (position.duration - position.position) / (rate > 0 ? rate : 1));
  if (seconds < 60) return `${Math.max(1, Math.round(seconds))} s left`;
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min left`;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min left`;
}
