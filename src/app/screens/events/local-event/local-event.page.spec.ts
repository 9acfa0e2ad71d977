/*
 * Runs one set of tests against the local, regional, national and business event lists. Each test
 * builds a page through setup with a fake content cache and a fake navigation controller, waits
 * for the fixture to settle and then checks the rendered rows, the selection or the pull-down.
 * What differs between the lists comes from the LISTS table, so a new list needs only a new entry
 * there.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { EventService } from '../../../core/content/event.service';
import { pullDown } from '../../../ui/pull-down.testing';
import { BusinessEventsPage } from '../business-events/business-events.page';
import { BusinessEventsPageModule } from '../business-events/business-events.module';
import { NationalEventsPage } from '../national-events/national-events.page';
import { NationalEventsPageModule } from '../national-events/national-events.module';
import { RegionalEventsPage } from '../regional-events/regional-events.page';
import { RegionalEventsPageModule } from '../regional-events/regional-events.module';
import { LocalEventPage } from './local-event.page';
import { LocalEventPageModule } from './local-event.module';

// The four event lists differ only in their cache key, their middle date line and their detail address.
const LISTS: [string, Type<unknown>, Type<unknown>, string, string, string][] = [
  ['local', LocalEventPage, LocalEventPageModule, 'KVR30112localevents', '2nd', '/event-details'],
  [
    'regional',
    RegionalEventsPage,
    RegionalEventsPageModule,
    'KVR30112regionalevents',
    '2nd',
    '/event-detail',
  ],
  [
    'national',
    NationalEventsPage,
    NationalEventsPageModule,
    'KVR30112nationalevents',
    '2nd',
    '/event-detail',
  ],
  [
    'business',
    BusinessEventsPage,
    BusinessEventsPageModule,
    'KVR30112bevents',
    '02',
    '/event-details',
  ],
];

/**
 * 2 May 2020 is a Saturday, which gives "Sat", "2nd" or "02", and "May" in the date circle.
 */
const camp = {
  title: 'Youth camp',
  venue: 'Main hall',
  start_date: '2020-05-02T08:00:00',
  type: 'Local',
};

/**
 * Must run once per test, before anything is injected, because TestBed cannot be configured after
 * its injector exists. A key missing from store resolves to undefined, which stands for a list
 * that was never cached.
 */
function setup(page: Type<unknown>, module: Type<unknown>, store: Record<string, unknown>) {
  const navigateRoot = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: ContentCache, useValue: { get: (key: string) => Promise.resolve(store[key]) } },
      { provide: NavController, useValue: { navigateRoot } },
    ],
  });
  // The rows are not there yet at this point: the cache answers through a promise, so each test
  // awaits whenStable before it reads the page.
  const fixture = TestBed.createComponent(page);
  return { fixture, host: fixture.nativeElement as HTMLElement, navigateRoot };
}

// Each tuple is spread over the parameters and its first element fills %s, so four lists with four
// tests make sixteen cases.
describe.each(LISTS)('the %s events list', (_name, page, module, key, day, detail) => {
  it('shows its cached events under "Recent" with the venue as second line', async () => {
    // The second record has no dates, venue or id, to prove that an incomplete event still gets a
    // row.
    const { fixture, host } = setup(page, module, { [key]: [camp, { title: 'No date' }] });
    await fixture.whenStable();
    expect(host.querySelector('ion-list-header')?.textContent).toBe('Recent');
    const rows = host.querySelectorAll('app-dated-row');
    expect(rows.length).toBe(2);
    expect(
      Array.from(rows[0].querySelectorAll('.date-frame span')).map((s) => s.textContent),
    ).toEqual(['Sat', day, 'May']);
    // toBe compares textContent exactly, so the leading space here and the trailing one after the
    // venue are part of the expected markup.
    expect(rows[0].querySelector('.title')?.textContent).toBe(' Youth camp');
    expect(rows[0].querySelector('.line-text')?.textContent).toBe('Main hall ');
    expect(rows[1].querySelector('.title')?.textContent).toBe(' No date');
    // Catches missing fields that reach the screen as text, such as "undefined" or "[object
    // Object]".
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('shows only the header when its key is absent', async () => {
    const { fixture, host } = setup(page, module, {});
    await fixture.whenStable();
    expect(host.querySelector('ion-list-header')?.textContent).toBe('Recent');
    expect(host.querySelectorAll('app-dated-row').length).toBe(0);
  });

  it('a tap selects the event and opens the detail at its id as a new root', async () => {
    const numbered = { ...camp, id: 15 };
    const { fixture, host, navigateRoot } = setup(page, module, { [key]: [numbered] });
    await fixture.whenStable();
    host.querySelector<HTMLElement>('app-dated-row ion-item')?.click();
    // toBe checks identity: the selection has to be the very object the cache returned, not a
    // copy.
    expect(TestBed.inject(EventService).getValue()).toBe(numbered);
    // For the local list this is "/event-details/15". The state object is compared too, so
    // dropping handedOver fails the test.
    expect(navigateRoot).toHaveBeenCalledWith(detail + '/15', { state: { handedOver: true } });
  });

  it("the pull-down waits for the list's own key", async () => {
    const { fixture, host } = setup(page, module, {});
    await fixture.whenStable();
    // Exactly one key is expected, so a pull-down that also waited for another list would fail.
    expect(await pullDown(host)).toEqual([key]);
  });
});
