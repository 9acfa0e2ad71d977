import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { CellgroupService } from '../../../core/content/cellgroup.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { leaderLine } from './leader-rule';

interface BranchRow {
  readonly record: JsonRecord;
  readonly title: string;
  readonly leader: string;
  readonly contact: string;
}

/** The congregation's cell groups (" Branches "), read from the cache once. */
@Component({
  selector: 'app-cellgroups',
  templateUrl: './cellgroups.page.html',
  styleUrl: './cellgroups.page.scss',
  standalone: false,
})
export class CellgroupsPage implements OnInit {
  private readonly cellgroups = inject(CellgroupService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly branches = signal<readonly BranchRow[]>([]);

  ngOnInit(): void {
    this.loadData();
  }

  protected openCellDetail(record: JsonRecord): void {
    this.cellgroups.setvalue(record);
    void this.nav.navigateForward('/cellgroups/cellgroup-detail');
  }

  private loadData(): void {
    this.cellgroups
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          console.log('cells', list);
          this.branches.set(
            asRecords(list).map((record) => ({
              record,
              title: text(record, 'title'),
              leader: leaderLine(record),
              contact: ' ' + text(record, 'contact_number') + ' ',
            })),
          );
        },
        error: (e: unknown) => console.error('Cell groups not read', e),
      });
  }
}
