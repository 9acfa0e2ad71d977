/*
 * Turns what the services hold into rows for the template: cached series, saved entries and
 * listening positions each pass through a `computed`, so the view follows them without
 * subscriptions. The fields set up these views first, and ngOnInit then starts the loads that fill
 * them. A tap on a series or a started sermon runs the other way: the record goes into
 * GeneralService before the navigation, so it is in place when the next screen is created.
 */
import { Component, OnInit, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { download, folderOutline, playCircleOutline } from 'ionicons/icons';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { ListeningPosition, ListeningService, leftText } from '../listening';
import { PlaybackSpeedService } from '../playback-speed';
import { SavedSermonsService } from '../saved-sermons';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';
import { LanguageService } from '../../../core/i18n/language.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { FreshnessComponent } from '../../../ui/freshness/freshness.component';

// Registers the icons once, when the module is loaded, so that `ion-icon` can find them by name.
addIcons({ folderOutline, download, playCircleOutline });

/**
 * One started sermon, ready to draw.
 */
interface StartedRow {
  /**
   * Kept whole, since `resume` needs its record and its series.
   */
  readonly position: ListeningPosition;
  readonly title: string;
  readonly detail: string;
}

interface SeriesCard {
  /**
   * The record as it came from the cache; this is what a tap hands on, not the card's texts.
   */
  readonly record: JsonRecord;
  readonly title: string;
  readonly desc: string;
}

/**
 * The podcast series from the cache, one card each, read when the list is created and again
 * whenever a synchronisation stores them; a tap opens the series' audio list. Above them the entry
 * to the sermons saved on this device and the sermons started and not finished, the most recently
 * heard first, each with the time left at the member's speed; both read offline as well. A tap on
 * a started sermon opens the player on it, where it resumes.
 */
@Component({
  selector: 'app-podcast-list',
  templateUrl: './podcast-list.component.html',
  styleUrl: './podcast-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonButton,
    IonCard,
    IonAvatar,
    FreshnessComponent,
    ContentStateComponent,
    TextPipe,
  ],
})
export class PodcastListComponent implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly saved = inject(SavedSermonsService);

  protected readonly stored = cachedValue(this.general.querySeries());
  /**
   * A cached value that is missing or not a list gives no cards, and a title or description of the
   * wrong type becomes empty text.
   */
  protected readonly series = computed<readonly SeriesCard[]>(() =>
    asRecords(this.stored.value()).map((record) => ({
      record,
      title: text(record, 'title'),
      desc: text(record, 'desc'),
    })),
  );
  /**
   * Counted from the service's live entries, so the number follows once `load` has read them.
   */
  protected readonly savedCount = computed(() => this.saved.entries().length);
  private readonly listening = inject(ListeningService);
  private readonly speed = inject(PlaybackSpeedService);
  /**
   * With 600 of 2400 seconds heard at normal speed, 1800 seconds remain and the detail reads
   * "Foundations · 30 min left". Empty parts are dropped first, so a series without a title leaves
   * no stray separator. A change of speed recomputes the rows.
   */
  protected readonly started = computed<readonly StartedRow[]>(() =>
    this.listening.started().map((position) => ({
      position,
      title: position.title,
      detail: [position.series.title, leftText(position, this.speed.rate(), this.language)]
        .filter((part) => part !== '')
        .join(' · '),
    })),
  );
  protected readonly finishedCount = this.listening.finishedCount;

  /**
   * None of the loads is awaited: the screen draws at once and the rows appear as the values
   * arrive. The series need no call here, as `stored` reads them itself.
   */
  ngOnInit(): void {
    void this.saved.load();
    void this.listening.load();
    void this.speed.load();
  }

  /**
   * The position knows only the series' id and title, so the current playlist becomes a record of
   * those two fields. The song list holds just this sermon, which leaves the player nothing to
   * step to, as previous and next need at least two items.
   */
  protected resume(row: StartedRow): void {
    const { record, series } = row.position;
    this.general.setPlaylist({ id: series.id, title: series.title });
    this.general.setSongs([record]);
    this.general.setAudio(record);
    void openRecord(this.nav, recordAddress('/podcast/player', series.id, idOf(record)));
  }

  protected clearFinished(): void {
    void this.listening.clearFinished();
  }

  /**
   * Makes the full cached record the current playlist, then opens its address; a series with id 8
   * leads to /podcast/audio-player/8.
   */
  protected openAudioList(series: JsonRecord): void {
    this.general.setPlaylist(series);
    console.log(series);
    void openRecord(this.nav, recordAddress('/podcast/audio-player', idOf(series)));
  }

  /**
   * No record is handed over first, so a plain address is enough.
   */
  protected openSavedSermons(): void {
    void this.nav.navigateForward('podcast/saved-sermons');
  }
}
