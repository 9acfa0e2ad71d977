import {
  Component,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { KIND_HEADINGS, recordLines } from '../record-lines';
import { RecordKind, RecordOpener } from '../record-opener';
import { LanguageService, Texts } from '../../../core/i18n/language.service';
import { SearchHit, SearchIndex } from './search-index';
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
}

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
  protected readonly groups = computed<readonly ResultGroup[]>(() => {
    this.index.version();
    if (!this.ready() || !this.searching()) return [];
    const query = this.query();
    const shown = this.shownPerKind();
    const counts = shown.query === query ? shown.counts : new Map<RecordKind, number>();
    return this.index
      .groups(query, (kind) => counts.get(kind) ?? RESULTS_PER_KIND)
      .map((group) => ({
        kind: group.kind,
        heading: KIND_HEADINGS[group.kind],
        total: group.total,
        rows: group.hits.map((hit) => toRow(hit, this.language)),
      }));
  });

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

  protected openResult(hit: SearchHit): void {
    void this.opener.open(hit.kind, hit.record);
  }
}

/** A result's rows: its title, its second line, and an excerpt of the rest of its texts (each text shown once). */
function toRow(hit: SearchHit, texts: Texts): ResultRow {
  const lines = recordLines(hit.kind, hit.record, texts);
  const title = hit.title || lines.title;
  const detail = lines.detail !== title ? lines.detail : '';
  const terms = new Set(hit.terms);
  const rest = hit
    .body()
    .split(BODY_BREAK)
    .filter((part) => part !== '' && part !== title && part !== detail)
    .join(BODY_BREAK);
  return {
    id: hit.id,
    hit,
    title: markTerms(title, terms),
    detail: detail ? markTerms(detail, terms) : [],
    excerpt: rest ? markTerms(snippet(rest, terms), terms) : [],
  };
}
