import { Component, computed, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { book, person } from 'ionicons/icons';
import { asText } from '../../core/json';
import { DAY_TWO_DIGITS, MONTH_SHORT, WEEKDAY_SHORT, dateTH, formatDateText } from '../dates';

addIcons({ book, person });

/** One line of the barred block: an icon name (person, book) and the text beside it. */
export interface RowLine {
  readonly icon: 'person' | 'book';
  readonly text: unknown;
}

/**
 * The dated row of the devotion, notice and event lists: on a grid of 12 columns, a round
 * frame of 2 columns with the weekday, the day and the month of `date`, and beside it the title
 * and a block with a bar in the primary colour holding the `lines`, then an empty note line.
 * `day` picks the middle date line: the ordinal day (2nd) or the two-digit day (02).
 * `titleAbove` is the devotion form: the title in a grid row of its own above the date block.
 * `time` shows under the date circle and `mark` after the title, each only when not empty.
 * A date that cannot be read leaves the three date lines empty; the rest of the row stays.
 * A tap emits `opened`.
 */
@Component({
  selector: 'app-dated-row',
  templateUrl: './dated-row.component.html',
  styleUrl: './dated-row.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonItem, IonIcon],
})
export class DatedRowComponent {
  readonly date = input<unknown>();
  readonly title = input<unknown>();
  readonly lines = input<readonly RowLine[]>([]);
  readonly day = input<'ordinal' | 'twoDigits'>('ordinal');
  readonly titleAbove = input(false);
  /** A time of day shown under the date circle (an event's start time); none when empty. */
  readonly time = input('');
  /** A short word beside the title (an event's "Ended"); none when empty. */
  readonly mark = input('');
  readonly opened = output<void>();

  protected readonly weekday = computed(() => formatDateText(this.date(), WEEKDAY_SHORT));
  protected readonly dayText = computed(() =>
    this.day() === 'twoDigits' ? formatDateText(this.date(), DAY_TWO_DIGITS) : dateTH(this.date()),
  );
  protected readonly month = computed(() => formatDateText(this.date(), MONTH_SHORT));
  protected readonly titleText = computed(() => asText(this.title()));
  protected readonly lineTexts = computed(() =>
    this.lines().map((line) => ({ icon: line.icon, text: asText(line.text) })),
  );

  protected open(): void {
    this.opened.emit();
  }
}
