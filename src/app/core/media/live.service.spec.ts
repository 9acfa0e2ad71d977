import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ContentCache } from '../content-cache';
import { LiveService } from './live.service';

describe('LiveService', () => {
  let service: LiveService;
  let http: HttpTestingController;
  let stored: Record<string, unknown>;
  let reads: string[];

  beforeEach(() => {
    stored = {};
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        {
          provide: ContentCache,
          useValue: { get: async (key: string) => (reads.push(key), stored[key]) },
        },
      ],
    });
    service = TestBed.inject(LiveService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so the queryFB tests also prove that no HTTP
    // call is made.
    http.verify();
    vi.restoreAllMocks();
  });

  it('query(1) is one GET of livestream/1 on the church server', async () => {
    // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
    // for it.
    const answer = firstValueFrom(service.query(1));
    const request = http.expectOne((r) => r.url.endsWith('/api/livestream/1'));
    // The reply goes out as JSON text, yet the caller receives the parsed array.
    request.flush(JSON.stringify([{ start_time: '2020-03-08 10:00:00' }]));
    expect(await answer).toEqual([{ start_time: '2020-03-08 10:00:00' }]);
  });

  it('queryFB writes its console line and reads the social live key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stored['KVR30112fblive'] = { link: 'https://www.facebook.com/plugins/video.php' };
    const value = firstValueFrom(service.queryFB());
    expect(await value).toEqual({ link: 'https://www.facebook.com/plugins/video.php' });
    expect(log).toHaveBeenCalledWith('loaded from api');
    expect(reads).toEqual(['KVR30112fblive']);
  });

  it('queryFB delivers nothing when the key was never stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An undefined value is really emitted: firstValueFrom would reject if the stream completed
    // without one.
    expect(await firstValueFrom(service.queryFB())).toBeUndefined();
  });
});
