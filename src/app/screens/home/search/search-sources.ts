import { InjectionToken, inject } from '@angular/core';
import { JsonRecord, asRecord, asRecords, field, isRecord, text } from '../../../core/json';
import { ContentKindName } from '../../../core/content/content-kinds';
import { ContentSource } from '../../../core/content/content-source';
import { leaderName } from '../../church/cellgroups/leader-rule';
import { RecordKind } from '../record-opener';
import { plainText } from './search-text';

/**
 * One searchable record: what opens, its title, and its body (the other texts the index reads).
 * The body is made only when asked (rich text read as plain text costs time), so an index loaded
 * from storage never makes the bodies of records that are not shown.
 */
export interface SearchDoc {
  readonly kind: RecordKind;
  readonly record: unknown;
  readonly title: string;
  body(): string;
}

/**
 * One stored key the search reads: its content kind, its cache key, and its records. Each source
 * is indexed on its own (its own index, stored beside the content under a key of its own), so a
 * write of one key re-indexes that kind alone.
 */
export interface SearchSource {
  readonly kind: ContentKindName;
  readonly key: string;
  /** The records of a stored value, in a fixed order (the index names them by position). */
  readonly docs: (stored: unknown) => readonly SearchDoc[];
}

/** How the parts of a body are joined; a result's excerpt leaves out the parts it shows as lines. */
export const BODY_BREAK = ' \n ';

const join = (...parts: string[]): string => parts.filter((part) => part !== '').join(BODY_BREAK);

/** `make`, run once when first asked (a shown result asks for its body at every keystroke). */
function once(make: () => string): () => string {
  let made: string | undefined;
  return () => (made ??= make());
}

const list =
  (kind: RecordKind, title: (r: JsonRecord) => string, body: (r: JsonRecord) => string) =>
  (stored: unknown): SearchDoc[] =>
    asRecords(stored).map((record) => ({
      kind,
      record,
      title: title(record),
      body: once(() => body(record)),
    }));

const events = list(
  'event',
  (r) => text(r, 'title'),
  (r) => join(text(r, 'venue'), text(r, 'description'), plainText(r['message'])),
);

/**
 * Every stored kind the search covers, by its name in the content kinds: devotions, notices, the
 * four event lists, podcast series and the sermons saved for them, the member's sermon notes, about and history, leaders,
 * cell groups, and the business directory's stored profiles and sectors (and, in `searchFamilies`,
 * the sermons of each series and the videos of each playlist the member has opened). Rich text is read as
 * plain text; what the screens hide (a cell group's placeholder leader) is not indexed.
 *
 * To make another stored kind searchable: give it a kind in `CONTENT` (content-kinds.ts), a
 * `RecordKind` with its opening in `RecordOpener` and its lines in `recordLines`, and an entry
 * here saying how a stored value becomes records: `list(kind, title, body)` for a stored list of
 * records, or a function of its own. Raise `INDEX_FORMAT` (search-index.ts) when what an existing
 * entry indexes changes, so stored indexes are built again.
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
              body: () => text(field(entry, 'series'), 'title'),
            };
          }),
    },
    {
      // The member's own notes: one result per bookmark with a note, opening the sermon there.
      kind: 'notes',
      docs: (stored) => {
        const docs: SearchDoc[] = [];
        for (const entry of asRecords(stored)) {
          const sermon = entry['record'];
          if (!isRecord(sermon)) continue;
          for (const mark of asRecords(entry['bookmarks'])) {
            const note = text(mark, 'note');
            if (note !== '')
              docs.push({
                kind: 'bookmark',
                record: { sermon, at: mark['at'] },
                title: '',
                body: () => note,
              });
          }
        }
        return docs;
      },
    },
    {
      kind: 'general',
      docs: (stored) => {
        if (!isRecord(stored)) return [];
        // Neither has a title of its own: the results name them in the member's language.
        return (['about', 'history'] as const)
          .filter((part) => plainText(stored[part]) !== '')
          .map((part) => ({
            kind: part,
            record: stored,
            title: '',
            body: once(() => plainText(stored[part])),
          }));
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
        (r) => join(leaderName(r), text(r, 'address')),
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
            .join(BODY_BREAK),
      ),
    },
  ];
  return sources.map((source) => ({ ...source, key: keyOf(source.kind) }));
}

/**
 * Stored kinds kept once per record of another kind (the sermons of each series, the videos of
 * each playlist): the ids come from the stored value of the parent key, and each id's key is a
 * source of its own, indexed and stored on its own. A write of the parent key adds the sources of
 * new ids; the keys of ids no longer named stay searchable (their content is still on the
 * device).
 */
export interface SearchFamily {
  /** The cache key of the stored value that names the ids. */
  readonly parentKey: string;
  /** The ids named by that value. */
  readonly ids: (parent: unknown) => readonly string[];
  /** The source of one id's own key. */
  readonly source: (id: string) => SearchSource;
}

/** The ids of `records` that can name a key: a number or a text that is not empty. */
function idsOf(records: readonly JsonRecord[]): string[] {
  const ids: string[] = [];
  for (const record of records) {
    const id = record['id'];
    if (typeof id === 'number' && Number.isFinite(id)) ids.push(String(id));
    else if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

/** The items of a stored answer of the video platform (the playlists, or a playlist's videos). */
const videoItems = (stored: unknown): JsonRecord[] => asRecords(asRecord(stored)['items']);

/**
 * Every kind kept once per record of another kind that the search covers: the sermons of each
 * series the member has opened (kept under the series' id) and the videos of each playlist the
 * member has opened (kept under the playlist's id).
 */
export function searchFamilies(
  keyOf: (kind: ContentKindName, id?: string) => string,
): SearchFamily[] {
  const sermons = list(
    'sermon',
    (r) => text(r, 'title'),
    () => '',
  );
  const videos = (stored: unknown): SearchDoc[] =>
    videoItems(stored).map((item) => {
      const snippet = field(item, 'snippet');
      return {
        kind: 'video' as const,
        record: item,
        title: text(snippet, 'title'),
        body: once(() => text(snippet, 'description')),
      };
    });
  return [
    {
      parentKey: keyOf('series'),
      ids: (series) => idsOf(asRecords(series)),
      source: (id) => ({ kind: 'sermons', key: keyOf('sermons', id), docs: sermons }),
    },
    {
      parentKey: keyOf('videoPlaylists'),
      ids: (playlists) => idsOf(videoItems(playlists)),
      source: (id) => ({ kind: 'playlistVideos', key: keyOf('playlistVideos', id), docs: videos }),
    },
  ];
}

/** What the search reads: the stored kinds and the families of kinds kept per record. */
export interface SearchCatalogue {
  readonly sources: readonly SearchSource[];
  readonly families: readonly SearchFamily[];
}

export const SEARCH_CATALOGUE = new InjectionToken<SearchCatalogue>('what the search reads', {
  providedIn: 'root',
  factory: () => {
    const content = inject(ContentSource);
    const keyOf = (kind: ContentKindName, id = '') => content.key(kind, id);
    return { sources: searchSources(keyOf), families: searchFamilies(keyOf) };
  },
});
