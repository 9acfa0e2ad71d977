import { Injectable, computed, inject, signal } from '@angular/core';
import { ContentCache } from './content-cache';
import { ContentSource } from './content/content-source';
import { JsonRecord, asRecord, asRecords, asText, isRecord, num, text } from './json';

/** A moment marked in a sermon, with the member's note about it (empty when none was typed). */
export interface Bookmark {
  readonly id: string;
  /** Whole seconds from the sermon's start. */
  readonly at: number;
  readonly note: string;
  /** When it was marked, in milliseconds since the epoch. */
  readonly createdAt: number;
}

/** One sermon's bookmarks, with a copy of its record so it opens without the server. */
export interface SermonNotes {
  /** Which sermon it is (`sermonKey`). */
  readonly key: string;
  readonly record: JsonRecord;
  readonly series: { readonly id: string; readonly title: string };
  /** In time order. */
  readonly bookmarks: readonly Bookmark[];
}

/** A bookmark is marked this many seconds before the moment the member taps: they tap late. */
export const BOOKMARK_BACK_SECONDS = 3;

/** A bookmark's time as the player shows times: "12:34", or "1:02:05" from an hour on. */
export function bookmarkClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = String(Math.floor((whole % 3600) / 60)).padStart(2, '0');
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${m}:${s}` : `${m}:${s}`;
}

/** Which sermon a record is: its audio address, else its id; undefined for anything else. */
export function sermonKey(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const key = asText(record['file']) || asText(record['id']);
  return key === '' ? undefined : key;
}

const byTime = (a: Bookmark, b: Bookmark) => a.at - b.at || a.createdAt - b.createdAt;
const latest = (sermon: SermonNotes) => Math.max(...sermon.bookmarks.map((b) => b.createdAt));

function newId(now: number): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${now.toString(36)}-${random}`;
}

/** Stored notes read back: entries without a sermon, and bookmarks without a time, are left out. */
function readNotes(stored: unknown): SermonNotes[] {
  const sermons: SermonNotes[] = [];
  for (const entry of asRecords(stored)) {
    const record = entry['record'];
    const key = sermonKey(record);
    if (key === undefined || !isRecord(record) || sermons.some((s) => s.key === key)) continue;
    const bookmarks: Bookmark[] = [];
    for (const mark of asRecords(entry['bookmarks'])) {
      const at = num(mark, 'at');
      const id = asText(mark['id']);
      if (at === undefined || at < 0 || id === '' || bookmarks.some((b) => b.id === id)) continue;
      bookmarks.push({ id, at, note: text(mark, 'note'), createdAt: num(mark, 'createdAt') ?? 0 });
    }
    if (bookmarks.length === 0) continue;
    const series = asRecord(entry['series']);
    sermons.push({
      key,
      record,
      series: { id: asText(series['id']), title: text(series, 'title') },
      bookmarks: bookmarks.sort(byTime),
    });
  }
  return sermons;
}

/** The stored form: the record, its series and its bookmarks, nothing derived. */
function stored(sermons: readonly SermonNotes[]): unknown {
  return sermons.map(({ record, series, bookmarks }) => ({ record, series, bookmarks }));
}

/** Both lists of sermons as one: a sermon in both keeps the bookmarks of each. */
function merged(first: readonly SermonNotes[], then: readonly SermonNotes[]): SermonNotes[] {
  const sermons = [...first];
  for (const sermon of then) {
    const i = sermons.findIndex((s) => s.key === sermon.key);
    if (i < 0) {
      sermons.push(sermon);
      continue;
    }
    const known = new Set(sermons[i].bookmarks.map((b) => b.id));
    const bookmarks = [
      ...sermons[i].bookmarks,
      ...sermon.bookmarks.filter((b) => !known.has(b.id)),
    ];
    sermons[i] = { ...sermons[i], bookmarks: bookmarks.sort(byTime) };
  }
  return sermons;
}

/**
 * The member's sermon notes: bookmarks (a moment and an optional note) per sermon, kept on the
 * device in the content cache under `<church>notes` (IndexedDB in a browser, SQLite on a phone).
 * No synchronisation writes that key and nothing sends it anywhere: notes are the most private
 * thing the app holds, so neither their text nor their records ever go to the console.
 *
 * `load()` reads the key once. Each change applies at once and is written whole, one write after
 * another. A write the store refuses keeps the notes in memory (the content cache holds them and
 * saves them when the store works again) and `saved` turns false, for the screens to say so. A
 * read that fails writes nothing over what may be stored: changes made meanwhile stay in memory
 * (`saved` false) and are joined to the stored notes once a later read succeeds.
 */
@Injectable({ providedIn: 'root' })
export class SermonNotesService {
  private readonly cache = inject(ContentCache);
  private readonly content = inject(ContentSource);
  private readonly key = this.content.key('notes');
  /**
   * The search keeps an index of the notes' words beside them, under the search index's key
   * followed by "." and the kind (search-index.ts); it is made again from what is stored.
   */
  private readonly searchKey = `${this.content.key('searchIndex')}.notes`;
  private readonly notes = signal<readonly SermonNotes[]>([]);
  private loading?: Promise<boolean>;
  private writes: Promise<void> = Promise.resolve();
  private startAt?: { readonly key: string; readonly at: number };

  /** False while a change is held in memory only: the device could not store it. */
  readonly saved = signal(true);

  /** Every sermon with bookmarks, the one marked most recently first. */
  readonly sermons = computed(() => [...this.notes()].sort((a, b) => latest(b) - latest(a)));

  /** Reads the stored notes once; later calls wait for the same read. Never rejects. */
  async load(): Promise<void> {
    await this.read();
  }

  /** The sermon's bookmarks in time order (none for a sermon without any, or no sermon). */
  bookmarksOf(record: unknown): readonly Bookmark[] {
    const key = sermonKey(record);
    return this.notes().find((sermon) => sermon.key === key)?.bookmarks ?? [];
  }

  /** Marks the moment 3 s before `position` (never before the start); resolves once written. */
  async add(
    record: unknown,
    series: { readonly id: string; readonly title: string },
    position: number,
    note = '',
    now = Date.now(),
  ): Promise<Bookmark | undefined> {
    const key = sermonKey(record);
    if (key === undefined || !isRecord(record) || !Number.isFinite(position)) return undefined;
    const at = Math.max(0, Math.floor(position) - BOOKMARK_BACK_SECONDS);
    const bookmark: Bookmark = { id: newId(now), at, note: note.trim(), createdAt: now };
    await this.change((sermons) => {
      const i = sermons.findIndex((s) => s.key === key);
      if (i < 0)
        return [
          ...sermons,
          { key, record: copyOf(record), series: { ...series }, bookmarks: [bookmark] },
        ];
      const next = [...sermons];
      next[i] = { ...next[i], bookmarks: [...next[i].bookmarks, bookmark].sort(byTime) };
      return next;
    });
    return bookmark;
  }

  /** Replaces a bookmark's note. */
  edit(record: unknown, id: string, note: string): Promise<void> {
    const key = sermonKey(record);
    return this.change((sermons) =>
      sermons.map((s) =>
        s.key !== key
          ? s
          : {
              ...s,
              bookmarks: s.bookmarks.map((b) => (b.id === id ? { ...b, note: note.trim() } : b)),
            },
      ),
    );
  }

  /** Removes one bookmark; a sermon left without any leaves the list. */
  remove(record: unknown, id: string): Promise<void> {
    const key = sermonKey(record);
    return this.change((sermons) =>
      sermons
        .map((s) =>
          s.key !== key ? s : { ...s, bookmarks: s.bookmarks.filter((b) => b.id !== id) },
        )
        .filter((s) => s.bookmarks.length > 0),
    );
  }

  /** Forgets every note on this device, and the search's index of their words. */
  async deleteAll(): Promise<void> {
    await this.read();
    this.notes.set([]);
    this.loading = Promise.resolve(true);
    await this.write();
    await this.cache.keep(this.searchKey, null).catch(() => false);
  }

  /** The player that opens `record` next starts at `seconds` (a bookmark opened from a list). */
  openAt(record: unknown, seconds: number): void {
    const key = sermonKey(record);
    this.startAt = key === undefined ? undefined : { key, at: Math.max(0, seconds) };
  }

  /** Where the player opening `record` starts, when a bookmark asked for it; asked once. */
  takeStart(record: unknown): number | undefined {
    const start = this.startAt;
    this.startAt = undefined;
    return start !== undefined && start.key === sermonKey(record) ? start.at : undefined;
  }

  private async change(update: (sermons: readonly SermonNotes[]) => SermonNotes[]): Promise<void> {
    const readable = await this.read();
    this.notes.update(update);
    if (readable) await this.write();
    else this.saved.set(false);
  }

  /** True once the stored notes are in hand; false when they could not be read. */
  private read(): Promise<boolean> {
    this.loading ??= this.cache.get(this.key).then(
      (value) => {
        // Notes taken while the store could not be read are joined to the stored ones.
        this.notes.set(merged(readNotes(value), this.notes()));
        return true;
      },
      () => {
        console.error('Sermon notes could not be read from this device');
        this.loading = undefined;
        return false;
      },
    );
    return this.loading;
  }

  private write(): Promise<void> {
    this.writes = this.writes.then(async () => {
      const value = stored(this.notes());
      this.saved.set(await this.cache.put(this.key, value).catch(() => false));
    });
    return this.writes;
  }
}

/** A copy that shares nothing with the screen's record. */
function copyOf(record: JsonRecord): JsonRecord {
  return asRecord(JSON.parse(JSON.stringify(record)));
}
