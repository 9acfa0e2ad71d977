/*
 * Runs the audio player screen with its real module and template against a fake HTTP backend and
 * an in-memory content cache. `open` sets the current series, creates the screen and returns
 * readers for what is shown, along with `answer`, which replies to the pending list request and
 * waits until the reply has reached the screen. Tests therefore look at the waiting state before
 * calling `answer` and at the outcome after it. `extra` providers swap in a filled cache or fake
 * sermon files.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { MemoryCache } from '../../../core/testing';
import { GeneralService } from '../../../core/content/general.service';
import { inTimeZone } from '../../../core/media/time-zone.testing';
import { LOADING_MAX_MS } from '../screen-loading';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { SaveProgress, SermonFiles } from '../../../platform/sermon-files';
import { AudioPlayerPage } from './audio-player.page';
import { AudioPlayerPageModule } from './audio-player.module';

/** A content cache holding `stored` at first. */
function cacheWith(stored: Record<string, unknown> = {}): Provider {
  return {
    provide: ContentCache,
    // A factory, because the cache needs the `CacheWrites` of the same test injector, which exists
    // only once the module is configured.
    useFactory: () => {
      const cache = new MemoryCache(TestBed.inject(CacheWrites));
      for (const [key, value] of Object.entries(stored)) cache.store.set(key, value);
      return cache;
    },
  };
}

/**
 * `extra` comes last in the providers: for a token given twice the later one wins, so a test's own
 * `cacheWith(...)` replaces the empty cache.
 */
async function open(series: unknown, extra: Provider[] = []) {
  const record = newScreenRecord();
  TestBed.configureTestingModule({
    imports: [AudioPlayerPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      cacheWith(),
      ...extra,
    ],
  });
  // Has to come before the component is created: the page reads the current series in its field
  // initialisers, and a series set later would not change the list it asks for.
  TestBed.inject(GeneralService).setPlaylist(series);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AudioPlayerPage);
  await fixture.whenStable();
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  // Fails unless exactly one request for series 7 is waiting, so it also proves that the request
  // was made. Status 0 reports a request that got no answer at all.
  const answer = async (body: string, status = 200) => {
    http
      .expectOne((r) => r.url.endsWith('/api/podcasts/7'))
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    // The answer is kept, announced and read back before it shows.
    for (let turn = 0; turn < 4; turn++) await settle();
    await fixture.whenStable();
  };
  const titles = () => Array.from(host.querySelectorAll('ion-card h3')).map((e) => e.textContent);
  const dates = () => Array.from(host.querySelectorAll('ion-card .date')).map((e) => e.textContent);
  return { host, record, http, fixture, answer, titles, dates };
}

/**
 * Ids run from 901 to 905 and the dates rise with them, so a position, an id and an age can be
 * told apart in the results.
 */
const five = [1, 2, 3, 4, 5].map((n) => ({
  id: 900 + n,
  title: `Item ${n}`,
  date: `2020-03-0${n}`,
  file: `a${n}.wav`,
  image: `i${n}.png`,
}));

describe('AudioPlayerPage', () => {
  // The page logs the series id as it opens. The mock keeps that out of the test output and lets
  // the first test check the text.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request unanswered, which catches a fetch nobody expected.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('logs the series id, shows "Loading.." for at most 10 s, requests podcasts/<id> and lists the answer', async () => {
    const { host, record, answer, titles, dates } = await open({ id: 7, title: 'Foundations' });
    expect(console.log).toHaveBeenCalledWith('IDddd  7');
    // The request is still open here, so the indicator is presented and not yet dismissed; it
    // closes only after the answer.
    expect(record.loadings).toEqual([
      { message: 'Loading..', duration: LOADING_MAX_MS, presented: true, dismissed: false },
    ]);
    expect(LOADING_MAX_MS).toBe(10000);
    await answer(
      JSON.stringify([
        { title: 'Who Is God?', date: '2020-03-08' },
        { title: 'Grace', date: '2020-03-15T09:00:00' },
      ]),
    );
    expect(record.loadings[0].dismissed).toBe(true);
    expect(host.querySelector('ion-title')?.textContent).toBe('Podcast');
    expect(host.querySelector('ion-list-header')?.textContent).toBe('Recent');
    expect(titles()).toEqual(['Who Is God?', 'Grace']);
    expect(dates()).toEqual(['Sunday, March 8, 2020', 'Sunday, March 15, 2020']);
  });

  // Harare is two hours ahead of UTC, so 23:30 on Saturday 7 March is 01:30 on Sunday 8 March
  // there. Formatting in UTC would show the wrong day.
  it('shows a date-time in the device zone', async () => {
    await inTimeZone('Africa/Harare', async () => {
      const { answer, dates } = await open({ id: 7 });
      await answer(JSON.stringify([{ title: 'Late', date: '2020-03-07T23:30:00Z' }]));
      expect(dates()).toEqual(['Sunday, March 8, 2020']);
    });
  });

  // A failure leaves no kept list, so the page turns to the saved sermons, of which there are none
  // here; the other two answers hold no records. All three end without cards.
  it.each([
    ['a failed request', '{"error":1}', 500],
    ['an answer that is not a list', '{"items":[]}', 200],
    ['an empty list', '[]', 200],
  ])('%s: the indicator closes and only "Recent" shows', async (_name, body, status) => {
    const { host, record, answer } = await open({ id: 7 });
    await answer(body, status);
    expect(record.loadings[0].dismissed).toBe(true);
    expect(host.querySelectorAll('ion-card')).toHaveLength(0);
    expect(host.querySelector('ion-list-header')?.textContent).toBe('Recent');
  });

  // The number 12 is shown as text, while a numeric or unreadable date becomes empty. The third
  // entry is no record and gets no card, hence two titles for three entries.
  it('records with missing or wrong-typed fields show empty text', async () => {
    const { host, answer, titles, dates } = await open({ id: 7 });
    await answer(
      JSON.stringify([{ title: 12, date: 20200308 }, { date: 'someday' }, 'not a record']),
    );
    expect(titles()).toEqual(['12', '']);
    expect(dates()).toEqual(['', '']);
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('a tap on the third of five hands all five, in order, and the third to the player', async () => {
    const { host, record, answer, fixture } = await open({ id: 7 });
    await answer(JSON.stringify(five));
    (host.querySelectorAll('ion-card ion-item')[2] as HTMLElement).click();
    await fixture.whenStable();
    const general = TestBed.inject(GeneralService);
    const songs = general.getSongs() as unknown[];
    expect(songs).toEqual(five);
    // `toBe` asks for the very object in the list, not an equal copy. Index 2 is the third item,
    // so its id 903 ends the player's address.
    expect(general.getAudio()).toBe(songs[2]);
    expect(record.navigated).toEqual(['forward /podcast/player/7/903']);
  });

  // An id counts only as a finite number or a text that is not blank. Without one the page never
  // starts loading, so neither a request nor an indicator may appear.
  it.each([
    ['no current series', undefined],
    ['a series without an id', { title: 'x' }],
    ['a series whose id is not a text or number', { id: { n: 7 } }],
  ])('%s: no request, no indicator, and a way to the series list', async (_name, series) => {
    const { host, record, http } = await open(series);
    http.expectNone(() => true);
    expect(record.loadings).toEqual([]);
    expect(host.querySelector('.empty')?.textContent).toContain('Choose a series in Podcasts');
    (host.querySelector('.empty ion-button') as HTMLElement).click();
    expect(record.navigated).toEqual(['root /podcast']);
  });

  // Each slash in the id becomes %2F, so the whole id stays one segment under podcasts/ and cannot
  // lead to another path.
  it('an id from outside goes into the path as one encoded segment', async () => {
    const { http } = await open({ id: '7/../../admin' });
    http.expectOne((r) => r.url.endsWith('/api/podcasts/7%2F..%2F..%2Fadmin')).flush('[]');
  });

  it('each item offers "Save for offline"; a save shows its percent with a cancel, then "Saved"', async () => {
    // `save` hands its progress callback and its promise's resolver to these two, so the test
    // moves the download forward by hand and can look at the screen between the steps.
    let progress: (p: SaveProgress) => void = () => undefined;
    let finish: (bytes: number) => void = () => undefined;
    const files = {
      keys: async () => [],
      open: async (key: string) => ({ src: 'blob:' + key, release: () => undefined }),
      persist: async () => undefined,
      save: (_key: string, _url: string, onProgress: (p: SaveProgress) => void) =>
        new Promise<number>((resolve) => ((progress = onProgress), (finish = resolve))),
    };
    const { host, answer, fixture } = await open({ id: 7, title: 'Foundations' }, [
      { provide: SermonFiles, useValue: files },
    ]);
    await answer(JSON.stringify(five.slice(0, 2)));
    const controls = () =>
      Array.from(host.querySelectorAll('ion-card .offline')).map((e) =>
        Array.from(e.querySelectorAll('.saved, .done, ion-button'))
          .map((part) => part.textContent?.trim())
          .join(' | '),
      );
    expect(controls()).toEqual(['Save for offline', 'Save for offline']);
    (host.querySelector('ion-card .offline ion-button.save') as HTMLElement).click();
    await settle();
    // 420 of 1000 bytes is 42%. Only the first card changes; the second still offers its own save.
    progress({ bytes: 420, total: 1000 });
    await fixture.whenStable();
    expect(controls()).toEqual(['Saving 42% | Cancel', 'Save for offline']);
    finish(1000);
    await settle();
    await fixture.whenStable();
    expect(controls()).toEqual(['Saved', 'Save for offline']);
  });

  // Entries 1 and 3 belong to series 7 and entry 2 to series 8, so two cards remain, with item 3
  // first. The stored series id is the text '7' while the current series has the number 7; the two
  // must still match.
  it('when the server cannot be reached, lists the saved sermons of the series, the newest first', async () => {
    const entry = (n: number, seriesId: number) => ({
      key: `k${n}`,
      url: `https://church.test/mychurch/a${n}.wav`,
      record: { ...five[n - 1], file: `https://church.test/mychurch/a${n}.wav` },
      series: { id: String(seriesId), title: '' },
      bytes: 1,
      savedAt: n,
    });
    const { host, answer, titles, fixture } = await open({ id: 7 }, [
      cacheWith({ KVR30112savedsermons: [entry(1, 7), entry(2, 8), entry(3, 7)] }),
      {
        provide: SermonFiles,
        useValue: {
          keys: async () => ['k1', 'k2', 'k3'],
          open: async (key: string) => ({ src: 'blob:' + key, release: () => undefined }),
        },
      },
    ]);
    // Until the request fails the page does not count as offline, so the note must not show while
    // the answer is awaited.
    expect(host.querySelector('.offline-note')).toBeNull();
    await answer('', 0);
    await fixture.whenStable();
    expect(titles()).toEqual(['Item 3', 'Item 1']);
    expect(host.querySelector('.offline-note')?.textContent).toContain('saved on this device');
    expect(
      Array.from(host.querySelectorAll('ion-card .saved')).map((e) => e.textContent?.trim()),
    ).toEqual(['Saved', 'Saved']);
  });

  // The device's own connection state picks the line: with a connection, silence and a 500 read
  // the same. After "Try again", `answer` must find one new request, and its list replaces the
  // line.
  it.each([
    ['offline, no answer', false, 0, "You're offline"],
    ['online, no answer', true, 0, "The church's server isn't answering right now"],
    ['online, the server failing', true, 500, "The church's server isn't answering right now"],
  ])(
    'when the list cannot be fetched and nothing of the series is kept or saved (%s), one line says why; "Try again" asks again',
    async (_case, onLine, status, line) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const { host, answer, titles } = await open({ id: 7 });
      await answer('', status);
      expect(titles()).toEqual([]);
      expect(host.querySelector('app-content-state p')?.textContent).toBe(line);
      (host.querySelector('app-content-state ion-button') as HTMLElement).click();
      await settle();
      await answer(JSON.stringify(five.slice(0, 1)));
      expect(titles()).toEqual(['Item 1']);
      expect(host.querySelector('app-content-state p')).toBeNull();
    },
  );

  // Two visits, the second in a fresh injector that carries over only the kept list, as after a
  // restart of the app.
  it('keeps the list under the series key; offline later, the kept list shows with the saved-copy line', async () => {
    const first = await open({ id: 7, title: 'Foundations', desc: 'Where it starts' });
    await first.answer(JSON.stringify(five.slice(0, 2)));
    const kept = (TestBed.inject(ContentCache) as unknown as MemoryCache).store.get(
      'KVR30112sermons7',
    );
    expect(kept).toEqual(five.slice(0, 2));
    expect(first.host.querySelector('.series-title')?.textContent).toBe('Foundations');
    expect(first.host.querySelector('.series-desc')?.textContent).toBe('Where it starts');
    // The check after each test sees only the second visit's HTTP backend, so the first one is
    // checked here, before the reset discards it.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const again = await open({ id: 7 }, [cacheWith({ KVR30112sermons7: kept })]);
    // The kept list shows while the new request is still open, and the failure that follows
    // neither clears it nor brings up the "can't be fetched" line.
    expect(again.titles()).toEqual(['Item 1', 'Item 2']);
    await again.answer('', 0);
    expect(again.titles()).toEqual(['Item 1', 'Item 2']);
    expect(again.host.querySelector('app-content-state p')).toBeNull();
  });

  it('an empty list says that the series has no sermons yet, once the answer has come', async () => {
    const { host, answer } = await open({ id: 7 });
    // With the request still open the list is unknown rather than empty, so the "no sermons" line
    // has to wait for the answer.
    expect(host.querySelector('app-content-state p')).toBeNull();
    await answer('[]');
    expect(host.querySelector('app-content-state p')?.textContent).toBe(
      'No sermons in this series yet',
    );
  });
});
