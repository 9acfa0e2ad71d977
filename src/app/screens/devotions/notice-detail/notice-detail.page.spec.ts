/*
 * Checks the notice detail page and the announcement text it shares. The page takes its record
 * from one of two sources: the id in the address, answered here by a mocked HTTP backend, or the
 * selection held by the notice service. The tests cover each source, neither of them, and the text
 * built by noticeShareText on its own.
 */
import { ENGLISH_TEXTS, MemoryCache, settle, watchedSync } from '../../../core/testing';
import { ContentCache } from '../../../core/content-cache';
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { NoticeService } from '../../../core/content/notice.service';
import { ShareService } from '../../../platform/share';
import { NoticeDetailPage, noticeShareText } from './notice-detail.page';
import { NoticeDetailPageModule } from './notice-detail.module';

const choir = {
  title: 'Choir practice',
  name: 'Secretary',
  date: '2020-03-22',
  message: '<p>Sunday&nbsp;2 pm</p>',
};
/**
 * The paragraph tags vanish and the non-breaking space becomes a line break, while the ordinary
 * space in "2 pm" stays.
 */
const CHOIR_TEXT =
  'New \u26EAKelvale Announcement* \u{1F514} \n\n*Choir practice*\n By: Secretary\nSunday\n2 pm';

/**
 * The route parameters and the selection are the two inputs that decide which notice is shown;
 * leaving both out gives the page no notice.
 */
function setup(params: Record<string, string>, selection?: unknown) {
  const share = { share: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [NoticeDetailPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: ContentCache, useValue: new MemoryCache() },
      watchedSync().provider,
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: ShareService, useValue: share },
    ],
  });
  // Must come before the page is created, as the page may read the selection as soon as it loads.
  TestBed.inject(NoticeService).setValue(selection);
  const fixture = TestBed.createComponent(NoticeDetailPage);
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host,
    share,
    http: TestBed.inject(HttpTestingController),
    textOf: (s: string) => host.querySelector(s)?.textContent,
  };
}

describe('NoticeDetailPage', () => {
  // Fails a test that leaves a request unanswered, which is what proves the "without a request"
  // case.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the selection without a request and shares the announcement', async () => {
    const { fixture, host, share, textOf } = setup({}, choir);
    await fixture.whenStable();
    expect(textOf('ion-title')).toBe(' Choir practice ');
    expect(textOf('.name')).toBe(' By: Secretary ');
    expect(textOf('.date')).toBe(' Sunday, March 22, 2020 ');
    expect(host.querySelector('ion-toolbar')?.hasAttribute('color')).toBe(false);
    host.querySelector<HTMLElement>('ion-fab-button')?.click();
    expect(share.share).toHaveBeenCalledWith(CHOIR_TEXT);
  });

  // The selection has a different title, so a page that fell back to it would fail the last
  // expectation.
  it('opened with an id fetches that notice and ignores the selection', async () => {
    const { fixture, http, textOf } = setup({ notice: '7' }, { title: 'Selected' });
    await fixture.whenStable();
    // expectOne does not wait: it throws unless the request has already been made, so pending
    // asynchronous steps must finish first.
    await settle();
    http.expectOne(TestBed.inject(ApiService).url + '/notice/single/7').flush(choir);
    await fixture.whenStable();
    expect(textOf('ion-title')).toBe(' Choir practice ');
  });

  // With no record, shareAll returns before it builds a text, so a click on the button must leave
  // the share service uncalled.
  it('without id or selection shows one plain line, and nothing can be shared', async () => {
    const { fixture, host, share } = setup({});
    await fixture.whenStable();
    expect(host.querySelector('app-unavailable')?.textContent).toBe(
      'This item is no longer available.',
    );
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Notice');
    host.querySelector<HTMLElement>('ion-fab-button')?.click();
    expect(share.share).not.toHaveBeenCalled();
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });
});

describe('noticeShareText', () => {
  it('has the six lines of the announcement', () => {
    expect(noticeShareText('Kelvale', choir, ENGLISH_TEXTS).split('\n')).toEqual([
      'New \u26EAKelvale Announcement* \u{1F514} ',
      '',
      '*Choir practice*',
      ' By: Secretary',
      'Sunday',
      '2 pm',
    ]);
  });

  // Each missing field becomes an empty string while the fixed parts stay: the title's two
  // asterisks meet as "**", and the text ends with the line break before the absent message.
  it('shares missing fields as empty text', () => {
    expect(noticeShareText('Kelvale', {}, ENGLISH_TEXTS)).toBe(
      'New \u26EAKelvale Announcement* \u{1F514} \n\n**\n By: \n',
    );
  });
});
