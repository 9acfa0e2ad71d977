import { Injectable, inject, signal } from '@angular/core';
import { ContentSource } from '../../../core/content/content-source';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { whenIdle } from '../../../core/scheduling';
import { RecordKind } from '../record-opener';
import { STOP_WORDS, SPLIT, normalizeTerm } from './search-text';
import { SEARCH_CATALOGUE, SearchDoc, SearchFamily, SearchSource } from './search-sources';
import { WordIndex, WordMatches, combine } from './word-index';

/** One record found: what it is, its texts, and the indexed words it matched. */
export interface SearchHit extends SearchDoc {
  readonly id: string;
  readonly score: number;
  readonly terms: readonly string[];
  /** How many of the query's words this record matched only with a slip (none: exact-first). */
  readonly slips: number;
}

interface Ranked {
  readonly score: number;
  readonly slips: number;
}

/**
 * Indexing runs in slices of about this many milliseconds, each its own task: between them the
 * screen goes on drawing and takes typing, so a long build never holds it up for longer.
 */
export const SLICE_MS = 50;
/** Records indexed between two looks at the clock. */
const CHUNK = 25;
/**
 * About how many characters of a stored index a slow phone reads per millisecond (measured at a
 * quarter of this machine's speed), to tell whether a load still fits in the current slice.
 */
const LOADED_PER_MS = 10_000;

/** Lets other work (input, drawing) run before the next slice. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How many queries' matches are kept per kind before they are dropped, all at once. */
const KEPT_WORDS = 64;

/**
 * The words of a query as the index compares them (cut, normalized). The commonest words
 * (`STOP_WORDS`) are not indexed and are left out of a query, except the only word or the word
 * being typed (the last, with no blank after it): that one is matched as the start of longer
 * words, so "be" finds "Bethlehem" while it is typed. A query of several words finds the records
 * that match all of them.
 */
export function queryWords(query: string): string[] {
  const words = query.split(SPLIT).map(normalizeTerm);
  const typing = words.length > 0 && words[words.length - 1] !== '';
  const all = words.filter((word) => word !== '');
  return all.filter(
    (word, i) => !STOP_WORDS.has(word) || all.length === 1 || (typing && i === all.length - 1),
  );
}

/** Words of this many letters or more may differ from what was indexed by one slip. */
export const ONE_SLIP_FROM = 4;
/** Words of this many letters or more may differ by two. */
export const TWO_SLIPS_FROM = 8;

/** How many slips a query word may have: a letter changed, added, dropped, or two neighbours swapped. */
export function slipsAllowed(word: string): number {
  return word.length >= TWO_SLIPS_FROM ? 2 : word.length >= ONE_SLIP_FROM ? 1 : 0;
}

/** The User Timing entry of the first build (stored indexes loaded, other kinds read and indexed). */
export const BUILD_MEASURE = 'search index built';
/** The User Timing mark set each time the indexes built in this session have all been stored. */
export const STORED_MARK = 'search index stored';

/**
 * What a stored index says of itself. Raise `INDEX_FORMAT` whenever what is indexed or how
 * changes (the index's own text, the normalization, a source's texts): older stored indexes are
 * then built again.
 */
export const INDEX_FORMAT = 3;
/** The largest stored index of one kind, in characters; a larger one is built at each opening instead. */
export const MAX_STORED_INDEX = 4_000_000;

interface StoredIndex {
  readonly format: number;
  /** The content cache's stamp of the write the records came from. */
  readonly stamp: string;
  /** How many records, and a digest of their titles: a second check that the records are the same. */
  readonly check: string;
  /** The index as text (`WordIndex.write`). */
  readonly json: string;
}

function isStoredIndex(value: unknown): value is StoredIndex {
  if (typeof value !== 'object' || value === null) return false;
  const stored = value as Record<string, unknown>;
  return (
    stored['format'] === INDEX_FORMAT &&
    typeof stored['stamp'] === 'string' &&
    typeof stored['check'] === 'string' &&
    typeof stored['json'] === 'string'
  );
}

/** The record count and a 32-bit digest (FNV-1a) of the titles, in order. */
function checkOf(docs: readonly SearchDoc[]): string {
  let hash = 0x811c9dc5;
  for (const doc of docs) {
    const title = doc.title;
    for (let i = 0; i < title.length; i++) hash = Math.imul(hash ^ title.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0x1f, 0x01000193);
  }
  return `${docs.length}:${(hash >>> 0).toString(36)}`;
}

/** One kind's part of the search: its records and their index, replaced whole when the kind is re-indexed. */
interface Segment {
  readonly source: SearchSource;
  /** The stored index's cache key. */
  readonly indexKey: string;
  docs: readonly SearchDoc[];
  index: WordIndex;
  /** Counts the readings of the kind; a reading that a later one overtook stops. */
  turn: number;
  /** Counts the indexes put in place, so result ids differ from one to the next. */
  generation: number;
}

/**
 * The search over everything stored on the device, made ready the first time the search screen
 * opens (never on the start path) and kept for the life of the app. Each kind of `searchSources`
 * has an index of its own, kept beside the content under the kind's own key
 * (`CONTENT.searchIndex`) with the content cache's stamp of the write its records came from: at
 * the first opening a kind whose records were not written since is loaded, not built; the others
 * are read and indexed (accents and case ignored) in slices, and their indexes stored in idle
 * time. A stored index that is missing, of another format, unreadable or stale is built again
 * without a word. A kind is read and indexed again, alone, whenever the content cache announces a
 * write of it, and its old index answers until the new one is complete; a key that cannot be read
 * keeps what was indexed from it.
 *
 * `search` matches each word typed as a prefix, forgives one slip from four letters on and two
 * from eight (two letters swapped count as one), gives titles four times the weight of bodies,
 * and needs every word to match; records that matched without a slip come first.
 */
@Injectable({ providedIn: 'root' })
export class SearchIndex {
  private readonly cache = inject(ContentCache);
  private readonly writes = inject(CacheWrites);
  private readonly content = inject(ContentSource);
  private readonly catalogue = inject(SEARCH_CATALOGUE);
  private readonly indexPrefix = this.content.key('searchIndex');
  private readonly segments: Segment[] = this.catalogue.sources.map((source) =>
    this.segmentOf(source),
  );
  private readonly matched = new Map<string, WordMatches>();
  private matchedAt = -1;
  private building?: Promise<void>;
  private sliceStart = 0;
  /** Kinds whose new index waits to be stored, with the stamp and check it was made with. */
  private readonly queue = new Map<
    Segment,
    { readonly index: WordIndex; readonly stamp: string; readonly check: string }
  >();
  private readonly unsaved = new Set<Segment>();
  private saving = false;
  private readonly built = signal(false);
  /** Changes each time what is indexed changes, so a shown search can run again. */
  readonly version = signal(0);
  readonly ready = this.built.asReadonly();

  /** Makes the index ready once; later calls wait for the same work. */
  build(): Promise<void> {
    this.building ??= this.buildAll();
    return this.building;
  }

  search(query: string, limit = Infinity): SearchHit[] {
    const hits: SearchHit[] = [];
    this.eachMatch(query, (segment, matches) => {
      for (let i = 0; i < matches.positions.length; i++) {
        const hit = this.hitOf(segment, matches, i);
        if (hit) hits.push(hit);
      }
    });
    hits.sort(ranked);
    return hits.slice(0, limit);
  }

  /**
   * What the screen shows: the hits grouped by kind, the group with the best hit first, each
   * kind's best `shown(kind)` hits in order and its total. Only the hits shown are made and
   * ordered, so a short prefix that matches thousands of records costs little more than counting.
   */
  groups(query: string, shown: (kind: RecordKind) => number): HitGroup[] {
    interface Entry {
      readonly segment: Segment;
      readonly matches: WordMatches;
      readonly at: number;
      readonly slips: number;
      readonly score: number;
    }
    const best = new Map<RecordKind, { total: number; top: Entry[]; limit: number }>();
    this.eachMatch(query, (segment, matches) => {
      const { positions, slips, scores } = matches;
      let kind: RecordKind | undefined;
      let group = { total: 0, top: [] as Entry[], limit: 0 };
      for (let i = 0; i < positions.length; i++) {
        const doc = segment.docs[positions[i]];
        if (!doc) continue;
        if (doc.kind !== kind) {
          kind = doc.kind;
          const known = best.get(kind);
          if (known) group = known;
          else best.set(kind, (group = { total: 0, top: [], limit: shown(kind) }));
        }
        group.total += 1;
        // Exact-first: fewer slips, then the higher score; among equals, the earlier record.
        const slip = slips[i];
        const score = scores[i];
        const { top } = group;
        const last = top[top.length - 1];
        if (
          top.length >= group.limit &&
          (!last || slip > last.slips || (slip === last.slips && score <= last.score))
        )
          continue;
        let at = top.length;
        while (
          at > 0 &&
          (slip < top[at - 1].slips || (slip === top[at - 1].slips && score > top[at - 1].score))
        )
          at--;
        top.splice(at, 0, { segment, matches, at: i, slips: slip, score });
        if (top.length > group.limit) top.pop();
      }
    });
    return [...best]
      .map(([kind, { total, top }]) => ({
        kind,
        hits: top.flatMap(({ segment, matches, at }) => this.hitOf(segment, matches, at) ?? []),
        total,
      }))
      .sort((a, b) => (a.hits[0] && b.hits[0] ? ranked(a.hits[0], b.hits[0]) : 0));
  }

  /** Calls `found` with the records of each kind that match every word of `query`. */
  private eachMatch(query: string, found: (segment: Segment, matches: WordMatches) => void): void {
    const words = queryWords(query);
    if (words.length === 0) return;
    for (const segment of this.segments) {
      // Every word must match: the records of each word after the first are those the words
      // before it found that it matches too, its score added to theirs.
      let matches: WordMatches | undefined;
      for (let i = 0; i < words.length && matches?.positions.length !== 0; i++)
        matches = this.matchesOf(segment, words.slice(0, i + 1).join(' '), words[i], matches);
      if (matches && matches.positions.length > 0) found(segment, matches);
    }
  }

  private hitOf(segment: Segment, matches: WordMatches, at: number): SearchHit | undefined {
    const position = matches.positions[at];
    const doc = segment.docs[position];
    return doc
      ? {
          id: `${segment.source.key}#${segment.generation}#${position}`,
          kind: doc.kind,
          record: doc.record,
          title: doc.title,
          body: doc.body,
          score: matches.scores[at],
          terms: segment.index.termsAt(matches, position),
          slips: matches.slips[at],
        }
      : undefined;
  }

  /**
   * The records of one kind that the query up to `word` matches (`before`: what the words before
   * it matched). A query is typed a letter at a time, so the words before the last are asked
   * again and again: the answers are kept, under the query up to `word`, until what is indexed
   * changes.
   */
  private matchesOf(
    segment: Segment,
    upTo: string,
    word: string,
    before?: WordMatches,
  ): WordMatches {
    const version = this.version();
    if (this.matchedAt !== version) {
      this.matched.clear();
      this.matchedAt = version;
    }
    const name = `${segment.source.key} ${upTo}`;
    const kept = this.matched.get(name);
    if (kept) return kept;
    const found = segment.index.find(word, slipsAllowed(word));
    const matches = before ? combine(before, found) : found;
    if (this.matched.size >= KEPT_WORDS * this.segments.length) this.matched.clear();
    this.matched.set(name, matches);
    return matches;
  }

  private async buildAll(): Promise<void> {
    const start = performance.now();
    for (const segment of this.segments) this.follow(segment);
    const ways = await Promise.all([
      ...this.segments.map((segment) => this.reindex(segment, true)),
      ...this.catalogue.families.map((family) => this.readFamily(family, true)),
    ]).then((all) => all.flat());
    this.built.set(true);
    // For the benchmark: the whole first build, and how many kinds were loaded rather than built.
    performance.measure(BUILD_MEASURE, {
      start,
      detail: {
        loaded: ways.filter((way) => way === 'loaded').length,
        built: ways.filter((way) => way === 'built').length,
      },
    });
  }

  private segmentOf(source: SearchSource, id?: string): Segment {
    return {
      source,
      indexKey: `${this.indexPrefix}.${source.kind}${id === undefined ? '' : '.' + id}`,
      docs: [],
      index: WordIndex.empty,
      turn: 0,
      generation: 0,
    };
  }

  private follow(segment: Segment): void {
    this.writes.of(segment.source.key).subscribe(() => void this.reindex(segment, false));
  }

  /**
   * Reads the ids a family's parent names and indexes the key of each id not indexed yet; follows
   * the parent's writes the first time.
   */
  private async readFamily(
    family: SearchFamily,
    first: boolean,
  ): Promise<Awaited<ReturnType<SearchIndex['reindex']>>[]> {
    if (first)
      this.writes.of(family.parentKey).subscribe(() => void this.readFamily(family, false));
    let parent: unknown;
    try {
      parent = await this.cache.get(family.parentKey);
    } catch {
      return [];
    }
    const known = new Set(this.segments.map((segment) => segment.source.key));
    const added: Segment[] = [];
    for (const id of new Set(family.ids(parent))) {
      const source = family.source(id);
      if (known.has(source.key)) continue;
      known.add(source.key);
      const segment = this.segmentOf(source, id);
      this.segments.push(segment);
      this.follow(segment);
      added.push(segment);
    }
    return Promise.all(added.map((segment) => this.reindex(segment, true)));
  }

  /** Waits for the next task once the current slice of work (of any kind) has had its time, or would with `cost` more. */
  private async pause(cost = 0): Promise<void> {
    if (performance.now() + cost - this.sliceStart < SLICE_MS) return;
    await nextTask();
    this.sliceStart = performance.now();
  }

  /** Reads the kind's records and puts their index in place: the stored one if it fits (`mayLoad`), else one built now. */
  private async reindex(
    segment: Segment,
    mayLoad: boolean,
  ): Promise<'loaded' | 'built' | 'unread' | 'overtaken'> {
    const turn = ++segment.turn;
    const { source } = segment;
    // The stamp is taken before the read: a write that starts later renews it, so an index made
    // from what this read finds is never stored under a stamp that names a newer write.
    const stamp = this.cache.stampOf(source.key) ?? '';
    let stored: unknown;
    let storedIndex: unknown;
    try {
      [stored, storedIndex] = await Promise.all([
        this.cache.get(source.key),
        mayLoad ? this.cache.get(segment.indexKey).catch(() => undefined) : undefined,
      ]);
    } catch (error) {
      console.error('Search: stored content could not be read', source.key, error);
      return 'unread';
    }
    if (segment.turn !== turn) return 'overtaken';
    const docs = source.docs(stored);
    const check = checkOf(docs);
    if (isStoredIndex(storedIndex) && storedIndex.stamp === stamp && storedIndex.check === check) {
      await this.pause(storedIndex.json.length / LOADED_PER_MS);
      if (segment.turn !== turn) return 'overtaken';
      const loaded = WordIndex.read(storedIndex.json, docs.length);
      if (loaded) {
        this.place(segment, docs, loaded);
        return 'loaded';
      }
    }
    const builder = WordIndex.builder();
    for (let at = 0; at < docs.length;) {
      await this.pause();
      if (segment.turn !== turn) return 'overtaken';
      for (const end = Math.min(docs.length, at + CHUNK); at < end; at++)
        builder.add(normalizeTerm(docs[at].title), normalizeTerm(docs[at].body()));
    }
    await this.pause();
    if (segment.turn !== turn) return 'overtaken';
    this.place(segment, docs, builder.done());
    this.store(segment, { stamp, check });
    return 'built';
  }

  private place(segment: Segment, docs: readonly SearchDoc[], index: WordIndex): void {
    segment.docs = docs;
    segment.index = index;
    segment.generation += 1;
    this.version.update((n) => n + 1);
  }

  /** Stores a kind's new index in idle time, one kind per task, unless its records were written again meanwhile. */
  private store(segment: Segment, made: Pick<StoredIndex, 'stamp' | 'check'>): void {
    this.queue.set(segment, { index: segment.index, ...made });
    this.unsaved.add(segment);
    if (!this.saving) this.saveNext();
  }

  private saveNext(): void {
    const [next] = this.queue;
    if (!next) {
      this.saving = false;
      if (this.unsaved.size === 0) performance.mark(STORED_MARK);
      return;
    }
    this.saving = true;
    const [segment, { index, stamp, check }] = next;
    whenIdle(() => {
      this.queue.delete(segment);
      const current =
        segment.index === index && (this.cache.stampOf(segment.source.key) ?? '') === stamp;
      const json = current ? index.write() : '';
      const write =
        json !== '' && json.length <= MAX_STORED_INDEX
          ? this.cache.keep(segment.indexKey, { format: INDEX_FORMAT, stamp, check, json })
          : Promise.resolve(false);
      void write.then(() => {
        if (!this.queue.has(segment)) this.unsaved.delete(segment);
        this.saveNext();
      });
    }, 2000);
  }
}

/** Exact-first: fewer words matched only with a slip, then the higher score. */
function ranked(a: Ranked, b: Ranked): number {
  return a.slips - b.slips || b.score - a.score;
}

/** What the screen shows: the hits grouped by kind, the group with the best hit first. */
export interface HitGroup {
  readonly kind: RecordKind;
  readonly hits: readonly SearchHit[];
  readonly total: number;
}
