/*
 * Tests how `SupportMessages` decides whether it can send, what it posts, and which word it fails
 * with. Each test calls `setup` for a fresh injector with its own path, then answers the request
 * by hand through the testing controller, so nothing reaches a network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from './settings/settings';
import { SupportMessages } from './support-messages';
import { TEST_ORIGIN, testSettings } from './testing';

describe('SupportMessages', () => {
  function setup(path: string | undefined) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { ...testSettings, supportMessagePath: path } },
      ],
    });
    return {
      messages: TestBed.inject(SupportMessages),
      http: TestBed.inject(HttpTestingController),
    };
  }

  afterEach(() => {
    // Fails a test that left a request unanswered or sent one it did not expect.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each([undefined, ''])('with the path %j it cannot send', (path) => {
    expect(setup(path).messages.canSend).toBe(false);
  });

  it('posts the message as JSON to the path below the API base and completes once taken', async () => {
    const { messages, http } = setup('support-messages');
    expect(messages.canSend).toBe(true);
    const sent = firstValueFrom(messages.send('Pray for "us" & <them>'));
    const request = http.expectOne(`${TEST_ORIGIN}/api/support-messages`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ message: 'Pray for "us" & <them>' });
    request.flush('{"received":true}', { status: 201, statusText: 'Created' });
    // The reply's body is not passed on: completion alone tells the caller it was taken.
    expect(await sent).toBeUndefined();
  });

  it.each([
    ['refused', 500, true],
    ['refused', 400, true],
    ['unavailable', 404, true],
    ['unavailable', 405, true],
    ['refused', 0, true],
    ['offline', 0, false],
    ['offline', 500, false],
  ])('fails as %s on status %d (online: %s)', async (why, status, online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const { messages, http } = setup('support-messages');
    // `firstValueFrom` subscribes at once, which sends the request before `expectOne` looks for
    // it. The catch turns the failure into a value to compare; a send that succeeded would give
    // undefined and match no row.
    const sent = firstValueFrom(messages.send('Hello')).catch((failure: unknown) => failure);
    const request = http.expectOne(`${TEST_ORIGIN}/api/support-messages`);
    // Status 0 means no response arrived, so it is raised as a network error. Being offline
    // outranks the status: 500 gives 'refused' online but 'offline' without a connection.
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush('{}', { status, statusText: 'Error' });
    expect(await sent).toBe(why);
  });
});
