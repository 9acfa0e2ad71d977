import { Component, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecord, asRecords, field, text } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { MEDIUM_DATE, formatDateText } from '../../../ui/dates';
import { Failure, failureNow } from '../../../ui/failure-line/failure-line.component';
import { openRecord, recordAddress } from '../../../ui/record-address';
import { ScreenLoading } from '../screen-loading';
import { LanguageService } from '../../../core/i18n/language.service';

interface PlaylistRow {
  readonly id: string;
  readonly title: string;
  readonly published: string;
}

/**
 * The playlists of the church's channel: the channel id from the cached channel record, the
 * playlists from the video platform (one page). The record is read when the screen is created
 * and again whenever a synchronisation stores a changed one, and each channel id read asks for
 * its playlists (once "Please Wait" is on screen); so does a refresh. The wait leaves the header's
 * back button free. Without a channel id the wait ends and the screen says what it waits for; a
 * failed request ends it with one plain line (offline, or the videos out of reach) and "Try again".
 */
@Component({
  selector: 'app-videos',
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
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
  /** Set when the last request for the playlists failed. */
  protected readonly failure = signal<Failure | undefined>(undefined);
  protected readonly offlineText = 'media.videosOffline';
  protected readonly unreachableText = 'media.videosUnreachable';

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  protected openPlaylist(id: string): void {
    this.youtube.setPlaylist(id);
    void openRecord(this.nav, recordAddress('/videos/playlist', id));
  }

  protected reloadPlaylists(): void {
    this.loadPlaylists(this.stored.value());
  }

  private loadPlaylists(record: unknown): void {
    const channelId = text(record, 'identification');
    if (!channelId) {
      console.warn(new Error('no video channel record in the cache'));
      this.loading.hide();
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
          this.failure.set(undefined);
          this.playlists.set(asRecords(asRecord(answer)['items']).map(toRow));
          console.log('hie data', answer);
        },
        error: () => {
          this.loading.hide();
          if (this.playlists().length === 0) this.failure.set(failureNow());
        },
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
