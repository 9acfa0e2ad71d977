import { Injectable, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiService } from '../../core/api.service';
import { ContentCache } from '../../core/content-cache';
import { ContentSource } from '../../core/content/content-source';
import { JsonRecord, asRecords, asText, isRecord, num, text } from '../../core/json';
import { assetUrl } from '../../core/url-policy';
import { PlayableFile, SaveFailure, SaveProgress, SermonFiles } from '../../platform/sermon-files';
import { LanguageService, Texts } from '../../core/i18n/language.service';
import { appLocale } from '../../core/i18n/locale';

/** One sermon kept on the device: the audio item as the server sent it, its series, and its file. */
export interface SavedSermon {
  /** Name of the file in the device's store. */
  readonly key: string;
  /** The item's audio address (through the address policy): what the saved file stands in for. */
  readonly url: string;
  readonly record: JsonRecord;
  readonly series: { readonly id: string; readonly title: string };
  readonly bytes: number;
  /** When it was saved, in milliseconds since the epoch. */
  readonly savedAt: number;
  /** Saved by itself for a followed series, not by the member's hand. */
  readonly auto?: boolean;
}

/** How a save ended. */
export type SaveOutcome = 'saved' | 'already' | 'cancelled' | 'failed' | 'full';

/** A download on its way: bytes so far, and a whole percent when the server gave the length. */
export interface SaveInProgress {
  readonly bytes: number;
  readonly percent?: number;
}

/** What a list shows for one item: nothing saved, saving, or saved. */
export type OfflineState =
  | { readonly kind: 'none' }
  | ({ readonly kind: 'saving' } & SaveInProgress)
  | { readonly kind: 'saved' };

/** The toast for storage that is full: its name. */
export const NO_ROOM_TEXT = 'media.noRoom';
const TOAST_MS = 4000;
/** Without a length, the progress shown moves on every this many bytes. */
const STEP_BYTES = 512 * 1024;

/**
 * The sermons saved for listening offline. Their records are kept in the content cache under
 * `<church>savedsermons`, their audio in the device's store (`SermonFiles`). `load()` reads both
 * once and drops what only one of them holds (a file whose record was never written, a record
 * whose file has gone). A save downloads the item's audio, shows its progress in `progress`, and
 * only once the file is complete adds the record: a failure, a cancel or a full device leaves the
 * saved sermons as they were and says why in a toast. The first save asks the browser to keep the
 * app's storage. Removal takes the record off first, then the file.
 */
@Injectable({ providedIn: 'root' })
export class SavedSermonsService {
  private readonly api = inject(ApiService);
  private readonly language = inject(LanguageService);
  private readonly cache = inject(ContentCache);
  private readonly files = inject(SermonFiles);
  private readonly toasts = inject(ToastController);
  private readonly key = inject(ContentSource).key('savedSermons');
  private readonly saved = signal<readonly SavedSermon[]>([]);
  private readonly saving = signal<ReadonlyMap<string, SaveInProgress>>(new Map());
  private readonly controllers = new Map<string, AbortController>();
  private readonly opened = new Map<string, Promise<PlayableFile | undefined>>();
  private readonly ready = new Map<string, PlayableFile>();
  private loading?: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  /** Every saved sermon, the most recently saved first. */
  readonly entries = computed(() => [...this.saved()].sort((a, b) => b.savedAt - a.savedAt));
  readonly totalBytes = computed(() => this.saved().reduce((sum, entry) => sum + entry.bytes, 0));
  readonly progress = this.saving.asReadonly();
  private readonly byUrl = computed(() => new Map(this.saved().map((entry) => [entry.url, entry])));

  /** Reads the saved sermons once; later calls wait for the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** The item's audio address through the address policy, or undefined when it has none. */
  fileUrl(record: unknown): string | undefined {
    return assetUrl(isRecord(record) ? record['file'] : undefined, this.api.path);
  }

  entryFor(url: string | undefined): SavedSermon | undefined {
    return url === undefined ? undefined : this.byUrl().get(url);
  }

  stateOf(url: string | undefined): OfflineState {
    if (url === undefined) return { kind: 'none' };
    if (this.byUrl().has(url)) return { kind: 'saved' };
    const saving = this.saving().get(url);
    return saving ? { kind: 'saving', ...saving } : { kind: 'none' };
  }

  /** The saved sermons of one series, the newest sermon first. */
  ofSeries(seriesId: string | number): SavedSermon[] {
    const id = String(seriesId);
    return this.entries()
      .filter((entry) => entry.series.id === id)
      .sort((a, b) => dateValue(b.record) - dateValue(a.record));
  }

  /**
   * Downloads the item's audio and keeps it with its record; resolves when it is saved or has
   * failed, with how it ended. `auto` marks a sermon saved by itself for a followed series.
   */
  async save(record: JsonRecord, series: unknown, auto = false): Promise<SaveOutcome> {
    const url = this.fileUrl(record);
    if (url === undefined) return 'failed';
    if (this.controllers.has(url)) return 'already';
    const controller = new AbortController();
    this.controllers.set(url, controller);
    this.setProgress(url, { bytes: 0 });
    try {
      await this.load();
      if (this.byUrl().has(url)) return 'already';
      const key = newKey();
      const bytes = await this.files.save(
        key,
        url,
        (progress) => this.report(url, progress),
        controller.signal,
      );
      const first = this.saved().length === 0;
      const entry: SavedSermon = {
        key,
        url,
        record,
        series: {
          id: asText(isRecord(series) ? series['id'] : undefined),
          title: text(series, 'title'),
        },
        bytes,
        savedAt: Date.now(),
        ...(auto ? { auto: true } : {}),
      };
      this.saved.update((list) => [...list.filter((e) => e.url !== url), entry]);
      try {
        await this.writeIndex();
      } catch {
        this.saved.update((list) => list.filter((e) => e !== entry));
        await this.files.remove(key).catch(() => undefined);
        throw new SaveFailure('failed', 'the device would not store it');
      }
      if (first) await this.files.persist().catch(() => undefined);
      return 'saved';
    } catch (reason) {
      await this.tell(failureText(reason, text(record, 'title'), this.language));
      return reason instanceof SaveFailure ? reason.kind : 'failed';
    } finally {
      this.controllers.delete(url);
      this.setProgress(url, undefined);
    }
  }

  cancel(url: string): void {
    this.controllers.get(url)?.abort();
  }

  async remove(entry: SavedSermon): Promise<void> {
    await this.removeWhere((e) => e.key === entry.key);
  }

  async removeAll(): Promise<void> {
    await this.removeWhere(() => true);
  }

  /**
   * The saved file for an item's audio address, ready to play, or undefined when it is not saved
   * (a record whose file has gone is dropped). A file once opened stays open, for the next play,
   * until it is removed; the lists call this as they show a saved item, so the file is ready by
   * the time the player asks for it.
   */
  open(url: string | undefined): Promise<PlayableFile | undefined> {
    const entry = this.entryFor(url);
    if (!entry) return Promise.resolve(undefined);
    let opening = this.opened.get(entry.key);
    if (!opening) {
      opening = this.files.open(entry.key).catch(() => undefined);
      this.opened.set(entry.key, opening);
      void opening.then((file) => {
        if (file && this.opened.get(entry.key) === opening) this.ready.set(entry.key, file);
        if (!file) void this.removeWhere((e) => e.key === entry.key);
      });
    }
    return opening;
  }

  /** The saved file for an address when it is open already (see `open`), at once. */
  openNow(url: string | undefined): PlayableFile | undefined {
    const entry = this.entryFor(url);
    return entry && this.ready.get(entry.key);
  }

  private async read(): Promise<void> {
    const stored = readEntries(await this.cache.get(this.key).catch(() => undefined));
    let kept: string[] | undefined;
    try {
      kept = await this.files.keys();
    } catch {
      kept = undefined;
    }
    const present =
      kept === undefined ? stored : stored.filter((entry) => kept.includes(entry.key));
    this.saved.set(present);
    if (present.length !== stored.length) await this.writeIndex().catch(() => undefined);
    for (const orphan of (kept ?? []).filter((key) => !stored.some((entry) => entry.key === key))) {
      await this.files.remove(orphan).catch(() => undefined);
    }
  }

  private async removeWhere(match: (entry: SavedSermon) => boolean): Promise<void> {
    await this.load();
    const gone = this.saved().filter(match);
    if (gone.length === 0) return;
    this.saved.update((list) => list.filter((entry) => !match(entry)));
    await this.writeIndex().catch(() => undefined);
    for (const entry of gone) {
      void this.opened.get(entry.key)?.then((file) => file?.release());
      this.opened.delete(entry.key);
      this.ready.delete(entry.key);
      await this.files.remove(entry.key).catch(() => undefined);
    }
  }

  /** Writes one after another, each the whole list as it is when its turn comes. */
  private writeIndex(): Promise<void> {
    const write = this.writes.then(() => this.cache.set(this.key, this.saved()));
    this.writes = write.catch(() => undefined);
    return write;
  }

  private report(url: string, { bytes, total }: SaveProgress): void {
    const now = this.saving().get(url);
    if (!this.controllers.has(url) || !now) return;
    const percent = total ? Math.min(100, Math.floor((bytes / total) * 100)) : undefined;
    const moved =
      percent !== undefined
        ? percent !== now.percent
        : Math.floor(bytes / STEP_BYTES) !== Math.floor(now.bytes / STEP_BYTES);
    if (moved) this.setProgress(url, { bytes, percent });
  }

  private setProgress(url: string, progress: SaveInProgress | undefined): void {
    this.saving.update((all) => {
      const next = new Map(all);
      if (progress) next.set(url, progress);
      else next.delete(url);
      return next;
    });
  }

  /** A short message at the bottom of the screen; one that cannot be shown changes nothing. */
  async tell(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
      await toast.present();
    } catch {
      // a toast that cannot be shown changes nothing that was kept
    }
  }
}

/** The words for each reason a save fails with, by name in the translation files. */
const REASONS: readonly (readonly [RegExp, string])[] = [
  [/^no connection to the server$/, 'media.reasonOffline'],
  [/^the server answered (\d+)$/, 'media.reasonStatus'],
  [/^the download was cut short$/, 'media.reasonCut'],
  [/^the download was interrupted$/, 'media.reasonInterrupted'],
  [/^the device would not store it$/, 'media.reasonNotStored'],
];

function failureText(reason: unknown, title: string, texts: Texts): string {
  const kind = reason instanceof SaveFailure ? reason.kind : 'failed';
  const name = title ? texts.text('media.quoted', { title }) : texts.text('media.theSermon');
  if (kind === 'full') return texts.text(NO_ROOM_TEXT);
  if (kind === 'cancelled') return texts.text('media.cancelled', { name });
  return texts.text('media.failed', { name, reason: reasonText(reason, texts) });
}

function reasonText(reason: unknown, texts: Texts): string {
  const message = reason instanceof SaveFailure ? reason.message : '';
  for (const [pattern, name] of REASONS) {
    const match = pattern.exec(message);
    if (match) return texts.text(name, { status: match[1] ?? '' });
  }
  return texts.text('media.downloadFailed');
}

function newKey(): string {
  return 's' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}

function dateValue(record: JsonRecord): number {
  const value = Date.parse(text(record, 'date'));
  return Number.isFinite(value) ? value : 0;
}

/** Saved sermons as stored; an entry that is not whole is left out. */
function readEntries(value: unknown): SavedSermon[] {
  return asRecords(value).flatMap((entry): SavedSermon[] => {
    const key = entry['key'];
    const url = entry['url'];
    const bytes = num(entry, 'bytes');
    const savedAt = num(entry, 'savedAt');
    if (
      typeof key !== 'string' ||
      !/^[a-z0-9]+$/i.test(key) ||
      typeof url !== 'string' ||
      !isRecord(entry['record'])
    )
      return [];
    const series = isRecord(entry['series']) ? entry['series'] : {};
    return [
      {
        key,
        url,
        record: entry['record'],
        series: { id: text(series, 'id'), title: text(series, 'title') },
        bytes: bytes ?? 0,
        savedAt: savedAt ?? 0,
        ...(entry['auto'] === true ? { auto: true } : {}),
      },
    ];
  });
}

/** A byte count as a person reads it: "820 kB", "31.5 MB", with the digits of the language on screen. */
export function sizeText(bytes: number, texts: Texts): string {
  const [name, value, digits] =
    !Number.isFinite(bytes) || bytes <= 0
      ? ['media.sizeKb', 0, 0]
      : bytes < 1_000_000
        ? ['media.sizeKb', Math.max(1, Math.round(bytes / 1000)), 0]
        : bytes < 1_000_000_000
          ? ['media.sizeMb', bytes / 1_000_000, 1]
          : ['media.sizeGb', bytes / 1_000_000_000, 2];
  const size = new Intl.NumberFormat(appLocale(), {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  }).format(value);
  return texts.text(name, { size });
}
