/*
 * Renders the business list page through its real module, with HTTP, the cache, the settings and
 * navigation replaced by test versions. A sub-sector id goes in through SelectionService, the page
 * asks the server for that sub-sector's businesses, and each test answers the request by hand. The
 * checks then look at the rendered rows, the console, the cache writes and the selection passed on
 * by a tap.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { BusinessService } from '../../../core/content/business.service';
import { SelectionService } from '../../../core/content/selection.service';
import { SETTINGS } from '../../../core/settings/settings';
import { MemoryCache, TEST_ORIGIN, testSettings } from '../../../core/testing';
import { BusinessProfilesPage } from './business-profiles.page';
import { BusinessProfilesPageModule } from './business-profiles.module';

const api = TEST_ORIGIN + '/api/';
const ada = {
  member: { fullname: 'Ada Moyo' },
  contact_number: '077 555 0101',
  sector: { title: 'Food' },
};

function setup(subSectorId: unknown) {
  const cache = new MemoryCache();
  // Records the call instead of navigating, so no route for the detail page is needed.
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [BusinessProfilesPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: testSettings },
      { provide: ContentCache, useValue: cache },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  // The id is in place before the page is created, so the page finds it however early it reads it.
  TestBed.inject(SelectionService).setValue(subSectorId);
  const fixture = TestBed.createComponent(BusinessProfilesPage);
  return {
    fixture,
    host: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    cache,
    navigateForward,
  };
}

describe('BusinessProfilesPage', () => {
  // Fails a test that leaves a request unanswered; this is also what shows that no request goes
  // out when there is no sub-sector.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fetches the businesses of the selected sub-sector and shows them unstored', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, host, http, cache } = setup(204);
    // expectOne does not wait, so the page must have sent its request by then; the second wait
    // below lets the answer reach the template.
    await fixture.whenStable();
    // toBe compares the exact text, so the spaces around the word count.
    expect(host.querySelector('ion-title')?.textContent).toBe(' Businesses ');
    http.expectOne(api + 'sub-businesses/204/1').flush([ada]);
    await fixture.whenStable();
    expect(host.querySelector('app-business-row h2')?.textContent).toBe('Ada Moyo 077 555 0101');
    expect(log).toHaveBeenCalledWith([ada]);
    // The fetched list must not be written to the content cache.
    expect(cache.writes).toEqual([]);
    log.mockRestore();
  });

  it('a tap opens the business detail with the business as the selection', async () => {
    const { fixture, host, http, navigateForward } = setup(204);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fixture.whenStable();
    http.expectOne(api + 'sub-businesses/204/1').flush([ada]);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('app-business-row ion-item')?.click();
    // The tap has to leave the business in BusinessService, because the address it opens carries
    // no id; `handedOver` in the navigation state goes with it.
    expect(TestBed.inject(BusinessService).getvalue()).toEqual(ada);
    expect(navigateForward).toHaveBeenCalledWith('/business-tabs/business-detail', {
      state: { handedOver: true },
    });
    vi.restoreAllMocks();
  });

  it('puts a sub-sector id from outside into the path as one segment', async () => {
    const { fixture, http } = setup('7/../../users');
    await fixture.whenStable();
    // Each slash must arrive as %2F. Unencoded, the two `..` steps would climb out of
    // `sub-businesses/7` and the request would go to `/api/users/1`.
    http.expectOne(api + 'sub-businesses/7%2F..%2F..%2Fusers/1').flush([]);
  });

  // The third value is the request to answer with a 500; undefined means that none is expected.
  it.each([
    ['without a sub-sector', undefined, undefined],
    ['after a failed fetch', 204, 'sub-businesses/204/1'],
  ])('%s the list stays empty', async (_case, id, path) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, host, http } = setup(id);
    await fixture.whenStable();
    if (path) http.expectOne(api + path).flush('down', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(host.querySelectorAll('app-business-row').length).toBe(0);
    // Both cases must log an error as well as show no rows, so an empty list here is not silent.
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
