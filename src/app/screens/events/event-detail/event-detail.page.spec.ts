/*
 * Checks the event detail page and the text it shares. The event comes from the selection or, when
 * the address has an id, from a mocked HTTP backend. Sharing, navigation and the calendar file are
 * stubs, so each test clicks a control and reads what the stub was handed. The groups cover
 * display and navigation, the calendar file, and eventShareText on its own.
 */
import { ENGLISH_TEXTS, MemoryCache, watchedSync } from '../../../core/testing';
import { ContentCache } from '../../../core/content-cache';
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { EventService } from '../../../core/content/event.service';
import { CalendarFileService } from '../../../platform/calendar-file';
import { NavigationLauncher } from '../../../platform/launcher';
import { ShareService } from '../../../platform/share';
import { EventDetailPage, eventShareText } from './event-detail.page';
import { EventDetailPageModule } from './event-detail.module';

/**
 * A complete event; tests spread it and override one field, so a differing result can be traced to
 * that field.
 */
const camp = {
  title: 'Youth camp',
  start_date: '2020-05-02',
  end_date: '2020-05-03',
  venue: 'Main hall',
  description: 'Bring a friend',
  message: '<p>Bring&nbsp;a tent</p>',
  picture: 'events/camp.jpg',
  latitude: -17.8,
  longitude: 31.05,
  type: 'Local',
};

function setup(params: Record<string, string>, selection?: unknown) {
  const share = { share: vi.fn().mockRejectedValue(new Error('cancelled')) };
  const launcher = { navigate: vi.fn().mockResolvedValue(undefined) };
  // Like the share stub, this rejects by default, as when the user cancels. A test that clicks
  // either control thus also checks that the page handles the rejection, because Vitest fails a
  // run with unhandled ones.
  const calendarFile = { offer: vi.fn().mockRejectedValue(new Error('cancelled')) };
  TestBed.configureTestingModule({
    imports: [EventDetailPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: ContentCache, useValue: new MemoryCache() },
      watchedSync().provider,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), pathFromRoot: [] } },
      },
      { provide: ShareService, useValue: share },
      { provide: NavigationLauncher, useValue: launcher },
      { provide: CalendarFileService, useValue: calendarFile },
    ],
  });
  // Set before the page is created, so the selection is there when the page looks for its event.
  TestBed.inject(EventService).setValue(selection);
  const fixture = TestBed.createComponent(EventDetailPage);
  const host = fixture.nativeElement as HTMLElement;
  const textOf = (s: string) => host.querySelector(s)?.textContent;
  // Looks for the target in the attribute Angular may write for debugging, then in the element's
  // own property, as either may be the one that carries it.
  const backTarget = () =>
    host.querySelector('ion-back-button')?.getAttribute('ng-reflect-default-href') ??
    (host.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string })?.defaultHref;
  // Functions, not elements, because a control may appear after the first rendering or be missing
  // altogether.
  const controls = {
    venue: () => host.querySelector<HTMLElement>('ion-item.venue'),
    pin: () => host.querySelector<HTMLElement>('app-map-card ion-fab-button'),
    navigate: () => host.querySelector<HTMLElement>('.navigate-row ion-button'),
    calendar: () => host.querySelector<HTMLElement>('ion-button.add-to-calendar'),
  };
  return {
    fixture,
    host,
    share,
    launcher,
    calendarFile,
    textOf,
    backTarget,
    controls,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('EventDetailPage', () => {
  // Fails a test with an unanswered request, so showing the selection must cause none.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the selected event without a request', async () => {
    const { fixture, host, textOf } = setup({}, camp);
    await fixture.whenStable();
    expect(textOf('ion-title')).toBe(' Youth camp ');
    expect(textOf('.heading')).toBe('Youth camp');
    expect(host.querySelector<HTMLImageElement>('.picture img')?.src).toBe(
      TestBed.inject(ApiService).path + 'events/camp.jpg',
    );
    expect(textOf('.start-date')).toBe('Saturday, May 2, 2020');
    expect(textOf('.to')).toBe('TO');
    expect(textOf('.end-date')).toBe('Sunday, May 3, 2020');
    expect(textOf('ion-item.venue ion-label')).toBe(' @: Main hall ');
    expect(textOf('.description')).toBe('Bring a friend');
    expect(textOf('.navigate-row ion-button')).toBe(' Navigate ');
  });

  // An empty string, a number, a script address and a missing value must each count as no picture.
  it.each([
    [{ ...camp, picture: '' }],
    [{ ...camp, picture: 42 }],
    [{ ...camp, picture: 'javascript:alert(1)' }],
    [{ ...camp, picture: undefined }],
  ])('shows no picture card for %j', async (item) => {
    const { fixture, host } = setup({}, item);
    await fixture.whenStable();
    expect(host.querySelector('.picture')).toBeNull();
  });

  // The type is compared exactly: "Business" leads to the business tabs, while "business" and a
  // missing type lead to the general events tabs.
  it.each([
    ['Business', '/business-tabs/tab3'],
    ['business', '/events-tabs1/tab1'],
    ['Local', '/events-tabs1/tab1'],
    [undefined, '/events-tabs1/tab1'],
  ])('an event of type %j goes back to %s', async (type, target) => {
    const { fixture, backTarget } = setup({}, { ...camp, type });
    await fixture.whenStable();
    expect(backTarget()).toBe(target);
  });

  it('opened with an id fetches that event and ignores the selection', async () => {
    const { fixture, http, textOf, backTarget } = setup(
      { event: '15' },
      { title: 'Selected', type: 'Business' },
    );
    await fixture.whenStable();
    // The selection is of type Business, so the general target shows that it is ignored while the
    // request is pending. The target changes once the fetched event brings its own type.
    expect(backTarget()).toBe('/events-tabs1/tab1');
    http
      .expectOne(TestBed.inject(ApiService).url + '/event/single/15')
      .flush({ ...camp, type: 'Business' });
    await fixture.whenStable();
    expect(textOf('ion-title')).toBe(' Youth camp ');
    expect(backTarget()).toBe('/business-tabs/tab3');
  });

  // The three controls share one outcome: the same coordinates and the same two log lines.
  it.each(['venue', 'pin', 'navigate'] as const)(
    'the %s control launches navigation to the venue',
    async (control) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { fixture, controls, launcher } = setup({}, camp);
      await fixture.whenStable();
      controls[control]()?.click();
      await fixture.whenStable();
      expect(launcher.navigate).toHaveBeenCalledWith({ latitude: -17.8, longitude: 31.05 });
      // The second line is logged after the launch succeeds, hence the wait between the click and
      // this check.
      expect(log.mock.calls.map((c) => c[0])).toEqual(['Nav Clicked', 'Launched navigator']);
      log.mockRestore();
    },
  );

  it('ignores a launcher failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, controls, launcher } = setup({}, camp);
    launcher.navigate.mockRejectedValue('no app');
    await fixture.whenStable();
    controls.navigate()?.click();
    await fixture.whenStable();
    // The rejected launch stops the second log line and raises no unhandled error.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Nav Clicked']);
    log.mockRestore();
  });

  // The optional calls allow for controls that are not rendered; those that are must do nothing.
  it.each([
    ['no record', undefined],
    ['a record without coordinates', { title: 'Somewhere' }],
  ])('with %s the controls do nothing', async (_case, selection) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, controls, launcher, share, host } = setup({}, selection);
    await fixture.whenStable();
    controls.venue()?.click();
    controls.pin()?.click();
    controls.navigate()?.click();
    // Clicked just when there is no record: the other case has an event to share even though it
    // lacks coordinates.
    if (!selection) host.querySelector<HTMLElement>('ion-fab[slot=fixed] ion-fab-button')?.click();
    expect(launcher.navigate).not.toHaveBeenCalled();
    expect(share.share).not.toHaveBeenCalled();
    // Not even the "Nav Clicked" line may appear, so the check for coordinates has to come before
    // it.
    expect(log).not.toHaveBeenCalled();
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
    log.mockRestore();
  });

  it('shares the event with the start date as the server wrote it', async () => {
    const { fixture, host, share } = setup({}, { ...camp, start_date: '2020-05-02T08:00:00' });
    await fixture.whenStable();
    host.querySelector<HTMLElement>('ion-fab[slot=fixed] ion-fab-button')?.click();
    // The page shows a formatted date, but the shared text keeps the raw value, its time included.
    expect(share.share.mock.calls[0][0]).toContain('\u{1F5D3} starting on: 2020-05-02T08:00:00\n');
  });
});

describe('EventDetailPage "Add to calendar"', () => {
  it('hands the event as an iCalendar file named after its title', async () => {
    const { fixture, controls, calendarFile } = setup({}, { ...camp, id: 15 });
    await fixture.whenStable();
    expect(controls.calendar()?.textContent?.trim()).toBe('Add to calendar');
    controls.calendar()?.click();
    expect(calendarFile.offer).toHaveBeenCalledTimes(1);
    const [name, text] = calendarFile.offer.mock.calls[0] as [string, string];
    expect(name).toBe('Youth camp.ics');
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text).toContain('\r\nUID:event-15@KVR30112\r\n');
    // The end of an all-day entry is exclusive in iCalendar: an event that lasts through 3 May
    // must end on 4 May, or the calendar would drop its last day.
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20200502\r\nDTEND;VALUE=DATE:20200504\r\n');
  });

  // The button depends on a start that can be read as a date; without one it is absent, not merely
  // disabled.
  it.each([
    ['no record', undefined],
    ['no start date', { ...camp, start_date: undefined }],
    ['a start that is no date', { ...camp, start_date: 'soon' }],
  ])('is not offered with %s', async (_case, selection) => {
    const { fixture, controls } = setup({}, selection);
    await fixture.whenStable();
    expect(controls.calendar()).toBeNull();
  });
});

describe('eventShareText', () => {
  // The message fills the last two lines, as its non-breaking space becomes a line break. The
  // description is not part of the text.
  it('has the nine lines of the event', () => {
    expect(eventShareText('Kelvale', camp, ENGLISH_TEXTS).split('\n')).toEqual([
      '\u26EAKelvale',
      '',
      'New Event ',
      'Youth camp',
      '\u{1F5D3} starting on: 2020-05-02',
      '\u{1F4CD}@Main hall',
      '',
      'Bring',
      'a tent',
    ]);
  });

  // A null start date must become empty text, not the word "null"; the fixed words and symbols
  // stay, and the text ends with the blank line before the absent message.
  it('shares missing fields as empty text', () => {
    expect(eventShareText('Kelvale', { start_date: null }, ENGLISH_TEXTS)).toBe(
      '\u26EAKelvale\n\nNew Event \n\n\u{1F5D3} starting on: \n\u{1F4CD}@\n\n',
    );
  });
});
