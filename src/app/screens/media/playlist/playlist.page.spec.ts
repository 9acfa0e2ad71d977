/*
 * Runs PlaylistPage through its own module, with a memory cache for the device's store and a test
 * backend for the network. A case calls `open`, which hands the chosen playlist to YoutubeService
 * and builds the page; it then settles the page's request by hand and awaits `answered` before it
 * looks at the drawn cards, the cache or the recorded navigation. A request left open fails the
 * case when it is cleaned up.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { YoutubeService } from '../../../core/media/youtube.service';
import { MemoryCache } from '../../../core/testing';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { PlaylistPage } from './playlist.page';
import { PlaylistPageModule } from './playlist.module';

/**
 * `chosen` is unknown so that a case can pass values that are no playlist id. `stored` goes into
 * the cache under its full keys, as if kept on an earlier visit.
 */
async function open(chosen: unknown, stored: Record<string, unknown> = {}, title = '') {
  const record = newScreenRecord();
  // Replaced by the factory's instance when the injector first builds the cache. The return at the
  // end reads the variable after that, so a case gets the cache the page itself uses.
  let cache = new MemoryCache();
  TestBed.configureTestingModule({
    imports: [PlaylistPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      {
        provide: ContentCache,
        // A factory, because CacheWrites can be had only from the configured injector. The stored
        // entries are put in before the cache is handed out, so the page's first read finds them.
        useFactory: () => {
          cache = new MemoryCache(TestBed.inject(CacheWrites));
          for (const [key, value] of Object.entries(stored)) cache.store.set(key, value);
          return cache;
        },
      },
    ],
  });
  // Has to come before createComponent: the page reads the playlist's id and title in its field
  // initialisers, so a choice made later would not reach it.
  TestBed.inject(YoutubeService).setPlaylist(chosen, title);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PlaylistPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  /** Lets an answer be kept and read back from the cache, then draws the screen. */
  const answered = async () => {
    for (let turn = 0; turn < 4; turn++) await settle();
    await fixture.whenStable();
  };
  return { host: fixture.nativeElement as HTMLElement, record, http, fixture, answered, cache };
}

/**
 * `thumb` is unknown so that a case can pass an unusable address, and the snippet is loosely typed
 * so that a case can add fields such as `playlistId`.
 */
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
  // Keeps the page's logging out of the test output, while the spy still records the calls for the
  // cases that check them.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the case when a request was sent that it neither answered nor expected, so each case
    // has to settle the request its page makes.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('asks for the chosen playlist and shows each video with its thumbnail and title twice', async () => {
    const { host, http, answered, cache } = await open('PL1');
    expect(console.log).toHaveBeenCalledWith('id', 'PL1');
    // expectOne throws for none and for two, so this also holds the page to a single request per
    // creation.
    const request = http.expectOne((r) => r.url.includes('/playlistItems?'));
    expect(request.request.urlWithParams).toContain('playlistId=PL1&part=snippet,id&maxResults=14');
    // The second thumbnail is a script address. safeWebUrl yields no thumbnail for it, so that
    // card keeps its title and draws no image, while the first card draws its picture twice.
    const answer = {
      items: [
        video('aaaaaaaaaaa', 'Hope', 'https://img.video.test/a.jpg'),
        video('bbbbbbbbbbb', 'Grace', 'javascript:alert(1)'),
      ],
    };
    request.flush(answer);
    await answered();
    expect(console.log).toHaveBeenCalledWith('videos: ', answer);
    // The playlist's id ends the key, so two playlists do not overwrite each other's videos. The
    // whole answer is kept, not just its items.
    expect(cache.store.get('KVR30112videosPL1')).toEqual(answer);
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
    const { host, http, record, answered } = await open('PL1');
    const item = video('aaaaaaaaaaa', 'Hope', 'https://img.video.test/a.jpg');
    // The player's address is made from the item alone: this field supplies PL1 and
    // `resourceId.videoId` the last part, giving /videos/player/PL1/aaaaaaaaaaa.
    item.snippet['playlistId'] = 'PL1';
    http.expectOne(() => true).flush({ items: [item] });
    await answered();
    // The click starts on the picture and bubbles up to the card. Were both to handle it,
    // `navigated` would hold two entries and the next check would fail.
    (host.querySelector('ion-card img.picture') as HTMLElement).click();
    expect(record.navigated).toEqual(['forward /videos/player/PL1/aaaaaaaaaaa']);
    expect(TestBed.inject(YoutubeService).getVideo()).toEqual(item);
  });

  it('a failed request with nothing kept leaves the list empty and says why', async () => {
    const { host, http, answered } = await open('PL1');
    // The cache holds nothing here, so there is no older list to fall back on and the message has
    // to stand in for the cards.
    http.expectOne(() => true).flush({}, { status: 404, statusText: 'Not Found' });
    await answered();
    expect(host.querySelectorAll('ion-card')).toHaveLength(0);
    expect(host.querySelector('app-content-state p')?.textContent).toBe(
      "The videos can't be fetched right now.",
    );
  });

  it('names the playlist, and offline shows the videos kept from an earlier visit', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const kept = { items: [video('aaaaaaaaaaa', 'Hope', '')] };
    const { host, http, answered } = await open('PL1', { KVR30112videosPL1: kept }, 'Sundays');
    expect(host.querySelector('.playlist-title')?.textContent).toBe('Sundays');
    // Checked while the request is still open, so the title can only have come from the cache.
    // Once the request has failed the card must still be there, without an error message.
    expect(host.querySelector('ion-card h3')?.textContent).toBe('Hope');
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await answered();
    expect(host.querySelector('ion-card h3')?.textContent).toBe('Hope');
    expect(host.querySelector('app-content-state p')).toBeNull();
  });

  it('an empty playlist says so once the answer has come', async () => {
    const { host, http, answered } = await open('PL1');
    // Before the answer an empty list means it is still loading; only afterwards does it mean that
    // the playlist has no videos. The two messages keep these states apart.
    expect(host.querySelector('app-content-state p')?.textContent).toBe(
      'Getting the latest content…',
    );
    http.expectOne(() => true).flush({ items: [] });
    await answered();
    expect(host.querySelector('app-content-state p')?.textContent).toBe(
      'No videos in this playlist yet',
    );
  });

  // The page takes only a non-empty string as an id. All three values therefore leave it without
  // kept content, and it sets `noPlaylist` instead of loading.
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
