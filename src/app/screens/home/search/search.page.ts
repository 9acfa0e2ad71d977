import {
  Component,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { KIND_HEADINGS, recordLines } from '../record-lines';
import { RecordKind, RecordOpener } from '../record-opener';
import { LanguageService, Texts } from '../../../core/i18n/language.service';
import { HitGroup, SearchHit, SearchIndex } from './search-index';
import { TextPart, markTerms, snippet } from './search-text';
import { BODY_BREAK } from './search-sources';

/** Results shown per kind at first, and how many more each "Show more" adds; the heading says how many there are in all. */
export const RESULTS_PER_KIND = 5;
export const MORE_RESULTS = 20;
/** A query of fewer letters than this searches nothing yet (one letter matches nearly everything). */
export const SHORTEST_QUERY = 2;

interface ResultRow {
  readonly id: string;
  readonly hit: SearchHit;
  readonly title: readonly TextPart[];
  readonly detail: readonly TextPart[];
  readonly excerpt: readonly TextPart[];
}

interface ResultGroup {
  readonly kind: RecordKind;
  readonly heading: string;
  readonly total: number;
  readonly rows: readonly ResultRow[];
  /** Whether the kind has more results than it shows (once all its shown rows are drawn). */
  readonly more: boolean;
}

/**
 * About how tall a result row is at the least, in CSS pixels: the rows that fill the screen are
 * drawn in the frame that answers a keystroke, the rest once typing has paused.
 */
const ROW_HEIGHT = 72;
/**
 * How long typing pauses before the rows below the screen are drawn, in milliseconds: while a word
 * is typed, each keystroke draws a screenful and nothing the member cannot see.
 */
export const REST_AFTER_MS = 250;
/** How many records' texts are kept for the results of the next keystrokes. */
const KEPT_TEXTS = 500;

/**
 * One box over everything stored on the device, offline: results while typing, grouped by kind,
 * the matched words marked. Every text shown is plain text bound as text (rich text was made
 * plain when indexed). A tap opens the record's own screen; its back arrow returns here with the
 * same results.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SearchPage implements OnInit {
  private readonly index = inject(SearchIndex);
  private readonly opener = inject(RecordOpener);
  private readonly language = inject(LanguageService);

  protected readonly query = signal('');
  /** How many results each kind shows, for the current query (a new query starts again). */
  private readonly shownPerKind = signal<{
    query: string;
    counts: ReadonlyMap<RecordKind, number>;
  }>({
    query: '',
    counts: new Map(),
  });
  protected readonly ready = this.index.ready;
  protected readonly searching = computed(() => this.query().trim().length >= SHORTEST_QUERY);
  /** The hits of the query, grouped by kind; their rows are made only when drawn. */
  private readonly found = computed<readonly HitGroup[]>(() => {
    this.index.version();
    if (!this.ready() || !this.searching()) return [];
    const query = this.query();
    const shown = this.shownPerKind();
    const counts = shown.query === query ? shown.counts : new Map<RecordKind, number>();
    return this.index.groups(query, (kind) => counts.get(kind) ?? RESULTS_PER_KIND);
  });
  /** The rows drawn in the frame that answers a keystroke: about a screenful. */
  private readonly screenful = Math.max(8, Math.ceil((globalThis.innerHeight || 844) / ROW_HEIGHT));
  /** The query whose rows are all drawn: the rest of a screenful follow once typing pauses. */
  private readonly whole = signal('');
  /** The rows made for the hits found, each made once (a frame that reveals more keeps those drawn). */
  private readonly rows = computed(() => {
    this.found();
    this.language.active();
    return new WeakMap<SearchHit, ResultRow>();
  });
  /**
   * Each record's texts, by result id, made once for the language on screen: a record stays among
   * the results while a word is typed, and its date and excerpt cost more than marking words.
   */
  private readonly texts = computed(() => {
    this.language.active();
    return new Map<string, RecordTexts>();
  });
  protected readonly groups = computed<readonly ResultGroup[]>(() => {
    const groups: ResultGroup[] = [];
    let left = this.whole() === this.query() ? Infinity : this.screenful;
    for (const group of this.found()) {
      if (left <= 0) break;
      const hits = group.hits.length <= left ? group.hits : group.hits.slice(0, left);
      left -= hits.length;
      groups.push({
        kind: group.kind,
        heading: KIND_HEADINGS[group.kind],
        total: group.total,
        rows: hits.map((hit) => this.rowOf(hit)),
        more: hits === group.hits && group.total > hits.length,
      });
    }
    return groups;
  });
  private readonly cut = computed(() => {
    const drawn = this.groups().reduce((n, group) => n + group.rows.length, 0);
    return drawn < this.found().reduce((n, group) => n + group.hits.length, 0);
  });

  constructor() {
    effect((onCleanup) => {
      const query = this.query();
      if (!this.cut()) return;
      const later = setTimeout(() => {
        if (this.query() === query) this.whole.set(query);
      }, REST_AFTER_MS);
      onCleanup(() => clearTimeout(later));
    });
  }

  ngOnInit(): void {
    void this.index.build();
  }

  protected updateQuery(value: string | null | undefined): void {
    this.query.set(value ?? '');
  }

  protected showMore(kind: RecordKind): void {
    const query = this.query();
    const shown = this.shownPerKind();
    const counts = new Map(shown.query === query ? shown.counts : []);
    counts.set(kind, (counts.get(kind) ?? RESULTS_PER_KIND) + MORE_RESULTS);
    this.shownPerKind.set({ query, counts });
  }

  private rowOf(hit: SearchHit): ResultRow {
    const rows = this.rows();
    let row = rows.get(hit);
    if (!row) {
      const texts = this.texts();
      let made = texts.get(hit.id);
      if (!made) {
        if (texts.size >= KEPT_TEXTS) texts.clear();
        texts.set(hit.id, (made = textsOf(hit, this.language)));
      }
      rows.set(hit, (row = toRow(hit, made)));
    }
    return row;
  }

  protected openResult(hit: SearchHit): void {
    void this.opener.open(hit.kind, hit.record);
  }
}

/** A record's texts as its result shows them: its title, its second line, and the rest of its texts (each text once). */
interface RecordTexts {
  readonly title: string;
  readonly detail: string;
  readonly rest: string;
}

function textsOf(hit: SearchHit, texts: Texts): RecordTexts {
  const lines = recordLines(hit.kind, hit.record, texts);
  const title = hit.title || lines.title;
  const detail = lines.detail !== title ? lines.detail : '';
  const rest = hit
    .body()
    .split(BODY_BREAK)
    .filter((part) => part !== '' && part !== title && part !== detail)
    .join(BODY_BREAK);
  return { title, detail, rest };
}

/** A result's rows: its texts with the words it matched marked, the rest cut to an excerpt around the first. */
function toRow(hit: SearchHit, { title, detail, rest }: RecordTexts): ResultRow {
  const terms = new Set(hit.terms);
  return {
    id: hit.id,
    hit,
    title: markTerms(title, terms),
    detail: detail ? markTerms(detail, terms) : [],
    excerpt: rest ? markTerms(snippet(rest, terms), terms) : [],
  };
}
