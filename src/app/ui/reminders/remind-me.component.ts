/*
 * Shows the reminder controls for one record and turns the member's choice into a call on the
 * reminder service, which holds the reminders; the component itself stores none. A radio alert
 * yields either a lead in minutes, handed straight to `apply`, or a request for a second alert
 * with a date and time field. Both paths end in `apply`, which stays silent on success and
 * explains the other outcomes. A changed reminder comes back through the service's signal and
 * swaps the buttons.
 */
import { Component, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { AlertController, IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alarm, closeCircle } from 'ionicons/icons';
import { LanguageService } from '../../core/i18n/language.service';
import { TextPipe } from '../../core/i18n/text.pipe';
import { CLOCK } from '../../core/preferences';
import { isNative } from '../../platform/native';
import { LEADS, ReminderKind, ReminderService } from './reminders';

addIcons({ alarm, closeCircle });

/** The names of the leads offered, in the order of `LEADS`. */
const LEAD_NAMES = ['reminders.lead15', 'reminders.lead60', 'reminders.leadDay'];

/**
 * "Remind me" for one event or broadcast: a choice of 15 minutes, 1 hour or 1 day before (those
 * still ahead) or a moment the member picks before the start. Once set, the button reads the
 * reminder's moment and a second button removes it. Nothing shows for a record whose start has
 * passed or cannot be read. A refused permission is explained in an alert.
 */
@Component({
  selector: 'app-remind-me',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, TextPipe],
  template: `
    @if (reminder(); as set) {
      <ion-button class="reminder-set" fill="outline" (click)="choose()">
        <ion-icon name="alarm" slot="start" aria-hidden="true"></ion-icon>
        {{ 'reminders.setFor' | t: { when: whenText() } }}
      </ion-button>
      <ion-button
        class="reminder-remove"
        fill="clear"
        [attr.aria-label]="'reminders.remove' | t"
        (click)="remove()"
      >
        <ion-icon name="close-circle" slot="icon-only" aria-hidden="true"></ion-icon>
      </ion-button>
    } @else if (upcoming()) {
      <ion-button class="remind-me" fill="outline" (click)="choose()">
        <ion-icon name="alarm" slot="start" aria-hidden="true"></ion-icon>
        {{ 'reminders.remindMe' | t }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      flex-wrap: wrap;
    }

    ion-button {
      text-transform: none;
    }
  `,
})
export class RemindMeComponent {
  readonly kind = input<ReminderKind>('event');
  readonly record = input<unknown>();

  private readonly reminders = inject(ReminderService);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly now = inject(CLOCK);

  protected readonly reminder = computed(() => {
    this.reminders.reminders();
    return this.reminders.reminderOf(this.kind(), this.record());
  });
  protected readonly whenText = computed(() => {
    const set = this.reminder();
    return set ? this.reminders.whenText(set) : '';
  });
  /**
   * A lead of 0 makes `momentFor` return the start itself; without a readable start it is
   * undefined and the button stays away.
   */
  protected readonly upcoming = computed(() => {
    const at = this.reminders.momentFor(this.record(), this.kind(), 0);
    return at !== undefined && at > this.now();
  });

  protected async choose(): Promise<void> {
    const now = this.now();
    // Each label is joined to its lead before the filter, because positions shift once passed
    // leads drop out. For a start at 18:00 seen at 17:20, 15 minutes gives 17:45 and stays, while
    // 1 hour (17:00) and 1 day are left out.
    const leads = LEADS.map((lead, i) => ({
      lead,
      label: LEAD_NAMES[i],
      at: this.reminders.momentFor(this.record(), this.kind(), lead),
    })).filter((o) => o.at !== undefined && o.at > now);
    // The first lead left is preselected, or the free choice when none is left, so confirming
    // without touching the list still carries a value.
    const alert = await this.alerts.create({
      header: this.language.text('reminders.remindMe'),
      cssClass: 'remind-me-choice',
      inputs: [
        ...leads.map((o, i) => ({
          type: 'radio' as const,
          label: this.language.text(o.label),
          value: String(o.lead),
          checked: i === 0,
        })),
        {
          type: 'radio' as const,
          label: this.language.text('reminders.chooseTime'),
          value: 'chosen',
          checked: leads.length === 0,
        },
      ],
      buttons: [
        { text: this.language.text('common.cancel'), role: 'cancel' },
        { text: this.language.text('reminders.set'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return;
    // With radio inputs `values` is the checked value itself: `60` as text becomes the number 60,
    // and `chosen` opens the second alert.
    const value = data?.values;
    if (value === 'chosen') await this.chooseMoment();
    else if (typeof value === 'string') await this.apply(Number(value));
  }

  protected remove(): void {
    const set = this.reminder();
    if (set) void this.reminders.remove(set);
  }

  /** A moment the member types: between now and the start, in the device's local time. */
  private async chooseMoment(): Promise<void> {
    const start = this.reminders.momentFor(this.record(), this.kind(), 0);
    if (start === undefined) return;
    // Prefills one hour before the start, but no earlier than a minute from now: with a start at
    // 18:00 and the time 17:30, the later of 17:00 and 17:31 wins.
    const hourBefore = Math.max(start - 60 * 60_000, this.now() + 60_000);
    const alert = await this.alerts.create({
      header: this.language.text('reminders.chooseTime'),
      cssClass: 'remind-me-moment',
      inputs: [
        {
          type: 'datetime-local',
          name: 'moment',
          value: localInputValue(hourBefore),
          min: localInputValue(this.now()),
          max: localInputValue(start),
          attributes: { 'aria-label': this.language.text('reminders.chooseTime') },
        },
      ],
      buttons: [
        { text: this.language.text('common.cancel'), role: 'cancel' },
        { text: this.language.text('reminders.set'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { moment?: unknown } }>();
    if (role !== 'confirm') return;
    const typed = data?.values?.moment;
    // A date and time without an offset is read as local time, matching what `localInputValue`
    // writes. An emptied field gives NaN, which the service answers with `past`.
    const at = typeof typed === 'string' ? new Date(typed).getTime() : NaN;
    await this.apply('chosen', at);
  }

  private async apply(lead: number | 'chosen', at?: number): Promise<void> {
    // The service compares the moment with the clock again, so time that ran out while an alert
    // was open is reported here as `past`.
    const outcome = await this.reminders.set(this.kind(), this.record(), lead, at);
    if (outcome === 'set') return;
    const alert = await this.alerts.create({
      header: this.language.text('reminders.remindMe'),
      message: this.language.text(
        outcome === 'past'
          ? 'reminders.past'
          : isNative()
            ? 'reminders.deniedPhone'
            : 'reminders.deniedBrowser',
      ),
      buttons: [{ text: this.language.text('common.close'), role: 'cancel' }],
    });
    await alert.present();
  }
}

/** A moment as a datetime-local field's value (local time, to the minute): 2027-01-04T05:45. */
function localInputValue(at: number): string {
  // Local getters keep the field in the device's time zone, where `toISOString` would give UTC.
  // Months count from 0, hence the added 1, and seconds are cut off: 17:31:40 becomes 17:31.
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
