/*
 * Keeps one list of sector rows fed by two requests, the full fetch and the search, and passes a
 * tapped row's sub-sectors on to the next screen. Both requests raise one shared counter before
 * asking and compare it when the answer arrives, so an older answer can't replace the rows of a
 * newer one. Accepted answers go through show, which sets the search flag, the rows and the fetch
 * state together.
 */
import { Component, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController, NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { BusinessService } from '../../../core/content/business.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { LanguageService } from '../../../core/i18n/language.service';
import { FetchState } from '../../../ui/fetch-state';

interface SectorRow {
  readonly title: string;
  readonly companies: string;
  /**
   * Kept as received: the sub-sector screen turns it into records itself.
   */
  readonly subSectors: unknown;
}

/**
 * The industries of the directory ("Markets"), fetched each time the screen has appeared and
 * stored as "local_sectors". A submitted search shows the server's matches without storing
 * them; clearing or cancelling fetches the whole list again. The latest request's answer wins.
 * With nothing to show it says why: the wait, no connection, the server failing, or no markets
 * (no matches, for a search).
 */
@Component({
  selector: 'app-sector',
  templateUrl: './sector.page.html',
  styleUrl: './sector.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SectorPage {
  private readonly service = inject(BusinessService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sectors = signal<readonly SectorRow[]>([]);
  protected readonly fetched = new FetchState();
  /** The list shown is a search's answer. */
  protected readonly searched = signal(false);
  protected readonly searchQuery = signal('');
  /**
   * Number of the latest request, fetch or search. If a fetch takes 1 and a search then takes 2,
   * the fetch's late answer compares 1 with 2 and leaves the rows alone.
   */
  private generation = 0;

  /**
   * Ionic keeps a page alive beneath the ones opened over it, so a fetch in the constructor would
   * not run again on coming back.
   */
  ionViewDidEnter(): void {
    this.getSectors();
  }

  protected updateQuery(value: string | null | undefined): void {
    this.searchQuery.set(value ?? '');
  }

  protected getSectorSearch(): void {
    void this.initializeItems(this.searchQuery());
  }

  protected getSectors(): void {
    const generation = ++this.generation;
    this.fetched.asking();
    this.service
      .getSectors()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer)) {
            console.error('Sectors: the answer is not a list', answer);
            this.fetched.fail();
            return;
          }
          if (generation === this.generation) this.show(answer, false);
          // Runs even when a newer request owns the screen, since this is still the full list. The
          // subscription is not tied to the page, so leaving does not cancel it.
          this.service
            .storeSectors(answer)
            .subscribe({ error: (e: unknown) => console.error('Sectors not stored', e) });
        },
        error: (e: unknown) => {
          console.error('Sectors not fetched', e);
          this.fetched.fail();
        },
      });
  }

  protected openSector(subSectors: unknown): void {
    // Must come before the navigation, because the next page reads the value once, while it is
    // constructed.
    this.service.setvalue(subSectors);
    void this.nav.navigateForward('/business-tabs/sector/subsector');
  }

  private async initializeItems(query: string): Promise<void> {
    // Taken before the indicator is awaited, so a full fetch started while it is opening already
    // outranks this search.
    const generation = ++this.generation;
    const indicator = await this.loading.create({
      message: this.language.text('business.searching'),
      duration: 20000,
    });
    await indicator.present();
    this.service
      .searchSector(query)
      .pipe(
        finalize(() => void indicator.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer))
            console.error('Sector search: the answer is not a list', answer);
          else if (generation === this.generation) this.show(answer, true);
        },
        error: (e: unknown) => console.error('Sector search failed', e),
      });
  }

  private show(answer: readonly unknown[], searched: boolean): void {
    this.searched.set(searched);
    this.sectors.set(asRecords(answer).map(toRow));
    this.fetched.answered();
  }
}

function toRow(sector: JsonRecord): SectorRow {
  return {
    title: text(sector, 'title'),
    companies: text(sector, 'company_count'),
    subSectors: sector['sub_sectors'],
  };
}
