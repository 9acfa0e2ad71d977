import { signal } from '@angular/core';

/**
 * The Angular locale of the language on screen (`LanguageService` sets it): the month and day
 * names and number symbols of the app's dates and numbers. A signal, so that texts computed from it
 * follow a change of language on screens already open.
 */
export const appLocale = signal('en-US');
