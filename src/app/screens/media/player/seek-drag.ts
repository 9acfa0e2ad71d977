import { WritableSignal } from '@angular/core';
import { RangeCustomEvent } from '@ionic/angular';

/** What a drag of the position slider does to playback. */
export interface SeekTarget {
  /** Whether playback runs now, as the media state says. */
  playing(): boolean;
  pause(): void;
  play(): void;
  seekTo(seconds: number): void;
}

/**
 * A drag of the position slider. While it lasts the slider follows the finger (the position
 * reports do not move it); a drag that starts while playing pauses, and playback resumes from the
 * released position; one that starts while paused only moves the position. Pointer, touch and
 * focus all start and end it, so a second start before the end is ignored.
 */
export class SeekDrag {
  private wasPlaying = false;
  private active = false;

  constructor(
    private readonly seekbar: WritableSignal<number>,
    private readonly target: SeekTarget,
  ) {}

  get dragging(): boolean {
    return this.active;
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    this.wasPlaying = this.target.playing();
    if (this.wasPlaying) this.target.pause();
  }

  input(event: RangeCustomEvent): void {
    const value = event.detail.value;
    if (this.active && typeof value === 'number') this.seekbar.set(value);
  }

  /** Ends the drag; answers whether it was one (and so moved the position). */
  end(event: RangeCustomEvent): boolean {
    if (!this.active) return false;
    this.active = false;
    const value = event.detail.value;
    if (typeof value === 'number') this.seekbar.set(value);
    console.log('seek', this.seekbar());
    this.target.seekTo(this.seekbar());
    if (this.wasPlaying) this.target.play();
    return true;
  }
}
