import { Component, OnInit, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { ListeningPosition, ListeningService, leftText } from '../listening';
import { PlaybackSpeedService } from '../playback-speed';
import { SavedSermonsService } from '../saved-sermons';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';
import { LanguageService } from '../../../core/i18n/language.service';

interface StartedRow {
  readonly position: ListeningPosition;
  readonly title: string;
  readonly detail: string;
}

interface SeriesCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly desc: string;
}

/**
 * The podcast series from the cache, one card each, read when the screen is created and again
 * whenever a synchronisation stores them; a tap opens the series' audio list. Above them the entry
 * to the sermons saved on this device and the sermons started and not finished, the most recently
 * heard first, each with the time left at the member's speed; both read offline as well. A tap on
 * a started sermon opens the player on it, where it resumes.
 */
@Component({
  selector: 'app-podcast',
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PodcastPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly saved = inject(SavedSermonsService);

  protected readonly stored = cachedValue(this.general.querySeries());
  protected readonly series = computed<readonly SeriesCard[]>(() =>
    asRecords(this.stored.value()).map((record) => ({
      record,
      title: text(record, 'title'),
      desc: text(record, 'desc'),
    })),
  );
  protected readonly savedCount = computed(() => this.saved.entries().length);
  private readonly listening = inject(ListeningService);
  private readonly speed = inject(PlaybackSpeedService);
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

  ngOnInit(): void {
    void this.saved.load();
    void this.listening.load();
    void this.speed.load();
  }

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

  protected openAudioList(series: JsonRecord): void {
    this.general.setPlaylist(series);
    console.log(series);
    void openRecord(this.nav, recordAddress('/podcast/audio-player', idOf(series)));
  }

  protected openSavedSermons(): void {
    void this.nav.navigateForward('podcast/saved-sermons');
  }
}
