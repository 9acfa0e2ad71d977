/*
 * Runs the broadcasts screen with its list against a fake HTTP backend and checks what the member
 * sees for answers, failures and repeated visits. Each test calls `open`, then `appear`, which
 * makes the list ask the server, then `answer`, which completes that request. `answer` cannot come
 * first, since no request exists until the screen has been entered. The shared `record` collects
 * the loading messages and navigations for the tests to compare.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { LivebroadcatsPage } from './livebroadcats.page';
import { LivebroadcatsPageModule } from './livebroadcats.module';

async function open() {
  const record = newScreenRecord();
  TestBed.configureTestingModule({
    imports: [LivebroadcatsPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LivebroadcatsPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const appear = async () => {
    // Called by hand, as no Ionic outlet enters the screen here. The list awaits its loading
    // message before it sends the request, so the request can only be answered after settling.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  };
  const answer = async (body: string, status = 200) => {
    // `expectOne` fails unless exactly one such request is open, so each answer also proves that
    // one appearance asked once. The 1 is the list's `bId`.
    http
      .expectOne((r) => r.url.endsWith('/api/livestream/1'))
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await fixture.whenStable();
  };
  // The text is not trimmed, so the trailing spaces in the expected rows count.
  const rows = () => Array.from(host.querySelectorAll('ion-item h3')).map((e) => e.textContent);
  const none = () => host.querySelector('h2.none')?.textContent ?? null;
  return { host, record, http, appear, answer, rows, none };
}

describe('LivebroadcatsPage', () => {
  // Fails a test that leaves a request unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('says no verdict while it waits on "Getting data", then shows one row per broadcast', async () => {
    const { record, appear, answer, rows, none } = await open();
    await appear();
    expect(record.loadings).toEqual([
      { message: 'Getting data', duration: 10000, presented: true, dismissed: false },
    ]);
    expect(none()).toBeNull();
    // The second start is no timestamp: the row must show the server's text unchanged.
    await answer(
      JSON.stringify([{ start_time: '2020-03-08 10:00:00' }, { start_time: 'Sunday 9:30' }]),
    );
    expect(record.loadings[0].dismissed).toBe(true);
    expect(rows()).toEqual([
      'Live broadcast to start @: 2020-03-08 10:00:00 ',
      'Live broadcast to start @: Sunday 9:30 ',
    ]);
    expect(none()).toBeNull();
  });

  it('asks again each time it is about to appear and shows the new answer', async () => {
    const { appear, answer, rows } = await open();
    await appear();
    await answer(JSON.stringify([{ start_time: 'A' }, { start_time: 'B' }]));
    await appear();
    await answer(JSON.stringify([{ start_time: 'C' }]));
    // An answer replaces the rows instead of adding to them: A and B are gone, only C is left.
    expect(rows()).toEqual(['Live broadcast to start @: C ']);
  });

  // The two cases take different paths: the 500 reaches the error handler, while the object
  // arrives as an answer but fails the `Array.isArray` test. Neither sets the rows, and both hide
  // the loading message.
  it.each([
    ['a failed request', '{}', 500],
    ['an answer that is not a list', '{"start_time":"x"}', 200],
  ])('%s keeps the rows shown before', async (_name, body, status) => {
    const { appear, answer, rows, record } = await open();
    await appear();
    await answer(JSON.stringify([{ start_time: 'A' }]));
    await appear();
    await answer(body, status);
    expect(rows()).toEqual(['Live broadcast to start @: A ']);
    expect(record.loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('an empty list shows only the no-broadcast card; a start time of the wrong type shows empty text', async () => {
    const { appear, answer, rows, none, host } = await open();
    await appear();
    expect(none()).toBeNull();
    expect(host.querySelector('app-content-state p')).toBeNull();
    await answer('[]');
    expect(rows()).toEqual([]);
    expect(none()).toBe('No Live broadcast at the moment ');
    await appear();
    await answer(JSON.stringify([{ start_time: null }]));
    // The null start reads as empty text, which leaves the space before it and the one after it.
    expect(rows()).toEqual(['Live broadcast to start @:  ']);
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it.each([
    [true, "The church's server isn't answering right now"],
    [false, "You're offline"],
  ])(
    'with nothing shown, a failure (online: %s) says why instead of "no broadcast"; "Try again" asks again',
    async (onLine, line) => {
      // Set before the request fails, because the reason is chosen at the moment of failure.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const { appear, answer, host, none, rows } = await open();
      await appear();
      await answer('{}', 500);
      expect(none()).toBeNull();
      expect(host.querySelector('app-content-state p')?.textContent).toBe(line);
      // Asks again without a new appearance; the empty list that follows clears the failure and
      // allows the "no broadcast" verdict.
      (host.querySelector('app-content-state ion-button') as HTMLElement).click();
      await settle();
      await answer('[]');
      expect(host.querySelector('app-content-state p')).toBeNull();
      expect(none()).toBe('No Live broadcast at the moment ');
      expect(rows()).toEqual([]);
      vi.restoreAllMocks();
    },
  );

  it('a tap on a row opens the live player', async () => {
    const { appear, answer, host, record } = await open();
    await appear();
    await answer(JSON.stringify([{ start_time: 'A' }]));
    (host.querySelector('ion-item') as HTMLElement).click();
    expect(record.navigated).toEqual(['forward video-player']);
  });
});
