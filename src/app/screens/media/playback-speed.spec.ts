/*
 * Checks that a chosen playback speed reaches the audio element and the cache, and that a stored
 * one is applied on load only if it is valid. A fake audio element and a map take the place of the
 * real player and the content cache.
 */
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../core/content-cache';
import { AUDIO_ELEMENT } from '../../core/media/audio-stream.service';
import { FakeAudio } from '../../core/media/fake-audio.testing';
import { PlaybackSpeedService } from './playback-speed';

/**
 * Each call builds its own audio element and store, so nothing carries over between two calls.
 */
function setUp(stored?: unknown) {
  const audio = new FakeAudio();
  const store = new Map<string, unknown>([['KVR30112playbackspeed', stored]]);
  TestBed.configureTestingModule({
    providers: [
      { provide: AUDIO_ELEMENT, useValue: audio.asElement() },
      {
        provide: ContentCache,
        useValue: {
          get: async (key: string) => store.get(key),
          set: async (key: string, value: unknown) => void store.set(key, value),
        },
      },
    ],
  });
  return { audio, store, speed: TestBed.inject(PlaybackSpeedService) };
}

describe('PlaybackSpeedService', () => {
  it('a chosen speed plays at once with the pitch kept, and is kept for the next start', async () => {
    const { audio, store, speed } = setUp();
    await speed.choose(1.5);
    // The default rate matters as well as the current one, because a media element goes back to
    // its default rate when it loads a new source.
    expect(audio).toMatchObject({
      playbackRate: 1.5,
      defaultPlaybackRate: 1.5,
      preservesPitch: true,
    });
    expect(store.get('KVR30112playbackspeed')).toBe(1.5);
    // The test bed cannot be configured again once it has created a service, so it is reset to
    // play the next start. The new store is seeded with 1.5 by hand.
    TestBed.resetTestingModule();
    const next = setUp(1.5);
    await next.speed.load();
    expect(next.speed.rate()).toBe(1.5);
    expect(next.audio.playbackRate).toBe(1.5);
  });

  // Numbers that are not offered and values of another type all fall back to normal speed, on the
  // element as well as in the service.
  it.each([[3], [0], ['fast'], [-1], [null]])(
    'a stored speed of %j reads as 1×',
    async (stored) => {
      const { speed, audio } = setUp(stored);
      await speed.load();
      expect(speed.rate()).toBe(1);
      expect(audio.playbackRate).toBe(1);
    },
  );

  // The refused choice leaves the rate at 1 and does not throw.
  it('a speed not offered is refused', async () => {
    const { speed } = setUp();
    await speed.choose(3);
    expect(speed.rate()).toBe(1);
  });
});
