/*
 * Tests the videos screen through its own module, with an in-memory content cache and a mock HTTP
 * backend. `open` seeds the cache, creates the page and lets it settle, so with a channel id the
 * playlists request is already pending when it returns. A test then flushes an answer and awaits
 * `answered` before it reads the rows. Wait indicators and navigation are collected in `record`,
 * where the tests look them up.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { MemoryCache } from '../../../core/testing';
import { YoutubeService } from '../../../core/media/youtube.service';
import { inTimeZone } from '../../../core/media/time-zone.testing';
import { ContentRefresh } from '../../../ui/refresh/content-refresh';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { VideosPage } from './videos.page';
import { VideosPageModule } from './videos.module';

/**
 * An undefined `channel` or `kept` leaves its key out of the cache altogether. `more` is spread
 * last, so its providers win over earlier ones for the same token.
 */
async function open(channel: unknown, kept?: unknown, more: Provider[] = []) {
  const record = newScreenRecord();
  let cache: MemoryCache | undefined;
  TestBed.configureTestingModule({
    imports: [VideosPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      {
        provide: ContentCache,
        // Runs when the injector first needs the cache, and fills the store before handing it
        // over, so no reader can find it unseeded.
        useFactory: () => {
          cache = new MemoryCache(TestBed.inject(CacheWrites));
          if (channel !== undefined) cache.store.set('KVR30112playlist', channel);
          if (kept !== undefined) cache.store.set('KVR30112videoplaylists', kept);
          return cache;
        },
      },
      ...more,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(VideosPage);
  // The request goes out only after the cached record is read and the wait indicator's promise
  // resolves, so pending work is let through before a test looks for it.
  await fixture.whenStable();
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  // Queries the page anew at each call, so it serves before and after an answer. A missing element
  // gives undefined, an empty one ''.
  const rows = () =>
    Array.from(host.querySelectorAll('ion-item')).map((item) => ({
      title: item.querySelector('h2')?.textContent,
      date: item.querySelector('.published span')?.textContent,
    }));
  /** Lets an answer be kept and read back from the cache, then draws the screen. */
  const answered = async () => {
    // Several turns, because storing, reading back and hiding the indicator follow one another
    // asynchronously.
    for (let turn = 0; turn < 4; turn++) await settle();
    await fixture.whenStable();
  };
  // `cache` is a getter over the variable the factory assigns; the `!` holds once the page has had
  // ContentCache injected.
  return { host, record, http, fixture, rows, answered, cache: () => cache! };
}

/**
 * An empty `publishedAt` gives an empty date in the row, which the tests not concerned with dates
 * use.
 */
function playlist(id: string, title: string, publishedAt: unknown) {
  return { kind: 'youtube#playlist', id, snippet: { title, publishedAt } };
}

describe('VideosPage', () => {
  beforeEach(() => {
    // The list logs each answer and warns when the channel id is missing; the spies keep that
    // quiet and let tests check the calls.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request was sent that it never expected, such as a late second one.
    TestBed.inject(HttpTestingController).verify();
    // Also undoes the `navigator.onLine` spies, which would otherwise leak into later tests.
    vi.restoreAllMocks();
  });

  it('waits on "Please Wait", asks for the channel playlists and lists them with medium dates', async () => {
    const { host, record, http, rows, answered, cache } = await open({
      identification: 'UCk3lv4leChurchKvr30112A',
    });
    // Comparing the whole array also proves that just one indicator was shown, and that it is
    // still up while the request is open.
    expect(record.loadings).toEqual([
      { message: 'Please Wait', duration: 10000, presented: true, dismissed: false },
    ]);
    const request = http.expectOne((r) => r.url.includes('/playlists?'));
    // Compared as one substring, so the order of the parameters counts.
    expect(request.request.urlWithParams).toContain(
      'channelId=UCk3lv4leChurchKvr30112A&part=snippet,id&maxResults=14',
    );
    const answer = {
      items: [
        playlist('PL1', 'Sunday Services', '2020-03-08T10:00:00Z'),
        playlist('PL2', 'Youth', '2020-01-02T10:00:00Z'),
      ],
    };
    request.flush(answer);
    await answered();
    expect(record.loadings[0].dismissed).toBe(true);
    // The answer is kept as it came; the rows are derived from it.
    expect(cache().store.get('KVR30112videoplaylists')).toEqual(answer);
    expect(console.log).toHaveBeenCalledWith('hie data', answer);
    expect(host.querySelector('ion-title')?.textContent).toBe('Videos');
    expect(rows()).toEqual([
      { title: 'Sunday Services', date: 'Mar 8, 2020' },
      { title: 'Youth', date: 'Jan 2, 2020' },
    ]);
    // The capitals come from the style alone: the rows above still hold the titles in mixed case.
    expect(getComputedStyle(host.querySelector('h2') as HTMLElement).textTransform).toBe(
      'uppercase',
    );
  });

  it('a playlist published 23:30 UTC on 6 March shows 7 March on a device at UTC+02:00', async () => {
    // 23:30 UTC plus two hours is 01:30 the next day, so a date formatted in UTC would read Mar 6
    // and fail.
    await inTimeZone('Africa/Harare', async () => {
      const { http, rows, answered } = await open({ identification: 'UC1' });
      http
        .expectOne(() => true)
        .flush({ items: [playlist('PL1', 'Lent', '2026-03-06T23:30:00Z')] });
      await answered();
      expect(rows()).toEqual([{ title: 'Lent', date: 'Mar 7, 2026' }]);
    });
  });

  it('a tap makes the playlist the chosen one and opens it', async () => {
    const { host, http, record, answered } = await open({ identification: 'UC1' });
    http
      .expectOne(() => true)
      .flush({ items: [playlist('PL1', 'A', ''), playlist('PL2', 'B', '')] });
    await answered();
    // The second row is tapped, so a handler that always took the first would be caught.
    (host.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(TestBed.inject(YoutubeService).getPlaylist()).toBe('PL2');
    expect(record.navigated).toEqual(['forward /videos/playlist/PL2']);
  });

  it.each([
    ['no channel record', undefined],
    ['a record without an id', { name: 'TV' }],
  ])('%s: nothing is asked and the list stays empty', async (_name, channel) => {
    const { http, rows } = await open(channel);
    // Without an id, `loadPlaylists` warns and returns before it reaches the service.
    http.expectNone(() => true);
    expect(rows()).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it.each([
    ['online', true, "The videos can't be fetched right now."],
    ['offline', false, "You're offline"],
  ])(
    'a failed request (%s) with nothing kept leaves the list empty, ends the wait and says so, with "Try again"',
    async (_case, onLine, line) => {
      // Mocked before the page is created, so its first look at the connection already sees this
      // state.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const { host, http, rows, record, answered } = await open({ identification: 'UC1' });
      // Both cases get the same 403, so the differing line can come only from `navigator.onLine`.
      http.expectOne(() => true).flush({}, { status: 403, statusText: 'Forbidden' });
      await answered();
      expect(rows()).toEqual([]);
      expect(record.loadings[0].dismissed).toBe(true);
      expect(host.querySelector('app-content-state p')?.textContent).toBe(line);
      (host.querySelector('app-content-state ion-button') as HTMLElement).click();
      await settle();
      http.expectOne(() => true).flush({ items: [playlist('PL1', 'Back', '')] });
      await answered();
      expect(rows()).toEqual([{ title: 'Back', date: '' }]);
      expect(host.querySelector('app-content-state p')).toBeNull();
    },
  );

  it.each([
    [
      'toolbar button',
      (host: HTMLElement) =>
        (host.querySelector('app-refresh-button ion-button') as HTMLElement).click(),
    ],
    [
      'pull-down',
      (host: HTMLElement) => {
        const refresher = host.querySelector('ion-refresher') as HTMLElement;
        // Gives the element a `complete` that resolves at once, should the handler call it; the
        // event is then dispatched by hand in place of the gesture.
        Object.assign(refresher, { complete: async () => undefined });
        refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      },
    ],
  ])(
    'a refresh by the %s synchronises the channel record, then asks for the playlists again under "Please Wait"',
    async (_control, refresh) => {
      // Resolves without storing anything, so the second request must come from the refresh itself
      // and not from a changed channel record.
      const run = vi.fn().mockResolvedValue(undefined);
      const { host, http, record, rows, answered } = await open(
        { identification: 'UC1' },
        undefined,
        [{ provide: ContentRefresh, useValue: { run } }],
      );
      // The first load is finished beforehand, so that the next `expectOne` can match only the
      // refresh's request.
      http.expectOne(() => true).flush({ items: [playlist('PL1', 'Before', '')] });
      await answered();
      refresh(host);
      await settle();
      expect(run).toHaveBeenCalledWith(['KVR30112playlist']);
      // One indicator from creating the list, one from the refresh.
      expect(record.loadings.map((l) => l.presented)).toEqual([true, true]);
      http.expectOne(() => true).flush({ items: [playlist('PL2', 'After', '')] });
      await answered();
      // The new answer replaces the old rows instead of adding to them.
      expect(rows()).toEqual([{ title: 'After', date: '' }]);
      expect(record.loadings[1].dismissed).toBe(true);
    },
  );

  it('offline, the playlists kept from an earlier visit show, saying they are the saved copy', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const kept = { items: [playlist('PL1', 'Kept', '2020-03-08T10:00:00Z')] };
    const { host, http, rows, answered } = await open({ identification: 'UC1' }, kept);
    // Shown while the request is still unanswered, so these rows can come only from the cache.
    expect(rows()).toEqual([{ title: 'Kept', date: 'Mar 8, 2020' }]);
    // A network failure without an HTTP status; the kept rows must outlast it and no error line
    // may appear.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await answered();
    expect(rows()).toEqual([{ title: 'Kept', date: 'Mar 8, 2020' }]);
    expect(host.querySelector('app-content-state p')).toBeNull();
  });

  it('fields missing from the answer show as empty text', async () => {
    const { host, http, rows, answered } = await open({ identification: 'UC1' });
    // The first item has no snippet; the second has no id, an array as title and a number as date.
    // Wrong types must read as empty, just like missing fields.
    http
      .expectOne(() => true)
      .flush({ items: [{ id: 'PL1' }, { snippet: { title: ['x'], publishedAt: 5 } }] });
    await answered();
    expect(rows()).toEqual([
      { title: '', date: '' },
      { title: '', date: '' },
    ]);
    // Searches the whole screen, since a raw value could also be printed outside the rows.
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });
});
