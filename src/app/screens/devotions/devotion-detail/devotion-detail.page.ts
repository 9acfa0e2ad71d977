import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { DevotionService } from '../../../core/content/devotion.service';
import { JsonRecord, isRecord, text } from '../../../core/json';
import { idSegment } from '../../../core/url-policy';
import { ShareService } from '../../../platform/share';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { stripSpace } from '../../../ui/text';
import { LanguageService, Texts } from '../../../core/i18n/language.service';

/**
 * One devotion in full under the banner, shared as plain text. Opened with an id in the address
 * it fetches devotion/single/<id>; otherwise it shows the current devotion selection. The side
 * menu is off while the screen is shown.
 */
@Component({
  selector: 'app-devotion-detail',
  templateUrl: './devotion-detail.page.html',
  styleUrl: './devotion-detail.page.scss',
  standalone: false,
})
export class DevotionDetailPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly language = inject(LanguageService);
  private readonly devotionService = inject(DevotionService);
  private readonly share = inject(ShareService);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly item = signal<JsonRecord | undefined>(undefined);
  protected readonly title = computed(() => text(this.item(), 'title'));
  protected readonly author = computed(() => text(this.item(), 'author'));
  protected readonly scripture = computed(() => text(this.item(), 'scripture'));
  protected readonly date = computed(() => formatDateText(this.item()?.['date'], LONG_DATE));
  protected readonly message = computed(() => this.item()?.['message']);

  ngOnInit(): void {
    this.switchMenu(false);
    this.loadRecord();
  }

  ionViewDidLeave(): void {
    this.switchMenu(true);
  }

  ngOnDestroy(): void {
    this.switchMenu(true);
  }

  shareAll(item: unknown): void {
    if (!isRecord(item)) return;
    this.share.share(devotionShareText(item, this.language)).catch(() => undefined);
  }

  private loadRecord(): void {
    const id = this.route.snapshot.paramMap.get('devotion');
    if (id === null) {
      const selection = this.devotionService.getValue();
      this.item.set(isRecord(selection) ? selection : undefined);
      return;
    }
    const segment = idSegment(id);
    if (!segment) return;
    this.api
      .httpget('devotion/single/' + segment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.item.set(isRecord(answer) ? answer : undefined),
        error: (error: unknown) => console.error('Devotion could not be fetched', error),
      });
  }

  private switchMenu(on: boolean): void {
    void this.menu.enable(on);
    void this.menu.swipeGesture(on);
  }
}

/**
 * Title, "Devotion By: " and the author, the scripture line, an empty line, the message as plain
 * text (the words between in the language on screen).
 */
export function devotionShareText(item: unknown, texts: Texts): string {
  return texts.text('devotions.shareText', {
    title: text(item, 'title'),
    author: text(item, 'author'),
    scripture: text(item, 'scripture'),
    message: stripSpace(isRecord(item) ? item['message'] : undefined),
  });
}
