import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonAvatar, IonBadge, IonItem, IonLabel } from '@ionic/angular';
import { field, text } from '../../../core/json';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

/**
 * One business of the directory lists: the placeholder portrait (records carry no photo of
 * their own), the member's name with the phone number, and the industry badge. A tap emits
 * `opened`; the list decides where it leads.
 */
@Component({
  selector: 'app-business-row',
  templateUrl: './business-row.component.html',
  styleUrl: './business-row.component.scss',
  imports: [IonItem, IonAvatar, IonLabel, IonBadge, SaverPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessRowComponent {
  readonly business = input<unknown>();
  readonly opened = output<void>();

  protected readonly fullname = computed(() => text(field(this.business(), 'member'), 'fullname'));
  protected readonly contactNumber = computed(() => text(this.business(), 'contact_number'));
  protected readonly industry = computed(() => text(field(this.business(), 'sector'), 'title'));

  protected open(): void {
    this.opened.emit();
  }
}
