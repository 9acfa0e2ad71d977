import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { AudioStreamService } from '../../core/media/audio-stream.service';

/** What a member can choose: minutes from now, or the end of the sermon that plays. */
export type SleepChoice = number | 'end';
export const SLEEP_CHOICES: readonly SleepChoice[] = [5, 15, 30, 45, 60, 'end'];
/** The last seconds before the timer ends fade out. */
export const FADE_SECONDS = 10;
/** How often the timer looks at the clock when no position report comes (paused, or throttled). */
const TICK_MS = 1000;

/** The wall clock and a repeating timer; tests hand in a clock they move themselves. */
export interface SleepClock {
  now(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const SLEEP_CLOCK = new InjectionToken<SleepClock>('the sleep timer clock', {
  providedIn: 'root',
  factory: () => ({
    now: () => Date.now(),
    every: (ms, tick) => {
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
  }),
});

interface Running {
  readonly choice: SleepChoice;
  /** Wall-clock end, in milliseconds, for a timer in minutes. */
  readonly endsAt?: number;
}

/**
 * Stops playback after a chosen time, or at the end of the sermon, with the last 10 s fading out.
 * The end is a point on the wall clock (or, for "end of this sermon", the media position), and it
 * is checked both on every position report of the audio and on a one-second tick: a web view in
 * the background may run its timers late or seldom, but the audio keeps reporting while it plays,
 * and a late check still pauses at once, because it compares with the clock rather than counting
 * ticks. When the timer ends the loudness goes back to full, for the next play.
 */
@Injectable({ providedIn: 'root' })
export class SleepTimerService {
  private readonly audio = inject(AudioStreamService);
  private readonly clock = inject(SLEEP_CLOCK);
  private readonly running = signal<Running | undefined>(undefined);
  /** Seconds left, as last worked out; undefined while nothing runs or the end is not known yet. */
  private readonly left = signal<number | undefined>(undefined);
  private stopTicking?: () => void;
  private faded = false;
  private media = { position: 0, duration: NaN, rate: 1 };

  readonly choice = computed(() => this.running()?.choice);
  readonly secondsLeft = this.left.asReadonly();

  start(choice: SleepChoice): void {
    this.cancel();
    const endsAt = choice === 'end' ? undefined : this.clock.now() + choice * 60_000;
    this.running.set({ choice, endsAt });
    this.stopTicking = this.clock.every(TICK_MS, () => this.check());
    this.check();
  }

  cancel(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
    this.running.set(undefined);
    this.left.set(undefined);
    this.loud();
  }

  /** A position report of the sermon that plays (seconds, seconds, speed). */
  onPosition(position: number, duration: number, rate: number): void {
    this.media = { position, duration, rate: rate > 0 ? rate : 1 };
    this.check();
  }

  /** The sermon reached its end: a timer for the end of the sermon has done its work. */
  onEnded(): void {
    if (this.running()?.choice === 'end') this.cancel();
  }

  private check(): void {
    const running = this.running();
    if (!running) return;
    const left = this.secondsLeftNow(running);
    this.left.set(left === undefined ? undefined : Math.max(0, left));
    if (left === undefined) return;
    if (left <= 0) {
      this.audio.pause();
      this.cancel();
    } else if (left <= FADE_SECONDS) {
      this.faded = true;
      this.audio.setVolume(left / FADE_SECONDS);
    } else {
      this.loud();
    }
  }

  private secondsLeftNow(running: Running): number | undefined {
    if (running.endsAt !== undefined) return (running.endsAt - this.clock.now()) / 1000;
    const { position, duration, rate } = this.media;
    return Number.isFinite(duration) && duration > 0 ? (duration - position) / rate : undefined;
  }

  private loud(): void {
    if (!this.faded) return;
    this.faded = false;
    this.audio.setVolume(1);
  }
}

/** The choice as the menu names it. */
export function sleepChoiceText(choice: SleepChoice): string {
  return choice === 'end' ? 'End of this sermon' : `${choice} minutes`;
}

/** A running timer as the player shows it: "Sleep in 14:05", "Sleep at the end". */
export function sleepLeftText(choice: SleepChoice, secondsLeft: number | undefined): string {
  if (secondsLeft === undefined) return choice === 'end' ? 'Sleep at the end' : '';
  const whole = Math.ceil(secondsLeft);
  const minutes = Math.floor(whole / 60);
  const seconds = String(whole % 60).padStart(2, '0');
  return `Sleep in ${minutes}:${seconds}`;
}
