/*
 * Drives the real BusinessPage and its module against a fake HTTP backend, an in-memory cache and
 * stubbed loading and navigation controllers. Each test builds its screen with setup, triggers
 * events, lets pending work finish with settle, answers the captured requests by hand and then
 * reads the rendered rows and the cache writes. Tests that never call appear work from the stored
 * list alone, so the first request they see comes from the action under test.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, NavController, provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { BusinessService } from '../../../core/content/business.service';
import { SETTINGS } from '../../../core/settings/settings';
import { MemoryCache, settle, TEST_ORIGIN, testSettings } from '../../../core/testing';
import { BusinessPage } from './business.page';
import { BusinessPageModule } from './business.module';

const api = TEST_ORIGIN + '/api/';
const ada = {
  name: 'Ada Bakery',
  member: { fullname: 'Ada Moyo' },
  contact_number: '077 555 0101',
  sector: { title: 'Food' },
};
const ben = {
  name: 'Ben Builders',
  member: { fullname: 'Ben Dube' },
  contact_number: '077 555 0202',
  sector: { title: 'Construction' },
};
const cleo = {
  name: 'Cleo Clinic',
  member: { fullname: 'Cleo Ncube' },
  contact_number: '077 555 0303',
  sector: { title: 'Health' },
};

/**
 * Builds a screen whose cache holds the given directory; leaving the argument out means no entry
 * at all. Rendering and the page's start-up read happen later, so a test can still change the
 * cache or call appear first.
 */
function setup(stored?: unknown) {
  const cache = new MemoryCache();
  // Goes straight into the store, so the writes list records only what the page itself stores.
  if (stored !== undefined) cache.store.set('local_businesses', stored);
  const indicator = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  // The page awaits both create and present before it sends a search, so both have to resolve or
  // no request would follow.
  const loading = { create: vi.fn().mockResolvedValue(indicator) };
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [BusinessPageModule],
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
  const fixture = TestBed.createComponent(BusinessPage);
  const host = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Looked up on each call, because the search bar does not exist before the first render.
  const bar = () => host.querySelector('ion-searchbar') as HTMLElement;
  return {
    fixture,
    host,
    http,
    cache,
    loading,
    indicator,
    navigateForward,
    /** The screen about to appear, as the router outlet tells it. */
    appear: () => page.ionViewWillEnter(),
    // Reads only the first text node of each heading, since the phone number sits in a small
    // element inside the same h2.
    names: () =>
      Array.from(host.querySelectorAll('app-business-row h2')).map((h) =>
        h.firstChild?.textContent?.trim(),
      ),
    type: (value: string) =>
      bar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    submit: () => bar().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' })),
    barEvent: (name: 'ionClear' | 'ionCancel') => bar().dispatchEvent(new CustomEvent(name)),
    // Unlike expectOne, match accepts zero or several requests and returns them as an array, so a
    // test can assert the count. Requests it returns no longer count as open for verify.
    directory: () => http.match(api + 'businesses/1'),
    // Waits for stability again after the shared settle helper, so that changes made by the work
    // it lets finish are rendered before the assertions.
    settle: async () => {
      await fixture.whenStable();
      await settle();
      await fixture.whenStable();
    },
  };
}

describe('BusinessPage', () => {
  // Fails a test that leaves a request nobody claimed, which catches unexpected extra fetches.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the stored directory first, then the server answer, and stores that answer', async () => {
    const t = setup([ada]);
    t.appear();
    await t.settle();
    expect(t.names()).toEqual(['Ada Moyo']);
    const requests = t.directory();
    // One request, because a stored list that is an array is shown without asking the server a
    // second time.
    expect(requests.length).toBe(1);
    requests[0].flush([ben, cleo]);
    await t.settle();
    expect(t.names()).toEqual(['Ben Dube', 'Cleo Ncube']);
    expect(t.cache.store.get('local_businesses')).toEqual([ben, cleo]);
  });

  // The stored read finds no list while the fetch begun by appear is still pending, so the page
  // does not start another; hence exactly one request and one write.
  it('without a stored directory fetches it once, shows it and stores it', async () => {
    const t = setup();
    t.appear();
    await t.settle();
    const requests = t.directory();
    expect(requests.length).toBe(1);
    requests[0].flush([ada, ben]);
    await t.settle();
    expect(t.names()).toEqual(['Ada Moyo', 'Ben Dube']);
    expect(t.cache.writes).toEqual([['local_businesses', [ada, ben]]]);
  });

  it('a stored copy read after the server answered does not replace the answer', async () => {
    const t = setup();
    // The promise below runs its executor at once, so release is assigned before the page ever
    // reads the cache.
    let release!: (v: unknown) => void;
    vi.spyOn(t.cache, 'get').mockReturnValue(new Promise((r) => (release = r)));
    t.appear();
    await t.settle();
    t.directory()[0].flush([ben]);
    await t.settle();
    // By now the server answer has set the page's answered flag, so the late stored copy is
    // dropped.
    release([ada]);
    await t.settle();
    expect(t.names()).toEqual(['Ben Dube']);
  });

  // The two cases take different branches: status 500 reaches the error callback, while the object
  // arrives as a normal answer and is turned away by the array check. Neither branch shows or
  // stores anything.
  it.each([
    [
      'a server error',
      (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' }),
    ],
    ['an answer that is no list', (req: TestRequest) => req.flush({ error: 'busy' })],
  ])('after %s keeps the list and the stored copy as they were', async (_case, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup([ada]);
    t.appear();
    await t.settle();
    answer(t.directory()[0]);
    await t.settle();
    expect(t.names()).toEqual(['Ada Moyo']);
    expect(t.cache.writes).toEqual([]);
    // Only a search opens the loading indicator; a directory fetch reports through the fetch
    // state.
    expect(t.loading.create).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('shows the row parts: placeholder portrait, name, phone and the industry badge', async () => {
    // The extra picture field shows that a photo address in the record is ignored in favour of the
    // placeholder.
    const t = setup([{ ...ada, picture: 'https://elsewhere.example/me.jpg' }]);
    await t.settle();
    const row = t.host.querySelector('app-business-row') as HTMLElement;
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      './assets/img/profile_placeholder.png',
    );
    expect(row.querySelector('h2')?.textContent).toBe('Ada Moyo 077 555 0101');
    expect(row.querySelector('small')?.textContent).toBe('077 555 0101');
    expect(row.querySelector('p')?.textContent).toBe(' Industry :  Food ');
    expect(row.querySelector('ion-badge')?.textContent).toBe(' Food ');
  });

  // Records come from the server unchecked, so a missing or mistyped field must become an empty
  // string. The badge then holds just the two spaces around its value.
  it.each([
    ['no member, sector or number', { name: 'Bare' }],
    ['fields of the wrong type', { member: 'Ada', sector: ['Food'], contact_number: { n: 1 } }],
    [
      'nested fields of the wrong type',
      { member: { fullname: null }, sector: { title: { x: 1 } }, contact_number: null },
    ],
  ])('a business with %s shows empty values', async (_case, business) => {
    const t = setup([business]);
    await t.settle();
    const row = t.host.querySelector('app-business-row') as HTMLElement;
    expect(row.querySelector('h2')?.textContent?.trim()).toBe('');
    expect(row.querySelector('ion-badge')?.textContent).toBe('  ');
    expect(row.querySelector('p')?.textContent).toBe(' Industry :   ');
    // Catches values turned into text by accident, such as "[object Object]".
    expect(t.host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('a tap makes the business the selection and opens its detail at its id, as one segment', async () => {
    // The slash in the id must become %2F: "b/2" left as it is would make two segments, and the
    // detail route takes one.
    const numbered = { ...ben, id: 'b/2' };
    const t = setup([ada, numbered]);
    await t.settle();
    t.host.querySelectorAll<HTMLElement>('app-business-row ion-item')[1].click();
    expect(TestBed.inject(BusinessService).getvalue()).toEqual(numbered);
    expect(t.navigateForward).toHaveBeenCalledWith('/business-tabs/business-detail/b%2F2', {
      state: { handedOver: true },
    });
  });

  describe('search', () => {
    it('typing alone sends nothing and changes nothing', async () => {
      const t = setup([ada]);
      await t.settle();
      t.type('bak');
      t.type('bake');
      await t.settle();
      // The predicate accepts every request, so this fails on a request to any address.
      t.http.expectNone(() => true);
      expect(t.names()).toEqual(['Ada Moyo']);
    });

    // Unencoded, the slash would add a segment, and "?" and "#" would end the path early. An empty
    // query still searches, with an address ending in a slash.
    it.each([
      ['bakery', 'businesses/search/1/bakery'],
      ['a/b?c#d', 'businesses/search/1/a%2Fb%3Fc%23d'],
      ['', 'businesses/search/1/'],
    ])(
      'submitting %j shows "Searching ..." and sends %s; the answer replaces the list unstored',
      async (query, path) => {
        const t = setup([ada]);
        await t.settle();
        // With the empty query nothing is typed, so the submit uses the page's initial query.
        if (query) t.type(query);
        t.submit();
        await t.settle();
        expect(t.loading.create).toHaveBeenCalledWith({
          message: 'Searching ...',
          duration: 20000,
        });
        expect(t.indicator.present).toHaveBeenCalled();
        t.http.expectOne(api + path).flush([cleo]);
        await t.settle();
        expect(t.indicator.dismiss).toHaveBeenCalled();
        expect(t.names()).toEqual(['Cleo Ncube']);
        // Storing matches would make a later start show them as the whole directory.
        expect(t.cache.writes).toEqual([]);
      },
    );

    // URL rules resolve dot segments away, even when encoded, so "businesses/search/1/.." would
    // address another path. No request goes out, yet the page still receives an empty list and
    // closes the indicator.
    it.each(['.', '..'])(
      'submitting %j asks nothing and shows no businesses, as a search that matches none',
      async (query) => {
        const t = setup([ada]);
        await t.settle();
        t.type(query);
        t.submit();
        await t.settle();
        t.http.expectNone(() => true);
        expect(t.indicator.dismiss).toHaveBeenCalled();
        expect(t.names()).toEqual([]);
        expect(t.cache.writes).toEqual([]);
      },
    );

    // The indicator is dismissed in finalize, which runs on failure as on success, while the error
    // callback only logs and leaves the rows alone.
    it('a failed search closes the indicator and keeps the list', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup([ada]);
      await t.settle();
      t.type('x');
      t.submit();
      await t.settle();
      t.http
        .expectOne(api + 'businesses/search/1/x')
        .flush('no', { status: 500, statusText: 'Server Error' });
      await t.settle();
      expect(t.indicator.dismiss).toHaveBeenCalled();
      expect(t.names()).toEqual(['Ada Moyo']);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });

    it.each(['ionClear', 'ionCancel'] as const)(
      '%s fetches the whole directory again, shows it and stores it',
      async (event) => {
        const t = setup([ada]);
        await t.settle();
        t.type('x');
        t.submit();
        await t.settle();
        t.http.expectOne(api + 'businesses/search/1/x').flush([cleo]);
        await t.settle();
        t.barEvent(event);
        await t.settle();
        // The first directory request of this test, since appear was never called; the clear or
        // cancel event alone caused it.
        t.directory()[0].flush([ada, ben, cleo]);
        await t.settle();
        expect(t.names()).toEqual(['Ada Moyo', 'Ben Dube', 'Cleo Ncube']);
        expect(t.cache.store.get('local_businesses')).toEqual([ada, ben, cleo]);
      },
    );

    // The search takes generation 1 and the clear raises it to 2. The directory answer matches 2
    // and is shown; the search answer still carries 1 and is dropped, though it arrives last.
    it('a search answered after a clear does not replace the refetched directory', async () => {
      const t = setup([ada]);
      await t.settle();
      t.type('x');
      t.submit();
      await t.settle();
      const search = t.http.expectOne(api + 'businesses/search/1/x');
      t.barEvent('ionClear');
      await t.settle();
      t.directory()[0].flush([ben]);
      search.flush([cleo]);
      await t.settle();
      expect(t.names()).toEqual(['Ben Dube']);
    });
  });
});
