import { APP_BOOTSTRAP_LISTENER } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event as RouterEvent, type Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FirstScreen } from '../core/first-screen';
import { settle } from '../core/testing';
import { FIRST_PAINT_TAP } from '../ui/first-paint';
import { loadTappedSection, provideFirstTap } from './first-tap';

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
  let router: { navigated: boolean; events: Subject<RouterEvent> };

  let heldFor: Promise<unknown>[];

  function startApp(): void {
    TestBed.configureTestingModule({
      providers: [
        provideFirstTap(),
        { provide: Router, useValue: router },
        {
          provide: NavController,
          useValue: { navigateForward: (url: string) => (opened.push(url), Promise.resolve(true)) },
        },
      ],
    });
    heldFor = [];
    vi.spyOn(TestBed.inject(FirstScreen), 'openingFirst').mockImplementation((p) =>
      heldFor.push(p),
    );
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener(null!);
  }

  beforeEach(() => {
    stillGrid();
    opened = [];
    routerEvents = new Subject();
    router = { navigated: false, events: routerEvents };
  });

  it.each([
    ['before the app started', true],
    ['after it started', false],
  ])('made %s opens its section once, forward, after the first navigation', async (_, early) => {
    if (early) tap('devotions');
    startApp();
    if (!early) tap('devotions');
    await settle();
    expect(opened).toEqual([]);

    router.navigated = true;
    routerEvents.next(new NavigationEnd(1, '/', '/'));
    await settle();
    tap('videos');
    await settle();
    expect(opened).toEqual(['/devotions']);
  });

  it('opens at once when the first navigation is over', async () => {
    router.navigated = true;
    startApp();
    tap('videos');
    await settle();
    expect(opened).toEqual(['/videos']);
    expect(heldFor).toEqual([]);
  });

  it('opens nothing for a link that is not one of the grid tiles', async () => {
    router.navigated = true;
    startApp();
    tap('//elsewhere.example/devotions');
    await settle();
    expect(opened).toEqual([]);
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
