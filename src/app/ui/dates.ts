import { formatDate } from '@angular/common';
import { appLocale } from '../core/i18n/locale';

/**
 * Dates from the server arrive as ISO 8601 texts: a calendar date (year-month-day) or a date-time,
 * with or without a zone; a text without a zone is local time. Everything is shown in the
 * device's time zone, in the patterns below, with the month and day names of the language on
 * screen (English (United States) in English). A value that is not such a text reads as no date,
 * and every formatter then gives empty text. The formatters read the language signal, so a date
 * computed in a signal follows a change of language.
 */

export const WEEKDAY_SHORT = 'EEE';
export const MONTH_SHORT = 'LLL';
export const DAY_TWO_DIGITS = 'dd';
export const LONG_DATE = 'EEEE, MMMM d, y';
export const MEDIUM_DATE = 'MMM d, y';

/**
 * The English patterns of whole dates and the locale's own form that stands for each in every other
 * language: English word order would read "samedi, janvier 2, 2027" in French.
 */
const LOCALE_FORMS: Readonly<Record<string, string>> = {
  [LONG_DATE]: 'fullDate',
  'MMMM d, y': 'longDate',
  [MEDIUM_DATE]: 'mediumDate',
};

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const textValue = value.trim();
  const day = ISO_DATE.exec(textValue);
  if (day) return localDate(+day[1], +day[2], +day[3], 0, 0, 0, 0);
  const m = ISO_DATE_TIME.exec(textValue);
  if (!m) return undefined;
  const [year, month, date, hours, minutes] = [+m[1], +m[2], +m[3], +m[4], +m[5]];
  const seconds = m[6] ? +m[6] : 0;
  const millis = m[7] ? Math.floor(+('0.' + m[7]) * 1000) : 0;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = m[8];
  if (!zone) return localDate(year, month, date, hours, minutes, seconds, millis);
  if (!validDay(year, month, date)) return undefined;
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  const result = new Date(0);
  result.setUTCFullYear(year, month - 1, date);
  result.setUTCHours(hours, minutes - offset, seconds, millis);
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** True when the value is a calendar date alone (year-month-day, no time), readable or not. */
export function isCalendarDate(value: unknown): boolean {
  return typeof value === 'string' && ISO_DATE.test(value.trim());
}

/**
 * The date in an LDML pattern, or empty text when the value is no readable date. A whole-date
 * pattern (full, long, medium) is written as is in English and in the locale's own form of that
 * length in every other language.
 */
export function formatDateText(value: unknown, pattern: string): string {
  const date = parseDate(value);
  return date ? formatIn(date, pattern) : '';
}

/** A date in a pattern and the language on screen, whole-date patterns in the locale's own form. */
export function formatIn(date: Date, pattern: string): string {
  const locale = appLocale();
  const form = locale.startsWith('en') ? pattern : (LOCALE_FORMS[pattern] ?? pattern);
  return formatDate(date, form, locale);
}

/**
 * Day of month as an ordinal, or empty text: with its English suffix in English (1st, 2nd, 3rd,
 * 4th, 11th, 21st, ...), "1er" for the first in French, the bare number in the other languages,
 * which write dates with cardinal days.
 */
export function dateTH(value: unknown): string {
  const date = parseDate(value);
  if (!date) return '';
  const n = date.getDate();
  const locale = appLocale();
  if (locale.startsWith('en')) return n + ordinalSuffix(n);
  if (locale.startsWith('fr') && n === 1) return '1er';
  return String(n);
}

function ordinalSuffix(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 10 && lastTwo <= 19) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const probe = new Date(2000, month - 1, 1);
  probe.setFullYear(year, month, 0);
  return day <= probe.getDate();
}

function localDate(
  year: number,
  month: number,
  day: number,
  h: number,
  min: number,
  s: number,
  ms: number,
): Date | undefined {
  if (!validDay(year, month, day)) return undefined;
  const date = new Date(2000, 0, 1, h, min, s, ms);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return undefined;
  const hours = +m[2];
  const minutes = m[3] ? +m[3] : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}
