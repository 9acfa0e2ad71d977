import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SCREEN_FRAME } from '../../../ui/screen-frame';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { ContactUsDetailsComponent } from './contact-us-details.component';

/**
 * The contact screen's frame: its toolbar at once, the church's contact details and the refresh
 * controls as soon as their code has come (a tapped home tile shows its screen without waiting
 * for the details'). While it is shown the side menu opens by its button only, not by a swipe.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SCREEN_FRAME, RefreshButtonComponent, PullRefreshComponent, ContactUsDetailsComponent],
})
export class ContactUsPage {
  private readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    this.switchMenuSwipe(false);
  }

  ionViewWillLeave(): void {
    this.switchMenuSwipe(true);
  }

  private switchMenuSwipe(on: boolean): void {
    void this.menu.enable(true);
    void this.menu.swipeGesture(on);
  }
}
