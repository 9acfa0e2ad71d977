import { isRecord, text } from '../core/json';
import { isCalendarDate, parseDate } from './dates';
import { placeOf } from './map-card/place';
import { strip } from './text';

/** An iCalendar file for one event: its file name and its text. */
export interface CalendarFile {
  readonly fileName: string;
  readonly text: string;
}

const CRLF = '\r\n';
const LINE_OCTETS = 75;

/**
 * The iCalendar (RFC 5545) file of one event record: a VCALENDAR with one VEVENT, whose UID is
 * made of the event's id and the church (`event-<id>@<church>`), so that adding the same event
 * twice updates it. A start given as a date alone makes an all-day event (its DTEND the day after
 * the last day); a date-time is written in UTC, read as the app reads it (a text without a zone
 * is the device's local time). An end that cannot be read, or lies before the start, is left out
 * (an all-day event then lasts its one day). SUMMARY is the title, LOCATION the venue, DESCRIPTION
 * the description as plain text, GEO the venue's coordinates when they are valid degrees. Texts are
 * escaped, lines folded at 75 octets without splitting a character, and every line ends in CRLF.
 * A record without a readable start date gives nothing.
 */
export function eventCalendar(item: unknown, church: string, now: Date): CalendarFile | undefined {
  if (!isRecord(item)) return undefined;
  const when = eventTimes(item['start_date'], item['end_date']);
  if (!when) return undefined;
  const title = text(item, 'title');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(church)}//Church app//EN`,
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${eventUid(item, church)}`,
    `DTSTAMP:${utcStamp(now) ?? '19700101T000000Z'}`,
    ...when,
    `SUMMARY:${escapeText(title)}`,
  ];
  const venue = text(item, 'venue');
  if (venue) lines.push(`LOCATION:${escapeText(venue)}`);
  const description = strip(item['description']);
  if (description) lines.push(`DESCRIPTION:${escapeText(description)}`);
  const place = placeOf(item['latitude'], item['longitude']);
  if (place) lines.push(`GEO:${place.latitude.toFixed(6)};${place.longitude.toFixed(6)}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return { fileName: calendarFileName(title), text: lines.map(foldLine).join(CRLF) + CRLF };
}

/** DTSTART and, when there is a usable end, DTEND; nothing without a readable start. */
function eventTimes(startValue: unknown, endValue: unknown): string[] | undefined {
  const start = parseDate(startValue);
  if (!start) return undefined;
  const end = parseDate(endValue);
  if (isCalendarDate(startValue)) {
    const lastDay = end && localDay(end) >= start.getTime() ? localDay(end) : start.getTime();
    const dayAfter = new Date(lastDay);
    dayAfter.setDate(dayAfter.getDate() + 1);
    return [`DTSTART;VALUE=DATE:${dateValue(start)}`, `DTEND;VALUE=DATE:${dateValue(dayAfter)}`];
  }
  const startStamp = utcStamp(start);
  if (!startStamp) return undefined;
  // An end given as a date alone lasts to the end of that day.
  if (end && isCalendarDate(endValue)) end.setDate(end.getDate() + 1);
  const endStamp = end && end.getTime() > start.getTime() ? utcStamp(end) : undefined;
  return endStamp ? [`DTSTART:${startStamp}`, `DTEND:${endStamp}`] : [`DTSTART:${startStamp}`];
}

/** `event-<id>@<church>`, the id percent-encoded; without an id, a digest of the title and start. */
function eventUid(item: Readonly<Record<string, unknown>>, church: string): string {
  const id = text(item, 'id').trim();
  const key = id
    ? encodeURIComponent(id)
    : 'x' + digest(text(item, 'title') + '\u0000' + text(item, 'start_date'));
  return escapeText(`event-${key}@${church}`);
}

/** The file name for a title: characters file systems refuse become spaces; "event" when nothing is left. */
export function calendarFileName(title: string): string {
  const cleaned = title
    // eslint-disable-next-line no-control-regex -- file systems refuse control characters in names
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f\u2028\u2029]/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const name = Array.from(cleaned).slice(0, 80).join('').trim();
  return (name || 'event') + '.ics';
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break as \n, other control characters dropped. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|[\r\n\u2028\u2029]/g, '\\n')
      // eslint-disable-next-line no-control-regex -- a calendar text may not hold control characters
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

/** One content line folded into lines of at most 75 octets of UTF-8, each continuation starting with a space. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  let out = '';
  let used = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (used + size > LINE_OCTETS) {
      out += CRLF + ' ';
      used = 1;
    }
    out += char;
    used += size;
  }
  return out;
}

function localDay(date: Date): number {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function dateValue(date: Date): string {
  return pad(date.getFullYear(), 4) + pad(date.getMonth() + 1, 2) + pad(date.getDate(), 2);
}

/** YYYYMMDDTHHMMSSZ, or nothing for a time outside the years 0 to 9999. */
function utcStamp(date: Date): string | undefined {
  const year = date.getUTCFullYear();
  if (!Number.isFinite(year) || year < 0 || year > 9999) return undefined;
  return (
    pad(year, 4) +
    pad(date.getUTCMonth() + 1, 2) +
    pad(date.getUTCDate(), 2) +
    'T' +
    pad(date.getUTCHours(), 2) +
    pad(date.getUTCMinutes(), 2) +
    pad(date.getUTCSeconds(), 2) +
    'Z'
  );
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** FNV-1a over the UTF-16 code units, as 8 hex digits: stable across runs and devices. */
function digest(value: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
