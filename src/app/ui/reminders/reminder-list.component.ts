/*
 * Draws the stored reminders as a card of linked rows, each with its own remove button. The rows
 * are derived from the reminder service's sorted signal, so the component holds no list of its
 * own: a removal goes to the service, and the changed signal rebuilds the rows.
 */
import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { TextPipe } from '../../core/i18n/text.pipe';
import { Reminder, ReminderService, addressOf } from './reminders';

addIcons({ closeCircle });

/**
 * The reminders set, soonest first, as Settings lists them: each one's title (a link to its
 * event) and moment, with a button that removes it; one line when none is set.
 */
@Component({
  selector: 'app-reminder-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    RouterLink,
    TextPipe,
  ],
  template: `
    <ion-card class="reminders">
      <ion-card-header>
        <ion-card-title id="reminders-heading">{{ 'reminders.title' | t }}</ion-card-title>
      </ion-card-header>
      <ion-list lines="full" aria-labelledby="reminders-heading">
        @for (row of rows(); track row.key) {
          <ion-item class="reminder">
            <ion-label class="ion-text-wrap">
              <a class="reminder-title" [routerLink]="row.address">{{ row.title }}</a>
              <p class="reminder-when">{{ row.when }}</p>
            </ion-label>
            <ion-button
              slot="end"
              fill="clear"
              [attr.aria-label]="'reminders.removeOne' | t: { title: row.title }"
              (click)="remove(row.reminder)"
            >
              <ion-icon name="close-circle" slot="icon-only" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        } @empty {
          <ion-item lines="none">
            <ion-note class="no-reminders">{{ 'reminders.none' | t }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
  styles: `
    .reminder-title {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class ReminderListComponent {
  private readonly reminders = inject(ReminderService);

  /**
   * The key joins kind and id because an event and a broadcast may carry the same id, and the
   * service treats that pair as a reminder's identity. An id that gives no address becomes null,
   * which leaves the router link without a target while the row can still be removed.
   */
  protected readonly rows = computed(() =>
    this.reminders.reminders().map((reminder) => ({
      key: reminder.kind + ':' + reminder.id,
      reminder,
      title: reminder.title,
      when: this.reminders.whenText(reminder),
      address: addressOf(reminder) ?? null,
    })),
  );

  /**
   * Not awaited: the service takes the reminder out of its signal before it turns to the phone's
   * notice, so the row goes at once.
   */
  protected remove(reminder: Reminder): void {
    void this.reminders.remove(reminder);
  }
}
