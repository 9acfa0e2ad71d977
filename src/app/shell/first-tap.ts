import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  type Routes,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FirstScreen } from '../core/first-screen';
import { HOME_TILES } from '../screens/home/home/home.page';
import { whenFirstPaintTapped } from '../ui/first-paint';

const TILE_LINKS: ReadonlySet<string> = new Set(HOME_TILES.flat().map((tile) => tile.link));

/**
 * A tile tapped on the still picture of the home grid (index.html), before the app has taken over,
 * is carried out by the app: its section's code starts loading at the tap (`loadTappedSection`,
 * from the bundle's first moment), and the section opens forward from the home grid once the
 * router has made its first navigation (`provideFirstTap`), as the tile itself would open it; the
 * start-up work that waits for the first screen waits for that one. The browser never follows
 * the still tile's link, which would load the page and start the app again. Only the grid's own
 * sections are opened.
 */
export function loadTappedSection(routes: Routes, doc: Document = document): void {
  whenFirstPaintTapped((link) => {
    const load = TILE_LINKS.has(link) ? routes.find((r) => r.path === link)?.loadChildren : null;
    // The router loads it again when it navigates; the browser hands back the same module.
    if (load) void Promise.resolve(load()).catch(() => undefined);
  }, doc);
}

export function provideFirstTap(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      const nav = inject(NavController);
      const firstScreen = inject(FirstScreen);
      return () =>
        whenFirstPaintTapped((link) => {
          if (!TILE_LINKS.has(link)) return;
          const opened = afterFirstNavigation(router).then(() => nav.navigateForward('/' + link));
          // Tapped before the launch navigation ended: the tapped screen is the first screen.
          if (!router.navigated) firstScreen.openingFirst(opened);
        });
    },
  };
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
