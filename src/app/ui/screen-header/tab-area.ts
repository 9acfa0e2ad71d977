import { InjectionToken } from '@angular/core';

/**
 * Provided by the tab containers to the pages of their tab area: a page that is shown both in a
 * tab and alone has its own header bar only when alone (the container's header is above it).
 */
export const IN_TAB_AREA = new InjectionToken<boolean>('shown in a tab area', {
  factory: () => false,
});
