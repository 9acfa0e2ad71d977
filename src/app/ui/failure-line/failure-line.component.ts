import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TextPipe } from '../../core/i18n/text.pipe';

import { Failure } from '../../core/content/failure';

export { failureNow } from '../../core/content/failure';
export type { Failure } from '../../core/content/failure';

/**
 * One plain line in place of content a request could not bring, saying whether the device is
 * offline or the server could not be reached, and a "Try again" button. In a live region, so a
 * screen reader announces it.
 */
@Component({
  selector: 'app-failure-line',
  template: `
    <div class="failure" role="status" aria-live="polite">
      <p>{{ (failure() === 'offline' ? offlineText() : unreachableText()) | t }}</p>
      <ion-button fill="outline" (click)="retry.emit()">{{ 'common.tryAgain' | t }}</ion-button>
    </div>
  `,
  styles: `
    .failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 24px;
      text-align: center;
      color: var(--ion-text-color);
    }
    p {
      margin: 0;
      max-width: 32rem;
      font-size: 1rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, TextPipe],
})
export class FailureLineComponent {
  readonly failure = input.required<Failure>();
  /** The two lines, by name in the translation files. */
  readonly offlineText = input.required<string>();
  readonly unreachableText = input.required<string>();
  readonly retry = output();
}
