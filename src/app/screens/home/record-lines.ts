import { asRecord, asText, field, text } from '../../core/json';
import { LONG_DATE, formatDateText } from '../../ui/dates';
import { RecordKind } from './record-opener';

/** A record's heading and second line, as its list shows them, for a search result or a favourite. */
export interface RecordLines {
  readonly title: string;
  readonly detail: string;
}

/** The heading of each kind's group. */
export const KIND_HEADINGS: Readonly<Record<RecordKind, string>> = {
  devotion: 'Devotions',
  notice: 'Notices',
  event: 'Events',
  sermon: 'Sermons',
  video: 'Videos',
  business: 'Businesses',
  series: 'Podcast series',
  about: 'About us',
  history: 'Our history',
  leader: 'Our leaders',
  cellgroup: 'Cell groups',
  sector: 'Markets',
};

export function recordLines(kind: RecordKind, record: unknown): RecordLines {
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
      return { title: 'About Us', detail: '' };
    case 'history':
      return { title: 'Our History', detail: '' };
    case 'leader':
      return { title: text(record, 'name'), detail: text(record, 'title') };
    case 'cellgroup':
      return { title: text(record, 'title'), detail: text(record, 'leader_name') };
    case 'sector':
      return { title: text(record, 'title'), detail: '' };
  }
}
