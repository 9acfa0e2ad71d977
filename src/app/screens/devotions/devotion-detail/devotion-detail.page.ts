import {
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { MenuController } from '@ionic/angular';
import { DevotionService } from '../../../core/content/devotion.service';
import { isRecord, text } from '../../../core/json';
import { ShareService } from '../../../platform/share';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { detailRecord } from '../../../ui/detail-record';
import { ShareLinks } from '../../../ui/share-link';
import { stripSpace } from '../../../ui/text';
import { LanguageService, Texts } from '../../../core/i18n/language.service';

/**
 * One devotion in full under the banner, shared as plain text (ending with its link, where the
 * app has a public web address). Opened with an id in the address
 * it fetches that devotion (`detailRecord`); otherwise it shows the current devotion selection.
 * With neither (or an id the server does not know) one plain line says the devotion is not there.
 * The side menu is off while the screen is shown.
 */
@Component({
  selector: 'app-devotion-detail',
  templateUrl: './devotion-detail.page.html',
  styleUrl: './devotion-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DevotionDetailPage implements OnInit, OnDestroy {
  private readonly language = inject(LanguageService);
  private readonly devotionService = inject(DevotionService);
  private readonly share = inject(ShareService);
  private readonly menu = inject(MenuController);
  private readonly links = inject(ShareLinks);

  protected readonly record = detailRecord({
    param: 'devotion',
    stored: ['devotions'],
    byId: 'devotions',
    selection: () => this.devotionService.getValue(),
    what: 'Devotion',
  });
  protected readonly item = this.record.item;
  protected readonly title = computed(() =>
    this.record.state() === 'shown' ? text(this.item(), 'title') : 'Devotion',
  );
  protected readonly author = computed(() => text(this.item(), 'author'));
  protected readonly scripture = computed(() => text(this.item(), 'scripture'));
  protected readonly date = computed(() => formatDateText(this.item()?.['date'], LONG_DATE));
  protected readonly message = computed(() => this.item()?.['message']);

  ngOnInit(): void {
    this.switchMenu(false);
    this.record.load();
  }

  ionViewDidLeave(): void {
    this.switchMenu(true);
  }

  ngOnDestroy(): void {
    this.switchMenu(true);
  }

  shareAll(item: unknown): void {
    if (!isRecord(item)) return;
    const shared = devotionShareText(item, this.language);
    this.share
      .share(this.links.withLink(shared, '/devotions/devotion-detail', item['id']))
      .catch(() => undefined);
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
