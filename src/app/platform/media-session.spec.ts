/*
 * Exercises the lock-screen media controls in two settings, each with its own fake. FakeSession
 * takes the place of the browser's media session and is handed over through MEDIA_SESSION;
 * FakePlugin imitates the native plugin on Android and iOS. In both, a test shows an item with a
 * set of player controls, simulates presses, and compares the shared calls log with what the
 * player should have been told. The native tests await settled before they look at the plugin,
 * because its calls are made asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionHandler } from '@capgo/capacitor-media-session';
import {
  BrowserMediaSession,
  MEDIA_SESSION,
  MediaSessionService,
  NativeMediaSession,
  NativeSessionPlugin,
  SessionControls,
} from './media-session';

/**
 * Keeps whatever was last written to it, so a test can read the state back, and lets a test press
 * a button through run.
 */
class FakeSession {
  metadata: {
    title: string;
    artist: string;
    album: string;
    artwork: readonly { src: string }[];
  } | null = null;
  playbackState = 'none';
  position?: { duration?: number; position?: number };
  /**
   * A null entry means the handler was explicitly taken away, which differs from an action that
   * was never registered and reads as undefined.
   */
  readonly handlers = new Map<
    string,
    ((details: Partial<MediaSessionActionDetails>) => void) | null
  >();
  setActionHandler(
    action: string,
    handler: ((details: Partial<MediaSessionActionDetails>) => void) | null,
  ): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state: { duration?: number; position?: number }): void {
    this.position = state;
  }
  /**
   * An action with a null or absent handler is ignored, as a button that is not offered cannot be
   * pressed.
   */
  run(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
  }
}

describe('MediaSessionService', () => {
  let session: FakeSession;
  let service: MediaSessionService;
  let calls: string[];

  // The position is fixed at 42 so that relative seeks have predictable results. Previous and next
  // are left out unless a test passes them in extra.
  function controls(extra: Partial<SessionControls> = {}): SessionControls {
    return {
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekTo: (s) => calls.push('seek ' + s),
      position: () => 42,
      ...extra,
    };
  }

  beforeEach(() => {
    calls = [];
    session = new FakeSession();
    // Installed only where the test environment has no MediaMetadata of its own. Copying the init
    // fields onto the instance lets the tests read title and artwork back.
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata ??= class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    };
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_SESSION, useValue: session }] });
    service = TestBed.inject(MediaSessionService);
  });

  it('shows the item and passes the lock-screen commands on', () => {
    service.show(
      {
        title: 'Out of the Depths',
        artist: 'Kelvale',
        album: 'Psalms',
        artwork: 'https://church.example/p.png',
      },
      controls({ previous: () => calls.push('previous'), next: () => calls.push('next') }),
    );
    expect(session.metadata).toMatchObject({
      title: 'Out of the Depths',
      artist: 'Kelvale',
      album: 'Psalms',
      artwork: [{ src: 'https://church.example/p.png' }],
    });
    session.run('play');
    session.run('pause');
    session.run('previoustrack');
    session.run('nexttrack');
    session.run('seekto', { seekTime: 12.5 });
    // With no offset given the step back is 10 seconds, so 42 becomes 32; the next press brings
    // its own offset, and 42 + 30 gives 72.
    session.run('seekbackward', {});
    session.run('seekforward', { seekOffset: 30 });
    expect(calls).toEqual(['play', 'pause', 'previous', 'next', 'seek 12.5', 'seek 32', 'seek 72']);
  });

  it('offers no previous or next where the list has none', () => {
    service.show({ title: 'Only', artist: 'Kelvale', album: '' }, controls());
    // toBeNull would fail on undefined, so the service has to set these handlers to null
    // explicitly rather than skip them.
    expect(session.handlers.get('previoustrack')).toBeNull();
    expect(session.handlers.get('nexttrack')).toBeNull();
    expect(session.metadata?.artwork).toEqual([]);
  });

  it('reports playing or paused and the position within a finite length', () => {
    service.update(true, 5, 20);
    expect(session.playbackState).toBe('playing');
    expect(session.position).toEqual({ duration: 20, position: 5, playbackRate: 1 });
    // Emptied so that the check after the second update shows whether a position was sent: an
    // infinite length must send none.
    session.position = undefined;
    service.update(false, 3, Infinity);
    expect(session.playbackState).toBe('paused');
    expect(session.position).toBeUndefined();
  });

  it('clear takes off only the item its shower put on', () => {
    const first = service.show({ title: 'A', artist: '', album: '' }, controls());
    const second = service.show({ title: 'B', artist: '', album: '' }, controls());
    // The first value returned by show is out of date once B is shown, so clearing with it must
    // leave B alone.
    service.clear(first);
    expect(session.metadata?.title).toBe('B');
    service.clear(second);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
  });

  it('does nothing where the platform has no media session', () => {
    // The beforeEach has already injected a service, and the test module cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_SESSION, useValue: null }] });
    const none = TestBed.inject(MediaSessionService);
    expect(() => {
      none.clear(none.show({ title: 'A', artist: '', album: '' }, controls()));
      none.update(true, 1, 2);
    }).not.toThrow();
  });
});

type Pressed = Parameters<ActionHandler>[0];

/**
 * The plugin's native side as it behaves on each platform: on Android a press answers the callback
 * of the last setActionHandler call for its action; on iOS every setActionHandler call adds one
 * remote-command target, and each target sends one "actionHandler" event per press.
 */
class FakePlugin implements NativeSessionPlugin {
  /**
   * Log of accepted calls in order, each as the method name followed by its arguments. Tests index
   * into it, so the order of calls matters.
   */
  readonly sent: unknown[][] = [];
  private readonly callbacks = new Map<string, ((details: Pressed) => void) | null>();
  /**
   * Number of setActionHandler calls per action. It counts calls with a null handler too and never
   * goes down, which is how a doubled registration on iOS becomes visible.
   */
  private readonly targets = new Map<string, number>();
  private readonly listeners: ((details: Pressed) => void)[] = [];
  /**
   * Names of the methods that should throw when called.
   */
  failing = new Set<string>();

  constructor(private readonly platform: string) {}

  async setMetadata(options: object): Promise<void> {
    this.record('setMetadata', options);
  }
  async setPlaybackState(options: { playbackState: string }): Promise<void> {
    this.record('setPlaybackState', options.playbackState);
  }
  async setPositionState(options: object): Promise<void> {
    this.record('setPositionState', options);
  }
  /**
   * Not async, unlike the setters above, so a refusal here is thrown straight at the caller
   * instead of arriving as a rejected promise.
   */
  setActionHandler(
    options: { action: Pressed['action'] },
    handler: ((details: Pressed) => void) | null,
  ): Promise<void> {
    this.record('setActionHandler', options.action, handler ? 'handler' : 'none');
    this.callbacks.set(options.action, handler);
    this.targets.set(options.action, (this.targets.get(options.action) ?? 0) + 1);
    return Promise.resolve();
  }
  async addListener(
    event: string,
    listener: (details: Pressed) => void,
  ): Promise<PluginListenerHandle> {
    if (event === 'actionHandler') this.listeners.push(listener);
    return { remove: async () => undefined };
  }

  /**
   * On iOS the deliveries multiply: two registrations of one action and one listener send the same
   * press twice. On Android only the latest callback counts, and a null one ignores the press.
   */
  press(details: Pressed): void {
    if (this.platform !== 'ios') return this.callbacks.get(details.action)?.(details);
    for (let target = 0; target < (this.targets.get(details.action) ?? 0); target++)
      this.listeners.forEach((listener) => listener(details));
  }
  /**
   * An action once registered on iOS stays listed even after a null handler, whereas Android lists
   * only actions that still have one. Sorting keeps the order of registration out of the
   * comparisons.
   */
  offered(): string[] {
    return [...this.callbacks]
      .filter(([, handler]) => this.platform === 'ios' || handler)
      .map(([action]) => action)
      .sort();
  }
  private record(method: string, ...args: unknown[]): void {
    // Throws before the push, so a refused call leaves no entry in the log.
    if (this.failing.has(method)) throw new Error('refused');
    this.sent.push([method, ...args]);
  }
}

describe('NativeMediaSession', () => {
  let calls: string[];
  const controls = (extra: Partial<SessionControls> = {}): SessionControls => ({
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (s) => calls.push('seek ' + s),
    position: () => 42,
    ...extra,
  });
  const previous = () => calls.push('previous');
  const next = () => calls.push('next');
  const sermon = {
    title: 'Out of the Depths',
    artist: 'Kelvale',
    album: 'Psalms',
    artwork: 'https://church.example/p.png',
  };

  // Gives the same platform name to the service and to the default fake; the two must agree, or
  // presses would travel by the wrong route.
  function session(
    platform: string,
    plugin = new FakePlugin(platform),
  ): [NativeMediaSession, FakePlugin] {
    return [new NativeMediaSession(platform, async () => plugin), plugin];
  }

  beforeEach(() => (calls = []));
  afterEach(() => vi.unstubAllGlobals());

  it.each(['android', 'ios'])(
    'on %s shows the item and passes the commands pressed to the player',
    async (platform) => {
      const [service, plugin] = session(platform);
      service.show(sermon, controls({ previous, next }));
      await service.settled();
      expect(plugin.sent[0]).toEqual([
        'setMetadata',
        {
          title: 'Out of the Depths',
          artist: 'Kelvale',
          album: 'Psalms',
          artwork: [{ src: 'https://church.example/p.png' }],
        },
      ]);
      expect(plugin.offered()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto']);
      const presses: Pressed[] = [
        { action: 'play' },
        { action: 'pause' },
        { action: 'previoustrack' },
        { action: 'nexttrack' },
        { action: 'seekto', seekTime: 12.5 },
      ];
      presses.forEach((details) => plugin.press(details));
      expect(calls).toEqual(['play', 'pause', 'previous', 'next', 'seek 12.5']);
    },
  );

  it.each([
    ['android', ['pause', 'play', 'previoustrack', 'seekto']],
    ['ios', ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto']],
  ])(
    'on %s each later item offers its own previous and next, and a press reaches the player once',
    async (platform, offered) => {
      const [service, plugin] = session(platform);
      // The three items are shown without waiting in between, so the check is on the state left
      // after all queued work has run.
      service.show({ ...sermon, title: 'First' }, controls({ next }));
      service.show({ ...sermon, title: 'Second' }, controls({ previous, next }));
      service.show({ ...sermon, title: 'Last' }, controls({ previous }));
      await service.settled();
      // Android removes the button the last item has no use for; iOS cannot, and the press is ignored.
      expect(plugin.offered()).toEqual(offered);
      plugin.press({ action: 'nexttrack' });
      plugin.press({ action: 'previoustrack' });
      plugin.press({ action: 'play' });
      // The next press leaves no trace because the last item has no next. Each other press appears
      // once, which on iOS would fail if every item had added another target.
      expect(calls).toEqual(['previous', 'play']);
    },
  );

  it('reports playing or paused and the position; clearing ends the session and its commands', async () => {
    const [service, plugin] = session('android');
    const shown = service.show(sermon, controls({ next }));
    service.update(true, 5, 20);
    service.update(false, 30, Infinity);
    await service.settled();
    expect(
      plugin.sent.filter(([method]) => method !== 'setMetadata' && method !== 'setActionHandler'),
    ).toEqual([
      ['setPositionState', { duration: 20, position: 5, playbackRate: 1 }],
      ['setPlaybackState', 'playing'],
      ['setPlaybackState', 'paused'],
    ]);
    // Empties the log in place, so that index 0 below is the first call made by clear.
    plugin.sent.length = 0;
    service.clear(shown);
    // An update that arrives after the clear must not bring the position back.
    service.update(true, 6, 20);
    await service.settled();
    expect(plugin.sent[0]).toEqual(['setPlaybackState', 'none']);
    expect(plugin.sent.some(([method]) => method === 'setPositionState')).toBe(false);
    expect(plugin.offered()).toEqual([]);
    plugin.press({ action: 'play' });
    expect(calls).toEqual([]);
  });

  it("sends the app's own picture as a data address, which the native side can read", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    vi.stubGlobal(
      'fetch',
      async () => new Response(bytes, { headers: { 'content-type': 'image/png' } }),
    );
    const [service, plugin] = session('android');
    // The address is built on the page's own location, which makes this the app's own picture; the
    // picture on another host in the earlier test is passed on as a plain address.
    service.show(
      { ...sermon, artwork: new URL('/assets/img/speakers/podcast.png', location.href).href },
      controls(),
    );
    await service.settled();
    const [, metadata] = plugin.sent[0] as [string, { artwork: { src: string }[] }];
    expect(metadata.artwork).toEqual([
      { src: 'data:image/png;base64,' + btoa(String.fromCharCode(...bytes)) },
    ]);
  });

  // Covers two points of failure: the loader itself rejects, or the plugin loads and then throws
  // on each setter. In the second case addListener still works, as it is not among the failing
  // names.
  it.each([
    [
      'a plugin that cannot be loaded',
      () => new NativeMediaSession('android', () => Promise.reject(new Error('not installed'))),
    ],
    [
      'a plugin that refuses every call',
      () => {
        const plugin = new FakePlugin('ios');
        plugin.failing = new Set([
          'setMetadata',
          'setPlaybackState',
          'setPositionState',
          'setActionHandler',
        ]);
        return new NativeMediaSession('ios', async () => plugin);
      },
    ],
  ])('with %s the player goes on undisturbed', async (_name, create) => {
    const service = create();
    expect(() => {
      const shown = service.show(sermon, controls());
      service.update(true, 1, 2);
      service.clear(shown);
    }).not.toThrow();
    // Resolving shows that the failures were absorbed along the way and do not surface to whoever
    // waits for the queue.
    await expect(service.settled()).resolves.toBeUndefined();
  });

  it.each([
    ['the Android shell', { androidBridge: {} }, NativeMediaSession],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, NativeMediaSession],
    ['a browser', {}, BrowserMediaSession],
  ])('in %s the service is the right one', (_name, shape, kind) => {
    const win = globalThis as unknown as Record<string, unknown>;
    Object.assign(win, shape);
    try {
      // A fresh module makes the factory run again with the shape just put on the global object.
      TestBed.resetTestingModule();
      expect(TestBed.inject(MediaSessionService)).toBeInstanceOf(kind);
    } finally {
      for (const key of Object.keys(shape)) delete win[key];
    }
  });
});
