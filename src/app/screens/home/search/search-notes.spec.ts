/*
 * Runs the search index over a stored list of sermon notes held in an in-memory cache: the stored
 * value is seeded first, then the index is built, and queries are checked for their hits, display
 * lines and body text.
 */
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { SETTINGS } from '../../../core/settings/settings';
import { ENGLISH_TEXTS, MemoryCache, testSettings } from '../../../core/testing';
import { recordLines } from '../record-lines';
import { SearchIndex } from './search-index';

describe('the search over sermon notes', () => {
  const grace = { title: 'Grace abounding', file: 'https://church.test/grace.mp3' };

  it('finds a note by its words: one result per bookmark with a note, naming the sermon and the moment', async () => {
    // The factory closes over `cache`, declared further down; that works because it runs only when
    // `ContentCache` is first injected, after the assignment.
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentCache, useFactory: () => cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    const cache = new MemoryCache(TestBed.inject(CacheWrites));
    // Only bookmarks a and c become results: b has an empty note, and the last entry's record is a
    // string, so its bookmarks are skipped.
    cache.store.set('KVR30112notes', [
      {
        record: grace,
        bookmarks: [
          { id: 'a', at: 754, note: 'Jeremiah 29 read aloud' },
          { id: 'b', at: 900, note: '' },
          { id: 'c', at: 1200, note: 'Jeremiah again, the potter' },
        ],
      },
      { record: 'not a sermon', bookmarks: [{ id: 'd', at: 5, note: 'Jeremiah' }] },
    ]);
    const index = TestBed.inject(SearchIndex);
    await index.build();

    // Both records share the sermon, so their JSON first differs at the moment, compared as text:
    // 1200 sorts before 754.
    const hits = index
      .search('jeremiah')
      .sort((a, b) => JSON.stringify(a.record).localeCompare(JSON.stringify(b.record)));
    expect(hits.map((hit) => [hit.kind, hit.record])).toEqual([
      ['bookmark', { sermon: grace, at: 1200 }],
      ['bookmark', { sermon: grace, at: 754 }],
    ]);
    // The second hit is the one at 754 seconds, 12 × 60 + 34.
    expect(recordLines('bookmark', hits[1].record, ENGLISH_TEXTS)).toEqual({
      title: 'Grace abounding',
      detail: '12:34',
    });
    expect(index.search('potter').map((hit) => hit.body())).toEqual(['Jeremiah again, the potter']);
  });
});
