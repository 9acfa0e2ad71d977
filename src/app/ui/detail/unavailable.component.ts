import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TextPipe } from '../../core/i18n/text.pipe';

/** The line a detail screen shows when it has no record to show. */
/** The line of a detail screen whose record is gone: its name. */
export const NO_LONGER_AVAILABLE = 'common.noLongerAvailable';

/**
 * One plain line in place of a record that is not there (opened without a selection, or with an
 * id the server does not know); the screen's back arrow leads to its list.
 */
@Component({
  selector: 'app-unavailable',
  imports: [TextPipe],
  template: `<p class="unavailable" role="status">{{ line | t }}</p>`,
  changeDetection: ChangeDetectionStrategy.Eager,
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
