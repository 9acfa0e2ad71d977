import { InjectionToken } from '@angular/core';

/**
 * Told when a browser without a share sheet has put the text on the clipboard instead, so that
 * the member hears that it was copied. By default nobody is told; the shell provides a toast
 * (this file alone, so that providing it brings nothing more into the start bundle).
 */
export const SHARE_COPIED = new InjectionToken<() => void>('told when a share was copied', {
  providedIn: 'root',
  factory: () => () => undefined,
});
