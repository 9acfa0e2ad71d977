/*
 * Renders the slider through its real module, over an in-memory cache and a mock HTTP backend, to
 * check when it uses the stored copy and when it fetches. A test seeds the cache if it needs a
 * stored copy, opens the page, answers or rules out the slides request, and lets the view settle.
 * It then compares the rendered slides, the cache writes or the captured log lines. Cache, backend
 * and log list are rebuilt before each test, so no stored slides carry over.
 */
import '../inert-slides.testing';
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../../core/content-cache';
import { SETTINGS } from '../../../core/settings/settings';
import { MemoryCache, settle, TEST_ORIGIN, testSettings } from '../../../core/testing';
import { HomeSliderPage } from './home-slider.page';
import { HomeSliderPageModule } from './home-slider.module';

const slidesUrl = TEST_ORIGIN + '/api/mychurch/slides';
/**
 * The second address fails the URL policy, so that slide must keep its text but have no image and
 * a background of "none".
 */
const served = [
  { id: 1, picture: 'https://pics.test/a.png', text: 'Welcome' },
  { id: 2, picture: 'javascript:alert(1)', text: 'Sunday' },
];

describe('HomeSliderPage', () => {
  let cache: MemoryCache;
  let http: HttpTestingController;
  let logs: unknown[][];

  beforeEach(() => {
    cache = new MemoryCache();
    logs = [];
    // Each call is kept as its whole argument array, which is why the tests compare pairs such as
    // ['slideeee', served[0]].
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    TestBed.configureTestingModule({
      imports: [HomeSliderPageModule],
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: testSettings },
        { provide: ContentCache, useValue: cache },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected fetch cannot pass unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture = TestBed.createComponent(HomeSliderPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // The slides arrive after the first render, so change detection has to run again before the page
  // is read.
  async function settleView(fixture: Awaited<ReturnType<typeof open>>) {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function shown(fixture: Awaited<ReturnType<typeof open>>) {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')).map(
      (slide) => ({
        text: slide.querySelector('.caption')?.textContent,
        img: slide.querySelector('img')?.getAttribute('src') ?? null,
        background: (slide as HTMLElement).style.backgroundImage,
      }),
    );
  }

  it('fetches the slides when none are stored, shows them, keeps them under "slides" and logs the first', async () => {
    const fixture = await open();
    http.expectOne(slidesUrl).flush(served);
    await settleView(fixture);

    expect(cache.store.get('slides')).toEqual(served);
    expect(cache.writes.map(([key]) => key)).toEqual(['slides']);
    expect(logs).toContainEqual(['slideeee', served[0]]);
    expect(shown(fixture)).toEqual([
      {
        text: 'Welcome',
        img: 'https://pics.test/a.png',
        background: 'url("https://pics.test/a.png")',
      },
      { text: 'Sunday', img: null, background: 'none' },
    ]);
  });

  it.each([
    ['a stored list', served, 2],
    ['a stored empty list', [], 0],
  ])('shows %s without asking the server', async (_name, stored, count) => {
    // The empty list matters: the page falls back with ??, which passes over only null and
    // undefined, so [] counts as stored and its logged first item is undefined.
    cache.store.set('slides', stored);
    const fixture = await open();
    await settleView(fixture);

    http.expectNone(slidesUrl);
    expect(shown(fixture)).toHaveLength(count);
    expect(fixture.componentInstance.slides()).toEqual(stored);
    expect(logs).toContainEqual(['slide res', stored[0]]);
    expect(cache.writes).toEqual([]);
  });

  it.each([
    [
      'a server error',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('down', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'an answer that is no list',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'maintenance' }),
    ],
  ])(
    'after %s stores nothing and shows no slides, so the next creation asks again',
    async (_name, answer) => {
      const first = await open();
      answer(http.expectOne(slidesUrl));
      await settleView(first);
      expect(cache.writes).toEqual([]);
      expect(shown(first)).toEqual([]);
      expect(first.componentInstance.slides()).toBeUndefined();

      // The second page shares the first one's cache, which is still empty, so it must send a new
      // request.
      const second = await open();
      http.expectOne(slidesUrl).flush(served);
      await settleView(second);
      expect(shown(second)).toHaveLength(2);
    },
  );

  it('records with missing or wrong-typed fields show empty text', async () => {
    // Three entries give one slide: the string and the null are dropped, while the object stays
    // with its unusable fields emptied.
    cache.store.set('slides', [{ picture: 42, text: { nested: true } }, 'stray', null]);
    const fixture = await open();
    await settleView(fixture);
    expect(shown(fixture)).toEqual([{ text: '', img: null, background: 'none' }]);
  });
});
