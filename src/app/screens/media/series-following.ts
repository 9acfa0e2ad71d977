import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ContentCache } from '../../core/content-cache';
import { ContentSource } from '../../core/content/content-source';
import { GeneralService } from '../../core/content/general.service';
import { JsonRecord, asRecords, asText, isRecord, num, text } from '../../core/json';
import { ConnectionType } from '../../platform/connection-type';
import { ListeningService } from './listening';
import { SavedSermon, SavedSermonsService } from './saved-sermons';

/** The storage limits a member can choose for sermons saved by themselves, in bytes. */
export const STORAGE_LIMITS = [500_000_000, 1_000_000_000, 2_000_000_000, 5_000_000_000] as const;
export const DEFAULT_LIMIT = 1_000_000_000;
/** Addresses remembered as handled at most (newest kept). */
const HANDLED_KEPT = 500;

/** The stored value, under `<church>following`. */
export interface Following {
  readonly series: readonly { readonly id: string; readonly title: string }[];
  readonly limit: number;
  /** Audio addresses already saved by themselves once (or refused): never fetched again. */
  readonly handled: readonly string[];
}

const NOTHING: Following = { series: [], limit: DEFAULT_LIMIT, handled: [] };

/**
 * Series the member follows ("Save new sermons"), and the storage limit for the sermons saved by
 * themselves. `saveNewest()` runs after a synchronisation (and when a series is followed): only on
 * Wi-Fi, it asks the server for each followed series' sermons and saves the newest one that was
 * never saved by itself before, through the one saving path (progress on the list, cancel, full
 * storage told). Then the limit is kept: sermons saved by themselves go, the finished ones first,
 * then the ones not started, oldest first; a half-heard one and everything saved by hand stay.
 * If that is not enough, the new sermon itself goes and the member is told. A sermon the member
 * removes or cancels is not saved again.
 */
@Injectable({ providedIn: 'root' })
export class SeriesFollowingService {
  private readonly cache = inject(ContentCache);
  private readonly general = inject(GeneralService);
  private readonly connection = inject(ConnectionType);
  private readonly saved = inject(SavedSermonsService);
  private readonly listening = inject(ListeningService);
  private readonly key = inject(ContentSource).key('following');
  private readonly state = signal<Following>(NOTHING);
  private loading?: Promise<void>;
  private running?: Promise<number>;
  private readonly noWifi = signal(false);

  readonly limit = computed(() => this.state().limit);
  readonly followed = computed(() => this.state().series);
  /** The last look found no Wi-Fi, so new sermons wait for it. */
  readonly waitingForWifi = this.noWifi.asReadonly();
  /** Room taken by the sermons saved by themselves. */
  readonly autoBytes = computed(() =>
    this.saved
      .entries()
      .filter((e) => e.auto)
      .reduce((sum, e) => sum + e.bytes, 0),
  );

  load(): Promise<void> {
    this.loading ??= this.cache
      .get(this.key)
      .catch(() => undefined)
      .then((value) => this.state.set(readFollowing(value)));
    return this.loading;
  }

  isFollowed(seriesId: unknown): boolean {
    const id = asText(seriesId);
    return id !== '' && this.followed().some((s) => s.id === id);
  }

  /** Follows or stops following a series; following saves its newest sermon now, on Wi-Fi. */
  async follow(series: unknown, on: boolean): Promise<void> {
    const id = asText(isRecord(series) ? series['id'] : undefined);
    if (id === '') return;
    await this.load();
    const others = this.state().series.filter((s) => s.id !== id);
    await this.store({
      ...this.state(),
      series: on ? [...others, { id, title: text(series, 'title') }] : others,
    });
    if (on) await this.saveNewest();
  }

  async setLimit(bytes: number): Promise<void> {
    if (!STORAGE_LIMITS.some((l) => l === bytes)) return;
    await this.load();
    await this.store({ ...this.state(), limit: bytes });
    await this.keepLimit(undefined);
  }

  /** Saves what the followed series have new; answers the bytes saved. One run at a time. */
  saveNewest(): Promise<number> {
    this.running ??= this.run().finally(() => (this.running = undefined));
    return this.running;
  }

  private async run(): Promise<number> {
    await Promise.all([this.load(), this.saved.load(), this.listening.load()]);
    let bytes = 0;
    for (const series of this.state().series) {
      const wifi = await this.connection.onWifi();
      this.noWifi.set(!wifi);
      if (!wifi) break;
      const newest = await this.newestOf(series.id);
      const url = this.saved.fileUrl(newest);
      if (!newest || !url || this.saved.entryFor(url) || this.state().handled.includes(url))
        continue;
      if (!this.roomLeft()) {
        await this.saved.tell(LIMIT_TEXT);
        break;
      }
      const outcome = await this.saved.save(newest, series, true);
      if (outcome === 'saved' || outcome === 'cancelled') await this.handled(url);
      if (outcome !== 'saved') continue;
      const size = this.saved.entryFor(url)?.bytes ?? 0;
      if (await this.keepLimit(url)) bytes += size;
    }
    return bytes;
  }

  /** Whether anything saved by itself could still be kept under the limit. */
  private roomLeft(): boolean {
    const removable = this.removable(undefined).reduce((sum, e) => sum + e.bytes, 0);
    return this.saved.totalBytes() - removable < this.limit();
  }

  /** The sermons saved by themselves that may go for room, in the order they go. */
  private removable(keep: string | undefined): SavedSermon[] {
    const rank = (e: SavedSermon) =>
      this.listening.isFinished(e.url) ? 0 : this.listening.positionOf(e.url) ? 2 : 1;
    return this.saved
      .entries()
      .filter((e) => e.auto && e.url !== keep && rank(e) < 2)
      .sort((a, b) => rank(a) - rank(b) || dateOf(a) - dateOf(b) || a.savedAt - b.savedAt);
  }

  /**
   * Removes sermons saved by themselves until the whole stays under the limit; answers false when
   * even that was not enough and the newly saved one (`keep`) had to go as well.
   */
  private async keepLimit(keep: string | undefined): Promise<boolean> {
    for (const entry of this.removable(keep)) {
      if (this.saved.totalBytes() <= this.limit()) return true;
      await this.saved.remove(entry);
    }
    if (this.saved.totalBytes() <= this.limit()) return true;
    const fresh = this.saved.entryFor(keep);
    if (fresh?.auto) {
      await this.saved.remove(fresh);
      await this.saved.tell(LIMIT_TEXT);
    }
    return false;
  }

  private async newestOf(seriesId: string): Promise<JsonRecord | undefined> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.general.queryPodcast(seriesId));
    } catch {
      return undefined;
    }
    const items = asRecords(answer).filter((item) => this.saved.fileUrl(item) !== undefined);
    return items.reduce<JsonRecord | undefined>(
      (newest, item) => (!newest || itemDate(item) > itemDate(newest) ? item : newest),
      undefined,
    );
  }

  private async handled(url: string): Promise<void> {
    const handled = [...this.state().handled.filter((u) => u !== url), url].slice(-HANDLED_KEPT);
    await this.store({ ...this.state(), handled });
  }

  private async store(next: Following): Promise<void> {
    this.state.set(next);
    await this.cache.set(this.key, next).catch(() => undefined);
  }
}

/** The toast when the storage limit leaves no room for a new sermon. */
export const LIMIT_TEXT =
  'A new sermon was not saved: the storage limit for sermons saved by themselves is reached.';

function itemDate(record: JsonRecord): number {
  const value = Date.parse(text(record, 'date'));
  return Number.isFinite(value) ? value : 0;
}

function dateOf(entry: SavedSermon): number {
  return itemDate(entry.record);
}

function readFollowing(value: unknown): Following {
  if (!isRecord(value)) return NOTHING;
  const limit = num(value, 'limit');
  return {
    series: asRecords(value['series'])
      .map((s) => ({ id: text(s, 'id'), title: text(s, 'title') }))
      .filter((s) => s.id !== ''),
    limit: STORAGE_LIMITS.some((l) => l === limit) ? (limit as number) : DEFAULT_LIMIT,
    handled: Array.isArray(value['handled'])
      ? value['handled'].filter((u): u is string => typeof u === 'string')
      : [],
  };
}
