import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IN_TAB_AREA } from './tab-area';
import { TextPipe } from '../../core/i18n/text.pipe';

/**
 * The header bar of a screen that has no bar of its own design: the centred title, and at the
 * start a back button to `backTo`, or the side menu's button when the screen has no way back.
 * Inside a tab container's tab area it shows nothing, since the container's bar is above it.
 * Put it first in the screen's template, before `ion-content`.
 */
@Component({
  selector: 'app-screen-header',
  template: `
    @if (!inTabArea) {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            @if (backTo() !== undefined) {
              <ion-back-button [defaultHref]="backTo()"></ion-back-button>
            } @else {
              <!-- Drawn again when the language changes: the button reads its label once. -->
              @for (label of ['common.menu' | t]; track label) {
                <ion-menu-button [attr.aria-label]="label"></ion-menu-button>
              }
            }
          </ion-buttons>
          <ion-title class="ion-text-center">{{ heading() | t }}</ion-title>
          <ion-buttons slot="end"><span class="balance"></span></ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Keeps the title centred against the button on the other side. */
    .balance {
      display: inline-block;
      width: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, TextPipe],
})
export class ScreenHeaderComponent {
  protected readonly inTabArea = inject(IN_TAB_AREA);
  /** The title, by name in the translation files. */
  readonly heading = input.required<string>();
  /** The back button's target when there is no earlier screen; none shows the menu button. */
  readonly backTo = input<string>();
}
