import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, defer, from, map } from 'rxjs';
import { CacheQuery } from '../content/cache-read';
import { ContentSource } from '../content/content-source';
import { SETTINGS } from '../settings/settings';

/** Entries asked for in one page; a further page is never asked for. */
export const VIDEO_PAGE_SIZE = 14;

/**
 * The client of the video platform's data API (base address and key from the build settings)
 * and the holder of the chosen playlist id and playlist item. Each query is one GET when
 * subscribed, delivering the parsed JSON answer; a failed request or a body that is not JSON is
 * a failure. Outside ids go into the query percent-encoded. `fetchPlaylists` and `fetchVideos`
 * are the same requests with the answer kept in the content cache first (`videoPlaylists`, and
 * `playlistVideos` per playlist id), so the lists a member has opened read offline; a failed
 * request leaves what is kept as it was.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly content = inject(ContentSource);
  private playlist: unknown;
  private playlistTitle = '';
  private video: unknown;

  getPlaylistsForChannel(channelId: string): Observable<unknown> {
    return this.get('playlists', 'channelId', channelId);
  }

  getListVideos(playlistId: string): Observable<unknown> {
    return this.get('playlistItems', 'playlistId', playlistId);
  }

  /** The channel's playlists as last kept. */
  keptPlaylists(): CacheQuery {
    return this.content.read('videoPlaylists');
  }

  /** The videos of one playlist as last kept. */
  keptVideos(playlistId: string): CacheQuery {
    return this.content.read('playlistVideos', playlistId);
  }

  fetchPlaylists(channelId: string): Observable<unknown> {
    return this.kept(this.getPlaylistsForChannel(channelId), 'videoPlaylists');
  }

  fetchVideos(playlistId: string): Observable<unknown> {
    return this.kept(this.getListVideos(playlistId), 'playlistVideos', playlistId);
  }

  /** `title` is the playlist's name as listed, for the screen that shows its videos. */
  setPlaylist(id: unknown, title = ''): void {
    this.playlist = id;
    this.playlistTitle = title;
  }

  getPlaylistTitle(): string {
    return this.playlistTitle;
  }

  getPlaylist(): unknown {
    return this.playlist;
  }

  setVideo(item: unknown): void {
    this.video = item;
  }

  getVideo(): unknown {
    return this.video;
  }

  private kept(
    request: Observable<unknown>,
    name: 'videoPlaylists' | 'playlistVideos',
    id = '',
  ): Observable<unknown> {
    return request.pipe(
      concatMap((answer) => from(this.content.keep(name, answer, id)).pipe(map(() => answer))),
    );
  }

  /** An id that cannot be encoded (a lone surrogate) fails the query when subscribed, like a failed request. */
  private get(
    resource: 'playlists' | 'playlistItems',
    filter: 'channelId' | 'playlistId',
    id: string,
  ): Observable<unknown> {
    return defer(() => {
      const key = encodeURIComponent(this.settings.videoDataApiKey);
      const query = `key=${key}&${filter}=${encodeURIComponent(id)}&part=snippet,id&maxResults=${VIDEO_PAGE_SIZE}`;
      return this.http.get<unknown>(`${this.settings.videoDataApiBase}/${resource}?${query}`);
    });
  }
}
