import { Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, text } from '../../../core/json';

interface SeriesCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly desc: string;
}

/**
 * The podcast series from the cache, one card each, read when the screen is created and again
 * whenever a synchronisation stores them; a tap opens the series' audio list.
 */
@Component({
  selector: 'app-podcast',
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  standalone: false,
})
export class PodcastPage {
  private readonly general = inject(GeneralService);
  private readonly nav = inject(NavController);

  protected readonly stored = cachedValue(this.general.querySeries());
  protected readonly series = computed<readonly SeriesCard[]>(() =>
    asRecords(this.stored.value()).map((record) => ({ record, title: text(record, 'title'), desc: text(record, 'desc') })),
  );

  protected openAudioList(series: JsonRecord): void {
    this.general.setPlaylist(series);
    console.log(series);
    void this.nav.navigateForward('podcast/audio-player');
  }
}
