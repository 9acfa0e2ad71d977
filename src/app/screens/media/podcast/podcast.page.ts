import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, text } from '../../../core/json';
import { SavedSermonsService } from '../saved-sermons';

interface SeriesCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly desc: string;
}

/**
 * The podcast series from the cache, one card each; a tap opens the series' audio list. Above them
 * the entry to the sermons saved on this device, which reads offline as well.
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
  private readonly destroyRef = inject(DestroyRef);

  private readonly saved = inject(SavedSermonsService);

  protected readonly series = signal<readonly SeriesCard[]>([]);
  protected readonly savedCount = computed(() => this.saved.entries().length);

  ngOnInit(): void {
    this.loadData();
    void this.saved.load();
  }

  loadData(): void {
    this.general
      .querySeries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.series.set(asRecords(value).map((record) => ({ record, title: text(record, 'title'), desc: text(record, 'desc') }))),
        error: () => undefined,
      });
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
