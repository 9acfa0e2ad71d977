import { text } from '../../core/json';
import type { Texts } from '../../core/i18n/language.service';
import { type Bookmark, bookmarkClock } from '../../core/sermon-notes';

export { bookmarkClock } from '../../core/sermon-notes';
import { LONG_DATE, formatDateText } from '../../ui/dates';

/** A bookmark's time as a screen reader says it: "12 minutes 34 seconds". */
export function spokenClock(seconds: number, texts: Texts): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const part = (n: number, one: string, many: string) => texts.text(n === 1 ? one : many, { n });
  const parts = [
    ...(h > 0 ? [part(h, 'notes.hour', 'notes.hours')] : []),
    ...(h > 0 || m > 0 ? [part(m, 'notes.minute', 'notes.minutes')] : []),
    part(s, 'notes.second', 'notes.seconds'),
  ];
  return parts.join(' ');
}

/** What a screen reader says for one bookmark: "12 minutes 34 seconds: note". */
export function spokenBookmark(bookmark: Bookmark, texts: Texts): string {
  const time = spokenClock(bookmark.at, texts);
  return bookmark.note === '' ? time : texts.text('notes.spoken', { time, note: bookmark.note });
}

/** One bookmark as a line of text: "12:34 — note", or the time alone. */
export function bookmarkLine(bookmark: Bookmark): string {
  const time = bookmarkClock(bookmark.at);
  return bookmark.note === '' ? time : `${time} — ${bookmark.note}`;
}

/**
 * The text "Share notes" hands to the share sheet: the sermon's title, its date, then one line per
 * bookmark in time order. A missing title or date leaves its line out.
 */
export function notesShareText(record: unknown, bookmarks: readonly Bookmark[]): string {
  const head = [text(record, 'title'), formatDateText(text(record, 'date'), LONG_DATE)].filter(
    (line) => line !== '',
  );
  return [...head, '', ...bookmarks.map(bookmarkLine)].join('\n').replace(/^\n/, '');
}
