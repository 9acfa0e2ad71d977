import {
  Component,
  OnInit,
  computed,
  effect,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { SavedSermon, SavedSermonsService, sizeText } from '../saved-sermons';
import { LanguageService, Texts } from '../../../core/i18n/language.service';
import { STORAGE_LIMITS, SeriesFollowingService } from '../series-following';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

interface SavedCard {
  readonly entry: SavedSermon;
  readonly title: string;
  readonly detail: string;
  readonly size: string;
}

/**
 * Every sermon saved on this device, the most recently saved first, with the room each takes and
 * the total; read from the device alone, so it works without a connection. A tap plays the sermon
 * with the saved list as the player's list; each can be removed, or all at once after a question.
 * The room that sermons saved by themselves (followed series) may take is chosen here.
 */
@Component({
  selector: 'app-saved-sermons',
  templateUrl: './saved-sermons.page.html',
  styleUrl: './saved-sermons.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SavedSermonsPage implements OnInit {
  private readonly saved = inject(SavedSermonsService);
  private readonly language = inject(LanguageService);
  private readonly general = inject(GeneralService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly following = inject(SeriesFollowingService);

  protected readonly cards = computed<readonly SavedCard[]>(() =>
    this.saved.entries().map((entry) => toCard(entry, this.language)),
  );
  protected readonly total = computed(() => sizeText(this.saved.totalBytes(), this.language));
  protected readonly limit = computed(() => sizeText(this.following.limit(), this.language));

  constructor() {
    // Each is opened as it is listed, so a tap plays it at once.
    effect(() => {
      for (const card of this.cards()) void this.saved.open(card.entry.url);
    });
  }

  ngOnInit(): void {
    void this.saved.load();
    void this.following.load();
  }

  protected async chooseLimit(): Promise<void> {
    const now = this.following.limit();
    const sheet = await this.sheets.create({
      header: this.language.text('media.storageLimit'),
      buttons: [
        ...STORAGE_LIMITS.map((bytes) => ({
          text: sizeText(bytes, this.language) + (bytes === now ? ' ✓' : ''),
          handler: () => void this.following.setLimit(bytes),
        })),
        { text: this.language.text('common.close'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected openSermon(card: SavedCard): void {
    this.general.setSongs(this.cards().map((c) => c.entry.record));
    this.general.setAudio(card.entry.record);
    const { series, record } = card.entry;
    void openRecord(this.nav, recordAddress('/podcast/player', series.id, idOf(record)));
  }

  protected remove(card: SavedCard): void {
    void this.saved.remove(card.entry);
  }

  protected async removeAll(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.language.text('media.removeAllQuestion'),
      message: this.language.text('media.frees', { size: this.total() }),
      buttons: [
        { text: this.language.text('media.keep'), role: 'cancel' },
        {
          text: this.language.text('media.removeAll'),
          role: 'destructive',
          handler: () => void this.saved.removeAll(),
        },
      ],
    });
    await alert.present();
  }
}

function toCard(entry: SavedSermon, texts: Texts): SavedCard {
  const date = formatDateText(entry.record['date'], LONG_DATE);
  return {
    entry,
    title: text(entry.record, 'title'),
    detail: [entry.series.title, date, entry.auto ? texts.text('media.savedByItself') : '']
      .filter((part) => part !== '')
      .join(' · '),
    size: sizeText(entry.bytes, texts),
  };
}
