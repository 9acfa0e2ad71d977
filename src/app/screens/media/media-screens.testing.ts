/*
 * Gives the media screen tests a shared set of providers in which loading indicators and
 * navigation are noted in a plain record instead of happening. A test makes a fresh record, passes
 * it to the providers and reads it after acting on the screen.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { LoadingController, NavController, provideIonicAngular } from '@ionic/angular';

/** What a screen did with its loading indicators and its navigation, for the screen tests. */
export interface ScreenRecord {
  /**
   * The list cannot be reassigned, but its entries change as an indicator is presented and
   * dismissed.
   */
  readonly loadings: {
    message?: string;
    duration?: number;
    presented: boolean;
    dismissed: boolean;
  }[];
  readonly navigated: string[];
}

/** Providers for a media screen under test: Ionic, a router, and stand-ins for loading and navigation. */
export function screenTestProviders(record: ScreenRecord): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({}),
    provideRouter([]),
    {
      provide: LoadingController,
      useValue: {
        create: async (options: { message?: string; duration?: number }) => {
          // The same object is kept in the record and changed by present and dismiss, so a test
          // sees an indicator's current state, including one that was created but never presented.
          const entry = {
            message: options.message,
            duration: options.duration,
            presented: false,
            dismissed: false,
          };
          record.loadings.push(entry);
          return {
            present: async () => void (entry.presented = true),
            // The comma sets the flag and then resolves to true, the result a dismissed Ionic
            // overlay gives.
            dismiss: async () => ((entry.dismissed = true), true),
          };
        },
      },
    },
    {
      provide: NavController,
      useValue: {
        // The prefix tells the two kinds of navigation apart: opening the player is noted as
        // 'forward video-player'.
        navigateForward: (url: string) => (
          record.navigated.push('forward ' + url),
          Promise.resolve(true)
        ),
        navigateRoot: (url: string) => (
          record.navigated.push('root ' + url),
          Promise.resolve(true)
        ),
      },
    },
  ];
}

export function newScreenRecord(): ScreenRecord {
  return { loadings: [], navigated: [] };
}

export { settle } from '../../core/testing';
