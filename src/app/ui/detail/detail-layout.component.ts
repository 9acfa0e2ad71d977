import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { FavouriteKind } from '../../core/favourites';
import { TextPipe } from '../../core/i18n/text.pipe';
import { ContentStateComponent } from '../content-state/content-state.component';
import { DetailState } from '../detail-record';
import { FavouriteStarComponent } from '../favourite-star/favourite-star.component';
import { UnavailableComponent } from './unavailable.component';

addIcons({ shareSocial });

/**
 * The frame of a shared record's detail screen (a devotion, a notice, an event): the header bar
 * with the back button, the centred title and the favourite star; below it the screen's own
 * content with the share button while the record is `shown`, a wait while it is being fetched,
 * and one plain line when it is not there. The screen puts its content inside; `share` tells a
 * tap on the share button. Use it as the whole template of the screen.
 */
@Component({
  selector: 'app-detail-layout',
  template: `
    <ion-header>
      <ion-toolbar [color]="color()">
        <ion-buttons slot="start">
          <ion-back-button
            [color]="color() === 'primary' ? 'light' : undefined"
            [defaultHref]="backTo()"
          ></ion-back-button>
        </ion-buttons>
        <ion-title class="ion-text-center"
          ><span class="title-text"> {{ title() }} </span></ion-title
        >
        <ion-buttons slot="end">
          <app-favourite-star [kind]="kind()" [record]="record()"></app-favourite-star>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @switch (state()) {
        @case ('shown') {
          <ng-content></ng-content>
          <ion-fab slot="fixed" vertical="bottom" horizontal="end">
            <ion-fab-button [attr.aria-label]="'common.share' | t" (click)="share.emit()">
              <ion-icon name="share-social" aria-hidden="true"></ion-icon>
            </ion-fab-button>
          </ion-fab>
        }
        @case ('fetching') {
          <app-content-state state="waiting"></app-content-state>
        }
        @default {
          <app-unavailable></app-unavailable>
        }
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TextPipe,
    ContentStateComponent,
    UnavailableComponent,
    FavouriteStarComponent,
  ],
})
export class DetailLayoutComponent {
  readonly state = input.required<DetailState>();
  readonly title = input.required<string>();
  /** The back button's target when there is no earlier screen. */
  readonly backTo = input.required<string>();
  /** The header bar's colour: `primary` draws the back button light on it. */
  readonly color = input<'primary'>();
  /** What the favourite star keeps. */
  readonly kind = input.required<FavouriteKind>();
  readonly record = input<unknown>();
  readonly share = output<void>();
}
