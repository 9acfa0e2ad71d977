import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, firstValueFrom, of } from 'rxjs';
import { ContentSource } from '../../core/content/content-source';
import { LanguageService } from '../../core/i18n/language.service';
import { JsonRecord, asRecords, isRecord, text } from '../../core/json';
import { CLOCK, PREFERENCES } from '../../core/preferences';
import { idSegment } from '../../core/url-policy';
import { ReminderNotice, ReminderNotices } from '../../platform/reminder-notices';
import { isCalendarDate, parseDate } from '../dates';
import { dayAndTime } from '../event-times';

/** What a reminder is for: an event (of any list) or a scheduled broadcast. */
export type ReminderKind = 'event' | 'broadcast';

/** How long before the start a reminder shows: minutes, or `chosen` for a moment the member picked. */
export type ReminderLead = number | 'chosen';

/** The leads offered, in minutes: 15 minutes, 1 hour, 1 day. */
export const LEADS: readonly number[] = [15, 60, 24 * 60];

/** The most reminders pending on the phone at once (iOS keeps 64 of an app's notifications). */
export const MOST_PENDING = 50;

export interface Reminder {
  readonly kind: ReminderKind;
  /** The record's id as text. */
  readonly id: string;
  readonly title: string;
  /** The start of the event or broadcast, in milliseconds since the epoch. */
  readonly start: number;
  /** Whether the start carries a time of day (a date alone reminds of the day). */
  readonly timed: boolean;
  readonly lead: ReminderLead;
  /** When the reminder shows, in milliseconds since the epoch. */
  readonly at: number;
  /** The moment it was last handed to the phone; differs from `at` until it is scheduled again. */
  readonly scheduled?: number;
}

/** How setting a reminder went: set, refused by the phone or browser, or not possible (no time left). */
export type SetOutcome = 'set' | 'denied' | 'past';

const STORE = 'reminders';
const EVENT_LISTS = ['localEvents', 'regionalEvents', 'nationalEvents', 'businessEvents'] as const;

/**
 * The member's reminders of events and broadcasts, kept on the device (the preferences) and
 * scheduled as notices the phone shows (`ReminderNotices`): at most the next 50 are pending at
 * once, the rest are handed over as earlier ones pass. `reschedule()` runs at every launch and
 * after each synchronisation: a reminder whose event moved moves with it (a lead keeps its
 * distance to the start, a chosen moment shifts with the start), one whose event is no longer in
 * any of the stored event lists is cancelled and the member is told once, one whose moment has
 * passed is dropped. `follow()` opens the event (or the live broadcasts) of a tapped notice.
 * A reminder's id goes into the detail address as one encoded segment; the notice itself carries
 * only its number, which is looked up among the stored reminders.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly preferences = inject(PREFERENCES);
  private readonly notices = inject(ReminderNotices);
  private readonly content = inject(ContentSource);
  private readonly language = inject(LanguageService);
  private readonly router = inject(Router);
  private readonly now = inject(CLOCK);
  private readonly injector = inject(Injector);

  private readonly stored = signal<readonly Reminder[]>(this.load());
  /** The reminders set, soonest first. */
  readonly reminders = computed(() => [...this.stored()].sort((a, b) => a.at - b.at));
  private following = false;

  /** The reminder set for a record, if any. */
  reminderOf(kind: ReminderKind, record: unknown): Reminder | undefined {
    const id = recordId(kind, record);
    return this.stored().find((r) => r.kind === kind && r.id === id);
  }

  /** The moment a lead gives for a record: its start less the lead; nothing without a readable start. */
  momentFor(record: unknown, kind: ReminderKind, lead: number): number | undefined {
    const start = startOf(kind, record);
    return start === undefined ? undefined : start.at - lead * 60_000;
  }

  /**
   * Sets (or replaces) the reminder of a record: the permission is asked here, the first time;
   * the notice is handed to the phone at once when it is among the next 50.
   */
  async set(
    kind: ReminderKind,
    record: unknown,
    lead: ReminderLead,
    chosenAt?: number,
  ): Promise<SetOutcome> {
    const start = startOf(kind, record);
    const id = recordId(kind, record);
    if (!start || id === undefined) return 'past';
    const at = lead === 'chosen' ? (chosenAt ?? NaN) : start.at - lead * 60_000;
    if (!Number.isFinite(at) || at <= this.now()) return 'past';
    if (!(await this.notices.allowed().catch(() => false))) return 'denied';
    const reminder: Reminder = {
      kind,
      id,
      title: text(record, 'title'),
      start: start.at,
      timed: start.timed,
      lead,
      at,
    };
    this.save([...this.stored().filter((r) => !(r.kind === kind && r.id === id)), reminder]);
    await this.handOver();
    return 'set';
  }

  /** Removes a reminder and takes its notice away. */
  async remove(reminder: Pick<Reminder, 'kind' | 'id'>): Promise<void> {
    const gone = this.stored().filter((r) => r.kind === reminder.kind && r.id === reminder.id);
    if (gone.length === 0) return;
    this.save(this.stored().filter((r) => !gone.includes(r)));
    await this.notices.cancel(gone.map(noticeId)).catch(() => undefined);
    await this.handOver();
  }

  /**
   * Brings the reminders in line with the stored events, then the phone's pending notices with
   * the reminders. Events are matched only when every event list is stored, so a device that has
   * not synchronised yet keeps its reminders.
   */
  async reschedule(): Promise<void> {
    const lists = await Promise.all(
      EVENT_LISTS.map((name) =>
        firstValueFrom(this.content.read(name).pipe(catchError(() => of(undefined)))),
      ),
    );
    const complete = lists.every((list) => Array.isArray(list));
    const events = new Map<string, JsonRecord>();
    for (const record of lists.flatMap((list) => asRecords(list))) {
      const id = recordId('event', record);
      if (id !== undefined && !events.has(id)) events.set(id, record);
    }
    const dropped = this.match('event', events, complete);
    if (dropped.length) await this.tellDropped(dropped);
    await this.handOver();
  }

  /** The same for scheduled broadcasts, with the server's answer of the live broadcasts. */
  async matchBroadcasts(answer: readonly JsonRecord[]): Promise<void> {
    const broadcasts = new Map<string, JsonRecord>();
    for (const record of answer) {
      const id = recordId('broadcast', record);
      if (id !== undefined) broadcasts.set(id, record);
    }
    const dropped = this.match('broadcast', broadcasts, true);
    if (dropped.length) await this.tellDropped(dropped);
    await this.handOver();
  }

  /** Opens what each tapped notice is about; one subscription for the app's life. */
  follow(): void {
    if (this.following) return;
    this.following = true;
    this.notices.taps().subscribe((id) => void this.open(id));
  }

  /** The words of a reminder's moment: "Tomorrow, 18:00". */
  whenText(reminder: Reminder): string {
    return dayAndTime(new Date(reminder.at), true, this.now(), this.language);
  }

  private async open(id: number): Promise<void> {
    const reminder = this.stored().find((r) => noticeId(r) === id);
    if (!reminder) return;
    const target = addressOf(reminder);
    if (!target) return;
    try {
      // A tap that started the app comes while the first screen is being shown: the second
      // navigation lands it if the first was overtaken.
      if (!(await this.router.navigateByUrl(target)) && this.router.url !== target)
        await this.router.navigateByUrl(target);
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * Moves the reminders of `kind` to their records' starts and drops those whose moment has
   * passed or (with `complete`) whose record is gone; returns the titles of those gone.
   */
  private match(kind: ReminderKind, records: Map<string, JsonRecord>, complete: boolean): string[] {
    const now = this.now();
    const gone: string[] = [];
    const kept: Reminder[] = [];
    for (const reminder of this.stored()) {
      if (reminder.kind !== kind) {
        kept.push(reminder);
        continue;
      }
      const record = records.get(reminder.id);
      if (!record) {
        if (complete && reminder.at > now) gone.push(reminder.title);
        else if (!complete && reminder.at > now) kept.push(reminder);
        continue;
      }
      const start = startOf(kind, record);
      const moved = start && start.at !== reminder.start ? start.at - reminder.start : 0;
      const next: Reminder = {
        ...reminder,
        title: text(record, 'title') || reminder.title,
        start: start?.at ?? reminder.start,
        timed: start?.timed ?? reminder.timed,
        at: reminder.at + moved,
      };
      if (next.at > now) kept.push(next);
    }
    if (kept.length !== this.stored().length || kept.some((r, i) => r !== this.stored()[i]))
      this.save(kept);
    return gone;
  }

  /**
   * The phone's pending notices made to match the next 50 reminders: those past the 50th and
   * those no longer set are cancelled, the others scheduled where they are not pending yet or
   * their moment changed. A failure leaves the reminders as they are for the next try.
   */
  private async handOver(): Promise<void> {
    const now = this.now();
    const due = this.reminders()
      .filter((r) => r.at > now)
      .slice(0, MOST_PENDING);
    try {
      const pending = new Set(await this.notices.pending());
      const wanted = new Set(due.map(noticeId));
      const extra = [...pending].filter((id) => !wanted.has(id));
      if (extra.length) await this.notices.cancel(extra);
      const fresh = due.filter((r) => !pending.has(noticeId(r)) || r.scheduled !== r.at);
      if (fresh.length === 0) return;
      await this.notices.schedule(fresh.map((r) => this.notice(r)));
      const handed = new Set(fresh);
      this.save(this.stored().map((r) => (handed.has(r) ? { ...r, scheduled: r.at } : r)));
    } catch (error) {
      console.error('Reminders could not be scheduled:', error);
    }
  }

  private notice(reminder: Reminder): ReminderNotice {
    const start = dayAndTime(new Date(reminder.start), reminder.timed, this.now(), this.language);
    return {
      id: noticeId(reminder),
      title: reminder.title || this.language.text('reminders.untitled'),
      body: this.language.text(
        reminder.kind === 'broadcast' ? 'reminders.broadcastBody' : 'reminders.eventBody',
        { start },
      ),
      at: reminder.at,
    };
  }

  private async tellDropped(titles: readonly string[]): Promise<void> {
    const message =
      titles.length === 1
        ? this.language.text('reminders.droppedOne', { title: titles[0] })
        : this.language.text('reminders.droppedMany', { count: titles.length });
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message,
        duration: 6000,
        position: 'bottom',
        buttons: [{ text: this.language.text('common.close'), role: 'cancel' }],
      });
      await toast.present();
    } catch (error) {
      console.error(message, error);
    }
  }

  private load(): Reminder[] {
    try {
      const raw: unknown = JSON.parse(this.preferences.read(STORE) ?? '[]');
      return Array.isArray(raw) ? raw.filter(isReminder) : [];
    } catch {
      return [];
    }
  }

  private save(reminders: readonly Reminder[]): void {
    this.stored.set(reminders);
    this.preferences.write(STORE, JSON.stringify(reminders));
  }
}

/** The in-app address a reminder opens: the event's detail by id, or the live broadcasts. */
export function addressOf(reminder: Pick<Reminder, 'kind' | 'id'>): string | undefined {
  if (reminder.kind === 'broadcast') return '/live-tabs/tab1';
  const segment = idSegment(reminder.id);
  return segment === undefined ? undefined : '/events-tabs1/event-detail/' + segment;
}

/** A notice's number: a digest of the reminder's kind and id, a positive 31-bit integer. */
export function noticeId(reminder: Pick<Reminder, 'kind' | 'id'>): number {
  const key = reminder.kind + ':' + reminder.id;
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash & 0x7fffffff || 1;
}

/** The id of a record: its `id` as text, or a broadcast's start as the server wrote it. */
function recordId(kind: ReminderKind, record: unknown): string | undefined {
  const id = text(record, 'id').trim();
  if (id) return id;
  const start = kind === 'broadcast' ? text(record, 'start_time').trim() : '';
  return start || undefined;
}

function startOf(kind: ReminderKind, record: unknown): { at: number; timed: boolean } | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[kind === 'broadcast' ? 'start_time' : 'start_date'];
  const date = parseDate(value);
  return date ? { at: date.getTime(), timed: !isCalendarDate(value) } : undefined;
}

function isReminder(value: unknown): value is Reminder {
  if (!isRecord(value)) return false;
  const { kind, id, title, start, at, lead, timed } = value;
  return (
    (kind === 'event' || kind === 'broadcast') &&
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof start === 'number' &&
    typeof at === 'number' &&
    typeof timed === 'boolean' &&
    (lead === 'chosen' || typeof lead === 'number')
  );
}
