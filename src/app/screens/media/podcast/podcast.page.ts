import { Component, OnInit, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { SavedSermonsService } from '../saved-sermons';

interface SeriesCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly desc: string;
}

/**
 * The podcast series from the cache, one card each, read when the screen is created and again
 * whenever a synchronisation stores them; a tap opens the series' audio list. Above them the entry
 * to the sermons saved on this device, which reads offline as well.
 */
@Component({
  selector: 'app-podcast',
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  standalone: false,
})
export class PodcastPage implements OnInit {
  private readonly general = inject(GeneralService);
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

  ngOnInit(): void {
    void this.saved.load();
  }

  protected openAudioList(series: JsonRecord): void {
    this.general.setPlaylist(series);
    console.log(series);
    void this.nav.navigateForward('podcast/audio-player');
  }

  protected openSavedSermons(): void {
    void this.nav.navigateForward('podcast/saved-sermons');
  }
}
