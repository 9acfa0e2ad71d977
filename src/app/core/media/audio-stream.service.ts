import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject, takeUntil } from 'rxjs';
import { DataSaver } from '../data-saver';

/** The app's one audio playback object; tests provide a stand-in. */
export const AUDIO_ELEMENT = new InjectionToken<HTMLAudioElement>('the app audio element', {
  providedIn: 'root',
  factory: () => new Audio(),
});

/** The playback events a stream reports, as the HTML media element names them. */
export const AUDIO_EVENTS = [
  'ended',
  'error',
  'play',
  'playing',
  'pause',
  'timeupdate',
  'canplay',
  'loadedmetadata',
  'loadstart',
] as const;

export type AudioEventKind = (typeof AUDIO_EVENTS)[number];

/** One playback event with the position and length (seconds) the playback object had then. */
export interface AudioEvent {
  readonly type: AudioEventKind;
  readonly currentTime: number;
  readonly duration: number;
}

/**
 * Owns the app's one audio playback object, so only one item plays in the whole app.
 * `playStream(url)` is cold: subscribing loads `url`, requests playback at once and reports the
 * nine playback events; the stream ends at the next `stop()` (or when the caller unsubscribes),
 * and ending pauses, puts the position back to 0 and detaches its listeners. `clear()` also
 * drops the source, for an item that has nothing playable. `startAt` begins the item further in
 * (a resumed sermon); `setRate` sets the speed of this and every later item, pitch kept. A play request the browser refuses
 * or that a pause interrupts is not a failure of the app: it goes to the console as a note.
 *
 * With the data saver on, a stream from the network loads nothing until the member presses play:
 * the source is held back (and the element told to preload nothing) until the first `play()`.
 */
@Injectable({ providedIn: 'root' })
export class AudioStreamService {
  private readonly audio = inject(AUDIO_ELEMENT);
  private readonly stopSignal = new Subject<void>();
  private rate = 1;
  private readonly saver = inject(DataSaver);
  /** A source held back until play is pressed (data saver), and where it is to begin. */
  private held?: { readonly url: string; readonly startAt: number };

  playStream(url: string, startAt = 0): Observable<AudioEvent> {
    const stream = new Observable<AudioEvent>((subscriber) => {
      const audio = this.audio;
      const report = (event: Event) =>
        subscriber.next({
          type: event.type as AudioEventKind,
          currentTime: audio.currentTime,
          duration: audio.duration,
        });
      for (const kind of AUDIO_EVENTS) audio.addEventListener(kind, report);
      if (this.saver.on() && /^https?:/i.test(url)) {
        const held = { url, startAt };
        this.held = held;
        audio.preload = 'none';
        if (audio.hasAttribute('src')) {
          audio.removeAttribute('src');
          audio.load();
        }
        return () => {
          if (this.held === held) this.held = undefined;
          audio.pause();
          audio.currentTime = 0;
          for (const kind of AUDIO_EVENTS) audio.removeEventListener(kind, report);
        };
      }
      this.held = undefined;
      this.load(url, startAt);
      this.requestPlayback();
      return () => {
        audio.pause();
        audio.currentTime = 0;
        for (const kind of AUDIO_EVENTS) audio.removeEventListener(kind, report);
      };
    });
    return stream.pipe(takeUntil(this.stopSignal));
  }

  play(): void {
    this.requestPlayback();
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.stopSignal.next();
  }

  /** Stops the current stream and unloads its source: a later play() then has nothing to play. */
  clear(): void {
    this.stop();
    this.held = undefined;
    if (this.audio.hasAttribute('src')) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }

  seekTo(seconds: number): void {
    console.log('seconds', seconds);
    console.log('currentTime', this.audio.currentTime);
    this.audio.currentTime = seconds;
    console.log('new Time', this.audio.currentTime);
  }

  /**
   * Whether the loaded item can be played from `seconds`: false when the host answers no byte
   * ranges (the browser then leaves nothing seekable beyond what it holds). A playback object that
   * tells nothing counts as seekable.
   */
  canSeekTo(seconds: number): boolean {
    const ranges = this.audio.seekable as TimeRanges | undefined;
    if (!ranges) return true;
    for (let i = 0; i < ranges.length; i++)
      if (ranges.start(i) <= seconds && seconds <= ranges.end(i)) return true;
    return false;
  }

  /** The playback speed, kept for every later item too; the pitch stays as recorded. */
  setRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0) return;
    this.rate = rate;
    this.applyRate();
  }

  /** Loudness from 0 to 1 (a fade); platforms that fix the loudness (iOS) ignore it. */
  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  private load(url: string, startAt: number): void {
    const audio = this.audio;
    audio.src = url;
    audio.load();
    // Before the length is known this is where playback will begin (the default start position).
    if (startAt > 0) audio.currentTime = startAt;
    this.applyRate();
  }

  private applyRate(): void {
    const audio = this.audio;
    audio.preservesPitch = true;
    // Loading a source resets the speed to the default one, so both are set.
    audio.defaultPlaybackRate = this.rate;
    audio.playbackRate = this.rate;
  }

  private requestPlayback(): void {
    const held = this.held;
    if (held !== undefined) {
      this.held = undefined;
      this.load(held.url, held.startAt);
    }
    if (!this.audio.hasAttribute('src')) return;
    const started = this.audio.play();
    started?.catch((reason: unknown) => console.log('playback not started', errorName(reason)));
  }
}

function errorName(reason: unknown): unknown {
  return typeof reason === 'object' && reason !== null && 'name' in reason ? reason.name : reason;
}
