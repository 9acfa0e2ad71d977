import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { DataSaver } from '../../../core/data-saver';
import { field } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { FrameSources } from '../../../ui/frame/frame-sources';

/**
 * The chosen video in the platform's embedded player. The frame's source is built from the
 * embedded-player setting and the item's video id; an item without a valid id (or no chosen
 * item, when opened by its address) gets no frame but a way back to the playlists. With the data
 * saver on, the player is framed only once the member presses "Play video". Without a
 * connection the frame is not loaded (it would show the browser's own offline page); the app
 * says in its place that the video needs a connection, and frames it once the device is online.
 */
@Component({
  selector: 'app-player',
  templateUrl: './video-player.page.html',
  styleUrl: './video-player.page.scss',
  standalone: false,
})
export class VideoPlayerPage implements OnInit {
  private readonly youtube = inject(YoutubeService);
  private readonly frames = inject(FrameSources);
  private readonly nav = inject(NavController);

  protected readonly source = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly noVideo = signal(false);
  /** The chosen playlist item, which the header's star keeps. */
  protected video: unknown;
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

  protected openPlaylists(): void {
    void this.nav.navigateRoot('/videos');
  }

  private openVideo(): void {
    const video = this.youtube.getVideo();
    this.video = video;
    console.log('vedo', video);
    const source = this.frames.video(field(field(video, 'snippet'), 'resourceId')['videoId']);
    this.source.set(source);
    this.noVideo.set(!source);
  }
}
