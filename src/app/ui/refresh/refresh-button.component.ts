import { Component, inject, output } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { TextPipe } from '../../core/i18n/text.pipe';
import { ContentRefresh } from './content-refresh';

addIcons({ refresh });

/**
 * The toolbar's "Refresh" button: the pull-down's way for a keyboard, a switch or a screen
 * reader. Put it in the toolbar's end buttons. While the refresh runs it shows a spinner and
 * says it is busy; a press then joins the running refresh. When the refresh is done it emits
 * `refreshed`.
 */
@Component({
  selector: 'app-refresh-button',
  template: `
    <ion-button
      [attr.aria-label]="'common.refresh' | t"
      [attr.aria-busy]="refresher.busy()"
      (click)="run()"
    >
      @if (refresher.busy()) {
        <ion-spinner slot="icon-only" name="crescent" aria-hidden="true"></ion-spinner>
      } @else {
        <ion-icon slot="icon-only" name="refresh" aria-hidden="true"></ion-icon>
      }
    </ion-button>
  `,
  styles: `
    ion-spinner {
      width: 22px;
      height: 22px;
      color: currentColor;
    }
  `,
  imports: [IonButton, IonIcon, IonSpinner, TextPipe],
})
export class RefreshButtonComponent {
  protected readonly refresher = inject(ContentRefresh);
  readonly refreshed = output();

  protected run(): void {
    void this.refresher.run().then(() => this.refreshed.emit());
  }
}
