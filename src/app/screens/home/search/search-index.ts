import { Injectable, inject, signal } from '@angular/core';
import MiniSearch from 'minisearch';
import { ContentSource } from '../../../core/content/content-source';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { RecordKind } from '../record-opener';
import { STOP_WORDS, SPLIT, indexTerms, normalizeTerm } from './search-text';
import { SearchDoc, SearchSource, searchSources } from './search-sources';

interface IndexedDoc extends SearchDoc {
  readonly id: string;
  /** The title and body as the index reads them (`normalizeTerm` of each). */
  readonly normalized: { readonly title: string; readonly body: string };
}

/** One record found: what it is, its two texts, and the indexed words it matched. */
export interface SearchHit extends SearchDoc {
  readonly id: string;
  readonly score: number;
  readonly terms: readonly string[];
}

interface WordMatch {
  readonly score: number;
  readonly terms: readonly string[];
}

/** The records found by both, their scores added and their matched words joined. */
function combine(
  first: ReadonlyMap<string, WordMatch>,
  then: ReadonlyMap<string, WordMatch>,
): ReadonlyMap<string, WordMatch> {
  const both = new Map<string, WordMatch>();
  for (const [id, match] of then) {
    const before = first.get(id);
    if (before)
      both.set(id, {
        score: before.score + match.score,
        terms: before.terms.concat(match.terms.filter((term) => !before.terms.includes(term))),
      });
  }
  return both;
}

/**
 * Indexing runs in slices of about this many milliseconds, each its own task: between them the
 * screen goes on drawing and takes typing, so a long build never holds it up for longer.
 */
export const SLICE_MS = 50;
/** Records indexed between two looks at the clock. */
const CHUNK = 50;

/** Lets other work (input, drawing) run before the next slice. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How many query words' matches are kept before they are dropped, all at once. */
const KEPT_WORDS = 64;

/**
 * The words of a query as the index compares them (cut, normalized, common words left out). A
 * query of several words finds the records that match all of them: what `newIndex` does with
 * `combineWith: 'AND'`, its score the sum of each word's.
 */
export function queryWords(query: string): string[] {
  return query
    .split(SPLIT)
    .map(normalizeTerm)
    .filter((word) => word !== '' && !STOP_WORDS.has(word));
}

/** Words of this many letters or more may differ from what was typed by one letter. */
export const FUZZY_FROM = 5;
/** A match in a record's title counts this many times one in its body. */
export const TITLE_BOOST = 4;

/** The User Timing entry of the first build (reads of every key and their indexing). */
export const BUILD_MEASURE = 'search index built';

/**
 * The index's settings. Each text is normalized once, whole, and indexed as its distinct words
 * (how often a word occurs in one record does not count); a query is cut and normalized word by
 * word.
 */
export function newIndex(): MiniSearch<IndexedDoc> {
  return new MiniSearch<IndexedDoc>({
    fields: ['title', 'body'],
    storeFields: [],
    extractField: (doc, field) =>
      field === 'title' ? doc.normalized.title : field === 'body' ? doc.normalized.body : doc.id,
    tokenize: indexTerms,
    processTerm: (term) => term,
    searchOptions: {
      tokenize: (query) => query.split(SPLIT),
      processTerm: (term) => {
        const normal = normalizeTerm(term);
        return normal === '' || STOP_WORDS.has(normal) ? null : normal;
      },
      boost: { title: TITLE_BOOST },
      prefix: true,
      fuzzy: (term) => (term.length >= FUZZY_FROM ? 1 : false),
      maxFuzzy: 1,
      combineWith: 'AND',
    },
  });
}

/**
 * The search over everything stored on the device, built the first time the search screen opens
 * (never on the start path) and kept for the life of the app. It reads every key of
 * `searchSources` once, indexes titles and bodies (accents and case ignored), and reads a key
 * again whenever the content cache announces a write of it, so later synchronisations show in
 * the results. A key that cannot be read keeps what was indexed from it. `search` matches each
 * word typed as a prefix, with one letter's slip in words of five letters or more, and gives
 * titles four times the weight of bodies; every word must match.
 */
@Injectable({ providedIn: 'root' })
export class SearchIndex {
  private readonly cache = inject(ContentCache);
  private readonly writes = inject(CacheWrites);
  private readonly content = inject(ContentSource);
  private readonly sources = searchSources((name) => this.content.key(name));
  private readonly index = newIndex();
  private readonly docs = new Map<string, IndexedDoc>();
  private readonly bySource = new Map<string, readonly string[]>();
  private readonly turns = new Map<string, number>();
  private readonly matched = new Map<string, ReadonlyMap<string, WordMatch>>();
  private matchedAt = -1;
  private building?: Promise<void>;
  private sliceStart = 0;
  private readonly built = signal(false);
  /** Changes each time what is indexed changes, so a shown search can run again. */
  readonly version = signal(0);
  readonly ready = this.built.asReadonly();

  /** Builds the index once; later calls wait for the same build. */
  build(): Promise<void> {
    this.building ??= this.buildAll();
    return this.building;
  }

  search(query: string, limit = Infinity): SearchHit[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    // Every word must match: each word after the first is looked up among the records the words
    // before it found, and adds its score to theirs.
    let found: ReadonlyMap<string, WordMatch> | undefined;
    for (let i = 0; i < words.length; i++) {
      const among = found;
      const matches = this.matchesOf(words.slice(0, i + 1).join(' '), words[i], among);
      found = among ? combine(among, matches) : matches;
    }
    const hits: SearchHit[] = [];
    for (const [id, match] of found ?? []) {
      const doc = this.docs.get(id);
      if (!doc) continue;
      const { kind, record, title, body } = doc;
      hits.push({ id, kind, record, title, body, score: match.score, terms: match.terms });
    }
    hits.sort((a, b) => b.score - a.score);
    return hits.slice(0, limit);
  }

  /**
   * The records `word` matches (among `among` when given), with their scores and matched index
   * words. A query is typed a letter at a time, so the words before the last are asked again and
   * again: the answers are kept, under the query up to `word`, until what is indexed changes.
   */
  private matchesOf(
    upTo: string,
    word: string,
    among?: ReadonlyMap<string, WordMatch>,
  ): ReadonlyMap<string, WordMatch> {
    const version = this.version();
    if (this.matchedAt !== version) {
      this.matched.clear();
      this.matchedAt = version;
    }
    const kept = this.matched.get(upTo);
    if (kept) return kept;
    const matches = new Map<string, WordMatch>();
    // A document boost of 0 makes the index pass a record over before it scores it.
    const options = among ? { boostDocument: (id: string) => (among.has(id) ? 1 : 0) } : {};
    for (const result of this.index.search(word, options)) matches.set(String(result.id), result);
    if (this.matched.size >= KEPT_WORDS) this.matched.clear();
    this.matched.set(upTo, matches);
    return matches;
  }

  private async buildAll(): Promise<void> {
    const start = performance.now();
    for (const source of this.sources)
      this.writes.of(source.key).subscribe(() => void this.reindex(source));
    await Promise.all(this.sources.map((source) => this.reindex(source)));
    this.built.set(true);
    // For the benchmark: the whole build, stored keys read and indexed.
    performance.measure(BUILD_MEASURE, { start });
  }

  /** Waits for the next task once the current slice of indexing (of any key) has had its time. */
  private async pause(): Promise<void> {
    if (performance.now() - this.sliceStart < SLICE_MS) return;
    await nextTask();
    this.sliceStart = performance.now();
  }

  private async reindex(source: SearchSource): Promise<void> {
    const turn = (this.turns.get(source.key) ?? 0) + 1;
    this.turns.set(source.key, turn);
    let stored: unknown;
    try {
      stored = await this.cache.get(source.key);
    } catch (error) {
      console.error('Search: stored content could not be read', source.key, error);
      return;
    }
    // A later write of the same key has been read meanwhile (or is being read): that one counts.
    if (this.turns.get(source.key) !== turn) return;
    for (const id of this.bySource.get(source.key) ?? []) {
      this.index.discard(id);
      this.docs.delete(id);
    }
    // Filled as records are indexed, so that a later turn drops what this one got to.
    const ids: string[] = [];
    this.bySource.set(source.key, ids);
    const docs = source.docs(stored)[Symbol.iterator]();
    for (let count = 0, done = false; !done;) {
      await this.pause();
      if (this.turns.get(source.key) !== turn) return;
      const chunk: IndexedDoc[] = [];
      while (chunk.length < CHUNK) {
        const next = docs.next();
        if (next.done) {
          done = true;
          break;
        }
        const doc = next.value;
        chunk.push({
          ...doc,
          id: `${source.key}#${turn}#${count++}`,
          normalized: { title: normalizeTerm(doc.title), body: normalizeTerm(doc.body) },
        });
      }
      for (const doc of chunk) {
        this.docs.set(doc.id, doc);
        ids.push(doc.id);
      }
      this.index.addAll(chunk);
    }
    this.version.update((n) => n + 1);
  }
}

/** What the screen shows: the hits grouped by kind, the group with the best hit first. */
export interface HitGroup {
  readonly kind: RecordKind;
  readonly hits: readonly SearchHit[];
  readonly total: number;
}

export function groupHits(hits: readonly SearchHit[], perGroup: number): HitGroup[] {
  const groups = new Map<RecordKind, SearchHit[]>();
  for (const hit of hits) {
    const group = groups.get(hit.kind);
    if (group) group.push(hit);
    else groups.set(hit.kind, [hit]);
  }
  return [...groups].map(([kind, all]) => ({
    kind,
    hits: all.slice(0, perGroup),
    total: all.length,
  }));
}
