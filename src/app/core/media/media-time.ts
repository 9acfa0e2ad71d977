import { formatDate } from '@angular/common';

/** Length texts are written "HH:mm:ss". */
export const LENGTH_PATTERN = 'HH:mm:ss';

/**
 * The time of day in UTC that lies `milliseconds` after midnight, written with an LDML pattern:
 * 3 723 000 ms with "HH:mm:ss" give 01:02:03. A value that is not a finite number gives empty text.
 */
export function formatTime(milliseconds: number, pattern: string): string {
  if (!Number.isFinite(milliseconds)) return '';
  return formatDate(milliseconds, pattern, 'en-US', 'UTC');
}

/**
 * The elapsed label for a position in seconds (the fraction dropped): minutes and seconds, two
 * digits each, under an hour ("02:05"); hours, minutes and seconds from an hour on ("01:02:05"),
 * as the length label writes them, so that a sermon past its first hour never reads as if it
 * had just begun. A value that is not a finite number gives empty text.
 */
export function elapsedLabel(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  const whole = Math.floor(Math.max(0, seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const rest = `${two(m)}:${two(whole % 60)}`;
  return h > 0 ? `${two(h)}:${rest}` : rest;
}

/**
 * The time still to hear, in the elapsed label's form with a minus sign: the length and the
 * position in seconds, at the playback `rate` (wall-clock time). Empty while the length is not
 * known.
 */
export function remainingLabel(length: number, position: number, rate = 1): string {
  if (!(length > 0) || !Number.isFinite(position) || !(rate > 0)) return '';
  return '−' + elapsedLabel(Math.round(Math.max(0, length - position) / rate));
}

/**
 * An item's length as the media state keeps it: the "HH:mm:ss" text of a finite, non-negative
 * length in seconds, or -1 when the length is not such a number (a live stream reports
 * Infinity, a source without metadata NaN).
 */
export function lengthText(seconds: number): string | -1 {
  return Number.isFinite(seconds) && seconds >= 0 ? formatTime(seconds * 1000, LENGTH_PATTERN) : -1;
}

/** Whole seconds of an "HH:mm:ss" text (hours × 3600 + minutes × 60 + seconds), or undefined. */
export function lengthSeconds(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(value);
  return m ? +m[1] * 3600 + +m[2] * 60 + +m[3] : undefined;
}
