import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { BroadcastListComponent } from './broadcast-list.component';

/**
 * The live broadcasts screen's frame: its header bar (shown when it is opened alone) at once, the
 * broadcasts as soon as their code has come; each time the screen is about to appear, the list
 * asks the server again.
 */
@Component({
  selector: 'app-livebroadcats',
  templateUrl: './livebroadcats.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ScreenHeaderComponent, IonContent, BroadcastListComponent],
})
export class LivebroadcatsPage implements ViewWillEnter {
  /** How many times the screen has been about to appear. */
  protected readonly entries = signal(0);

  ionViewWillEnter(): void {
    this.entries.update((n) => n + 1);
  }
}
