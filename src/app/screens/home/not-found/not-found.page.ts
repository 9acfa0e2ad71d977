import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular';

/**
 * The screen of an address that leads nowhere (a mistyped or outdated link): one plain line and
 * a way to the home grid, which becomes the root of the history.
 */
@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.page.html',
  styleUrl: './not-found.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NotFoundPage {
  private readonly nav = inject(NavController);

  protected goHome(): void {
    void this.nav.navigateRoot('/');
  }
}
