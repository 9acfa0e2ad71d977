/*
 * Shows the stored cell groups as rows and opens the tapped one. The cached value drives a
 * computed list, so a newly stored list rebuilds the rows without a call from here. A tap first
 * puts the whole record into the cell group service, then navigates to an address built from the
 * record's id.
 */
import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { location, person } from 'ionicons/icons';
import { cachedValue } from '../../../core/content/cached-value';
import { CellgroupService } from '../../../core/content/cellgroup.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { FreshnessComponent } from '../../../ui/freshness/freshness.component';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';
import { leaderLine } from './leader-rule';

addIcons({ person, location });

interface BranchRow {
  /**
   * The full record travels with its row, because a tap hands over the record and not the
   * displayed texts.
   */
  readonly record: JsonRecord;
  readonly title: string;
  readonly leader: string;
  readonly contact: string;
}

/**
 * The congregation's cell groups, one row each (title, leader line, contact line), read from the
 * cache when the list is created and again whenever it stores them; a tap opens the group's detail.
 */
@Component({
  selector: 'app-cellgroups-list',
  templateUrl: './cellgroups-list.component.html',
  styleUrl: './cellgroups-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonList, IonItem, IonLabel, IonIcon, FreshnessComponent, ContentStateComponent],
})
export class CellgroupsListComponent {
  private readonly cellgroups = inject(CellgroupService);
  private readonly nav = inject(NavController);

  protected readonly stored = cachedValue(this.cellgroups.query(), {
    onValue: (list) => console.log('cells', list),
  });
  /**
   * Leader and contact carry one blank on each side, so a number 077 555 3528 becomes " 077 555
   * 3528 " and a missing one becomes two blanks.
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
    // Set before navigating, so that the detail page finds this group when it loads its record on
    // entering.
    this.cellgroups.setvalue(record);
    void openRecord(this.nav, recordAddress('/cellgroups/cellgroup-detail', idOf(record)));
  }
}
