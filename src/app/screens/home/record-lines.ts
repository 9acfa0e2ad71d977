import { asRecord, asText, field, num, text } from '../../core/json';
import { bookmarkClock } from '../../core/sermon-notes';
import { LONG_DATE, formatDateText } from '../../ui/dates';
import type { Texts } from '../../core/i18n/language.service';
import { RecordKind } from './record-opener';
import { leaderName } from '../church/cellgroups/leader-rule';

/** A record's heading and second line, as its list shows them, for a search result or a favourite. */
export interface RecordLines {
  readonly title: string;
  readonly detail: string;
}

/** The heading of each kind's group, by name in the translation files. */
export const KIND_HEADINGS: Readonly<Record<RecordKind, string>> = {
  devotion: 'search.kinds.devotion',
  notice: 'search.kinds.notice',
  event: 'search.kinds.event',
  sermon: 'search.kinds.sermon',
  video: 'search.kinds.video',
  business: 'search.kinds.business',
  series: 'search.kinds.series',
  about: 'search.kinds.about',
  history: 'search.kinds.history',
  leader: 'search.kinds.leader',
  cellgroup: 'search.kinds.cellgroup',
  sector: 'search.kinds.sector',
  bookmark: 'search.kinds.bookmark',
};

/** The lines of a record; the about text and the history, which have no title, take the app's name for them. */
export function recordLines(kind: RecordKind, record: unknown, texts: Texts): RecordLines {
  switch (kind) {
    case 'devotion':
      return { title: text(record, 'title'), detail: text(record, 'author') };
    case 'notice':
      return { title: text(record, 'title'), detail: text(record, 'name') };
    case 'event':
      return {
        title: text(record, 'title'),
        detail: formatDateText(asRecord(record)['start_date'], LONG_DATE),
      };
    case 'sermon':
      return {
        title: text(record, 'title'),
        detail: formatDateText(asRecord(record)['date'], LONG_DATE),
      };
    case 'video':
      return { title: asText(field(record, 'snippet')['title']), detail: '' };
    case 'business':
      return { title: text(record, 'name'), detail: text(field(record, 'sector'), 'title') };
    case 'series':
      return { title: text(record, 'title'), detail: text(record, 'desc') };
    case 'about':
      return { title: texts.text('church.aboutUs'), detail: '' };
    case 'history':
      return { title: texts.text('church.ourHistory'), detail: '' };
    case 'leader':
      return { title: text(record, 'name'), detail: text(record, 'title') };
    case 'cellgroup':
      return { title: text(record, 'title'), detail: leaderName(record) };
    case 'sector':
      return { title: text(record, 'title'), detail: '' };
    case 'bookmark':
      return {
        title: text(field(record, 'sermon'), 'title'),
        detail: bookmarkClock(num(record, 'at') ?? 0),
      };
  }
}
