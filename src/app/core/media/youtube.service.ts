import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { SETTINGS } from '../settings/settings';

/** Entries asked for in one page; a further page is never asked for. */
export const VIDEO_PAGE_SIZE = 14;

/**
 * The client of the video platform's data API (base address and key from the build settings)
 * and the holder of the chosen playlist id and playlist item. Each query is one GET when
 * subscribed, delivering the parsed JSON answer; a failed request or a body that is not JSON is
 * a failure. Outside ids go into the query percent-encoded. Nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private playlist: unknown;
  private video: unknown;

  getPlaylistsForChannel(channelId: string): Observable<unknown> {
    return this.get('playlists', 'channelId', channelId);
  }

  getListVideos(playlistId: string): Observable<unknown> {
    return this.get('playlistItems', 'playlistId', playlistId);
  }

  setPlaylist(id: unknown): void {
    this.playlist = id;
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
