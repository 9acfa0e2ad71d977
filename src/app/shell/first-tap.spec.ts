import { APP_BOOTSTRAP_LISTENER } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event as RouterEvent, type Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FirstScreen } from '../core/first-screen';
import { settle } from '../core/testing';
import { FIRST_PAINT_TAP } from '../ui/first-paint';
import { FirstTap, PRESS_WAIT_MS, loadTappedSection, provideLaunchNavigation } from './first-tap';

/** The still grid as index.html has it, and a tap on it as its own script records one. */
function stillGrid(): void {
  document.body.innerHTML =
    '<div id="first-paint"><a class="tile" href="devotions"></a><a class="tile" href="videos"></a></div>';
}
function tap(link: string): void {
  document.getElementById('first-paint')?.setAttribute('data-tapped', link);
  document.dispatchEvent(new Event(FIRST_PAINT_TAP));
}

describe('a tap on the still grid', () => {
  let opened: string[];
  let routerEvents: Subject<RouterEvent>;
  let router: {
    navigated: boolean;
    url: string;
    events: Subject<RouterEvent>;
    initialNavigation: () => void;
    setUpLocationChangeListener: () => void;
    navigateByUrl: (url: string) => Promise<boolean>;
  };
  let launched: string[];
  let heldFor: Promise<unknown>[];

  /** The shell created: the bootstrap listeners run; the launch navigation follows in a task. */
  function startApp(): void {
    TestBed.configureTestingModule({
      providers: [
        provideLaunchNavigation(),
        { provide: Router, useValue: router },
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: string) => (opened.push(url), Promise.resolve(true)),
            navigateBack: (url: string) => (opened.push('back ' + url), Promise.resolve(true)),
          },
        },
      ],
    });
    heldFor = [];
    vi.spyOn(TestBed.inject(FirstScreen), 'openingFirst').mockImplementation((p) =>
      heldFor.push(p),
    );
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener(null!);
  }

  function endFirstNavigation(url: string): void {
    router.navigated = true;
    router.url = url;
    routerEvents.next(new NavigationEnd(1, url, url));
  }

  beforeEach(() => {
    stillGrid();
    opened = [];
    launched = [];
    routerEvents = new Subject();
    router = {
      navigated: false,
      url: '/',
      events: routerEvents,
      initialNavigation: () => launched.push('launch address'),
      setUpLocationChangeListener: () => launched.push('listening'),
      navigateByUrl: (url: string) => (launched.push(url), Promise.resolve(true)),
    };
  });

  it.each([
    ['before the app started', 'before'],
    ['while the shell was made', 'between'],
  ])('made %s opens its section as the first screen, once', async (_, when) => {
    if (when === 'before') tap('devotions');
    startApp();
    if (when === 'between') tap('devotions');
    expect(launched).toEqual([]);
    await settle();
    expect(launched).toEqual(['listening', '/devotions']);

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
      vi.useFakeTimers();
      try {
        document.getElementById('first-paint')?.setAttribute('data-pressing', '');
        startApp();
        await vi.advanceTimersByTimeAsync(PRESS_WAIT_MS - 50);
        expect(launched).toEqual([]);
        if (tapped) tap('devotions');
        await vi.advanceTimersByTimeAsync(tapped ? 0 : 50);
        expect(launched).toEqual(expected);
        await vi.advanceTimersByTimeAsync(PRESS_WAIT_MS);
        expect(launched).toEqual(expected);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('made after the launch navigation started opens its section forward once that has ended', async () => {
    startApp();
    await settle();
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
    await settle();
    endFirstNavigation('/');
    tap('videos');
    await settle();
    expect(opened).toEqual(['/videos']);
    expect(heldFor).toEqual([]);
  });

  it.each([['//elsewhere.example/devotions'], ['settings']])(
    'opens nothing for %s, which is not one of the grid tiles',
    async (link) => {
      tap(link);
      startApp();
      await settle();
      expect(launched).toEqual(['launch address']);
      endFirstNavigation('/');
      await settle();
      expect(opened).toEqual([]);
    },
  );

  it('goes back to the grid from the section it opened first, once, and from no other screen', async () => {
    tap('devotions');
    startApp();
    await settle();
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
    await settle();
    endFirstNavigation('/');
    expect(TestBed.inject(FirstTap).backToGrid()).toBe(false);
  });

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
