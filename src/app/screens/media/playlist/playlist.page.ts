import {
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { JsonRecord, asRecord, asRecords, field, text } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { safeWebUrl } from '../../../core/url-policy';
import { openRecord } from '../../../ui/record-address';
import { videoAddress } from '../video-player/video-address';

interface VideoCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly thumbnail?: string;
}

/**
 * The videos of the chosen playlist, straight from the video platform (one page), loaded once
 * per creation. Opened at a playlist's address (`videos/playlist/<id>`) that playlist is the
 * chosen one. Without a chosen playlist it asks for nothing and points the member to the
 * playlists.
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);

  protected readonly videos = signal<readonly VideoCard[]>([]);
  protected readonly noPlaylist = signal(false);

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

  private loadVideos(): void {
    // Opened at a playlist's address (a reload, a link), that playlist is the chosen one.
    const addressed = this.route.snapshot.paramMap.get('playlist');
    if (addressed !== null) this.youtube.setPlaylist(addressed);
    const id = this.youtube.getPlaylist();
    console.log('id', id);
    if (typeof id !== 'string' || id === '') {
      this.noPlaylist.set(true);
      return;
    }
    this.youtube
      .getListVideos(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.videos.set(asRecords(asRecord(answer)['items']).map(toCard));
          console.log('videos: ', answer);
        },
        error: () => undefined,
      });
  }
}

function toCard(record: JsonRecord): VideoCard {
  const snippet = field(record, 'snippet');
  const thumbnail = safeWebUrl(field(field(snippet, 'thumbnails'), 'default')['url']);
  return { record, title: text(snippet, 'title'), thumbnail };
}
