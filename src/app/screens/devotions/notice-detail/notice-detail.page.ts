import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../core/api.service';
import { NoticeService } from '../../../core/content/notice.service';
import { JsonRecord, isRecord, text } from '../../../core/json';
import { idSegment } from '../../../core/url-policy';
import { ShareService } from '../../../platform/share';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { stripSpace } from '../../../ui/text';
import { LanguageService, Texts } from '../../../core/i18n/language.service';

/**
 * One notice in full, shared as an announcement text. Opened with an id in the address it
 * fetches notice/single/<id>; otherwise it shows the current notice selection.
 */
@Component({
  selector: 'app-notice-detail',
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  standalone: false,
})
export class NoticeDetailPage implements OnInit {
  private readonly churchName = inject(ApiService);
  private readonly language = inject(LanguageService);
  private readonly noticeService = inject(NoticeService);
  private readonly share = inject(ShareService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly item = signal<JsonRecord | undefined>(undefined);
  protected readonly title = computed(() => text(this.item(), 'title'));
  protected readonly name = computed(() => text(this.item(), 'name'));
  protected readonly date = computed(() => formatDateText(this.item()?.['date'], LONG_DATE));
  protected readonly message = computed(() => this.item()?.['message']);

  ngOnInit(): void {
    this.loadRecord();
  }

  shareAll(item: unknown): void {
    if (!isRecord(item)) return;
    this.share
      .share(noticeShareText(this.churchName.fullChurchName, item, this.language))
      .catch(() => undefined);
  }

  private loadRecord(): void {
    const id = this.route.snapshot.paramMap.get('notice');
    if (id === null) {
      const selection = this.noticeService.getValue();
      this.item.set(isRecord(selection) ? selection : undefined);
      return;
    }
    const segment = idSegment(id);
    if (!segment) return;
    this.churchName
      .httpget('notice/single/' + segment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.item.set(isRecord(answer) ? answer : undefined),
        error: (error: unknown) => console.error('Notice could not be fetched', error),
      });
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
