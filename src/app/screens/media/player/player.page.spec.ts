/*
 * Drives the real player page with a fake audio element and a recording media session, and
 * compares what the page shows with the calls the audio received. `openPlayer` is the common path:
 * it loads the stores, runs a test's preparation, hands over the list and the item, creates the
 * page and returns helpers for it. Time moves only when a test sends a media event, so the order
 * of the `send` calls is the playback being tested.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord } from '../../../core/json';
import { AUDIO_ELEMENT } from '../../../core/media/audio-stream.service';
import { FakeAudio } from '../../../core/media/fake-audio.testing';
import { MEDIA_SESSION } from '../../../platform/media-session';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { MemoryCache } from '../../../core/testing';
import { SermonFiles } from '../../../platform/sermon-files';
import { ListeningService } from '../listening';
import { PlaybackSpeedService } from '../playback-speed';
import { SleepTimerService } from '../sleep-timer';
import { SavedSermonsService } from '../saved-sermons';
import { PODCAST_PICTURE, PlayerPage } from './player.page';
import { PlayerPageModule } from './player.module';

/**
 * Titles and files count from 1 while the list counts from 0, so `items(5)[2]` is "Message 3" with
 * audio-3.mp3. The picture is a relative path, which the page must join to the server's address.
 */
function items(count: number): JsonRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Message ${i + 1}`,
    file: `https://media.church.test/audio-${i + 1}.mp3`,
    image: `podcasts/item-${i + 1}.png`,
  }));
}

/**
 * Just the parts of the browser's media session that the tests read. `position` stays undefined
 * until the page reports one.
 */
interface Session {
  metadata: { title: string; artwork: readonly { src: string }[] } | null;
  playbackState: string;
  handlers: Map<string, unknown>;
  position?: MediaPositionState;
  setActionHandler(action: string, handler: unknown): void;
  setPositionState(state: MediaPositionState): void;
}

/** A content cache of the test's own: positions noted by the other tests are not in it. */
function ownStore(): Provider {
  // A factory is used because `TestBed.inject` may run only after the test module has been
  // configured; here it runs when the cache is first asked for.
  return { provide: ContentCache, useFactory: () => new MemoryCache(TestBed.inject(CacheWrites)) };
}

/**
 * `prepare` runs once the stores are loaded but before the page exists, so what it notes is
 * already there when the page opens. Leaving `chosen` undefined opens the player without an item.
 */
async function openPlayer(
  list: unknown,
  chosen: unknown,
  extra: Provider[] = [],
  prepare: () => Promise<unknown> = async () => undefined,
) {
  const audio = new FakeAudio();
  const session: Session = {
    metadata: null,
    playbackState: 'none',
    handlers: new Map(),
    // A null handler is kept like any other, so a test can tell a command that was withdrawn
    // (null) from one never mentioned (undefined).
    setActionHandler(action, handler) {
      this.handlers.set(action, handler);
    },
    setPositionState(state) {
      this.position = state;
    },
  };
  // Collects the addresses given to `navigateRoot`, the one navigation method the test's
  // controller has. A page that calls another one fails the test.
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    imports: [PlayerPageModule],
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: AUDIO_ELEMENT, useValue: audio.asElement() },
      { provide: MEDIA_SESSION, useValue: session },
      {
        provide: NavController,
        useValue: { navigateRoot: (url: string) => (navigated.push(url), Promise.resolve(true)) },
      },
      ...extra,
    ],
  });
  // Both loads end before the preparation starts, so no late read of the cache can come between a
  // position noted there and the opening of the page.
  await TestBed.inject(SavedSermonsService).load();
  await TestBed.inject(ListeningService).load();
  await prepare();
  const general = TestBed.inject(GeneralService);
  // The page takes no inputs: the list and the item reach it through the shared service and must
  // be set before it is created.
  general.setSongs(list);
  general.setAudio(chosen);
  const fixture = TestBed.createComponent(PlayerPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Looked up afresh on each call, because the controls are absent while there is no item. The
  // cast hides that null, which is why `shown` reads the range with `?.`.
  const range = () =>
    host.querySelector('ion-range') as HTMLElement & {
      max: number;
      value: number;
      disabled: boolean;
    };
  // Buttons are found by class, the label in lower case: "Play" looks for `ion-button.play`. The
  // toggle carries a different class in each state, so `shown` learns the state from which button
  // exists.
  const button = (label: string) =>
    host.querySelector(`ion-button.${label.toLowerCase()}`) as
      (HTMLElement & { disabled: boolean }) | null;
  const shown = () => ({
    title: host.querySelector('.title')?.textContent?.trim(),
    elapsed: host.querySelector('.elapsed')?.textContent?.trim(),
    length: host.querySelector('.length')?.textContent?.trim(),
    max: range()?.max,
    value: range()?.value,
    toggle: button('Play') ? 'play' : button('Pause') ? 'pause' : 'none',
  });
  const send = async (type: string, state: { currentTime?: number; duration?: number } = {}) => {
    audio.emit(type, state);
    await fixture.whenStable();
  };
  // Sends the event in the shape Ionic's range uses, with the value under `detail`, so no real
  // dragging is needed.
  const rangeEvent = async (type: string, value?: number) => {
    range().dispatchEvent(new CustomEvent(type, { detail: { value } }));
    await fixture.whenStable();
  };
  // A button that is not on the page makes this do nothing instead of failing, so a test has to
  // check the effect of the tap as well.
  const tap = async (label: string) => {
    button(label)?.click();
    await fixture.whenStable();
  };
  return {
    fixture,
    host,
    audio,
    session,
    navigated,
    range,
    button,
    shown,
    send,
    rangeEvent,
    tap,
    page: fixture.componentInstance,
  };
}

describe('PlayerPage', () => {
  beforeAll(() => {
    // Supplies `MediaMetadata` only where the test environment lacks it. Copying the given fields
    // onto the object is enough for the tests to compare title, album and artwork.
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata ??= class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    };
  });

  beforeEach(() => {
    // Keeps the test output quiet and, at the same time, records the "files: " and "seek" messages
    // that some tests check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Also puts back properties such as `navigator.onLine` when a test fails before its own restore,
  // so they cannot affect the next test.
  afterEach(() => vi.restoreAllMocks());

  it('starts the tapped item by itself and shows its picture and title', async () => {
    const list = items(5);
    const { audio, host, shown } = await openPlayer(list, list[2]);
    // The whole list of calls is compared, so a second load or an extra pause while opening would
    // fail too.
    expect(audio.calls).toEqual(['load https://media.church.test/audio-3.mp3', 'play']);
    expect(shown()).toMatchObject({
      title: 'Message 3',
      elapsed: '00:00',
      length: '--:--',
      toggle: 'play',
    });
    expect(host.querySelector('.cover img')?.getAttribute('src')).toBe(
      TestBed.inject(ApiService).path + 'podcasts/item-3.png',
    );
    expect(console.log).toHaveBeenCalledWith('files: ', list);
  });

  // Each row gives the list's length, the opened index, and whether previous and next are enabled.
  // The rows cover a single item, both ends of a list and its middle.
  it.each([
    [1, 0, false, false],
    [5, 0, false, true],
    [5, 2, true, true],
    [5, 4, true, false],
  ])(
    'a list of %i opened at index %i: previous enabled %s, next enabled %s',
    async (count, index, previous, next) => {
      const list = items(count);
      const { button } = await openPlayer(list, list[index]);
      expect(button('Previous')?.disabled).toBe(!previous);
      expect(button('Next')?.disabled).toBe(!next);
    },
  );

  it('previous and next on the third of five open the second and the fourth from their start', async () => {
    const list = items(5);
    const { audio, shown, tap, send } = await openPlayer(list, list[2]);
    // A length and a position are set first, so that "--:--" and "00:00" after the tap on Next
    // prove that nothing is carried over from the item before.
    await send('loadedmetadata', { duration: 20 });
    await send('timeupdate', { currentTime: 7.4 });
    await tap('Next');
    expect(audio.src).toBe('https://media.church.test/audio-4.mp3');
    expect(shown()).toMatchObject({ title: 'Message 4', elapsed: '00:00', length: '--:--' });
    // From the fourth item, the first tap goes back to the third and the second tap to the second.
    await tap('Previous');
    await tap('Previous');
    expect(audio.src).toBe('https://media.church.test/audio-2.mp3');
    expect(shown().title).toBe('Message 2');
    // After three changes of item there are still nine listeners, so the page must not add another
    // set for every item it opens.
    expect(audio.listenerCount()).toBe(9);
  });

  it('a length of 1 h 5 min 3 s shows 01:05:03 and a slider up to 3903; a position of 1 h 2 min 5 s shows 01:02:05, not 02:05', async () => {
    const list = items(1);
    const { shown, send, host } = await openPlayer(list, list[0]);
    // Fractions are cut off: 3903.4 becomes 3903 = 3600 + 5 × 60 + 3, and 3725.8 becomes 3725 =
    // 3600 + 2 × 60 + 5.
    await send('loadedmetadata', { duration: 3903.4 });
    await send('timeupdate', { currentTime: 3725.8 });
    expect(shown()).toMatchObject({
      length: '01:05:03',
      max: 3903,
      elapsed: '01:02:05',
      value: 3725,
    });
    // The time left agrees with the two labels: 3903 − 3725 = 178 s, which is 2 min 58 s. Cutting
    // the raw difference of 177.6 s would give 02:57 instead.
    expect(host.querySelector('.remaining')?.textContent?.trim()).toBe('−02:58');
  });

  // A media element reports NaN while its length is unknown and Infinity for a stream without an
  // end. Neither may reach the label or the slider's maximum.
  it.each([Infinity, NaN])(
    'a length of %d shows --:-- and a slider that cannot be dragged',
    async (duration) => {
      const list = items(1);
      const { shown, send, range } = await openPlayer(list, list[0]);
      await send('loadedmetadata', { duration });
      expect(shown()).toMatchObject({ length: '--:--', max: 0 });
      expect(range().disabled).toBe(true);
    },
  );

  it('changes the elapsed label only when the whole second changes', async () => {
    const list = items(1);
    const { host, send } = await openPlayer(list, list[0]);
    await send('loadedmetadata', { duration: 20 });
    // The observer watches this very element, so the page must update the label in place; a
    // replaced element would leave `changes` empty.
    const label = host.querySelector('.elapsed') as HTMLElement;
    const changes: string[] = [];
    const observer = new MutationObserver(() => changes.push(label.textContent?.trim() ?? ''));
    observer.observe(label, { characterData: true, childList: true, subtree: true });
    // Eight updates but two texts: the five from 5.0 to 5.99 all read 00:05, the three from 6.0 on
    // read 00:06. Waiting after each one lets the observer report before it is disconnected.
    for (const t of [5.0, 5.25, 5.5, 5.75, 5.99, 6.0, 6.3, 6.6])
      await send('timeupdate', { currentTime: t });
    observer.disconnect();
    expect(changes).toEqual(['00:05', '00:06']);
  });

  it('play and pause swap as the media reports; the end shows play again and stays on the item', async () => {
    const list = items(3);
    const { audio, shown, send, tap } = await openPlayer(list, list[1]);
    await send('playing');
    expect(shown().toggle).toBe('pause');
    await tap('Pause');
    expect(audio.calls.at(-1)).toBe('pause');
    // The state shown follows the events of the media, so the test sends "pause" itself before it
    // expects the play button.
    await send('pause');
    expect(shown().toggle).toBe('play');
    await tap('Play');
    expect(audio.calls.at(-1)).toBe('play');
    await send('playing');
    await send('timeupdate', { currentTime: 20 });
    // A media element that reaches its end fires "pause" and then "ended", and the test keeps that
    // order. Neither may move on to the third item.
    await send('pause');
    await send('ended');
    expect(shown()).toMatchObject({ toggle: 'play', title: 'Message 2' });
    expect(audio.src).toBe('https://media.church.test/audio-2.mp3');
  });

  it('a drag while playing pauses, and resumes at the released position', async () => {
    const list = items(1);
    const { audio, shown, send, rangeEvent } = await openPlayer(list, list[0]);
    await send('loadedmetadata', { duration: 20 });
    await send('playing');
    await send('timeupdate', { currentTime: 3.2 });
    await rangeEvent('ionKnobMoveStart', 3);
    expect(audio.calls.at(-1)).toBe('pause');
    await rangeEvent('ionInput', 9);
    // The audio still reports 3.4 s during the drag. The label has to stay at the knob's 9 s, or
    // it would jump back under the member's finger.
    await send('timeupdate', { currentTime: 3.4 });
    expect(shown().elapsed).toBe('00:09');
    await rangeEvent('ionInput', 12);
    // Only the release moves the audio, to 12 s, and playing resumes because the sermon was
    // playing when the drag began.
    await rangeEvent('ionKnobMoveEnd', 12);
    expect(audio.currentTime).toBe(12);
    expect(audio.calls.at(-1)).toBe('play');
    expect(console.log).toHaveBeenCalledWith('seek', 12);
    expect(shown().elapsed).toBe('00:12');
  });

  it('a drag while paused moves the position and stays paused', async () => {
    const list = items(1);
    const { audio, send, rangeEvent, shown } = await openPlayer(list, list[0]);
    await send('loadedmetadata', { duration: 20 });
    await send('playing');
    await send('pause');
    // Forgets the load and the play from opening, so the empty list below speaks for the drag
    // alone: it may neither pause nor play a sermon that is already paused.
    audio.calls.length = 0;
    await rangeEvent('ionKnobMoveStart', 0);
    await rangeEvent('ionKnobMoveEnd', 15);
    await send('timeupdate', { currentTime: 15 });
    expect(audio.currentTime).toBe(15);
    expect(audio.calls).toEqual([]);
    expect(shown()).toMatchObject({ elapsed: '00:15', toggle: 'play' });
  });

  it('leaving the screen pauses', async () => {
    const list = items(2);
    const { audio, page } = await openPlayer(list, list[0]);
    // Called by hand, because the page is created directly and no Ionic outlet is there to run its
    // leave hook.
    page.ionViewWillLeave();
    expect(audio.calls.at(-1)).toBe('pause');
  });

  it('a source that fails leaves the opening state', async () => {
    const list = items(1);
    const { shown, send } = await openPlayer(list, list[0]);
    await send('error');
    expect(shown()).toMatchObject({ toggle: 'play', length: '--:--', elapsed: '00:00' });
  });

  // In each row the file must be refused before it reaches the audio element, and the page must
  // still render with its play button. The second row is a script address, the third an object
  // where text is expected.
  it.each([
    ['a missing file', { title: 'No file' }],
    ['a file that is not a web address', { title: 'Bad file', file: 'javascript:alert(1)' }],
    ['a file of the wrong type', { title: 'Odd file', file: { href: 'x.mp3' } }],
  ])('%s: nothing is loaded and play has nothing to play', async (_name, item) => {
    const { audio, shown, tap } = await openPlayer([item], item);
    // Play is tried by hand as well, so the check below covers both the automatic start and the
    // tap.
    await tap('Play');
    expect(audio.src).toBe('');
    expect(audio.calls.filter((c) => c === 'play')).toEqual([]);
    expect(shown()).toMatchObject({ toggle: 'play', length: '--:--' });
  });

  it.each([
    [true, "This message can't be played right now."],
    [false, "You're offline, so this message can't be streamed."],
  ])(
    'a stream that fails (online: %s) says so, and "Try again" opens it afresh',
    async (onLine, line) => {
      const item = { title: 'T', file: 'https://media.church.test/a.mp3' };
      const { host, audio, send, fixture } = await openPlayer([item], item);
      expect(host.querySelector('app-failure-line')).toBeNull();
      // Set before the error is sent, so the failure is reported with this connection state
      // already in force; it decides which of the two lines appears.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      await send('error');
      expect(host.querySelector('app-failure-line p')?.textContent).toBe(line);
      // Opening the item has already loaded it, so the retry is measured as one load more than
      // this count.
      const loads = audio.calls.filter((c) => c.startsWith('load')).length;
      (host.querySelector('app-failure-line ion-button') as HTMLElement).click();
      await fixture.whenStable();
      expect(audio.calls.filter((c) => c.startsWith('load')).length).toBe(loads + 1);
      expect(audio.src).toBe('https://media.church.test/a.mp3');
      expect(host.querySelector('app-failure-line')).toBeNull();
      vi.restoreAllMocks();
    },
  );

  it.each([
    ['missing', undefined],
    ['of the wrong type', 7],
  ])(
    'a picture that is %s shows the built-in picture, as does one that fails to load',
    async (_name, image) => {
      const item = { title: 'T', file: 'https://media.church.test/a.mp3', image };
      const { host, fixture } = await openPlayer([item], item);
      expect(host.querySelector('.cover img')?.getAttribute('src')).toBe(PODCAST_PICTURE);
      const good = { ...item, image: 'https://pictures.church.test/x.png' };
      // A second page in the same test module takes its item from the service, so the good picture
      // has to be set before that page is created.
      TestBed.inject(GeneralService).setAudio(good);
      const second = TestBed.createComponent(PlayerPage);
      await second.whenStable();
      const img = (second.nativeElement as HTMLElement).querySelector(
        '.cover img',
      ) as HTMLImageElement;
      expect(img.getAttribute('src')).toBe('https://pictures.church.test/x.png');
      // The failure is dispatched by hand, so the result does not depend on a real download. The
      // element must then switch to the built-in picture.
      img.dispatchEvent(new Event('error'));
      await second.whenStable();
      expect(img.getAttribute('src')).toBe(PODCAST_PICTURE);
      fixture.destroy();
    },
  );

  it('a title of the wrong type shows empty text', async () => {
    const item = { title: { text: 'x' }, file: 'https://media.church.test/a.mp3' };
    const { host } = await openPlayer([item], item);
    expect(host.querySelector('.title')?.textContent?.trim()).toBe('');
    // Looks at the whole page, since a value of the wrong type could also show up elsewhere as
    // "[object Object]" or "undefined".
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('an item handed over without its list plays on its own', async () => {
    const item = items(1)[0];
    // The item equals the list's first one field by field but is another object, so it does not
    // count as part of the list. Matched by its file, it would be found at index 0 and Next would
    // be enabled.
    const { audio, button } = await openPlayer(items(3), item);
    expect(audio.src).toBe(item['file']);
    expect(button('Previous')?.disabled).toBe(true);
    expect(button('Next')?.disabled).toBe(true);
  });

  it('names the series and the sermon date under the title', async () => {
    const list = items(1).map((item) => ({ ...item, date: '2020-03-08' }));
    // The series title comes from the playlist, which therefore has to be set in the preparation,
    // before the page opens.
    const { host } = await openPlayer(list, list[0], [], async () =>
      TestBed.inject(GeneralService).setPlaylist({ id: 7, title: 'Foundations' }),
    );
    expect(host.querySelector('.sermon-of')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Foundations · Sunday, March 8, 2020',
    );
  });

  it('opened with no item after a restart: offers the sermon last heard, paused where it was left, and resumes it on a tap', async () => {
    const item = items(1)[0];
    // With its own store, the sermon noted here is the one last heard, whatever other tests have
    // noted. It was left at 3725 s, shown as 01:02:05.
    const { audio, host, fixture } = await openPlayer([], undefined, [ownStore()], () =>
      TestBed.inject(ListeningService).note(
        item,
        String(item['file']),
        { id: '7', title: 'Foundations' },
        3725,
        5000,
      ),
    );
    await fixture.whenStable();
    // Offering the last sermon must not touch the audio. The file is loaded only after the tap on
    // resume, and the controls appear then too.
    expect(audio.calls).toEqual([]);
    expect(host.querySelector('.last-title')?.textContent?.trim()).toBe('Message 1');
    expect(host.querySelector('.last-series')?.textContent?.trim()).toBe('Foundations');
    expect(host.querySelector('.last-at')?.textContent?.trim()).toBe('Paused at 01:02:05');
    expect(host.querySelector('ion-footer')).toBeNull();
    (host.querySelector('ion-button.resume-last') as HTMLElement).click();
    await fixture.whenStable();
    expect(host.querySelector('.title')?.textContent?.trim()).toBe('Message 1');
    expect(host.querySelector('ion-footer')).not.toBeNull();
    expect(audio.src).toBe(item['file']);
  });

  it('opened with no item and nothing heard before: a way to the podcasts, no controls, and the audio is left alone', async () => {
    // An empty store of its own is needed here: a sermon noted by another test would be offered
    // instead of the way to the podcasts.
    const { audio, host, navigated } = await openPlayer([], undefined, [ownStore()]);
    expect(host.querySelector('ion-footer')).toBeNull();
    expect(audio.calls).toEqual([]);
    (host.querySelector('.empty ion-button') as HTMLElement).click();
    expect(navigated).toEqual(['/podcast']);
  });

  it('shows the item on the lock screen with previous and next where the list has them, and takes it off when dropped', async () => {
    const list = items(3);
    const { session, fixture, send, audio } = await openPlayer(list, list[0]);
    expect(session.metadata).toMatchObject({
      title: 'Message 1',
      artwork: [{ src: TestBed.inject(ApiService).path + 'podcasts/item-1.png' }],
    });
    // The first item has nothing before it, so the previous command must be withdrawn with null,
    // which lets the platform leave the button out.
    expect(session.handlers.get('previoustrack')).toBeNull();
    expect(typeof session.handlers.get('nexttrack')).toBe('function');
    await send('playing');
    expect(session.playbackState).toBe('playing');
    // Calls the registered handler as the phone would when its next button is pressed.
    (session.handlers.get('nexttrack') as () => void)();
    await fixture.whenStable();
    expect(audio.src).toBe('https://media.church.test/audio-2.mp3');
    expect(session.metadata?.title).toBe('Message 2');
    fixture.destroy();
    expect(session.metadata).toBeNull();
    expect(audio.listenerCount()).toBe(0);
  });

  it('a saved item plays from its saved file, a streamed one from its address, and the lock screen names the saved series', async () => {
    const list = items(3);
    const saved = {
      key: 'k2',
      url: list[1]['file'],
      record: list[1],
      series: { id: '9', title: 'Faith at Work' },
      bytes: 10,
      savedAt: 1,
    };
    const opened: string[] = [];
    const { audio, session, tap, fixture } = await openPlayer(list, list[1], [
      {
        provide: ContentCache,
        useValue: {
          // Answers for the saved sermons alone; every other key reads as not stored.
          get: async (key: string) => (key === 'KVR30112savedsermons' ? [saved] : undefined),
          set: async () => undefined,
        },
      },
      {
        provide: SermonFiles,
        useValue: {
          keys: async () => ['k2'],
          // The comma expression notes the key and then returns the opened source, so `opened`
          // counts how often the file itself was asked for.
          open: async (key: string) => (
            opened.push(key),
            { src: 'blob:app/' + key, release: () => undefined }
          ),
        },
      },
    ]);
    await fixture.whenStable();
    expect(audio.src).toBe('blob:app/k2');
    expect(session.metadata).toMatchObject({ title: 'Message 2', album: 'Faith at Work' });
    await tap('Next');
    expect(audio.src).toBe('https://media.church.test/audio-3.mp3');
    await tap('Previous');
    expect(audio.src).toBe('blob:app/k2');
    // The second item is played twice but its file is opened once, so the opened source has to
    // stay usable while another item plays.
    expect(opened).toEqual(['k2']);
    expect(audio.listenerCount()).toBe(9);
  });

  describe('where a sermon was left', () => {
    const series = { id: '7', title: 'Foundations' };
    const listening = () => TestBed.inject(ListeningService);
    // Returns a function because the position can be noted only after `openPlayer` has configured
    // the test module. `listening` injects at the time of the call for the same reason.
    const left =
      (item: JsonRecord, position: number, duration = 2400) =>
      () =>
        listening().note(item, String(item['file']), series, position, duration);

    it('a started sermon opens 3 s before where it was left, with "Start over", which goes back to the beginning', async () => {
      const list = items(2);
      const { audio, host, fixture, send } = await openPlayer(
        list,
        list[0],
        [],
        left(list[0], 100),
      );
      // Left at 100 s, the sermon begins at 100 − 3 = 97 s, and the calls below show that this
      // takes no second load.
      expect(audio.currentTime).toBe(97);
      expect(audio.calls).toEqual(['load https://media.church.test/audio-1.mp3', 'play']);
      await send('playing');
      await send('timeupdate', { currentTime: 97.2 });
      (host.querySelector('ion-button.start-over') as HTMLElement).click();
      await fixture.whenStable();
      expect(audio.currentTime).toBe(0);
      expect(host.querySelector('ion-button.start-over')).toBeNull();
      // Starting over is also written down at once, so leaving straight away does not bring the
      // old position back.
      expect(listening().positionOf(String(list[0]['file']))?.position).toBe(0);
    });

    // 2390 s of 2400 s counts as finished although 10 s remain.
    it.each([
      ['finished', 2390],
      ['never started', undefined],
    ])('a sermon %s opens from the beginning without "Start over"', async (_name, position) => {
      const list = items(1);
      // Passing undefined lets the default preparation of `openPlayer` step in, so no position is
      // noted at all.
      const prepare = position === undefined ? undefined : left(list[0], position);
      const { audio, host } = await openPlayer(list, list[0], [], prepare);
      expect(audio.currentTime).toBe(0);
      expect(host.querySelector('ion-button.start-over')).toBeNull();
    });

    it('is written while playing every second of sound, on pause, at the end and when the app goes to the background', async () => {
      const list = items(1);
      const url = String(list[0]['file']);
      const { send } = await openPlayer(list, list[0]);
      const kept = () => listening().positionOf(url)?.position;
      await send('loadedmetadata', { duration: 2400 });
      await send('playing');
      const seen: (number | undefined)[] = [];
      // Quarter seconds are exact in binary, so the positions can be compared exactly. The first
      // update is written at 0.25 and then one after each further second; the next would be due at
      // 7.25, which the loop does not reach.
      for (let t = 0.25; t <= 7; t += 0.25) {
        await send('timeupdate', { currentTime: t });
        seen.push(kept());
      }
      expect([...new Set(seen)]).toEqual([0.25, 1.25, 2.25, 3.25, 4.25, 5.25, 6.25]);
      // Only 0.85 s after the last write at 6.25, so it is the pause that has to write 7.1.
      await send('timeupdate', { currentTime: 7.1 });
      await send('pause');
      expect(kept()).toBe(7.1);
      await send('timeupdate', { currentTime: 8.4 });
      // The page must see "hidden" while the event is handled. The property is put back straight
      // afterwards so that the rest of the test runs as visible.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockRestore();
      expect(kept()).toBe(8.4);
      await send('timeupdate', { currentTime: 2399 });
      await send('ended');
      // No playlist was set in this test, so the entry is kept with an empty series title.
      expect(listening().positionOf(url)).toMatchObject({ finished: true, series: { title: '' } });
    });

    // After the name, each row gives the end of the seekable range, where the media really plays
    // from, whether "Start over" shows, and whether the page says that the server cannot resume.
    it.each([
      ['a host with byte ranges: it resumes, with "Start over"', Infinity, 97, true, false],
      ['a host without byte ranges: it starts at 0:00 and says why', 0, 0, false, true],
      [
        'a position that did not take on a seekable host: no "Start over"',
        Infinity,
        0,
        false,
        false,
      ],
    ])(
      'at the first sound of a resumed sermon, %s',
      async (_name, seekableEnd, playsFrom, startOver, refused) => {
        const list = items(1);
        const url = String(list[0]['file']);
        const { audio, host, send, fixture } = await openPlayer(
          list,
          list[0],
          [],
          left(list[0], 100),
        );
        // Set before the media events, so the page finds the row's range when the first sound
        // comes and can tell a host that cannot seek from a position that did not take.
        audio.seekableEnd = seekableEnd;
        // Before the media is loaded the element reports where it was asked to begin.
        await send('loadstart', { currentTime: 97 });
        await send('loadedmetadata', { duration: 2400, currentTime: playsFrom });
        await send('playing');
        await send('timeupdate', { currentTime: playsFrom + 0.3 });
        await send('pause');
        await fixture.whenStable();
        expect(host.querySelector('ion-button.start-over') !== null).toBe(startOver);
        expect(host.querySelector('.no-resume')?.textContent?.trim()).toBe(
          refused ? "This server can't resume a sermon; it starts from the beginning" : undefined,
        );
        // A resumed sermon moves on to 97 + 0.3 = 97.3 s. When it began at 0:00 instead, the 100 s
        // kept earlier must survive and not be replaced by 0.3 s.
        expect(listening().positionOf(url)?.position).toBe(startOver ? 97.3 : 100);
      },
    );

    it('positions from before a resumed item has reached its place are not written over it', async () => {
      const list = items(1);
      const url = String(list[0]['file']);
      // No "playing" event is sent here. The zeros reported before the first sound would otherwise
      // erase the 500 s the member had reached.
      const { send } = await openPlayer(list, list[0], [], left(list[0], 500));
      await send('timeupdate', { currentTime: 0 });
      await send('pause', { currentTime: 0 });
      expect(listening().positionOf(url)?.position).toBe(500);
    });
  });

  describe('speed and sleep timer', () => {
    it('the speed chosen plays, is shown, and moves the time left and the lock-screen position at that rate', async () => {
      const list = items(1);
      const { audio, host, session, send, fixture } = await openPlayer(list, list[0]);
      await TestBed.inject(PlaybackSpeedService).choose(1.5);
      await send('loadedmetadata', { duration: 90 });
      await send('timeupdate', { currentTime: 30 });
      await send('playing');
      await fixture.whenStable();
      expect(audio.playbackRate).toBe(1.5);
      expect(audio.preservesPitch).toBe(true);
      expect(host.querySelector('ion-button.speed')?.textContent?.trim()).toBe('1.5×');
      // The time left is what the listener will wait, not the length of the recording: (90 − 30) /
      // 1.5 = 40 s.
      expect(host.querySelector('.remaining')?.textContent?.trim()).toBe('−00:40');
      // Position and length stay in the recording's own seconds; the rate goes along so that the
      // platform can move the position on correctly.
      expect(session.position).toEqual({ duration: 90, position: 30, playbackRate: 1.5 });
    });

    it('a running sleep timer is shown and can be cancelled', async () => {
      const list = items(1);
      const { host, fixture } = await openPlayer(list, list[0]);
      // The timer takes minutes, so 15 shows as 15:00. While it runs, the button that offers it
      // gives way to the remaining time and the cancel button.
      TestBed.inject(SleepTimerService).start(15);
      await fixture.whenStable();
      expect(host.querySelector('.sleep-running')?.textContent?.trim()).toBe('Sleep in 15:00');
      expect(host.querySelector('ion-button.sleep')).toBeNull();
      (host.querySelector('ion-button.sleep-cancel') as HTMLElement).click();
      await fixture.whenStable();
      expect(host.querySelector('.sleep-running')).toBeNull();
      expect(host.querySelector('ion-button.sleep')).not.toBeNull();
    });
  });
});
