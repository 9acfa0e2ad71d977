import { indexTerms } from './search-text';

/**
 * The search's index of one kind of records: each distinct word of the records, in order, with
 * the positions of the records that hold it, in its title, its body or both. Scored as the
 * MiniSearch library scores (BM25 per field, titles boosted, prefix and fuzzy matches weighed
 * down by how far they are from the word typed), but kept as flat arrays: a stored index loads
 * by reading one text, with no map per word to make again, and a short prefix that matches half
 * the records is scored by walking arrays, not by making an object per record.
 */
export class WordIndex {
  /** An index of no records. */
  static readonly empty = new WordIndex(
    0,
    [],
    Int32Array.of(0),
    new Int32Array(0),
    new Uint16Array(0),
  );

  private readonly average: readonly [number, number];

  private constructor(
    /** How many records were indexed (positions 0 … count - 1). */
    readonly count: number,
    /** The distinct words, sorted by code unit. */
    private readonly terms: readonly string[],
    /** Where each word's entries start in `entries` (one more than there are words). */
    private readonly starts: Int32Array,
    /** Per word, its records in ascending order: position × 4 + 2 (in the title) + 1 (in the body). */
    private readonly entries: Int32Array,
    /** Per record, how many distinct words its title and its body have. */
    private readonly lengths: Uint16Array,
  ) {
    let title = 0;
    let body = 0;
    for (let i = 0; i < lengths.length; i += 2) {
      title += lengths[i];
      body += lengths[i + 1];
    }
    this.average = [title / Math.max(1, count), body / Math.max(1, count)];
  }

  /**
   * The records that `word` matches: the words it is the start of (itself included), and, when
   * `slips` is more than 0, the words that differ from it by up to that many letters changed,
   * added, dropped or swapped with a neighbour. A record found only by the latter counts a slip.
   */
  find(word: string, slips: number): WordMatches {
    const exact: number[] = [];
    for (let t = lowerBound(this.terms, word); t < this.terms.length; t++) {
      if (!this.terms[t].startsWith(word)) break;
      exact.push(t);
    }
    const fuzzy = slips > 0 ? near(this.terms, word, slips) : [];
    const exactScores = new Float64Array(this.count);
    const fuzzyScores = new Float64Array(this.count);
    for (const t of exact) {
      const distance = this.terms[t].length - word.length;
      const weight =
        distance === 0
          ? 1
          : (PREFIX_WEIGHT * this.terms[t].length) / (this.terms[t].length + 0.3 * distance);
      this.score(t, weight, exactScores);
    }
    for (const [t, distance] of fuzzy)
      this.score(
        t,
        (FUZZY_WEIGHT * this.terms[t].length) / (this.terms[t].length + distance),
        fuzzyScores,
      );
    let found = 0;
    for (let p = 0; p < this.count; p++) if (exactScores[p] > 0 || fuzzyScores[p] > 0) found++;
    const positions = new Int32Array(found);
    const scores = new Float64Array(found);
    const slipped = new Uint8Array(found);
    for (let p = 0, i = 0; p < this.count; p++) {
      if (exactScores[p] === 0 && fuzzyScores[p] === 0) continue;
      positions[i] = p;
      scores[i] = exactScores[p] + fuzzyScores[p];
      slipped[i] = exactScores[p] > 0 ? 0 : 1;
      i++;
    }
    return {
      positions,
      scores,
      slips: slipped,
      words: [{ exact, fuzzy: fuzzy.map(([t]) => t) }],
    };
  }

  /** The indexed words `matches` found at `position` (one of its positions): each word's exact ones where it has any, else its others. */
  termsAt(matches: WordMatches, position: number): string[] {
    const out: string[] = [];
    for (const { exact, fuzzy } of matches.words) {
      let terms = exact.filter((t) => this.holds(t, position));
      if (terms.length === 0) terms = fuzzy.filter((t) => this.holds(t, position));
      for (const t of terms) if (!out.includes(this.terms[t])) out.push(this.terms[t]);
    }
    return out;
  }

  /** The index as one text, to be stored (`WordIndex.read` makes it again). */
  write(): string {
    const entries = new Digits(this.entries.length * 2 + this.terms.length);
    for (let t = 0; t < this.terms.length; t++) {
      const start = this.starts[t];
      const end = this.starts[t + 1];
      entries.put(end - start);
      let before = 0;
      for (let i = start; i < end; i++) {
        const position = this.entries[i] >>> 2;
        entries.put(((position - before) << 2) | (this.entries[i] & 3));
        before = position;
      }
    }
    const lengths = new Digits(this.lengths.length);
    for (const length of this.lengths) lengths.put(length);
    return JSON.stringify({
      count: this.count,
      terms: this.terms.join(' '),
      entries: entries.text(),
      lengths: lengths.text(),
    });
  }

  /** An index of `count` records from a text of `write`, or undefined when the text is not one. */
  static read(text: string, count: number): WordIndex | undefined {
    try {
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== 'object' || stored === null) return undefined;
      const { terms, entries, lengths } = stored as Record<string, unknown>;
      if (
        (stored as Record<string, unknown>)['count'] !== count ||
        typeof terms !== 'string' ||
        typeof entries !== 'string' ||
        typeof lengths !== 'string'
      )
        return undefined;
      const words = terms === '' ? [] : terms.split(' ');
      for (let t = 1; t < words.length; t++) if (!(words[t - 1] < words[t])) return undefined;
      const lengthsRead = readDigits(lengths, count * 2);
      if (!lengthsRead || lengthsRead.end !== lengths.length) return undefined;
      const starts = new Int32Array(words.length + 1);
      const read = new Int32Array(entries.length);
      const cursor = { at: 0 };
      let n = 0;
      for (let t = 0; t < words.length; t++) {
        const size = readOne(entries, cursor);
        if (size < 0) return undefined;
        let position = 0;
        for (let i = 0; i < size; i++) {
          const value = readOne(entries, cursor);
          if (value < 0 || n >= read.length) return undefined;
          const step = value >>> 2;
          if (i > 0 && step === 0) return undefined;
          position += step;
          if (position >= count || (value & 3) === 0) return undefined;
          read[n++] = (position << 2) | (value & 3);
        }
        starts[t + 1] = n;
      }
      if (cursor.at !== entries.length) return undefined;
      return new WordIndex(
        count,
        words,
        starts,
        read.slice(0, n),
        Uint16Array.from(lengthsRead.values),
      );
    } catch {
      return undefined;
    }
  }

  /** Makes an index a slice of records at a time (`add` in order, then `done`). */
  static builder(): WordIndexBuilder {
    return new WordIndexBuilder((count, words, lengths) => {
      const terms = [...words.keys()].sort(byCodeUnit);
      const starts = new Int32Array(terms.length + 1);
      let total = 0;
      for (let t = 0; t < terms.length; t++) {
        total += words.get(terms[t])!.length;
        starts[t + 1] = total;
      }
      const entries = new Int32Array(total);
      for (let t = 0; t < terms.length; t++) entries.set(words.get(terms[t])!, starts[t]);
      return new WordIndex(count, terms, starts, entries, Uint16Array.from(lengths));
    });
  }

  private holds(t: number, position: number): boolean {
    let lo = this.starts[t];
    let hi = this.starts[t + 1];
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const at = this.entries[mid] >>> 2;
      if (at === position) return true;
      if (at < position) lo = mid + 1;
      else hi = mid;
    }
    return false;
  }

  /** Adds word `t`'s score, times `weight`, to the scores of the records that hold it. */
  private score(t: number, weight: number, scores: Float64Array): void {
    const start = this.starts[t];
    const end = this.starts[t + 1];
    let inTitles = 0;
    let inBodies = 0;
    for (let i = start; i < end; i++) {
      if (this.entries[i] & 2) inTitles++;
      if (this.entries[i] & 1) inBodies++;
    }
    const titleWeight = weight * TITLE_BOOST * inverseFrequency(inTitles, this.count);
    const bodyWeight = weight * inverseFrequency(inBodies, this.count);
    const [averageTitle, averageBody] = this.average;
    for (let i = start; i < end; i++) {
      const entry = this.entries[i];
      const position = entry >>> 2;
      let score = 0;
      if (entry & 2) score += titleWeight * fieldScore(this.lengths[position * 2], averageTitle);
      if (entry & 1) score += bodyWeight * fieldScore(this.lengths[position * 2 + 1], averageBody);
      scores[position] += score;
    }
  }
}

/** What a word (or several, `combine`d) found: the records in ascending positions, their scores and slips. */
export interface WordMatches {
  readonly positions: Int32Array;
  readonly scores: Float64Array;
  /** Per record, how many of the words it matched only with a slip. */
  readonly slips: Uint8Array;
  /** Per word, the indexed words it matched exactly or as a prefix, and those with a slip. */
  readonly words: readonly {
    readonly exact: readonly number[];
    readonly fuzzy: readonly number[];
  }[];
}

/** The records found by both, their scores and slips added. */
export function combine(first: WordMatches, then: WordMatches): WordMatches {
  const most = Math.min(first.positions.length, then.positions.length);
  const positions = new Int32Array(most);
  const scores = new Float64Array(most);
  const slips = new Uint8Array(most);
  let n = 0;
  for (let i = 0, j = 0; i < first.positions.length && j < then.positions.length;) {
    const a = first.positions[i];
    const b = then.positions[j];
    if (a < b) i++;
    else if (b < a) j++;
    else {
      positions[n] = a;
      scores[n] = first.scores[i] + then.scores[j];
      slips[n] = first.slips[i] + then.slips[j];
      n++;
      i++;
      j++;
    }
  }
  return {
    positions: positions.slice(0, n),
    scores: scores.slice(0, n),
    slips: slips.slice(0, n),
    words: [...first.words, ...then.words],
  };
}

/** Collects records' words until `done` makes the index. */
export class WordIndexBuilder {
  private readonly words = new Map<string, number[]>();
  private readonly lengths: number[] = [];
  private count = 0;

  constructor(
    private readonly make: (
      count: number,
      words: ReadonlyMap<string, readonly number[]>,
      lengths: readonly number[],
    ) => WordIndex,
  ) {}

  /** Adds the next record, its title and body already normalized. */
  add(title: string, body: string): void {
    const position = this.count++;
    const titleTerms = indexTerms(title);
    const bodyTerms = indexTerms(body);
    this.lengths.push(Math.min(0xffff, titleTerms.length), Math.min(0xffff, bodyTerms.length));
    const fields = new Map<string, number>();
    for (const term of titleTerms) fields.set(term, 2);
    for (const term of bodyTerms) fields.set(term, (fields.get(term) ?? 0) | 1);
    for (const [term, field] of fields) {
      const entry = (position << 2) | field;
      const list = this.words.get(term);
      if (list) list.push(entry);
      else this.words.set(term, [entry]);
    }
  }

  done(): WordIndex {
    return this.make(this.count, this.words, this.lengths);
  }
}

/** A match in a record's title counts this many times one in its body. */
export const TITLE_BOOST = 4;
/** A prefix or fuzzy match's share of an exact one, before the distance weighs it down further (MiniSearch's defaults). */
const PREFIX_WEIGHT = 0.375;
const FUZZY_WEIGHT = 0.45;
/** BM25's parameters, as MiniSearch sets them. */
const BM25 = { k: 1.2, b: 0.7, d: 0.5 };

function inverseFrequency(matching: number, total: number): number {
  return Math.log(1 + (total - matching + 0.5) / (matching + 0.5));
}

function fieldScore(length: number, average: number): number {
  const { k, b, d } = BM25;
  return d + (k + 1) / (1 + k * (1 - b + (b * length) / (average || 1)));
}

function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function lowerBound(sorted: readonly string[], word: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < word) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The words of `sorted` that are up to `most` edits from `word` (a letter changed, added, dropped,
 * or two neighbours swapped) and do not start with it, with their distance. Neighbouring words in
 * sorted order share their beginnings, so each keeps the rows of the table already worked out for
 * the letters it shares with the one before, and every word under a beginning already too far
 * from `word` is passed over at once.
 */
function near(sorted: readonly string[], word: string, most: number): [number, number][] {
  const n = word.length;
  const rows: Int32Array[] = [Int32Array.from({ length: n + 1 }, (_, j) => j)];
  const found: [number, number][] = [];
  let before = '';
  for (let t = 0; t < sorted.length;) {
    const term = sorted[t];
    let shared = 0;
    const limit = Math.min(before.length, term.length);
    while (shared < limit && before.charCodeAt(shared) === term.charCodeAt(shared)) shared++;
    let tooFar = -1;
    for (let d = shared + 1; d <= term.length; d++) {
      const above = rows[d - 1];
      const row = (rows[d] ??= new Int32Array(n + 1));
      const letter = term.charCodeAt(d - 1);
      row[0] = d;
      let least = d;
      for (let j = 1; j <= n; j++) {
        const same = letter === word.charCodeAt(j - 1);
        let value = Math.min(above[j] + 1, row[j - 1] + 1, above[j - 1] + (same ? 0 : 1));
        if (
          d > 1 &&
          j > 1 &&
          letter === word.charCodeAt(j - 2) &&
          term.charCodeAt(d - 2) === word.charCodeAt(j - 1)
        )
          value = Math.min(value, rows[d - 2][j - 2] + 1);
        row[j] = value;
        if (value < least) least = value;
      }
      if (least > most) {
        tooFar = d;
        break;
      }
    }
    if (tooFar > 0) {
      // Every word beginning with these letters is as far or further.
      const stem = term.slice(0, tooFar);
      before = stem.slice(0, tooFar - 1);
      t++;
      while (t < sorted.length && sorted[t].startsWith(stem)) t++;
      continue;
    }
    const distance = rows[term.length][n];
    if (distance > 0 && distance <= most && !term.startsWith(word)) found.push([t, distance]);
    before = term;
    t++;
  }
  return found;
}

/**
 * Numbers written as text, five bits a character, the highest first: "0"–"O" for the last
 * character of a number, "]"–"|" for those before it (plain ASCII that JSON leaves as it is).
 */
class Digits {
  private bytes: Uint8Array;
  private length = 0;

  constructor(expected: number) {
    this.bytes = new Uint8Array(Math.max(16, expected));
  }

  put(value: number): void {
    if (this.length + 7 > this.bytes.length) {
      const more = new Uint8Array(this.bytes.length * 2);
      more.set(this.bytes);
      this.bytes = more;
    }
    let shift = 0;
    while (shift < 30 && value >>> (shift + 5) > 0) shift += 5;
    for (; shift > 0; shift -= 5) this.bytes[this.length++] = MORE + ((value >>> shift) & 31);
    this.bytes[this.length++] = LAST + (value & 31);
  }

  text(): string {
    return new TextDecoder('latin1').decode(this.bytes.subarray(0, this.length));
  }
}

const LAST = 0x30;
const MORE = 0x5d;

/** The next number at `cursor`, or -1 when the text holds none there. */
function readOne(text: string, cursor: { at: number }): number {
  let value = 0;
  for (let steps = 0; steps < 7 && cursor.at < text.length; steps++) {
    const code = text.charCodeAt(cursor.at++);
    if (code >= LAST && code < LAST + 32) return value * 32 + (code - LAST);
    if (code < MORE || code >= MORE + 32) return -1;
    value = value * 32 + (code - MORE);
  }
  return -1;
}

function readDigits(text: string, count: number): { values: number[]; end: number } | undefined {
  const values: number[] = [];
  const cursor = { at: 0 };
  for (let i = 0; i < count; i++) {
    const value = readOne(text, cursor);
    if (value < 0) return undefined;
    values.push(value);
  }
  return { values, end: cursor.at };
}
