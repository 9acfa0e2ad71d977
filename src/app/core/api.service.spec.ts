/*
 * Checks how `ApiService` builds its addresses, when it sends and what it makes of an answer,
 * without a network. Each test gets a fresh injector holding the service, the test settings and
 * Angular's testing backend, which keeps a request open until the test matches it. A test
 * subscribes first, since nothing is sent before that, then picks up the request and answers it by
 * hand.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { SETTINGS } from './settings/settings';
import { testSettings } from './testing';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an unexpected extra call shows up even where
  // no assertion looks for it.
  afterEach(() => http.verify());

  it('holds the church identity and both base addresses', () => {
    expect(api.url).toBe('https://church.test/api');
    expect(api.path).toBe('https://church.test/mychurch/');
    expect(api.bid).toBe(30112);
    expect(api.churchname).toBe('KVR30112');
    expect(api.fullChurchName).toBe('Kelvale');
  });

  // The path goes after the base and one slash as it stands: an empty path leaves `/api/`, and the
  // space, `?` and `#` stay unencoded.
  it.each([
    ['devotions/30112', 'https://church.test/api/devotions/30112'],
    ['mychurch/slides', 'https://church.test/api/mychurch/slides'],
    ['', 'https://church.test/api/'],
    ['a b?c=1#frag', 'https://church.test/api/a b?c=1#frag'],
  ])('joins the path %j unescaped', (path, expected) => {
    api.httpget(path).subscribe();
    const req = http.expectOne((r) => r.urlWithParams === expected);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.body).toBeNull();
    req.flush('[]');
  });

  it('sends one request per subscription and none without one', () => {
    const answer = api.httpget('notices/30112');
    http.expectNone(() => true);
    answer.subscribe();
    answer.subscribe();
    // `match` also takes both requests off the open list, so the check after the test passes
    // although neither is answered.
    expect(http.match('https://church.test/api/notices/30112').length).toBe(2);
  });

  // The testing backend hands over a text body unparsed, so the values expected here come from
  // parsing in the service.
  it.each([
    ['an array', '[1,{"a":null}]', [1, { a: null }]],
    ['an object', '{"id":7}', { id: 7 }],
    ['a number', '42', 42],
    ['a text', '"hi"', 'hi'],
    ['null', 'null', null],
  ])('delivers %s parsed from JSON', async (_kind, body, expected) => {
    const result = firstValueFrom(api.httpget('x'));
    http.expectOne('https://church.test/api/x').flush(body);
    expect(await result).toEqual(expected);
  });

  // The 500 answer carries valid JSON, so there the status alone must cause the failure.
  it.each([
    [
      'status 404',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('{"error":"no"}', { status: 404, statusText: 'Not Found' }),
    ],
    [
      'status 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('[]', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'a body that is not JSON',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>oops</html>'),
    ],
    [
      'a truncated body',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[{"id":1'),
    ],
    ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('')],
    [
      'a network failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('fails, never delivers a value, on %s', async (_kind, answer) => {
    // `firstValueFrom` subscribes at once, so the request is already open for `expectOne`.
    const result = firstValueFrom(api.httpget('x'));
    answer(http.expectOne('https://church.test/api/x'));
    await expect(result).rejects.toBeDefined();
  });
});
