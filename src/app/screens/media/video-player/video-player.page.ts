import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DataSaver } from '../../../core/data-saver';
import { asRecord, asRecords, field, text } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { FrameSources } from '../../../ui/frame/frame-sources';
import { handedOver } from '../../../ui/record-address';
import { ShareLinks } from '../../../ui/share-link';
import { ShareService } from '../../../platform/share';
import { videoIdOf } from './video-address';

/**
 * The chosen video in the platform's embedded player. The frame's source is built from the
 * embedded-player setting and the item's video id; an item without a valid id (or no chosen
 * item, when opened by its address without ids) gets no frame but a way back to the playlists.
 * Opened at a video's address (`videos/player/<playlist id>/<video id>`) without the item handed
 * over, the video is framed from the address's id at once, and the playlist is asked for the
 * item itself (for the header's star); a playlist that does not answer leaves the frame as it is.
 * With the data saver on, the player is framed only once the member presses "Play video".
 * Without a connection the frame is not loaded (it would show the browser's own offline page);
 * the app says in its place that the video needs a connection, and frames it once the device is
 * online.
 */
@Component({
  selector: 'app-player',
  templateUrl: './video-player.page.html',
  styleUrl: './video-player.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class VideoPlayerPage implements OnInit {
  private readonly youtube = inject(YoutubeService);
  private readonly frames = inject(FrameSources);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fromList = handedOver(inject(Router));
  private readonly links = inject(ShareLinks);
  private readonly share = inject(ShareService);

  protected readonly source = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly noVideo = signal(false);
  /** The chosen playlist item, which the header's star keeps. */
  protected readonly video = signal<unknown>(undefined);
  /** The video's link, where the app has a public web address; it is shared with it. */
  protected readonly videoLink = computed(() => {
    const video = this.video();
    return this.links.link(
      '/videos/player',
      field(video, 'snippet')['playlistId'],
      videoIdOf(video),
    );
  });
  /** Whether the frame may load: at once, or (data saver) after "Play video". */
  protected readonly started = signal(!inject(DataSaver).on());
  /** Whether the device says it is online; followed while the screen lives. */
  protected readonly online = signal(
    typeof navigator === 'undefined' || navigator.onLine !== false,
  );

  constructor() {
    if (typeof window === 'undefined') return;
    const follow = (): void => this.online.set(navigator.onLine !== false);
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('online', follow);
      window.removeEventListener('offline', follow);
    });
  }

  protected startVideo(): void {
    this.started.set(true);
  }

  ngOnInit(): void {
    this.openVideo();
  }

  /** The video's title and its link, each on a line of its own. */
  protected shareVideo(): void {
    const link = this.videoLink();
    if (link === undefined) return;
    const title = text(field(this.video(), 'snippet'), 'title');
    this.share.share(title ? `${title}\n${link}` : link).catch(() => undefined);
  }

  protected openPlaylists(): void {
    void this.nav.navigateRoot('/videos');
  }

  private openVideo(): void {
    const videoId = this.route.snapshot.paramMap.get('video');
    const playlistId = this.route.snapshot.paramMap.get('playlist');
    const selected = this.youtube.getVideo();
    const addressed =
      videoId !== null &&
      playlistId !== null &&
      !(this.fromList && videoIdOf(selected) === videoId);
    const video = addressed ? playlistItem(playlistId, videoId) : selected;
    this.video.set(video);
    console.log('vedo', video);
    const source = this.frames.video(videoIdOf(video));
    this.source.set(source);
    this.noVideo.set(!source);
    if (addressed && source) this.findItem(playlistId, videoId);
  }

  /** The playlist's own item for the video, in place of the one made from the address. */
  private findItem(playlistId: string, videoId: string): void {
    this.youtube
      .getListVideos(playlistId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const item = asRecords(asRecord(answer)['items']).find((i) => videoIdOf(i) === videoId);
          if (item) this.video.set(item);
        },
        error: () => undefined,
      });
  }
}

/** A playlist item made from a video's address: its playlist and video ids, nothing more. */
function playlistItem(playlistId: string, videoId: string): unknown {
  return { snippet: { playlistId, resourceId: { videoId } } };
}
