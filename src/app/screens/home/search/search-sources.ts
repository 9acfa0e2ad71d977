import { JsonRecord, asRecord, asRecords, field, isRecord, text } from '../../../core/json';
import { ContentKindName } from '../../../core/content/content-kinds';
import { RecordKind } from '../record-opener';
import { plainText } from './search-text';

/** One searchable record: what opens, and the two texts the index reads. */
export interface SearchDoc {
  readonly kind: RecordKind;
  readonly record: unknown;
  readonly title: string;
  readonly body: string;
}

/** One stored key the search reads: its content kind, its cache key, and its records. */
export interface SearchSource {
  readonly kind: ContentKindName;
  readonly key: string;
  /** The records of a stored value, made one by one as they are taken (the index takes them in batches). */
  readonly docs: (stored: unknown) => Iterable<SearchDoc>;
}

const join = (...parts: string[]): string => parts.filter((part) => part !== '').join(' \n ');

const list = (
  kind: RecordKind,
  title: (r: JsonRecord) => string,
  body: (r: JsonRecord) => string,
) =>
  function* (stored: unknown): Iterable<SearchDoc> {
    for (const record of asRecords(stored))
      yield { kind, record, title: title(record), body: body(record) };
  };

const events = list(
  'event',
  (r) => text(r, 'title'),
  (r) => join(text(r, 'venue'), text(r, 'description'), plainText(r['message'])),
);

/**
 * Every stored kind the search covers, by its name in the content kinds: devotions, notices, the four event lists, podcast
 * series and the sermons saved for them, the member's sermon notes, about and history, leaders, cell groups, and the
 * business directory's stored profiles and sectors. Rich text is read as plain text.
 */
export function searchSources(keyOf: (kind: ContentKindName) => string): SearchSource[] {
  const sources: Omit<SearchSource, 'key'>[] = [
    {
      kind: 'devotions',
      docs: list(
        'devotion',
        (r) => text(r, 'title'),
        (r) => join(text(r, 'author'), text(r, 'scripture'), plainText(r['message'])),
      ),
    },
    {
      kind: 'notices',
      docs: list(
        'notice',
        (r) => text(r, 'title'),
        (r) => join(text(r, 'name'), plainText(r['message'])),
      ),
    },
    { kind: 'localEvents', docs: events },
    { kind: 'businessEvents', docs: events },
    { kind: 'regionalEvents', docs: events },
    { kind: 'nationalEvents', docs: events },
    {
      kind: 'series',
      docs: list(
        'series',
        (r) => text(r, 'title'),
        (r) => text(r, 'desc'),
      ),
    },
    {
      kind: 'savedSermons',
      docs: (stored) =>
        asRecords(stored)
          .filter((entry) => isRecord(entry['record']))
          .map((entry) => {
            const record = asRecord(entry['record']);
            return {
              kind: 'sermon' as const,
              record,
              title: text(record, 'title'),
              body: text(field(entry, 'series'), 'title'),
            };
          }),
    },
    {
      // The member's own notes: one result per bookmark with a note, opening the sermon there.
      kind: 'notes',
      docs: function* (stored: unknown): Iterable<SearchDoc> {
        for (const entry of asRecords(stored)) {
          const sermon = entry['record'];
          if (!isRecord(sermon)) continue;
          for (const mark of asRecords(entry['bookmarks'])) {
            const note = text(mark, 'note');
            if (note !== '')
              yield { kind: 'bookmark', record: { sermon, at: mark['at'] }, title: '', body: note };
          }
        }
      },
    },
    {
      kind: 'general',
      docs: (stored) => {
        if (!isRecord(stored)) return [];
        const about = plainText(stored['about']);
        const history = plainText(stored['history']);
        // Neither has a title of its own: the results name them in the member's language.
        return [
          ...(about ? [{ kind: 'about' as const, record: stored, title: '', body: about }] : []),
          ...(history
            ? [{ kind: 'history' as const, record: stored, title: '', body: history }]
            : []),
        ];
      },
    },
    {
      kind: 'leaders',
      docs: list(
        'leader',
        (r) => text(r, 'name'),
        (r) => text(r, 'title'),
      ),
    },
    {
      kind: 'cellgroups',
      docs: list(
        'cellgroup',
        (r) => text(r, 'title'),
        (r) => join(text(r, 'leader_name'), text(r, 'address')),
      ),
    },
    {
      kind: 'businesses',
      docs: list(
        'business',
        (r) => text(r, 'name'),
        (r) =>
          join(
            text(field(r, 'member'), 'fullname'),
            text(field(r, 'sector'), 'title'),
            text(r, 'address'),
            text(r, 'summary'),
          ),
      ),
    },
    {
      kind: 'sectors',
      docs: list(
        'sector',
        (r) => text(r, 'title'),
        (r) =>
          asRecords(r['sub_sectors'])
            .map((sub) => text(sub, 'title'))
            .join(' \n '),
      ),
    },
  ];
  return sources.map((source) => ({ ...source, key: keyOf(source.kind) }));
}
