import { formatDate } from '@angular/common';

/** Length texts are written "HH:mm:ss"; the elapsed label "mm:ss" (hours not shown). */
export const LENGTH_PATTERN = 'HH:mm:ss';
export const ELAPSED_PATTERN = 'mm:ss';

/**
 * The time of day in UTC that lies `milliseconds` after midnight, written with an LDML pattern:
 * 3 723 000 ms with "HH:mm:ss" give 01:02:03. A value that is not a finite number gives empty text.
 */
export function formatTime(milliseconds: number, pattern: string): string {
  if (!Number.isFinite(milliseconds)) return '';
  return formatDate(milliseconds, pattern, 'en-US', 'UTC');
}

/** The elapsed label for a position in whole seconds: minutes and seconds, two digits each. */
export function elapsedLabel(seconds: number): string {
  return formatTime(seconds * 1000, ELAPSED_PATTERN);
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
