/*
 * Turns the sub-sectors held by the business service into rows, and on a tap puts the chosen id
 * into the selection service before opening the business profiles.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BusinessService } from '../../../core/content/business.service';
import { SelectionService } from '../../../core/content/selection.service';
import { asRecords, text } from '../../../core/json';

interface SubsectorRow {
  readonly id: unknown;
  readonly title: string;
}

/** The sub-sectors of the sector tapped on the sector list; fetches nothing. */
@Component({
  selector: 'app-subsector',
  templateUrl: './subsector.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SubsectorPage {
  private readonly nav = inject(NavController);
  private readonly selection = inject(SelectionService);

  /**
   * Read once, during construction: a value set later does not change these rows, so it has to be
   * in place before the page is created.
   */
  protected readonly subsectors: readonly SubsectorRow[] = asRecords(
    inject(BusinessService).getvalue(),
  ).map((s) => ({
    id: s['id'],
    title: text(s, 'title'),
  }));

  protected openBusinesses(id: unknown): void {
    this.selection.setValue(id);
    void this.nav.navigateForward('/business-profiles');
  }
}
