import { Injectable, InjectionToken, inject } from '@angular/core';

/** The platform's media session (lock screen, notification shade), where there is one. */
export const MEDIA_SESSION = new InjectionToken<MediaSession | null>('the platform media session', {
  providedIn: 'root',
  factory: () => (typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null),
});

export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Picture address, already through the address policy; none shows the platform's default. */
  readonly artwork?: string;
}

export interface SessionControls {
  readonly play: () => void;
  readonly pause: () => void;
  readonly seekTo: (seconds: number) => void;
  /** The position now, in seconds: where a skip back or forward starts. */
  readonly position: () => number;
  /** Absent when there is no previous (or next) item: the platform then hides or disables it. */
  readonly previous?: () => void;
  readonly next?: () => void;
}

/** Seconds a lock-screen skip back or forward moves. */
export const SKIP_SECONDS = 10;

/**
 * Shows the item that plays on the phone's lock screen and notification shade and takes their
 * play, pause, previous, next and seek commands. Does nothing where the platform has no media
 * session. Everything here is a hint to the platform: a command it refuses is ignored.
 */
@Injectable({ providedIn: 'root' })
export class MediaSessionService {
  private readonly session = inject(MEDIA_SESSION);
  private shown = 0;

  /** Puts the item on the lock screen; the number returned lets only its shower take it off. */
  show(item: NowPlaying, controls: SessionControls): number {
    this.shown += 1;
    const session = this.session;
    if (!session) return this.shown;
    try {
      session.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist,
        album: item.album,
        artwork: item.artwork ? [{ src: item.artwork }] : [],
      });
    } catch {
      // MediaMetadata missing or refusing the picture: the commands still work.
    }
    this.handle('play', () => controls.play());
    this.handle('pause', () => controls.pause());
    this.handle('previoustrack', controls.previous ? () => controls.previous?.() : null);
    this.handle('nexttrack', controls.next ? () => controls.next?.() : null);
    this.handle('seekto', (details) => {
      if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) controls.seekTo(details.seekTime);
    });
    this.handle('seekbackward', (details) => controls.seekTo(Math.max(0, controls.position() - (details.seekOffset ?? SKIP_SECONDS))));
    this.handle('seekforward', (details) => controls.seekTo(controls.position() + (details.seekOffset ?? SKIP_SECONDS)));
    return this.shown;
  }

  /** Playback state, and position and length in seconds (a length that is not finite is left out). */
  update(playing: boolean, position: number, duration: number): void {
    const session = this.session;
    if (!session) return;
    session.playbackState = playing ? 'playing' : 'paused';
    if (Number.isFinite(duration) && duration > 0 && Number.isFinite(position) && position >= 0) {
      try {
        session.setPositionState?.({ duration, position: Math.min(position, duration), playbackRate: 1 });
      } catch {
        // a position the platform does not accept is left out
      }
    }
  }

  /** Takes the item shown as `shown` off the lock screen and drops every command; a later item stays. */
  clear(shown: number): void {
    const session = this.session;
    if (!session || shown !== this.shown) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of ACTIONS) this.handle(action, null);
  }

  private handle(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // an action this platform does not know
    }
  }
}

const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward'];
