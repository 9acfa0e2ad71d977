import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecord, asRecords, field, text } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { formatDateText } from '../../../ui/dates';
import { ScreenLoading } from '../screen-loading';
import { LanguageService } from '../../../core/i18n/language.service';

/** Abbreviated month, day, year: Mar 8, 2020. */
export const MEDIUM_DATE = 'MMM d, y';

interface PlaylistRow {
  readonly id: string;
  readonly title: string;
  readonly published: string;
}

/**
 * The playlists of the church's channel: the channel id from the cached channel record, the
 * playlists from the video platform (one page). The record is read when the screen is created
 * and again whenever a synchronisation stores a changed one, and each channel id read asks for
 * its playlists (once "Please Wait" is on screen); so does a refresh. A failure leaves the list
 * empty once the indicator has run out.
 */
@Component({
  selector: 'app-videos',
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
  standalone: false,
})
export class VideosPage {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly youtube = inject(YoutubeService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = new ScreenLoading();
  private request?: Subscription;
  private gone = false;
  /** The indicator goes up when the screen is created; the playlists are asked for once it is up. */
  private readonly waiting = this.loading.show(this.language.text('media.pleaseWait'));

  protected readonly stored = cachedValue(this.general.queryP(), {
    onValue: (record) => this.loadPlaylists(record),
  });
  protected readonly playlists = signal<readonly PlaylistRow[]>([]);

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  protected openPlaylist(id: string): void {
    this.youtube.setPlaylist(id);
    void this.nav.navigateForward('videos/playlist');
  }

  protected reloadPlaylists(): void {
    this.loadPlaylists(this.stored.value());
  }

  private loadPlaylists(record: unknown): void {
    const channelId = text(record, 'identification');
    if (!channelId) {
      console.warn(new Error('no video channel record in the cache'));
      return;
    }
    void this.waiting.then(() => this.askForPlaylists(channelId));
  }

  private askForPlaylists(channelId: string): void {
    if (this.gone) return;
    this.request?.unsubscribe();
    this.request = this.youtube
      .getPlaylistsForChannel(channelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.hide();
          this.playlists.set(asRecords(asRecord(answer)['items']).map(toRow));
          console.log('hie data', answer);
        },
        error: () => undefined,
      });
  }
}

function toRow(playlist: JsonRecord): PlaylistRow {
  const snippet = field(playlist, 'snippet');
  return {
    id: text(playlist, 'id'),
    title: text(snippet, 'title'),
    published: formatDateText(snippet['publishedAt'], MEDIUM_DATE),
  };
}
