/*
 * Takes the sub-sector from SelectionService instead of the route, asks BusinessService for its
 * businesses and shows them. Both the first load and a retry run through loadData, which moves the
 * fetch state and fills one signal that the progressive rows and the count derive from. A tap goes
 * the other way: the record is left in BusinessService and the detail address is opened.
 */
import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { BusinessService } from '../../../core/content/business.service';
import { SelectionService } from '../../../core/content/selection.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';
import { FetchState } from '../../../ui/fetch-state';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/**
 * The businesses filed under the sub-sector tapped on the sub-sector list, fetched once; with
 * nothing to show it says why (the wait, no connection, the server failing, none filed there).
 */
@Component({
  selector: 'app-business-profiles',
  templateUrl: './business-profiles.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BusinessProfilesPage implements OnInit {
  private readonly service = inject(BusinessService);
  private readonly selection = inject(SelectionService);
  private readonly nav = inject(NavController);
  /**
   * Passed to takeUntilDestroyed by hand, because loadData runs outside an injection context,
   * where the operator cannot look it up itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly businesses = signal<readonly JsonRecord[]>([]);
  protected readonly rows = progressive(this.businesses);
  protected readonly count = computed(() => this.businesses().length);
  protected readonly fetched = new FetchState();

  ngOnInit(): void {
    this.loadData(this.selection.getValue());
  }

  protected tryAgain(): void {
    // Reads the selection afresh, so a retry asks for the sub-sector selected at that moment.
    this.loadData(this.selection.getValue());
  }

  protected openBusiness(business: JsonRecord): void {
    // Set before navigating, so the record is already in the service when the detail screen is
    // created.
    this.service.setvalue(business);
    void openRecord(this.nav, recordAddress('/business-tabs/business-detail', idOf(business)));
  }

  private loadData(subSectorId: unknown): void {
    this.fetched.asking();
    this.service
      .getBusinessesBySector(subSectorId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          console.log(answer);
          this.businesses.set(asRecords(answer));
          this.fetched.answered();
        },
        error: (e: unknown) => {
          // The businesses signal is left alone here, so rows from an earlier answer stay.
          console.error('Businesses of the sub-sector not fetched', e);
          this.fetched.fail();
        },
      });
  }
}
