import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentState } from '../../core/content/cached-value';
import { TextPipe } from '../../core/i18n/text.pipe';

/** The line a screen shows when nothing is stored and nothing more is on its way (its name). */
export const NOTHING_SAVED = 'common.nothingSaved';

/**
 * What a screen of cached content says in place of content it does not have: a spinner and
 * "Getting the latest content…" while it waits, one plain line when nothing could be stored, and
 * nothing at all while it reads or shows content. The words are in a live region, so a screen
 * reader announces the wait and its end.
 */
@Component({
  selector: 'app-content-state',
  templateUrl: './content-state.component.html',
  styleUrl: './content-state.component.scss',
  imports: [IonSpinner, TextPipe],
})
export class ContentStateComponent {
  readonly state = input.required<ContentState>();
  /**
   * The line for `missing`, by name in the translation files: another for a screen with no
   * pull-down, empty for one that says it itself.
   */
  readonly missingText = input(NOTHING_SAVED);
}
