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
import { LoadingController, NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { BusinessService } from '../../../core/content/business.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';
import { FetchState } from '../../../ui/fetch-state';
import { LanguageService } from '../../../core/i18n/language.service';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/**
 * The whole business directory ("Economic Forum"). Shows the stored copy first, then the
 * server's list, fetched each time the screen is about to appear and stored again. A submitted
 * search shows the server's matches without storing them; clearing or cancelling the search
 * fetches the whole directory again. When requests overlap, the answer to the latest one is
 * what the list shows. With nothing to show it says why: the wait, no connection, the server
 * failing, or no businesses (no matches, for a search).
 */
@Component({
  selector: 'app-business',
  templateUrl: './business.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BusinessPage implements OnInit {
  private readonly service = inject(BusinessService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly businesses = signal<readonly JsonRecord[]>([]);
  protected readonly rows = progressive(this.businesses);
  protected readonly count = computed(() => this.businesses().length);
  protected readonly fetched = new FetchState();
  /** The list shown is a search's answer. */
  protected readonly searched = signal(false);
  protected readonly searchQuery = signal('');

  /** Counts the requests whose answer would replace the list; only the latest one may. */
  private generation = 0;
  private directoryGeneration = 0;
  private directoryPending = false;
  private answered = false;

  ngOnInit(): void {
    this.showStoredList();
  }

  ionViewWillEnter(): void {
    this.getBusinesses();
  }

  protected updateQuery(value: string | null | undefined): void {
    this.searchQuery.set(value ?? '');
  }

  protected getBusinessSearch(): void {
    void this.initializeItems(this.searchQuery());
  }

  /** The whole directory from the server, shown and stored; joins a fetch already on its way. */
  protected getBusinesses(): void {
    this.directoryGeneration = ++this.generation;
    if (this.directoryPending) return;
    this.directoryPending = true;
    this.fetched.asking();
    this.service
      .getBusinesses(undefined)
      .pipe(
        finalize(() => (this.directoryPending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer)) {
            console.error('Business directory: the answer is not a list', answer);
            this.fetched.fail();
            return;
          }
          if (this.directoryGeneration === this.generation) this.show(answer, false);
          this.service.storeBusinesses(answer).subscribe({
            error: (e: unknown) => console.error('Business directory not stored', e),
          });
        },
        error: (e: unknown) => {
          console.error('Business directory not fetched', e);
          this.fetched.fail();
        },
      });
  }

  protected openBusiness(business: JsonRecord): void {
    this.service.setvalue(business);
    void openRecord(this.nav, recordAddress('/business-tabs/business-detail', idOf(business)));
  }

  private showStoredList(): void {
    this.service
      .storedBusinesses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stored) => {
          if (this.answered) return;
          if (Array.isArray(stored)) {
            this.businesses.set(asRecords(stored));
            this.fetched.answered();
          } else if (!this.directoryPending) this.getBusinesses();
        },
        error: (e: unknown) => {
          console.error('Stored business directory not read', e);
          if (!this.answered && !this.directoryPending) this.getBusinesses();
        },
      });
  }

  private async initializeItems(query: string): Promise<void> {
    const generation = ++this.generation;
    const indicator = await this.loading.create({
      message: this.language.text('business.searching'),
      duration: 20000,
    });
    await indicator.present();
    this.service
      .searchBusiness(query)
      .pipe(
        finalize(() => void indicator.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer))
            console.error('Business search: the answer is not a list', answer);
          else if (generation === this.generation) this.show(answer, true);
        },
        error: (e: unknown) => console.error('Business search failed', e),
      });
  }

  private show(answer: readonly unknown[], searched: boolean): void {
    this.answered = true;
    this.searched.set(searched);
    this.businesses.set(asRecords(answer));
    this.fetched.answered();
  }
}
