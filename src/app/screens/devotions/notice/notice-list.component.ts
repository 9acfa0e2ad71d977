/*
 * Shows the cached notices as rows and opens the one tapped. The stored value is narrowed to
 * records and passed through progressive, so a new stored value flows on to the rows. The notice
 * service plays two parts: it supplies the query, and it keeps the selection that the detail page
 * reads.
 */
import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { NoticeService } from '../../../core/content/notice.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { asRecords } from '../../../core/json';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { FreshnessComponent } from '../../../ui/freshness/freshness.component';
import { progressive } from '../../../ui/progressive';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/**
 * The cached notices as dated rows, in the server's order, read when the list is created and
 * again whenever a synchronisation stores them; a tap opens the notice's detail.
 */
@Component({
  selector: 'app-notice-list',
  templateUrl: './notice-list.component.html',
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
export class NoticeListComponent {
  private readonly noticeService = inject(NoticeService);
  private readonly nav = inject(NavController);

  /**
   * Built while the fields are initialised, so the service must be injected above it and the
   * derived fields must follow.
   */
  protected readonly stored = cachedValue(this.noticeService.query());
  protected readonly notices = computed(() => asRecords(this.stored.value()));
  protected readonly shown = progressive(this.notices);

  openAnnounce(notice: unknown): void {
    // Set before navigating: a notice without an id opens at the address without one, where the
    // detail page has just this selection to show.
    this.noticeService.setValue(notice);
    void openRecord(this.nav, recordAddress('/notice/notice-detail', idOf(notice)));
  }
}
