/*
 * Checks SectorPage through its module with a fake HTTP backend, an in-memory cache and stubbed
 * loading and navigation controllers. Tests call appeared to trigger the fetch, answer the request
 * by hand and compare the cards and the cache writes. Where appeared is not called, the only
 * request can come from the search bar.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, NavController, provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { BusinessService } from '../../../core/content/business.service';
import { SETTINGS } from '../../../core/settings/settings';
import { MemoryCache, settle, TEST_ORIGIN, testSettings } from '../../../core/testing';
import { SectorPage } from './sector.page';
import { SectorPageModule } from './sector.module';

const api = TEST_ORIGIN + '/api/';
/**
 * Carries one sub-sector, so the tap test can tell the handed-over list from an empty one.
 */
const food = { title: 'Food', company_count: 9, sub_sectors: [{ id: 201, title: 'Bakeries' }] };
const health = { title: 'Health', company_count: 3, sub_sectors: [] };

function setup() {
  const cache = new MemoryCache();
  const indicator = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const loading = { create: vi.fn().mockResolvedValue(indicator) };
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [SectorPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: testSettings },
      { provide: ContentCache, useValue: cache },
      { provide: LoadingController, useValue: loading },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SectorPage);
  const host = fixture.nativeElement as HTMLElement;
  const bar = () => host.querySelector('ion-searchbar') as HTMLElement;
  return {
    fixture,
    host,
    http,
    cache,
    loading,
    indicator,
    navigateForward,
    // No router outlet runs here, so the test itself calls the hook that Ionic fires after a
    // screen has entered.
    appeared: () => fixture.componentInstance.ionViewDidEnter(),
    // The text is not trimmed, so a sector without a usable title counts as an empty string and
    // not as a missing card.
    titles: () => Array.from(host.querySelectorAll('ion-card h2')).map((h) => h.textContent),
    type: (value: string) =>
      bar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    submit: () => bar().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' })),
    // The last wait lets changes made during the settle helper reach the page before a test reads
    // it.
    settle: async () => {
      await fixture.whenStable();
      await settle();
      await fixture.whenStable();
    },
  };
}

describe('SectorPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('is empty until the first answer, then shows one card per sector and stores the list', async () => {
    const t = setup();
    await t.settle();
    // Creating and rendering the page asks nothing; the fetch belongs to the appearance.
    t.http.expectNone(() => true);
    t.appeared();
    await t.settle();
    expect(t.titles()).toEqual([]);
    t.http.expectOne(api + 'sectors').flush([food, health]);
    await t.settle();
    expect(t.titles()).toEqual(['Food', 'Health']);
    const first = t.host.querySelector('ion-card') as HTMLElement;
    expect(first.querySelector('p')?.textContent).toBe(' Companies:  9 ');
    expect(first.querySelector('ion-badge')?.textContent).toBe(' 9 ');
    expect(first.querySelector('ion-icon')?.getAttribute('name')).toBe('folder');
    // Comparing the whole list of writes also proves that the answer was stored exactly once.
    expect(t.cache.writes).toEqual([['local_sectors', [food, health]]]);
  });

  it('fetches again each time it has appeared', async () => {
    const t = setup();
    t.appeared();
    await t.settle();
    t.http.expectOne(api + 'sectors').flush([food]);
    // The first request is already answered here, so the second expectOne can only match a new
    // one.
    t.appeared();
    await t.settle();
    t.http.expectOne(api + 'sectors').flush([health]);
    await t.settle();
    expect(t.titles()).toEqual(['Health']);
  });

  it('keeps the list and the stored copy after a failed fetch', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    t.appeared();
    await t.settle();
    t.http.expectOne(api + 'sectors').flush([food]);
    t.appeared();
    await t.settle();
    t.http.expectOne(api + 'sectors').flush('down', { status: 503, statusText: 'Unavailable' });
    await t.settle();
    expect(t.titles()).toEqual(['Food']);
    // The one write is from the first, successful answer; the 503 adds none.
    expect(t.cache.writes.length).toBe(1);
    error.mockRestore();
  });

  // Even with each field mistyped the card is still drawn, with an empty title and a badge holding
  // only its two spaces.
  it('shows a sector with fields of the wrong type as empty values', async () => {
    const t = setup();
    t.appeared();
    await t.settle();
    t.http
      .expectOne(api + 'sectors')
      .flush([{ title: { t: 1 }, company_count: null, sub_sectors: 'none' }]);
    await t.settle();
    expect(t.titles()).toEqual(['']);
    expect(t.host.querySelector('ion-badge')?.textContent).toBe('  ');
    expect(t.host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('a tap hands the sub-sectors to the next screen and opens it', async () => {
    const t = setup();
    t.appeared();
    await t.settle();
    t.http.expectOne(api + 'sectors').flush([food, health]);
    await t.settle();
    t.host.querySelectorAll<HTMLElement>('ion-card ion-item')[0].click();
    // The next screen gets the sub_sectors array itself, not the sector, and gets it through
    // BusinessService, as the address carries no id.
    expect(TestBed.inject(BusinessService).getvalue()).toEqual(food.sub_sectors);
    expect(t.navigateForward).toHaveBeenCalledWith('/business-tabs/sector/subsector');
  });

  // The slash is sent as %2F so the query stays one segment; an empty query is sent too, leaving
  // the address ending in a slash.
  it.each([
    ['food/drink', 'sectors/search/food%2Fdrink'],
    ['', 'sectors/search/'],
  ])('a submitted search for %j sends %s and shows the answer unstored', async (query, path) => {
    const t = setup();
    await t.settle();
    if (query) t.type(query);
    await t.settle();
    // Typing alone must not search; the request appears only after the submit below.
    t.http.expectNone(() => true);
    t.submit();
    await t.settle();
    expect(t.loading.create).toHaveBeenCalledWith({ message: 'Searching ...', duration: 20000 });
    t.http.expectOne(api + path).flush([health]);
    await t.settle();
    expect(t.indicator.dismiss).toHaveBeenCalled();
    expect(t.titles()).toEqual(['Health']);
    expect(t.cache.writes).toEqual([]);
  });

  it.each(['.', '..'])(
    'a submitted search for %j asks nothing and shows no sectors, as a search that matches none',
    async (query) => {
      const t = setup();
      await t.settle();
      t.appeared();
      // Claimed without settling first, so the fetch has to leave within the hook call itself.
      // Filling the list with two cards makes the later empty result meaningful.
      t.http.expectOne(api + 'sectors').flush([food, health]);
      await t.settle();
      t.type(query);
      t.submit();
      await t.settle();
      t.http.expectNone(() => true);
      expect(t.indicator.dismiss).toHaveBeenCalled();
      expect(t.titles()).toEqual([]);
    },
  );

  it('clearing the search fetches the sectors again', async () => {
    const t = setup();
    await t.settle();
    // With no earlier appearance, the sectors request that follows can only come from this event.
    t.host.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionClear'));
    await t.settle();
    t.http.expectOne(api + 'sectors').flush([food]);
    await t.settle();
    expect(t.titles()).toEqual(['Food']);
  });
});
