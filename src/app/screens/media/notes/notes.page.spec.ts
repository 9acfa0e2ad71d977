/*
 * Runs the real notes page against an in-memory cache and a testing HTTP backend, from stored
 * bookmarks to the navigation a tap causes. Each test calls `open`, which fills the cache, creates
 * the page and waits for its loads. The tests then read the page's elements, answer or forbid the
 * request for the series' list, and check what was handed on for the player.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../../core/content-cache';
import { GeneralService } from '../../../core/content/general.service';
import { SermonNotesService } from '../../../core/sermon-notes';
import { MemoryCache } from '../../../core/testing';
import { SermonFiles } from '../../../platform/sermon-files';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { NotesPage } from './notes.page';
import { NotesPageModule } from './notes.module';

const FILE = 'https://church.test/mychurch/grace.wav';
const grace = { title: 'Grace', file: FILE, date: '2026-03-01' };
/**
 * The bookmarks are stored latest first, so the list test proves that they are sorted: 754 s is 12
 * × 60 + 34 and must come first as 12:34, before 1500 s as 25:00.
 */
const notes = [
  {
    record: grace,
    series: { id: '7', title: 'Foundations' },
    bookmarks: [
      { id: 'b', at: 1500, note: 'later', createdAt: 2 },
      { id: 'a', at: 754, note: 'Romans 8:28', createdAt: 1 },
    ],
  },
];

async function open(saved: boolean) {
  const record = newScreenRecord();
  const cache = new MemoryCache();
  // The cache is filled before the page is created, because the page loads its notes and the saved
  // sermons as it initialises.
  cache.store.set('KVR30112notes', notes);
  if (saved)
    cache.store.set('KVR30112savedsermons', [
      { key: 'k1', url: FILE, record: grace, series: notes[0].series, bytes: 10, savedAt: 1 },
    ]);
  TestBed.configureTestingModule({
    imports: [NotesPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: ContentCache, useValue: cache },
      {
        provide: SermonFiles,
        useValue: { keys: async () => (saved ? ['k1'] : []) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotesPage);
  // The page starts its loads without handing their promise to anyone, so stability is awaited on
  // both sides of `settle` to let the results reach the template.
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { host, record, stable, http: TestBed.inject(HttpTestingController) };
}

describe('NotesPage', () => {
  // A request that a test did not expect fails here. This is what proves that a sermon saved on
  // the device opens without asking the server.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the sermon with its series, date, count and bookmarks in time order', async () => {
    const { host } = await open(false);
    expect(host.querySelector('.title')?.textContent).toBe('Grace');
    expect(host.querySelector('.detail')?.textContent).toBe(
      'Foundations · Sunday, March 1, 2026 · 2 bookmarks',
    );
    expect(Array.from(host.querySelectorAll('.bookmark .time')).map((e) => e.textContent)).toEqual([
      '12:34',
      '25:00',
    ]);
  });

  it.each([
    ['saved on the device: no request', true, undefined, true],
    ['listed by the server', false, [{ title: 'Other', file: 'x.wav' }, grace], true],
    ['the server cannot be asked', false, 'down', true],
    ['no longer listed', false, [{ title: 'Other', file: 'x.wav' }], false],
  ] as const)(
    'a sermon %s: opens at its first bookmark = %s',
    async (_what, saved, answer, opens) => {
      const { host, record, stable, http } = await open(saved);
      (host.querySelector('button.open-sermon') as HTMLElement).click();
      await stable();
      if (answer !== undefined) {
        const request = http.expectOne((r) => r.url.endsWith('/api/podcasts/7'));
        if (answer === 'down') request.flush('', { status: 500, statusText: 'Error' });
        else request.flush(answer);
        await stable();
      }
      // Both outcomes are checked in full. An opened sermon leaves its record and its start, 754
      // s, for the player; a sermon no longer listed must not navigate and must still show both
      // bookmarks.
      if (opens) {
        expect(record.navigated).toEqual(['forward /podcast/player']);
        expect(TestBed.inject(GeneralService).getAudio()).toEqual(grace);
        expect(TestBed.inject(SermonNotesService).takeStart(grace)).toBe(754);
        expect(host.querySelector('.gone')).toBeNull();
      } else {
        expect(record.navigated).toEqual([]);
        expect(host.querySelector('.gone')?.textContent?.trim()).toBe(
          'This sermon is no longer available. Your notes on it are kept.',
        );
        expect(host.querySelectorAll('.bookmark')).toHaveLength(2);
      }
    },
  );
});
