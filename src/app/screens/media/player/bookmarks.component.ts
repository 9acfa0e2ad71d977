import { Component, computed, inject, input, output, ChangeDetectionStrategy } from '@angular/core';
import { AlertController, IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmarkOutline, createOutline, shareOutline, trashOutline } from 'ionicons/icons';
import { GeneralService } from '../../../core/content/general.service';
import { LanguageService } from '../../../core/i18n/language.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { JsonRecord, asText, isRecord, text } from '../../../core/json';
import { Bookmark, SermonNotesService } from '../../../core/sermon-notes';
import { ShareService } from '../../../platform/share';
import { ListeningService } from '../listening';
import { SavedSermonsService } from '../saved-sermons';
import { bookmarkClock, notesShareText, spokenBookmark, spokenClock } from '../notes-text';

addIcons({ bookmarkOutline, createOutline, shareOutline, trashOutline });

interface BookmarkRow {
  readonly bookmark: Bookmark;
  readonly clock: string;
  readonly spoken: string;
  readonly spokenTime: string;
}

/**
 * One sermon's bookmarks in time order, each with its time and note; a tap on one asks to play
 * from there (`playFrom`), and each can be edited or removed. With `position` set (the player) it also
 * offers "Add bookmark", which marks 3 s before that position at once and then asks for an optional
 * note. "Share notes" sends the sermon's title, date and bookmarks through the share sheet. A note
 * the device could not store is said so, once, above the list.
 */
@Component({
  selector: 'app-bookmarks',
  templateUrl: './bookmarks.component.html',
  styleUrl: './bookmarks.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, TextPipe],
})
export class BookmarksComponent {
  private readonly notes = inject(SermonNotesService);
  private readonly alerts = inject(AlertController);
  private readonly sharer = inject(ShareService);
  private readonly language = inject(LanguageService);
  private readonly general = inject(GeneralService);
  private readonly listening = inject(ListeningService);
  private readonly savedSermons = inject(SavedSermonsService);

  /** The sermon. */
  readonly record = input<JsonRecord | undefined>();
  /** Where the sermon is now, in seconds: "Add bookmark" marks there. Without it, none is offered. */
  readonly position = input<number | undefined>();
  /** Play the sermon from this many seconds. */
  readonly playFrom = output<number>();

  protected readonly saved = this.notes.saved;
  protected readonly rows = computed<readonly BookmarkRow[]>(() =>
    this.notes.bookmarksOf(this.record()).map((bookmark) => ({
      bookmark,
      clock: bookmarkClock(bookmark.at),
      spoken: spokenBookmark(bookmark, this.language),
      spokenTime: spokenClock(bookmark.at, this.language),
    })),
  );
  protected readonly adding = computed(() => this.position() !== undefined);

  constructor() {
    void this.notes.load();
  }

  protected async add(): Promise<void> {
    const record = this.record();
    const bookmark = await this.notes.add(record, this.seriesOf(record), this.position() ?? 0);
    if (bookmark) await this.askNote(record, bookmark, 'notes.bookmarkAt');
  }

  protected edit(row: BookmarkRow): Promise<void> {
    return this.askNote(this.record(), row.bookmark, 'notes.noteAt');
  }

  protected remove(row: BookmarkRow): Promise<void> {
    return this.notes.remove(this.record(), row.bookmark.id);
  }

  protected share(): Promise<void> {
    const record = this.record();
    return this.sharer
      .share(notesShareText(record, this.notes.bookmarksOf(record)))
      .catch(() => undefined);
  }

  private async askNote(record: unknown, bookmark: Bookmark, header: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.language.text(header, { time: bookmarkClock(bookmark.at) }),
      inputs: [
        {
          name: 'note',
          type: 'textarea',
          value: bookmark.note,
          placeholder: this.language.text('notes.placeholder'),
          attributes: { 'aria-label': this.language.text('notes.placeholder') },
        },
      ],
      buttons: [
        { text: this.language.text('notes.skip'), role: 'cancel' },
        {
          text: this.language.text('notes.save'),
          handler: (values: unknown) => {
            const note = isRecord(values) ? asText(values['note']) : '';
            void this.notes.edit(record, bookmark.id, note);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The series the sermon belongs to: as it was saved or last heard, else the list it came from. */
  private seriesOf(record: unknown): { id: string; title: string } {
    const url = this.savedSermons.fileUrl(record);
    const known = this.savedSermons.entryFor(url)?.series ?? this.listening.positionOf(url)?.series;
    if (known?.title) return known;
    const current = this.general.getPlaylist();
    return {
      id: asText(isRecord(current) ? current['id'] : undefined),
      title: text(current, 'title'),
    };
  }
}
