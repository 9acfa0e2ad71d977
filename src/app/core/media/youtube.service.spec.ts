import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ChurchSettings, SETTINGS } from '../settings/settings';
import { CHURCH_SETTINGS } from '../settings/church-settings';
import { YoutubeService } from './youtube.service';

const settings: ChurchSettings = {
  ...CHURCH_SETTINGS,
  videoDataApiKey: 'AIzaTestKey0123456789abcdefghijklmnopqr',
  videoDataApiBase: 'https://data.video.test/v3',
};

describe('YoutubeService', () => {
  let service: YoutubeService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: settings },
      ],
    });
    service = TestBed.inject(YoutubeService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const key = 'key=AIzaTestKey0123456789abcdefghijklmnopqr';

  it.each([
    [
      'getPlaylistsForChannel',
      (s: YoutubeService) => s.getPlaylistsForChannel('UCk3lv4leChurchKvr30112A'),
      `https://data.video.test/v3/playlists?${key}&channelId=UCk3lv4leChurchKvr30112A&part=snippet,id&maxResults=14`,
    ],
    [
      'getListVideos',
      (s: YoutubeService) => s.getListVideos('PLabc_-123'),
      `https://data.video.test/v3/playlistItems?${key}&playlistId=PLabc_-123&part=snippet,id&maxResults=14`,
    ],
    [
      'getListVideos with an id that would change the query',
      (s: YoutubeService) => s.getListVideos('x&maxResults=50#/?'),
      `https://data.video.test/v3/playlistItems?${key}&playlistId=x%26maxResults%3D50%23%2F%3F&part=snippet,id&maxResults=14`,
    ],
  ])(
    '%s sends one GET with exactly the query, ids encoded, and delivers the answer',
    async (_name, call, url) => {
      const answer = firstValueFrom(call(service));
      const request = http.expectOne((r) => r.urlWithParams === url);
      expect(request.request.method).toBe('GET');
      request.flush({ items: [{ id: 'p1' }] });
      expect(await answer).toEqual({ items: [{ id: 'p1' }] });
    },
  );

  it('sends nothing until the caller takes the result', () => {
    service.getPlaylistsForChannel('UC1');
    http.expectNone(() => true);
  });

  it('a failed request is a failure', async () => {
    const answer = firstValueFrom(service.getListVideos('PL1'));
    http
      .expectOne(() => true)
      .flush({ error: { code: 404 } }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toBeTruthy();
  });

  it('holds the chosen playlist and video', () => {
    const item = { snippet: { title: 'x' } };
    service.setPlaylist('PL1');
    service.setVideo(item);
    expect(service.getPlaylist()).toBe('PL1');
    expect(service.getVideo()).toBe(item);
  });
});
