import { Injectable, inject, signal } from '@angular/core';
import { ContentCache } from '../../core/content-cache';
import { ContentSource } from '../../core/content/content-source';
import { AudioStreamService } from '../../core/media/audio-stream.service';

/** The speeds a member can choose. */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** A speed as the player shows it: "1×", "1.25×". */
export function speedText(rate: number): string {
  return `${rate}×`;
}

/**
 * The playback speed: one for every sermon, kept in the content cache under `<church>playbackspeed`
 * so it survives a restart, and handed to the audio stream, which keeps the pitch. A stored value
 * that is not one of the speeds offered reads as 1×.
 */
@Injectable({ providedIn: 'root' })
export class PlaybackSpeedService {
  private readonly cache = inject(ContentCache);
  private readonly audio = inject(AudioStreamService);
  private readonly key = inject(ContentSource).key('playbackSpeed');
  private readonly current = signal<number>(1);
  private loading?: Promise<void>;
  private chosen = false;

  readonly rate = this.current.asReadonly();

  /** Reads the kept speed once and applies it; a speed chosen before the read ended stays. */
  load(): Promise<void> {
    this.loading ??= this.cache
      .get(this.key)
      .catch(() => undefined)
      .then((value) => {
        if (!this.chosen && SPEEDS.some((s) => s === value)) this.apply(value as number);
      });
    return this.loading;
  }

  choose(rate: number): Promise<void> {
    if (!SPEEDS.some((s) => s === rate)) return Promise.resolve();
    this.chosen = true;
    this.apply(rate);
    return this.cache.set(this.key, rate).catch(() => undefined);
  }

  private apply(rate: number): void {
    this.current.set(rate);
    this.audio.setRate(rate);
  }
}
