import { Component } from '@angular/core';

/** The line a detail screen shows when it has no record to show. */
export const NO_LONGER_AVAILABLE = 'This item is no longer available.';

/**
 * One plain line in place of a record that is not there (opened without a selection, or with an
 * id the server does not know); the screen's back arrow leads to its list.
 */
@Component({
  selector: 'app-unavailable',
  template: `<p class="unavailable" role="status">{{ line }}</p>`,
  styles: `
    .unavailable {
      margin: 0;
      padding: 32px 24px;
      text-align: center;
      font-size: 1rem;
      line-height: 1.4;
      color: var(--ion-text-color);
    }
  `,
})
export class UnavailableComponent {
  protected readonly line = NO_LONGER_AVAILABLE;
}
