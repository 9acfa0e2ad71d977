/*
 * Exercises the app shell's start-up order, its back button and its two path helpers. Stubbed
 * services append to one shared log, so a test can compare the order of calls across services,
 * while promises resolved by hand decide when the platform is ready and when the first screen
 * counts as shown. The component is constructed without rendering its template, and start-up
 * begins in the constructor, so a test sets its width and launch path before creating it.
 */
import { signal } from '@angular/core';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { FirstScreen } from '../core/first-screen';
import { SyncService } from '../core/sync.service';
import { DeviceService } from '../platform/device';
import { PushPayload, PushService } from '../platform/push';
import { AppComponent, isRootAddress, menuIndexOf } from './app.component';
import { PushRouter } from './push-router';
import { StatusBarContrast } from './status-bar-contrast';
import { settle } from '../core/testing';

// The path is cut at the first "?" or "#", so "?a=1" leaves an empty route, which counts as root.
// The rest is compared whole, which is why "/index.html/x" does not.
describe('isRootAddress', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/index.html', true],
    ['?a=1', true],
    ['#top', true],
    ['/about-tabs', false],
    ['/notice/notice-detail/3', false],
    ['/index.html/x', false],
  ])('%j is the root address: %s', (path, root) => {
    expect(isRootAddress(path)).toBe(root);
  });
});

describe('AppComponent start-up', () => {
  let calls: string[];
  let ready: () => void;
  let firstScreenShown: () => void;
  let width: number;
  let launchPath = '';
  let notifications: Subject<PushPayload>;
  let handled: PushPayload[];
  let canPop = false;
  /** The side menu's answers to isAnimating(), one per question (then false), and isOpen(). */
  let menuSliding: boolean[] = [];
  let menuOpen = false;
  let backHandlers: [number, () => Promise<void>][];

  // Builds a fresh log, fresh promises and a new component. The width, launch path and menu
  // answers are read by the stubs when called, not copied here.
  function create(): AppComponent {
    calls = [];
    handled = [];
    backHandlers = [];
    notifications = new Subject<PushPayload>();
    const readyPromise = new Promise<void>((resolve) => (ready = resolve));
    const shownPromise = new Promise<void>((resolve) => (firstScreenShown = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceService,
          useValue: {
            ready: () => readyPromise,
            width: () => width,
            // The stubs for device and push steps are async because the shell calls catch() on
            // what they return.
            lockPortrait: async () => void calls.push('portrait'),
            hideSplash: async () => void calls.push('splash'),
            leaveApp: async () => void calls.push('leave'),
            takeBackPresses: () => void calls.push('back presses'),
          },
        },
        {
          provide: PushService,
          useValue: {
            subscribeTopic: async (topic: string) => void calls.push('topic ' + topic),
            getToken: async () => (calls.push('token'), 'secret-token'),
            notifications: () => (calls.push('notifications'), notifications),
            tokenRefresh: () => (calls.push('token refresh'), new Subject<string>()),
          },
        },
        { provide: StatusBarContrast, useValue: { start: () => calls.push('status bar') } },
        {
          provide: SyncService,
          useValue: { sync: () => calls.push('sync'), lastOutcome: signal(undefined) },
        },
        { provide: FirstScreen, useValue: { whenShown: () => shownPromise } },
        {
          provide: NavController,
          useValue: {
            navigateRoot: (url: string) => (calls.push('root ' + url), Promise.resolve(true)),
            // The attempt is logged even when nothing can be popped, so leaving the app shows as
            // "pop" followed by "leave".
            pop: async () => (calls.push('pop'), canPop),
          },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // The handler is stored rather than run, so that a test can press back at a moment
              // of its choosing.
              subscribeWithPriority: (priority: number, handler: () => Promise<void>) =>
                backHandlers.push([priority, handler]),
            },
          },
        },
        {
          provide: PushRouter,
          useValue: { handle: async (n: PushPayload) => void handled.push(n) },
        },
        { provide: Location, useValue: { path: () => launchPath } },
        {
          provide: MenuController,
          useValue: {
            isAnimating: async () => menuSliding.shift() ?? false,
            isOpen: async () => menuOpen,
            close: async () => (calls.push('close menu'), true),
          },
        },
      ],
    });
    // The component's fields call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  it('runs the start-up steps in order, the device ones once the platform is ready, the synchronisation and push once the first screen is shown', async () => {
    width = 390;
    create();
    // Back presses are taken at once: one may come before the platform is ready.
    expect(calls).toEqual(['back presses']);
    ready();
    await settle();
    // Nothing of the synchronisation or push appears yet: the platform being ready is not enough
    // without the first screen.
    expect(calls).toEqual(['back presses', 'portrait', 'status bar', 'splash']);
    firstScreenShown();
    // The later work sits in a dynamically imported module whose loading time is not fixed, so the
    // test polls for the last call it logs.
    await vi.waitFor(() => expect(calls).toContain('token refresh'));
    // The slice skips the four device steps already checked above.
    expect(calls.slice(4)).toEqual([
      'topic KVR30112',
      'sync',
      'topic KVR30112',
      'token',
      'notifications',
      'token refresh',
    ]);
    notifications.next({ wasTapped: true, type: 'devotion' });
    expect(handled).toEqual([{ wasTapped: true, type: 'devotion' }]);
  });

  // Columns: whether a screen can be popped, the successive answers to isAnimating(), whether the
  // menu is open, and the expected calls. With [true, true] the handler's first question takes one
  // answer and the waiting loop the other; after one frame the answer is false, and the open menu
  // is closed. The last row could pop a screen but must not, since the open menu is settled first.
  it.each([
    ['goes one screen back', true, [], false, ['pop']],
    ['leaves the app at the root', false, [], false, ['pop', 'leave']],
    // Ionic's menu handling takes a press only once the menu is fully open.
    [
      'closes a side menu still sliding open, once it is open',
      false,
      [true, true],
      true,
      ['close menu'],
    ],
    ['does nothing while a side menu slides shut', false, [true], false, []],
    // The slide ended between Ionic's menu handling standing aside and this handler asking.
    [
      'closes a side menu that came fully open while the press was handed on',
      true,
      [],
      true,
      ['close menu'],
    ],
  ])("Android's back button %s", async (_what, poppable, sliding, open, expected) => {
    width = 390;
    canPop = poppable;
    // Copied because the stub removes answers with shift(), which would otherwise empty the
    // table's own array.
    menuSliding = [...sliding];
    menuOpen = open;
    create();
    ready();
    // The back handler is registered only after the ready promise's callback has run, which this
    // timer waits for.
    await new Promise((r) => setTimeout(r));
    // Above the outlets' own back handling (0), below the menu (99) and overlays (100).
    expect(backHandlers.map(([priority]) => priority)).toEqual([1]);
    // Drops the start-up entries, leaving only what the press itself causes.
    calls = [];
    await backHandlers[0][1]();
    expect(calls).toEqual(expected);
  });

  // The limit is "greater than 767", so 768 is the first width that opens them. The navigation
  // happens during construction, hence no call to ready().
  it.each([
    [768, true],
    [767, false],
  ])('at width %i opens the about screens at once: %s', (w, opens) => {
    width = w;
    create();
    expect(calls.includes('root /about-tabs')).toBe(opens);
  });

  // Both conditions must hold: a wide screen and a root address. A query alone still counts as
  // root, while a deep link keeps its own screen even at width 1024.
  it.each([
    ['', 1024, true],
    ['?utm_source=home', 1024, true],
    ['/devotions/devotion-detail/42', 1024, false],
    ['/event-details', 1024, false],
    ['', 390, false],
  ])('launched at %j at width %i opens the about screens: %s', (path, w, opens) => {
    launchPath = path;
    width = w;
    create();
    expect(calls.includes('root /about-tabs')).toBe(opens);
    // The launch path outlives create(), so it is put back for the tests that follow.
    launchPath = '';
  });

  // Order matters beyond looks: menuIndexOf returns positions in this same array, and the selected
  // entry is stored as such an index.
  it('fills the ten menu entries in order', () => {
    width = 390;
    const app = create();
    expect(app.appPages.map((p) => [p.title, p.url, p.icon])).toEqual([
      ['home', '/about-tabs', 'home'],
      ['Videos', '/videos', 'tv'],
      ['Devotions', '/devotions', 'book'],
      ['Events', '/events-tabs1', 'calendar'],
      ['Notices', '/notice', 'person'],
      ['Podcast', '/podcast', 'mic'],
      ['Live Broadcast', '/livebroadcats', 'videocam'],
      ['Cell Groups', '/cellgroups', 'git-branch'],
      ['Contact Us', '/contact', 'call'],
      ['Settings', '/settings', 'settings'],
    ]);
    // This is the signal's initial value, as ngAfterViewInit does not run for a component that is
    // only constructed.
    expect(app.selectedIndex()).toBe(0);
  });
});

describe('menuIndexOf', () => {
  const pages = [{ title: 'home' }, { title: 'Videos' }, { title: 'Devotions' }].map((p) => ({
    ...p,
    label: '',
    url: '',
    icon: '',
  }));
  // "/folder/videos/folder/x" splits into "/", "videos/" and "x"; the second piece keeps its slash
  // and so equals no title, giving -1. Paths without "folder/" fall back to 0, the first entry.
  it.each([
    ['/folder/videos', 1],
    ['/folder/VIDEOS', 1],
    ['/folder/Other', -1],
    ['/folder/videos/folder/x', -1],
    ['/devotions', 0],
    ['/', 0],
  ])('%s gives %i', (path, index) => {
    expect(menuIndexOf(path, pages)).toBe(index);
  });
});
