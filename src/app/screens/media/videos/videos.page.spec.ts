import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../../core/content-cache';
import { YoutubeService } from '../../../core/media/youtube.service';
import { inTimeZone } from '../../../core/media/time-zone.testing';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { VideosPage } from './videos.page';
import { VideosPageModule } from './videos.module';

async function open(channel: unknown) {
  const record = newScreenRecord();
  TestBed.configureTestingModule({
    imports: [VideosPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      {
        provide: ContentCache,
        useValue: {
          get: async (key: string) => (key === 'KVR30112playlist' ? channel : undefined),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(VideosPage);
  await fixture.whenStable();
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(host.querySelectorAll('ion-item')).map((item) => ({
      title: item.querySelector('h2')?.textContent,
      date: item.querySelector('.published span')?.textContent,
    }));
  return { host, record, http, fixture, rows };
}

function playlist(id: string, title: string, publishedAt: unknown) {
  return { kind: 'youtube#playlist', id, snippet: { title, publishedAt } };
}

describe('VideosPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('waits on "Please Wait", asks for the channel playlists and lists them with medium dates', async () => {
    const { host, record, http, fixture, rows } = await open({
      identification: 'UCk3lv4leChurchKvr30112A',
    });
    expect(record.loadings).toEqual([
      { message: 'Please Wait', duration: 10000, presented: true, dismissed: false },
    ]);
    const request = http.expectOne((r) => r.url.includes('/playlists?'));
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
    await fixture.whenStable();
    expect(record.loadings[0].dismissed).toBe(true);
    expect(console.log).toHaveBeenCalledWith('hie data', answer);
    expect(host.querySelector('ion-title')?.textContent).toBe('Videos');
    expect(rows()).toEqual([
      { title: 'Sunday Services', date: 'Mar 8, 2020' },
      { title: 'Youth', date: 'Jan 2, 2020' },
    ]);
    expect(getComputedStyle(host.querySelector('h2') as HTMLElement).textTransform).toBe(
      'uppercase',
    );
  });

  it('a playlist published 23:30 UTC on 6 March shows 7 March on a device at UTC+02:00', async () => {
    await inTimeZone('Africa/Harare', async () => {
      const { http, fixture, rows } = await open({ identification: 'UC1' });
      http
        .expectOne(() => true)
        .flush({ items: [playlist('PL1', 'Lent', '2026-03-06T23:30:00Z')] });
      await fixture.whenStable();
      expect(rows()).toEqual([{ title: 'Lent', date: 'Mar 7, 2026' }]);
    });
  });

  it('a tap makes the playlist the chosen one and opens it', async () => {
    const { host, http, fixture, record } = await open({ identification: 'UC1' });
    http
      .expectOne(() => true)
      .flush({ items: [playlist('PL1', 'A', ''), playlist('PL2', 'B', '')] });
    await fixture.whenStable();
    (host.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(TestBed.inject(YoutubeService).getPlaylist()).toBe('PL2');
    expect(record.navigated).toEqual(['forward /videos/playlist/PL2']);
  });

  it.each([
    ['no channel record', undefined],
    ['a record without an id', { name: 'TV' }],
  ])('%s: nothing is asked and the list stays empty', async (_name, channel) => {
    const { http, rows } = await open(channel);
    http.expectNone(() => true);
    expect(rows()).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it.each([
    ['online', true, "The videos can't be fetched right now."],
    ['offline', false, "You're offline. The videos will show here once you're connected."],
  ])(
    'a failed request (%s) leaves the list empty, ends the wait and says so, with "Try again"',
    async (_case, onLine, line) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const { host, http, fixture, rows, record } = await open({ identification: 'UC1' });
      http.expectOne(() => true).flush({}, { status: 403, statusText: 'Forbidden' });
      await fixture.whenStable();
      expect(rows()).toEqual([]);
      expect(record.loadings[0].dismissed).toBe(true);
      expect(host.querySelector('app-failure-line p')?.textContent).toBe(line);
      (host.querySelector('app-failure-line ion-button') as HTMLElement).click();
      await settle();
      http.expectOne(() => true).flush({ items: [playlist('PL1', 'Back', '')] });
      await fixture.whenStable();
      expect(rows()).toEqual([{ title: 'Back', date: '' }]);
      expect(host.querySelector('app-failure-line')).toBeNull();
    },
  );

  it('fields missing from the answer show as empty text', async () => {
    const { host, http, fixture, rows } = await open({ identification: 'UC1' });
    http
      .expectOne(() => true)
      .flush({ items: [{ id: 'PL1' }, { snippet: { title: ['x'], publishedAt: 5 } }] });
    await fixture.whenStable();
    expect(rows()).toEqual([
      { title: '', date: '' },
      { title: '', date: '' },
    ]);
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });
});
