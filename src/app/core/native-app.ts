import { InjectionToken } from '@angular/core';

/**
 * True inside the phone app, false in a browser. The shell provides it from the platform's own
 * detection, so core learns where it runs without knowing how that is found out; where nothing
 * provides it (unit tests, say) the answer is the browser's.
 */
export const NATIVE_APP = new InjectionToken<boolean>('native app', {
  providedIn: 'root',
  factory: () => false,
});
