/*
 * Runs the media reducer as a plain function, without a store: each table row gives a state, an
 * action and the state expected after it. Separate tests cover the starting state and actions that
 * change nothing.
 */
import {
  MediaState,
  initialMediaState,
  mediaLoadedMetadata,
  mediaPlaying,
  mediaReducer,
  mediaReset,
  mediaTimeUpdate,
} from './media-state';

describe('media state', () => {
  // A state with every field set, so a row shows both what its action changes and what it leaves
  // alone.
  const busy: MediaState = { duration: '00:00:20', playing: true, timeSec: 7.25 };

  it.each([
    [
      'reset starts afresh: length unknown, not playing, no position',
      busy,
      mediaReset(),
      initialMediaState,
    ],
    [
      'loaded metadata sets the length text',
      initialMediaState,
      mediaLoadedMetadata({ duration: '01:05:03' }),
      { duration: '01:05:03', playing: false },
    ],
    [
      'loaded metadata of a length that is no time keeps it unknown',
      busy,
      mediaLoadedMetadata({ duration: -1 }),
      { ...busy, duration: -1 },
    ],
    [
      'playing',
      initialMediaState,
      mediaPlaying({ playing: true }),
      { ...initialMediaState, playing: true },
    ],
    ['pause', busy, mediaPlaying({ playing: false }), { ...busy, playing: false }],
    [
      'time update keeps the fraction',
      busy,
      mediaTimeUpdate({ timeSec: 8.5 }),
      { ...busy, timeSec: 8.5 },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(mediaReducer(before, action)).toEqual(after);
  });

  it('hands out the same record when an action changes nothing', () => {
    // toBe compares identity, so an equal copy would fail. Keeping the same object lets store
    // selectors see that nothing changed.
    expect(mediaReducer(busy, mediaPlaying({ playing: true }))).toBe(busy);
    expect(mediaReducer(busy, mediaTimeUpdate({ timeSec: 7.25 }))).toBe(busy);
  });

  it('starts with the length unknown, which the length label shows as --:--', () => {
    expect(initialMediaState).toEqual({ duration: -1, playing: false });
  });
});
