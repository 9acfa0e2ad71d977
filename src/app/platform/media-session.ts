import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Plugin } from '@capacitor/core';
import type { MediaImage, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { isRecord } from '../core/json';
import { isNative, platformName } from './native';

/** The browser's media session (lock screen, notification shade), where there is one. */
export const MEDIA_SESSION = new InjectionToken<MediaSession | null>('the platform media session', {
  providedIn: 'root',
  factory: () =>
    typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null,
});

export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Absolute picture address, already through the address policy; none shows the platform's default. */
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
 * Tells the platform what plays: the item on the phone's lock screen and notification shade, and
 * their play, pause, previous, next and seek commands, which it passes to the player's controls.
 * In a browser that is the Media Session API; on a phone the media-session plugin, which on Android
 * also runs the media notification's foreground service that keeps playback going with the screen
 * off. Everything here is a hint to the platform: a command it refuses is ignored, and where it has
 * no media session nothing happens.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNative() ? new NativeMediaSession(platformName()) : new BrowserMediaSession(),
})
export abstract class MediaSessionService {
  private shown = 0;

  /** Puts the item on the lock screen; the number returned lets only its shower take it off. */
  show(item: NowPlaying, controls: SessionControls): number {
    this.shown += 1;
    this.present(item, controls);
    return this.shown;
  }

  /**
   * Playback state, position and length in seconds (a length that is not finite is left out), and
   * the speed, from which the platform moves the position on between updates.
   */
  abstract update(playing: boolean, position: number, duration: number, rate?: number): void;

  /** Takes the item shown as `shown` off the lock screen and drops every command; a later item stays. */
  clear(shown: number): void {
    if (shown === this.shown) this.remove();
  }

  protected abstract present(item: NowPlaying, controls: SessionControls): void;
  protected abstract remove(): void;
}

/** The position state the platforms take, or undefined when the length or position is unusable. */
function positionState(
  position: number,
  duration: number,
  rate = 1,
): MediaPositionState | undefined {
  const playbackRate = Number.isFinite(rate) && rate > 0 ? rate : 1;
  return Number.isFinite(duration) && duration > 0 && Number.isFinite(position) && position >= 0
    ? { duration, position: Math.min(position, duration), playbackRate }
    : undefined;
}

const BROWSER_ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

export class BrowserMediaSession extends MediaSessionService {
  private readonly session = inject(MEDIA_SESSION);

  protected present(item: NowPlaying, controls: SessionControls): void {
    const session = this.session;
    if (!session) return;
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
      if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime))
        controls.seekTo(details.seekTime);
    });
    this.handle('seekbackward', (details) =>
      controls.seekTo(Math.max(0, controls.position() - (details.seekOffset ?? SKIP_SECONDS))),
    );
    this.handle('seekforward', (details) =>
      controls.seekTo(controls.position() + (details.seekOffset ?? SKIP_SECONDS)),
    );
  }

  update(playing: boolean, position: number, duration: number, rate = 1): void {
    const session = this.session;
    if (!session) return;
    session.playbackState = playing ? 'playing' : 'paused';
    const state = positionState(position, duration, rate);
    if (!state) return;
    try {
      session.setPositionState?.(state);
    } catch {
      // a position the platform does not accept is left out
    }
  }

  protected remove(): void {
    const session = this.session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of BROWSER_ACTIONS) this.handle(action, null);
  }

  private handle(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // an action this platform does not know
    }
  }
}

/** What this service uses of the media-session plugin; `addListener` is on every Capacitor plugin. */
export type NativeSessionPlugin = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'
> &
  Pick<Plugin, 'addListener'>;

/**
 * The commands offered on a phone. Skipping back or forward by a few seconds is left out: the
 * Android notification labels those buttons with a fixed 30 seconds, and on iOS they would take the
 * place of previous and next on the lock screen.
 */
const NATIVE_ACTIONS = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto'] as const;
type NativeAction = (typeof NATIVE_ACTIONS)[number];

async function loadPlugin(): Promise<NativeSessionPlugin> {
  const { MediaSession } = await import('@capgo/capacitor-media-session');
  // The plugin's proxy answers addListener as every Capacitor plugin does; its typings leave it out.
  const plugin = MediaSession as MediaSessionPlugin & Plugin;
  // A plain object, not the proxy itself: the proxy answers every property, `then` included, so a
  // promise resolved with it would wait for a native "then" method that never answers.
  return {
    setMetadata: (options) => plugin.setMetadata(options),
    setPlaybackState: (options) => plugin.setPlaybackState(options),
    setActionHandler: (options, handler) => plugin.setActionHandler(options, handler),
    setPositionState: (options) => plugin.setPositionState(options),
    addListener: (event, listener) => plugin.addListener(event, listener),
  };
}

/**
 * Phones: the media-session plugin, loaded on first use. Its calls go out one after another in the
 * order they were asked for; a call that fails leaves the others to go on.
 *
 * How the plugin reports a command differs by platform: on Android through the callback each
 * `setActionHandler` call registers (a later call for the same action replaces it, and a call
 * without a handler removes the button); on iOS through its "actionHandler" event, while each
 * `setActionHandler` call adds one more remote-command target that cannot be taken back. So on iOS
 * each command is registered once for the app's life, and a command that the item shown has no use
 * for (previous on the first item) is ignored here.
 */
export class NativeMediaSession extends MediaSessionService {
  private controls: SessionControls | null = null;
  private readonly registered = new Set<NativeAction>();
  private loading?: Promise<NativeSessionPlugin | null>;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: string,
    private readonly load: () => Promise<NativeSessionPlugin> = loadPlugin,
  ) {
    super();
  }

  protected present(item: NowPlaying, controls: SessionControls): void {
    this.controls = controls;
    const wanted = new Set<NativeAction>(['play', 'pause', 'seekto']);
    if (controls.previous) wanted.add('previoustrack');
    if (controls.next) wanted.add('nexttrack');
    this.run(
      async (plugin) =>
        plugin.setMetadata({
          title: item.title,
          artist: item.artist,
          album: item.album,
          artwork: await nativeArtwork(item.artwork),
        }),
      (plugin) => this.offer(plugin, wanted),
    );
  }

  update(playing: boolean, position: number, duration: number, rate = 1): void {
    if (!this.controls) return;
    const state = positionState(position, duration, rate);
    this.run(
      (plugin) => state && plugin.setPositionState(state),
      (plugin) => plugin.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' }),
    );
  }

  protected remove(): void {
    this.controls = null;
    // "none" also ends Android's foreground service and its notification.
    this.run(
      (plugin) => plugin.setPlaybackState({ playbackState: 'none' }),
      (plugin) => this.offer(plugin, new Set()),
    );
  }

  /** Resolves once every call asked for so far has gone out. */
  settled(): Promise<void> {
    return this.queue;
  }

  private run(...calls: ((plugin: NativeSessionPlugin) => unknown)[]): void {
    this.queue = this.queue.then(async () => {
      const plugin = await this.plugin();
      if (!plugin) return;
      for (const call of calls) {
        try {
          await call(plugin);
        } catch {
          // refused by the platform: the other calls still go out
        }
      }
    });
  }

  private plugin(): Promise<NativeSessionPlugin | null> {
    this.loading ??= this.load().then(
      async (plugin) => {
        if (this.platform === 'ios') {
          try {
            await plugin.addListener('actionHandler', (details: unknown) => this.perform(details));
          } catch {
            // no commands from the lock screen; what plays is still shown
          }
        }
        return plugin;
      },
      () => null,
    );
    return this.loading;
  }

  /** Registers the commands in `wanted` that are not yet, and (not on iOS) drops the others. */
  private async offer(
    plugin: NativeSessionPlugin,
    wanted: ReadonlySet<NativeAction>,
  ): Promise<void> {
    const handler = this.platform === 'ios' ? null : (details: unknown) => this.perform(details);
    for (const action of NATIVE_ACTIONS) {
      if (wanted.has(action) && !this.registered.has(action)) {
        await plugin.setActionHandler({ action }, handler);
        this.registered.add(action);
      } else if (!wanted.has(action) && this.registered.has(action) && this.platform !== 'ios') {
        await plugin.setActionHandler({ action }, null);
        this.registered.delete(action);
      }
    }
  }

  /** A command from the lock screen, notification or headset, as the plugin reports it. */
  private perform(details: unknown): void {
    const controls = this.controls;
    if (!controls || !isRecord(details)) return;
    switch (details['action']) {
      case 'play':
        return controls.play();
      case 'pause':
        return controls.pause();
      case 'previoustrack':
        return controls.previous?.();
      case 'nexttrack':
        return controls.next?.();
      case 'seekto': {
        const seconds = details['seekTime'];
        if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0)
          controls.seekTo(seconds);
        return;
      }
    }
  }
}

/**
 * The picture as the native side can load it. A picture of the app's own is served by the web view
 * itself, which the native side cannot fetch: it goes as a data address instead. None, or one that
 * cannot be read, gives no picture.
 */
async function nativeArtwork(src: string | undefined): Promise<MediaImage[]> {
  if (!src) return [];
  try {
    const url = new URL(src);
    if (url.origin !== globalThis.location?.origin) return [{ src: url.href }];
    const response = await fetch(url);
    if (!response.ok) return [];
    return [{ src: await dataAddress(await response.blob()) }];
  } catch {
    return [];
  }
}

async function dataAddress(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return `data:${blob.type || 'image/png'};base64,${btoa(binary)}`;
}
