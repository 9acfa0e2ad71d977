/*
 * Checks how a tap on the still grid becomes a navigation, from the first load of the section's
 * code to the removal of the grid. The helpers mark the page's DOM as a tap would, `startApp` runs
 * the bootstrap listeners by hand, and `launchTurn` waits until the launch navigation has had its
 * turn. Router and `NavController` are stubs that write their calls to `launched` and `opened`, so
 * a case can tell a first screen from one opened later. The stubbed router never moves by itself:
 * a case sets its address and ends its navigation.
 */
import { APP_BOOTSTRAP_LISTENER } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event as RouterEvent, type Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FirstScreen } from '../core/first-screen';
import { afterPaint } from '../core/scheduling';
import { settle } from '../core/testing';
import { FIRST_PAINT_TAP } from '../ui/first-paint';
import { FirstTap, PRESS_WAIT_MS, loadTappedSection, provideLaunchNavigation } from './first-tap';

/** The still grid as index.html has it, and a tap on it as its own script records one. */
function stillGrid(): void {
  // Replacing the whole body also clears the marks of an earlier tap, so each call starts from an
  // untouched grid.
  document.body.innerHTML =
    '<div id="first-paint"><a class="tile" href="devotions"></a><a class="tile" href="videos"></a></div>';
}
/**
 * The attribute is set before the event is sent because the event carries no link; a listener can
 * learn the tile only from the document. A tap before the app starts is found later through the
 * attribute alone.
 */
function tap(link: string): void {
  document.getElementById('first-paint')?.setAttribute('data-tapped', link);
  document.dispatchEvent(new Event(FIRST_PAINT_TAP));
}
/** A tap on the back arrow of the section's toolbar that the still grid draws at a tap. */
function tapBack(): void {
  // No event goes with this mark. The code under test has to look for it whenever it is about to
  // act.
  document.getElementById('first-paint')?.setAttribute('data-back', '');
}
function tapSectionThenBack(): void {
  tap('devotions');
  tapBack();
}
const stillThere = (): boolean => document.getElementById('first-paint') !== null;

describe('a tap on the still grid', () => {
  let opened: string[];
  let routerEvents: Subject<RouterEvent>;
  // A plain object that cases change in place after it has been injected, so `FirstTap` and the
  // launch code see a new `url` or `navigated` at their next read.
  let router: {
    navigated: boolean;
    url: string;
    events: Subject<RouterEvent>;
    initialNavigation: () => void;
    setUpLocationChangeListener: () => void;
    navigateByUrl: (url: string) => Promise<boolean>;
    currentNavigation: () => object | null;
  };
  // Calls made on the router itself are kept here, apart from those on `NavController` in
  // `opened`. `heldFor` collects the promises that the start-up work is told to wait for.
  let launched: string[];
  let heldFor: Promise<unknown>[];
  // The result `navigateForward` resolves to; false stands for a section that did not open.
  let forwardOpens: boolean;

  /** The shell created: the bootstrap listeners run; the launch navigation follows in a task. */
  function startApp(): void {
    TestBed.configureTestingModule({
      providers: [
        provideLaunchNavigation(),
        { provide: Router, useValue: router },
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: string) => (opened.push(url), Promise.resolve(forwardOpens)),
            navigateBack: (url: string) => (opened.push('back ' + url), Promise.resolve(true)),
          },
        },
      ],
    });
    heldFor = [];
    vi.spyOn(TestBed.inject(FirstScreen), 'openingFirst').mockImplementation((p) =>
      heldFor.push(p),
    );
    // `TestBed` bootstraps no component, so the listeners have to be called here. The launch
    // listener takes no argument, which is why null will do. The spy on `openingFirst` is already
    // in place by now.
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener(null!);
  }

  // The fields change before the event goes out, as code waiting for the event reads them right
  // after it.
  function endFirstNavigation(url: string): void {
    router.navigated = true;
    router.url = url;
    routerEvents.next(new NavigationEnd(1, url, url));
  }

  /** The launch navigation's turn: a frame after the shell, then a task. */
  const launchTurn = () => new Promise<void>((resolve) => afterPaint(() => resolve())).then(settle);

  beforeEach(() => {
    stillGrid();
    opened = [];
    launched = [];
    forwardOpens = true;
    routerEvents = new Subject();
    router = {
      navigated: false,
      url: '/',
      events: routerEvents,
      initialNavigation: () => launched.push('launch address'),
      setUpLocationChangeListener: () => launched.push('listening'),
      navigateByUrl: (url: string) => (launched.push(url), Promise.resolve(true)),
      currentNavigation: () => null,
    };
  });

  it.each([
    ['before the app started', 'before'],
    ['while the shell was made', 'between'],
  ])('made %s opens its section as the first screen, once', async (_, when) => {
    if (when === 'before') tap('devotions');
    startApp();
    if (when === 'between') tap('devotions');
    // Nothing has been launched yet, because the listener leaves the launch to a later task. That
    // gap is what lets a tap in the "between" row still decide the first screen.
    expect(launched).toEqual([]);
    await launchTurn();
    expect(launched).toEqual(['listening', '/devotions']);

    // Launching straight into a section registers no listener for later taps, so the tap on
    // `videos` has no effect.
    endFirstNavigation('/devotions');
    tap('videos');
    await settle();
    expect(opened).toEqual([]);
    expect(heldFor).toEqual([]);
  });

  it.each([
    ['its tap is kept', true, ['listening', '/devotions']],
    ['no tap follows', false, ['launch address']],
  ])(
    'with a finger down on a still tile, the launch waits until %s',
    async (_, tapped, expected) => {
      // Fake timers come before `startApp`, so that the frame, the task and the press timeout all
      // run on the controlled clock.
      vi.useFakeTimers();
      try {
        document.getElementById('first-paint')?.setAttribute('data-pressing', '');
        startApp();
        // The launch's turn comes (a frame, then a task), and waits.
        await vi.advanceTimersByTimeAsync(50);
        // With a wait of 300 ms this brings the clock to 50 + 200 = 250 ms, too early for the
        // timeout even if it had started at 0. The 100 ms added in the untapped row reach 350 ms,
        // enough for a timeout that started within the first 50.
        await vi.advanceTimersByTimeAsync(PRESS_WAIT_MS - 100);
        expect(launched).toEqual([]);
        if (tapped) tap('devotions');
        await vi.advanceTimersByTimeAsync(tapped ? 0 : 100);
        expect(launched).toEqual(expected);
        // Another full wait shows that the launch does not run a second time, through the timer or
        // otherwise.
        await vi.advanceTimersByTimeAsync(PRESS_WAIT_MS);
        expect(launched).toEqual(expected);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // At the tap `navigated` is still false, so the opening is handed to `openingFirst` and waits
  // for the end of the first navigation. The later tap on `videos` must add nothing.
  it('made after the launch navigation started opens its section forward once that has ended', async () => {
    startApp();
    await launchTurn();
    expect(launched).toEqual(['launch address']);
    tap('devotions');
    await settle();
    expect(opened).toEqual([]);
    expect(heldFor).toHaveLength(1);

    endFirstNavigation('/');
    await settle();
    tap('videos');
    await settle();
    expect(opened).toEqual(['/devotions']);
  });

  it('opens at once when the first navigation is over', async () => {
    startApp();
    await launchTurn();
    endFirstNavigation('/');
    tap('videos');
    await settle();
    expect(opened).toEqual(['/videos']);
    expect(heldFor).toEqual([]);
  });

  // `settings` has an entry in the route table but is no tile, so the list of tiles decides and
  // not the routes.
  it.each([['//elsewhere.example/devotions'], ['settings']])(
    'opens nothing for %s, which is not one of the grid tiles',
    async (link) => {
      tap(link);
      startApp();
      await launchTurn();
      expect(launched).toEqual(['launch address']);
      endFirstNavigation('/');
      await settle();
      expect(opened).toEqual([]);
    },
  );

  // The call at `/videos` returns false without forgetting the opened section, so the next one, at
  // `/devotions`, still succeeds. That success clears the address, and the third call returns
  // false.
  it('goes back to the grid from the section it opened first, once, and from no other screen', async () => {
    tap('devotions');
    startApp();
    await launchTurn();
    endFirstNavigation('/devotions');
    const firstTap = TestBed.inject(FirstTap);

    router.url = '/videos';
    expect(firstTap.backToGrid()).toBe(false);
    router.url = '/devotions';
    expect(firstTap.backToGrid()).toBe(true);
    expect(firstTap.backToGrid()).toBe(false);
    expect(opened).toEqual(['back /']);
  });

  it('goes back to nothing when the app opened on the grid', async () => {
    startApp();
    await launchTurn();
    endFirstNavigation('/');
    expect(TestBed.inject(FirstTap).backToGrid()).toBe(false);
  });

  // In the "after" row the tap's listener runs before the back mark is set. The opening is stopped
  // by the second check, made once the first navigation has ended.
  it.each([
    ['before the app started', 'before'],
    ['after the launch navigation started', 'after'],
  ])(
    'with back tapped on the drawn toolbar %s opens the grid and not the section',
    async (_, when) => {
      if (when === 'before') tapSectionThenBack();
      startApp();
      await launchTurn();
      if (when === 'after') tapSectionThenBack();
      expect(launched).toEqual(['launch address']);
      endFirstNavigation('/');
      await settle();
      expect(opened).toEqual([]);
      expect(TestBed.inject(FirstTap).stillGridDone()).toBe(true);
      expect(stillThere()).toBe(false);
    },
  );

  // A tapped section counts as shown at its own address or below it, so `/events-tabs1/tab1`
  // removes the grid for `events-tabs1`. With back kept, the section's address starts the way back
  // and leaves the grid up, while `/` removes it.
  it.each([
    // tapped, back, where the screen that came in is: still grid gone?, then opened
    [null, false, '/', true, []],
    [null, false, '/settings', true, []],
    ['devotions', false, '/', false, []],
    ['devotions', false, '/devotions', true, []],
    ['events-tabs1', false, '/events-tabs1/tab1', true, []],
    ['devotions', true, '/devotions', false, ['back /']],
    ['devotions', true, '/', true, []],
  ] as const)(
    'tapped %j (back: %s), a screen at %s comes in: the still grid gone %s, opening %j',
    async (link, back, url, gone, expected) => {
      if (link !== null) document.getElementById('first-paint')?.setAttribute('data-tapped', link);
      if (back) tapBack();
      startApp();
      await launchTurn();
      router.url = url;
      expect(TestBed.inject(FirstTap).stillGridDone()).toBe(gone);
      expect(stillThere()).toBe(!gone);
      await settle();
      expect(opened).toEqual(expected);
    },
  );

  // In both rows `stillGridDone` returns false, since `/` is not the tapped section. Only the
  // value of `currentNavigation` then decides whether the grid stays.
  it.each([
    ['has ended without its screen', null, false],
    ['is still on its way', {}, true],
  ])(
    "once the first screen counts as shown, while the tapped section's navigation %s, the still grid stays: %s",
    async (_, navigation, stays) => {
      tap('devotions');
      startApp();
      await launchTurn();
      router.url = '/';
      router.currentNavigation = () => navigation;
      TestBed.inject(FirstTap).firstScreenShown();
      expect(stillThere()).toBe(stays);
    },
  );

  // The first call starts the way back and sets `goingBack`. `firstScreenShown` meets the same
  // state again, and that flag keeps it from navigating twice and from removing the grid although
  // no navigation is reported.
  it('opens the grid once for a back kept on the drawn toolbar, however often the section is seen', async () => {
    tap('devotions');
    tapBack();
    startApp();
    await launchTurn();
    router.url = '/devotions';
    const firstTap = TestBed.inject(FirstTap);
    expect(firstTap.stillGridDone()).toBe(false);
    firstTap.firstScreenShown();
    expect(stillThere()).toBe(true);
    await settle();
    expect(opened).toEqual(['back /']);
  });

  // `navigateForward` resolves to false here, and the launch code answers that by removing the
  // grid itself; otherwise it would go on covering the home screen.
  it('takes the still grid away when the section tapped after the launch began does not open', async () => {
    forwardOpens = false;
    startApp();
    await launchTurn();
    tap('devotions');
    router.url = '/';
    expect(TestBed.inject(FirstTap).stillGridDone()).toBe(false);
    endFirstNavigation('/');
    await settle();
    expect(opened).toEqual(['/devotions']);
    expect(stillThere()).toBe(false);
  });

  // The load is expected right after the tap, with nothing awaited, so it has to start inside the
  // event's handler. The second half draws a new grid to clear the `devotions` mark, then
  // registers again with a tap on `settings` already kept: its route exists, but nothing is
  // loaded.
  it("starts loading the tapped section's code at the tap, and only a tile's", async () => {
    const loaded: string[] = [];
    const routes: Routes = ['devotions', 'videos', 'settings'].map((path) => ({
      path,
      loadChildren: () => (loaded.push(path), Promise.resolve([])),
    }));
    loadTappedSection(routes);
    expect(loaded).toEqual([]);
    tap('devotions');
    expect(loaded).toEqual(['devotions']);

    stillGrid();
    tap('settings');
    loadTappedSection(routes);
    expect(loaded).toEqual(['devotions']);
  });
});
