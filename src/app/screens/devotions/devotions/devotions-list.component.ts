/*
 * Turns the cached devotions into rows and a tap into a navigation. Data runs one way through the
 * fields: the service's query feeds a cached value, which is narrowed to records and passed
 * through progressive. A tap goes back through the same service, which holds the selection shared
 * with other screens.
 */
import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { DevotionService } from '../../../core/content/devotion.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { asRecords } from '../../../core/json';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { FreshnessComponent } from '../../../ui/freshness/freshness.component';
import { progressive } from '../../../ui/progressive';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/**
 * The cached devotions as dated rows, in the server's order, read when the list is created and
 * again whenever a synchronisation stores them; a tap opens the devotion's detail.
 */
@Component({
  selector: 'app-devotions-list',
  templateUrl: './devotions-list.component.html',
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonList,
    IonListHeader,
    DatedRowComponent,
    FreshnessComponent,
    ContentStateComponent,
    TextPipe,
  ],
})
export class DevotionsListComponent {
  private readonly devotionService = inject(DevotionService);
  private readonly nav = inject(NavController);

  /**
   * Field initialisers run from top to bottom, so the injected service must stay declared above
   * this line, and the two derived fields below it.
   */
  protected readonly stored = cachedValue(this.devotionService.query());
  protected readonly devotions = computed(() => asRecords(this.stored.value()));
  protected readonly shown = progressive(this.devotions);

  /**
   * Stores the selection before navigating, so it is in place when the detail opens. A devotion
   * with id 71 opens /devotions/devotion-detail/71.
   */
  openDevotion(devotion: unknown): void {
    this.devotionService.setValue(devotion);
    void openRecord(this.nav, recordAddress('/devotions/devotion-detail', idOf(devotion)));
  }
}
