import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { KIND_HEADINGS, recordLines } from '../record-lines';
import { RecordKind, RecordOpener } from '../record-opener';
import { SearchHit, SearchIndex, groupHits } from './search-index';
import { TextPart, markTerms, snippet } from './search-text';

/** Results shown per kind; the heading says how many there are in all. */
export const RESULTS_PER_KIND = 20;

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
  standalone: false,
})
export class SearchPage implements OnInit {
  private readonly index = inject(SearchIndex);
  private readonly opener = inject(RecordOpener);

  protected readonly query = signal('');
  protected readonly ready = this.index.ready;
  protected readonly groups = computed<readonly ResultGroup[]>(() => {
    this.index.version();
    if (!this.ready()) return [];
    return groupHits(this.index.search(this.query()), RESULTS_PER_KIND).map((group) => ({
      kind: group.kind,
      heading: KIND_HEADINGS[group.kind],
      total: group.total,
      rows: group.hits.map(toRow),
    }));
  });
  protected readonly searching = computed(() => this.query().trim() !== '');

  ngOnInit(): void {
    void this.index.build();
  }

  protected updateQuery(value: string | null | undefined): void {
    this.query.set(value ?? '');
  }

  protected openResult(hit: SearchHit): void {
    void this.opener.open(hit.kind, hit.record);
  }
}

function toRow(hit: SearchHit): ResultRow {
  const lines = recordLines(hit.kind, hit.record);
  const title = hit.title || lines.title;
  return {
    id: hit.id,
    hit,
    title: markTerms(title, hit.terms),
    detail: lines.detail && lines.detail !== title ? markTerms(lines.detail, hit.terms) : [],
    excerpt: hit.body ? markTerms(snippet(hit.body, hit.terms), hit.terms) : [],
  };
}
