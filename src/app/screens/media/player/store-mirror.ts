import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { AudioEvent } from '../../../core/media/audio-stream.service';
import {
  MediaState,
  initialMediaState,
  mediaLoadedMetadata,
  mediaPlaying,
  mediaReset,
  mediaTimeUpdate,
  selectDuration,
  selectMedia,
  selectPlaying,
  selectTimeSec,
} from '../../../core/media/media-state';
import { lengthSeconds, lengthText } from '../../../core/media/media-time';

/**
 * The media state of the open item, kept in the app's state store: playback events go in as the
 * store's actions, and what the screen shows comes back out of its slices. `wholeSeconds` passes
 * the position on only when its whole second changes, so the view changes about once a second.
 * Created in a screen's injection context; it stops listening when the screen is dropped.
 */
export class MediaStoreMirror {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private latest: MediaState = initialMediaState;

  readonly playing = signal(false);
  readonly duration = signal<string | -1>(-1);
  /** The slider's maximum: the length in whole seconds, 0 while unknown. */
  readonly dudu = signal(0);

  get state(): MediaState {
    return this.latest;
  }

  /** Starts following the store; call once. */
  follow(): Observable<number> {
    this.select(selectMedia).subscribe((state) => (this.latest = state));
    this.select(selectPlaying).subscribe((playing) => this.playing.set(playing));
    this.select(selectDuration).subscribe((duration) => {
      this.duration.set(duration);
      this.dudu.set(lengthSeconds(duration) ?? 0);
    });
    return this.select(selectTimeSec).pipe(
      filter((seconds): seconds is number => typeof seconds === 'number'),
      map((seconds) => Math.floor(seconds)),
      distinctUntilChanged(),
    );
  }

  reset(): void {
    this.store.dispatch(mediaReset());
  }

  /** Sends the action an event stands for; answers whether the playback state or length changed. */
  report(event: AudioEvent): boolean {
    switch (event.type) {
      case 'loadedmetadata':
        this.store.dispatch(mediaLoadedMetadata({ duration: lengthText(event.duration) }));
        return true;
      case 'playing':
        this.store.dispatch(mediaPlaying({ playing: true }));
        return true;
      case 'pause':
        this.store.dispatch(mediaPlaying({ playing: false }));
        return true;
      case 'timeupdate':
        this.store.dispatch(mediaTimeUpdate({ timeSec: event.currentTime }));
        return false;
      default:
        return false;
    }
  }

  private select<T>(selector: (state: object) => T): Observable<T> {
    return this.store.select(selector).pipe(takeUntilDestroyed(this.destroyRef));
  }
}
