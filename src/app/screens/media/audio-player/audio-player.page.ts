import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, asText, isRecord, text } from '../../../core/json';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { ScreenLoading } from '../screen-loading';

interface AudioCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly date: string;
}

/**
 * The audio items of the current series, fetched from the server each time the screen is
 * created. Without a current series (opened by its address) it asks for nothing and points the
 * member to the series list. A tap hands the whole list and the tapped item to the player.
 */
@Component({
  selector: 'app-audio-player',
  templateUrl: './audio-player.page.html',
  styleUrl: './audio-player.page.scss',
  standalone: false,
})
export class AudioPlayerPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly nav = inject(NavController);
  private readonly loading = new ScreenLoading();
  private readonly destroyRef = inject(DestroyRef);
  private seriesId?: string | number;

  protected readonly items = signal<readonly AudioCard[]>([]);
  protected readonly noSeries = signal(false);

  ngOnInit(): void {
    this.openCurrentSeries();
  }

  async loadData(): Promise<void> {
    const id = this.seriesId;
    if (id === undefined) return;
    await this.loading.show('Loading..');
    this.general
      .queryPodcast(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (Array.isArray(answer)) this.items.set(asRecords(answer).map(toCard));
          this.loading.hide();
        },
        error: () => this.loading.hide(),
      });
  }

  protected openAudio(item: JsonRecord): void {
    this.general.setSongs(this.items().map((card) => card.record));
    this.general.setAudio(item);
    void this.nav.navigateForward('podcast/player');
  }

  protected openSeriesList(): void {
    void this.nav.navigateRoot('/podcast');
  }

  private openCurrentSeries(): void {
    const series = this.general.getPlaylist();
    const id = isRecord(series) ? series['id'] : undefined;
    console.log('IDddd  ' + asText(id));
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) {
      this.seriesId = id;
      void this.loadData();
    } else {
      this.noSeries.set(true);
    }
  }
}

function toCard(record: JsonRecord): AudioCard {
  return { record, title: text(record, 'title'), date: formatDateText(record['date'], LONG_DATE) };
}
