import {
  createAction,
  createFeatureSelector,
  createReducer,
  createSelector,
  on,
  props,
} from '@ngrx/store';

/**
 * The media state of the item the player has open, kept in the app's state store under the slice
 * "appState". Only the player screen changes it, through these actions:
 * - reset: the record starts afresh for a newly opened item: length unknown (-1), not playing,
 *   no position yet;
 * - loaded metadata: the item's length as "HH:mm:ss" text, or -1 when it is not a finite number;
 * - playing: true on "playing", false on "pause";
 * - time update: the playback position in seconds, with its fraction.
 */
export const MEDIA_FEATURE = 'appState';

export interface MediaState {
  /** "HH:mm:ss", or -1 while the length is unknown. */
  readonly duration: string | -1;
  readonly playing: boolean;
  /** Seconds with fraction; absent until the item reports a position. */
  readonly timeSec?: number;
}

export const initialMediaState: MediaState = { duration: -1, playing: false };

export const mediaReset = createAction('[Player] reset');
export const mediaLoadedMetadata = createAction(
  '[Player] loaded metadata',
  props<{ duration: string | -1 }>(),
);
export const mediaPlaying = createAction('[Player] playing', props<{ playing: boolean }>());
export const mediaTimeUpdate = createAction('[Player] time update', props<{ timeSec: number }>());

export const mediaReducer = createReducer(
  initialMediaState,
  on(mediaReset, (): MediaState => initialMediaState),
  on(mediaLoadedMetadata, (state, { duration }): MediaState => ({ ...state, duration })),
  on(mediaPlaying, (state, { playing }): MediaState =>
    state.playing === playing ? state : { ...state, playing },
  ),
  on(mediaTimeUpdate, (state, { timeSec }): MediaState =>
    state.timeSec === timeSec ? state : { ...state, timeSec },
  ),
);

export const selectMedia = createFeatureSelector<MediaState>(MEDIA_FEATURE);
export const selectDuration = createSelector(selectMedia, (state) => state.duration);
export const selectPlaying = createSelector(selectMedia, (state) => state.playing);
export const selectTimeSec = createSelector(selectMedia, (state) => state.timeSec);
