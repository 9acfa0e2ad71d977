import { Component, OnInit, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { NoticeService } from '../../../core/content/notice.service';
import { isRecord, text } from '../../../core/json';
import { ShareService } from '../../../platform/share';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { detailRecord } from '../../../ui/detail-record';
import { ShareLinks } from '../../../ui/share-link';
import { stripSpace } from '../../../ui/text';
import { LanguageService, Texts } from '../../../core/i18n/language.service';

/**
 * One notice in full, shared as an announcement text (ending with its link, where the app has a
 * public web address). Opened with an id in the address it
 * fetches that notice (`detailRecord`); otherwise it shows the current notice selection. With
 * neither (or an id the server does not know) one plain line says the notice is not there.
 */
@Component({
  selector: 'app-notice-detail',
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NoticeDetailPage implements OnInit {
  private readonly churchName = inject(ApiService);
  private readonly language = inject(LanguageService);
  private readonly noticeService = inject(NoticeService);
  private readonly share = inject(ShareService);
  private readonly links = inject(ShareLinks);

  protected readonly record = detailRecord({
    param: 'notice',
    stored: ['notices'],
    byId: 'notices',
    selection: () => this.noticeService.getValue(),
    what: 'Notice',
  });
  protected readonly item = this.record.item;
  protected readonly title = computed(() =>
    this.record.state() === 'shown' ? text(this.item(), 'title') : 'Notice',
  );
  protected readonly name = computed(() => text(this.item(), 'name'));
  protected readonly date = computed(() => formatDateText(this.item()?.['date'], LONG_DATE));
  protected readonly message = computed(() => this.item()?.['message']);

  ngOnInit(): void {
    this.record.load();
  }

  shareAll(item: unknown): void {
    if (!isRecord(item)) return;
    this.share
      .share(
        this.links.withLink(
          noticeShareText(this.churchName.fullChurchName, item, this.language),
          '/notice/notice-detail',
          item['id'],
        ),
      )
      .catch(() => undefined);
  }
}

/**
 * The announcement: church name and bell, the title between asterisks, " By: " and the name, the
 * message as plain text (the words between in the language on screen).
 */
export function noticeShareText(churchName: string, item: unknown, texts: Texts): string {
  return texts.text('notices.shareText', {
    church: churchName,
    title: text(item, 'title'),
    name: text(item, 'name'),
    message: stripSpace(isRecord(item) ? item['message'] : undefined),
  });
}
