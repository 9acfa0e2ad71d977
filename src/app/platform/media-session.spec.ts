import { TestBed } from '@angular/core/testing';
import { MEDIA_SESSION, MediaSessionService, SessionControls } from './media-session';

class FakeSession {
  metadata: { title: string; artist: string; album: string; artwork: readonly { src: string }[] } | null = null;
  playbackState = 'none';
  position?: { duration?: number; position?: number };
  readonly handlers = new Map<string, ((details: Partial<MediaSessionActionDetails>) => void) | null>();
  setActionHandler(action: string, handler: ((details: Partial<MediaSessionActionDetails>) => void) | null): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state: { duration?: number; position?: number }): void {
    this.position = state;
  }
  run(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
  }
}

describe('MediaSessionService', () => {
  let session: FakeSession;
  let service: MediaSessionService;
  let calls: string[];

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
      { title: 'Out of the Depths', artist: 'Kelvale', album: 'Psalms', artwork: 'https://church.example/p.png' },
      controls({ previous: () => calls.push('previous'), next: () => calls.push('next') }),
    );
    expect(session.metadata).toMatchObject({ title: 'Out of the Depths', artist: 'Kelvale', album: 'Psalms', artwork: [{ src: 'https://church.example/p.png' }] });
    session.run('play');
    session.run('pause');
    session.run('previoustrack');
    session.run('nexttrack');
    session.run('seekto', { seekTime: 12.5 });
    session.run('seekbackward', {});
    session.run('seekforward', { seekOffset: 30 });
    expect(calls).toEqual(['play', 'pause', 'previous', 'next', 'seek 12.5', 'seek 32', 'seek 72']);
  });

  it('offers no previous or next where the list has none', () => {
    service.show({ title: 'Only', artist: 'Kelvale', album: '' }, controls());
    expect(session.handlers.get('previoustrack')).toBeNull();
    expect(session.handlers.get('nexttrack')).toBeNull();
    expect(session.metadata?.artwork).toEqual([]);
  });

  it('reports playing or paused and the position within a finite length', () => {
    service.update(true, 5, 20);
    expect(session.playbackState).toBe('playing');
    expect(session.position).toEqual({ duration: 20, position: 5, playbackRate: 1 });
    session.position = undefined;
    service.update(false, 3, Infinity);
    expect(session.playbackState).toBe('paused');
    expect(session.position).toBeUndefined();
  });

  it('clear takes off only the item its shower put on', () => {
    const first = service.show({ title: 'A', artist: '', album: '' }, controls());
    const second = service.show({ title: 'B', artist: '', album: '' }, controls());
    service.clear(first);
    expect(session.metadata?.title).toBe('B');
    service.clear(second);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
  });

  it('does nothing where the platform has no media session', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_SESSION, useValue: null }] });
    const none = TestBed.inject(MediaSessionService);
    expect(() => {
      none.clear(none.show({ title: 'A', artist: '', album: '' }, controls()));
      none.update(true, 1, 2);
    }).not.toThrow();
  });
});
