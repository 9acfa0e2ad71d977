import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { YoutubeService } from '../../../core/media/youtube.service';
import { newScreenRecord, screenTestProviders } from '../media-screens.testing';
import { PlaylistPage } from './playlist.page';
import { PlaylistPageModule } from './playlist.module';

async function open(chosen: unknown) {
  const record = newScreenRecord();
  TestBed.configureTestingModule({
    imports: [PlaylistPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
    ],
  });
  TestBed.inject(YoutubeService).setPlaylist(chosen);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PlaylistPage);
  await fixture.whenStable();
  return { host: fixture.nativeElement as HTMLElement, record, http, fixture };
}

function video(id: string, title: string, thumb: unknown) {
  return {
    snippet: {
      title,
      thumbnails: { default: { url: thumb } },
      resourceId: { videoId: id },
    } as Record<string, unknown>,
  };
}

describe('PlaylistPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('asks for the chosen playlist and shows each video with its thumbnail and title twice', async () => {
    const { host, http, fixture } = await open('PL1');
    expect(console.log).toHaveBeenCalledWith('id', 'PL1');
    const request = http.expectOne((r) => r.url.includes('/playlistItems?'));
    expect(request.request.urlWithParams).toContain('playlistId=PL1&part=snippet,id&maxResults=14');
    const answer = {
      items: [
        video('aaaaaaaaaaa', 'Hope', 'https://img.video.test/a.jpg'),
        video('bbbbbbbbbbb', 'Grace', 'javascript:alert(1)'),
      ],
    };
    request.flush(answer);
    await fixture.whenStable();
    expect(console.log).toHaveBeenCalledWith('videos: ', answer);
    expect(host.querySelector('ion-title')?.textContent).toBe('Playlist');
    const cards = Array.from(host.querySelectorAll('ion-card'));
    expect(
      cards.map((c) => [
        c.querySelector('h3')?.textContent,
        c.querySelector('ion-card-content')?.textContent,
      ]),
    ).toEqual([
      ['Hope', 'Hope'],
      ['Grace', 'Grace'],
    ]);
    expect(Array.from(cards[0].querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://img.video.test/a.jpg',
      'https://img.video.test/a.jpg',
    ]);
    expect(cards[1].querySelectorAll('img')).toHaveLength(0);
  });

  it('one tap on a card, picture included, opens the player once with that item', async () => {
    const { host, http, fixture, record } = await open('PL1');
    const item = video('aaaaaaaaaaa', 'Hope', 'https://img.video.test/a.jpg');
    item.snippet['playlistId'] = 'PL1';
    http.expectOne(() => true).flush({ items: [item] });
    await fixture.whenStable();
    (host.querySelector('ion-card img.picture') as HTMLElement).click();
    expect(record.navigated).toEqual(['forward /videos/player/PL1/aaaaaaaaaaa']);
    expect(TestBed.inject(YoutubeService).getVideo()).toEqual(item);
  });

  it('a failed request leaves the list empty', async () => {
    const { host, http, fixture } = await open('PL1');
    http.expectOne(() => true).flush({}, { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    expect(host.querySelectorAll('ion-card')).toHaveLength(0);
  });

  it.each([undefined, '', 42])(
    'with no chosen playlist (%j): nothing is asked and there is a way to the playlists',
    async (chosen) => {
      const { host, http, record } = await open(chosen);
      http.expectNone(() => true);
      expect(host.querySelector('.empty')?.textContent).toContain('Choose a playlist in Videos');
      (host.querySelector('.empty ion-button') as HTMLElement).click();
      expect(record.navigated).toEqual(['root /videos']);
    },
  );
});
