import {
  APP_BOOTSTRAP_LISTENER,
  DestroyRef,
  Injectable,
  PendingTasks,
  Provider,
  inject,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  type Routes,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FirstScreen } from '../core/first-screen';
import { afterPaint } from '../core/scheduling';
import { HOME_TILES } from '../screens/home/home/home.page';
import { dropFirstPaint, firstPaintBackKept, whenFirstPaintTapped } from '../ui/first-paint';

const TILE_LINKS: ReadonlySet<string> = new Set(HOME_TILES.flat().map((tile) => tile.link));

/**
 * A tile tapped on the still picture of the home grid (index.html), before the app has taken over,
 * is carried out by the app: its section's code starts loading at the tap (`loadTappedSection`,
 * from the bundle's first moment; the still grid's own lines ask for the section's files at the
 * tap already where the build listed them), and the section opens as the tile itself would open
 * it (`provideLaunchNavigation`); the start-up work that waits for the first screen waits for that
 * one. The browser never follows the still tile's link, which would load the page and start the
 * app again. Only the grid's own sections are opened.
 */
export function loadTappedSection(routes: Routes, doc: Document = document): void {
  whenFirstPaintTapped((link) => {
    const load = TILE_LINKS.has(link) ? routes.find((r) => r.path === link)?.loadChildren : null;
    // The router loads it again when it navigates; the browser hands back the same module.
    if (load) void Promise.resolve(load()).catch(() => undefined);
  }, doc);
}

/** What the launch navigation opened for a tile tapped on the still grid, for Android's back. */
@Injectable({ providedIn: 'root' })
export class FirstTap {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private opened: string | null = null;
  /** The grid is being opened for a back kept on the toolbar the still grid drew. */
  private goingBack = false;

  /** The launch navigation opened this address (a tapped tile's section) instead of the grid. */
  launchedAt(url: string): void {
    this.opened = url;
  }

  /**
   * A screen has come in, or the first screen counts as shown: the still grid goes, unless a tile
   * was tapped on it and its section's screen is not up yet (the home grid came first, when the
   * tap came after the launch navigation had begun): until then the member sees the section's
   * toolbar that the still grid drew at the tap. A back kept on that toolbar is carried out once
   * the section's screen is up: the grid opens, and the still grid goes as it comes in. True once
   * the still grid is gone.
   */
  stillGridDone(doc: Document = document): boolean {
    const still = doc.getElementById('first-paint');
    if (!still) return true;
    const kept = still.getAttribute('data-tapped');
    if (kept !== null && TILE_LINKS.has(kept)) {
      const inSection = within(this.router.url, '/' + kept);
      if (inSection && firstPaintBackKept(doc)) {
        if (!this.goingBack) {
          this.goingBack = true;
          if (this.router.url === this.opened) this.opened = null;
          void this.nav.navigateBack('/');
        }
        return false;
      }
      if (!inSection && !firstPaintBackKept(doc)) return false;
    }
    dropFirstPaint(doc);
    return true;
  }

  /**
   * The first screen counts as shown (the launch's navigations have ended, or the start's time
   * limit has come): the still grid goes now unless a navigation is still on its way (a tapped
   * section's screen on a slow line, or the grid after a back kept on the drawn toolbar), whose
   * screen takes it away as it comes in. It never stays over an app whose tapped screen did not
   * open.
   */
  firstScreenShown(doc: Document = document): void {
    if (this.stillGridDone(doc) || this.goingBack || this.router.currentNavigation() !== null)
      return;
    dropFirstPaint(doc);
  }

  /**
   * Back on the section a tap on the still grid opened as the first screen, with nothing before
   * it in the app: opens the home grid, as back does after the section was opened from the grid
   * (and as its back button does). True when it did.
   */
  backToGrid(): boolean {
    if (this.opened === null || this.router.url !== this.opened) return false;
    this.opened = null;
    void this.nav.navigateBack('/');
    return true;
  }
}

/**
 * The launch navigation, in a task of its own after the one that created the shell (on a slow
 * phone the two together held the main thread for a long moment in which no touch was answered;
 * the app counts as busy in between). A tile tapped on the still grid by then is the first screen
 * itself: the launch navigation opens its section instead of the home grid, so a slow phone does
 * not build the grid first and then the section. Back from the section opens the grid (its back
 * button's default address, `FirstTap.backToGrid` for Android's back; the browser's history holds
 * the root address before it). A tap after the launch navigation has started opens the section
 * forward from the grid once that navigation has ended.
 */
export function provideLaunchNavigation(doc: Document = document): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      const nav = inject(NavController);
      const firstScreen = inject(FirstScreen);
      const firstTap = inject(FirstTap);
      const pendingTasks = inject(PendingTasks);
      const destroyRef = inject(DestroyRef);
      return () => {
        const navigating = pendingTasks.add();
        const launch = (): void => {
          const kept = doc.getElementById('first-paint')?.getAttribute('data-tapped') ?? null;
          // Back already tapped on the section's toolbar the still grid drew: the grid it is.
          if (kept !== null && TILE_LINKS.has(kept) && !firstPaintBackKept(doc)) {
            // As `initialNavigation` does, less its navigation to the address the page opened at.
            router.setUpLocationChangeListener();
            firstTap.launchedAt('/' + kept);
            void router.navigateByUrl('/' + kept);
          } else {
            router.initialNavigation();
            const stop = whenFirstPaintTapped((link) => {
              if (!TILE_LINKS.has(link) || firstPaintBackKept(doc)) return;
              const opened = afterFirstNavigation(router)
                .then(() => (firstPaintBackKept(doc) ? true : nav.navigateForward('/' + link)))
                // The still grid waits for the section's screen: it must not stay over the app
                // when that screen does not come.
                .then((done) => done || dropFirstPaint(doc))
                .catch(() => dropFirstPaint(doc));
              // Tapped before the launch navigation ended: the tapped screen is the first screen.
              if (!router.navigated) firstScreen.openingFirst(opened);
            }, doc);
            destroyRef.onDestroy(stop);
          }
          navigating();
        };
        // After a frame: a touch that came while the start held the main thread is handled first.
        afterPaint(() => whenTouchEnds(doc, launch));
      };
    },
  };
}

/** The longest the launch navigation waits for a finger on a still tile to finish its tap. */
export const PRESS_WAIT_MS = 300;

/**
 * Runs `then` at once, or, while a finger or button is down on a tile of the still grid (its own
 * lines mark it `data-pressing`), once the tap has been kept or after `PRESS_WAIT_MS`: on a busy
 * phone the tap's click comes several tasks after the touch began, and the launch navigation would
 * otherwise build the home grid just before it.
 */
function whenTouchEnds(doc: Document, then: () => void): void {
  const still = doc.getElementById('first-paint');
  if (!still?.hasAttribute('data-pressing') || still.hasAttribute('data-tapped')) return then();
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stop();
    then();
  };
  const stop = whenFirstPaintTapped(finish, doc);
  const timer = setTimeout(finish, PRESS_WAIT_MS);
}

/** Whether `url` is the address `base` or one below it. */
function within(url: string, base: string): boolean {
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}

/** Resolves once the router's first navigation has ended, whichever way it ended. */
function afterFirstNavigation(router: Router): Promise<void> {
  if (router.navigated) return Promise.resolve();
  return new Promise((resolve) => {
    const events = router.events.subscribe((event) => {
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        events.unsubscribe();
        resolve();
      }
    });
  });
}
