import { Injectable, inject, signal } from '@angular/core';
import { ApiService } from '../api.service';
import { CLOCK, PREFERENCES } from '../preferences';
import type { Validators } from '../validators';

/** What the synchroniser notes about one key: when it was last known fresh, and its validators. */
interface Note extends Validators {
  /** When the server last answered for this key (a new value, or "not modified"). */
  readonly at: number;
}

type Notes = Readonly<Record<string, Note>>;

/**
 * The synchroniser's notes beside the content cache, read at once at start: for each church key,
 * when its content was last confirmed by the server and the validators of the stored value; and
 * when the last complete synchronisation ended. The stored values themselves are never touched.
 *
 * Validators are noted only for a value that reached the persistent store (`stored`), so a
 * later "not modified" can only ever confirm what is on the device. Notes that cannot be written
 * are kept for the session; unreadable ones count as none (every request is then sent in full).
 */
@Injectable({ providedIn: 'root' })
export class FetchNotes {
  private readonly preferences = inject(PREFERENCES);
  private readonly now = inject(CLOCK);
  private readonly notesName = inject(ApiService).churchname + 'fetched';
  private readonly lastSyncName = inject(ApiService).churchname + 'lastsync';
  private readonly notes = signal<Notes>(readNotes(this.preferences.read(this.notesName)));
  private lastComplete = readTime(this.preferences.read(this.lastSyncName));
  private writeQueued = false;

  validators(key: string): Validators | undefined {
    const note = this.notes()[key];
    if (!note || (note.etag === undefined && note.lastModified === undefined)) return undefined;
    return { etag: note.etag, lastModified: note.lastModified };
  }

  /**
   * When the content of `key` was last answered by the server; undefined if never (as far as
   * known). Read in a reactive context, it follows later answers.
   */
  updatedAt(key: string): number | undefined {
    return this.notes()[key]?.at;
  }

  /** A new value for `key` arrived; `stored` says whether it reached the persistent store. */
  answered(key: string, validators: Validators | undefined, stored: boolean): void {
    const kept = stored ? validators : undefined;
    this.put(key, { at: this.now(), etag: kept?.etag, lastModified: kept?.lastModified });
  }

  /** The server said the stored value of `key` is still current. */
  confirmed(key: string): void {
    const note = this.notes()[key];
    if (note) this.put(key, { ...note, at: this.now() });
  }

  /** Drops the validators of `key` (its stored value is not the one they name). */
  forget(key: string): void {
    const note = this.notes()[key];
    if (note) this.put(key, { at: note.at });
  }

  /** When the last synchronisation in which every request was answered and stored ended. */
  lastCompleteSync(): number | undefined {
    return this.lastComplete;
  }

  completeSync(): void {
    this.lastComplete = this.now();
    this.preferences.write(this.lastSyncName, String(this.lastComplete));
  }

  private put(key: string, note: Note): void {
    this.notes.update((notes) => ({ ...notes, [key]: withoutUndefined(note) }));
    if (this.writeQueued) return;
    this.writeQueued = true;
    // One write for the answers that arrive together.
    setTimeout(() => {
      this.writeQueued = false;
      this.preferences.write(this.notesName, JSON.stringify(this.notes()));
    });
  }
}

function withoutUndefined(note: Note): Note {
  return Object.fromEntries(Object.entries(note).filter(([, v]) => v !== undefined)) as Note;
}

function readTime(text: string | undefined): number | undefined {
  const value = Number(text);
  return text !== undefined && Number.isFinite(value) ? value : undefined;
}

function readNotes(text: string | undefined): Notes {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const notes: Record<string, Note> = {};
    for (const [key, raw] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof raw !== 'object' || raw === null) continue;
      const { at, etag, lastModified } = raw as Record<string, unknown>;
      if (typeof at !== 'number' || !Number.isFinite(at)) continue;
      notes[key] = withoutUndefined({
        at,
        etag: typeof etag === 'string' ? etag : undefined,
        lastModified: typeof lastModified === 'string' ? lastModified : undefined,
      });
    }
    return notes;
  } catch {
    return {};
  }
}
