import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';
import { FrameSources } from '../../../ui/frame/frame-sources';

/**
 * The church channel's live stream in the video platform's embedded player, opened from a row of
 * the live broadcasts. The channel id comes from the cached channel record, read when the screen
 * is created and again whenever a synchronisation stores it; while none is stored and one is on
 * its way the screen waits, and without a valid one it says that the live stream cannot be shown.
 */
@Component({
  selector: 'app-live-player',
  templateUrl: './live-player.page.html',
  styleUrl: './live-player.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LivePlayerPage {
  private readonly frames = inject(FrameSources);

  protected readonly stored = cachedValue(inject(GeneralService).queryP());
  protected readonly source = computed(() =>
    this.frames.channelLive(text(this.stored.value(), 'identification')),
  );
  protected readonly unavailable = computed(() => {
    const state = this.stored.state();
    return state === 'missing' || (state === 'content' && !this.source());
  });
}
