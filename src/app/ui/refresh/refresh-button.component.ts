import { Component, inject, input, output, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { TextPipe } from '../../core/i18n/text.pipe';
import type { ContentKindName } from '../../core/content/content-kinds';
import { ContentSource } from '../../core/content/content-source';
import { ContentRefresh } from './content-refresh';

addIcons({ refresh });

/**
 * The toolbar's "Refresh" button: the pull-down's way for a keyboard, a switch or a screen
 * reader. Put it in the toolbar's end buttons and name the cache keys the screen shows in
 * `keys`. While the screen's own content is on its way it shows a spinner and says it is busy; a
 * press then joins the running refresh. When the screen's requests have ended (the rest of the
 * synchronisation may still go on) it emits `refreshed`. A screen that fetches its own list gives
 * `action` instead, which a press runs and waits for.
 */
@Component({
  selector: 'app-refresh-button',
  template: `
    <ion-button [attr.aria-label]="'common.refresh' | t" [attr.aria-busy]="busy()" (click)="run()">
      @if (busy()) {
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
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, IonSpinner, TextPipe],
})
export class RefreshButtonComponent {
  private readonly refresher = inject(ContentRefresh);
  private readonly content = inject(ContentSource);
  readonly keys = input<readonly string[]>([]);
  /** Content kinds whose keys join `keys`: a screen names them before its content has been read. */
  readonly kinds = input<readonly ContentKindName[]>([]);
  /** The screen's own refresh, in place of a full synchronisation. */
  readonly action = input<(() => Promise<void>) | undefined>(undefined);
  readonly refreshed = output();
  protected readonly busy = signal(false);
  private pressed = 0;

  protected run(): void {
    const press = ++this.pressed;
    this.busy.set(true);
    const own = this.action();
    void (
      own
        ? own()
        : this.refresher.run([...this.keys(), ...this.kinds().map((k) => this.content.key(k))])
    ).then(() => {
      if (press === this.pressed) this.busy.set(false);
      this.refreshed.emit();
    });
  }
}
