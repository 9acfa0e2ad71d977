import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { CellgroupService } from '../../../core/content/cellgroup.service';
import { isRecord, text } from '../../../core/json';
import { detailRecord } from '../../../ui/detail-record';
import { DialerService } from '../../../platform/dialer';
import { NavigationLauncher } from '../../../platform/launcher';
import { placeOf } from '../../../ui/map-card/place';
import { leaderLine } from '../cellgroups/leader-rule';
import { LanguageService } from '../../../core/i18n/language.service';

/**
 * One cell group: leader, meeting place, a phone row that calls the group and a map with
 * navigation to the meeting place. Takes the group tapped on the list each time it is about to
 * appear; opened at a group's address (`cellgroups/cellgroup-detail/<id>`) without the group handed
 * over, it is the stored group with that id (`detailRecord`). The phone row dials the number it
 * shows (`contact_number`), or `telephone` when that is empty. Without a group one plain line
 * says it is not there, and the back button leads to the cell groups.
 */
@Component({
  selector: 'app-cellgroup-detail',
  templateUrl: './cellgroup-detail.page.html',
  styleUrl: './cellgroup-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CellgroupDetailPage {
  private readonly cellgroups = inject(CellgroupService);
  private readonly dialer = inject(DialerService);
  private readonly launcher = inject(NavigationLauncher);
  private readonly toasts = inject(ToastController);
  private readonly language = inject(LanguageService);

  protected readonly record = detailRecord({
    param: 'cellgroup',
    stored: ['cellgroups'],
    selection: () => this.cellgroups.getvalue(),
    what: 'Cell group',
  });
  protected readonly cellgroup = this.record.item;
  protected readonly leader_name = computed(() => text(this.cellgroup(), 'leader_name'));
  protected readonly title = computed(() =>
    this.cellgroup() ? text(this.cellgroup(), 'title') : this.language.text('church.cellGroup'),
  );
  protected readonly leader = computed(() => leaderLine({ leader_name: this.leader_name() }));
  protected readonly address = computed(() => ' ' + text(this.cellgroup(), 'address') + ' ');
  protected readonly contactNumber = computed(() => text(this.cellgroup(), 'contact_number'));
  protected readonly latitude = computed(() => this.cellgroup()?.['latitude']);
  protected readonly longitude = computed(() => this.cellgroup()?.['longitude']);

  ionViewWillEnter(): void {
    this.record.load();
    console.log(this.cellgroup());
  }

  protected callL(): void {
    const group = this.cellgroup();
    if (!group) return;
    const phoneNumber = text(group, 'contact_number') || text(group, 'telephone');
    this.dialer.call(phoneNumber, true).then(
      (answer) => console.log('Launched dialer!', answer),
      (error: unknown) => console.error('Error launching dialer', error),
    );
  }

  protected navigatee(record: unknown): void {
    if (!isRecord(record)) return;
    const place = placeOf(record['latitude'], record['longitude']);
    if (!place) return;
    console.log('Nav Clicked');
    this.launcher.navigate(place).then(
      () => console.log('Launched navigator'),
      (error: unknown) => void this.presentToast(error),
    );
  }

  protected async presentToast(error: unknown): Promise<void> {
    const message = errorText(error);
    if (!message) return;
    const toast = await this.toasts.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }
}

/** The launcher's error as text: a text as it is, an Error's message, anything else nothing. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return isRecord(error) ? text(error, 'message') : '';
}
