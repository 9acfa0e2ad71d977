import { formatDate } from '@angular/common';
import type { Texts } from '../core/i18n/language.service';
import { appLocale } from '../core/i18n/locale';
import { formatIn, isCalendarDate, parseDate } from './dates';

/**
 * Times of day of events and broadcasts, read as every date of the app is (a text without a zone
 * is the device's local time, the calendar file reads it the same way) and written in the clock of
 * the language on screen: 12 hours in English (6:00 AM), 24 in French, Portuguese and Swahili
 * (06:00). A value that is a calendar date alone has no time of day and gives empty text.
 */

/** How long after its start a broadcast counts as on, when the server gives no end. */
export const LIVE_WINDOW_MS = 2 * 60 * 60 * 1000;

/** A short day beside a time, for an event over several days: Mon 4 Jan. */
const SHORT_DAY = 'EEE d MMM';

/** The moment of a date-time text; nothing for a calendar date or an unreadable value. */
export function timedDate(value: unknown): Date | undefined {
  return isCalendarDate(value) ? undefined : parseDate(value);
}

/** The time of day in the locale's clock. */
export function clockTime(date: Date): string {
  return formatDate(date, 'shortTime', appLocale());
}

/** The start time beside a row's date block, or empty text when the start has no time of day. */
export function startTime(start: unknown): string {
  const date = timedDate(start);
  return date ? clockTime(date) : '';
}

/**
 * The line of an event's times under its dates: "06:00–08:00" on one day, each day's time across
 * days ("Mon 4 Jan 08:00 – Wed 6 Jan 16:00"), the start time alone without a timed end after it;
 * empty text when neither end carries a time of day.
 */
export function eventTimeLine(start: unknown, end: unknown): string {
  const from = timedDate(start);
  const to = timedDate(end);
  if (!from) return to ? '– ' + clockTime(to) : '';
  if (!to || to.getTime() < from.getTime()) return clockTime(from);
  if (sameDay(from, to)) return `${clockTime(from)}–${clockTime(to)}`;
  return `${formatIn(from, SHORT_DAY)} ${clockTime(from)} – ${formatIn(to, SHORT_DAY)} ${clockTime(to)}`;
}

/**
 * The moment an event is over: its end, else its start; a calendar date lasts to the end of its
 * day. Nothing when neither can be read.
 */
export function eventEnd(start: unknown, end: unknown): Date | undefined {
  const value = parseDate(end) ? end : start;
  const date = parseDate(value);
  if (!date) return undefined;
  if (isCalendarDate(value)) date.setDate(date.getDate() + 1);
  return date;
}

/** Whether an event's end (or start, without an end) has passed. */
export function hasEnded(start: unknown, end: unknown, now: number): boolean {
  const over = eventEnd(start, end);
  return over !== undefined && over.getTime() <= now;
}

/**
 * A broadcast's start in the member's words: "Live now" from its start for two hours, else
 * "Today, 09:30", "Tomorrow, 18:00" or "Sunday 3 January, 09:30" (the day alone for a calendar
 * date); empty text for a start that cannot be read.
 */
export function broadcastWhen(startTime: unknown, now: number, texts: Texts): string {
  const start = parseDate(startTime);
  if (!start) return '';
  const at = start.getTime();
  if (!isCalendarDate(startTime) && at <= now && now < at + LIVE_WINDOW_MS)
    return texts.text('media.liveNow');
  return dayAndTime(start, !isCalendarDate(startTime), now, texts);
}

/** "Today, 09:30", "Tomorrow, 18:00", "Sunday 3 January, 09:30", or the day alone without a time. */
export function dayAndTime(date: Date, timed: boolean, now: number, texts: Texts): string {
  const today = new Date(now);
  const tomorrow = new Date(now);
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = sameDay(date, today)
    ? texts.text('common.today')
    : sameDay(date, tomorrow)
      ? texts.text('common.tomorrow')
      : weekdayDayMonth(date);
  return timed ? texts.text('common.dayAtTime', { day, time: clockTime(date) }) : day;
}

/** Sunday 3 January in English; the locale's own order of weekday, day and month elsewhere. */
export function weekdayDayMonth(date: Date): string {
  const locale = appLocale();
  if (locale.startsWith('en')) return formatDate(date, 'EEEE d MMMM', locale);
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(date);
}

/** Thu 14 Jan, 18:00: a short weekday, day and month, and the time when there is one. */
export function shortDayAndTime(date: Date, timed: boolean): string {
  const day = formatIn(date, SHORT_DAY);
  return timed ? `${day}, ${clockTime(date)}` : day;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
