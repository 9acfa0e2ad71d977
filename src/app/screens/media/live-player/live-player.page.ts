import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeResourceUrl } from '@angular/platform-browser';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';
import { FrameSources } from '../../../ui/frame/frame-sources';

/**
 * The church channel's live stream in the video platform's embedded player, opened from a row of
 * the live broadcasts. The channel id comes from the cached channel record; without a valid one
 * the screen says that the live stream cannot be shown.
 */
@Component({
  selector: 'app-live-player',
  templateUrl: './live-player.page.html',
  styleUrl: './live-player.page.scss',
  standalone: false,
})
export class LivePlayerPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly frames = inject(FrameSources);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly source = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly unavailable = signal(false);

  ngOnInit(): void {
    this.openChannelStream();
  }

  private openChannelStream(): void {
    this.general
      .queryP()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          const source = this.frames.channelLive(text(record, 'identification'));
          this.source.set(source);
          this.unavailable.set(!source);
        },
        error: () => this.unavailable.set(true),
      });
  }
}
