import { field } from '../../../core/json';
import { recordAddress } from '../../../ui/record-address';

/** The video id of a playlist item (`snippet.resourceId.videoId`). */
export function videoIdOf(item: unknown): unknown {
  return field(field(item, 'snippet'), 'resourceId')['videoId'];
}

/**
 * The address of a playlist item's player: `/videos/player/<playlist id>/<video id>`, or the
 * player's address without ids for an item that lacks either.
 */
export function videoAddress(item: unknown): string {
  return recordAddress('/videos/player', field(item, 'snippet')['playlistId'], videoIdOf(item));
}
