import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Router, RouteReuseStrategy, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, book, briefcase, calendar, call, gitBranch, heart, home, informationCircle, mic, people, person, settings, star, tv, videocam } from 'ionicons/icons';
import { routes } from './app.routes';

addIcons({ home, tv, book, calendar, person, mic, videocam, gitBranch, call, settings, briefcase, heart, people, informationCircle, star, arrowBack });

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      // A path that matches no screen leaves the current screen in place; at launch it opens the home grid.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler((error) => {
        console.error(error.error);
        const router = inject(Router);
        if (!router.navigated) void router.navigateByUrl('/');
      }),
    ),
    provideHttpClient(),
  ],
};
