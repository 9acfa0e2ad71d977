/*
 * Checks the devotions screen as rendered, with the cache and the navigation replaced. The first
 * group stubs a single cache read to test rows, failures and taps. The second adds a watched
 * synchronisation and a memory cache that is written while the page is open, to follow the
 * waiting, failed and empty states. Both configure the test module, create the page and wait until
 * it is stable before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { CacheWrites, ContentCache } from '../../../core/content-cache';
import { DevotionService } from '../../../core/content/devotion.service';
import { SyncOutcome } from '../../../core/sync.service';
import { MemoryCache, english, settle, watchedSync } from '../../../core/testing';
import { OFFLINE, SERVER_SILENT } from '../../../ui/content-state/content-state.component';
import { DevotionsPage } from './devotions.page';
import { DevotionsPageModule } from './devotions.module';

/**
 * Takes a function, not a promise, so that a rejecting read starts when the cache is asked for it
 * and not earlier. Other keys resolve to undefined, as if nothing were stored under them.
 */
function setup(read: () => Promise<unknown>) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [DevotionsPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ContentCache,
        useValue: {
          get: vi.fn((key: string) =>
            key === 'KVR30112devotions' ? read() : Promise.resolve(undefined),
          ),
        },
      },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const fixture = TestBed.createComponent(DevotionsPage);
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, navigateForward };
}

/**
 * Carries no id, which the tap test relies on to reach the detail address without one.
 */
const hope = {
  title: 'Hope',
  author: 'Elder',
  scripture: 'Psalm 23',
  date: '2020-05-02',
  message: '<p>Rest</p>',
};

describe('DevotionsPage', () => {
  it('shows one row per cached devotion, in the stored order, under "RECENT"', async () => {
    // The second record has no author, no scripture and an unreadable date, yet must keep its
    // place as a row.
    const { fixture, host } = setup(() =>
      Promise.resolve([hope, { title: 'Second', date: 'not a date' }]),
    );
    await fixture.whenStable();
    expect(host.querySelector('ion-list-header')?.textContent).toBe('RECENT');
    expect(host.querySelector('ion-title')?.textContent).toBe('Devotions');
    const rows = Array.from(host.querySelectorAll('app-dated-row'));
    expect(rows.map((r) => r.querySelector('.title')?.textContent)).toEqual([' Hope', ' Second']);
    expect(
      Array.from(rows[0].querySelectorAll('.date-frame span')).map((s) => s.textContent),
    ).toEqual(['Sat', '2nd', 'May']);
    expect(Array.from(rows[0].querySelectorAll('.line-text')).map((s) => s.textContent)).toEqual([
      'Elder ',
      'Psalm 23 ',
    ]);
    // Catches absent fields that reach the template as words, such as the second row's missing
    // author.
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it.each([
    ['nothing stored', () => Promise.resolve(undefined)],
    ['a value that is no list', () => Promise.resolve({ title: 'x' })],
    ['a failed read', () => Promise.reject(new Error('store closed'))],
  ])('shows only the header for %s', async (_case, read) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, host } = setup(read);
    await fixture.whenStable();
    expect(host.querySelector('ion-list-header')?.textContent).toBe('RECENT');
    expect(host.querySelectorAll('app-dated-row').length).toBe(0);
    error.mockRestore();
  });

  // Both taps happen on one open page, so the later selection must overwrite the earlier one; toBe
  // asks for the very object the cache returned, not an equal copy.
  it('a tap makes the row the selection, replacing the last one, and opens the detail at its id', async () => {
    const second = { id: 71, title: 'Second' };
    const { fixture, host, navigateForward } = setup(() => Promise.resolve([hope, second]));
    await fixture.whenStable();
    const items = host.querySelectorAll<HTMLElement>('app-dated-row ion-item');
    items[0].click();
    items[1].click();
    expect(TestBed.inject(DevotionService).getValue()).toBe(second);
    // A devotion without an id opens at the address without one.
    expect(navigateForward.mock.calls).toEqual([
      ['/devotions/devotion-detail', { state: { handedOver: true } }],
      ['/devotions/devotion-detail/71', { state: { handedOver: true } }],
    ]);
  });
});

describe('DevotionsPage, while the content is on its way', () => {
  // The cache comes from a factory because CacheWrites can be injected only once the module is
  // configured; the factory runs later, when the cache is first asked for. Sharing CacheWrites
  // lets a later set reach the open page.
  function open(outcome: SyncOutcome | undefined) {
    const sync = watchedSync(outcome);
    TestBed.configureTestingModule({
      imports: [DevotionsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        sync.provider,
        { provide: ContentCache, useFactory: () => new MemoryCache(TestBed.inject(CacheWrites)) },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    const cache = TestBed.inject(ContentCache) as unknown as MemoryCache;
    const fixture = TestBed.createComponent(DevotionsPage);
    const host = fixture.nativeElement as HTMLElement;
    // Reads the DOM afresh on each call: undefined means the element is absent, an empty string
    // that it is there without text.
    const status = () =>
      host.querySelector('app-content-state [role="status"]')?.textContent?.trim();
    return { fixture, host, cache, sync: sync.stub, status };
  }

  it('waits while the synchronisation runs, then shows the rows it stores without being reopened', async () => {
    const { fixture, host, cache, sync, status } = open(undefined);
    // Set before the first render, so the page meets an empty cache while a synchronisation is
    // running.
    sync.inFlight.set(true);
    await fixture.whenStable();
    expect(status()).toBe('Getting the latest content…');
    expect(host.querySelector('app-content-state [role="status"]')?.getAttribute('aria-live')).toBe(
      'polite',
    );
    await cache.set('KVR30112devotions', [hope]);
    // Lets the stored value reach the page before whenStable waits for the rendering. inFlight is
    // still true here, so stored rows take precedence over the waiting line.
    await settle();
    await fixture.whenStable();
    expect(
      Array.from(host.querySelectorAll('app-dated-row .title')).map((t) => t.textContent),
    ).toEqual([' Hope']);
    expect(status()).toBe('');
    expect(host.querySelector('app-content-state ion-spinner')).toBeNull();
  });

  it.each([
    ['the device was offline', 'offline', english(OFFLINE)],
    ['the server failed or was silent', 'unreachable', english(SERVER_SILENT)],
  ] as const)(
    'says in one plain line why nothing is there once the synchronisation ended storing nothing (%s), with "Try again"',
    async (_case, failure, words) => {
      // The run ended with nothing stored; the failure noted under the devotions key picks the
      // wording.
      const { fixture, sync, status } = open({ stored: 0, failed: 26 });
      sync.failures.set({ KVR30112devotions: failure });
      await fixture.whenStable();
      // textContent joins the line and the button's label with no space between them.
      expect(status()).toBe(words + 'Try again');
    },
  );

  it('says that no devotions are published once the answer came empty, and never before it', async () => {
    const { fixture, cache, sync, status } = open(undefined);
    sync.inFlight.set(true);
    await fixture.whenStable();
    expect(status()).toBe('Getting the latest content…');
    // An empty list counts as an answer, unlike a key with nothing stored, so it ends the waiting
    // even though inFlight remains true.
    await cache.set('KVR30112devotions', []);
    await settle();
    await fixture.whenStable();
    expect(status()).toBe('No devotions yet');
  });
});
