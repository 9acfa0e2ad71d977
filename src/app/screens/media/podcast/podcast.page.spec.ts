/*
 * Draws PodcastPage, with the series list inside it, over a hand-made cache whose reads can be set
 * to fail. Each case passes the stored values to `open`, which builds the page and waits until the
 * reads have reached the view. The case then checks the drawn text, or taps and checks what was
 * handed to GeneralService, which address was opened, or what was written back to the cache.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../../core/content-cache';
import { GeneralService } from '../../../core/content/general.service';
import { ContentRefresh } from '../../../ui/refresh/content-refresh';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { PodcastPage } from './podcast.page';
import { PodcastPageModule } from './podcast.module';

/**
 * `stored` is the value under the series key and `more` holds the other keys. `fails` makes every
 * read reject. `providers` are added last, and since Angular lets the last provider of a token
 * win, a case can replace any earlier one.
 */
async function open(
  stored: unknown,
  fails = false,
  more: Record<string, unknown> = {},
  providers: Provider[] = [],
) {
  const record = newScreenRecord();
  TestBed.configureTestingModule({
    imports: [PodcastPageModule],
    providers: [
      ...screenTestProviders(record),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      {
        provide: ContentCache,
        useValue: {
          // The series key answers `stored` even when that is undefined; any other key is looked
          // up in `more`, which gives undefined for what was never kept.
          get: async (key: string) =>
            fails
              ? Promise.reject(new Error('store'))
              : key === 'KVR30112series'
                ? stored
                : more[key],
          // Writes land in the caller's own object, so a case that keeps a reference to `more` can
          // see what the page stored.
          set: async (key: string, value: unknown) => void (more[key] = value),
        },
      },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(PodcastPage);
  // The first wait draws the page and starts the loads, `settle` lets the cache reads finish, and
  // the last wait draws what they brought. Checking earlier could find the lists still empty.
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { host, record, fixture };
}

describe('PodcastPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the header, RECENT and one card per series in the stored order', async () => {
    const { host } = await open([
      { id: 7, title: 'Foundations', desc: 'Basics' },
      { id: 8, title: 'Psalms', desc: 'Songs of ascent' },
    ]);
    expect(host.querySelector('ion-title')?.textContent).toBe('Podcasts');
    expect(host.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/');
    expect(host.querySelector('ion-list-header')?.textContent).toBe('RECENT');
    expect(Array.from(host.querySelectorAll('ion-card h3')).map((e) => e.textContent)).toEqual([
      'Foundations',
      'Psalms',
    ]);
    expect(Array.from(host.querySelectorAll('ion-card p')).map((e) => e.textContent)).toEqual([
      'Basics',
      'Songs of ascent',
    ]);
  });

  // Four ways to have no series: nothing stored, an empty list, an object in place of a list, and
  // a rejected read. Each has to end in the same screen, with its heading and no cards; in the
  // last one the reads of the other keys fail too.
  it.each([
    ['no stored series', undefined, false],
    ['an empty array', [], false],
    ['a value that is not a list', { id: 7 }, false],
    ['a failing store', undefined, true],
  ])('%s: only RECENT', async (_name, stored, fails) => {
    const { host } = await open(stored, fails);
    expect(host.querySelector('ion-list-header')?.textContent).toBe('RECENT');
    expect(host.querySelectorAll('ion-card')).toHaveLength(0);
  });

  it('shows fields of the wrong type as empty text', async () => {
    // Neither null nor an object may show up as text such as "null" or "[object Object]", so the
    // whole card reads as empty.
    const { host } = await open([{ id: 7, title: null, desc: { a: 1 } }]);
    expect(host.querySelector('ion-card')?.textContent?.trim()).toBe('');
  });

  it('a tap makes the series the current one, logs it and opens the audio list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const series = [
      { id: 7, title: 'A' },
      { id: 8, title: 'B' },
    ];
    const { host, record, fixture } = await open(series);
    // Taps the second of two cards, so a mix-up of rows would show: the record handed over, the
    // one logged and the address must all belong to id 8.
    (host.querySelectorAll('ion-card ion-item')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(TestBed.inject(GeneralService).getPlaylist()).toEqual({ id: 8, title: 'B' });
    expect(log).toHaveBeenCalledWith({ id: 8, title: 'B' });
    expect(record.navigated).toEqual(['forward /podcast/audio-player/8']);
  });

  it('the toolbar button and the pull-down refresh the series', async () => {
    // Replaces the refresh service, so the case sees which keys are asked for and nothing is
    // fetched.
    const run = vi.fn().mockResolvedValue(undefined);
    const { host, fixture } = await open([], false, {}, [
      { provide: ContentRefresh, useValue: { run } },
    ]);
    (host.querySelector('app-refresh-button ion-button') as HTMLElement).click();
    const refresher = host.querySelector('ion-refresher') as HTMLElement;
    // Gives the element the `complete` method that a refresh handler calls to close Ionic's
    // pull-down.
    Object.assign(refresher, { complete: async () => undefined });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await fixture.whenStable();
    // Two calls, the button's and the pull-down's, each with one argument: a list holding just the
    // series key.
    expect(run.mock.calls).toEqual([[['KVR30112series']], [['KVR30112series']]]);
  });

  it('leads to the sermons saved on this device, with their count, even with nothing in the cache', async () => {
    // No series are stored, which shows that the entry to the saved sermons does not depend on
    // them.
    const { host, record, fixture } = await open(undefined);
    const entry = host.querySelector('ion-item.saved-sermons') as HTMLElement;
    expect(entry.querySelector('ion-label')?.textContent).toBe('Saved sermons');
    expect(entry.querySelector('ion-note')?.textContent).toBe('0');
    entry.click();
    await fixture.whenStable();
    expect(record.navigated).toEqual(['forward podcast/saved-sermons']);
  });

  it('continue listening: sermons started and not finished, the most recently heard first, with the time left; a tap resumes; finished ones can be cleared', async () => {
    // Builds a listening position in a sermon of 2400 seconds. From 2370, thirty seconds before
    // the end, it is marked finished, so 2390 counts as finished while 600 and 1680 do not.
    const position = (url: string, title: string, at: number, updatedAt: number) => ({
      url,
      record: { title, file: url },
      title,
      series: { id: '7', title: 'Foundations' },
      duration: 2400,
      position: at,
      finished: at >= 2370,
      updatedAt,
    });
    // Held in a variable because clearing writes the shortened list back into this object, where
    // the last check reads it.
    const more: Record<string, unknown> = {
      KVR30112listening: [
        position('a.mp3', 'Older', 1680, 1),
        position('b.mp3', 'Newer', 600, 5),
        position('c.mp3', 'Done', 2390, 9),
      ],
    };
    const { host, record, fixture } = await open([], false, more);
    // A function, so that each use looks up the rows as they are drawn at that moment.
    const rows = () => Array.from(host.querySelectorAll('ion-item.started'));
    // "Newer" has the later `updatedAt`, 5 against 1, and comes first although it is stored
    // second. "Done" has the latest of all, 9, but is finished and so not listed.
    expect(rows().map((r) => r.querySelector('h3')?.textContent)).toEqual(['Newer', 'Older']);
    // 2400 - 600 leaves 1800 seconds, or 30 minutes, and 2400 - 1680 leaves 720 seconds, or 12
    // minutes.
    expect(rows().map((r) => r.querySelector('.left')?.textContent)).toEqual([
      'Foundations · 30 min left',
      'Foundations · 12 min left',
    ]);
    (rows()[1] as HTMLElement).click();
    await fixture.whenStable();
    const general = TestBed.inject(GeneralService);
    expect(general.getAudio()).toEqual({ title: 'Older', file: 'a.mp3' });
    // The song list holds only the resumed sermon, not the other started one.
    expect(general.getSongs()).toEqual([{ title: 'Older', file: 'a.mp3' }]);
    // The record has no id, so the address carries none, not even the series' id 7, and the player
    // has to rely on what was handed over.
    expect(record.navigated).toEqual(['forward /podcast/player']);
    (host.querySelector('ion-button.clear-finished') as HTMLElement).click();
    await settle();
    await fixture.whenStable();
    // With no finished sermon left there is nothing to clear, so the button goes as well.
    expect(host.querySelector('ion-button.clear-finished')).toBeNull();
    // Only the finished entry is gone; the started ones stay in their stored order, which differs
    // from the order on screen.
    expect((more['KVR30112listening'] as { url: string }[]).map((p) => p.url)).toEqual([
      'a.mp3',
      'b.mp3',
    ]);
  });
});
