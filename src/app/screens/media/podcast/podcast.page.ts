import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, text } from '../../../core/json';

interface SeriesCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly desc: string;
}

/** The podcast series from the cache, one card each; a tap opens the series' audio list. */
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

  protected readonly series = signal<readonly SeriesCard[]>([]);

  ngOnInit(): void {
    this.loadData();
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
}
