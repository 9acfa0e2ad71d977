import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  Router,
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { LanguageService } from '../core/i18n/language.service';
import { DEVICE_SAVES_DATA } from '../core/data-saver';
import { pacedRequests } from '../core/paced-requests';
import { deviceSavesData } from '../platform/connection';
import { NATIVE_APP } from '../core/native-app';
import { isNative } from '../platform/native';
import { provideOfflineWorker } from '../platform/offline-worker';
import { SHARE_COPIED } from '../platform/share-copied';
import { copiedToast } from '../ui/copied-toast';
import { TextSize } from '../ui/text-size';
import { routes } from './app.routes';
import { provideLaunchNavigation } from './first-tap';
import { IonicTexts } from './ionic-texts';

/**
 * Ionic's root setup, as `provideIonicAngular` makes it, less its modal and popover controllers:
 * those two bring the whole modal and popover overlays into the start bundle. A screen that opens
 * a modal provides `ModalController` (or `PopoverController`) in its page module.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // Ionic's custom-element build hides elements marked for hydration unless told otherwise.
      doc.documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken) as IonicConfig);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Android's back presses reach Ionic's back handling from the start (platform/back-presses.ts).
    provideIonic({ hardwareBackButton: false }),
    // The member's text size applies before the first screen paints.
    provideAppInitializer(() => inject(TextSize).start()),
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
      withDisabledInitialNavigation(),
    ),
    // The launch navigation, in a task of its own; a tile tapped on the still picture of the grid
    // before it opens its section as the first screen.
    provideLaunchNavigation(),
    // Requests are started a few to a task of the main thread (core/paced-requests.ts).
    provideHttpClient(withXhr(), withInterceptors([pacedRequests])),
    // The language to open in (a language other than English is fetched before the first screen).
    provideAppInitializer(() => inject(LanguageService).start()),
    // Ionic's own words (the back button's) follow the language.
    provideAppInitializer(() => void inject(IonicTexts)),
    { provide: SHARE_COPIED, useFactory: copiedToast },
    { provide: DEVICE_SAVES_DATA, useValue: deviceSavesData },
    { provide: NATIVE_APP, useFactory: () => isNative() },
    // The installable, offline-capable browser app. Inside the phone app the files are local already.
    provideOfflineWorker('ngsw-worker.js', !isDevMode() && !isNative()),
  ],
};
