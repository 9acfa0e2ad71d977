import { Injectable, computed, inject, signal } from '@angular/core';
import { ContentCache } from './content-cache';
import { ContentSource } from './content/content-source';
import { JsonRecord, asRecord, asText, field, isRecord, num } from './json';

/** The kinds of record a member can keep, each with the detail screen that shows it. */
export const FAVOURITE_KINDS = [
  'devotion',
  'notice',
  'event',
  'sermon',
  'video',
  'business',
] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

/** One kept record: a copy of it as the detail screen had it, and when it was kept. */
export interface Favourite {
  readonly kind: FavouriteKind;
  /** Which record it is (see `favouriteId`): a second star on the same record finds this one. */
  readonly id: string;
  readonly record: JsonRecord;
  /** When it was kept, in milliseconds since the epoch. */
  readonly savedAt: number;
}

const isKind = (value: unknown): value is FavouriteKind =>
  (FAVOURITE_KINDS as readonly unknown[]).includes(value);

/**
 * Which record this is, for telling a kept record from another of its kind: the server's `id`
 * where it has one (a sermon's audio address, a video's id on the video platform), otherwise the
 * record's whole JSON text. Undefined for something that is not a record.
 */
export function favouriteId(kind: FavouriteKind, record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  let id = '';
  if (kind === 'video') id = asText(field(field(record, 'snippet'), 'resourceId')['videoId']);
  else if (kind === 'sermon') id = asText(record['file']) || asText(record['id']);
  else id = asText(record['id']);
  if (id === '') id = '#' + JSON.stringify(record);
  return kind + ':' + id;
}

/** Stored entries read back: anything that is not a whole entry is left out. */
function readEntries(stored: unknown): Favourite[] {
  if (!Array.isArray(stored)) return [];
  const entries: Favourite[] = [];
  for (const value of stored) {
    const entry = asRecord(value);
    const kind = entry['kind'];
    const record = entry['record'];
    const savedAt = num(entry, 'savedAt');
    if (!isKind(kind) || !isRecord(record) || savedAt === undefined) continue;
    const id = favouriteId(kind, record);
    if (id !== undefined && !entries.some((e) => e.id === id))
      entries.push({ kind, id, record, savedAt });
  }
  return entries;
}

/**
 * The member's favourites: copies of records kept from their detail screens, in the content
 * cache under `<church>favourites` (IndexedDB in a browser, SQLite on a phone). No
 * synchronisation writes that key, so a favourite stays when the server stops listing its record
 * and opens without a connection. `load()` reads the key once; a toggle changes the list at once
 * and writes it, one write after another in the order asked. A failed read shows no favourites
 * (and writes nothing over what is stored); a failed write keeps the change until the app
 * restarts and goes to the console.
 */
@Injectable({ providedIn: 'root' })
export class FavouritesService {
  private readonly cache = inject(ContentCache);
  private readonly key = inject(ContentSource).key('favourites');
  private readonly kept = signal<readonly Favourite[]>([]);
  private readonly ids = computed(() => new Set(this.kept().map((entry) => entry.id)));
  private loading?: Promise<boolean>;
  private writes: Promise<void> = Promise.resolve();

  /** Every favourite, the most recently kept first. */
  readonly entries = computed(() => [...this.kept()].sort((a, b) => b.savedAt - a.savedAt));

  /** Reads the stored favourites once; later calls wait for the same read. Never rejects. */
  async load(): Promise<void> {
    await this.read();
  }

  isFavourite(kind: FavouriteKind, record: unknown): boolean {
    const id = favouriteId(kind, record);
    return id !== undefined && this.ids().has(id);
  }

  /** Keeps the record, or lets it go when it is kept already; resolves once written. */
  async toggle(kind: FavouriteKind, record: unknown, now = Date.now()): Promise<void> {
    const id = favouriteId(kind, record);
    if (id === undefined || !isRecord(record)) return;
    if (!(await this.read())) return;
    if (this.ids().has(id)) this.kept.update((list) => list.filter((entry) => entry.id !== id));
    else this.kept.update((list) => [...list, { kind, id, record: copyOf(record), savedAt: now }]);
    await this.write();
  }

  /** Lets one favourite go. */
  async remove(entry: Favourite): Promise<void> {
    if (!(await this.read())) return;
    this.kept.update((list) => list.filter((kept) => kept.id !== entry.id));
    await this.write();
  }

  /** True once the stored list is in hand; false when it could not be read (nothing is written then). */
  private read(): Promise<boolean> {
    this.loading ??= this.cache.get(this.key).then(
      (stored) => {
        this.kept.set(readEntries(stored));
        return true;
      },
      (error: unknown) => {
        console.error('Favourites could not be read', error);
        this.loading = undefined;
        return false;
      },
    );
    return this.loading;
  }

  private write(): Promise<void> {
    const list = this.kept().map(({ kind, record, savedAt }) => ({ kind, record, savedAt }));
    this.writes = this.writes
      .then(() => this.cache.set(this.key, list))
      .catch((error: unknown) => console.error('Favourites could not be stored', error));
    return this.writes;
  }
}

/** A copy that shares nothing with the screen's record (JSON values only, as the server sent them). */
function copyOf(record: JsonRecord): JsonRecord {
  return asRecord(JSON.parse(JSON.stringify(record)));
}
