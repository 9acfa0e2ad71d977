/*
 * Shows the stored cell groups under the page's header and opens the tapped one. Rows are computed
 * from the cached value, so they follow each newly stored list. The tap leaves the record in the
 * cell group service and then navigates, and the detail page takes it from there.
 */
import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { CellgroupService } from '../../../core/content/cellgroup.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { leaderLine } from './leader-rule';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

interface BranchRow {
  /**
   * Kept beside the display texts because the tap needs the record itself, including its id.
   */
  readonly record: JsonRecord;
  readonly title: string;
  readonly leader: string;
  readonly contact: string;
}

/** The congregation's cell groups (" Branches "), read from the cache and again whenever it stores them. */
@Component({
  selector: 'app-cellgroups',
  templateUrl: './cellgroups.page.html',
  styleUrl: './cellgroups.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CellgroupsPage {
  private readonly cellgroups = inject(CellgroupService);
  private readonly nav = inject(NavController);

  protected readonly stored = cachedValue(this.cellgroups.query(), {
    onValue: (list) => console.log('cells', list),
  });
  /**
   * Fields are read through text, so a missing one gives an empty string: such a contact becomes
   * two blanks, not "undefined".
   */
  protected readonly branches = computed<readonly BranchRow[]>(() =>
    asRecords(this.stored.value()).map((record) => ({
      record,
      title: text(record, 'title'),
      leader: leaderLine(record),
      contact: ' ' + text(record, 'contact_number') + ' ',
    })),
  );

  protected openCellDetail(record: JsonRecord): void {
    // Has to precede the navigation, since the detail page asks the service for the group as it
    // enters.
    this.cellgroups.setvalue(record);
    void openRecord(this.nav, recordAddress('/cellgroups/cellgroup-detail', idOf(record)));
  }
}
