import {
  Component,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { tap } from 'rxjs';
import { JsonRecord, asRecord, asRecords, field, text } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { safeWebUrl } from '../../../core/url-policy';
import { keptContent } from '../../../ui/kept-content';
import { openRecord } from '../../../ui/record-address';
import { videoAddress } from '../video-player/video-address';

interface VideoCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly thumbnail?: string;
}

/**
 * The videos of the chosen playlist from the video platform (one page), asked for once per
 * creation and kept under the playlist's own key, so that a playlist the member has opened reads
 * offline, with the line saying when it was fetched. Under the header it names the playlist.
 * Opened at a playlist's address (`videos/playlist/<id>`) that playlist is the chosen one.
 * Without a chosen playlist it asks for nothing and points the member to the playlists.
 */
@Component({
  selector: 'app-playlist',
  templateUrl: './playlist.page.html',
  styleUrl: './playlist.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PlaylistPage implements OnInit {
  private readonly youtube = inject(YoutubeService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  /** Read when the screen is built: its kept list is the addressed playlist's. */
  private readonly playlistId = playlistIdOf(this.chosenPlaylist());
  /** The chosen playlist's name, as the playlists list showed it. */
  protected readonly playlistTitle = this.youtube.getPlaylistTitle();

  /** The kept videos of the playlist and their request; none without a chosen playlist. */
  protected readonly kept =
    this.playlistId === undefined
      ? undefined
      : keptContent(this.youtube.keptVideos(this.playlistId), () =>
          this.youtube
            .fetchVideos(this.playlistId ?? '')
            .pipe(tap((answer) => console.log('videos: ', answer))),
        );
  protected readonly videos = computed<readonly VideoCard[]>(() =>
    asRecords(asRecord(this.kept?.value())['items']).map(toCard),
  );
  protected readonly noPlaylist = signal(false);
  /** The pull-down's and the "Refresh" button's fetch. */
  protected readonly refreshList = (): Promise<void> => this.kept?.load() ?? Promise.resolve();

  ngOnInit(): void {
    this.loadVideos();
  }

  protected openVideo(item: JsonRecord): void {
    this.youtube.setVideo(item);
    void openRecord(this.nav, videoAddress(item));
  }

  protected openPlaylists(): void {
    void this.nav.navigateRoot('/videos');
  }

  /**
   * Opened at a playlist's address (a reload, a link), that playlist is the chosen one; the name
   * the list handed over stays when it is the same playlist.
   */
  private chosenPlaylist(): unknown {
    const addressed = this.route.snapshot.paramMap.get('playlist');
    if (addressed !== null && addressed !== this.youtube.getPlaylist()) {
      this.youtube.setPlaylist(addressed);
    }
    return this.youtube.getPlaylist();
  }

  private loadVideos(): void {
    console.log('id', this.youtube.getPlaylist());
    if (this.kept === undefined) {
      this.noPlaylist.set(true);
      return;
    }
    void this.kept.load();
  }
}

function playlistIdOf(id: unknown): string | undefined {
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function toCard(record: JsonRecord): VideoCard {
  const snippet = field(record, 'snippet');
  const thumbnail = safeWebUrl(field(field(snippet, 'thumbnails'), 'default')['url']);
  return { record, title: text(snippet, 'title'), thumbnail };
}
