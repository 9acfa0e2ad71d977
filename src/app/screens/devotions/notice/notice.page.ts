import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { NoticeService } from '../../../core/content/notice.service';
import { asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/**
 * The cached notices as dated rows, in the server's order, read when the screen is created and
 * again whenever a synchronisation stores them; a tap opens the notice's detail.
 */
@Component({
  selector: 'app-notice',
  templateUrl: './notice.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NoticePage {
  private readonly noticeService = inject(NoticeService);
  private readonly nav = inject(NavController);

  protected readonly stored = cachedValue(this.noticeService.query());
  protected readonly notices = computed(() => asRecords(this.stored.value()));
  protected readonly shown = progressive(this.notices);

  openAnnounce(notice: unknown): void {
    this.noticeService.setValue(notice);
    void openRecord(this.nav, recordAddress('/notice/notice-detail', idOf(notice)));
  }
}
