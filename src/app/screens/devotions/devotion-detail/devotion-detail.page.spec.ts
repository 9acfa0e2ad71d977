import { ENGLISH_TEXTS, MemoryCache, settle, watchedSync } from '../../../core/testing';
import { ContentCache } from '../../../core/content-cache';
import { provideHttpClient, withXhr } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { DevotionService } from '../../../core/content/devotion.service';
import { ShareService } from '../../../platform/share';
import { DevotionDetailPage, devotionShareText } from './devotion-detail.page';
import { DevotionDetailPageModule } from './devotion-detail.module';

/**
 * The non-breaking space in the message tells the two outputs apart: it survives on screen but
 * becomes a line break in the shared text.
 */
const hope = {
  title: 'Hope',
  author: 'Elder',
  scripture: 'Psalm 23',
  date: '2020-05-12',
  message: '<p>Rest&nbsp;today</p>',
};

function setup(params: Record<string, string>, selection?: unknown) {
  const share = { share: vi.fn().mockRejectedValue(new Error('cancelled')) };
  const menu = {
    enable: vi.fn().mockResolvedValue(undefined),
    swipeGesture: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    imports: [DevotionDetailPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: ContentCache, useValue: new MemoryCache() },
      watchedSync().provider,
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: ShareService, useValue: share },
      { provide: MenuController, useValue: menu },
    ],
  });
  TestBed.inject(DevotionService).setValue(selection);
  const fixture = TestBed.createComponent(DevotionDetailPage);
  const host = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const textOf = (selector: string) => host.querySelector(selector)?.textContent;
  const tapShare = () => host.querySelector<HTMLElement>('ion-fab-button')?.click();
  return { fixture, host, http, share, menu, textOf, tapShare };
}

describe('DevotionDetailPage', () => {
  // Fails a test that leaves a request open. This is what proves "without a request" for the
  // selection, since that test makes no HTTP assertion itself.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the selection at once without a request, and shares it as plain text', async () => {
    const { fixture, textOf, tapShare, share, host } = setup({}, hope);
    await fixture.whenStable();
    expect(textOf('ion-title')).toBe(' Hope ');
    expect(textOf('.author')).toBe(' Elder ');
    expect(textOf('.scripture')).toBe(' Psalm 23 ');
    // The stored day must be kept: "2020-05-12" read as midnight UTC and printed in local time
    // would turn into May 11 west of Greenwich.
    expect(textOf('.date')).toBe(' Tuesday, May 12, 2020 ');
    expect(host.querySelector('app-rich-text p')?.textContent).toBe('Rest\u00a0today');
    expect(host.querySelector<HTMLImageElement>('.banner img')?.getAttribute('src')).toBe(
      'assets/img/bot.jpg',
    );
    tapShare();
    // Title, author line and scripture take a line each, then an empty line, then the message
    // without its tags.
    expect(share.share).toHaveBeenCalledWith('Hope\nDevotion By: Elder\nPsalm 23\n\nRest\ntoday');
  });

  it('opened with an id fetches that devotion, whatever the selection holds', async () => {
    // The selection carries a different title, so the heading reveals which source was used.
    const { fixture, http, textOf, host } = setup({ devotion: '42' }, { title: 'Selected' });
    await fixture.whenStable();
    // Until the answer arrives the neutral title stands, not "Selected", so the user never sees
    // the wrong devotion first.
    expect(textOf('ion-title')).toBe(' Devotion ');
    expect(host.querySelector('app-content-state')).not.toBeNull();
    http.expectOne(TestBed.inject(ApiService).url + '/devotion/single/42').flush(hope);
    await fixture.whenStable();
    expect(textOf('ion-title')).toBe(' Hope ');
  });

  it('puts an outside id into the path as one encoded segment', async () => {
    const { fixture, http } = setup({ devotion: '../x?y=1#z' });
    await fixture.whenStable();
    await settle();
    http.expectOne((req) => req.url.endsWith('/devotion/single/..%2Fx%3Fy%3D1%23z')).flush({});
  });

  it('keeps empty fields when the fetch fails, and the share button does nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, http, tapShare, share, host } = setup({ devotion: '7' });
    await fixture.whenStable();
    await settle();
    http
      .expectOne((req) => req.url.endsWith('/devotion/single/7'))
      .flush('oops', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    tapShare();
    expect(share.share).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
    error.mockRestore();
  });

  it.each([
    [
      'answers "not found"',
      (r: TestRequest) => r.flush({}, { status: 404, statusText: 'Not Found' }),
    ],
    ['answers an empty record', (r: TestRequest) => r.flush({})],
    ['answers something that is no record', (r: TestRequest) => r.flush('"gone"')],
  ])(
    'an id the server %s: one plain line, and the title says what it was',
    async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, http, textOf, host } = setup({ devotion: '999' });
      await fixture.whenStable();
      await settle();
      answer(http.expectOne((req) => req.url.endsWith('/devotion/single/999')));
      await fixture.whenStable();
      expect(textOf('app-unavailable')).toBe('This item is no longer available.');
      expect(textOf('ion-title')).toBe(' Devotion ');
      expect(host.querySelector('ion-fab-button, .author')).toBeNull();
      vi.restoreAllMocks();
    },
  );

  it('without an id or a selection: one plain line and a back button to the devotions', async () => {
    const { fixture, textOf, host } = setup({});
    await fixture.whenStable();
    expect(textOf('app-unavailable')).toBe('This item is no longer available.');
    expect(host.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe(
      '/devotions',
    );
  });

  it('switches the side menu and its swipe off while shown and on again after', async () => {
    const { fixture, menu } = setup({}, hope);
    await fixture.whenStable();
    expect(menu.enable).toHaveBeenLastCalledWith(false);
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(false);
    // Destroying the fixture is enough to restore the menu; no Ionic lifecycle hook is called by
    // hand here.
    fixture.destroy();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });
});

describe('devotionShareText', () => {
  it.each([
    [hope, 'Hope\nDevotion By: Elder\nPsalm 23\n\nRest\ntoday'],
    [
      { title: 'Hope', author: 'Elder', scripture: 'Psalm 23' },
      'Hope\nDevotion By: Elder\nPsalm 23\n\n',
    ],
    [{ title: 5, author: null, scripture: { a: 1 }, message: ['x'] }, '5\nDevotion By: \n\n\n'],
  ])('shares %j as %j', (item, expected) => {
    expect(devotionShareText(item, ENGLISH_TEXTS)).toBe(expected);
  });
});
